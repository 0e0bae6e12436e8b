// The automatic-login robot's user flows and the platform's LTI launch signing. All go through
// the platform client, so they carry the session and take part in its refresh.
import { AxiosError, type AxiosResponse } from 'axios';

import { settings } from '../config/settings';
import { getData } from '../state/storage';
import { refusalOf } from './callFailure';
import { platformClient } from './platformClient';
import type { EventsAnswer, LtiLaunchResponse, UserFlow } from './types';

/** The robot's refusal of an automatic login whose login values it lacks. */
export const USER_FLOW_INPUT_REQUIRED = 'RAVIK.USER_FLOW_INPUT_REQUIRED';

/** Whether the robot refused for want of the login values: a 412 with that code. */
export function isInputRequired(failure: unknown): boolean {
  const refusal = refusalOf(failure);
  return refusal?.status === 412 && refusal.code === USER_FLOW_INPUT_REQUIRED;
}

export const ravikBaseUrl = () => `${settings().apiBaseUrl}ravik/v1/`;

/** The robot knows the user by the account id; without a stored account nothing is sent. */
async function accountId(): Promise<string> {
  const stored = await getData('account');
  let id: unknown;
  try {
    id =
      typeof stored === 'string' ? (JSON.parse(stored) as { id?: unknown } | null)?.id : undefined;
  } catch {
    id = undefined;
  }
  if (id === undefined || id === null || id === '') {
    throw new AxiosError('no signed-in account is stored', 'ERR_NO_ACCOUNT');
  }
  return String(id);
}

async function flowQuery(code: string): Promise<string> {
  return `uid=${encodeURIComponent(await accountId())}&aid=${encodeURIComponent(code)}`;
}

export async function getEventsFlow(code: string): Promise<AxiosResponse<EventsAnswer>> {
  return platformClient.get(`${ravikBaseUrl()}user-flows/events?${await flowQuery(code)}`);
}

export async function getUserFlows(code: string): Promise<AxiosResponse<UserFlow[]>> {
  return platformClient.get(`${ravikBaseUrl()}user-flows?${await flowQuery(code)}`);
}

/** Stores the flow back; the robot takes its identity as `id` in the body. */
export function updateUserFlow(flow: UserFlow): Promise<AxiosResponse> {
  const { _id, ...rest } = flow;
  return platformClient.put(`${ravikBaseUrl()}user-flows/${encodeURIComponent(_id)}`, {
    ...rest,
    id: _id,
  });
}

export function launchLti(id: string | number): Promise<AxiosResponse<LtiLaunchResponse>> {
  return platformClient.post('lti/v2/lti/launch', { app: id });
}
