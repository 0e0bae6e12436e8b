// The copy of the sign-in screen that the web page paints before the app's scripts run, and the
// live form taking over from it.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { apps } from '../sandbox/fixtures';
import { en } from '../src/translations/en';
import { ptBR } from '../src/translations/ptBR';
import { storedSession } from './session';
import { fixtureAccount } from './signin';
import { appSuite, expectText } from './support';

/** Holds the app's scripts (those matching `pattern`) back until `release` is called. */
async function holdScripts(page: Page, pattern = '**/_expo/static/js/**'): Promise<() => void> {
  // A promise runs its executor at once, so `release` is set by the time it is returned; the `!`
  // tells the compiler so.
  let release!: () => void;
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  // Awaited so that the route is in place before the page loads. Requests that match wait on one
  // shared gate, so a single `release` lets them through, and later ones pass straight on.
  await page.route(pattern, async (route) => {
    await gate;
    // A held request may have gone with its page by the time the gate opens; `continue` then
    // rejects, which is of no interest to the test.
    await route.continue().catch(() => {});
  });
  return release;
}

const copyField = (page: Page, field: 'username' | 'password') =>
  page.locator(`#first-screen input[data-copy-field="${field}"]`);

const IPAD =
  'Mozilla/5.0 (iPad; CPU OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1';

/**
 * `boundingBox` gives null for an element that is not visible; the assertion names the selector
 * instead of letting a null reach the comparison.
 */
const box = async (page: Page, selector: string) => {
  const found = await page.locator(selector).boundingBox();
  assert.ok(found, `${selector} has no box`);
  return found;
};

