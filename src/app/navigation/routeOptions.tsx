// Presentation of every route: headers, titles, gestures and transitions per platform.
import {
  CardStyleInterpolators,
  TransitionPresets,
  type StackNavigationOptions,
} from '@react-navigation/stack';
import { Platform } from 'react-native';

import type { ThemeColors } from '../../components/uiKit';
import { fixedColor } from '../../theme';
import { HeaderSearch } from '../../screens/Home/HeaderSearch';
import { translate, type TranslationKey } from '../../translations';
import {
  CloseButton,
  HomeHeaderLeft,
  HomeHeaderRight,
  HomePageTitle,
  ProfileListHeader,
} from './headers';

const isIos = Platform.OS === 'ios';

/** Sign-in stack and the new-password screen: no header, a full-width slide from the right. */
export const slideFromRight: StackNavigationOptions = {
  headerShown: false,
  gestureDirection: 'horizontal',
  gestureEnabled: isIos,
  cardStyleInterpolator: CardStyleInterpolators.forHorizontalIOS,
};

export const profileListOptions: StackNavigationOptions = {
  headerShown: true,
  gestureEnabled: false,
  header: () => <ProfileListHeader />,
};

export const modalWebViewOptions: StackNavigationOptions = {
  headerShown: true,
  presentation: 'modal',
  headerTitle: '',
  gestureEnabled: isIos,
  headerLeft: ({ onPress }) => <CloseButton color="black" onPress={onPress} />,
};

/** Every home-stack header is transparent: screens draw beneath it and leave room on top. */
export function homeStackOptions(colors: ThemeColors): StackNavigationOptions {
  return {
    headerTransparent: true,
    headerTitle: '',
    headerTitleStyle: { color: colors.color('textTertiary'), fontWeight: '500' },
  };
}

export const homeOptions: StackNavigationOptions = {
  gestureEnabled: false,
  // On the web a card grows with its content and the page would scroll instead of the library,
  // which is its own virtualized scroll container: hold the card to the window.
  cardStyle: { flex: 1 },
  headerTitle: () => <HomePageTitle />,
  headerLeft: () => <HomeHeaderLeft />,
  headerRight: () => <HomeHeaderRight />,
};

/** The search header is the whole header; the results install it again with their scroll. */
export const searchAppsOptions: StackNavigationOptions = {
  gestureEnabled: true,
  gestureDirection: 'horizontal',
  cardStyleInterpolator: CardStyleInterpolators.forHorizontalIOS,
  // On the web the stack lets a page taller than the window scroll the whole document; the
  // results must scroll inside the card, where the header follows them and rows are recycled.
  cardStyle: { flex: 1 },
  header: ({ navigation }) => <HeaderSearch navigation={navigation} />,
};

/**
 * The platform header of the settings-side routes: on iOS a centred title with the back title
 * beside the arrow; on Android a close cross on the left.
 */
function platformHeader(
  colors: ThemeColors,
  title: TranslationKey,
  backTitle: string,
): StackNavigationOptions {
  const shared: StackNavigationOptions = {
    headerTitle: translate(title),
    headerTitleAlign: 'center',
    headerTitleStyle: { color: colors.color('textTertiary'), fontWeight: '500' },
  };
  if (isIos) {
    return {
      ...shared,
      headerBackTitle: backTitle,
      headerBackTitleStyle: { fontSize: 17 },
      headerTintColor: fixedColor('primary.100'),
    };
  }
  return {
    ...shared,
    headerLeft: ({ onPress }) => (
      <CloseButton color={colors.color('icon')} onPress={onPress} inset={14} />
    ),
  };
}

export function profileChangeOptions(colors: ThemeColors): StackNavigationOptions {
  return {
    ...platformHeader(colors, 'PROFILE_SWITCH', 'Apps'),
    ...(isIos ? TransitionPresets.ModalPresentationIOS : TransitionPresets.BottomSheetAndroid),
    gestureEnabled: false,
  };
}

export function configOptions(colors: ThemeColors): StackNavigationOptions {
  return {
    ...platformHeader(colors, 'SETTINGS', 'Apps'),
    ...(isIos ? TransitionPresets.SlideFromRightIOS : TransitionPresets.BottomSheetAndroid),
    gestureEnabled: false,
  };
}

export function appearanceOptions(colors: ThemeColors): StackNavigationOptions {
  return {
    ...platformHeader(colors, 'APPEARANCE', translate('SETTINGS')),
    ...TransitionPresets.SlideFromRightIOS,
    gestureEnabled: true,
    ...(isIos ? {} : { headerTintColor: colors.color('icon') }),
  };
}
