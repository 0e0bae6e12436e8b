/*
 * Lets a student search for a school, pick one and sign in with it, using the code and password
 * already in the store. Typing schedules a delayed search whose answer becomes the found state;
 * picking a row puts its name in the field and keeps its record in selected, which is what submit
 * sends. Any later change of the text drops that record, so the school sent is the one the field
 * names. A keyboard user moves a highlight with the arrows, and Enter picks the marked row or,
 * with a school picked, signs in. Refs carry the list's measurements for scrolling.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutRectangle,
  type NativeSyntheticEvent,
  type TextInput,
  type TextInputKeyPressEventData,
} from 'react-native';
import { useSelector } from 'react-redux';

import type { LoginScreenProps } from '../navigation/routes';
import { ButtonLorvo } from '../../components/ButtonLorvo';
import { logoBottom } from '../../components/HeaderLogo';
import { OutlineButton } from '../../components/OutlineButton';
import { LoginContent } from '../../components/LoginContent';
import { useKeyboardWatch } from '../../components/keyboardMotion';
import { TextLorvo } from '../../components/TextLorvo';
import { space, useFormWidth } from '../../components/responsive';
import { showToast } from '../../components/toast';
import { logger } from '../../lib/logger';
import { searchInstitute } from '../../services/endpoints';
import type { SchoolRecord } from '../../services/types';
import type { RootState } from '../../state/store';
import { fixedColor } from '../../theme';
import { translate } from '../../translations';
import { InlineError } from './form/InlineError';
import { FieldGlyph, FormField } from './form/FormField';
import { delayedSearch } from '../../lib/delayedSearch';
import {
  FAILED_SEARCH,
  IDLE_SEARCH,
  nextHighlight,
  schoolPlace,
  scrollToShow,
  searchAnswer,
  type SchoolSearchState,
} from './schoolSearch';
import { showsFailureOf, useFailureLine, useSignInRequest } from './signInRequest';
import { headingProps } from '../../components/accessibility';
import { Spinner } from '../../components/Spinner';

/**
 * One fixed id for every press without a school, so that the toast can be recognised as the same
 * one.
 */
const SELECT_SCHOOL_TOAST_ID = 'school-selected-toast';
/**
 * Used both as the rows' least height and as the unit of listMaxHeight. A long name or address
 * makes a row taller, and the half row at the edge is then only approximate.
 */
const ROW_MIN_HEIGHT = 85;
// The list takes about this share of the window, so that the field above it and the buttons
// below it stay in view while it scrolls.
const LIST_SHARE = 0.45;

/**
 * The list's greatest height for a window: the whole rows that fit its share, the last of them
 * cut in half so that the list shows it scrolls; never under one and a half rows.
 */
export function listMaxHeight(windowHeight: number): number {
  // For a window 800 high the share is 360, in which 4 rows of 85 fit; less the half row that
  // makes 3.5 rows, or 297.5. At a height of 300 only 1 row fits, and the lower bound gives 1.5
  // rows, or 127.5.
  const rowsThatFit = Math.floor((windowHeight * LIST_SHARE) / ROW_MIN_HEIGHT);
  return Math.max(1.5, rowsThatFit - 0.5) * ROW_MIN_HEIGHT;
}

