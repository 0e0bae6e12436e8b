/*
 * Prints to the console the headings of the sign-in page and then, after a sign-in and a
 * one-second pause, those of the home page with its title; it asserts nothing, so only a thrown
 * error fails it.
 */
import { describe, it } from 'node:test';
import { signedIn } from './session';
import { appSuite } from './support';
describe('probe', () => {
  const app = appSuite();
  it('home', async (t) => {
    await app.withApp(t, { locale: 'en-US', viewport: { width: 390, height: 844 } }, async (page) => {
      console.log('SIGNIN', await page.evaluate(() => [...document.querySelectorAll('h1,h2,h3,h4,h5,h6,[role=heading]')].map(h => h.outerHTML.slice(0, 200)).join('\n')));
      await signedIn(page, app.baseUrl);
      await page.waitForTimeout(1000);
      console.log('HOME', await page.evaluate(() => [...document.querySelectorAll('h1,h2,h3,h4,h5,h6,[role=heading]')].map(h => h.outerHTML.slice(0, 300)).join('\n')));
      console.log('TITLE', await page.title());
    });
  });
});
