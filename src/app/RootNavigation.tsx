import {
  getPathFromState,
  NavigationContainer,
  type LinkingOptions,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { RootStackParamList } from '@/screens/routes';
import { routeEntries } from './routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

// Web addresses follow the stack, but route parameters are whole records that
// cannot travel in an address: the query is left out, and a fresh page load
// always starts at Home, as the app does on a phone.
const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: {
    initialRouteName: 'Home',
    screens: Object.fromEntries(routeEntries().map(([name, entry]) => [name, entry.path])),
  },
  getPathFromState: (state, options) => getPathFromState(state, options).split('?')[0],
  getStateFromPath: () => ({ routes: [{ name: 'Home' }] }),
};

/** The screen stack, opening with the catalogue. */
export function RootNavigation() {
  return (
    <NavigationContainer linking={linking}>
      <Stack.Navigator initialRouteName="Home" screenOptions={{ headerShown: false }}>
        {routeEntries().map(([name, entry]) => (
          <Stack.Screen
            key={name}
            name={name}
            component={entry.component}
            options={entry.titled ? { headerShown: true, title: name } : { headerShown: false }}
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
