// The browser lets a page reach only its own origin's cookies (and not the HttpOnly ones):
// addresses of other origins hold nothing that can be read or written from here.
import type { CookieStore } from './cookieStoreTypes';

export type { CookieStore, WebCookie } from './cookieStoreTypes';

function sameOrigin(url: string): boolean {
  if (typeof document === 'undefined' || typeof location === 'undefined') return false;
  try {
    return new URL(url, location.href).origin === location.origin;
  } catch {
    return false;
  }
}

export const cookieStore: CookieStore = {
  get: async (url) => {
    if (!sameOrigin(url) || !document.cookie) return {};
    const cookies: Awaited<ReturnType<CookieStore['get']>> = {};
    for (const pair of document.cookie.split('; ')) {
      const at = pair.indexOf('=');
      const name = at < 0 ? '' : pair.slice(0, at);
      const value = at < 0 ? pair : pair.slice(at + 1);
      cookies[name] = { name, value };
    }
    return cookies;
  },
  write: async (url, { name, value, domain, path, expires }) => {
    if (!sameOrigin(url)) return;
    const expiry = new Date(expires);
    if (Number.isNaN(expiry.getTime())) throw new Error('cookie expiry is not a date');
    // document.cookie does not tell a cookie's path: without one, try the address's own folders.
    const paths = path ? [path] : folders(new URL(url, location.href).pathname);
    for (const at of paths) {
      document.cookie = [
        `${name}=${value}`,
        `expires=${expiry.toUTCString()}`,
        `path=${at}`,
        ...(domain ? [`domain=${domain}`] : []),
      ].join('; ');
    }
  },
};

function folders(pathname: string): string[] {
  const parts = pathname.split('/').slice(1, -1);
  return ['/', ...parts.map((_, i) => `/${parts.slice(0, i + 1).join('/')}`)];
}
