// The saved library against the sandbox: whose it is, what is kept, when it is drawn, what
// replaces it, and when it goes.
import { CommonActions } from '@react-navigation/native';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Profiler } from 'react';
import { appStorage } from '../../platform/appStorage';

import { currentRoutes } from '../../../jest/navigationHarness';
import { signIn } from '../../../jest/session';
import { clearFaults, injectFault } from '../../../sandbox/testing';
import App from '../../app/App';
import { navigate, navigationRef } from '../../app/navigation/navigationRef';
import { profiles } from '../../services/endpoints';
import { signOut } from '../../services/session';
import type { ProfileRecord } from '../../services/types';
import { clearData, getData, storeData } from '../../state/storage';
import { changeTypeThemeApp, setAppsAction, store } from '../../state/store';
import { en } from '../../translations/en';
import { readHomeOpening } from './homeOpening';
import {
  libraryOwnerOf,
  readSavedLibrary,
  savedLibraryKey,
  type LibraryOwner,
  type SavedLibraryKey,
} from './savedLibrary';

const LIBRARY = 'admin/v1/libraries';
const NOTICE = 'notification/v1/notification/enabled';
// ana's library and bruno's first profiles (sandbox/fixtures.ts), in card order.
const ANA_APPS = [1, 2, 3, 4, 5, 6, 7, 8];
/**
 * The ids are texts, as libraryOwnerOf returns them, even where the platform sends numbers.
 */
const ANA: LibraryOwner = { account: '1001', profile: '5001', institution: '103' };

// The store is one module-level object shared by the tests here, so the theme and the library are
// reset along with the storage. Otherwise cards left by one test could pass for saved ones in the
// next.
beforeEach(async () => {
  await clearData();
  store.dispatch(changeTypeThemeApp({ typeTheme: 'default', typeThemeBase: '50' }));
  store.dispatch(setAppsAction([]));
});

/**
 * The cards on screen in drawing order; comparing with storedApps tells whether the screen and the
 * store agree.
 */
const cardIds = () =>
  screen.queryAllByTestId(/^card-\d+$/).map((card) => Number(card.props.testID.slice(5)));
const storedApps = () => store.getState().appsReducer.apps.map((app) => app.id);
/**
 * Undefined means that no readable library is saved, while an empty list means one is saved but
 * holds no usable record. The tests below rely on that difference.
 */
const savedIds = async (owner: LibraryOwner) =>
  (await readSavedLibrary(owner))?.apps.map((app) => app.id);
/**
 * The home screen saves without the test being able to await it, so the entry is polled until it
 * holds these ids in this order.
 */
const waitForSaved = (owner: LibraryOwner, ids: number[]) =>
  waitFor(async () => expect(await savedIds(owner)).toEqual(ids));

/** A library saved for `owner` as the home screen saves one. */
function saveFor(owner: LibraryOwner, apps: { id: number; name: string }[], notice?: object) {
  // The cast holds only for an owner with all three ids; for others the key is null.
  const key = savedLibraryKey(owner) as SavedLibraryKey;
  return storeData(key, {
    apps: apps.map((app) => ({ code: `c-${app.id}`, icon_url: '', login_type: 'LTI', ...app })),
    notice: notice ?? null,
  });
}

/** The app started again on the stored session, as a returning user's start does. */
async function restart() {
  // Only the tree is thrown away and drawn again. The storage stays, which is what makes this a
  // return, and the Redux store is not reset here either.
  screen.unmount();
  render(<App />);
  // Turned off after the render, since answers and timers from here on update the tree outside
  // act, and React would warn about each of them.
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
  await screen.findByTestId('home-start');
}