export function LoginSchoolScreen({ navigation }: LoginScreenProps<'LoginSchoolScreen'>) {
  const { username, password } = useSelector((state: RootState) => state.authReducer);
  const { height: windowHeight } = useWindowDimensions();
  const formWidth = useFormWidth();
  // Holds the outcome of the last search as one value whose kind is idle, found, none or failed,
  // so that a list and a notice cannot be on show together.
  const [found, setFound] = useState<SchoolSearchState>(IDLE_SEARCH);
  const [selected, setSelected] = useState<SchoolRecord | null>(null);
  // An index into the schools now listed, not a school id. It is meaningless for another list,
  // hence the reset to null wherever the results are replaced.
  const [highlight, setHighlight] = useState<number | null>(null);
  const [text, setText] = useState('');
  const [keyboardShown, setKeyboardShown] = useState(false);
  const [searching, setSearching] = useState(false);
  const { invalid, message, show, setInvalid } = useFailureLine();
  const request = useSignInRequest(
    navigation,
    'school sign-in refused',
    showsFailureOf('school', show),
  );
  const field = useRef<TextInput>(null);
  const list = useRef<ScrollView>(null);
  // Kept in a ref because scrolling updates it many times a second and nothing drawn depends on
  // it; mark reads it when a key is pressed.
  const listView = useRef({ scrollY: 0, height: 0 });
  // Layouts by row index, measured from the top of the list's content, which makes them comparable
  // with the scroll offset.
  const rows = useRef(new Map<number, LayoutRectangle>());

  // The initializer runs once, so one delayed search lives as long as the screen. Made on every
  // render, it would lose track of the text already waiting. The callback may be kept this long
  // because it uses only state setters and imports, nothing from a particular render.
  const [search] = useState(() =>
    delayedSearch((query) => {
      setSearching(true);
      searchInstitute(query)
        .then((answer) => {
          // Comes before the early return, so the spinner also stops for an answer that has no
          // usable list.
          setSearching(false);
          const next = searchAnswer(answer.data?.data);
          // Undefined means the answer could not be read as a list, and the results on show stay.
          // An empty list is a different case: it gives a state that replaces them.
          if (next === undefined) return;
          setFound(next);
          setHighlight(null);
        })
        .catch((failure: unknown) => {
          logger.warn('school search failed', failure);
          // A failed request replaces even found schools, since the failed notice with its retry
          // button is drawn from this state.
          setFound(FAILED_SEARCH);
          setHighlight(null);
          setSearching(false);
        });
    }),
  );
  // Drops a search still waiting for its delay when the screen goes away.
  useEffect(() => () => search.cancel(), [search]);

  const clearRequest = request.reset;
  // Runs each time the screen gains focus, so a request state left from an earlier visit is
  // cleared. The callback needs a stable identity, because a new one would make the effect run
  // again while the screen is in focus.
  useFocusEffect(clearRequest);

  useKeyboardWatch(
    useCallback(
      (shown: boolean) => {
        setKeyboardShown(shown);
        // Only the appearance of the keyboard clears the error; when it hides, the line does not
        // come back.
        if (shown) setInvalid(false);
      },
      [setInvalid],
    ),
  );

  const onChangeText = (next: string) => {
    // Only the list of a failed search goes at once; found schools stay until the next answer.
    setFound((now) => (now.kind === 'found' ? now : IDLE_SEARCH));
    // The record must go with the text, or LOGIN would send the id of a school the field no longer
    // shows.
    setSelected(null);
    setHighlight(null);
    setText(next);
    // An empty text is scheduled like any other; the notices are hidden for it at drawing time.
    search.schedule(next);
  };

  const retry = () => {
    // Takes the failed notice away at once, then searches for the current text by the same delayed
    // path as typing.
    setFound(IDLE_SEARCH);
    search.schedule(text);
  };

  const pick = (school: SchoolRecord) => {
    setFound(IDLE_SEARCH);
    setHighlight(null);
    Keyboard.dismiss();
    field.current?.blur();
    // Sets the text directly instead of through onChangeText, which would clear the selection and
    // schedule a search for the name just picked.
    setText(school.nom_instituicao);
    setSelected(school);
  };

  const schools = found.kind === 'found' ? found.schools : [];

  const mark = (index: number | null) => {
    setHighlight(index);
    const row = index === null ? undefined : rows.current.get(index);
    // A row that has not been laid out yet has no entry. It is marked all the same; only the
    // scrolling is left out.
    if (!row) return;
    const { scrollY, height } = listView.current;
    // Passes the row's top and bottom edges: a row at 170 with a height of 85 spans 170 to 255.
    // The list moves only if the offset that comes back differs from the present one.
    const y = scrollToShow(scrollY, height, row.y, row.y + row.height);
    if (y !== scrollY) list.current?.scrollTo({ y, animated: false });
  };

  // The arrows move through the list from the field, which keeps the focus and the caret.
  const onKeyPress = (event: NativeSyntheticEvent<TextInputKeyPressEventData>) => {
    const { key } = event.nativeEvent;
    if (key !== 'ArrowDown' && key !== 'ArrowUp') return;
    if (schools.length === 0) return;
    // In a browser the arrows would also move the caret to the start or end of the text. It is
    // called only when there are rows to move through, so the keys otherwise keep their usual
    // effect.
    event.preventDefault();
    mark(nextHighlight(highlight, key, schools.length));
  };

  const submit = () => {
    // Checks the picked record, not the text: a full school name typed by hand still needs a pick,
    // because only the record holds the id.
    if (!selected) {
      showToast({
        id: SELECT_SCHOOL_TOAST_ID,
        placement: 'top',
        title: translate('SELECT_SCHOOL'),
        status: 'warning',
        variant: 'solid',
        isClosable: false,
      });
      return;
    }
    request.run({
      AuthFlow: 'ESCOLA',
      AuthParameters: {
        INSTITUTION: selected.id_instituicao,
        USERNAME: username ?? '',
        PASSWORD: password ?? '',
      },
    });
  };

  // Enter picks the marked school; with a school already picked, it signs in.
  const onSubmitEditing = () => {
    // Undefined when nothing is marked or the index lies outside the list. A marked row comes
    // before a picked school; with neither, Enter does nothing and, unlike the LOGIN button, shows
    // no toast.
    const marked = highlight === null ? undefined : schools[highlight];
    if (marked) pick(marked);
    else if (selected) submit();
  };

  // Both notices need a text, so clearing the field hides them at once, and an answer to the empty
  // search does not bring them back.
  const hasText = text !== '';
  const showNone = found.kind === 'none' && hasText;
  const showFailed = found.kind === 'failed' && hasText;
  const showBox = schools.length > 0 || showNone || showFailed;
  // The logo sits over the page; while the keyboard takes room it goes, and the page moves up.
  const top = keyboardShown ? space(3) : logoBottom() + space(4);

  // While the keyboard is shown the logo is hidden, the background made transparent and the top
  // padding reduced. In the list, 'handled' for keyboardShouldPersistTaps lets the first tap on a
  // row pick it; by default that tap would only close the keyboard.
  return (
    <LoginContent hiddenLogo={keyboardShown} opacityBgImg={keyboardShown ? 0 : 1}>
      <View style={[styles.page, { paddingTop: top }]} testID="school-screen">
        <TextLorvo {...headingProps(1)} style={styles.title} color={fixedColor('texts.300')}>
          {translate('CONTINUE_FILL_OUT_FIELD')}
        </TextLorvo>
        <FormField
          ref={field}
          testID="school-search"
          accessibilityLabel={translate('SEARCH_SCHOOL')}
          placeholder={translate('SEARCH_SCHOOL')}
          value={text}
          onChangeText={onChangeText}
          onKeyPress={onKeyPress}
          onSubmitEditing={onSubmitEditing}
          onFocus={() => setInvalid(false)}
          tone={invalid ? 'error' : 'rest'}
          invalid={invalid}
          returnKeyType="search"
          // The question must fit the phone's field whole: a placeholder cannot wrap.
          style={styles.searchText}
          left={<FieldGlyph name="magnify" tone={invalid ? 'error' : 'rest'} />}
          right={
            searching ? (
              <Spinner
                testID="school-searching"
                size="small"
                color={fixedColor('primary.100')}
              />
            ) : undefined
          }
        />
        {invalid ? <InlineError testID="school-error" message={message} /> : null}
        {showBox ? (
          <View style={[styles.box, { width: formWidth }]} testID="school-results">
            {showNone ? (
              <View style={styles.notice} testID="school-not-found">
                <TextLorvo color={fixedColor('texts.100')} style={styles.noticeText}>
                  {translate('SCHOOLS_NOT_FOUND')}
                </TextLorvo>
              </View>
            ) : null}
            {showFailed ? (
              <View style={styles.notice} testID="school-search-failed" accessibilityRole="alert">
                <TextLorvo color={fixedColor('texts.300')} style={styles.noticeText}>
                  {translate('SCHOOL_SEARCH_FAILED')}
                </TextLorvo>
                <OutlineButton
                  testID="school-search-retry"
                  onPress={retry}
                  marginTop={space(2)}
                  w={formWidth - space(8)}
                  label={translate('SCHOOL_SEARCH_RETRY')}
                />
              </View>
            ) : null}
            {schools.length > 0 ? (
              <ScrollView
                ref={list}
                testID="school-list"
                style={{ maxHeight: listMaxHeight(windowHeight) }}
                keyboardShouldPersistTaps="handled"
                nestedScrollEnabled
                scrollEventThrottle={16}
                onLayout={(event) => {
                  listView.current.height = event.nativeEvent.layout.height;
                }}
                onScroll={(event) => {
                  // Also brings the stored offset up to date after mark has scrolled the list, so
                  // the next arrow key starts from the true position.
                  listView.current.scrollY = event.nativeEvent.contentOffset.y;
                }}
              >
                {schools.map((school, index) => (
                  <SchoolRow
                    key={`${school.id_instituicao}`}
                    school={school}
                    divider={index > 0}
                    marked={index === highlight}
                    onPress={() => pick(school)}
                    onLayout={(layout) => rows.current.set(index, layout)}
                  />
                ))}
              </ScrollView>
            ) : null}
          </View>
        ) : null}
        <View style={styles.buttons}>
          <ButtonLorvo
            testID="school-login"
            accessibilityLabel={translate('LOGIN')}
            isLoading={request.busy}
            onPress={submit}
          >
            {translate('LOGIN')}
          </ButtonLorvo>
          <OutlineButton
            testID="school-back"
            onPress={() => navigation.goBack()}
            marginTop={12}
            label={translate('BACK_START')}
          />
        </View>
      </View>
    </LoginContent>
  );
}

