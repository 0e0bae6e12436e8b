/*
 * Shows the profiles an account may enter with, right after sign-in. The first page arrives in the
 * route parameters and is passed down to ListProfiles, which does the searching, paging and
 * choosing. As isChangeProfile is left out, a press there stores the profile and goes straight to
 * HomeRoot, with no handler or confirmation here. The only other way on is the EXIT button, which
 * raises the sign-out question.
 */
import { useState } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useConsumedBackKey } from '../../platform/backKey';
import type { RootScreenProps } from '../navigation/routes';
import { Glyph } from '../../components/Glyph';
import { useSignOutQuestion } from '../../components/SignOutDialog';
import { TextLorvo } from '../../components/TextLorvo';
import { fixedColor } from '../../theme';
import { translate } from '../../translations';
import { LIST_LIFT, useKeyboardMotion } from './keyboardMotion';
import { ListProfiles } from './ListProfiles';

/**
 * The profile choice after sign-in: choosing one is the way on, and signing out the way back
 * (a wrong Google account, someone else's login).
 */
export function ProfileListScreen({ navigation, route }: RootScreenProps<'ProfileListScreen'>) {
  // Called before anything else is set up and without conditions, as React requires of hooks.
  useConsumedBackKey();
  // The first page as sign-in received it, taken once.
  const [firstPage] = useState(() => route.params?.listProfiles);
  // `introStyle` goes on the welcome texts only. The EXIT row sits outside that block, so the
  // motion applied to the texts leaves the button alone.
  const { scroll, introStyle, listStyle } = useKeyboardMotion(LIST_LIFT.list);
  // `ask` and `dialog` belong together: the button calls the first, and the second has to stay
  // rendered at the end of the scroll view for the question to appear.
  const signOut = useSignOutQuestion();

  // With "never", a tap outside the field while the keyboard is up only closes the keyboard, so a
  // profile needs a second tap; the change screen uses "handled" instead. If the route brought no
  // first page, the optional chaining passes undefined, totalPages falls back to 0 and the list
  // loads page 1 itself.
  return (
    <ScrollView
      ref={scroll}
      testID="screen-ProfileListScreen"
      style={styles.screen}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="never"
    >
      <View style={styles.column}>
        <View style={styles.exitRow}>
          <Pressable
            testID="profile-list-sign-out"
            accessibilityRole="button"
            accessibilityLabel={translate('EXIT')}
            onPress={signOut.ask}
            style={({ pressed }) => [styles.exit, pressed && styles.exitPressed]}
          >
            <Glyph name="logout" size={20} color={fixedColor('inputs.200')} />
            <TextLorvo color={fixedColor('inputs.200')} style={styles.exitText}>
              {translate('EXIT')}
            </TextLorvo>
          </Pressable>
        </View>
        <Animated.View testID="profile-intro" style={[styles.intro, introStyle]}>
          <TextLorvo color={fixedColor('inputs.200')} style={styles.welcome}>
            {translate('WELCOME_LORVO')}
          </TextLorvo>
          <TextLorvo color={fixedColor('inputs.200')} style={styles.select}>
            {translate('SELECT_PROFILE_CONTINUE')}
          </TextLorvo>
          <TextLorvo color={fixedColor('inputs.100')} style={styles.hint} numberOfLines={3}>
            {translate('YOU_CHANGE_PROFILE')}
          </TextLorvo>
        </Animated.View>
        <Animated.View testID="profile-list-block" style={listStyle}>
          <ListProfiles
            navigation={navigation}
            profilesList={firstPage?.data}
            totalPages={firstPage?.total_pages}
            total={firstPage?.total}
            contentRange={firstPage?.content_range}
          />
        </Animated.View>
      </View>
      {signOut.dialog}
    </ScrollView>
  );
}

/**
 * The column takes 90% of the width until 720 is reached, at a width of 800; a width of 390 gives
 * 351. The radius of 22 is half the exit button's least height of 44, which makes its ends round.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: fixedColor('primary.50') },
  content: { alignItems: 'center', paddingTop: 16, paddingBottom: 32 },
  column: { width: '90%', maxWidth: 720 },
  exitRow: { alignItems: 'flex-end' },
  exit: {
    minHeight: 44,
    minWidth: 44,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 8,
    borderRadius: 22,
  },
  exitPressed: { backgroundColor: fixedColor('inputs.600') },
  exitText: { fontSize: 15, fontWeight: '500' },
  intro: { alignItems: 'center', gap: 6, marginBottom: 20 },
  welcome: { fontSize: 24, fontWeight: '600', textAlign: 'center' },
  select: { fontSize: 16, fontWeight: '500', textAlign: 'center' },
  hint: { fontSize: 14, textAlign: 'center' },
});
