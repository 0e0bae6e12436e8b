// The robot service: user flows per account and application, and the recorded login steps with
// the user's values, enciphered with the shared key.
import type { RequestContext } from '../context';
import { decrypt, encrypt } from '../cipher';
import { recordings, type RecordedEvent } from '../fixtures';
import { HttpError, badRequest, isObject, requiredQuery, type Route } from '../http';
import type { Account, FlowInput, FlowProfile, UserFlow } from '../state';
import { authenticate } from './session';

/** The uid of the query must be the caller's own account. */
function caller(ctx: RequestContext): { account: Account; aid: string } {
  const account = authenticate(ctx);
  const uid = requiredQuery(ctx.url, 'uid');
  const aid = requiredQuery(ctx.url, 'aid');
  // The query gives text, so the account id is turned into text for the comparison.
  if (uid !== String(account.id))
    throw new HttpError(403, 'RAVIK.FORBIDDEN', 'uid is not the signed-in account');
  return { account, aid };
}

/**
 * The map is keyed by flow id, so finding an account's flows for one application means scanning
 * all its values. The result is empty when there are none.
 */
function flowsOf(ctx: RequestContext, account: Account, aid: string): UserFlow[] {
  return [...ctx.state.userFlows.values()].filter((f) => f.uid === account.id && f.aid === aid);
}

/** The recording with absolute addresses and each keystroke's value taken from the flow. */
function replay(recording: RecordedEvent[], inputs: FlowInput[], origin: string): unknown[] {
  // Builds new events and leaves the shared recording untouched. A navigate event trades its path
  // for a url: origin plus "/login", for example. A keystrokes event is rebuilt from chosen
  // fields, so the label that links it to an input is not sent; a label without a matching input
  // gives null data.
  return recording.map((event) => {
    switch (event.type) {
      case 'navigate': {
        const { path, ...rest } = event;
        return { ...rest, url: origin + path };
      }
      case 'keystrokes': {
        const input = inputs.find((i) => i.label === event.input);
        return { type: event.type, targets: event.targets, value: { data: input?.data ?? null } };
      }
      default:
        return event;
    }
  });
}

function events(ctx: RequestContext): void {
  const { account, aid } = caller(ctx);
  // Only the first matching flow is replayed, and below only its first profile.
  const [flow] = flowsOf(ctx, account, aid);
  const recording = recordings[aid];
  if (!flow || !recording)
    throw new HttpError(404, 'RAVIK.USER_FLOW_NOT_FOUND', 'No user flow for this application');
  const inputs = flow.profiles[0]?.inputs ?? [];
  // One input still at null is enough for the 412, so a replay starts only once each value has
  // been filled in through updateUserFlow.
  if (inputs.length === 0 || inputs.some((i) => i.data === null)) {
    throw new HttpError(
      412,
      'RAVIK.USER_FLOW_INPUT_REQUIRED',
      "The user flow lacks the user's values",
    );
  }
  const list = replay(recording, inputs, ctx.toolsOrigin);
  // The list is enciphered as a whole. Values saved through updateUserFlow are cipher text
  // already, so the client has to decipher twice: first the list, then each value.
  ctx.send(200, { events: encrypt(JSON.stringify(list), ctx.state.settings.cryptoKey) });
}

/**
 * With no flow for the application this answers an empty list, where events answers 404.
 */
function userFlows(ctx: RequestContext): void {
  const { account, aid } = caller(ctx);
  ctx.send(200, flowsOf(ctx, account, aid));
}

function parseInputs(value: unknown, where: string, key: string): FlowInput[] {
  if (!Array.isArray(value) || value.length === 0)
    throw badRequest(`${where}.inputs must be a non-empty list`);
  return value.map((input, index) => {
    const at = `${where}.inputs[${index}]`;
    if (!isObject(input) || typeof input.label !== 'string' || typeof input.type !== 'string') {
      throw badRequest(`${at} needs a label and a type`);
    }
    const { data } = input;
    // A missing data field is refused too: an input without a value must say null explicitly.
    if (data !== null && typeof data !== 'string')
      throw badRequest(`${at}.data must be cipher text or null`);
    if (typeof data === 'string') {
      // A trial run only: the deciphered text is discarded and the value is stored as the cipher
      // text that was sent. Failing here keeps an unreadable value from surfacing later, during a
      // replay.
      try {
        decrypt(data, key);
      } catch {
        throw badRequest(
          `${at}.data is not cipher text of the shared key`,
          'RAVIK.INVALID_INPUT_DATA',
        );
      }
    }
    // Extra fields of the input are kept; the checked ones are named again so that the result has
    // the types of FlowInput.
    return { ...input, label: input.label, type: input.type, data };
  });
}

/**
 * Checks the whole list and stops at the first fault, whose message carries its position, such as
 * profiles[0].inputs[2].data. A profile without a text name becomes "default".
 */
function parseProfiles(value: unknown, key: string): FlowProfile[] {
  if (!Array.isArray(value) || value.length === 0)
    throw badRequest('profiles must be a non-empty list');
  return value.map((profile, index) => {
    const where = `profiles[${index}]`;
    if (!isObject(profile)) throw badRequest(`${where} must be an object`);
    const name = typeof profile.name === 'string' ? profile.name : 'default';
    return { ...profile, name, inputs: parseInputs(profile.inputs, where, key) };
  });
}

/** Fields the robot owns; the rest of the body is stored as sent. */
const OWN_FIELDS = new Set(['id', '_id', 'uid', 'aid', 'profiles', 'updatedAt']);

async function updateUserFlow(ctx: RequestContext, params: Record<string, string>): Promise<void> {
  const account = authenticate(ctx);
  const body = await ctx.body();
  const flow = ctx.state.userFlows.get(params.id);
  if (!flow) throw new HttpError(404, 'RAVIK.USER_FLOW_NOT_FOUND', 'No such user flow');
  if (flow.uid !== account.id)
    throw new HttpError(403, 'RAVIK.FORBIDDEN', "Not this account's user flow");
  if (body.id !== params.id) throw badRequest('id must be the id of the path', 'RAVIK.ID_MISMATCH');
  // All validation ends here, before the map is written, so a refused request leaves the stored
  // flow as it was.
  const profiles = parseProfiles(body.profiles, ctx.state.settings.cryptoKey);
  const fields = Object.fromEntries(Object.entries(body).filter(([name]) => !OWN_FIELDS.has(name)));
  // Later entries win: the stored flow, then the body's free fields, then the fields the robot
  // owns. A free field that the body omits keeps its old value, while the profiles are replaced as
  // a whole. A name that is not text falls back to the stored one.
  const stored: UserFlow = {
    ...flow,
    ...fields,
    _id: flow._id,
    uid: flow.uid,
    aid: flow.aid,
    name: typeof fields.name === 'string' ? fields.name : flow.name,
    profiles,
    updatedAt: new Date().toISOString(),
  };
  ctx.state.userFlows.set(flow._id, stored);
  ctx.send(200, stored);
}

export const robotRoutes: Route<RequestContext>[] = [
  { method: 'GET', pattern: 'ravik/v1/user-flows/events', handle: events },
  { method: 'GET', pattern: 'ravik/v1/user-flows', handle: userFlows },
  { method: 'PUT', pattern: 'ravik/v1/user-flows/:id', handle: updateUserFlow },
];
