// What the start-up measures share: the sign-in's controls, on the page's copy of the first
// screen or on the live form, and a page loaded the same way each time.
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';

export const CPU_SLOWDOWN = 4;

export const USERNAME =
  '[data-testid="login-username"], #first-screen input[data-copy-field="username"]';
export const PASSWORD =
  '[data-testid="login-password"], #first-screen [data-copy-field="password"]';
export const SUBMIT = '[data-testid="login-submit"], #first-screen [data-copy-submit]';

/** The first library card of ana's account (sandbox/fixtures.ts), on the home's copy or live. */
export const CARD_SELECTOR = '[data-testid="card-1"], #home-copy [data-copy-app="1"]';

export type ThrottledPage = { context: BrowserContext; page: Page; cdp: CDPSession };

/** A page in a fresh context, the cache off and the CPU slowed: the caller closes the context. */
export async function throttledPage(browser: Browser): Promise<ThrottledPage> {
  const context = await browser.newContext();
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { context, page, cdp };
}

/** Fills in the sign-in and presses it, on the copy or the live form, whichever shows. */
export async function pressSignIn(page: Page, email: string, password: string): Promise<void> {
  await page.locator(USERNAME).first().fill(email);
  await page.locator(PASSWORD).first().fill(password);
  await page.locator(SUBMIT).first().click();
}
