// The profile list and the profile switch in the real navigator, against the sandbox.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { DeviceEventEmitter, ScrollView, StyleSheet } from 'react-native';

import { currentRoutes } from '../../../jest/navigationHarness';
import { recordRequestsOfEachTest } from '../../../jest/requestLog';
import { signIn } from '../../../jest/session';
import { profiles as profileFixtures, schools } from '../../../sandbox/fixtures';
import { injectFault, type FaultSpec } from '../../../sandbox/testing';
import { navigate, navigationRef } from '../../app/navigation/navigationRef';
import { REFRESH_PATH } from '../../services/platformClient';
import { clearData, getData, storeData } from '../../state/storage';
import { changeTypeThemeApp, store } from '../../state/store';
import { fixedColor } from '../../theme';
import { en } from '../../translations/en';

const PROFILES = 'admin/v2/account/profiles';
/**
 * Tests compare counts and whole lists of logged requests from the beginning, so the log has to
 * start empty for each of them.
 */
const requests = recordRequestsOfEachTest();

/** The records of an account as the platform sends them, in its order. */
function recordsOf(account: string) {
  // The fixture order is kept because the tests cut this list into pages of five with `slice` and
  // compare ids in order.
  return profileFixtures
    .filter((profile) => profile.account === account)
    .map((profile) => {
      // A fixture profile whose school is absent makes the field reads below throw. For `bruno`
      // that happens while the module loads, before a test runs.
      const school = schools.find((s) => s.id_instituicao === profile.school)!;
      return {
        id: profile.id,
        code: profile.code,
        name: profile.name,
        institution_id: school.id_instituicao,
        institution_name: school.nom_instituicao,
        institution_address: school.dsc_endereco,
        role_name: profile.role.name,
      };
    });
}
/**
 * The tests read these records as three pages: 0 to 4, 5 to 9, and the rest from 10. A fixture
 * change that alters the number of pages breaks the pager expectations.
 */
const bruno = recordsOf('bruno');
const idsOf = (records: { id: number }[]) => records.map((record) => record.id);

beforeEach(async () => {
  // The Redux store lives as long as the module, so a universe theme left by one test would let
  // the theme check of the next one pass without a profile being chosen. The dispatch puts the
  // default theme back.
  await clearData();
  store.dispatch(changeTypeThemeApp({ typeTheme: 'default', typeThemeBase: '50' }));
});

afterEach(async () => {
  // One test installs fake timers. Left in place, they would stall later tests that wait on a real
  // `setTimeout`.
  jest.useRealTimers();
});

/**
 * The ids come in drawing order, as numbers, so they compare directly with `idsOf`. With no card
 * on screen the result is an empty array, where a `getAll` query would throw.
 */
const cardIds = () =>
  screen
    .queryAllByTestId(/^profile-card-/)
    .map((card) => Number(card.props.testID.replace('profile-card-', '')));
/**
 * The sign-in request ends at `size=5` and has no `page`, so it is not counted here. What remains
 * are page changes and searches, oldest first.
 */
const pageRequests = () => requests.to(`${PROFILES}?size=5&page`).map((request) => request.url);
/**
 * The style may be a nested array, so it is flattened before its background is read. A page number
 * that is not drawn throws instead of giving false.
 */
const isFilled = (page: number) =>
  StyleSheet.flatten(screen.getByTestId(`profiles-page-${page}`).props.style).backgroundColor ===
  fixedColor('primary.100');
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const type = (text: string) => fireEvent.changeText(screen.getByTestId('profiles-search'), text);
/**
 * The mock sits on the prototype, not on the strip, so other scroll views can call it too. Tests
 * clear it just before a step or look at the last call alone.
 */
const stripScrollTo = (ScrollView.prototype as unknown as { scrollTo: jest.Mock }).scrollTo;

/** Waits until the page has loaded and shows exactly these profiles. */
async function showsPage(ids: number[]) {
  // Both conditions must hold in the same pass. With an empty `ids`, the card check alone could
  // succeed while the page is still loading.
  await waitFor(() => {
    expect(screen.queryByTestId('profiles-loading')).toBeNull();
    expect(cardIds()).toEqual(ids);
  });
}

