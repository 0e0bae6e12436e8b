/*
 * Draws one card with a switch that turns the universe theme on and off. The switch keeps no
 * position of its own: it follows `isDefault`, while a press hands the store's current mode, its
 * dispatch and the navigation to changeTheme. `busy` marks the screen until that promise settles,
 * whether the account took the change or not. A successful change resets the navigation to
 * HomeRoot, so the screen may be gone by the time the promise settles.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Switch, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import type { HomeScreenProps } from '../navigation/routes';
import { BackgroundTheme } from '../../components/BackgroundTheme';
import { TextLorvo } from '../../components/TextLorvo';
import { useThemeColors } from '../../components/uiKit';
import type { AppDispatch, RootState } from '../../state/store';
import { fixedColor } from '../../theme';
import { translate } from '../../translations';
import { changeTheme } from './changeTheme';
import { HEADER_SPACE, settingsStyles } from './settingsLayout';
import { useEscapeKey } from '../../platform/escapeKey';

export function AppearanceScreen({ navigation }: HomeScreenProps<'AppearanceScreen'>) {
  const { color, isDefault } = useThemeColors();
  const typeTheme = useSelector((state: RootState) => state.themeReducer.typeTheme);
  const dispatch = useDispatch<AppDispatch>();
  const [busy, setBusy] = useState(false);
  // A ref rather than state, because the callback in `toggle` must read the latest value after the
  // screen has left, and writing it needs no render.
  const mounted = useRef(true);
  // ConfigScreen stays mounted beneath this screen with an Esc handler of its own. The focus check
  // lets one key press close just the screen on top.
  useEscapeKey(() => {
    if (navigation.isFocused()) navigation.goBack();
  });
  useEffect(
    () => () => {
      // With the empty dependency list this cleanup runs at unmount, not between renders.
      mounted.current = false;
    },
    [],
  );

  // A change under way never holds the screen back: leaving goes ahead, the change finishes.
  const toggle = () => {
    // The value the switch passes is ignored: changeTheme works out the other mode from
    // `typeTheme`.
    setBusy(true);
    // changeTheme logs a failed storage read or account update instead of rejecting, so the
    // promise can be dropped with `void`.
    void changeTheme(typeTheme, dispatch, navigation).finally(() => {
      if (mounted.current) setBusy(false);
    });
  };

  // `busy` reaches only the accessibility state. The switch is not disabled, so it can be pressed
  // again while a change is being sent.
  return (
    <BackgroundTheme>
      <View
        testID="appearance-screen"
        style={[styles.screen, isDefault ? styles.white : null]}
        accessibilityState={{ busy }}
      >
        <View style={[settingsStyles.card, styles.card, { backgroundColor: color('card') }]}>
          <View style={styles.texts}>
            <TextLorvo style={[styles.title, { color: color('textTertiary') }]}>
              {translate('LORVO_UNIVERSE')}
            </TextLorvo>
            <TextLorvo numberOfLines={4} style={[styles.body, { color: color('textSecondary') }]}>
              {translate('TURNS_YOUR_INTERFACE')}
            </TextLorvo>
          </View>
          <View style={styles.toggle}>
            {/* The picture's planets share the on track's colour: on the translucent card the
                switch sits on a patch of the dialogs' colour, so its track stays visible. */}
            <View style={[styles.well, isDefault ? null : { backgroundColor: color('modal') }]}>
              <Switch
                testID="appearance-universe-switch"
                accessibilityLabel={translate('LORVO_UNIVERSE')}
                // The theme's name alone does not say what turning it on does.
                accessibilityHint={translate('TURNS_YOUR_INTERFACE')}
                value={!isDefault}
                onValueChange={toggle}
                trackColor={{ false: fixedColor('toggle.50'), true: fixedColor('primary.100') }}
                thumbColor={isDefault ? undefined : fixedColor('primary.50')}
                // The web's switch takes the thumb colour of its on state separately.
                {...({ activeThumbColor: fixedColor('primary.50') } as object)}
                style={styles.switch}
              />
            </View>
          </View>
        </View>
      </View>
    </BackgroundTheme>
  );
}

/**
 * The two columns split the card 70 to 30. The scale enlarges the drawn switch without changing
 * its layout size, so the padding of `well` has to leave room for the extra 40 percent.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', paddingTop: HEADER_SPACE },
  white: { backgroundColor: fixedColor('surface.50') },
  card: { height: 198, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20 },
  texts: { width: '70%', gap: 8 },
  title: { fontSize: 18, fontWeight: '500' },
  body: { fontSize: 14 },
  toggle: { width: '30%', alignItems: 'center' },
  well: { borderRadius: 999, paddingHorizontal: 18, paddingVertical: 12 },
  switch: { transform: [{ scale: 1.4 }] },
});