describe('first screen painted before the scripts', () => {
  const app = appSuite();

  it('signs in with exactly what was typed and pressed on the copy, to her library', async (t) => {
    // Starts as a no-op and is replaced while the page is being prepared. The test body reads the
    // variable when it calls it, so it gets the real one.
    let release = () => {};
    const beforeLoad = async (page: Page) => {
      release = await holdScripts(page);
    };
    await app.withApp(t, { locale: 'en-US', beforeLoad }, async (page) => {
      const ana = fixtureAccount('ana');
      const sent: string[] = [];
      page.on('request', (request) => {
        // The substring also matches longer paths such as `/api/login/v1/auth/refresh-token`, so
        // the count below covers those too.
        if (request.url().includes('/api/login/v1/auth')) sent.push(request.postData() ?? '');
      });
      await copyField(page, 'username').pressSequentially(ana.email as string);
      await copyField(page, 'password').pressSequentially(ana.password as string);
      await page.locator('#first-screen [data-copy-submit]').click();
      // Proves that the press landed on the copy: the live form is not in yet while the scripts
      // are held.
      assert.equal(await page.getByTestId('login-username').count(), 0, 'the app was already live');

      release();
      await page.getByTestId('home-start').waitFor({ timeout: 30_000 });
      // Her cards, from the answers the press fetched before the app was in.
      await expectText(page.getByTestId('card-1'), apps[0].name);
      // Counted once the home screen is up, when a second sign-in from the live form would already
      // have been recorded.
      assert.equal(sent.length, 1, 'one press, one sign-in');
      const { AuthParameters } = JSON.parse(sent[0]) as {
        AuthParameters: { USERNAME: string; PASSWORD: string };
      };
      // Compared without printing: one of them is a password.
      assert.ok(
        AuthParameters.USERNAME === ana.email && AuthParameters.PASSWORD === ana.password,
        'the sign-in did not carry the values typed on the copy',
      );
      // Counts what is inside the container, so it holds whether the container is removed or just
      // emptied.
      assert.equal(await page.locator('#first-screen *').count(), 0);
    });
  });

  // Screen readers pick their voice by the page's language: the copy declares its own, before
  // any of the app's scripts has run.
  for (const { locale, lang, texts } of [
    { locale: 'pt-BR', lang: 'pt-BR', texts: ptBR },
    { locale: 'en-US', lang: 'en', texts: en },
  ]) {
    it(`declares the copy's language (${lang}) before the scripts`, async (t) => {
      let release = () => {};
      const beforeLoad = async (page: Page) => {
        release = await holdScripts(page);
      };
      await app.withApp(t, { locale, beforeLoad }, async (page) => {
        await copyField(page, 'username').waitFor();
        assert.equal(await copyField(page, 'username').getAttribute('placeholder'), texts.EMAIL_OR_CODE_STUDENT);
        assert.equal(await page.getAttribute('html', 'lang'), lang);
        release();
        await page.getByTestId('login-username').waitFor({ timeout: 30_000 });
        // Checked again once the live form is in, so the app's start must leave the declared
        // language as it was.
        assert.equal(await page.getAttribute('html', 'lang'), lang);
      });
    });
  }

  // Every script of the app held back, the start scripts too: what the copy's press sends then,
  // by the page's own sender.
  const earlyPresses = [
    { name: 'an e-mail sign-in leaves at once', account: 'ana', wrong: false, early: 1 },
    { name: 'a refused one leaves at once', account: 'ana', wrong: true, early: 1 },
    { name: 'a student code waits for its school', account: 'eva', wrong: false, early: 0 },
  ];
  // `early` is the number of sign-in requests expected both before the scripts run and at the end:
  // 1 for ana, whether accepted or refused, and 0 for eva, whose journey stops at the school
  // search.
  for (const { name, account, wrong, early } of earlyPresses) {
    it(`before the app's code is in, ${name}, and the live form shows its outcome`, async (t) => {
      let release = () => {};
      const beforeLoad = async (page: Page) => {
        release = await holdScripts(page);
      };
      await app.withApp(t, { locale: 'en-US', beforeLoad }, async (page) => {
        const person = fixtureAccount(account);
        const username = (person.email ?? person.student?.code) as string;
        const sent: string[] = [];
        page.on('request', (request) => {
          if (request.url().includes('/api/login/v1/auth')) sent.push(request.postData() ?? '');
        });
        await copyField(page, 'username').fill(username);
        await copyField(page, 'password').fill(
          wrong ? 'not-the-password' : String(person.password),
        );
        // Listening starts before the click; a request that leaves at once could otherwise be
        // missed.
        const leaving = page.waitForRequest('**/api/login/v1/auth', { timeout: 30_000 });
        // With `early` 0 nobody awaits this promise, and its timeout or the page closing would
        // surface as an unhandled rejection. The handler sits on a branch of its own, so `await
        // leaving` below still throws when no request comes.
        leaving.catch(() => undefined);
        await page.locator('#first-screen [data-copy-submit]').click();
        // The copy's button says the press was taken.
        assert.equal(
          await page.locator('#first-screen [data-copy-submit][data-pressed]').count(),
          1,
        );
        if (early > 0) {
          await leaving;
          assert.equal(await page.getByTestId('login-username').count(), 0, 'the app was live');
        }

        release();
        if (wrong) await expectText(page.getByTestId('login-error'), en.INCORRET_ACCESS);
        else if (early > 0) await page.getByTestId('home-start').waitFor({ timeout: 30_000 });
        else await page.getByTestId('school-search').waitFor({ timeout: 30_000 });
        // By now the outcome is on screen. Still 1 means the live form took over the answer to the
        // early request; still 0 means no sign-in was sent for the student code.
        assert.equal(sent.length, early, 'the live form sent the sign-in again');
      });
    });
  }

  it('hands the typed text, the focus and the caret to the live form', async (t) => {
    let release = () => {};
    const beforeLoad = async (page: Page) => {
      release = await holdScripts(page);
    };
    await app.withApp(t, { locale: 'en-US', beforeLoad }, async (page) => {
      await copyField(page, 'username').pressSequentially('someone@school.test');
      await copyField(page, 'password').pressSequentially('secret');
      // Selects the "cr" of "secret" (offsets 2 to 4). Typing X over it later gives "se" + "X" +
      // "et", the "seXet" expected below.
      await copyField(page, 'password').evaluate((input: HTMLInputElement) =>
        input.setSelectionRange(2, 4),
      );

      release();
      const live = page.getByTestId('login-password');
      await live.waitFor({ timeout: 30_000 });
      assert.equal(await page.getByTestId('login-username').inputValue(), 'someone@school.test');
      const caret = await live.evaluate((input: HTMLInputElement) => ({
        focused: document.activeElement === input,
        start: input.selectionStart,
        end: input.selectionEnd,
      }));
      assert.deepEqual(caret, { focused: true, start: 2, end: 4 });
      // Typing goes on in the live field, over the selection the copy had.
      await page.keyboard.type('X');
      assert.equal(await live.inputValue(), 'seXet');
      assert.equal(await page.locator('#first-screen *').count(), 0, 'the copy is still there');
    });
  });

  // es-ES is the fallback case: neither Portuguese nor English, it gets the English texts.
  const languages = [
    { locale: 'pt-BR', texts: ptBR, other: en },
    { locale: 'en-US', texts: en, other: ptBR },
    { locale: 'es-ES', texts: en, other: ptBR },
  ];
  for (const { locale, texts, other } of languages) {
    it(`paints the copy in the language the app picks for ${locale}`, async (t) => {
      let release = () => {};
      const beforeLoad = async (page: Page) => {
        release = await holdScripts(page);
      };
      await app.withApp(t, { locale, beforeLoad }, async (page) => {
        const copy = page.locator('#first-screen');
        await copy.getByText(texts.CONTINUE_ENTER_LOGIN).waitFor();
        assert.equal(
          await page.getByText(other.CONTINUE_ENTER_LOGIN).count(),
          0,
          'mixed languages',
        );
        assert.equal(
          await copyField(page, 'username').getAttribute('placeholder'),
          texts.EMAIL_OR_CODE_STUDENT,
        );
        // Nothing a journey acts on is there before the live form.
        assert.equal(await page.locator('[data-testid]').count(), 0);
        // Role lookups skip elements hidden from the accessibility tree, so both counts are zero
        // although the copy's fields and button are painted.
        assert.equal(await page.getByRole('textbox').count(), 0);
        assert.equal(await page.getByRole('button').count(), 0);
        release();
        await page.getByTestId('login-username').waitFor({ timeout: 30_000 });
      });
    });
  }

  const layouts = [
    { name: 'a tall phone', viewport: { width: 390, height: 844 } },
    { name: 'a short phone', viewport: { width: 360, height: 640 } },
    { name: 'a tablet', viewport: { width: 820, height: 1180 }, userAgent: IPAD },
  ];
  for (const { name, viewport, userAgent } of layouts) {
    it(`paints the copy where the live form comes, on ${name}`, async (t) => {
      let release = () => {};
      const beforeLoad = async (page: Page) => {
        release = await holdScripts(page);
      };
      await app.withApp(t, { locale: 'en-US', viewport, userAgent, beforeLoad }, async (page) => {
        await copyField(page, 'username').waitFor();
        // Measured before `release`, because the copy is taken away when the live form comes in.
        const copy = {
          field: await box(page, '#first-screen [data-copy-field="password"]'),
          submit: await box(page, '#first-screen [data-copy-submit]'),
        };
        release();
        await page.getByTestId('login-username').waitFor({ timeout: 30_000 });
        const live = {
          field: await box(page, '[data-testid="login-password"]'),
          submit: await box(page, '[data-testid="login-submit"]'),
        };
        // Compares x, y, width and height exactly, with no tolerance: a shift of one pixel fails.
        assert.deepEqual(live, copy);
      });
    });
  }

  const addresses = [
    { path: '/login', copied: true, shows: 'login-username' },
    { path: '/recovery', copied: false, shows: 'recovery-email' },
    // Without a stored profile a signed-in address starts on the sign-in screen.
    { path: '/home', copied: true, shows: 'login-username' },
  ];
  for (const { path, copied, shows } of addresses) {
    it(`${copied ? 'paints' : 'does not paint'} the copy at ${path}`, async (t) => {
      let release = () => {};
      const beforeLoad = async (page: Page) => {
        release = await holdScripts(page);
      };
      await app.withApp(t, { locale: 'en-US', path, beforeLoad }, async (page) => {
        // Once `readyState` leaves 'loading' the HTML is fully parsed, so a count of 0 at
        // `/recovery` is a real absence and not a look taken too early. The load event would not
        // do here, since it can wait for the held scripts.
        await page.waitForFunction(() => document.readyState !== 'loading');
        assert.equal(await copyField(page, 'username').count(), copied ? 1 : 0);
        release();
        await page.getByTestId(shows).waitFor({ timeout: 30_000 });
      });
    });
  }

  it('starts a stored profile on the home screen with nothing of the sign-in painted', async (t) => {
    const entries = await storedSession(app.baseUrl, 'ana');
    const beforeLoad = async (page: Page) => {
      // Runs in the page before its own scripts, on each load, so the session is stored before the
      // page decides what to paint. The function is sent as source and cannot see this scope,
      // hence `entries` as an argument.
      await page.addInitScript((values: Record<string, string>) => {
        for (const [name, value] of Object.entries(values)) localStorage.setItem(name, value);
        const seen = { signIn: false };
        // Keeps the same object on `window` that the observer changes, so the later `evaluate`
        // reads the current value.
        (window as unknown as { __signInSeen: typeof seen }).__signInSeen = seen;
        // Watches the whole start, because a sign-in screen painted briefly and then removed would
        // escape a check made at the end.
        new MutationObserver(() => {
          if (document.querySelector('#first-screen *, [data-testid="signin-page"]')) {
            seen.signIn = true;
          }
        }).observe(document, { childList: true, subtree: true });
      }, entries);
    };
    await app.withApp(t, { locale: 'en-US', beforeLoad }, async (page) => {
      await page.getByTestId('home-start').waitFor({ timeout: 30_000 });
      await page.getByTestId('card-3').waitFor({ timeout: 30_000 });
      const seen = await page.evaluate(
        () => (window as unknown as { __signInSeen: { signIn: boolean } }).__signInSeen.signIn,
      );
      assert.equal(seen, false, 'the sign-in screen was painted');
    });
  });
});
