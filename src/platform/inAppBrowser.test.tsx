/*
 * Drives the embedded browser by firing events at a mocked web view and watching what comes out:
 * scripts evaluated in the page, calls to the screen's callbacks, and answers to load requests. A
 * real auto-login session decides which address gets a script, so the run cases cover session and
 * browser together. The platform is switched by assigning Platform.OS before rendering, since the
 * browser reads it both while rendering and while handling events. On Android a load start has to
 * come before its load, or no script is handed over.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking, Platform } from 'react-native';

import { buildAutoLoginProgram } from '../launch/autoLoginProgram';
import { createAutoLoginSession } from '../launch/autoLoginSession';
import { InAppBrowser, isCommittedLoad } from './inAppBrowser';

// What the adapter evaluated in the web view's pages (jest/setup.ts).
const { __injected: injected } = jest.requireMock<{ __injected: string[] }>('react-native-webview');

const LOGIN = 'https://app.escola.edu.br/entrar';
/**
 * The typed value holds an ampersand on purpose, so that the escaping of text on its way into the
 * script can be checked.
 */
const program = buildAutoLoginProgram([
  { type: 'navigate', url: LOGIN, wait: { waitFor: 'page_complete' } },
  { type: 'navigate', url: 'https://auth.escola.edu.br/', wait: {} },
  { type: 'keystrokes', targets: [{ value: '#senha' }], value: { data: 'Livro & Cia 1' } },
]);

const os = Platform.OS;
// Platform.OS is shared by the whole file, so the value found at load time goes back after each
// test.
afterEach(() => {
  Platform.OS = os;
});

/**
 * No onRequest is passed, so on Android too the browser renders at once, without asking about its
 * first address.
 */
function openBrowser(platform: typeof Platform.OS) {
  Platform.OS = platform;
  const onMessage = jest.fn();
  const onLoadError = jest.fn();
  const onHttpError = jest.fn();
  const session = createAutoLoginSession(program, { clearPageStorage: false });
  render(
    <InAppBrowser
      testID="browser"
      source={{ uri: LOGIN }}
      allowList={['*']}
      scriptForPage={session.scriptForPage}
      onMessage={onMessage}
      onLoadError={onLoadError}
      onHttpError={onHttpError}
    />,
  );
  const view = () => screen.getByTestId('browser');
  /** The web view's load start: on Android, the commit of a main-frame document. */
  const start = (url: string) => fireEvent(view(), 'loadStart', { nativeEvent: { url } });
  /** The scripts the adapter hands the page whose load has just been reported. */
  const load = (url: string, loading = false) => {
    // The injected list is shared by the tests and keeps growing; the slice from its former length
    // leaves just what this load added. That works because the load handler injects before
    // fireEvent returns.
    const before = injected.length;
    fireEvent(view(), 'load', { nativeEvent: { url, loading } });
    return injected.slice(before);
  };
  return { view, start, load, onMessage, onLoadError, onHttpError };
}

it.each(['ios', 'android'] as const)(
  'hands the web view no script of its own, only one per loaded page of the run (%s)',
  (platform) => {
    const { view, start, load } = openBrowser(platform);
    // The component's own script would run in every page, whatever its address.
    expect(view().props.injectedJavaScript).toBeUndefined();
    expect(view().props.injectedJavaScriptBeforeContentLoaded).toBeUndefined();

    // Each load start records its address as the last committed one, which the load on Android
    // must then equal. A query does not take a page out of the run, but another host with the same
    // path does: evil.test/entrar gets 0 scripts.
    for (const url of ['https://auth.escola.edu.br/?etapa=2', 'https://evil.test/entrar', LOGIN]) {
      start(url);
      const scripts = load(url);
      expect(scripts).toHaveLength(url.includes('evil') ? 0 : 1);
    }
    start('https://auth.escola.edu.br/');
    const [script] = load('https://auth.escola.edu.br/');
    // The ampersand must arrive as its unicode escape, and the script must name the origin it was
    // made for, so that it can compare that with the document it ends up in.
    expect(script).toContain('Livro \\u0026 Cia 1');
    expect(script).toContain('location.origin !== "https://auth.escola.edu.br"');
  },
);

it('on iOS, hands nothing while the web view still loads: its address may be the next one', () => {
  const { load } = openBrowser('ios');
  expect(load(LOGIN, true)).toEqual([]);
  expect(load(LOGIN, false)).toHaveLength(1);
});

