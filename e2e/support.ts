// Shared pieces of the browser journeys: Debian's Chromium through playwright-core, the
// sandbox serving the web build in this process, and one fresh browser context per test.
import { existsSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, type TestContext } from 'node:test';
import type { Browser, BrowserContextOptions, Locator, Page } from 'playwright-core';

import { startSandbox } from '../sandbox/server';
import { launchBrowser } from '../scripts/build/browser';
import { WEB_ROOT } from '../scripts/build/staticSite';

export { chromiumPath, launchBrowser } from '../scripts/build/browser';
export { WEB_ROOT };
const RESULTS_DIR = 'test-results';

export type AppOptions = Pick<
  BrowserContextOptions,
  | 'locale'
  | 'viewport'
  | 'timezoneId'
  | 'permissions'
  | 'userAgent'
  | 'hasTouch'
  | 'deviceScaleFactor'
>;

export type AppSuite = {
  /** The sandbox's address, ending in "/". */
  readonly baseUrl: string;
  /** The learning applications' origin, beside the app's. */
  readonly toolsUrl: string;
  /**
   * Opens the app at `path` in a fresh context and runs `body` on its page. Uncaught page
   * errors and anything the page's Content-Security-Policy blocked fail the test; on failure a
   * screenshot goes to test-results/.
   */
  withApp(
    t: TestContext,
    options: AppOptions & { path?: string; beforeLoad?: (page: Page) => Promise<void> },
    body: (page: Page) => Promise<void>,
  ): Promise<void>;
};

/**
 * Registers the suite's hooks: one sandbox and one browser for all its tests, launched with
 * `browserArgs`.
 */
export function appSuite(browserArgs: string[] = []): AppSuite {
  let browser: Browser | undefined;
  let sandbox: Awaited<ReturnType<typeof startSandbox>> | undefined;

  before(async () => {
    if (!existsSync(join(WEB_ROOT, 'index.html'))) {
      throw new Error(`No web build in ${WEB_ROOT}: run \`npm run build:web\` first.`);
    }
    sandbox = await startSandbox({ port: 0, webRoot: WEB_ROOT });
    browser = await launchBrowser(browserArgs);
  });

  after(async () => {
    await browser?.close();
    await sandbox?.close();
  });

  const suite: AppSuite = {
    get baseUrl() {
      if (!sandbox) throw new Error('The sandbox is not running.');
      return new URL('/', sandbox.url).href;
    },

    get toolsUrl() {
      if (!sandbox) throw new Error('The sandbox is not running.');
      return sandbox.toolsUrl;
    },

    async withApp(t, { path = '/', beforeLoad, ...options }, body) {
      if (!browser) throw new Error('The browser is not running.');
      const context = await browser.newContext(options);
      // The app runs under its policy: whatever the policy blocked is reported, in every frame.
      await context.addInitScript(() => {
        document.addEventListener('securitypolicyviolation', (event) => {
          console.error(
            `CSP violation: ${event.effectiveDirective} ${event.blockedURI} at ${event.sourceFile}:${event.lineNumber} in ${event.documentURI}: ${event.sample}`,
          );
        });
      });
      const page = await context.newPage();
      const pageErrors: Error[] = [];
      page.on('pageerror', (error) => pageErrors.push(error));
      page.on('console', (message) => {
        if (message.text().startsWith('CSP violation: '))
          pageErrors.push(new Error(message.text()));
      });
      try {
        await beforeLoad?.(page);
        // Work held back before the load (the app's scripts) would hold the load event too.
        await page.goto(new URL(path, suite.baseUrl).href, {
          waitUntil: beforeLoad ? 'commit' : 'load',
        });
        await body(page);
        if (pageErrors.length > 0) {
          throw new Error(`Uncaught errors in the page:\n${pageErrors.map(String).join('\n')}`);
        }
      } catch (error) {
        await screenshot(page, t.name);
        // A crash in the page often explains a missing element.
        for (const pageError of pageErrors) console.log(`Page error: ${pageError}`);
        throw error;
      } finally {
        await context.close();
      }
    },
  };
  return suite;
}

async function screenshot(page: Page, testName: string): Promise<void> {
  mkdirSync(RESULTS_DIR, { recursive: true });
  const file = join(RESULTS_DIR, `${testName.replace(/[^\w.-]+/g, '_')}.png`);
  try {
    await page.screenshot({ path: file, fullPage: true });
    console.log(`Screenshot: ${file}`);
  } catch (error) {
    console.log(`No screenshot (${(error as Error).message})`);
  }
}

/** Waits until `locator` contains `text`; on timeout the failure shows what it held instead. */
export async function expectText(locator: Locator, text: string, timeout = 15_000): Promise<void> {
  try {
    await locator.filter({ hasText: text }).first().waitFor({ state: 'visible', timeout });
  } catch {
    const shown = (await locator.allInnerTexts().catch(() => [])).join(' | ');
    throw new Error(`Expected ${locator} to show "${text}", it shows: "${shown}"`);
  }
}
