/*
 * Checks the launch rules from outside, as plain functions with no browser or network. Tables of
 * cases fix which launch path an application gets, how a label becomes a key, and which addresses
 * pass an allow-list. One set of awkward parameters then goes through both ways of sending a
 * launch, as an address and as a form page, because each needs its own escaping.
 */
import type { AppRecord } from '../services/types';
import {
  deviceBrowserAddress,
  escapeAttribute,
  formatKey,
  launchPath,
  ltiFormPage,
  ltiHiddenInputs,
} from './launchPaths';
import { isAllowedAddress } from '../platform/inAppBrowserTypes';

/**
 * The default id of 7 is what the update-list cases match against.
 */
const app = (name: string, login_type: string, id = 7): AppRecord => ({
  id,
  code: 'c',
  name,
  icon_url: 'https://x.test/i.png',
  login_type,
});

describe('launch decision', () => {
  // The order of the rules matters here: list [7] holds the default id, so an LTI app still gives
  // 'autologin'. The last case passes the text '7', which strict comparison does not match to the
  // number 7.
  it.each([
    ['an app in the update list, whatever its type', app('Quiz', 'LTI'), [7], 'autologin'],
    ['an automatic-login app', app('Sala', 'AUTOLOGIN'), [], 'autologin'],
    [
      'DEFAULT_BROWSER before the Robomind rule',
      app('Robomind Academy', 'DEFAULT_BROWSER'),
      [],
      'deviceBrowser',
    ],
    ['"educacross" in another case', app('EduCaCross', 'LTI'), [], 'deviceBrowser'],
    ['a longer name that begins with it', app('Educacross Kids', 'LTI'), [], 'inAppBrowser'],
    ['a name containing "Robomind"', app('Robomind Academy', 'LTI'), [], 'handOff'],
    ['"robomind" in lower case, shown in the app', app('robomind', 'LTI'), [], 'inAppBrowser'],
    ['any other LTI app', app('Ciência Viva', 'LTI'), [], 'inAppBrowser'],
    ['an id that equals only loosely', app('Quiz', 'LTI', 7), ['7'], 'inAppBrowser'],
  ])('%s', (_, record, list, expected) => {
    expect(launchPath(record, list)).toBe(expected);
  });
});

it.each([
  ['User Name', 'username'],
  [' Login\tE-mail\n', 'loginE-mail'.toLowerCase()],
  ['PASSWORD', 'password'],
])('formatKey(%j) is %j', (label, key) => {
  expect(formatKey(label)).toBe(key);
});

/**
 * Each character here has a meaning in a query string, in HTML or in both: a bare & would split a
 * parameter, and a bare " would end an attribute.
 */
const hostile = { 'a&b': 'Tom & Jerry + "friends" = 2', 'x"><script>': "<img src=x onerror='1'>" };

it('percent-encodes every key and value of a device-browser launch, in order', () => {
  const address = deviceBrowserAddress({
    action: 'https://tool.test/go',
    method: 'POST',
    params: hostile,
  });
  expect(address).toBe(
    "https://tool.test/go?a%26b=Tom%20%26%20Jerry%20%2B%20%22friends%22%20%3D%202&x%22%3E%3Cscript%3E=%3Cimg%20src%3Dx%20onerror%3D'1'%3E",
  );
  // Reading the address back must give the same pairs in the same order, so nothing was split,
  // lost or encoded twice.
  expect([...new URL(address).searchParams]).toEqual(Object.entries(hostile));
});

it('writes no value of a launch into the form page as markup', () => {
  const page = ltiFormPage(
    'POST" onsubmit="x',
    'https://tool.test/?a=1&b="2"',
    ltiHiddenInputs(hostile),
  );
  // Only forms with a live quote or tag are refused: escaped text such as onerror=&#39; may stay,
  // since it is inert inside an attribute.
  expect(page).not.toMatch(/<img|onerror='|onsubmit="/);
  // The page's own submitting script is its only one.
  expect(page.split('<script>')).toHaveLength(2);
  expect(page).toContain('method="POST&quot; onsubmit=&quot;x"');
  expect(page).toContain('action="https://tool.test/?a=1&amp;b=&quot;2&quot;"');
  expect(page).toContain(
    `<input type="hidden" name="a&amp;b" value="${escapeAttribute(hostile['a&b'])}" />\n<input type="hidden" name="x&quot;&gt;&lt;script&gt;"`,
  );
});

// The about:blank case passes although its list names only https addresses.
it.each([
  ['https://tool.test/a', ['http://*', 'https://*', 'intent://*'], true],
  ['intent://launch#Intent;end', ['http://*', 'https://*', 'intent://*'], true],
  ['robomind://launch', ['http://*', 'https://*', 'intent://*'], false],
  ['javascript:alert(1)', ['https://*'], false],
  ['about:blank', ['https://*'], true],
  ['robomind://launch', ['*'], true],
])('allow-list: %s is %s', (url, list, allowed) => {
  expect(isAllowedAddress(url, list)).toBe(allowed);
});
