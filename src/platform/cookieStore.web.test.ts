/**
 * @jest-environment jsdom
 * @jest-environment-options {"url": "http://school.test/apps/login"}
 */
import { TextDecoder, TextEncoder } from 'node:util';

import { cookieStore } from './cookieStore.web';

// Expo's URL for Jest needs these, which jsdom lacks; a browser has its own URL.
Object.assign(globalThis, { TextEncoder, TextDecoder });

const EXPIRED = '2015-05-30T12:30:00.00-05:00';

beforeEach(() => {
  for (const path of ['/', '/apps']) {
    for (const name of ['sid', 'theme', 'deep']) {
      document.cookie = `${name}=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=${path}`;
    }
  }
});

describe('cookieStore on the web', () => {
  it("reads and expires the page's own cookies, whatever their path", async () => {
    document.cookie = 'sid=a=b; path=/';
    document.cookie = 'deep=1; path=/apps';
    expect(await cookieStore.get('http://school.test/apps/login')).toEqual({
      sid: { name: 'sid', value: 'a=b' },
      deep: { name: 'deep', value: '1' },
    });
    for (const cookie of Object.values(await cookieStore.get('http://school.test/apps/login'))) {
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
