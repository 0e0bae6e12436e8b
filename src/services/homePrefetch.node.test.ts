// The home screen's requests sent early by a sign-in: taken once, by the profile they were
// sent for, in the session that sent them.
import { signIn } from '../../jest/session';
import { clearData, storeData } from '../state/storage';
import { prefetchHome, takeHomePrefetch } from './homePrefetch';

/**
 * Both ids are numbers, so the key made from this profile is `[5001,103]`. The same ids as text
 * give `["5001","103"]`, another key, which is why that row gets nothing.
 */
const ANA_PROFILE = { id: 5001, institution_id: 103 };

beforeEach(() => clearData());

describe('requests sent early for the home screen', () => {
  it.each<[string, () => Promise<unknown>, object | null, boolean]>([
    ['the same profile', async () => undefined, ANA_PROFILE, true],
    ['the same ids as text', async () => undefined, { id: '5001', institution_id: '103' }, false],
    ['another profile of the school', async () => undefined, { ...ANA_PROFILE, id: 5002 }, false],
    ['another school', async () => undefined, { ...ANA_PROFILE, institution_id: 104 }, false],
    ['no profile', async () => undefined, null, false],
    ['the same profile after a sign-out', () => clearData(), ANA_PROFILE, false],
  ])('are taken by %s', async (_, meanwhile, profile, taken) => {
    await signIn('ana');
    prefetchHome(ANA_PROFILE);
    await meanwhile();
    // A null profile also uses up the stored requests, because they are cleared before the profile
    // is looked at.
    const requests = takeHomePrefetch(profile);
    expect(requests !== null).toBe(taken);
    // Taken or not, once only.
    expect(takeHomePrefetch(ANA_PROFILE)).toBeNull();
    // A taken library request is waited for here, so it does not run on into the next case, whose
    // set-up empties the store.
    await requests?.library;
  });

  it('send the library only once the notice has ended, and answer for the stored profile', async () => {
    await signIn('ana');
    await storeData('lorvo-identity', ANA_PROFILE.id);
    prefetchHome(ANA_PROFILE);
    const requests = takeHomePrefetch(ANA_PROFILE)!;
    let noticeEnded = false;
    // The flag is set only if the notice is answered, not if it fails, so the check below asks for
    // a successful notice as well as for the order.
    void requests.notice.then(() => (noticeEnded = true));
    const library = await requests.library;
    expect(noticeEnded).toBe(true);
    expect(library.data.data.map((app) => app.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
  });
});
