/**
 * @jest-environment jsdom
 * @jest-environment-options {"url": "http://school.test/apps/login"}
 */
import { TextDecoder, TextEncoder } from 'node:util';

import { cookieStore, notePageCookies } from './cookieStore.web';

// Expo's URL for Jest needs these, which jsdom lacks; a browser has its own URL.
Object.assign(globalThis, { TextEncoder, TextDecoder });

/**
 * A past moment with an offset; write turns it into UTC, here 17:30 GMT, and a past expiry makes
 * the browser drop the cookie.
 */
const EXPIRED = '2015-05-30T12:30:00.00-05:00';

const PAGE = '/apps/login';
const SITE = '/edtech/sites/sala/';

beforeEach(() => {
  history.replaceState(null, '', PAGE);
  // The tests share one cookie jar, and a cookie is removed only under the path it was set with,
  // hence each name on both paths.
  for (const path of ['/', '/apps']) {
    for (const name of ['sid', 'theme', 'deep']) {
      document.cookie = `${name}=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=${path}`;
    }
  }
});

/** What a page at `pathname` of this origin sees. */
function cookiesAt(pathname: string): string {
  // replaceState changes the address without loading a page, so document.cookie answers for the
  // new path; the address is put back before returning.
  history.replaceState(null, '', pathname);
  const seen = document.cookie;
  history.replaceState(null, '', PAGE);
  return seen;
}

describe('cookieStore on the web', () => {
  it("reads and expires the page's own cookies, whatever their path", async () => {
    document.cookie = 'sid=a=b; path=/';
    document.cookie = 'deep=1; path=/apps';
    // Only the first equals sign separates name from value, so "sid=a=b" gives the value "a=b".
    expect(await cookieStore.get('http://school.test/apps/login')).toEqual({
      sid: { name: 'sid', value: 'a=b' },
      deep: { name: 'deep', value: '1' },
    });
    for (const cookie of Object.values(await cookieStore.get('http://school.test/apps/login'))) {
      // The cookies read back carry no path, so write tries the folders of /apps/login, which are
      // / and /apps. That reaches sid on the first and deep on the second.
      await cookieStore.write('http://school.test/apps/login', { ...cookie, expires: EXPIRED });
    }
    expect(document.cookie).toBe('');
  });

  it('sees nothing and changes nothing of another origin', async () => {
    document.cookie = 'theme=dark; path=/';
    expect(await cookieStore.get('https://other.test/')).toEqual({});
    await cookieStore.write('https://other.test/', { name: 'theme', value: 'x', expires: EXPIRED });
    expect(document.cookie).toBe('theme=dark');
  });
});

describe('clearAll on the web', () => {
  it("expires the app page's cookies, host-wide ones too, and those of the pages it was told of", async () => {
    document.cookie = 'theme=dark; path=/';
    document.cookie = `sid=1; path=/; domain=${location.hostname}`;
    document.cookie = `site=abc; path=${SITE}`;
    // Set without a trailing slash, unlike the site cookie above; clearAll has to try both
    // spellings of each folder to remove the two.
    document.cookie = 'frame=1; path=/edtech/sites';
    // A page of the in-app browser at the site saw them; the app's own page cannot.
    notePageCookies(`${SITE}home`, cookiesAt(`${SITE}home`));
    expect(document.cookie).not.toContain('site=');

    await cookieStore.clearAll();

    expect(document.cookie).toBe('');
    expect(cookiesAt(`${SITE}home`)).toBe('');
  });

  it('expires what was written through it for another page of the origin', async () => {
    // No notePageCookies call is needed here: write itself remembers the name under the page's
    // path, and clearAll works from that record.
    await cookieStore.write(`http://school.test${SITE}login`, {
      name: 'remember',
      value: 'yes',
      path: SITE,
      expires: '2099-05-30T12:30:00.00-05:00',
    });
    expect(cookiesAt(`${SITE}login`)).toBe('remember=yes');
    await cookieStore.clearAll();
    expect(cookiesAt(`${SITE}login`)).toBe('');
  });
});
