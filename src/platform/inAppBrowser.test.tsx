import { fireEvent, render, screen } from '@testing-library/react-native';

import { buildAutoLoginProgram } from '../launch/autoLoginProgram';
import { createAutoLoginSession } from '../launch/autoLoginSession';
import { InAppBrowser } from './inAppBrowser';

// What the adapter evaluated in the web view's pages (jest/setup.ts).
const { __injected: injected } = jest.requireMock<{ __injected: string[] }>('react-native-webview');

const LOGIN = 'https://app.escola.edu.br/entrar';
const program = buildAutoLoginProgram([
  { type: 'navigate', url: LOGIN, wait: { waitFor: 'page_complete' } },
  { type: 'keystrokes', targets: [{ value: '#senha' }], value: { data: 'Livro & Cia 1' } },
]);

function openBrowser() {
  const onMessage = jest.fn();
  const session = createAutoLoginSession(program);
  render(
    <InAppBrowser
      testID="browser"
      source={{ uri: LOGIN }}
      allowList={['*']}
      scriptForPage={session.scriptForPage}
      onMessage={onMessage}
    />,
  );
  const view = () => screen.getByTestId('browser');
  /** The scripts the adapter hands the page that has just loaded at `url`. */
  const load = (url: string) => {
    const before = injected.length;
    fireEvent(view(), 'load', { nativeEvent: { url, loading: false } });
    return injected.slice(before);
  };
  return { view, load, onMessage };
}

it('hands the web view no script of its own, only one per loaded page of the run', () => {
  const { view, load } = openBrowser();
  // The component's own script would run in every page, whatever its address.
  expect(view().props.injectedJavaScript).toBeUndefined();
  expect(view().props.injectedJavaScriptBeforeContentLoaded).toBeUndefined();

  const [script] = load('https://auth.escola.edu.br/senha?etapa=2');
  expect(script).toContain('Livro \\u0026 Cia 1');
  expect(load('https://evil.test/entrar')).toEqual([]);
  expect(load('http://app.escola.edu.br/entrar')).toEqual([]);
  expect(load(LOGIN)).toHaveLength(1);
});

it('passes each message on with the address the web view reports for it', () => {
  const { view, onMessage } = openBrowser();
  fireEvent(view(), 'message', { nativeEvent: { data: '"passo completado 0"', url: LOGIN } });
  expect(onMessage).toHaveBeenCalledWith('"passo completado 0"', LOGIN);
});
