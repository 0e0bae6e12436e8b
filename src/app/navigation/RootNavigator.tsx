import { NavigationContainer, type LinkingOptions } from '@react-navigation/native';
import { CardStyleInterpolators, createStackNavigator } from '@react-navigation/stack';
import { useEffect } from 'react';
import { Platform } from 'react-native';
import { useDispatch } from 'react-redux';

import { orientation } from '../../platform/orientation';
import { HomeScreen } from '../../screens/Home/HomeScreen';
import { LoginEmailScreen } from '../../screens/signin/LoginEmailScreen';
import { changeOrientation } from '../../state/store';
import { navigationRef } from './navigationRef';
import type { HomeStackParamList, LoginStackParamList, RootStackParamList } from './routes';

const Root = createStackNavigator<RootStackParamList>();
const LoginStack = createStackNavigator<LoginStackParamList>();
const HomeStack = createStackNavigator<HomeStackParamList>();

// The browser's address bar and history follow the stacks on the web build.
const linking: LinkingOptions<RootStackParamList> = {
  prefixes: ['lorvopradina://'],
  config: {
    screens: {
      LoginRoot: { screens: { LoginEmailScreen: 'login' } },
      HomeRoot: { screens: { HomeScreen: 'home' } },
    },
  },
};

const slideFromRight = {
  headerShown: false,
  gestureDirection: 'horizontal' as const,
  gestureEnabled: Platform.OS === 'ios',
  cardStyleInterpolator: CardStyleInterpolators.forHorizontalIOS,
};

function LoginRoot() {
  return (
    <LoginStack.Navigator initialRouteName="LoginEmailScreen" screenOptions={slideFromRight}>
      <LoginStack.Screen name="LoginEmailScreen" component={LoginEmailScreen} />
    </LoginStack.Navigator>
  );
}

function HomeRoot() {
  return (
    <HomeStack.Navigator
      initialRouteName="HomeScreen"
      screenOptions={{ headerTransparent: true, headerTitle: '' }}
    >
      <HomeStack.Screen
        name="HomeScreen"
        component={HomeScreen}
        options={{ gestureEnabled: false }}
      />
    </HomeStack.Navigator>
  );
}

export function RootNavigator({ isLogged }: { isLogged: boolean }) {
  const dispatch = useDispatch();

  useEffect(() => orientation.subscribe((name) => dispatch(changeOrientation(name))), [dispatch]);

  return (
    <NavigationContainer ref={navigationRef} linking={linking}>
      <Root.Navigator
        initialRouteName={isLogged ? 'HomeRoot' : 'LoginRoot'}
        screenOptions={{ headerShown: false }}
      >
        <Root.Screen name="LoginRoot" component={LoginRoot} />
        <Root.Screen name="HomeRoot" component={HomeRoot} options={{ gestureEnabled: false }} />
      </Root.Navigator>
    </NavigationContainer>
  );
}
