// The home screen in the real navigator against the sandbox: the notice and then the library of
// the current profile, what a broken or slow answer leaves on screen, and the reload after a
// profile switch.
import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl, StyleSheet } from 'react-native';

import { currentRoutes } from '../../../jest/navigationHarness';
import { signIn } from '../../../jest/session';
import {
  clearFaults,
  expireTokens,
  injectFault,
  setEverySkin,
  type FaultSpec,
} from '../../../sandbox/testing';
import { navigate, navigationRef } from '../../app/navigation/navigationRef';
import { profiles } from '../../services/endpoints';
import { platformClient } from '../../services/platformClient';
import type { ProfileRecord } from '../../services/types';
import { clearData, getData, storeData, type StorageKey } from '../../state/storage';
import { changeTypeThemeApp, setAppsAction, store } from '../../state/store';
import { en } from '../../translations/en';

/**
 * Both constants are fragments of a URL: `which` looks for them inside the full address of a
 * request, and the tests hand the same text to `injectFault` as the path to disturb.
 */
const NOTICE = 'notification/v1/notification/enabled';
const LIBRARY = 'admin/v1/libraries';
// ana's library (sandbox/fixtures.ts), in card order.
const ANA_APPS = [1, 2, 3, 4, 5, 6, 7, 8];

// Storage and the Redux store outlive a test, so a profile, a theme or apps left there would
// change what the next first load starts from.
beforeEach(async () => {
  await clearData();
  store.dispatch(changeTypeThemeApp({ typeTheme: 'default', typeThemeBase: '50' }));
  store.dispatch(setAppsAction([]));
});

/** The order in which the platform client sent and finished the home screen's two requests. */
function watchRequests() {
  // The describe blocks keep this very array in a constant. It is therefore emptied in place with
  // `length = 0`; assigning a new array would leave them reading the old one. As the function
  // registers hooks, it has to be called in the body of a describe, not inside a test.
  const events: string[] = [];
  const which = (url: string | undefined) =>
    url?.includes(NOTICE) ? 'notice' : url?.includes(LIBRARY) ? 'library' : undefined;
  // Requests to other addresses, such as those of the sign-in, get no name and leave no event, so
  // a test can compare the whole list exactly.
  const note = (what: string, url: string | undefined) => {
    const name = which(url);
    if (name) events.push(`${what} ${name}`);
  };
  // The ids that `use` hands back, kept so that `afterEach` removes exactly these two handlers.
  let sent = -1;
  let ended = -1;
  beforeEach(() => {
    events.length = 0;
    sent = platformClient.interceptors.request.use((config) => {
      note('sent', config.url);
      return config;
    });
    // An answer and a failure both count as "ended", so the order of the requests can be checked
    // in the tests with faults too.
    ended = platformClient.interceptors.response.use(
      (response) => {
        note('ended', response.config.url);
        return response;
      },
      (failure: { config?: { url?: string } }) => {
        note('ended', failure.config?.url);
        // The failure has to stay a rejection. Returning it would turn it into a successful
        // response for whoever made the call.
        return Promise.reject(failure);
      },
    );
  });
  afterEach(() => {
    // The client is shared by the tests. Handlers left on it would add up, and one request would
    // then be noted several times.
    platformClient.interceptors.request.eject(sent);
    platformClient.interceptors.response.eject(ended);
  });
  return events;
}

/** Loading has ended: the library's cards, which are drawn just after their rows, or none. */
async function loaded() {
  // Any of three outcomes ends the wait: a card, the empty block or the failure block. The pattern
  // is anchored at both ends, so `card-open-2`, a button inside a card, does not count as a card.
  await waitFor(
    () => {
      expect(screen.getByTestId('home-library')).toBeOnTheScreen();
      expect(
        screen.queryAllByTestId(/^card-\d+$|^home-empty$|^home-failed$/).length,
      ).toBeGreaterThan(0);
    },
    { timeout: 15_000 },
  );
}
/**
 * The ids in drawing order. "card-" has five characters, so `card-2001` gives 2001. With no card
 * on screen the result is an empty list, not an error.
 */
const cardIds = () =>
  screen.queryAllByTestId(/^card-\d+$/).map((card) => Number(card.props.testID.slice(5)));