describe('whose library a key holds', () => {
  it.each<[string, LibraryOwner | null, boolean]>([
    ['an account, a profile and a school', ANA, true],
    ['no account stored', { ...ANA, account: '' }, false],
    ['no profile id', { ...ANA, profile: '' }, false],
    ['no school', { ...ANA, institution: '' }, false],
    ['nothing', null, false],
  ])('%s', (_, owner, keyed) => {
    // Only whether there is a key is compared, so the table does not depend on how the key is
    // written.
    expect(savedLibraryKey(owner) !== null).toBe(keyed);
  });

  // Joined with colons, the last two owners would both read "1:2:3:4" and the set would hold five
  // keys instead of six.
  it('gives every account, profile and school its own key, whatever their ids hold', () => {
    const owners: LibraryOwner[] = [
      ANA,
      { ...ANA, account: '1002' },
      { ...ANA, profile: '5002' },
      { ...ANA, institution: '104' },
      // Ids that would run into each other if they were only joined.
      { account: '1:2', profile: '3', institution: '4' },
      { account: '1', profile: '2:3', institution: '4' },
    ];
    expect(new Set(owners.map(savedLibraryKey)).size).toBe(owners.length);
  });

  // The order of the steps matters: the first call runs with no account stored and must give no
  // owner, although the profile is complete. The same profile gives one as soon as the account is
  // there, and loses it again when the account text cannot be parsed.
  it('takes the account from the store and the ids from the profile, numbers or text', async () => {
    expect(await libraryOwnerOf({ id: 5001, institution_id: 103 })).toBeNull();
    await storeData('account', JSON.stringify({ id: 1001, code: 'acc' }));
    // One id is a number and the other a text, and both end up as text in the owner.
    expect(await libraryOwnerOf({ id: 5001, institution_id: '103' })).toEqual(ANA);
    expect(await libraryOwnerOf({ id: { x: 1 }, institution_id: 103 })).toBeNull();
    expect(await libraryOwnerOf(null)).toBeNull();
    await storeData('account', '{not json');
    expect(await libraryOwnerOf({ id: 5001, institution_id: 103 })).toBeNull();
  });
});

describe('what a saved entry reads as', () => {
  const key = savedLibraryKey(ANA) as SavedLibraryKey;

  // A body without a list of apps reads as no library, but a list of unusable records reads as an
  // empty one. In the last row record 3 has no name and is left out, and 2 stays before 1 because
  // the saved order is the card order.
  it.each<[string, unknown, number[] | undefined]>([
    ['nothing stored', undefined, undefined],
    ['a text', 'apps', undefined],
    ['a list', [{ id: 1, name: 'A' }], undefined],
    ['apps that are not a list', { apps: { id: 1 } }, undefined],
    ['no apps', { notice: null }, undefined],
    ['records without an id or a name', { apps: [{ id: 1 }, { name: 'x' }, null, 7] }, []],
    [
      'usable records among others',
      { apps: [{ id: 2, name: 'B' }, { id: 3 }, { id: 1, name: 'A' }] },
      [2, 1],
    ],
  ])('%s', async (_, stored, ids) => {
    // The first row writes nothing, so it reads a key that does not exist rather than a stored
    // undefined.
    if (stored !== undefined) await storeData(key, stored);
    expect(await savedIds(ANA)).toEqual(ids);
  });

  // The token and the extra field must not come back, and the absent short description comes back
  // as an empty text.
  it('keeps only what the cards and the launch read, and a notice that can be shown', async () => {
    await storeData(key, {
      apps: [
        {
          id: 1,
          name: 'A',
          code: 'a',
          icon_url: 'i.png',
          login_type: 'AUTOLOGIN',
          token: 't',
          extra: 1,
        },
      ],
      notice: { kind: 'warning', message: 'Sábado' },
    });
    expect(await readSavedLibrary(ANA)).toEqual({
      apps: [
        {
          id: 1,
          name: 'A',
          code: 'a',
          icon_url: 'i.png',
          login_type: 'AUTOLOGIN',
          short_description: '',
        },
      ],
      notice: { kind: 'warning', message: 'Sábado' },
    });
    // A notice whose message is not a text is dropped alone; the library around it still reads.
    await storeData(key, { apps: [], notice: { kind: 'warning', message: { text: 'x' } } });
    expect((await readSavedLibrary(ANA))?.notice).toBeNull();
  });

  // Written through appStorage directly, because storeData would encode the text and leave valid
  // JSON.
  it('is unreadable when the stored text is not JSON', async () => {
    // As a broken write or another program would leave it.
    await appStorage.setItem(key, '{"apps": [');
    // Null rather than a rejected promise, so a caller can treat it like an absent library.
    expect(await readSavedLibrary(ANA)).toBeNull();
  });
});

