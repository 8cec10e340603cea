import { NavigationContainer, type LinkingOptions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { Home } from '../screens/catalogue/Home';
import { TITLED_ROUTES, type RootStackParamList, type RouteName } from './routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: {
    initialRouteName: 'Home',
    screens: {
      Home: '',
    },
  },
};

function titleOptions(route: RouteName) {
  return TITLED_ROUTES.has(route) ? { headerShown: true, title: route } : { headerShown: false };
}

/** The screen stack, opening with the catalogue. */
export function RootNavigation() {
  return (
    <NavigationContainer linking={linking}>
      <Stack.Navigator initialRouteName="Home" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Home" component={Home} options={titleOptions('Home')} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
