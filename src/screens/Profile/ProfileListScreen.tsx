import { useState } from 'react';
import { Animated, ScrollView, StyleSheet, View } from 'react-native';

import { useConsumedBackKey } from '../../platform/backKey';
import type { RootScreenProps } from '../../app/navigation/routes';
import { TextLorvo } from '../../components/TextLorvo';
import { fixedColor } from '../../theme';
import { translate } from '../../translations';
import { LIST_LIFT, useKeyboardMotion } from './keyboardMotion';
import { ListProfiles } from './ListProfiles';

/** The profile choice after sign-in: choosing one is the only way on. */
export function ProfileListScreen({ navigation, route }: RootScreenProps<'ProfileListScreen'>) {
  useConsumedBackKey();
  // The first page as sign-in received it, taken once.
  const [firstPage] = useState(() => route.params?.listProfiles);
  const { scroll, introStyle, listStyle } = useKeyboardMotion(LIST_LIFT.list);

  return (
    <ScrollView
      ref={scroll}
      testID="screen-ProfileListScreen"
      style={styles.screen}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="never"
    >
      <View style={styles.column}>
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
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: fixedColor('primary.50') },
  content: { alignItems: 'center', paddingTop: 16, paddingBottom: 32 },
  column: { width: '90%', maxWidth: 720 },
  intro: { alignItems: 'center', gap: 6, marginBottom: 20 },
  welcome: { fontSize: 24, fontWeight: '600', textAlign: 'center' },
  select: { fontSize: 16, fontWeight: '500', textAlign: 'center' },
  hint: { fontSize: 14, textAlign: 'center' },
});
