/*
 * Drives the robot's user flows and the LTI launch through the platform client, against the
 * sandbox. Cases that need a session go through signedIn, which holds them back until the cipher
 * key is stored, because flow steps and login values travel enciphered. Storage is emptied before
 * each test, and the last flow case relies on that to run without an account.
 */
import { LTI_CONSUMER_KEY, LTI_CONSUMER_SECRET } from '../../sandbox/fixtures';
import { verifyOAuthSignature } from '../../sandbox/oauth1';
import { signIn } from '../../jest/session';
import { clearData, getData } from '../state/storage';
import { decrypt, encrypt } from './cipher';
import { getEventsFlow, getUserFlows, launchLti, updateUserFlow } from './robot';

beforeEach(() => clearData());

async function signedIn() {
  await signIn('ana');
  // The cipher key arrives beside the sign-in; nothing here may start before it is stored.
  // Up to 20 s: the first fetch also loads the cloud SDK, which a cold Jest cache transforms.
  for (let tries = 0; tries < 1000 && !(await getData('secretKey')); tries += 1) {
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  // The loop also ends when its tries run out, so a key that never came fails here and not later
  // inside a decrypt.
  expect(await getData('secretKey')).toBeTruthy();
}

describe('user flows', () => {
  it('gives the recorded steps, enciphered with the shared key', async () => {
    await signedIn();
    const { events } = (await getEventsFlow('sala-virtual')).data;
    const steps = JSON.parse((await decrypt(events)) as string);
    expect(steps[0]).toMatchObject({ type: 'navigate' });
    expect(steps.length).toBeGreaterThan(1);
  });

  it('refuses with the input-required signal until the user gives values, then answers', async () => {
    await signedIn();
    // The rejection becomes a value to inspect. Had the call succeeded, refused would be the
    // answer itself, which has no response field, and the next line would fail.
    const refused = await getEventsFlow('leitura-mais').catch((failure) => failure);
    expect(refused.response.status).toBe(412);
    expect(refused.response.data.code).toBe('RAVIK.USER_FLOW_INPUT_REQUIRED');

    const [flow] = (await getUserFlows('leitura-mais')).data;
    expect(flow._id).toEqual(expect.any(String));
    const inputs = await Promise.all(
      flow.profiles[0].inputs.map(async (input) => ({
        ...input,
        data: (await encrypt(
          input.type === 'password' ? 'Senha#1 ç' : 'ana@leitura.test',
        )) as string,
      })),
    );
    await updateUserFlow({ ...flow, profiles: [{ ...flow.profiles[0], inputs }] });

    const [stored] = (await getUserFlows('leitura-mais')).data;
    // The deciphered texts are compared in the order of the inputs, and the ç must survive the
    // round trip.
    expect(
      await Promise.all(stored.profiles[0].inputs.map((input) => decrypt(input.data!))),
    ).toEqual(['ana@leitura.test', 'Senha#1 ç']);
    expect((await getEventsFlow('leitura-mais')).status).toBe(200);
  });

  it('sends nothing without a stored account', async () => {
    // Without an account, accountId throws while the query is being built, before the client's get
    // is reached, so the failure has a code but no response.
    const failure = await getEventsFlow('sala-virtual').catch((reason) => reason);
    expect(failure.response).toBeUndefined();
    expect(failure.code).toBe('ERR_NO_ACCOUNT');
  });
});

describe('LTI launch', () => {
  it('answers a launch signed for the sandbox tool', async () => {
    await signedIn();
    const launch = (await launchLti(3)).data;
    expect(launch.method).toBe('POST');
    expect(launch.params).toMatchObject({ lti_message_type: 'basic-lti-launch-request' });
    const check = (params: Record<string, string>) =>
      verifyOAuthSignature({
        method: launch.method,
        url: launch.action,
        params,
        consumerKey: LTI_CONSUMER_KEY,
        consumerSecret: LTI_CONSUMER_SECRET,
      });
    expect(check(launch.params)).toEqual({ ok: true });
    // One parameter changed after signing must break the signature, while method, address and keys
    // stay the same.
    expect(check({ ...launch.params, roles: 'Administrator' })).toEqual({
      ok: false,
      reason: 'signature',
    });
  });
});