/**
 * What the store holds, as opposed to what is drawn: for a long library this list is complete
 * while `cardIds` has just the rendered part.
 */
const storedApps = () => store.getState().appsReducer.apps.map((app) => app.id);
/** A fault for whichever route the test names. */
type Outcome = Omit<FaultSpec, 'path'>;

/**
 * Gives the whole testID, for example `home-notice-warning`, so one comparison checks both that a
 * banner is there and its kind; undefined stands for no banner.
 */
const banner = () => screen.queryByTestId(/^home-notice-/)?.props.testID;

/**
 * Faults meant for the first load must be injected before this call, because signing in is what
 * starts that load.
 */
async function home(key = 'ana') {
  await signIn(key);
  await loaded();
}

describe('first load', () => {
  const events = watchRequests();

  it('asks for the notice, then for the library, and shows both with the profile', async () => {
    // Both held, so that the placeholder is still there on a loaded machine when the home mounts.
    await injectFault({ method: 'GET', path: NOTICE, latencyMs: 400, times: 1 });
    // The library is asked for after the notice has ended, so the two delays add up: the
    // placeholder stays for about 1.4 s.
    await injectFault({ method: 'GET', path: LIBRARY, latencyMs: 1000, times: 1 });
    await signIn('ana');
    expect(await screen.findByTestId('skeleton-home')).toBeOnTheScreen();
    await loaded();
    // Exact equality proves that the requests run one after the other. Sent together, "sent
    // library" would stand before "ended notice".
    expect(events).toEqual(['sent notice', 'ended notice', 'sent library', 'ended library']);
    expect(screen.queryByTestId('skeleton-home')).toBeNull();
    expect(screen.getByTestId('home-profile-name')).toHaveTextContent('Ana Souza — Artes 6º ano');
    expect(screen.getByText('Escola Arte & Ciência')).toBeOnTheScreen();
    expect(banner()).toBe('home-notice-info');
    expect(screen.getByTestId('home-title')).toHaveTextContent(en.MY_APPS);
    expect(cardIds()).toEqual(ANA_APPS);
    expect(storedApps()).toEqual(ANA_APPS);
  });

  // Each row gives a title, the body of the notice and the testID of the expected banner. A status
  // that is unknown, missing or not a text falls back to info, while a message that is blank or
  // not a text drops the banner whatever the status.
  it.each<[string, unknown, string | undefined]>([
    ['warning', { is_enabled: true, status: 'warning', message: 'Sábado' }, 'home-notice-warning'],
    ['error', { is_enabled: true, status: 'error', message: 'Instável' }, 'home-notice-error'],
    [
      'another status',
      { is_enabled: true, status: 'maintenance', message: 'm' },
      'home-notice-info',
    ],
    ['no status', { is_enabled: true, message: 'm' }, 'home-notice-info'],
    [
      'a truthy flag, odd fields',
      { is_enabled: 'yes', status: 5, message: 'm' },
      'home-notice-info',
    ],
    // A banner without its text says nothing: none is shown.
    [
      'a message that is an object',
      { is_enabled: true, status: 'warning', message: {} },
      undefined,
    ],
    ['a message that is a number', { is_enabled: true, message: 42 }, undefined],
    ['no message', { is_enabled: true, status: 'error' }, undefined],
    ['a blank message', { is_enabled: true, message: '  ' }, undefined],
    ['disabled', { is_enabled: false, status: 'error', message: 'old' }, undefined],
    ['a body that is not an object', 'enabled', undefined],
  ])('a notice with %s', async (_, body, shown) => {
    await injectFault({ method: 'GET', path: NOTICE, status: 200, body });
    await home();
    expect(banner()).toBe(shown);
    // The cards are checked in each row as well: an odd notice must not stop the library that is
    // loaded after it.
    expect(cardIds()).toEqual(ANA_APPS);
  });

  it('shows the message of the notice, cut after two lines', async () => {
    // Eight copies make 288 characters. The tags and the ampersand must reach the screen as they
    // are, since the text is looked up unchanged.
    const message = 'Aviso <b>importante</b> & "urgente" '.repeat(8);
    await injectFault({
      method: 'GET',
      path: NOTICE,
      status: 200,
      body: { is_enabled: true, message },
    });
    await home();
    const text = screen.getByText(message);
    // The test renderer measures no text, so the limit is read from the prop instead of from the
    // drawn lines.
    expect(text.props.numberOfLines).toBe(2);
  });

  // Used whole for the notice, and by position for the library in the table further down: changing
  // the order here would pair those titles with other faults.
  const failures: [string, Outcome][] = [
    ['a 500 with an HTML body', { status: 500, body: '<html><body>Bad gateway</body></html>' }],
    ['a 500 with an empty body', { status: 500, body: '' }],
    ['a dropped connection', { drop: true }],
    ['a body that is not JSON', { malformed: true }],
  ];

  it.each(failures)('a notice refused with %s still loads the library', async (_, fault) => {
    await injectFault({ ...fault, method: 'GET', path: NOTICE });
    await home();
    expect(banner()).toBeUndefined();
    expect(cardIds()).toEqual(ANA_APPS);
  });

  // The last column separates three causes: a refused status (500 or 403) blames the server, a
  // lost connection reads as offline, and a 200 that holds no usable list counts as a bad answer.
  it.each<[string, Outcome, string]>([
    ['a 500 with an HTML body', failures[0][1], en.LIBRARY_FAILED_SERVER],
    ['a 500 with an empty body', failures[1][1], en.LIBRARY_FAILED_SERVER],
    ['a dropped connection', failures[2][1], en.LIBRARY_FAILED_OFFLINE],
    ['a body that is not JSON', failures[3][1], en.LIBRARY_FAILED_ANSWER],
    ['a 200 with an empty body', { status: 200, body: '' }, en.LIBRARY_FAILED_ANSWER],
    ['a 200 without data', { status: 200, body: { apps: [] } }, en.LIBRARY_FAILED_ANSWER],
    [
      'a 200 whose data is not a list',
      { status: 200, body: { data: { id: 1, name: 'x' } } },
      en.LIBRARY_FAILED_ANSWER,
    ],
    ['a 403', { status: 403, body: { code: 'PROFILE.FORBIDDEN' } }, en.LIBRARY_FAILED_SERVER],
  ])('a library refused with %s says so in place of the cards', async (_, fault, why) => {
    await injectFault({ ...fault, method: 'GET', path: LIBRARY });
    await home();
    expect(screen.queryByTestId('skeleton-home')).toBeNull();
    expect(screen.getByTestId('home-failed')).toBeOnTheScreen();
    expect(screen.getByText(en.LIBRARY_FAILED_TITLE)).toBeOnTheScreen();
    expect(screen.getByText(why)).toBeOnTheScreen();
    // The empty-library block is for a library that has no applications.
    expect(screen.queryByText(en.OPS_NO_APPS)).toBeNull();
    expect(screen.queryByTestId('home-title')).toBeNull();
    expect(cardIds()).toEqual([]);
    // The notice has its own request, so its banner stays although the library failed.
    expect(banner()).toBe('home-notice-info');
    expect(storedApps()).toEqual([]);
  });

  it('tries again on "Try again", notice first, and then shows the library', async () => {
    // With `times: 1` the fault is used up by the first load, and the retry meets the sandbox's
    // normal answer.
    await injectFault({ method: 'GET', path: LIBRARY, status: 502, body: '', times: 1 });
    await home();
    expect(screen.getByTestId('home-failed')).toBeOnTheScreen();
    // Drops the events of the failed load, so that the comparison below covers the retry alone.
    events.length = 0;
    fireEvent.press(screen.getByRole('button', { name: en.LIBRARY_TRY_AGAIN }));
    expect(await screen.findByTestId('skeleton-home')).toBeOnTheScreen();
    // `loaded` is not used here, because it would also accept the failure block; the wait is for
    // the cards themselves.
    await waitFor(() => expect(cardIds()).toEqual(ANA_APPS));
    expect(events).toEqual(['sent notice', 'ended notice', 'sent library', 'ended library']);
    expect(screen.queryByTestId('home-failed')).toBeNull();
  });

  // Of the eight entries two survive: id 1, and id 3, whose numeric name is drawn as "42". The
  // others lack an id or a name, have an object as id, or are no records at all. One unusable
  // entry must not cost the user the rest.
  it('draws the records it can use and leaves out those without an id or a name', async () => {
    const data = [
      { id: 1, code: 'sala-virtual', name: 'Sala Virtual', icon_url: 'x.png', login_type: 'LTI' },
      { code: 'no-id', name: 'Sem id' },
      { id: 2, code: 'no-name' },
      { id: { nested: true }, name: 'Objeto' },
      null,
      'text',
      { id: 3, name: 42, icon_url: 7, login_type: null, short_description: {} },
      { id: 'abc', name: '', icon_url: null },
    ];
    await injectFault({ method: 'GET', path: LIBRARY, status: 200, body: { data } });
    for (const theme of ['default', 'universe'] as const) {
      store.dispatch(
        changeTypeThemeApp({ typeTheme: theme, typeThemeBase: theme === 'default' ? '50' : 100 }),
      );
      await home();
      expect(cardIds()).toEqual([1, 3]);
      expect(screen.getByText('42')).toBeOnTheScreen();
      expect(storedApps()).toEqual([1, 3]);
      // The first pass's tree has to go before the second signs in, or its cards could answer the
      // queries of the second.
      screen.unmount();
    }
  });

  // The ids run from 2001 to 2500. The store receives all 500, but the list renders a window of
  // rows, hence the limit of 100 cards before and after the scroll.
  it('a library of 500 draws only its first rows, and each of its cards when scrolled to', async () => {
    await home('lia');
    const drawn = cardIds();
    expect(drawn[0]).toBe(2001);
    expect(drawn.length).toBeLessThan(100);
    expect(storedApps()).toHaveLength(500);
    // Two cards a row (sandbox/fixtures.ts): the last row starts 249 rows down.
    const layoutMeasurement = { width: 750, height: 1334 };
    const list = screen.getByTestId('home-library');
    // There is no real layout in the test renderer, so the list is told its sizes by hand. The
    // view and content sizes come first, since the list works out from them and the offset which
    // rows to render.
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...layoutMeasurement } } });
    // 250 rows of 210 plus 600 for the rest give a content height of 53,100. The scroll to 249 ×
    // 210 = 52,290 then lands at the last row.
    fireEvent(list, 'contentSizeChange', 750, 250 * 210 + 600);
    fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { x: 0, y: 249 * 210 },
        contentSize: { width: 750, height: 250 * 210 + 600 },
        layoutMeasurement,
      },
    });
    await waitFor(() => expect(screen.getByTestId('card-2500')).toBeOnTheScreen());
    // Still under 100 after the jump: the list moved its window instead of adding the rows on the
    // way.
    expect(cardIds().length).toBeLessThan(100);
  });

  // The slow answer is held back 2.5 s; a second of it is watched, after its request was sent.
  const SLOW_MS = 2500;
  // A real timer. One second out of 2.5 leaves a margin of 1.5 s, so the checks after it still run
  // before the answer even when the machine is slow.
  const aSecondOfTheWait = () => new Promise((resolve) => setTimeout(resolve, 1000));

  it('a slow notice holds the library back until it ends', async () => {
    await injectFault({ method: 'GET', path: NOTICE, latencyMs: SLOW_MS, times: 1 });
    await signIn('ana');
    await waitFor(() => expect(events).toEqual(['sent notice']));
    await aSecondOfTheWait();
    // Still a single event: the notice has not ended and, more to the point, the library has not
    // been asked for.
    expect(events).toEqual(['sent notice']);
    expect(screen.getByTestId('skeleton-home')).toBeOnTheScreen();
    await loaded();
    expect(events).toEqual(['sent notice', 'ended notice', 'sent library', 'ended library']);
    expect(cardIds()).toEqual(ANA_APPS);
  });

  it('keeps the placeholder while a slow library answer is under way', async () => {
    await injectFault({ method: 'GET', path: LIBRARY, latencyMs: SLOW_MS, times: 1 });
    await signIn('ana');
    // `toContain` rather than equality, because the two events of the notice are already in the
    // list.
    await waitFor(() => expect(events).toContain('sent library'));
    await aSecondOfTheWait();
    expect(events).not.toContain('ended library');
    expect(screen.getByTestId('skeleton-home')).toBeOnTheScreen();
    await loaded();
    expect(cardIds()).toEqual(ANA_APPS);
  });
});

