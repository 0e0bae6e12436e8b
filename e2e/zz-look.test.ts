/*
 * Signs in as a sandbox account at phone size, opens the app search and takes one screenshot
 * before and one after typing "mat". It asserts nothing about the results: it fails when a wait or
 * action times out, or when withApp finds an uncaught page error.
 */
import { describe, it } from 'node:test';
import { appSuite } from './support';
import { fixtureAccount, submitLogin } from './signin';

describe('look', () => {
  const app = appSuite();
  it('search', async (t) => {
    await app.withApp(t, { viewport: { width: 390, height: 844 } }, async (page) => {
      const ana = fixtureAccount('ana');
      // Wait for the form to appear before typing.
      await page.getByTestId('login-username').waitFor();
      await submitLogin(page, ana.email!, ana.password!);
      await page.getByTestId('card-3').waitFor({ timeout: 20000 });
      await page.getByRole('button', { name: 'Search App' }).click();
      await page.getByTestId('search-input').waitFor();
      await page.waitForTimeout(800);
      console.log('focused', await page.evaluate(() => document.activeElement?.getAttribute('data-testid')));
      await page.screenshot({ path: '/tmp/search_explore/a.png' });
      await page.getByTestId('search-input').fill('mat');
      await page.waitForTimeout(1300);
      await page.screenshot({ path: '/tmp/search_explore/b.png' });
    });
  });
});