/** One school: its name, and under it the address that tells it from others of that name. */
function SchoolRow({
  school,
  divider,
  marked,
  onPress,
  onLayout,
}: {
  school: SchoolRecord;
  divider: boolean;
  /**
   * Set for the row the arrow keys are on. It shares its shade with a pressed or hovered row, so
   * the bar at the start is what sets it apart.
   */
  marked: boolean;
  onPress: () => void;
  onLayout: (layout: LayoutRectangle) => void;
}) {
  // With nothing to show for the address the second line is left out, and the row keeps its
  // minimum height.
  const place = schoolPlace(school);
  return (
    <Pressable
      testID={`school-result-${school.id_instituicao}`}
      accessibilityRole="button"
      // Named by its lines, the school and where it is.
      onPress={onPress}
      onLayout={(event) => onLayout(event.nativeEvent.layout)}
      style={({ pressed, hovered }: { pressed: boolean; hovered?: boolean }) => [
        styles.row,
        divider ? styles.rowDivider : undefined,
        {
          backgroundColor: fixedColor(pressed || hovered || marked ? 'inputs.600' : 'primary.50'),
        },
        marked ? styles.rowMarked : undefined,
      ]}
    >
      <TextLorvo color={fixedColor('texts.300')} style={styles.name} numberOfLines={2}>
        {school.nom_instituicao}
      </TextLorvo>
      {place ? (
        <TextLorvo color={fixedColor('texts.100')} style={styles.address} numberOfLines={3}>
          {place}
        </TextLorvo>
      ) : null}
    </Pressable>
  );
}