describe('empty library', () => {
  // Columns: the theme for the title, the skin number that selects it, the expected text, and
  // whether the universe picture is drawn.
  it.each([
    ['default', 1, en.OPS_NO_APPS, false],
    ['universe', 2, en.OPS_NO_APPS_UNIVERSE, true],
  ] as const)('in the %s theme says so, with no title line', async (_theme, skin, text, sky) => {
    // The sign-in takes the theme of the account's skin.
    await setEverySkin(skin);
    await injectFault({ method: 'GET', path: LIBRARY, status: 200, body: { data: [] } });
    await home();
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.getByText(en.CONTACT_ADM_INSTITUTE)).toBeOnTheScreen();
    expect(screen.queryByTestId('home-title')).toBeNull();
    // The universe draws its own picture: an empty orbit under the stars.
    const art = screen.queryByTestId('universe-empty-art', { includeHiddenElements: true });
    // Compared as a flag, so the same line demands the picture for skin 2 and forbids it for skin
    // 1.
    expect(art !== null).toBe(sky);
  });
});

describe('returning to the home screen', () => {
  const events = watchRequests();

  /** bruno's first profiles page: five profiles in four schools. */
  async function brunoAt(id: number): Promise<ProfileRecord[]> {
    // The sign-in is awaited on the profile list, not on the home screen. The test then chooses
    // the profile itself through `switchTo`, so the first load already belongs to the given id.
    // The page is returned for picking the next profile; an id that is not on it would fail inside
    // `switchTo`.
    await signIn('bruno', 'ProfileListScreen');
    const page = (await profiles(undefined)).data.data;
    await switchTo(
      page.find((profile) => profile.id === id)!,
      'HomeRoot',
    );
    await loaded();
    return page;
  }

  // Moves inside the home stack, as its screens do: the focused navigator takes the action, and
  // goes back to a route that the stack already holds.
  const inHomeStack = (name: 'SearchAppsScreen' | 'HomeScreen') =>
    navigationRef.dispatch(CommonActions.navigate(name, undefined, { pop: true }));

  /** What the profile switch does: the three profile keys, then back to the home screen. */
  async function switchTo(profile: Partial<ProfileRecord>, to: 'HomeRoot' | 'HomeScreen') {
    // The navigation below carries no parameters, so the home screen can learn of the new profile
    // from storage alone. The writes are awaited first; navigating earlier could let it read the
    // old keys.
    await storeData('profile', JSON.stringify(profile));
    // A partial profile leaves the keys it has no value for as they were.
    if (profile.id !== undefined) await storeData('lorvo-identity', profile.id);
    if (profile.institution_id !== undefined) await storeData('id-org', profile.institution_id);
    // `HomeRoot` enters the home stack from outside it, while the other branch goes back to a home
    // screen that is already mounted.
    if (to === 'HomeRoot') navigate('HomeRoot');
    else inHomeStack('HomeScreen');
  }

  // Waiting for the search screen makes sure that the home screen really loses focus before it
  // gets it back. The last wait is for the route, not for a load, so callers must wait for the
  // cards themselves.
  const awayAndBack = async (profile?: Partial<ProfileRecord>) => {
    inHomeStack('SearchAppsScreen');
    await waitFor(() => expect(currentRoutes().leaf).toBe('SearchAppsScreen'));
    if (profile) await switchTo(profile, 'HomeScreen');
    else inHomeStack('HomeScreen');
    await waitFor(() => expect(currentRoutes().leaf).toBe('HomeScreen'));
  };

  it('loads once at the first display and not again for the same profile', async () => {
    const page = await brunoAt(5101);
    expect(events).toEqual(['sent notice', 'ended notice', 'sent library', 'ended library']);
    await awayAndBack();
    // Another name alone is the same profile.
    await awayAndBack({ ...page[0], name: 'Outro nome' });
    // A reload that must not happen cannot be awaited, so half a second is allowed for one to show
    // itself.
    await new Promise((resolve) => setTimeout(resolve, 500));
    // Four events are one complete load, the first; neither return added to them.
    expect(events).toHaveLength(4);
    // The name is still the one from the first load: "Outro nome" was stored, but without a reload
    // it is not shown.
    expect(screen.getByTestId('home-profile-name')).toHaveTextContent(page[0].name!);
  });

  it('shows the placeholder and loads notice then library again for another profile', async () => {
    const page = await brunoAt(5101);
    expect(cardIds()).toEqual([3, 2, 7]);
    expect(banner()).toBe('home-notice-warning');
    // Holds the placeholder on screen long enough to be found after the switch.
    await injectFault({ method: 'GET', path: NOTICE, latencyMs: 300, times: 1 });
    // Same school, another profile: its code differs.
    await awayAndBack(page.find((profile) => profile.id === 5102));
    expect(await screen.findByTestId('skeleton-home')).toBeOnTheScreen();
    // The previous profile's library is gone before the new one arrives, from the search too.
    expect(storedApps()).toEqual([]);
    await waitFor(() => expect(cardIds()).toEqual([6]));
    // The first four events belong to the load for 5101; what follows is the reload.
    expect(events.slice(4)).toEqual([
      'sent notice',
      'ended notice',
      'sent library',
      'ended library',
    ]);
    expect(screen.getByTestId('home-profile-name')).toHaveTextContent(/Coordenação/);
    expect(storedApps()).toEqual([6]);
  });

  it.each<[string, Outcome]>([
    ['a 500 with an HTML body', { status: 500, body: '<html><body>Bad gateway</body></html>' }],
    ['a dropped connection', { drop: true }],
    ['a 200 whose data is not a list', { status: 200, body: { data: 'none' } }],
  ])(
    'keeps nothing of the previous school under the new chip when the reload meets %s',
    async (_, fault) => {
      const page = await brunoAt(5101);
      // A call that got no answer is sent again once, after a refresh: that one fails too.
      const times = fault.drop ? 2 : 1;
      await injectFault({ ...fault, method: 'GET', path: LIBRARY, times });
      // The notice fails as well, so a banner still on screen at the end could only be the
      // previous profile's.
      await injectFault({ method: 'GET', path: NOTICE, status: 500, body: '', times: 1 });
      await awayAndBack(page.find((profile) => profile.id === 5103));
      await waitFor(() =>
        expect(screen.getByTestId('home-profile-name')).toHaveTextContent(/Física/),
      );
      // The failure block must appear although cards were showing before: they belonged to another
      // profile and may not stay as possibly outdated ones.
      await waitFor(() => expect(screen.getByTestId('home-failed')).toBeOnTheScreen());
      expect(cardIds()).toEqual([]);
      expect(storedApps()).toEqual([]);
      expect(banner()).toBeUndefined();
      // Trying again loads the new profile's own library.
      fireEvent.press(screen.getByRole('button', { name: en.LIBRARY_TRY_AGAIN }));
      // The faults are used up by now, so this is the genuine library of 5103.
      await waitFor(() => expect(cardIds()).toEqual([3, 8]));
      expect(storedApps()).toEqual([3, 8]);
    },
  );

  it('never lets a slow answer for an earlier profile replace the current one', async () => {
    const page = await brunoAt(5101);
    // One use only: the request for 5102 is held for 1.5 s, and the one for 5103 is answered at
    // once.
    await injectFault({ method: 'GET', path: LIBRARY, latencyMs: 1_500, times: 1 });
    await awayAndBack(page.find((profile) => profile.id === 5102));
    // Switching before this request is sent would let the fault fall on the request for 5103
    // instead.
    await waitFor(() => expect(events.slice(4)).toContain('sent library'));
    await awayAndBack(page.find((profile) => profile.id === 5103));
    await waitFor(() => expect(cardIds()).toEqual([3, 8]));
    // Two seconds outlast the 1.5 s delay, so the late answer for 5102 has had its chance. Had it
    // been accepted, the cards would read [6].
    await new Promise((resolve) => setTimeout(resolve, 2_000));
    expect(cardIds()).toEqual([3, 8]);
    expect(storedApps()).toEqual([3, 8]);
  });

  it('shows the stored update list again after a reload', async () => {
    const page = await brunoAt(5101);
    expect(screen.getByTestId('card-open-2').props.accessibilityLabel).toBe(
      `${en.ACCESS} Leitura+`,
    );
    // A card marked for an update while the screen was showing.
    await storeData('updateCredentials', JSON.stringify([2]));
    // Profile 5104 also has application 2, so the same card can be compared: its label changes
    // from access to update once the reload has read the stored list.
    await awayAndBack(page.find((profile) => profile.id === 5104));
    await waitFor(() => expect(cardIds()).toEqual([3, 4, 2]));
    expect(screen.getByTestId('card-open-2').props.accessibilityLabel).toBe(
      `${en.UPDATE} Leitura+`,
    );
  });

  it('ends on the sign-in screen with an empty store when the refresh is refused', async () => {
    const page = await brunoAt(5101);
    // Done after the sign-in and first load, which need working tokens. The reload for 5102 then
    // needs a refresh, and the fault below refuses it.
    await expireTokens();
    await injectFault({ method: 'POST', path: 'login/v1/auth/refresh-token', status: 401 });
    await awayAndBack(page.find((profile) => profile.id === 5102));
    await waitFor(() => expect(currentRoutes().leaf).toBe('LoginEmailScreen'));
    // The sign-in root is alone in the navigation state, so going back cannot reopen the home
    // screen.
    expect(currentRoutes().root).toEqual(['LoginRoot']);
    expect(await screen.findByText(en.SESSION_ENDED)).toBeOnTheScreen();
    const keys: StorageKey[] = ['token', 'refresh-token', 'profile', 'lorvo-identity', 'id-org'];
    for (const key of keys) expect(await getData(key)).toBeNull();
    // The next user to sign in on this device searches nothing of this one's.
    expect(storedApps()).toEqual([]);
  });
});

