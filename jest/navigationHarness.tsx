// A small navigation tree with the app's route names and the real navigation handle, for
// tests of code that moves the user before the full screens exist.
import {
  NavigationContainer,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { navigationRef } from '../src/app/navigation/navigationRef';

type AnyNavigation = NavigationProp<ParamListBase>;

const Root = createStackNavigator();
const Login = createStackNavigator();
const Home = createStackNavigator();

const navigations = new Map<string, AnyNavigation>();

/** The navigation object of the mounted screen `name`, as that screen would use it. */
export function navigationOf(name: string): AnyNavigation {
  const navigation = navigations.get(name);
  if (!navigation) throw new Error(`${name} is not mounted`);
  return navigation;
}

function Route({ route, navigation }: { route: { name: string }; navigation: AnyNavigation }) {
  navigations.set(route.name, navigation);
  return <Text testID={`route-${route.name}`}>{route.name}</Text>;
}

function LoginRoot() {
  return (
    <Login.Navigator screenOptions={{ headerShown: false }}>
      <Login.Screen name="LoginEmailScreen" component={Route} />
      <Login.Screen name="LoginMFA" component={Route} />
    </Login.Navigator>
  );
}

function HomeRoot() {
  return (
    <Home.Navigator screenOptions={{ headerShown: false }}>
      <Home.Screen name="HomeScreen" component={Route} />
    </Home.Navigator>
  );
}

/** Mounts the tree on `initial` and gives the sign-in screen's navigation. */
export async function mountNavigation(initial: 'LoginRoot' | 'HomeRoot' = 'LoginRoot') {
  navigations.clear();
  const view = render(
    <NavigationContainer ref={navigationRef}>
      <Root.Navigator initialRouteName={initial} screenOptions={{ headerShown: false }}>
        <Root.Screen name="LoginRoot" component={LoginRoot} />
        <Root.Screen name="HomeRoot" component={HomeRoot} />
        <Root.Screen name="NewPasswordScreen" component={Route} />
        <Root.Screen name="ProfileListScreen" component={Route} />
      </Root.Navigator>
    </NavigationContainer>,
  );
  await act(async () => {});
  // From here on the tree changes because of real HTTP answers, which no act() can wrap.
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
  return { view, navigation: () => navigationOf('LoginEmailScreen') };
}

/** The route names of the root stack, bottom first, and the focused leaf route with params. */
export function currentRoutes() {
  const state = navigationRef.getRootState();
  const leaf = navigationRef.getCurrentRoute();
  return {
    root: (state?.routes ?? []).map((route) => route.name),
    leaf: leaf?.name,
    params: leaf?.params as Record<string, unknown> | undefined,
  };
}
