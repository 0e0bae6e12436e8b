/**
 * @jest-environment jsdom
 * @jest-environment-options {"url": "http://app.test/home"}
 */
import { TextDecoder, TextEncoder } from 'node:util';

import { act } from 'react';
import { createRoot } from 'react-dom/client';

// Expo's URL for Jest needs these, which jsdom lacks; a browser has its own URL.
Object.assign(globalThis, { TextEncoder, TextDecoder, IS_REACT_ACT_ENVIRONMENT: true });

// eslint-disable-next-line import/first
import { InAppBrowser } from './inAppBrowser.web';

const TOOL = 'http://tools.test:8081';
const PAGE = `${TOOL}/edtech/sites/sala-virtual/login`;

let root: ReturnType<typeof createRoot>;
let host: HTMLElement;

// Unmounting takes the browser's message listener off the window, which the tests share; a browser
// left mounted would still be listening during the next test.
afterEach(() => {
  act(() => root.unmount());
  host.remove();
});

function openBrowser() {
  const scriptForPage = jest.fn((address: string) => `run(${JSON.stringify(address)})`);
  const onMessage = jest.fn();
  host = document.createElement('div');
  document.body.append(host);
  root = createRoot(host);
  // act runs the effects before it returns, so the frame is in the document and the message
  // listener is registered when the lines below need them. Without privateMode, no clearing delays
  // the frame.
  act(() =>
    root.render(
      <InAppBrowser
        testID="browser"
        source={{ uri: PAGE }}
        allowList={['*']}
        scriptForPage={scriptForPage}
        onMessage={onMessage}
      />,
    ),
  );
  const frame = host.querySelector('iframe') as HTMLIFrameElement;
  const page = frame.contentWindow as Window;
  // The stub records what the app sends and stops it there, so no script reaches the page.
  const sent = jest.spyOn(page, 'postMessage').mockImplementation(() => undefined);
  /** A message that reaches the app's window, as the stand-in (or an impostor) posts it. */
  const post = (data: unknown, origin = TOOL, source: Window | null = page) =>
    act(() => {
      // The event is built by hand because the browser judges a message by its origin and source,
      // and a case must be able to choose both.
      window.dispatchEvent(new MessageEvent('message', { data, origin, source }));
    });
  return { frame, scriptForPage, onMessage, sent, post };
}

const standIn = (kind: string, fields: object = {}, address = PAGE) => ({
  channel: 'lorvo-web-view',
  kind,
  address,
  ...fields,
});

it('opens the page in a sandboxed frame that keeps no more than its own origin', () => {
  const { frame } = openBrowser();
  expect(frame.getAttribute('src')).toBe(PAGE);
  // Sorted before comparing, since the order of sandbox tokens has no meaning.
  expect(frame.getAttribute('sandbox')?.split(' ').sort()).toEqual([
    'allow-forms',
    'allow-same-origin',
    'allow-scripts',
  ]);
  expect(frame.hasAttribute('srcdoc')).toBe(false);
});

it('sends the script for the loaded page to that page’s origin only, and relays its messages', () => {
  const { scriptForPage, onMessage, sent, post } = openBrowser();
  post(standIn('loaded'));
  expect(scriptForPage).toHaveBeenCalledWith(PAGE);
  // The target is the bare origin, without the path of the reported address: a frame that has
  // since moved to another origin would not receive the script.
  expect(sent).toHaveBeenCalledWith(
    { channel: 'lorvo-web-view', kind: 'run', script: `run(${JSON.stringify(PAGE)})` },
    TOOL,
  );
  post(standIn('message', { text: '{"step":2}' }));
  expect(onMessage).toHaveBeenCalledWith('{"step":2}', PAGE);
});

it.each<[string, () => [unknown, string?, (Window | null)?]]>([
  ['from a window that is not the frame’s', () => [standIn('loaded'), TOOL, window]],
  ['from no window', () => [standIn('loaded'), TOOL, null]],
  // The page claims an address of another origin than the one it posts from.
  ['with an address of another origin', () => [standIn('loaded', {}, 'http://bank.test/'), TOOL]],
  // A page of the app's own origin would be a page that can read the app's storage.
  [
    'from the app’s own origin',
    () => [standIn('loaded', {}, 'http://app.test/edtech/'), 'http://app.test'],
  ],
  ['on another channel', () => [{ ...standIn('loaded'), channel: 'other' }, TOOL]],
  ['without an address', () => [{ channel: 'lorvo-web-view', kind: 'loaded' }, TOOL]],
])('takes no message %s', (_case, message) => {
  const { scriptForPage, onMessage, sent, post } = openBrowser();
  // Entries a case leaves out are undefined, so post falls back to TOOL and the frame's window;
  // null is not replaced, which is how a message from no window is made. In the own-origin case,
  // address and origin agree, so only the ban on the app's origin can stop it.
  const [data, origin, source] = message();
  post(data, origin, source);
  // The same envelope goes again as a page message, since the two kinds part ways only after the
  // checks, and neither may get that far.
  post({ ...(data as object), kind: 'message', text: 'finished' }, origin, source);
  expect(scriptForPage).not.toHaveBeenCalled();
  expect(sent).not.toHaveBeenCalled();
  expect(onMessage).not.toHaveBeenCalled();
});