describe('the home screen and its saved library', () => {
  it('saves what the platform sent, cut to the fields read, with the notice', async () => {
    await signIn('ana');
    await waitForSaved(ANA, ANA_APPS);
    // Read with getData and not readSavedLibrary, which cuts the records itself and would hide
    // extra fields that had been stored.
    const saved = await getData(savedLibraryKey(ANA) as SavedLibraryKey);
    // The union of the field names over the saved records: one record with an additional field is
    // enough to fail the comparison.
    const fields = new Set((saved as { apps: object[] }).apps.flatMap((app) => Object.keys(app)));
    expect([...fields].sort()).toEqual(
      ['code', 'icon_url', 'id', 'login_type', 'name', 'short_description'].sort(),
    );
    expect((saved as { notice: unknown }).notice).toEqual({
      kind: 'info',
      message: expect.any(String),
    });
  });

  it('draws it at once on a return, with no placeholder, and the answer replaces it in place', async () => {
    await signIn('ana');
    // The home screen's own save has to be finished first, or it could land after the entry
    // written below and replace it.
    await waitForSaved(ANA, ANA_APPS);
    // What was saved yesterday: fewer applications, one since removed, in another order.
    await saveFor(ANA, [
      { id: 3, name: 'Antes três' },
      { id: 99, name: 'Removida' },
      { id: 1, name: 'Antes um' },
    ]);
    // The answer is held for 1,500 ms and the saved cards are given 1,000 ms to appear, so cards
    // seen in that time cannot come from the platform.
    await injectFault({ method: 'GET', path: LIBRARY, latencyMs: 1_500, times: 1 });
    await restart();
    expect(screen.queryByTestId('skeleton-home')).toBeNull();
    // The cards of a row are drawn just after the row.
    await waitFor(() => expect(cardIds()).toEqual([3, 99, 1]), { timeout: 1_000 });
    expect(screen.getByText('Removida')).toBeOnTheScreen();
    // The saved library reaches the store too, which is where the search screen reads its records.
    expect(storedApps()).toEqual([3, 99, 1]);
    // Kept to compare after the answer: the same element means that the list was updated and not
    // mounted anew, which would lose its scroll position.
    const list = screen.getByTestId('home-library');
    // The answer: the platform's list in its order, drawn in the same list.
    await waitFor(() => expect(cardIds()).toEqual(ANA_APPS), { timeout: 5_000 });
    expect(screen.getByTestId('home-library')).toBe(list);
    expect(screen.queryByText('Removida')).toBeNull();
    expect(storedApps()).toEqual(ANA_APPS);
    // The answer also replaces the saved entry, so the removed application does not return at the
    // next start.
    await waitForSaved(ANA, ANA_APPS);
  });

  // Each row pairs a failure of the library request with the line expected under it: a lost
  // connection has its own wording, apart from a failure of the server.
  it.each<[string, object, string]>([
    ['no connection', { drop: true, times: 2 }, en.LIBRARY_MAY_BE_OLD_OFFLINE],
    ['a server failure', { status: 500, body: '' }, en.LIBRARY_MAY_BE_OLD],
  ])(
    'keeps it on %s, says quietly it may be out of date, and tries again',
    async (_, fault, line) => {
      await signIn('ana');
      await waitForSaved(ANA, ANA_APPS);
      await saveFor(ANA, [{ id: 2, name: 'Guardada' }], {
        kind: 'warning',
        message: 'Aviso guardado',
      });
      await injectFault({ ...fault, method: 'GET', path: LIBRARY });
      // The notice request fails as well, so the notice on screen can only be the saved one.
      await injectFault({ method: 'GET', path: NOTICE, drop: true, times: 2 });
      await restart();
      await waitFor(() => expect(cardIds()).toEqual([2]));
      expect(await screen.findByText(line)).toBeOnTheScreen();
      expect(screen.queryByTestId('home-failed')).toBeNull();
      // No toast for a load the user did not ask for.
      expect(screen.queryByText(en.LIBRARY_FAILED_TITLE)).toBeNull();
      expect(cardIds()).toEqual([2]);
      // The notice saved with it stays when none came: nothing moves under the user's finger.
      expect(screen.getByText('Aviso guardado')).toBeOnTheScreen();
      // The failure is not saved over the library.
      expect(await savedIds(ANA)).toEqual([2]);

      // The faults go before the press, so that the retry can reach the platform's real answer.
      await clearFaults();
      fireEvent.press(screen.getByTestId('home-may-be-old-retry'));
      await waitFor(() => expect(cardIds()).toEqual(ANA_APPS));
      expect(screen.queryByTestId('home-may-be-old')).toBeNull();
      // After a successful load the notice saved with the old library goes together with its
      // cards.
      expect(screen.queryByText('Aviso guardado')).toBeNull();
    },
  );

  it("draws another profile's own saved library after a switch, else the placeholder", async () => {
    await signIn('bruno', 'ProfileListScreen');
    // The full records are fetched because the school's id in each is part of the key of its saved
    // library.
    const page = (await profiles(undefined)).data.data;
    const owner = (profile: ProfileRecord): LibraryOwner => ({
      account: '1002',
      profile: String(profile.id),
      institution: String(profile.institution_id),
    });
    // Picked by id and not by position, so the order of the platform's page does not matter.
    const [first, second] = [5101, 5102].map((id) => page.find((profile) => profile.id === id)!);
    // Does by hand what a switch leaves in the storage. The profile is stored as JSON text because
    // readStoredProfile accepts only a string and parses it.
    const switchTo = async (profile: ProfileRecord) => {
      await storeData('profile', JSON.stringify(profile));
      await storeData('lorvo-identity', profile.id);
      await storeData('id-org', profile.institution_id);
    };
    await switchTo(first);
    navigate('HomeRoot');
    await waitFor(() => expect(cardIds()).toEqual([3, 2, 7]));
    await waitForSaved(owner(first), [3, 2, 7]);

    // With pop, navigating to a screen already in the stack goes back to it instead of pushing a
    // second one, so the same home screen gets the focus again.
    const inHomeStack = (name: 'SearchAppsScreen' | 'HomeScreen') =>
      navigationRef.dispatch(CommonActions.navigate(name, undefined, { pop: true }));
    // The profile changes while the search covers home, so home meets the new one only when it
    // comes back, still holding the cards of the old one.
    const awayAndBackAs = async (profile: ProfileRecord) => {
      inHomeStack('SearchAppsScreen');
      await waitFor(() => expect(currentRoutes().leaf).toBe('SearchAppsScreen'));
      await switchTo(profile);
      inHomeStack('HomeScreen');
    };

    // None saved for the second profile: the placeholder, never the first one's cards.
    await injectFault({ method: 'GET', path: LIBRARY, latencyMs: 1_000, times: 1 });
    await awayAndBackAs(second);
    expect(await screen.findByTestId('skeleton-home')).toBeOnTheScreen();
    // Checked while the answer is still held: the first profile's cards must be gone by now, not
    // merely replaced later.
    expect(cardIds()).toEqual([]);
    await waitFor(() => expect(cardIds()).toEqual([6]));
    await waitForSaved(owner(second), [6]);

    // Back to the first: its saved cards at once, while its answer is held.
    await injectFault({ method: 'GET', path: LIBRARY, latencyMs: 1_500, times: 1 });
    await awayAndBackAs(first);
    // The wait is shorter than the 1,500 ms delay, so these cards come from the saved library.
    await waitFor(() => expect(cardIds()).toEqual([3, 2, 7]), { timeout: 1_000 });
    expect(screen.queryByTestId('skeleton-home')).toBeNull();
    // The store must follow the switch as well, or a search would go through the second profile's
    // library.
    expect(storedApps()).toEqual([3, 2, 7]);
    expect(screen.getByTestId('home-profile-name')).toHaveTextContent(first.name!);
  });
});

