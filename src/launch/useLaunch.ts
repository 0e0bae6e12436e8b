// The calls of a launch: each stage of the state asks for what it waits on, once, and sends
// the answer back tagged with its launch, so that the reducer can drop what has gone stale.
import { useEffect, useReducer, type Dispatch } from 'react';

import { logger } from '../lib/logger';
import { handOffToApp } from '../platform/appHandOff';
import { openInBrowser } from '../platform/browser';
import { emptyBeforePrivateRun, PRIVATE_STORAGE_STARTS_EMPTY } from '../platform/privateStorage';
import { decrypt, encrypt } from '../services/cipher';
import { nameFailure } from '../services/callFailure';
import {
  getEventsFlow,
  getUserFlows,
  isInputRequired,
  launchLti,
  updateUserFlow,
} from '../services/robot';
import type { AppRecord, LtiLaunchResponse } from '../services/types';
import { generateAutoLoginScripts } from './autoLoginScript';
import { createAutoLoginSession } from './autoLoginSession';
import type { CredentialsFormData } from './launchContent';
import { formatKey } from './launchPaths';
import {
  initialLaunchState,
  LAUNCH_SLOW_MS,
  launchReducer,
  type Failure,
  type LaunchAnswer,
  type LaunchEvent,
  type LaunchState,
} from './launchMachine';

/** How long the dialog says that the login is saved before it closes by itself. */
export const CLOSE_AFTER_UPDATE_MS = 4000;

/** What failed, as the launch's error content tells it. */
export function failureOf(failure: unknown): Failure {
  return { kind: nameFailure(failure).kind };
}

function isLaunchAnswer(body: unknown): body is LtiLaunchResponse {
  const answer = body as Partial<LtiLaunchResponse> | null;
  return (
    typeof answer?.action === 'string' &&
    typeof answer.method === 'string' &&
    typeof answer.params === 'object' &&
    answer.params !== null
  );
}

/** The credential form of an application, with its stored values deciphered. */
async function loadCredentialForm(app: AppRecord): Promise<CredentialsFormData> {
  const flows: unknown = (await getUserFlows(app.code)).data;
  const userFlow = Array.isArray(flows) ? flows[0] : undefined;
  const inputs: unknown = userFlow?.profiles?.[0]?.inputs;
  if (!Array.isArray(inputs)) throw new Error('the user flow has no inputs');
  const entries = await Promise.all(
    inputs.map(async (input) => {
      const data = input?.data;
      const value = typeof data === 'string' ? await decrypt(data) : '';
      // A value that cannot be deciphered is asked for again, not shown as "false".
      return [formatKey(String(input?.label ?? '')), value === false ? '' : value] as const;
    }),
  );
  return {
    appName: app.name,
    inputs,
    userFlow,
    inputKeys: Object.fromEntries(entries),
    appId: app.id,
  };
}

/** Enciphers every value into the flow's first profile and stores the flow. */
async function saveCredentials(
  formData: CredentialsFormData,
  values: Record<string, string>,
): Promise<void> {
  const [first, ...otherProfiles] = formData.userFlow.profiles;
  const inputs = await Promise.all(
    first.inputs.map(async (input) => {
      const data = await encrypt(values[formatKey(input.label)] ?? '');
      // A value that could not be enciphered is never sent in its place.
      if (data === false) throw new Error('a value could not be enciphered');
      return { ...input, data };
    }),
  );
  await updateUserFlow({
    ...formData.userFlow,
    profiles: [{ ...first, inputs }, ...otherProfiles],
  });
}

type Answer = (event: LaunchAnswer) => void;

/** What the launch changes in the update list, which outlives any launch. */
export type UpdateMarks = {
  /** The robot lacks the application's login values. */
  add: (id: AppRecord['id']) => void;
  /** The application's login values were saved here. */
  remove: (id: AppRecord['id']) => void;
};

