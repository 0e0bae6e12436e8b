import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithKit } from '../../jest/renderWithKit';
import { pageHostOf } from './BrowserBar';
import { LaunchSurface } from './LaunchSurface';
import { autoRun, drive, ltiAnswer, now, pressAuto, pressLti } from './testing/launchScenarios';

const shownLti = () =>
  drive(pressLti(), now({ type: 'ltiAnswer', answer: ltiAnswer() }), now({ type: 'pageLoaded' }));
const signedIn = () =>
  drive(
    pressAuto,
    now({ type: 'scriptReady', run: autoRun }),
    now({ type: 'pageMessage', signal: { kind: 'finished' } }),
  );

describe("the browser bar names the page's host beside the application", () => {
  it.each([
    ['the LTI browser', shownLti, 'lti-browser', 'Laboratório'],
    ['the automatic-login browser', signedIn, 'autologin-browser', 'Sala Virtual'],
  ])('%s, following its navigations', (_, state, browser, appName) => {
    renderWithKit(<LaunchSurface state={state()} dispatch={jest.fn()} />);
    expect(screen.getByTestId('browser-title')).toHaveTextContent(appName);
    // Nothing to name before the web view reports a page (the form page is the app's own).
    expect(screen.queryByTestId('browser-host')).toBeNull();

    const view = () => screen.getByTestId(browser);
    act(() => view().props.onNavigationStateChange({ url: 'https://tool.test/launch' }));
    expect(screen.getByTestId('browser-host')).toHaveTextContent('tool.test');
    // A page that moves on, as the load progresses (iOS and Android report the main frame's).
    fireEvent(view(), 'loadProgress', {
      nativeEvent: { url: 'https://login.lorvo.app@signin.evil.test/lorvo', progress: 0.3 },
    });
    expect(screen.getByTestId('browser-host')).toHaveTextContent('signin.evil.test');
    expect(screen.getByTestId('browser-host').props.accessibilityLabel).toBe(
      'Page address: signin.evil.test',
    );
  });

  it('forgets the host of an earlier launch', () => {
    const view = renderWithKit(<LaunchSurface state={shownLti()} dispatch={jest.fn()} />);
    act(() =>
      screen.getByTestId('lti-browser').props.onNavigationStateChange({ url: 'https://a.test/' }),
    );
    const next = drive(
      pressLti(),
      now({ type: 'ltiAnswer', answer: ltiAnswer() }),
      { type: 'stop' },
      pressLti(),
      now({ type: 'ltiAnswer', answer: ltiAnswer() }),
      now({ type: 'pageLoaded' }),
    );
    view.rerender(<LaunchSurface state={next} dispatch={jest.fn()} />);
    expect(screen.queryByTestId('browser-host')).toBeNull();
  });
});

it.each([
  ['https://Escola.Example:8443/a?b#c', 'escola.example:8443'],
  ['http://xn--escola-exemplo-9kb.com.br/', 'xn--escola-exemplo-9kb.com.br'],
  ['https://user:pw@tool.test/', 'tool.test'],
  ['https://evil.test\\@tool.test/', 'evil.test'],
  ['https://[::1]:8080/x', '[::1]:8080'],
  ['about:blank', null],
  ['data:text/html,<b>x</b>', null],
  ['robomind://x', null],
  [null, null],
])('the host of %p is %p', (url, host) => {
  expect(pageHostOf(url)).toBe(host);
});
