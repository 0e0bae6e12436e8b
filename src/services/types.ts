// Shapes exchanged with the platform.

export type AuthFlow = 'EMAIL' | 'ESCOLA' | 'SOCIAL' | 'QRCODE' | 'NEW_PASSWORD_REQUIRED' | 'MFA';

/** The body of a sign-in request. */
export type SignInBody = {
  AuthFlow: AuthFlow;
  AuthParameters: Record<string, string | number | undefined>;
  Session?: string;
};

/** What a successful sign-in answers: tokens, or a one-time-code challenge. */
export type SignInAnswer = {
  AccessToken?: string;
  IdToken?: string;
  RefreshToken?: string;
  AuthFlow?: string;
  Session?: string;
  AuthParameters?: { USERNAME?: string };
};

/** One role of the account in one institution. */
export type ProfileRecord = {
  id: string | number;
  institution_id: string | number;
  name?: string;
  institution_name?: string;
  role_name?: string;
  institution_address?: string;
  code?: string;
  [field: string]: unknown;
};

export type AccountRecord = {
  id: string | number;
  code: string;
  skin: number;
  [field: string]: unknown;
};

export type ProfilesPage = {
  data: ProfileRecord[];
  account: AccountRecord;
  total?: number;
  total_pages: number;
  content_range?: string;
};

export type SchoolRecord = {
  id_instituicao: string | number;
  nom_instituicao: string;
  dsc_endereco: string;
};

export type NoticeBody = {
  is_enabled: boolean;
  status: string;
  message: string;
};

/** One value that the recorded login types into the application's page. */
export type UserFlowInput = {
  label: string;
  type: string;
  /** Cipher text of the user's value; null until the user gives one. */
  data: string | null;
  [field: string]: unknown;
};

/** The robot's record of one application's login for one user. */
export type UserFlow = {
  _id: string;
  profiles: { inputs: UserFlowInput[]; [field: string]: unknown }[];
  [field: string]: unknown;
};

export type EventsAnswer = {
  /** Cipher text of the JSON list of recorded login steps. */
  events: string;
};

export type LtiLaunchResponse = {
  action: string;
  method: string;
  params: Record<string, string>;
};

/** One application of the library, in the shape the store keeps it. */
export type { AppRecord } from '../state/store';

/** An element of the recorded login: `value` is a CSS selector. */
export type UserFlowTarget = { value: string };

export type UserFlowWait = {
  /** "page_complete", "time" or "validation"; any other value waits for nothing. */
  waitFor?: string;
  validation?: { targets: UserFlowTarget[] };
};

/** One recorded step of an application's login, as the robot sends it. */
export type UserFlowEvent = {
  /** "navigate", "click" or "keystrokes"; other types are skipped. */
  type: string;
  url?: string;
  wait?: UserFlowWait;
  /** The duration of a "time" wait, in milliseconds. */
  await?: { timeout: number };
  targets?: UserFlowTarget[];
  /** Cipher text of the text to type; null when the user gave none. */
  value?: { data: string | null };
};
