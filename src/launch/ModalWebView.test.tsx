/*
 * Renders the launch web view and the app icon through renderWithKit and checks what they put on
 * screen. The web view cases build a route by hand, then read the browser element's props, because
 * the posted page and the navigation rule are both handed over there. No real page loads: the
 * tests fire the load event and call the navigation callback themselves.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, Linking } from 'react-native';

import { renderWithKit } from '../../jest/renderWithKit';
import { en } from '../translations/en';
import { AppIcon } from './AppIcon';
import { ModalWebView } from './ModalWebView';

type Props = Parameters<typeof ModalWebView>[0];

it('posts the launch with every value escaped, behind the busy panel until a page has loaded', () => {
  const route = {
    key: 'ModalWebView-1',
    name: 'ModalWebView',
    params: {
      paramsLti: { note: 'a "quoted" <b>&</b>', oauth_signature: 'x+y=' },
      actionLti: 'https://tool.test/launch?a=1&b=2',
      methodLti: 'POST',
    },
  } as Props['route'];
  renderWithKit(<ModalWebView route={route} />);
  const page: string = screen.getByTestId('modal-webview-browser').props.source.html;
  expect(page).toContain('action="https://tool.test/launch?a=1&amp;b=2"');
  expect(page).toContain(
    '<input type="hidden" name="note" value="a &quot;quoted&quot; &lt;b&gt;&amp;&lt;/b&gt;" />',
  );
  // Plus and equals signs must reach the form unchanged, since a signature altered on the way
  // would no longer match.
  expect(page).toContain('value="x+y="');
  expect(screen.getByTestId('modal-webview-loading')).toBeTruthy();
  // The panel goes only after this hand-fired event, whose loading flag is false.
  fireEvent(screen.getByTestId('modal-webview-browser'), 'loadEnd', {
    nativeEvent: { loading: false },
  });
  expect(screen.queryByTestId('modal-webview-loading')).toBeNull();
});

it.each(['javascript:alert(document.domain)', 'data:text/html,<b>x</b>', ''])(
  'posts nothing to the action %p',
  (actionLti) => {
    const route = {
      key: 'ModalWebView-1',
      name: 'ModalWebView',
      params: { paramsLti: { a: '1' }, actionLti, methodLti: 'POST' },
    } as Props['route'];
    renderWithKit(<ModalWebView route={route} />);
    expect(screen.queryByTestId('modal-webview-browser')).toBeNull();
    expect(screen.getByTestId('modal-webview-refused')).toBeTruthy();
  },
);

// The backdrop needs both an .svg address and the flag; either one alone gives the plain icon.
it.each([
  ['https://x.test/icon.svg', true, 'app-icon-svg-backdrop'],
  ['https://x.test/icon.png', true, 'app-icon'],
  ['https://x.test/icon.svg', false, 'app-icon'],
])('icon %s with the universe backdrop %s', (iconUrl, svgBackdrop, testID) => {
  renderWithKit(<AppIcon iconUrl={iconUrl} svgBackdrop={svgBackdrop} />);
  expect(screen.getByTestId(testID)).toBeTruthy();
});

it('asks before a page leaves for another application, and says when none takes it', async () => {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  const opened = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no activity'));
  try {
    const route = {
      key: 'ModalWebView-1',
      name: 'ModalWebView',
      params: { paramsLti: {}, actionLti: 'https://tool.test/launch', methodLti: 'POST' },
    } as Props['route'];
    renderWithKit(<ModalWebView route={route} />);
    const ask = (url: string): boolean =>
      screen.getByTestId('modal-webview-browser').props.onShouldStartLoadWithRequest({ url });

    expect(ask('https://tool.test/next')).toBe(true);
    // The callback must answer at once, so it refuses the navigation and leaves the opening to the
    // alert's button.
    expect(ask('robomind://launch')).toBe(false);
    expect(alert).toHaveBeenCalledTimes(1);
    expect(alert.mock.calls[0][1]).toBe('This page wants to open "robomind".');
    expect(opened).not.toHaveBeenCalled();

    // Argument 2 of the alert is its button list, and entry 1 is the button that agrees. The async
    // act lets the rejected openURL settle, so the second alert exists before it is checked.
    await act(async () => alert.mock.calls[0][2]![1].onPress!());
    expect(opened).toHaveBeenCalledWith('robomind://launch');
    expect(alert).toHaveBeenLastCalledWith(
      en.ERROR_ACCESS_APP_INTENT,
      'robomind is not installed on this device.',
    );
  } finally {
    // Restored even when an expectation throws, so the spies don't leak into later tests.
    alert.mockRestore();
    opened.mockRestore();
  }
});