describe('when saved libraries go', () => {
  // Differs from ana's owner in all three ids.
  const BRUNO_5101: LibraryOwner = { account: '1002', profile: '5101', institution: '101' };

  it('a sign-out removes every one', async () => {
    await signIn('ana');
    await waitForSaved(ANA, ANA_APPS);
    // A library of a profile that is not the current one: removing only the current profile's
    // entry at sign-out would leave it behind.
    await saveFor({ ...ANA, profile: '5009' }, [{ id: 4, name: 'Outro perfil' }]);
    signOut('signed-out');
    await waitFor(() => expect(currentRoutes().leaf).toBe('LoginEmailScreen'));
    // The sign-out is not awaited; reaching the login screen is the sign that it has got this far.
    expect(await savedIds(ANA)).toBeUndefined();
    expect(await savedIds({ ...ANA, profile: '5009' })).toBeUndefined();
  });

  it('an answer that arrives after a sign-out is not saved', async () => {
    // The delay leaves time to sign out while the request is still under way.
    await injectFault({ method: 'GET', path: LIBRARY, latencyMs: 1_200, times: 1 });
    await signIn('ana');
    await waitFor(() => expect(screen.getByTestId('skeleton-home')).toBeOnTheScreen());
    signOut('signed-out');
    // Waits 1,800 ms against a delay of 1,200 ms, so the answer has had time to arrive and be
    // saved wrongly before the check.
    await new Promise((resolve) => setTimeout(resolve, 1_800));
    // The next user's sign-in stores an account again: the late answer must not be there.
    await storeData('account', JSON.stringify({ id: 1001 }));
    expect(await savedIds(ANA)).toBeUndefined();
  });

  it("another account signing in on the device never sees the first one's library", async () => {
    await signIn('ana');
    await waitForSaved(ANA, ANA_APPS);
    screen.unmount();
    await signIn('bruno', 'ProfileListScreen');
    // The sign-in emptied the store: ana's entry is gone, whatever bruno opens.
    expect(await savedIds(ANA)).toBeUndefined();
    // And an entry that outlived a clear is not bruno's: it is keyed by ana's account.
    await saveFor(ANA, [{ id: 1, name: 'De Ana' }]);
    // The worst case: the profile and school ids equal ana's, and only the stored account, 1002
    // against her 1001, sets the owners apart.
    await storeData('profile', JSON.stringify({ id: 5001, institution_id: 103 }));
    // Goes through readHomeOpening, so the owner is worked out from the storage as at a real start
    // and not handed in by the test.
    expect((await readHomeOpening()).saved).toBeNull();
    expect(savedLibraryKey(BRUNO_5101)).not.toBe(savedLibraryKey(ANA));
  });
});