async function atProfileList() {
  await signIn('bruno', 'ProfileListScreen');
  await showsPage(idsOf(bruno.slice(0, 5)));
}

/** Signed in with bruno's first profile, on the switch screen opened over home. */
async function atProfileSwitch() {
  // Choosing a card here writes the stored profile that the switch screen later shows as the
  // current one.
  await atProfileList();
  press(`profile-card-${bruno[0].id}`);
  await openSwitchFromHome();
}

async function openSwitchFromHome() {
  // Callers may arrive while the move to home is still under way, so the chip is awaited, not read
  // at once.
  fireEvent.press(await screen.findByTestId('home-profile-chip'));
  await waitFor(() => expect(currentRoutes().leaf).toBe('ProfileChangeScreen'));
  await showsPage(idsOf(bruno.slice(0, 5)));
}

/**
 * Reads the stack nested inside `HomeRoot`, which `currentRoutes().root` does not list. The result
 * is undefined while that stack has no state yet.
 */
const homeRoutes = () =>
  navigationRef
    .getRootState()
    ?.routes.find((route) => route.name === 'HomeRoot')
    ?.state?.routes.map((route) => route.name);

/**
 * The profile is stored as JSON text and parsed here, so it compares with a record by value. A
 * missing entry reads as null.
 */
const storedKeys = async () => ({
  identity: await getData('lorvo-identity'),
  org: await getData('id-org'),
  profile: JSON.parse(((await getData('profile')) as string | null) ?? 'null'),
});

