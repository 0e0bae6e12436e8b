// The browser lets a page reach only its own origin's cookies (and not the HttpOnly ones):
// addresses of other origins hold nothing that can be read or written from here.
import type { CookieStore } from './cookieStoreTypes';

export type { CookieStore, WebCookie } from './cookieStoreTypes';

const LONG_AGO = 'Thu, 01 Jan 1970 00:00:00 GMT';

function sameOrigin(url: string): boolean {
  if (typeof document === 'undefined' || typeof location === 'undefined') return false;
  try {
    return new URL(url, location.href).origin === location.origin;
  } catch {
    return false;
  }
}

function parse(cookieText: string): { name: string; value: string }[] {
  if (!cookieText) return [];
  return cookieText.split('; ').map((pair) => {
    const at = pair.indexOf('=');
    return at < 0
      ? { name: '', value: pair }
      : { name: pair.slice(0, at), value: pair.slice(at + 1) };
  });
}

// A document tells the names of the cookies it sees, never their paths; a cookie set for a deeper
// path than the app's own page is invisible from here. So the names that the pages of the app's
// origin showed, or that were written through this store, are kept by the page path they came
// from, for the sign-out to expire them on every path they may sit on.
const seenNames = new Map<string, Set<string>>();

function remember(pathname: string, names: Iterable<string>): void {
  const known = seenNames.get(pathname) ?? new Set<string>();
  for (const name of names) known.add(name);
  seenNames.set(pathname, known);
}

/** Notes the cookies that a page of the app's own origin, at `pathname`, can see. */
export function notePageCookies(pathname: string, cookieText: string): void {
  remember(
    pathname,
    parse(cookieText).map(({ name }) => name),
  );
}

function expire(name: string, path: string, domain?: string): void {
  document.cookie = [
    `${name}=`,
    `expires=${LONG_AGO}`,
    `path=${path}`,
    ...(domain ? [`domain=${domain}`] : []),
  ].join('; ');
}

export const cookieStore: CookieStore = {
  get: async (url) => {
    if (!sameOrigin(url) || !document.cookie) return {};
    const cookies: Awaited<ReturnType<CookieStore['get']>> = {};
    for (const { name, value } of parse(document.cookie)) cookies[name] = { name, value };
    return cookies;
  },
  write: async (url, { name, value, domain, path, expires }) => {
    if (!sameOrigin(url)) return;
    const expiry = new Date(expires);
    if (Number.isNaN(expiry.getTime())) throw new Error('cookie expiry is not a date');
    const { pathname } = new URL(url, location.href);
    remember(pathname, [name]);
    // document.cookie does not tell a cookie's path: without one, try the address's own folders.
    const paths = path ? [path] : folders(pathname);
    for (const at of paths) {
      document.cookie = [
        `${name}=${value}`,
        `expires=${expiry.toUTCString()}`,
        `path=${at}`,
        ...(domain ? [`domain=${domain}`] : []),
      ].join('; ');
    }
  },
  clearAll: async () => {
    if (typeof document === 'undefined' || typeof location === 'undefined') return;
    notePageCookies(location.pathname, document.cookie);
    for (const [pathname, names] of seenNames) {
      for (const path of cookiePaths(pathname)) {
        for (const name of names) {
          // Host-only cookies and those set for the host by name are two different cookies.
          expire(name, path);
          expire(name, path, location.hostname);
        }
      }
    }
    seenNames.clear();
  },
};

function folders(pathname: string): string[] {
  const parts = pathname.split('/').slice(1, -1);
  return ['/', ...parts.map((_, i) => `/${parts.slice(0, i + 1).join('/')}`)];
}

/** Every path a cookie that a page at `pathname` sees may have been set for. */
function cookiePaths(pathname: string): string[] {
  const paths = new Set<string>([pathname]);
  for (const folder of folders(pathname)) {
    paths.add(folder);
    paths.add(folder.endsWith('/') ? folder : `${folder}/`);
  }
  return [...paths];
}
