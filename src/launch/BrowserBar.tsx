// The top of the in-app browser: its close control, the application's name with the host of the
// page on view under it (so that a page cannot pose as the application, or as the app's own
// sign-in), and a loading bar along its lower edge while the application is being opened.
import { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';

import { Glyph } from '../components/Glyph';
import { TextLorvo } from '../components/TextLorvo';
import { useThemeColors } from '../components/uiKit';
import { fixedColor } from '../theme';
import { translate } from '../translations';
import { BOXED_TEXT_MAX_SCALE } from '../components/accessibility';

export const BAR_HEIGHT = 52;

/**
 * The host (and port) of a web address, as the web view reports it (the ASCII form of a
 * Unicode host); null for any other address. What stands before an "@" is not the host, and a
 * backslash ends it as a slash does, as browsers read web addresses.
 */
export function pageHostOf(url: string | null): string | null {
  const host = url && /^https?:\/\/(?:[^@/\\?#]*@)?([^/\\?#]+)/i.exec(url)?.[1];
  return host ? host.toLowerCase() : null;
}

type Props = {
  appName: string;
  /** The address of the page on view, as the browser last reported it. */
  pageUrl: string | null;
  /** Still loading; `progress` from 0 to 1 when known, else the bar runs without an end. */
  loading: boolean;
  progress: number | null;
  onClose: () => void;
};

export function BrowserBar({ appName, pageUrl, loading, progress, onClose }: Props) {
  const { color, isDefault } = useThemeColors();
  const host = pageHostOf(pageUrl);
  return (
    <View
      testID="browser-bar"
      style={[
        styles.bar,
        {
          backgroundColor: color('header'),
          borderBottomColor: isDefault ? fixedColor('secondary.200') : fixedColor('skyLine.50'),
        },
      ]}
    >
      <Pressable
        testID="browser-close"
        accessibilityRole="button"
        accessibilityLabel={translate('CLOSE_APP')}
        onPress={onClose}
        style={styles.close}
      >
        <Glyph
          name="close"
          size={26}
          color={isDefault ? fixedColor('inputs.400') : color('icon')}
        />
      </Pressable>
      <View style={styles.titles}>
        <TextLorvo
          testID="browser-title"
          accessibilityRole="header"
          color={color('textSix')}
          numberOfLines={1}
          maxFontSizeMultiplier={BOXED_TEXT_MAX_SCALE}
          style={styles.title}
        >
          {appName}
        </TextLorvo>
        {host ? (
          <TextLorvo
            testID="browser-host"
            accessibilityLabel={`${translate('PAGE_ADDRESS')}: ${host}`}
            color={color('textSix')}
            // The end of a host names its owner: cut a long one at its start.
            numberOfLines={1}
            ellipsizeMode="head"
            maxFontSizeMultiplier={BOXED_TEXT_MAX_SCALE}
            style={styles.host}
          >
            {host}
          </TextLorvo>
        ) : null}
      </View>
      {/* As wide as the close control, so that the name stays centred. */}
      <View style={styles.close} />
      {loading ? <LoadingLine progress={progress} /> : null}
    </View>
  );
}

function LoadingLine({ progress }: { progress: number | null }) {
  const { isDefault } = useThemeColors();
  const [run] = useState(() => new Animated.Value(0));
  const indeterminate = progress === null;
  useEffect(() => {
    if (!indeterminate) return;
    const loop = Animated.loop(
      Animated.timing(run, {
        toValue: 1,
        duration: 1400,
        easing: Easing.inOut(Easing.quad),
        useNativeDriver: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [indeterminate, run]);

  const fill = fixedColor(isDefault ? 'primary.200' : 'primary.100');
  return (
    <View
      testID="browser-loading"
      accessibilityRole="progressbar"
      accessibilityLabel={translate('LOADING_APP')}
      accessibilityValue={
        indeterminate ? undefined : { min: 0, max: 100, now: Math.round(progress * 100) }
      }
      style={[
        styles.track,
        { backgroundColor: isDefault ? fixedColor('secondary.200') : fixedColor('skyLine.50') },
      ]}
    >
      {indeterminate ? (
        <Animated.View
          style={[
            styles.runner,
            {
              backgroundColor: fill,
              left: run.interpolate({ inputRange: [0, 1], outputRange: ['-35%', '100%'] }),
            },
          ]}
        />
      ) : (
        <View style={[styles.filled, { backgroundColor: fill, width: `${progress * 100}%` }]} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 4,
    borderBottomWidth: 1,
  },
  close: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  titles: { flex: 1, alignItems: 'stretch' },
  title: { textAlign: 'center', fontSize: 17, fontWeight: '700' },
  host: { textAlign: 'center', fontSize: 12 },
  track: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 3, overflow: 'hidden' },
  runner: { position: 'absolute', top: 0, bottom: 0, width: '35%' },
  filled: { position: 'absolute', left: 0, top: 0, bottom: 0 },
});