describe('the profile list after sign-in', () => {
  it('shows the first page from sign-in without a request, and the pager asks for the others', async () => {
    await atProfileList();
    // The sign-in answer already carries page 1, so the hook gets `profilesList` and sends nothing
    // at mount. A second URL here would mean the page was loaded twice.
    expect(requests.to(PROFILES).map((request) => request.url)).toEqual([`${PROFILES}?size=5`]);
    expect(isFilled(1)).toBe(true);

    press('profiles-next');
    // `changePage` sets the loading flag and the page number before the answer comes, so the
    // placeholders and the filled number are there right after the press, without a wait.
    expect(screen.getAllByTestId('profile-placeholder')).toHaveLength(7);
    expect(isFilled(2)).toBe(true);
    await showsPage(idsOf(bruno.slice(5, 10)));

    press('profiles-page-3');
    await showsPage(idsOf(bruno.slice(10)));
    // Page 3 of 3 is the last, and `pagerArrows(3, 3)` enables the next arrow only for 3 < 3,
    // which is false.
    expect(screen.getByTestId('profiles-next')).toBeDisabled();
    press('profiles-previous');
    await showsPage(idsOf(bruno.slice(5, 10)));
    // Page 2 appears twice because pages are not cached: going back to one requests it again.
    expect(pageRequests()).toEqual([
      `${PROFILES}?size=5&page=2&search=`,
      `${PROFILES}?size=5&page=3&search=`,
      `${PROFILES}?size=5&page=2&search=`,
    ]);
  });

  it('moves the page strip back 45, and on 35 only while more than 10 pages lie beyond', async () => {
    // Injected before sign-in, so it answers the request that delivers page 1 and claims 20 pages.
    // With `times: 1` it is used up there, and later requests reach the sandbox's own data.
    await injectFault({
      path: PROFILES,
      status: 200,
      times: 1,
      body: {
        data: bruno.slice(0, 5),
        account: { id: 1002, code: 'acc-bruno-lima', skin: 2 },
        total: 100,
        total_pages: 20,
        content_range: '0-4/100',
      },
    });
    await atProfileList();
    expect(screen.getAllByTestId(/^profiles-page-/)).toHaveLength(20);
    stripScrollTo.mockClear();

    press('profiles-page-5');
    // From page 1 to page 5, 20 - 5 = 15 pages lie beyond, more than 10, so the strip goes on from
    // offset 0 to 0 + 35 = 35.
    expect(stripScrollTo).toHaveBeenLastCalledWith({ x: 35, animated: true });
    // The platform knows 3 pages only: page 5 is empty and the count shrinks.
    await new Promise((resolve) => setTimeout(resolve, 2000));
    await showsPage([]);
    // The answer for page 5 brings a count of 3, which replaces the 20, while the chosen page
    // stays 5. The previous arrow therefore still works below.
    expect(screen.getAllByTestId(/^profiles-page-/)).toHaveLength(3);
    expect(screen.getByText(en.NOT_SEARCHED_PROFILES)).toBeOnTheScreen();

    // The mocked `scrollTo` moves nothing and reports no scroll, so the hook still holds offset 0.
    // This event tells it that the strip stands at 120.
    fireEvent.scroll(screen.getByTestId('profiles-strip'), {
      nativeEvent: { contentOffset: { x: 120, y: 0 } },
    });
    press('profiles-previous');
    // Going back subtracts 45 from the reported offset: 120 - 45 = 75.
    expect(stripScrollTo).toHaveBeenLastCalledWith({ x: 75, animated: true });
    await showsPage([]);
    press('profiles-page-1');
    await showsPage(idsOf(bruno.slice(0, 5)));
    stripScrollTo.mockClear();
    // Only 1 page lies beyond page 2 now.
    press('profiles-page-2');
    // Now 3 - 2 = 1 page lies beyond, not more than 10, so `stripOffsetAfter` returns undefined
    // and the strip is left alone.
    expect(stripScrollTo).not.toHaveBeenCalled();
  });

  it('heads the results at once and searches page 1 a second after the last keystroke', async () => {
    await atProfileList();
    press('profiles-next');
    await showsPage(idsOf(bruno.slice(5, 10)));
    // Installed only after page 2 has loaded in real time. The three exempt functions stay real so
    // that promise and network work can go on while the search delay is held still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });

    // The clock stands still between these calls, and each one restarts the delay. One search goes
    // out, for the last text.
    type('M');
    type('Matemá');
    type('Matemática');
    expect(screen.getByTestId('profiles-results-for')).toHaveTextContent(
      `${en.RESULTS_FOR} "Matemática"`,
    );
    expect(screen.getByTestId('profiles-searching')).toBeOnTheScreen();
    // At 999 ms nothing may have been sent and the old cards must still be there; the single
    // millisecond below completes the 1000 ms delay.
    act(() => jest.advanceTimersByTime(999));
    expect(requests.to(`${PROFILES}?size=5&page=1`)).toEqual([]);
    expect(cardIds()).toEqual(idsOf(bruno.slice(5, 10)));

    act(() => jest.advanceTimersByTime(1));
    await waitFor(() =>
      expect(pageRequests().slice(-1)).toEqual([
        `${PROFILES}?size=5&page=1&search=Matem%C3%A1tica`,
      ]),
    );
    // `waitFor` moves the fake clock on while it polls, so timers that hold back the answer can
    // still fire.
    await waitFor(() => expect(cardIds()).toEqual([5101, 5104, 5107, 5112]));
    expect(screen.queryByTestId('profiles-searching')).toBeNull();
    expect(screen.getAllByTestId(/^profiles-page-/)).toHaveLength(1);
    // The list was on page 2 when the typing began. `send` sets the page to 1 when a search answer
    // is shown, not at the keystroke.
    expect(isFilled(1)).toBe(true);

    // Clearing searches again, after the same pause, for every profile.
    press('profiles-clear');
    // Clearing takes the same path as typing: the heading goes at once with the empty query, but
    // the list waits for the delayed search with an empty text.
    expect(screen.getByTestId('profiles-searching')).toBeOnTheScreen();
    expect(screen.queryByTestId('profiles-results-for')).toBeNull();
    act(() => jest.advanceTimersByTime(1000));
    await waitFor(() => expect(cardIds()).toEqual(idsOf(bruno.slice(0, 5))));
    expect(screen.getAllByTestId(/^profiles-page-/)).toHaveLength(3);
    expect(screen.queryByTestId('profiles-clear')).toBeNull();
  });

  it('says so when nothing matches, and draws no pager', async () => {
    await atProfileList();
    type('Hogwarts');
    await screen.findByText(en.NOT_SEARCHED_PROFILES);
    expect(cardIds()).toEqual([]);
    expect(screen.queryByTestId('profiles-pager')).toBeNull();
    // The query is still set although it found nothing, so the way to clear it has to stay.
    expect(screen.getByTestId('profiles-clear')).toBeOnTheScreen();
  });

  it('shows the newest answer: a slow page that answers after a search is dropped', async () => {
    await atProfileList();
    // The slow answer goes to the next request. The press sends page 2 at once and takes it, while
    // the search leaves a second later and is answered normally, so the two overlap.
    await injectFault({ path: PROFILES, latencyMs: 2500, times: 1 });
    press('profiles-next');
    type('Física');
    await waitFor(() => expect(cardIds()).toEqual([5103]));
    // The page change raised the loading flag, but its own request is stale and may not lower it.
    // The search, as the newest request, ends that wait too.
    expect(screen.queryByTestId('profiles-loading')).toBeNull();
    // Both requests have gone out. Page 2 answers 2.5 s after the press and the search left about
    // 1 s after it, so the 1.5 s pause below outlasts the slow answer.
    await waitFor(() => expect(pageRequests()).toHaveLength(2));
    // The slow page 2 has answered by now; the search's page 1 stays.
    await new Promise((resolve) => setTimeout(resolve, 1500));
    expect(cardIds()).toEqual([5103]);
    // The press had already set page 2. The search put it back to 1, and the late answer must not
    // change that.
    expect(isFilled(1)).toBe(true);
  });

  it('drops an answer for a text that was typed over', async () => {
    await atProfileList();
    type('Física');
    // The search for the first text is still in its delay, so it is the request that takes the
    // slow answer.
    await injectFault({ path: PROFILES, latencyMs: 1500, times: 1 });
    // The first search must be on its way before the text changes. Typed over earlier, it would be
    // cancelled in its delay and no stale answer would ever exist.
    await waitFor(() => expect(pageRequests()).toHaveLength(1));
    type('Robótica');
    // The second search leaves 1000 ms after the keystroke. With the 800 ms below, at least 1800
    // ms pass, so the first answer, due after 1500 ms, has come and been dropped.
    await waitFor(() => expect(cardIds()).toEqual([5106]));
    await new Promise((resolve) => setTimeout(resolve, 800));
    expect(cardIds()).toEqual([5106]);
    expect(screen.queryByTestId('profiles-searching')).toBeNull();
  });

  it('makes the chosen profile current with the account theme and enters home', async () => {
    await atProfileList();
    press(`profile-card-${bruno[2].id}`);
    await waitFor(() => expect(currentRoutes().leaf).toBe('HomeScreen'));
    // The list stays beneath home in the root stack; entering home does not replace it.
    expect(currentRoutes().root).toEqual(['ProfileListScreen', 'HomeRoot']);
    expect(await storedKeys()).toEqual({
      identity: bruno[2].id,
      org: bruno[2].institution_id,
      profile: bruno[2],
    });
    // Bruno's account has skin 2.
    expect(store.getState().themeReducer).toMatchObject({
      typeTheme: 'universe',
      typeThemeBase: '100',
    });
  });

  it('makes room for the keyboard; a tap with the keyboard up first puts it away', async () => {
    await atProfileList();
    // No real keyboard exists in the test run, so its events are emitted by hand, inside `act`
    // because they start animations and update state.
    act(() => {
      DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: { height: 300 } });
    });
    // The animations end in their own time on a loaded machine: wait for where they stop.
    await waitFor(() => {
      expect(screen.getByTestId('profile-intro')).toHaveStyle({ opacity: 0 });
      expect(screen.getByTestId('profile-list-block')).toHaveStyle({
        transform: [{ translateY: -90 }],
      });
    });
    // With `never`, a tap outside the input while the keyboard is up closes the keyboard and does
    // not reach the card under it.
    expect(screen.getByTestId('screen-ProfileListScreen').props.keyboardShouldPersistTaps).toBe(
      'never',
    );
    act(() => {
      DeviceEventEmitter.emit('keyboardDidHide', { endCoordinates: { height: 0 } });
    });
    await waitFor(() =>
      expect(screen.getByTestId('profile-list-block')).toHaveStyle({
        transform: [{ translateY: 0 }],
      }),
    );
  });

  it('offers a way out: signing out, after one question, leads back to the sign-in', async () => {
    await atProfileList();
    press('profile-list-sign-out');
    press('sign-out-stay');
    // The dialog must be gone before the second attempt, or its buttons would still belong to the
    // first one.
    await waitFor(() => expect(screen.queryByTestId('sign-out-dialog')).toBeNull());
    expect(currentRoutes().leaf).toBe('ProfileListScreen');
    press('profile-list-sign-out');
    press('sign-out-confirm');
    await waitFor(() => expect(currentRoutes().leaf).toBe('LoginEmailScreen'));
    // The root holds the sign-in alone, so going back cannot return to the profile list.
    expect(currentRoutes().root).toEqual(['LoginRoot']);
    expect(await getData('token')).toBeNull();
  });

  it('keeps the back key from leaving the list', async () => {
    await atProfileList();
    act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    // The screen is right from the start, so a `waitFor` would pass at once. The fixed pause gives
    // an unwanted navigation time to show.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(currentRoutes().leaf).toBe('ProfileListScreen');
  });
});

