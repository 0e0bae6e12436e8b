// The results of the application search: the library that home last loaded, narrowed to the
// stored query, opening each application as its card on home does.
import { useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useDispatch, useSelector } from 'react-redux';

import type { HomeScreenProps } from '../navigation/routes';
import { BackgroundTheme } from '../../components/BackgroundTheme';
import { useScrollLinkedHeader } from '../../components/scrollLinkedHeader';
import { SkeletonApps } from '../../components/Skeletons';
import { TextLorvo } from '../../components/TextLorvo';
import { useThemeColors } from '../../components/uiKit';
import { ListApps } from '../../launch/ListApps';
import { readUpdateList, type UpdateList } from '../../launch/updateList';
import { searchAppsAction, type RootState } from '../../state/store';
import { fixedColor } from '../../theme';
import { translate } from '../../translations';
import { filterApps } from './filterApps';
import { HeaderSearch } from './HeaderSearch';
import { resultsTop } from './searchLayout';

/**
 * Makes no library request of its own: the records and the query both come from the store, and
 * only the update list is read here. A change to either store value redraws the heading and the
 * cards together.
 */
export function SearchAppsScreen({ navigation }: HomeScreenProps<'SearchAppsScreen'>) {
  const dispatch = useDispatch();
  const { color, isDefault } = useThemeColors();
  const insets = useSafeAreaInsets();
  const apps = useSelector((state: RootState) => state.appsReducer.apps);
  const query = useSelector((state: RootState) => state.appsReducer.search);
  // Null until "updateCredentials" has been read: the placeholder shows until then.
  const [updateList, setUpdateList] = useState<UpdateList | null>(null);
  // The two halves belong together: scrollProps goes to the list, which reports its scrolling, and
  // backgroundStyle goes to the header that follows it. The placeholder branch has no list, so
  // nothing drives the header until the update list is read.
  const { scrollProps, backgroundStyle } = useScrollLinkedHeader();

  // A layout effect sets the header before the screen is painted, so the navigator's default
  // header does not flash first. It runs again if the navigation object or the animated style
  // changes, as the header closes over the style.
  useLayoutEffect(() => {
    navigation.setOptions({
      header: (props) => (
        <HeaderSearch navigation={props.navigation} animationStyles={backgroundStyle} />
      ),
    });
  }, [navigation, backgroundStyle]);

  // The read can finish after the user has left. The cleanup turns the flag off, and the late
  // result is then dropped instead of being set on an unmounted screen.
  useEffect(() => {
    let mounted = true;
    void readUpdateList().then((list) => mounted && setUpdateList(list));
    return () => {
      mounted = false;
    };
  }, []);

  // The input starts empty each time the search opens, so leaving it forgets the query too.
  useEffect(() => () => void dispatch(searchAppsAction('')), [dispatch]);

  // An empty query returns the stored array itself, and the memo keeps a filtered array the same
  // between renders, so the list gets new data only when the library or the query changes.
  const shown = useMemo(() => filterApps(apps, query), [apps, query]);

  const heading = (
    // Always drawn, empty without a query: the list measures its height either way.
    <View style={styles.headingBlock}>
      {query.length > 0 ? (
        <TextLorvo
          testID="search-heading"
          numberOfLines={3}
          color={color('textTertiary')}
          style={styles.heading}
        >
          {`${translate('RESULTS_FOR')} "${query}"`}
        </TextLorvo>
      ) : null}
    </View>
  );
  // Used by both branches below: a query without matches says so even while the update list is
  // still being read.
  const nothingFound = (
    <TextLorvo testID="search-nothing" numberOfLines={3} style={styles.nothing}>
      {translate('NOT_SEARCHED_APPS')}
    </TextLorvo>
  );
  // Shared by the placeholder and the list, so the heading stays at the same height when one
  // replaces the other.
  const top = { paddingTop: resultsTop(Platform.OS === 'ios', insets.top) };

  return (
    <BackgroundTheme>
      <View
        testID="search-screen"
        style={[
          styles.screen,
          { backgroundColor: isDefault ? fixedColor('surface.50') : 'transparent' },
        ]}
      >
        {updateList === null ? (
          <View style={[styles.content, top]}>
            {heading}
            {shown.length === 0 ? nothingFound : null}
            <SkeletonApps />
          </View>
        ) : (
          <ListApps
            testID="search-results"
            apps={shown}
            updateCredentialsP={updateList}
            header={heading}
            empty={nothingFound}
            {...scrollProps}
            contentContainerStyle={[styles.content, top]}
          />
        )}
      </View>
    </BackgroundTheme>
  );
}

/**
 * The heading and the empty text use the same centred 90% width, while the content itself has no
 * side padding.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingBottom: 24 },
  headingBlock: { width: '90%', alignSelf: 'center' },
  heading: { fontSize: 18, fontWeight: '500', marginBottom: 12 },
  nothing: { width: '90%', alignSelf: 'center', textAlign: 'center', marginVertical: 12 },
});
