// The account's profiles, searched and paged. After sign-in a choice makes the profile current
// and enters the library; in change mode the choice goes to the host screen to confirm.
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { SearchField } from '../../components/SearchField';
import { TextLorvo } from '../../components/TextLorvo';
import { useThemeColors } from '../../components/uiKit';
import { logger } from '../../lib/logger';
import { navigateWith } from '../navigation/moves';
import { themeForAccount } from '../../services/accountTheme';
import type { ProfileRecord } from '../../services/types';
import { getData } from '../../state/storage';
import { changeTypeTheme } from '../../state/store';
import { fixedColor } from '../../theme';
import { translate } from '../../translations';
import { ProfileCard, ProfilePlaceholder } from './ProfileCard';
import { ProfilePager } from './ProfilePager';
import { useProfilePages } from './profilePages';
import { isSameProfile, storeProfile } from './profileRecord';

const PLACEHOLDERS = 7;

export type ListProfilesProps = {
  navigation: Parameters<typeof navigateWith>[0];
  /** Page 1, already fetched; without it the list loads page 1 itself. */
  profilesList?: unknown;
  totalPages?: number;
  /** Handed over with the first page; not shown. */
  total?: number;
  contentRange?: string;
  isChangeProfile?: boolean;
  changeProfile?: (profile: ProfileRecord) => void;
  /** Marked as selected in the list. */
  currentProfile?: ProfileRecord;
};

export function ListProfiles({
  navigation,
  profilesList,
  totalPages = 0,
  isChangeProfile = false,
  changeProfile,
  currentProfile,
}: ListProfilesProps) {
  const { color, isDefault } = useThemeColors();
  const dispatch = useDispatch();
  const pages = useProfilePages({ profilesList, totalPages });
  const choosing = useRef(false);

  const selectProfile = (profile: ProfileRecord) => {
    if (isChangeProfile) {
      changeProfile?.(profile);
      return;
    }
    // One choice at a time: a second press must not store another profile under the first.
    if (choosing.current) return;
    choosing.current = true;
    void (async () => {
      // Written before "account" is read, so home and the first library request see them.
      await storeProfile(profile);
      dispatch(changeTypeTheme(themeForAccount(await getData('account'))));
      navigateWith(navigation, 'HomeRoot');
    })().catch((failure: unknown) => {
      choosing.current = false;
      logger.error('selectProfile', failure);
    });
  };

  const { profiles, query, pageLoading, pageCount } = pages;
  return (
    <View testID="list-profiles" style={styles.column}>
      <SearchField
        size="page"
        label={translate('SEARCH_SCHOOL_OR_PROFILE')}
        placeholderColor={isDefault ? fixedColor('texts.100') : color('textSecondary')}
        value={query}
        onChangeText={pages.searchProfiles}
        onClear={() => pages.searchProfiles('')}
        testIDs={{
          input: 'profiles-search',
          clear: 'profiles-clear',
          searching: 'profiles-searching',
        }}
        searching={pages.searching}
      />
      {query !== '' ? (
        <TextLorvo
          testID="profiles-results-for"
          color={color('textTertiary')}
          style={styles.heading}
        >
          {`${translate('RESULTS_FOR')} "${query}"`}
        </TextLorvo>
      ) : null}
      {profiles.length === 0 && !pageLoading ? (
        <TextLorvo
          testID="profiles-empty"
          color={color('textPrimary')}
          style={styles.empty}
          numberOfLines={3}
        >
          {translate('NOT_SEARCHED_PROFILES')}
        </TextLorvo>
      ) : null}
      <View style={styles.cards} testID={pageLoading ? 'profiles-loading' : 'profiles-cards'}>
        {pageLoading
          ? Array.from({ length: PLACEHOLDERS }, (_, index) => <ProfilePlaceholder key={index} />)
          : profiles.map((profile, index) => (
              <ProfileCard
                key={`${String(profile.id)}-${index}`}
                profile={profile}
                current={currentProfile !== undefined && isSameProfile(profile, currentProfile)}
                onPress={selectProfile}
              />
            ))}
      </View>
      {pageCount > 0 ? <ProfilePager {...pages} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { width: '100%', gap: 12 },
  heading: { fontSize: 16, fontWeight: '500' },
  empty: { fontSize: 15, textAlign: 'center', marginVertical: 12 },
  cards: { gap: 10 },
});