// Each fault meets the next profiles request: a page change or a search.
const faults: [string, Omit<FaultSpec, 'path'>][] = [
  ['a 500 with an HTML body', { status: 500, body: '<html><body>Bad gateway</body></html>' }],
  ['a 500 with an empty body', { status: 500, body: '' }],
  ['a 200 with an empty body', { status: 200, body: '' }],
  ['a 200 without data', { status: 200, body: { total: 3, total_pages: 3 } }],
  ['a 200 whose data is not a list', { status: 200, body: { data: { id: 1 }, total_pages: 9 } }],
  ['a 200 whose body is not JSON', { malformed: true }],
  ['a dropped connection', { drop: true }],
];

// The actions are functions because the table is built before a screen exists. Inside this block
// `act` is the table's action and hides the imported `act`.
describe.each([
  ['a page change', () => press('profiles-next')],
  ['a search', () => type('Física')],
])('%s against a failing platform', (_action, act) => {
  it.each(faults)('keeps the list and ends the wait after %s', async (_case, fault) => {
    await atProfileList();
    // Injected once the list stands; earlier, the sign-in's own profiles request would meet the
    // fault.
    await injectFault({ path: PROFILES, ...fault });
    act();
    // A search waits a second before it is sent, so the request is awaited first. The lower bound
    // leaves open how many requests the client makes for one failed call.
    await waitFor(() => expect(pageRequests().length).toBeGreaterThan(0));
    await waitFor(() => {
      expect(screen.queryByTestId('profiles-loading')).toBeNull();
      expect(screen.queryByTestId('profiles-searching')).toBeNull();
    });
    expect(cardIds()).toEqual(idsOf(bruno.slice(0, 5)));
    // `requestPage` throws for a missing list before it reads the page count. The answer with
    // `total_pages: 9` and no list therefore leaves 3 page numbers, not 9.
    expect(screen.getAllByTestId(/^profiles-page-/)).toHaveLength(3);
    expect(currentRoutes().leaf).toBe('ProfileListScreen');
  });
});

