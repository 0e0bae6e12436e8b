// The web build closed to the pages it frames: the in-app browser's pages are of the learning
// applications' own origin and sandboxed, the app runs under its Content-Security-Policy, a
// sign-out empties what the frames kept, and Back after a sign-out opens no signed-in screen.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Frame, Page } from 'playwright-core';

import { en } from '../src/translations/en';
import { signedIn } from './session';
import { appSuite } from './support';

/** The frame of the in-app browser `testId` once its page of the tools' origin has loaded. */
async function framePage(page: Page, testId: string, ready: string): Promise<Frame> {
  const element = page.getByTestId(testId);
  await page.frameLocator(`[data-testid="${testId}"]`).locator(ready).waitFor({ timeout: 30_000 });
  const frame = await (await element.elementHandle())?.contentFrame();
  assert.ok(frame, 'the in-app browser has a frame');
  return frame;
}

async function signOut(page: Page): Promise<void> {
  await page.getByRole('button', { name: en.SETTINGS, exact: true }).click();
  await page.getByTestId('settings-screen').waitFor();
  await page.getByTestId('settings-exit').click();
  await page.getByTestId('sign-out-confirm').click();
  await page.getByTestId('login-username').waitFor();
}

describe('the web build and the pages it frames', () => {
  const app = appSuite();

  it('serves the app under its Content-Security-Policy', async (t) => {
    await app.withApp(t, {}, async (page) => {
      const answer = await page.goto(app.baseUrl);
      const policy = (await answer?.allHeaders())?.['content-security-policy'] ?? '';
      assert.match(policy, /(^|; )script-src 'self' 'unsafe-eval' 'sha256-[^']+'(;|$)/);
      assert.match(policy, new RegExp(`(^|; )frame-src ${app.toolsUrl}(;|$)`));
      assert.match(policy, /(^|; )frame-ancestors 'none'(;|$)/);
      // The app starts under it: every journey's test fails on what it blocks.
      await page.getByTestId('login-username').waitFor();
    });
  });

  it('gives a page of the frame’s origin nothing of the app’s', async (t) => {
    await app.withApp(t, {}, async (page) => {
      await signedIn(page, app.baseUrl);
      assert.ok(await page.evaluate(() => localStorage.getItem('secure:refresh-token')));
      await page.getByTestId('card-open-1').click();
      const frame = await framePage(page, 'autologin-browser', '#welcome');
      assert.equal(new URL(frame.url()).origin, app.toolsUrl);
      const sandbox = await page.getByTestId('autologin-browser').getAttribute('sandbox');
      assert.deepEqual(sandbox?.split(' ').sort(), [
        'allow-forms',
        'allow-same-origin',
        'allow-scripts',
      ]);
      // What a hostile page of that origin would try, in its own document.
      // Written as text: the test's compiler would wrap named helpers in code the page lacks.
      const found = await frame.evaluate(`(() => {
        const attempt = (read) => {
          try {
            return String(read());
          } catch (failure) {
            return failure.name;
          }
        };
        return {
          own: Object.keys(localStorage).filter((key) => key.includes('token')),
          parentStorage: attempt(() => window.parent.localStorage.getItem('secure:refresh-token')),
          parentDocument: attempt(() => window.parent.document.title),
          topLocation: attempt(() => window.top.location.href),
        };
      })()`);
      assert.deepEqual(found, {
        own: [],
        parentStorage: 'SecurityError',
        parentDocument: 'SecurityError',
        topLocation: 'SecurityError',
      });
    });
  });

  it('leaves the frames’ origin empty after a sign-out', async (t) => {
    await app.withApp(t, {}, async (page) => {
      await signedIn(page, app.baseUrl);
      await page.getByTestId('card-open-3').click();
      const tool = await framePage(page, 'lti-browser', '#lti-verified');
      assert.equal(new URL(tool.url()).origin, app.toolsUrl);
      // As the tool's own scripts would keep a session.
      await tool.evaluate(() => {
        localStorage.setItem('tool-session', 'ana');
        document.cookie = 'tool_visit=1; path=/';
      });
      await page.getByTestId('browser-close').click();
      await signOut(page);

      const left = async () => {
        const probe = await page.context().newPage();
        try {
          await probe.goto(`${app.toolsUrl}/edtech/sites/mural-escolar/`);
          return await probe.evaluate(() => ({
            storage: Object.keys(localStorage),
            cookie: document.cookie,
          }));
        } finally {
          await probe.close();
        }
      };
      // The clearing is not awaited by the sign-out: give it a moment.
      let seen = await left();
      for (let tries = 0; tries < 20 && seen.storage.length + seen.cookie.length > 0; tries += 1) {
        await page.waitForTimeout(100);
        seen = await left();
      }
      assert.deepEqual(seen, { storage: [], cookie: '' });
      assert.deepEqual(await page.context().cookies(), []);
    });
  });

  it('opens the sign-in form, and asks for nothing, on Back after a sign-out', async (t) => {
    await app.withApp(t, {}, async (page) => {
      await signedIn(page, app.baseUrl);
      await page.getByTestId('home-start').waitFor();
      await signOut(page);
      const asked: string[] = [];
      page.on('request', (request) => {
        if (new URL(request.url()).pathname.startsWith('/api/')) asked.push(request.url());
      });
      await page.goBack();
      await page.waitForTimeout(500);
      await page.getByTestId('login-username').waitFor();
      assert.equal(await page.getByTestId('home-start').count(), 0);
      // Forward again, as a history entry restored: still the sign-in form.
      await page.goForward();
      await page.waitForTimeout(300);
      await page.getByTestId('login-username').waitFor();
      assert.equal(await page.getByTestId('home-start').count(), 0);
      assert.deepEqual(asked, []);
    });
  });
});
