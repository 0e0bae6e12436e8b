// Which way an application opens, and the launch forms it is opened with. Pure rules, shared by
// the cards, the controller and the LTI screen.
import type { AppRecord, LtiLaunchResponse } from '../services/types';

export type LaunchPath =
  | 'autologin'
  /** The signed launch goes to the device browser as an address. */
  | 'deviceBrowser'
  /** Posted from a browser that is never shown: the tool answers with a hand-off address. */
  | 'handOff'
  | 'inAppBrowser';

const isDeviceBrowserLaunch = (name: string, loginType: string) =>
  loginType === 'DEFAULT_BROWSER' || name.toLowerCase() === 'educacross';

/** What an address the browser is about to load is, by its scheme (case does not count). */
export type AddressKind =
  /** Loads in the browser. */
  | 'web'
  /** The browser's own documents (the blank page, data, blobs, scripts): its allow-list decides. */
  | 'inPage'
  /** Files of the device and other apps' content: never loaded, never handed on. */
  | 'local'
  /** An Android intent, written "intent://..." or "intent:#Intent;...". */
  | 'intent'
  /** Any other scheme: an installed application's ("robomind:", "mailto:", "market:"). */
  | 'customScheme';

const KIND_OF_SCHEME: Readonly<Record<string, AddressKind>> = {
  http: 'web',
  https: 'web',
  about: 'inPage',
  data: 'inPage',
  blob: 'inPage',
  javascript: 'inPage',
  file: 'local',
  content: 'local',
  intent: 'intent',
};

/** The scheme of an address, lower-cased; empty when it has none. */
export const schemeOf = (url: string) =>
  /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1].toLowerCase() ?? '';

export function addressKindOf(url: string): AddressKind {
  const scheme = schemeOf(url);
  // An address without a scheme is relative to the page: the browser resolves it as web.
  if (!scheme) return 'web';
  return Object.hasOwn(KIND_OF_SCHEME, scheme) ? KIND_OF_SCHEME[scheme] : 'customScheme';
}

/** Robomind's tool hands off to its installed app; the name is matched as written. */
export const isHandOffApp = (name: string) => name.includes('Robomind');

/** The path a press of the card's open button takes; the first rule that matches wins. */
export function launchPath(app: AppRecord, updateList: readonly unknown[]): LaunchPath {
  if (updateList.includes(app.id) || app.login_type === 'AUTOLOGIN') return 'autologin';
  return ltiPath(app.name, app.login_type);
}

/** Where a signed LTI launch of this application goes. */
export function ltiPath(name: string, loginType: string): Exclude<LaunchPath, 'autologin'> {
  if (isDeviceBrowserLaunch(name, loginType)) return 'deviceBrowser';
  return isHandOffApp(name) ? 'handOff' : 'inAppBrowser';
}

/** The field key of an input label: every whitespace character removed, then lower-cased. */
export function formatKey(label: string): string {
  return label.replace(/\s/gu, '').toLowerCase();
}

/** The launch as one address: every key and value percent-encoded, in the order received. */
export function deviceBrowserAddress({ action, params }: LtiLaunchResponse): string {
  const query = Object.entries(params)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
    .join('&');
  return `${action}?${query}`;
}

/** Text made safe inside a double-quoted HTML attribute (and as element text). */
export function escapeAttribute(text: unknown): string {
  return String(text)
    .replace(/&/g, '&amp;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;');
}

/** One hidden input per launch parameter, in the order received, one per line. */
export function ltiHiddenInputs(params: LtiLaunchResponse['params']): string {
  return Object.entries(params)
    .map(
      ([key, value]) =>
        `<input type="hidden" name="${escapeAttribute(key)}" value="${escapeAttribute(value)}" />`,
    )
    .join('\n');
}

/**
 * The page that posts the launch as soon as it has loaded. `inputs` is the output of
 * `ltiHiddenInputs`, already escaped; method and action are escaped here.
 */
export function ltiFormPage(method: string, action: string, inputs: string): string {
  return `<!DOCTYPE html>
<html>
<head><meta charset="utf-8" /><meta name="viewport" content="width=device-width, initial-scale=1" /></head>
<body>
<form method="${escapeAttribute(method)}" action="${escapeAttribute(action)}">
${inputs}
</form>
<script>document.forms[0].submit();</script>
</body>
</html>`;
}