describe('answers with odd records', () => {
  it('draws the usable records, leaves out those without an id and keeps the page count', async () => {
    await atProfileList();
    // Records 77 and 79 pass, since an id may be a finite number or a non-empty text such as
    // `org-9`. The record without an id, the one with a null institution and the null entry are
    // left out.
    await injectFault({
      path: PROFILES,
      status: 200,
      body: {
        data: [
          { id: 77, institution_id: 101, name: 42, role_name: ['x'], institution_address: {} },
          { name: 'no id', institution_id: 101 },
          { id: 78, institution_id: null },
          null,
          { id: 79, institution_id: 'org-9' },
        ],
        total_pages: 'three',
      },
    });
    press('profiles-next');
    await showsPage([77, 79]);
    // A numeric name is drawn as text; the list and the object in the other fields of this record
    // must not break the card.
    expect(screen.getByText('42')).toBeOnTheScreen();
    expect(screen.queryByText('no id')).toBeNull();
    // The text `three` is no whole number, so `pageCountOf` gives undefined and the earlier count
    // of 3 stays.
    expect(screen.getAllByTestId(/^profiles-page-/)).toHaveLength(3);
  });

  it('shows the placeholders through a slow answer, then the page', async () => {
    await atProfileList();
    await injectFault({ path: PROFILES, latencyMs: 2500, times: 1 });
    press('profiles-next');
    // The 2.5 s run from the request, so the one-second pause starts only when it has been sent.
    await waitFor(() => expect(pageRequests()).toHaveLength(1));
    // A second into the answer's 2.5 s.
    await new Promise((resolve) => setTimeout(resolve, 1000));
    expect(screen.getAllByTestId('profile-placeholder')).toHaveLength(7);
    await showsPage(idsOf(bruno.slice(5, 10)));
  });
});

