/*
 * Drives the search header and the results together through a real store, with a mocked navigation
 * and a fake clock, so that the second of waiting after typing can be stepped through exactly.
 * Most tests go through one opener, which renders both parts, puts a library in the store and lets
 * the pending storage read finish; they then type, wait, and compare the store's query with the
 * card ids on screen. The header's platform and resting colour tests render it alone, and the
 * placeholder test renders only the results. Storage is emptied before each test, because the
 * cards depend on the stored update list.
 */
import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useState, type ReactElement } from 'react';
import { Platform, StyleSheet } from 'react-native';

import { Glyph } from '../../components/Glyph';
import { renderWithKit } from '../../../jest/renderWithKit';
import type { AppRecord } from '../../services/types';
import { clearData, storeData } from '../../state/storage';
import { changeTypeThemeApp, setAppsAction } from '../../state/store';
import { THEME_FOR_MODE, type ThemeMode } from '../../theme';
import { en } from '../../translations/en';
import { HeaderSearch } from './HeaderSearch';
import { SearchAppsScreen } from './SearchAppsScreen';

const app = (id: number, name: string): AppRecord => ({
  id,
  code: `app-${id}`,
  name,
  icon_url: '',
  login_type: 'LTI',
});

/**
 * The names are chosen for the matching: one has accents, one a plus sign, and "le" occurs in the
 * second alone. Tests name the cards by these ids, in this order.
 */
const LIBRARY = [app(1, 'Sala Virtual'), app(2, 'Leitura+'), app(3, 'Laboratório de Matemática')];

function mockNavigation() {
  return { dispatch: jest.fn(), setOptions: jest.fn() };
}

type HeaderOption = (props: { navigation: unknown }) => ReactElement;

/**
 * The search as the route shows it: the route's own header until the results install theirs,
 * above the results, sharing one store.
 */
function Search({ navigation }: { navigation: ReturnType<typeof mockNavigation> }) {
  // Undefined until the results call setOptions, so the first drawing uses the fallback header, as
  // on the route.
  const [header, setHeader] = useState<HeaderOption>();
  // The header option is itself a function, and a state setter would call a bare function as an
  // updater. The outer arrow makes React store it instead.
  navigation.setOptions.mockImplementation((options: { header: HeaderOption }) =>
    setHeader(() => options.header),
  );
  const screenProps = { navigation, route: {} } as unknown as Parameters<
    typeof SearchAppsScreen
  >[0];
  return (
    <>
      {header ? header({ navigation }) : <HeaderSearch navigation={navigation} />}
      <SearchAppsScreen {...screenProps} />
    </>
  );
}

/**
 * Returns with the cards already drawn. The library is dispatched after the render, so the screen
 * has to follow the store and not just its first value. `storedQuery` is a function because each
 * check needs the state of that moment, not the one at opening.
 */
async function openSearch(apps: AppRecord[] = LIBRARY, theme: ThemeMode = 'default') {
  const navigation = mockNavigation();
  const view = renderWithKit(<Search navigation={navigation} />, { theme });
  act(() => {
    view.store.dispatch(setAppsAction(apps));
  });
  // The update list is read from storage before the cards show.
  await act(async () => {});
  return { ...view, navigation, storedQuery: () => view.store.getState().appsReducer.search };
}

/**
 * The pattern wants digits right after "card-", so inner controls such as "card-open-2" are not
 * counted. Cutting five characters turns "card-12" into 12. With no cards the result is an empty
 * list, not an error.
 */
const shownCards = () =>
  screen.queryAllByTestId(/^card-\d+$/).map((card) => Number(card.props.testID.slice(5)));