it('on Android, hands nothing for a load whose address never committed', () => {
  const { start, load } = openBrowser('android');
  // A failed or aborted navigation reports a load of its own address, which never committed.
  expect(load(LOGIN)).toEqual([]);
  // Two commits in a row leave auth.escola.edu.br as the last one, so the late load of the login
  // address no longer matches and gets nothing.
  start(LOGIN);
  start('https://auth.escola.edu.br/');
  expect(load(LOGIN)).toEqual([]);
  expect(load('https://auth.escola.edu.br/')).toHaveLength(1);
});

// The third value is the last committed address. iOS ignores it and goes by loading alone, so null
// still gives true; Android compares the strings exactly, so a mere ?next is enough for false.
it.each([
  ['ios', { url: LOGIN, loading: true }, LOGIN, false],
  ['ios', { url: LOGIN, loading: false }, null, true],
  ['android', { url: LOGIN, loading: false }, LOGIN, true],
  ['android', { url: LOGIN, loading: false }, null, false],
  ['android', { url: LOGIN, loading: false }, `${LOGIN}?next`, false],
])('a load on %s of %j after the commit of %s gets a script: %s', (platform, load, last, gets) => {
  expect(isCommittedLoad(platform, load, last)).toBe(gets);
});

it('passes each message on with the address the web view reports for it', () => {
  const { view, onMessage } = openBrowser('ios');
  // The data keeps its inner quotes up to the callback: the browser hands the text on unparsed.
  fireEvent(view(), 'message', { nativeEvent: { data: '"passo completado 0"', url: LOGIN } });
  expect(onMessage).toHaveBeenCalledWith('"passo completado 0"', LOGIN);
});

it("reports a failed load and the main frame's HTTP error", () => {
  const { view, onLoadError, onHttpError } = openBrowser('android');
  fireEvent(view(), 'error', { nativeEvent: { url: LOGIN, code: -2 } });
  fireEvent(view(), 'httpError', { nativeEvent: { url: LOGIN, statusCode: 503 } });
  expect(onLoadError).toHaveBeenCalledTimes(1);
  expect(onHttpError).toHaveBeenCalledWith(503);
});

describe('the request hook', () => {
  // The source is HTML, so there is no first address to ask about, and the hook's calls come from
  // ask alone. With an address as source, Android would already call the hook during render, with
  // mainFrame true.
  function hooked(platform: typeof Platform.OS, allowList: string[], answer = true) {
    Platform.OS = platform;
    const onRequest = jest.fn(() => answer);
    render(
      <InAppBrowser
        testID="browser"
        source={{ html: '<p>form</p>' }}
        allowList={allowList}
        onRequest={onRequest}
      />,
    );
    const ask = (request: object): boolean =>
      screen.getByTestId('browser').props.onShouldStartLoadWithRequest(request);
    return { onRequest, ask };
  }

  it.each([
    // iOS tells the frame; Android's event has no such field, and its debugging fallback's
    // `isTopFrame: true` is not to be believed.
    ['ios', { url: 'robomind://x', isTopFrame: false }, false],
    ['ios', { url: 'robomind://x', isTopFrame: true, navigationType: 'click' }, true],
    ['android', { url: 'robomind://x' }, null],
    ['android', { url: 'robomind://x', isTopFrame: true, navigationType: 'other' }, null],
  ] as const)('on %s, told %j, hears mainFrame %p', (platform, request, mainFrame) => {
    const { onRequest, ask } = hooked(platform, ['*']);
    ask(request);
    expect(onRequest).toHaveBeenCalledWith({ url: 'robomind://x', mainFrame });
  });

  it('sends nothing to another application itself: outside its list, an address is dropped', () => {
    const opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // The hook answers true here, so the two refusals below come from the allow-list and not from
    // the hook.
    const { ask } = hooked('android', ['https://*']);
    expect(ask({ url: 'robomind://x' })).toBe(false);
    expect(ask({ url: 'tel:123' })).toBe(false);
    expect(ask({ url: 'https://tool.test/' })).toBe(true);
    expect(opened).not.toHaveBeenCalled();
    opened.mockRestore();
  });

  it('keeps nothing in a private browser, its cache neither', () => {
    Platform.OS = 'android';
    // cacheEnabled is left at its default of true, so the false expected below can only come from
    // privateMode.
    render(<InAppBrowser testID="browser" source={{ uri: LOGIN }} allowList={['*']} privateMode />);
    expect(screen.getByTestId('browser').props).toMatchObject({
      incognito: true,
      cacheEnabled: false,
      cacheMode: 'LOAD_NO_CACHE',
    });
  });
});