describe('the profile switch', () => {
  it('shows the current profile, and switches to another school after "UNDERSTOOD"', async () => {
    await atProfileSwitch();
    const current = screen.getByTestId('current-profile');
    expect(within(current).getByText(bruno[0].name)).toBeOnTheScreen();
    expect(screen.getByText(en.CURRENT_PROFILE_LOGGEDIN)).toBeOnTheScreen();
    // Taken before the press to show that opening the dialog writes nothing; the keys change on
    // confirmation.
    const before = await storedKeys();

    // The profile in use is the one the list marks as selected.
    expect(screen.getByTestId(`profile-card-${bruno[0].id}`)).toBeSelected();
    expect(screen.getByTestId(`profile-card-${bruno[2].id}`)).not.toBeSelected();

    press(`profile-card-${bruno[2].id}`);
    expect(screen.getByTestId('profile-switch-dialog')).toBeOnTheScreen();
    // The dialog names where the switch leads, above its explanation.
    const target = within(screen.getByTestId('profile-switch-target'));
    // The same name also stands on the card behind the dialog, so the search is limited to the
    // dialog's target.
    expect(target.getByText(bruno[2].name)).toBeOnTheScreen();
    expect(
      target.getByText(`${bruno[2].institution_name} - ${bruno[2].role_name}`),
    ).toBeOnTheScreen();
    expect(screen.getByText(en.CLICKING_CONTINUE)).toBeOnTheScreen();
    expect(await storedKeys()).toEqual(before);

    press('profile-switch-confirm');
    await waitFor(() => expect(currentRoutes().leaf).toBe('HomeScreen'));
    // Home reloads for the other school: the chip and library of the new profile.
    await waitFor(() =>
      expect(screen.getByTestId('home-profile-name')).toHaveTextContent(bruno[2].name),
    );
    await screen.findByTestId('card-8');
    // Checked after `card-8` has appeared. Earlier, the absence of `card-7` could merely mean that
    // the library had not loaded.
    expect(screen.queryByTestId('card-7')).toBeNull();
    expect(await storedKeys()).toEqual({
      identity: bruno[2].id,
      org: bruno[2].institution_id,
      profile: bruno[2],
    });
    // A switch leaves the theme as it was.
    expect(store.getState().themeReducer).toMatchObject({ typeTheme: 'universe' });
    expect(await getData('typeTheme')).toBe('universe');
    expect(currentRoutes().root).toEqual(['ProfileListScreen', 'HomeRoot']);
    // Back to the same home screen, not a second one above it.
    expect(homeRoutes()).toEqual(['HomeScreen']);
  });

  it('"CANCEL" leaves the stored keys, the current card and the screen as they were', async () => {
    await atProfileSwitch();
    const before = await storedKeys();
    press(`profile-card-${bruno[4].id}`);
    press('profile-switch-cancel');
    await waitFor(() => expect(screen.queryByTestId('profile-switch-dialog')).toBeNull());
    expect(within(screen.getByTestId('current-profile')).getByText(bruno[0].name)).toBeTruthy();

    // The system's close request (Android's back key on a dialog) cancels too.
    press(`profile-card-${bruno[4].id}`);
    // The dialog is found by its props, and the query throws unless exactly one element matches. A
    // second visible transparent modal would break this step.
    fireEvent(screen.UNSAFE_getByProps({ visible: true, transparent: true }), 'requestClose');
    await waitFor(() => expect(screen.queryByTestId('profile-switch-dialog')).toBeNull());

    // Gives a late navigation or write time to happen, since the expectations below hold already
    // when nothing is done.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(currentRoutes().leaf).toBe('ProfileChangeScreen');
    expect(await storedKeys()).toEqual(before);
  });

  it('works without a stored profile: no current card, the switch still writes the keys', async () => {
    await atProfileList();
    press(`profile-card-${bruno[0].id}`);
    await waitFor(() => expect(currentRoutes().leaf).toBe('HomeScreen'));
    // Written after home is reached, so the choice's own write cannot come later and undo it. The
    // identity and organisation keys stay set.
    await storeData('profile', null);
    await openSwitchFromHome();
    expect(screen.queryByTestId('current-profile')).toBeNull();
    press(`profile-card-${bruno[1].id}`);
    press('profile-switch-confirm');
    await waitFor(() => expect(currentRoutes().leaf).toBe('HomeScreen'));
    expect((await storedKeys()).identity).toBe(bruno[1].id);
  });

  it('starts on page 1 with an empty query each time it opens', async () => {
    await atProfileSwitch();
    press('profiles-page-3');
    await showsPage(idsOf(bruno.slice(10)));
    // Leaves the screen with page 3 chosen and a search still in its delay, so both have to be
    // gone when it opens again. `openSwitchFromHome` itself checks that page 1 is shown.
    type('Física');
    navigate('HomeRoot', { screen: 'HomeScreen' });
    await waitFor(() => expect(currentRoutes().leaf).toBe('HomeScreen'));
    await openSwitchFromHome();
    expect(screen.getByTestId('profiles-search').props.value).toBe('');
  });

  it('makes room for the keyboard and lets a card be chosen with it up', async () => {
    await atProfileSwitch();
    const keyboard = (event: string) =>
      act(() => {
        DeviceEventEmitter.emit(event, { endCoordinates: { height: 300 } });
      });
    keyboard('keyboardDidShow');
    const intro = screen.getByTestId('profile-intro');
    await waitFor(() => {
      expect(intro).toHaveStyle({ opacity: 0 });
      // The list rose by the screen's distance for this platform (iOS in the test run).
      expect(screen.getByTestId('profile-list-block')).toHaveStyle({
        transform: [{ translateY: -184 }],
      });
    });
    // With `handled`, a tap on a card reaches it while the keyboard is up, unlike on the list
    // after sign-in. The press below relies on that.
    expect(screen.getByTestId('screen-ProfileChangeScreen').props.keyboardShouldPersistTaps).toBe(
      'handled',
    );
    press(`profile-card-${bruno[3].id}`);
    expect(screen.getByTestId('profile-switch-dialog')).toBeOnTheScreen();
    press('profile-switch-cancel');
    keyboard('keyboardDidHide');
    await waitFor(() => expect(intro).toHaveStyle({ opacity: 1 }));
  });

  it('signs out to the e-mail screen with an empty store when the refresh is refused', async () => {
    await atProfileSwitch();
    navigate('HomeRoot', { screen: 'HomeScreen' });
    await waitFor(() => expect(currentRoutes().leaf).toBe('HomeScreen'));
    // Both faults must be in place before the screen opens: its request for page 1 meets the first
    // 401, and the attempt to renew the session meets the second.
    await injectFault({ path: PROFILES, status: 401, body: { message: 'expired' } });
    await injectFault({ path: REFRESH_PATH, status: 401, body: { message: 'refused' } });
    // Opened by route and not through `openSwitchFromHome`, which would wait for a first page that
    // never comes here.
    navigate('HomeRoot', { screen: 'ProfileChangeScreen', params: { isChangeProfile: true } });
    await waitFor(() => expect(currentRoutes().leaf).toBe('LoginEmailScreen'));
    expect(currentRoutes().root).toEqual(['LoginRoot']);
    // The account had set the universe theme, so signing out has to reset the running store as
    // well as the stored keys.
    expect(store.getState().themeReducer.typeTheme).toBe('default');
    for (const key of [
      'token',
      'refresh-token',
      'profile',
      'account',
      'lorvo-identity',
      'id-org',
      'typeTheme',
    ] as const) {
      expect(await getData(key)).toBeNull();
    }
  });
});