const type = (text: string) => fireEvent.changeText(screen.getByTestId('search-input'), text);
/**
 * Inside act, so that state changed by a timer is drawn before the next check.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(async () => {
  // Cleared while the timers are still real, so that awaiting storage cannot hang on a clock
  // nobody advances.
  await clearData();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('typing a query', () => {
  // "L" is typed at 0 ms and "Le" at 600. At 1599 the store is still empty, though a timer left
  // over from "L" would have fired at 1000; one millisecond later "Le" lands. The input shows the
  // text all along, so it cannot be reading the stored query.
  it('reaches the store only once the text has stood still for a second', async () => {
    const { storedQuery } = await openSearch();
    type('L');
    wait(600);
    type('Le');
    wait(999);
    expect(storedQuery()).toBe('');
    expect(shownCards()).toEqual([1, 2, 3]);
    expect(screen.getByTestId('search-input').props.value).toBe('Le');
    wait(1);
    expect(storedQuery()).toBe('Le');
    expect(shownCards()).toEqual([2]);
    expect(screen.getByTestId('search-heading')).toHaveTextContent(`${en.RESULTS_FOR} "Le"`);
  });

  it('leaves the store empty when typed and cleared within the second', async () => {
    const { storedQuery } = await openSearch();
    type('Sala');
    wait(500);
    fireEvent.press(screen.getByTestId('search-clear'));
    // Well past the second: a timer that survived the clearing would have put "Sala" in the store
    // by now.
    wait(5000);
    expect(storedQuery()).toBe('');
    expect(shownCards()).toEqual([1, 2, 3]);
    expect(screen.queryByTestId('search-heading')).toBeNull();
  });

  it('shows the whole library at once on clearing, and hides the clear control', async () => {
    const { storedQuery } = await openSearch();
    expect(screen.queryByTestId('search-clear')).toBeNull();
    type('sala');
    wait(1000);
    expect(shownCards()).toEqual([1]);
    fireEvent.press(screen.getByTestId('search-clear'));
    // No wait before this check: clearing goes to the store directly, unlike typing.
    expect(storedQuery()).toBe('');
    expect(shownCards()).toEqual([1, 2, 3]);
    expect(screen.getByTestId('search-input').props.value).toBe('');
    expect(screen.queryByTestId('search-clear')).toBeNull();
  });

  it('keeps the query as typed in the heading, and matches it without blanks or accents', async () => {
    const { storedQuery } = await openSearch();
    type('matematica ');
    wait(1000);
    expect(shownCards()).toEqual([3]);
    type('Leitura+ ');
    wait(1000);
    expect(storedQuery()).toBe('Leitura+ ');
    expect(shownCards()).toEqual([2]);
    // Compared as the raw prop, so the blank before the closing quote counts, and the heading must
    // be one string rather than an array of pieces.
    expect(screen.getByTestId('search-heading').props.children).toBe(
      `${en.RESULTS_FOR} "Leitura+ "`,
    );
  });

  // Two things must happen on unmount: the stored "Sala" is emptied, and the timer of "Sala V" is
  // dropped. The store outlives the screen, so it can still be read afterwards.
  it('forgets the query on leaving, and a query still waiting never lands', async () => {
    const { storedQuery, unmount } = await openSearch();
    type('Sala');
    wait(1000);
    type('Sala V');
    unmount();
    wait(5000);
    expect(storedQuery()).toBe('');
  });
});

describe('the results', () => {
  it('says there is nothing to show for an empty library, without a heading', async () => {
    await openSearch([]);
    expect(screen.getByText(en.NOT_SEARCHED_APPS)).toBeOnTheScreen();
    expect(screen.queryByTestId('search-heading')).toBeNull();
    expect(shownCards()).toEqual([]);
  });

  it('shows the heading and the nothing-found line, and no cards, for a query without match', async () => {
    await openSearch();
    type('Xadrez');
    wait(1000);
    expect(screen.getByTestId('search-heading')).toHaveTextContent(`${en.RESULTS_FOR} "Xadrez"`);
    expect(screen.getByText(en.NOT_SEARCHED_APPS)).toBeOnTheScreen();
    expect(shownCards()).toEqual([]);
  });

  // Rendered without the shared opener, which would already have let the storage read finish and
  // so skip the placeholder. The stored list holds only id 2, so card 2 is labelled as an update
  // and card 1 as a plain opening.
  it('shows the placeholder until the update list is read, then cards that honour it', async () => {
    await storeData('updateCredentials', JSON.stringify([2]));
    const navigation = mockNavigation();
    const props = { navigation, route: {} } as unknown as Parameters<typeof SearchAppsScreen>[0];
    const { store } = renderWithKit(<SearchAppsScreen {...props} />);
    act(() => {
      store.dispatch(setAppsAction(LIBRARY));
    });
    expect(screen.getByTestId('skeleton-apps')).toBeOnTheScreen();
    expect(shownCards()).toEqual([]);
    await act(async () => {});
    expect(screen.queryByTestId('skeleton-apps')).toBeNull();
    expect(screen.getByTestId('card-open-2').props.accessibilityLabel).toBe(
      `${en.UPDATE} Leitura+`,
    );
    expect(screen.getByTestId('card-open-1').props.accessibilityLabel).toBe(
      `${en.ACCESS} Sala Virtual`,
    );
  });

  it.each<[ThemeMode, string]>([
    ['default', 'white'],
    ['universe', 'transparent'],
  ])('lies on a %s frame', async (theme, background) => {
    await openSearch(LIBRARY, theme);
    const frame = screen.getByTestId('search-screen');
    expect(StyleSheet.flatten(frame.props.style).backgroundColor).toBe(background);
  });

  it('colours the header after the scroll of the results and keeps the text through a theme change', async () => {
    const { store } = await openSearch(LIBRARY, 'universe');
    type('a');
    const headerColor = () =>
      StyleSheet.flatten(screen.getByTestId('search-header-background').props.style)
        .backgroundColor;
    // The content is taller than the viewport, 2000 against 844, so an offset of 30 is a possible
    // scroll position.
    const scrollTo = (y: number) =>
      act(() => {
        fireEvent.scroll(screen.getByTestId('search-results'), {
          nativeEvent: {
            contentOffset: { x: 0, y },
            contentSize: { width: 390, height: 2000 },
            layoutMeasurement: { width: 390, height: 844 },
          },
        });
      });
    expect(headerColor()).toBe('rgba(0, 0, 0, 0)');
    scrollTo(30);
    expect(headerColor()).toBe('rgba(31, 33, 92, 1)');
    scrollTo(0);
    expect(headerColor()).toBe('rgba(0, 0, 0, 0)');
    act(() => {
      store.dispatch(changeTypeThemeApp(THEME_FOR_MODE.default));
    });
    // Colours are compared as strings: this white is in rgba form, while the header rendered alone
    // below gives '#FFFFFF'.
    expect(headerColor()).toBe('rgba(255, 255, 255, 1)');
    expect(screen.getByTestId('search-input').props.value).toBe('a');
  });
});

describe('the header', () => {
  // Read before any test changes it, and put back after each one, so a platform set here does not
  // leak into other tests.
  const platform = Platform.OS;
  afterEach(() => {
    Platform.OS = platform;
  });

  // Columns: platform, the control that leaves, the one that must be absent, the clear glyph and
  // the height. The heights equal searchHeaderHeight at a top inset of 0: max(96, 0 + 44) = 96 on
  // iOS, 0 + 56 = 56 elsewhere.
  it.each<[typeof Platform.OS, string, string, string, number]>([
    ['ios', 'search-cancel', 'search-back', 'close-circle', 96],
    ['android', 'search-back', 'search-cancel', 'close', 56],
    ['web', 'search-back', 'search-cancel', 'close', 56],
  ])(
    'on %s goes home with %s, not %s; clears with %s; %d high',
    (os, control, other, glyph, height) => {
      Platform.OS = os;
      const navigation = mockNavigation();
      renderWithKit(<HeaderSearch navigation={navigation} />);
      expect(StyleSheet.flatten(screen.getByTestId('search-header').props.style).height).toBe(
        height,
      );
      expect(screen.getByTestId('search-input').props.placeholder).toBe(en.SEARCH_APP);
      // The clear control exists only while there is text, so a letter has to be typed before it
      // can be checked.
      fireEvent.changeText(screen.getByTestId('search-input'), 'a');
      expect(screen.getByTestId('search-clear')).toHaveAccessibleName(en.CLEAR_SEARCH);
      expect(within(screen.getByTestId('search-clear')).UNSAFE_getByType(Glyph).props.name).toBe(
        glyph,
      );
      fireEvent.press(screen.getByTestId(control));
      // With `pop`, navigating returns to the home screen already in the stack instead of putting
      // a second one on top.
      expect(navigation.dispatch).toHaveBeenCalledWith(
        CommonActions.navigate('HomeScreen', undefined, { pop: true }),
      );
      expect(screen.queryByTestId(other)).toBeNull();
    },
  );

  it.each<[ThemeMode, string]>([
    ['default', '#FFFFFF'],
    ['universe', 'rgba(0, 0, 0, 0)'],
  ])('rests on headerBg in the %s theme', (theme, rest) => {
    renderWithKit(<HeaderSearch navigation={mockNavigation()} />, { theme });
    const layer = screen.getByTestId('search-header-background');
    expect(StyleSheet.flatten(layer.props.style).backgroundColor).toBe(rest);
  });
});
