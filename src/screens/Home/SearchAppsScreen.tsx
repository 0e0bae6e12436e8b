// The results of the application search: the library that home last loaded, narrowed to the
// stored query, opening each application as its card on home does.
import { useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { Platform, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useDispatch, useSelector } from 'react-redux';

import type { HomeScreenProps } from '../../app/navigation/routes';
import { BackgroundTheme } from '../../components/BackgroundTheme';
import { useScrollLinkedHeader } from '../../components/scrollLinkedHeader';
import { SkeletonApps } from '../../components/Skeletons';
import { TextLorvo } from '../../components/TextLorvo';
import { useThemeColors } from '../../components/uiKit';
import { ListApps } from '../../launch/ListApps';
import { readUpdateList, type UpdateList } from '../../launch/updateList';
import { searchAppsAction, type RootState } from '../../state/store';
import { translate } from '../../translations';
import { filterApps } from './filterApps';
import { HeaderSearch } from './HeaderSearch';
import { resultsTop } from './searchLayout';

export function SearchAppsScreen({ navigation }: HomeScreenProps<'SearchAppsScreen'>) {
  const dispatch = useDispatch();
  const { color, isDefault } = useThemeColors();
  const insets = useSafeAreaInsets();
  const apps = useSelector((state: RootState) => state.appsReducer.apps);
  const query = useSelector((state: RootState) => state.appsReducer.search);
  // Null until "updateCredentials" has been read: the placeholder shows until then.
  const [updateList, setUpdateList] = useState<UpdateList | null>(null);
  const { scrollProps, backgroundStyle } = useScrollLinkedHeader();

  useLayoutEffect(() => {
    navigation.setOptions({
      header: (props) => (
        <HeaderSearch navigation={props.navigation} animationStyles={backgroundStyle} />
      ),
    });
  }, [navigation, backgroundStyle]);

  useEffect(() => {
    let mounted = true;
    void readUpdateList().then((list) => mounted && setUpdateList(list));
    return () => {
      mounted = false;
    };
  }, []);

  // The input starts empty each time the search opens, so leaving it forgets the query too.
  useEffect(() => () => void dispatch(searchAppsAction('')), [dispatch]);

  const shown = useMemo(() => filterApps(apps, query), [apps, query]);

  const heading =
    query.length > 0 ? (
      <TextLorvo
        testID="search-heading"
        numberOfLines={3}
        color={color('textTertiary')}
        style={styles.heading}
      >
        {`${translate('RESULTS_FOR')} "${query}"`}
      </TextLorvo>
    ) : null;
  const nothingFound =
    shown.length === 0 ? (
      <TextLorvo testID="search-nothing" numberOfLines={3} style={styles.nothing}>
        {translate('NOT_SEARCHED_APPS')}
      </TextLorvo>
    ) : null;

  return (
    <BackgroundTheme>
      <ScrollView
        testID="search-results"
        {...scrollProps}
        style={{ backgroundColor: isDefault ? 'white' : 'transparent' }}
        contentContainerStyle={[
          styles.content,
          { paddingTop: resultsTop(Platform.OS === 'ios', insets.top) },
        ]}
        keyboardShouldPersistTaps="handled"
      >
        {heading}
        {nothingFound}
        {updateList === null ? (
          <SkeletonApps />
        ) : (
          <View style={styles.list}>
            <ListApps apps={shown} updateCredentialsP={updateList} />
          </View>
        )}
      </ScrollView>
    </BackgroundTheme>
  );
}

const styles = StyleSheet.create({
  content: { alignItems: 'center', paddingBottom: 24 },
  heading: { width: '90%', fontSize: 18, fontWeight: '500', marginBottom: 12 },
  nothing: { width: '90%', textAlign: 'center', marginVertical: 12 },
  list: { width: '90%' },
});