describe('pulling the library down', () => {
  // The list's pull-down control on the phones.
  const pull = () => act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
  // Looked up again at each call, because the props of an earlier render would keep their old
  // value.
  const refreshing = () => screen.UNSAFE_getByType(RefreshControl).props.refreshing;

  it('loads it again, and a failure keeps the cards and says why in a toast', async () => {
    await home();
    // A successful answer with no applications is a valid result: it replaces the cards, unlike
    // the failure at the end of this test.
    await injectFault({ method: 'GET', path: LIBRARY, status: 200, body: { data: [] }, times: 1 });
    await pull();
    await waitFor(() => expect(screen.getByTestId('home-empty')).toBeOnTheScreen());
    expect(refreshing()).toBe(false);

    await clearFaults();
    await pull();
    await waitFor(() => expect(cardIds()).toEqual(ANA_APPS));

    // Twice: a call that got no answer is sent again once, after a refresh.
    await injectFault({ method: 'GET', path: LIBRARY, drop: true, times: 2 });
    await pull();
    // The answer is still under way right after the pull, so the control must be spinning here and
    // at rest once the toast is up.
    expect(refreshing()).toBe(true);
    expect(await screen.findByText(en.LIBRARY_FAILED_OFFLINE)).toBeOnTheScreen();
    expect(screen.getByText(en.LIBRARY_FAILED_TITLE)).toBeOnTheScreen();
    expect(refreshing()).toBe(false);
    // The profile is unchanged, so the old cards are still its own and stay, and the failure block
    // does not take their place.
    expect(cardIds()).toEqual(ANA_APPS);
    expect(screen.queryByTestId('home-failed')).toBeNull();
  });
});

describe('header', () => {
  it('goes from clear to the header colour as the library slides under it', async () => {
    // Skin 2 is the universe theme; the colour expected at the end of the test belongs to it.
    await setEverySkin(2);
    await home();
    const color = () =>
      StyleSheet.flatten(screen.getByTestId('header-background').props.style).backgroundColor;
    expect(color()).toBe('rgba(0, 0, 0, 0)');
    fireEvent.scroll(screen.getByTestId('home-library'), {
      nativeEvent: { contentOffset: { y: 30 }, contentSize: {}, layoutMeasurement: {} },
    });
    // Thirty points of scrolling are enough to reach full opacity.
    expect(color()).toBe('rgba(31, 33, 92, 1)');
  });

  it('opens the profile switch from the chip', async () => {
    await home();
    fireEvent.press(screen.getByTestId('home-profile-chip'));
    await waitFor(() => expect(currentRoutes().leaf).toBe('ProfileChangeScreen'));
    // The flag tells the screen that it was opened for a switch; `HomeScreen` passes it in
    // `onProfile`.
    expect(currentRoutes().params).toEqual({ isChangeProfile: true });
  });
});
