// The platform calls of the client. Each builds its address and body, sends through the
// platform client and hands back the answer or the failure unchanged.
import type { AxiosAdapter, AxiosResponse } from 'axios';

import { settings } from '../config/settings';
import { platformClient } from './platformClient';
import { LIBRARY_PATH, NOTICE_PATH, PROFILES_PATH, SIGN_IN_PATH } from './platformPaths';
import { clearData } from '../state/storage';
import { signOut } from './session';
import type {
  AppRecord,
  NoticeBody,
  ProfilesPage,
  SchoolRecord,
  SignInAnswer,
  SignInBody,
} from './types';

const query = (value: string | number) => encodeURIComponent(String(value));

/**
 * Signs in. The store is emptied first, so nothing of an earlier session survives the answer.
 * `adapter`: what gives the answer instead of the network (a sign-in already sent).
 */
export function authV2(
  body: SignInBody,
  adapter?: AxiosAdapter,
): Promise<AxiosResponse<SignInAnswer>> {
  void clearData();
  return platformClient.post(SIGN_IN_PATH, body, adapter ? { adapter } : undefined);
}

/** The first profiles page of the signed-in account. */
export function profiles(
  authorization: string | undefined,
  adapter?: AxiosAdapter,
): Promise<AxiosResponse<ProfilesPage>> {
  return platformClient.get(PROFILES_PATH, {
    headers: authorization ? { Authorization: authorization } : undefined,
    ...(adapter ? { adapter } : {}),
  });
}

export function profilesPagination(
  page: number,
  search = '',
): Promise<AxiosResponse<ProfilesPage>> {
  return platformClient.get(
    `admin/v2/account/profiles?size=5&page=${query(page)}&search=${query(search)}`,
  );
}

export function forgotPassword(body: { username: string }): Promise<AxiosResponse> {
  return platformClient.post('login/v1/recovery/forgotpassword', body);
}

export function confirmForgotPassword(body: {
  username: string;
  password: string;
  confirmationCode: string;
}): Promise<AxiosResponse> {
  return platformClient.post('login/v1/recovery/confirmforgotpassword', body);
}

export function searchInstitute(text: string): Promise<AxiosResponse<{ data: SchoolRecord[] }>> {
  return platformClient.get(`organization/v1/organization/public?search=${query(text)}`);
}

/** Stores the theme preference on the account: `skin` 1 for "default", 2 for "universe". */
export function updateSkin(code: string, body: { skin: 1 | 2 }): Promise<AxiosResponse> {
  return platformClient.patch(
    `${settings().apiBaseUrl}users/v1/account/${encodeURIComponent(code)}/skin`,
    body,
  );
}

export function getNotification(adapter?: AxiosAdapter): Promise<AxiosResponse<NoticeBody>> {
  return platformClient.get(
    `${settings().apiBaseUrl}${NOTICE_PATH}`,
    adapter ? { adapter } : undefined,
  );
}

export function listApps(adapter?: AxiosAdapter): Promise<AxiosResponse<{ data: AppRecord[] }>> {
  return platformClient.get(LIBRARY_PATH, adapter ? { adapter } : undefined);
}

/** Signs out on the device only: the platform keeps no session to end. */
export function logout(): void {
  signOut('signed-out');
}
