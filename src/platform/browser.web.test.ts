/*
 * Swaps window.open for a mock and checks which addresses reach it and with what arguments.
 */
import { openInBrowser } from './browser.web';

describe('browser tab on the web', () => {
  let open: jest.Mock;
  beforeEach(() => {
    // It returns undefined, yet true is expected: the answer depends on the address check, not on
    // window.open's result.
    open = jest.fn();
    (window as { open: unknown }).open = open;
  });

  it('opens web addresses in a new tab that cannot reach back into the app', async () => {
    expect(await openInBrowser('https://help.example.org/')).toBe(true);
    expect(open).toHaveBeenCalledWith('https://help.example.org/', '_blank', 'noopener,noreferrer');
  });

  it.each(['javascript:alert(1)', 'data:text/html,<b>x</b>', 'not an address'])(
    'never opens %s',
    async (url) => {
      expect(await openInBrowser(url)).toBe(false);
      expect(open).not.toHaveBeenCalled();
    },
  );
});