/**
 * The marked row swaps padding for border: 4 of bar and 12 of padding make the 16 of an ordinary
 * row, so the text does not shift as the mark moves.
 */
const styles = StyleSheet.create({
  page: { alignSelf: 'stretch', alignItems: 'center', paddingBottom: space(4) },
  title: { fontSize: 18, fontWeight: '500', textAlign: 'center', marginBottom: 16 },
  searchText: { fontSize: 14 },
  box: {
    marginTop: 8,
    borderWidth: 1,
    borderRadius: 8,
    borderColor: fixedColor('inputs.500'),
    backgroundColor: fixedColor('primary.50'),
    overflow: 'hidden',
  },
  notice: { minHeight: 60, justifyContent: 'center', alignItems: 'center', padding: 16 },
  noticeText: { fontSize: 14, textAlign: 'center' },
  row: {
    minHeight: ROW_MIN_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
    gap: 4,
  },
  rowDivider: { borderTopWidth: 1, borderTopColor: fixedColor('inputs.500') },
  // The row Enter would pick: a bar at its start as well as the shade, for the keyboard.
  rowMarked: { borderLeftWidth: 4, borderLeftColor: fixedColor('primary.100'), paddingLeft: 12 },
  name: { fontSize: 16, fontWeight: '500' },
  address: { fontSize: 13 },
  buttons: { alignItems: 'center', marginTop: space(5) },
});