async function runStage(state: LaunchState, answer: Answer, marks: UpdateMarks): Promise<void> {
  const { request } = state;
  switch (state.phase) {
    case 'ltiConnecting': {
      if (request?.kind !== 'lti') return;
      try {
        const body: unknown = (await launchLti(request.app.id)).data;
        if (!isLaunchAnswer(body))
          throw new Error('the launch answer lacks action, method or params');
        answer({ type: 'ltiAnswer', answer: body });
      } catch (failure) {
        logger.warn('the LTI launch was refused', failure);
        answer({ type: 'ltiFailed', failure: failureOf(failure) });
      }
      return;
    }
    case 'external':
      answer({ type: (await openInBrowser(state.address)) ? 'opened' : 'openerFailed' });
      return;
    case 'handingOff':
      answer({ type: 'handOffAnswer', taken: await handOffToApp(state.url) });
      return;
    case 'autoConnecting': {
      if (request?.kind !== 'autoLogin') return;
      let events: unknown;
      try {
        events = (await getEventsFlow(request.app.code)).data;
      } catch (failure) {
        logger.warn('the robot refused the automatic login', failure);
        if (isInputRequired(failure)) {
          // The robot lacks the values whether or not this launch still goes on.
          marks.add(request.app.id);
          answer({ type: 'inputRequired' });
        } else {
          answer({ type: 'eventsFailed', failure: failureOf(failure) });
        }
        return;
      }
      try {
        const program = await generateAutoLoginScripts(events);
        const session = createAutoLoginSession(program, {
          clearPageStorage: !PRIVATE_STORAGE_STARTS_EMPTY,
        });
        // The run's browser starts with nothing an earlier run or user left in it.
        await emptyBeforePrivateRun();
        answer({
          type: 'scriptReady',
          run: { url: program.url, stepCount: program.stepCount, session },
        });
      } catch (failure) {
        logger.warn('the automatic login could not be prepared', failure);
        answer({ type: 'eventsFailed', failure: { kind: 'unknown' } });
      }
      return;
    }
    case 'credentialsLoading': {
      if (!request || request.kind === 'lti') return;
      try {
        answer({ type: 'userFlowAnswer', formData: await loadCredentialForm(request.app) });
      } catch (failure) {
        logger.warn('the login values did not load', failure);
        answer({ type: 'userFlowFailed', failure: failureOf(failure) });
      }
      return;
    }
    case 'savingCredentials': {
      try {
        await saveCredentials(state.formData, state.values);
      } catch (failure) {
        logger.warn('the credential update was refused', failure);
        answer({ type: 'saveRefused' });
        return;
      }
      // Saved whether or not this launch still goes on.
      marks.remove(state.formData.appId);
      answer({ type: 'credentialsSaved' });
      return;
    }
    case 'credentialsSaved':
      await new Promise((resolve) => setTimeout(resolve, CLOSE_AFTER_UPDATE_MS));
      answer({ type: 'close' });
      return;
    default:
      return;
  }
}

/** The launch state and its dispatch; the calls run by themselves. */
export function useLaunch(marks: UpdateMarks): [LaunchState, Dispatch<LaunchEvent>] {
  const [state, dispatch] = useReducer(launchReducer, initialLaunchState);

  // One run per stage of a launch: the stage names what it waits for.
  useEffect(() => {
    const { launch } = state;
    void runStage(state, (event) => dispatch({ ...event, launch }), marks);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state.launch, state.phase]);

  const { launch, watch } = state;
  useEffect(() => {
    if (!watch) return;
    const timer = setTimeout(() => {
      logger.warn('launch: no answer in time');
      dispatch({ type: 'watchdog', launch, token: watch.token });
    }, watch.ms);
    return () => clearTimeout(timer);
  }, [launch, watch]);

  // Connecting for longer than usual is said once, LAUNCH_SLOW_MS after the press.
  const connecting = state.content?.kind === 'connecting' && !state.content.slow;
  useEffect(() => {
    if (!connecting) return;
    const timer = setTimeout(() => dispatch({ type: 'slow', launch }), LAUNCH_SLOW_MS);
    return () => clearTimeout(timer);
  }, [launch, connecting]);

  return [state, dispatch];
}
