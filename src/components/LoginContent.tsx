import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { SigninBackground } from '../assets/background-svg';
import { FooterLogin } from './FooterLogin';
import { HeaderLogo } from './HeaderLogo';
import { ViewLorvo } from './ViewLorvo';

export type LoginContentProps = {
  children?: ReactNode;
  /** Leaves the logo out, such as while the keyboard takes room. */
  hiddenLogo?: boolean;
  /** Opacity of the background picture; fully opaque when absent. */
  opacityBgImg?: number;
};

/** The page every sign-in screen sits on: background, logo, the screen's content, footer. */
export function LoginContent({ children, hiddenLogo = false, opacityBgImg }: LoginContentProps) {
  return (
    <SafeAreaView style={styles.fill}>
      <ViewLorvo testID="signin-page" style={styles.fill}>
        <SigninPicture opacity={opacityBgImg} />
        {/* The page fills the screen where it fits and scrolls, footer included, where not. */}
        <ScrollView
          testID="signin-scroll"
          style={styles.fill}
          contentContainerStyle={styles.page}
          keyboardShouldPersistTaps="handled"
        >
          <View style={styles.column}>
            {hiddenLogo ? null : <HeaderLogo />}
            {children}
          </View>
          <FooterLogin />
        </ScrollView>
      </ViewLorvo>
    </SafeAreaView>
  );
}

/** The sign-in background stretched over the whole page, for pages built from the parts. */
export function SigninPicture({ opacity }: { opacity?: number }) {
  return (
    <View
      testID="signin-background"
      pointerEvents="none"
      style={[StyleSheet.absoluteFill, { opacity: opacity ?? 1 }]}
    >
      <SigninBackground width="100%" height="100%" />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flexGrow: 1, alignItems: 'center' },
  column: {
    flex: 1,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
