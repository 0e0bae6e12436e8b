// The signed-in user's library: the current profile, the platform's notice and the
// applications of the profile, which the launch controller draws and opens.
import { useEffect, useMemo } from 'react';
import { Platform, RefreshControl, StyleSheet, View } from 'react-native';

import { useConsumedBackKey } from '../../platform/backKey';
import type { HomeScreenProps } from '../navigation/routes';
import { BackgroundTheme } from '../../components/BackgroundTheme';
import { LibrarySky, useLibrarySky } from '../../components/LibrarySky';
import { useScrollLinkedHeader } from '../../components/scrollLinkedHeader';
import {
  ErroNotification,
  InfoNotification,
  WarningNotification,
} from '../../components/NoticeBanners';
import { SkeletonHome } from '../../components/Skeletons';
import { TextLorvo } from '../../components/TextLorvo';
import { useThemeColors } from '../../components/uiKit';
import { ListApps } from '../../launch/ListApps';
import { fixedColor } from '../../theme';
import { translate } from '../../translations';
import { EmptyLibrary } from './EmptyLibrary';
import { LibraryFailed, LibraryMayBeOld } from './LibraryFailed';
import type { LibraryFailure, Notice, ShownProfile } from './homeData';
import { ProfileChip } from './ProfileChip';
import { useHomeCopy } from './useHomeCopy';
import { useHomeLibrary } from './useHomeLibrary';
import { headingProps } from '../../components/accessibility';

/** Room above the content for the transparent header. */
const TOP_SPACE = Platform.select({ android: 60, ios: 100, default: 72 });

const PULL_TO_REFRESH = Platform.OS !== 'web';

/**
 * The kind of a notice picks the component here and also ends the testID of the banner, so
 * `warning` gives `home-notice-warning`.
 */
const BANNERS = { warning: WarningNotification, error: ErroNotification, info: InfoNotification };

type HeaderProps = {
  profile: ShownProfile;
  notice: Notice | null;
  hasApps: boolean;
  onProfile: () => void;
  /** Why the cards below could not be renewed, when they could not. */
  mayBeOld: { failure: LibraryFailure; onRetry: () => void; retrying: boolean } | null;
};

/**
 * Scrolls with the cards as the top of the list. The chip is there in each state; the other parts
 * appear when there is something to say. The title needs at least one application, so it is absent
 * above the empty and the failure block.
 */
function LibraryHeader({ profile, notice, hasApps, onProfile, mayBeOld }: HeaderProps) {
  const { color, isDefault } = useThemeColors();
  const Banner = notice ? BANNERS[notice.kind] : null;
  return (
    <View style={styles.header}>
      <ProfileChip profile={profile} onPress={onProfile} />
      {mayBeOld ? <LibraryMayBeOld {...mayBeOld} /> : null}
      {Banner && notice ? (
        <View style={styles.notice}>
          <Banner testID={`home-notice-${notice.kind}`} message={notice.message} />
        </View>
      ) : null}
      {hasApps ? (
        <TextLorvo
          {...headingProps(2)}
          testID="home-title"
          color={color('textTertiary')}
          style={styles.title}
        >
          {translate(isDefault ? 'MY_APPS' : 'ALL_PLANETS')}
        </TextLorvo>
      ) : null}
    </View>
  );
}

/**
 * `useHomeLibrary` supplies the state, and this component chooses between two views: the
 * placeholder while loading, otherwise the list. A list without cards shows `LibraryFailed` or
 * `EmptyLibrary`, depending on whether there is a failure.
 */
export function HomeScreen({ navigation }: HomeScreenProps<'HomeScreen'>) {
  useConsumedBackKey();
  const { color, isDefault } = useThemeColors();
  const home = useHomeLibrary(navigation);
  const pressedEarly = useHomeCopy(home);
  // Takes the same top space as the content's padding, so that sky and cards start from the same
  // height.
  const sky = useLibrarySky(TOP_SPACE);
  // Memoised because the element is handed to the header hook: a new one at each render would look
  // like a changed header.
  const headerPlanets = useMemo(
    () => (isDefault ? undefined : <LibrarySky layout={sky} planetsOnly />),
    [isDefault, sky],
  );
  const { scrollProps, resetScroll } = useScrollLinkedHeader(navigation, headerPlanets);
  const { profile, notice } = home;
  // The placeholders replace a scrolled library: the header starts again from its rest colour.
  useEffect(() => {
    // Acts when loading begins; when it ends, nothing needs resetting.
    if (home.loading) resetScroll();
  }, [home.loading, resetScroll]);
  const hasApps = home.apps.length > 0;
  const { failure, retry, refreshing } = home;
  // A failure shows in one of two places. With three cards still on screen it becomes this line in
  // the header; with none this is null and the list's empty slot explains it. The memo matters: a
  // new object at each render would defeat the memo of `header` below.
  const mayBeOld = useMemo(
    () => (failure && hasApps ? { failure, onRetry: retry, retrying: refreshing } : null),
    [failure, hasApps, retry, refreshing],
  );

  // Whatever the header shows has to be in the dependency list, or the list would keep drawing an
  // outdated header. `navigation` is there for the callback.
  const header = useMemo(
    () => (
      <LibraryHeader
        profile={profile}
        notice={notice}
        hasApps={hasApps}
        mayBeOld={mayBeOld}
        onProfile={() => navigation.navigate('ProfileChangeScreen', { isChangeProfile: true })}
      />
    ),
    [profile, notice, hasApps, mayBeOld, navigation],
  );

  return (
    <BackgroundTheme librarySky={sky}>
      <View
        testID="home-start"
        style={[
          styles.screen,
          { backgroundColor: isDefault ? fixedColor('surface.50') : 'transparent' },
        ]}
      >
        {home.loading ? (
          <View style={styles.content}>
            <SkeletonHome />
          </View>
        ) : (
          <ListApps
            testID="home-library"
            apps={home.apps}
            updateCredentialsP={home.updateList}
            pressedEarly={pressedEarly}
            header={header}
            empty={
              home.failure ? (
                <LibraryFailed failure={home.failure} onRetry={home.retry} />
              ) : (
                <EmptyLibrary />
              )
            }
            refreshControl={
              // The web draws no pull-down control: it would only wrap the list in a view.
              PULL_TO_REFRESH ? (
                <RefreshControl
                  testID="home-refresh"
                  refreshing={home.refreshing}
                  onRefresh={home.refresh}
                  colors={[fixedColor('primary.100')]}
                  tintColor={color('icon')}
                />
              ) : undefined
            }
            contentContainerStyle={styles.content}
            {...scrollProps}
          />
        )}
      </View>
    </BackgroundTheme>
  );
}

/**
 * `content` serves both the placeholder and the list, so the cards appear where the placeholders
 * stood. Its top padding (60 on Android, 100 on iOS, 72 elsewhere) keeps the first row clear of
 * the transparent header.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingTop: TOP_SPACE, paddingBottom: 24 },
  header: { gap: 16, marginBottom: 16 },
  notice: { width: '90%', alignSelf: 'center' },
  title: { width: '90%', alignSelf: 'center', fontSize: 20, fontWeight: '500' },
});
