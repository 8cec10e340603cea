import {
  getPathFromState,
  NavigationContainer,
  type LinkingOptions,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { Home } from '@/screens/catalogue/Home';
import { lazyScreen } from './lazyScreen';
import { TITLED_ROUTES } from './routes';
import type { RootStackParamList, RouteName } from '@/screens/routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

// Every screen but the start screen loads its code when it first opens.
const Testing = lazyScreen(async () => (await import('@/screens/test/Testing')).Testing);
const Result = lazyScreen(async () => (await import('@/screens/test/Result')).Result);
const Login = lazyScreen(async () => (await import('@/screens/account/Login')).Login);
const Writing = lazyScreen(async () => (await import('@/screens/writing/Writing')).Writing);
const WritingResult = lazyScreen(
  async () => (await import('@/screens/writing/WritingResult')).WritingResult,
);

// Web addresses follow the stack, but route parameters are whole records that
// cannot travel in an address: the query is left out, and a fresh page load
// always starts at Home, as the app does on a phone.
const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: {
    initialRouteName: 'Home',
    screens: {
      Home: '',
      Testing: 'test',
      Result: 'result',
      Login: 'login',
      Writing: 'writing',
      WritingResult: 'writing-result',
    },
  },
  getPathFromState: (state, options) => getPathFromState(state, options).split('?')[0],
  getStateFromPath: () => ({ routes: [{ name: 'Home' }] }),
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
        <Stack.Screen name="Testing" component={Testing} options={titleOptions('Testing')} />
        <Stack.Screen name="Result" component={Result} options={titleOptions('Result')} />
        <Stack.Screen name="Login" component={Login} options={titleOptions('Login')} />
        <Stack.Screen name="Writing" component={Writing} options={titleOptions('Writing')} />
        <Stack.Screen
          name="WritingResult"
          component={WritingResult}
          options={titleOptions('WritingResult')}
        />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