describe('a returning start', () => {
  // Looks at the commits themselves, since a placeholder shown for a single frame would be gone
  // before a query made after the render.
  it("draws the saved cards in the home stack's first frame", async () => {
    await signIn('ana');
    await waitForSaved(ANA, ANA_APPS);
    screen.unmount();
    // With the answer held back, a library in the first frame can only be the saved one.
    await injectFault({ method: 'GET', path: LIBRARY, latencyMs: 1_500, times: 1 });
    // Each commit of the tree, as drawn: the placeholder must never be one of them.
    const frames: { home: boolean; placeholder: boolean; library: boolean }[] = [];
    // The Profiler calls this at each commit inside it, and the queries record what the tree holds
    // at that moment.
    const onRender = () => {
      try {
        frames.push({
          home: screen.queryByTestId('home-start') !== null,
          placeholder: screen.queryByTestId('skeleton-home') !== null,
          library: screen.queryByTestId('home-library') !== null,
        });
      } catch {
        // The first commit happens before the screen can be queried.
      }
    };
    // Rendered here and not through restart, because the Profiler has to wrap the app from its
    // first commit.
    render(
      <Profiler id="app" onRender={onRender}>
        <App />
      </Profiler>,
    );
    await waitFor(() => expect(cardIds()).toEqual(ANA_APPS));
    // Commits from before the home screen is mounted say nothing about it and are left out.
    const home = frames.filter((frame) => frame.home);
    // Without this the last check would pass on an empty list, as some is false when there are no
    // frames.
    expect(home.length).toBeGreaterThan(0);
    // The first home frame must already hold the list; a frame with neither list nor placeholder
    // would fail here too.
    expect(home[0].library).toBe(true);
    expect(home.some((frame) => frame.placeholder)).toBe(false);
  });
});
