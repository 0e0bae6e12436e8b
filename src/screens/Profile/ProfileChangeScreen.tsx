/*
 * Moves a signed-in user to another profile. The stored profile is read once on mount and shown in
 * a card above the list. A press in the list only fills `pending` and opens the dialog; confirming
 * shows the new profile in the card, stores it and then navigates to HomeScreen. This path holds
 * only while the route carries isChangeProfile: without it ListProfiles stores the pressed profile
 * itself and goes to HomeRoot with no question asked.
 */
import { useEffect, useState } from 'react';
import { Animated, ScrollView, StyleSheet, View } from 'react-native';

import { useConsumedBackKey } from '../../platform/backKey';
import type { HomeScreenProps } from '../navigation/routes';
import { CircleProfile } from '../../assets/circle-profile';
import { BackgroundTheme } from '../../components/BackgroundTheme';
import { TextLorvo } from '../../components/TextLorvo';
import { useScrollLinkedHeader } from '../../components/scrollLinkedHeader';
import { useThemeColors } from '../../components/uiKit';
import { navigateWith } from '../navigation/moves';
import type { ProfileRecord } from '../../services/types';
import { getData } from '../../state/storage';
import { fixedColor, readableInk } from '../../theme';
import { translate } from '../../translations';
import { LIST_LIFT, useKeyboardMotion } from './keyboardMotion';
import { ListProfiles } from './ListProfiles';
import { fieldText, storedProfile, storeProfile } from './profileRecord';
import { ProfileSwitchDialog } from './ProfileSwitchDialog';

/** Room for the transparent header. */
const HEADER_SPACE = 60;

function CurrentProfileCard({ profile }: { profile: ProfileRecord }) {
  // Computed for primary.100, which is also the background set in styles.current; change one
  // without the other and the text may become hard to read.
  const ink = readableInk(fixedColor('primary.100'));
  return (
    <View testID="current-profile" style={styles.current}>
      <CircleProfile width={48} height={48} />
      <View style={styles.currentLines}>
        <TextLorvo color={ink} style={styles.currentName} numberOfLines={0}>
          {fieldText(profile.name)}
        </TextLorvo>
        <TextLorvo color={ink} style={styles.currentLine}>
          {fieldText(profile.institution_name)}
        </TextLorvo>
        <TextLorvo color={ink} style={styles.currentLine} numberOfLines={1}>
          {fieldText(profile.role_name)}
        </TextLorvo>
      </View>
    </View>
  );
}

/** The switch from the home screen's chip: the current profile, the list, a confirmation. */
export function ProfileChangeScreen({ navigation, route }: HomeScreenProps<'ProfileChangeScreen'>) {
  useConsumedBackKey();
  const { color, isDefault } = useThemeColors();
  const { scrollProps } = useScrollLinkedHeader(navigation);
  // One hook call supplies the scroll view's ref and the styles of the two animated blocks, so all
  // three have to be attached for the motion to fit together.
  const { scroll, introStyle, listStyle } = useKeyboardMotion(LIST_LIFT.change);
  // Undefined until the read answers, and after it when storedProfile yields none; meanwhile the
  // card is left out and the list marks no profile as current.
  const [current, setCurrent] = useState<ProfileRecord | undefined>();
  // Separate from `dialogOpen`: cancelling only hides the dialog and leaves this value, which the
  // next choice overwrites.
  const [pending, setPending] = useState<ProfileRecord | undefined>();
  const [dialogOpen, setDialogOpen] = useState(false);

  useEffect(() => {
    // Cleared on unmount, so a read that answers late no longer sets state.
    let live = true;
    void getData('profile').then((stored) => {
      // A switch confirmed before the read answers is newer than what it read.
      if (live) setCurrent((shown) => shown ?? storedProfile(stored));
    });
    return () => {
      live = false;
    };
  }, []);

  // Handed to ListProfiles as changeProfile. Setting both states in one handler means the dialog
  // opens with the profile it has to name.
  const choose = (profile: ProfileRecord) => {
    setPending(profile);
    setDialogOpen(true);
  };

  const confirm = () => {
    // Narrows the type for the calls below; an open dialog already has a pending profile through
    // `choose`.
    if (!pending) return;
    setCurrent(pending);
    setDialogOpen(false);
    // Back to the home screen beneath, which compares the stored profile when it regains
    // focus: the writes go first.
    void storeProfile(pending).then(() => navigateWith(navigation, 'HomeScreen'));
  };

  // With "handled" taps, a card pressed while the search keyboard is up receives that press
  // instead of losing it to closing the keyboard. ListProfiles gets no first page here, so it
  // fetches page 1 itself.
  return (
    <BackgroundTheme>
      <ScrollView
        ref={scroll}
        testID="screen-ProfileChangeScreen"
        style={isDefault ? styles.white : styles.clear}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        {...scrollProps}
      >
        <View style={styles.column}>
          <Animated.View testID="profile-intro" style={[styles.intro, introStyle]}>
            <TextLorvo color={color('textTertiary')} style={styles.heading}>
              {translate('CURRENT_PROFILE_LOGGEDIN')}
            </TextLorvo>
            {current ? <CurrentProfileCard profile={current} /> : null}
            <TextLorvo color={color('textPrimary')} style={styles.hint}>
              {translate('CLICK_CHANGE_PROFILE')}
            </TextLorvo>
          </Animated.View>
          <Animated.View testID="profile-list-block" style={listStyle}>
            <ListProfiles
              navigation={navigation}
              isChangeProfile={route.params?.isChangeProfile ?? false}
              changeProfile={choose}
              currentProfile={current}
            />
          </Animated.View>
        </View>
      </ScrollView>
      <ProfileSwitchDialog
        visible={dialogOpen}
        profile={pending}
        onConfirm={confirm}
        onCancel={() => setDialogOpen(false)}
      />
    </BackgroundTheme>
  );
}

/**
 * Built once when the module loads, so it can hold only fixed colours; those that follow the theme
 * are passed during render.
 */
const styles = StyleSheet.create({
  white: { flex: 1, backgroundColor: fixedColor('surface.50') },
  clear: { flex: 1 },
  content: { alignItems: 'center', paddingTop: HEADER_SPACE, paddingBottom: 32 },
  column: { width: '90%', maxWidth: 720 },
  intro: { gap: 12, paddingTop: 12, marginBottom: 16 },
  heading: { fontSize: 18, fontWeight: '600' },
  hint: { fontSize: 15 },
  current: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderRadius: 12,
    padding: 16,
    backgroundColor: fixedColor('primary.100'),
  },
  currentLines: { flex: 1, gap: 2 },
  currentName: { fontSize: 16, fontWeight: '700' },
  currentLine: { fontSize: 14 },
});
