// The automatic-login program in real pages of both phone engines: the sandbox's login sites
// and small pages for timing, resuming, storage, hostile text, logins across origins, pages of
// other hosts that try to get the values or to post as the program, and forms inside shadow
// roots and frames. Cases run side by side; the 15 s waits make some of them long.
import assert from 'node:assert/strict';
import { setTimeout as sleep } from 'node:timers/promises';
import { after, before, describe, it } from 'node:test';

import { startSandbox, type Sandbox } from '../sandbox/server';
import {
  AutoLoginEventsError,
  buildAutoLoginProgram,
  scriptLiteral,
  FINISHED_MESSAGE,
  ERROR_MESSAGE,
  stepMessage,
  type AutoLoginProgram,
} from '../src/launch/autoLoginProgram';
import { createAutoLoginSession, type AutoLoginSession } from '../src/launch/autoLoginSession';
import {
  chromiumEngine,
  webkitEngine,
  type Engine,
  type EngineRun,
  type OpenOptions,
} from './autologin/engines';
import { startPages, type PageServer } from './autologin/pages';
import { siteEvents as recordedSiteEvents } from './autologin/sites';

// Attribute texts that the hostile page's fields carry (CSS cannot hold NUL or lone surrogates).
const HOSTILE_KEYS = [
  `"'\`\${x}"]`,
  '\\\\n\\u0041\\',
  '</script><script>alert(1)</script><!--',
  'a\u2028b\u2029c',
  'senha 🔑 ção 👩‍👩‍👧',
  '[data-k] , #x > y'.repeat(2000),
  'textarea',
];
/**
 * Entry i is typed into the field marked with HOSTILE_KEYS[i], so both lists keep the same length
 * and order. The text with line breaks stays last, because the last field is a textarea and a
 * one-line input would drop the breaks. The sixth entry repeats 13 characters 20,000 times,
 * 260,000 in all.
 */
const HOSTILE_VALUES = [
  `"'\`\${x}\ud800 lone`,
  '\\\\n\\u0041\\\0',
  '</script><script>alert(1)</script><!--',
  'a\u2028b\u2029c',
  '🔑'.repeat(1000) + ' ção',
  'ab"\\</script>'.repeat(20000),
  'line one\nline two\ttab',
];

/** A CSS string that yields `text`. */
const cssString = (text: string) =>
  `"${text
    .replace(/[\\"]/g, (c) => `\\${c}`)
    .replace(/[\x01-\x1f\x7f]/g, (c) => `\\${c.charCodeAt(0).toString(16)} `)}"`;

/**
 * Alternatives for one element: targets('#none', '#x') gives [{ value: '#none' }, { value: '#x'
 * }]. The hostile-selector case relies on a later entry being enough when an earlier one matches
 * nothing.
 */
const targets = (...values: string[]) => values.map((value) => ({ value }));
/** A "navigate" event that only names an origin of the run: it adds no step. */
const site = (url: string) => ({ type: 'navigate', url, wait: {} });
/**
 * The wait that holds a step open until one of the given selectors matches; with none in time, the
 * run ends in the error message.
 */
const validation = (...values: string[]) => ({
  waitFor: 'validation',
  validation: { targets: targets(...values) },
});

/** The login of the login box pages: wait for the box, type, press, see the greeting. */
const boxLogin = (url: string) => [
  { type: 'navigate', url, wait: validation('#user') },
  { type: 'keystrokes', targets: targets('#user'), value: { data: 'ana.souza' } },
  { type: 'keystrokes', targets: targets('#pass'), value: { data: 'Livro & Cia 1' } },
  { type: 'click', targets: targets('#go'), wait: validation('#welcome') },
];

/**
 * Set by the before hook, so both servers are undefined while the cases array is being built.
 * Cases read them inside run, never in a name or a table entry.
 */
let sandbox: Sandbox;
let pages: PageServer;
/**
 * Keyed by the same names that a case's `only` list uses, chromium and webkit. Empty until the
 * before hook has run.
 */
const engines: Record<string, Engine> = {};

/** The recorded login of a sandbox site, with its addresses made absolute and values typed. */
const siteEvents = (code: string, values: Record<string, string>) =>
  recordedSiteEvents(sandbox.toolsUrl, code, values);

/**
 * Polls inside the page, for conditions that only its document can tell. A rejected evaluation
 * counts as "not yet", so a mistake in the expression shows up as a timeout that quotes it, not as
 * its own error.
 */
async function waitUntil(run: EngineRun, expression: string, timeoutMs = 10_000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (Date.now() < end) {
    // A page that is just being replaced may refuse to answer.
    if (await run.evaluate<boolean>(expression).catch(() => false)) return;
    await sleep(100);
  }
  throw new Error(`timed out waiting for ${expression}`);
}

/**
 * The counterpart of waitUntil for state held in the test process, such as run.posts or
 * session.ended. The condition is tested before the clock, so one that already holds passes even
 * when the time is up.
 */
async function until(done: () => boolean, timeoutMs: number): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!done()) {
    if (Date.now() > end) throw new Error('timed out');
    await sleep(100);
  }
}

/**
 * The program's step counter, read from the origin the browser is on now, since localStorage is
 * kept per origin. Three answers matter: a number as text ('0') while a step is under way, the
 * text 'null' after a run has ended, and a real null where the program never wrote.
 */
const stept = (run: EngineRun) => run.evaluate<string | null>("localStorage.getItem('stept')");
const isFinished = (text: string) => text === FINISHED_MESSAGE;
const isError = (text: string) => text === ERROR_MESSAGE;
/**
 * Cases wait for either end, not just for success: a run that fails then stops the wait at once,
 * and the assertion after it shows the messages instead of a bare timeout.
 */
const isEnd = (text: string) => isFinished(text) || isError(text);

/**
 * clearPageStorage goes to the session; everything else is handed to engine.open unchanged.
 */
type RunOptions = OpenOptions & {
  /** The web build's run, whose store may be old; the phones start with an empty one. */
  clearPageStorage?: boolean;
};

/**
 * The frame of each engine case: build the program, bind a session to it, open the page, run the
 * body. The body gets all three because some cases ask the session for a script themselves or look
 * at its state after the run.
 */
async function withRun(
  engine: Engine,
  url: string,
  events: unknown[],
  body: (run: EngineRun, program: AutoLoginProgram, session: AutoLoginSession) => Promise<void>,
  { clearPageStorage = false, ...options }: RunOptions = {},
): Promise<void> {
  // Built before any page opens, so a recording that is refused throws here and leaves nothing to
  // close.
  const program = buildAutoLoginProgram(events);
  const session = createAutoLoginSession(program, { clearPageStorage });
  const run = await engine.open(url, session, options);
  try {
    await body(run, program, session);
  } finally {
    // Runs after a failed assertion too; otherwise the page would stay open beside the cases that
    // run at the same time.
    await run.close();
  }
}

/** Every step posted once, in order, then the finished message. */
function assertAllSteps(run: EngineRun, program: AutoLoginProgram): void {
  const steps = Array.from({ length: program.stepCount }, (_, n) => stepMessage(n));
  // The Set drops repeats and keeps the order of first appearance: for two steps, the messages 0,
  // 0, 1, finished compare as 0, 1, finished. Cases where the exact number of messages matters
  // compare run.messages itself.
  assert.deepEqual([...new Set(run.messages)], [...steps, FINISHED_MESSAGE]);
}

/**
 * One scenario, written once and registered for each engine it applies to.
 */
type Case = {
  name: string;
  /** Only for these engines (all when absent). */
  only?: string[];
  /**
   * Called inside the test, after the before hook, and a rejection fails that test. Runs of
   * several cases, and of the same case in both engines, overlap, so a case must keep its state in
   * its own page and session.
   */
  run(engine: Engine): Promise<void>;
};

/**
 * Entries that differ only in a parameter are generated by spreading a mapped table, and the
 * parameter goes into the name so that each test can be told apart in the report.
 */
const cases: Case[] = [
  {
    name: 'signs in to a site of several pages whose fields a framework keeps',
    run: (engine) => {
      const events = siteEvents('leitura-mais', {
        'Login Email': 'ana@leitura.test',
        Password: 'Livro & Cia 1',
      });
      // The first recorded event holds the login's address, already made absolute by siteEvents.
      // It opens the run here and is visited again after the finish.
      const landing = (events[0] as { url: string }).url;
      return withRun(engine, landing, events, async (run, program) => {
        await run.waitForMessage(isEnd, 30_000);
        assertAllSteps(run, program);
        assert.match(
          await run.evaluate<string>("document.querySelector('.painel').textContent"),
          /Olá, Ana/,
        );
        assert.equal(await stept(run), 'null');

        // Once finished, later pages of the same browser get no program: nothing starts over.
        await run.evaluate("localStorage.setItem('mark', 'kept')");
        // Counted before the second visit, so that a single message more gives the restart away.
        const posted = run.messages.length;
        await run.goto(landing);
        // The signed-in page must be gone first: a pause spent on the old document would prove
        // nothing about the new one.
        await waitUntil(
          run,
          "location.pathname.endsWith('/leitura-mais/') && document.readyState === 'complete'",
        );
        // That nothing is posted can only be seen by waiting; without this pause the count below
        // would be compared before a restarted program had time to speak.
        await sleep(1500);
        assert.equal(run.messages.length, posted);
        assert.equal(await run.evaluate("localStorage.getItem('mark')"), 'kept');
      });
    },
  },
  {
    name: 'signs in once a late form appears, through a classic form post',
    // The password holds a #, a space and letters beyond ASCII, all of which a form post has to
    // encode, so a greeting with the right name also shows that the value arrived whole.
    run: (engine) => {
      const events = siteEvents('sala-virtual', {
        'User Name': 'ana.souza',
        Password: 'Sala#Virtual 2024 ção',
      });
      return withRun(engine, (events[0] as { url: string }).url, events, async (run, program) => {
        await run.waitForMessage(isEnd, 30_000);
        assertAllSteps(run, program);
        assert.match(
          await run.evaluate<string>("document.querySelector('#welcome').textContent"),
          /Ana Souza/,
        );
      });
    },
  },
  {
    name: 'posts the error when the signed-in page never appears',
    run: (engine) => {
      const events = siteEvents('mural-escolar', {
        'Student Code': '20241001',
        Password: 'mural123',
      });
      return withRun(engine, (events[0] as { url: string }).url, events, async (run) => {
        await run.waitForMessage(isEnd, 25_000);
        // Compared whole, without removing repeats: four steps are done, and the error stands
        // where the message of the step with index 4 would have come. The 25 s limit above leaves
        // room for that step's 15 s wait.
        assert.deepEqual(run.messages, [0, 1, 2, 3].map(stepMessage).concat(ERROR_MESSAGE));
        assert.equal(await stept(run), 'null');
      });
    },
  },
  {
    name: 'resumes at the step that was running when the page changed',
    // site() adds no step, so typing into #a is step 0, the click is step 1 and typing into #b is
    // step 2. The click replaces the document, which ends the running script; the new page has to
    // pick the run up from the stored counter.
    run: (engine) =>
      withRun(
        engine,
        `${pages.origin}/resume`,
        [
          site(`${pages.origin}/resume`),
          { type: 'keystrokes', targets: targets('#a'), value: { data: 'one' } },
          {
            type: 'click',
            targets: targets('#next'),
            wait: { waitFor: 'validation', validation: { targets: targets('#two') } },
          },
          { type: 'keystrokes', targets: targets('#b'), value: { data: 'two' } },
        ],
        async (run, program) => {
          await run.waitForMessage(isEnd, 10_000);
          assertAllSteps(run, program);
          // The empty #a is the point: the second page has that field too, and a run that started
          // over there would have filled it with 'one'.
          assert.deepEqual(
            await run.evaluate(
              "[location.search, document.getElementById('a').value, document.getElementById('b').value, localStorage.getItem('clicked')]",
            ),
            ['?page=2', '', 'two', 'yes'],
          );
        },
      ),
  },
  {
    name: 'completes the wait for an element that arrives at 14 s',
    // One second inside the 15 s limit. The page is opened with a query that the recorded address
    // lacks, so the run must not depend on the two being equal.
    run: (engine) =>
      withRun(
        engine,
        `${pages.origin}/late?ms=14000`,
        [
          {
            type: 'navigate',
            url: `${pages.origin}/late`,
            wait: { waitFor: 'validation', validation: { targets: targets('#late') } },
          },
        ],
        async (run) => {
          await run.waitForMessage(isEnd, 30_000);
          assert.deepEqual(run.messages, [stepMessage(0), FINISHED_MESSAGE]);
        },
      ),
  },
  {
    name: 'posts the error when the element arrives after 15 s, and nothing when it comes',
    // The element comes about 2 s after the 15 s limit has passed, which the 5 s wait below
    // covers.
    run: (engine) =>
      withRun(
        engine,
        `${pages.origin}/late?ms=17000`,
        [
          {
            type: 'navigate',
            url: `${pages.origin}/late`,
            wait: { waitFor: 'validation', validation: { targets: targets('#late') } },
          },
        ],
        async (run) => {
          await run.waitForMessage(isEnd, 30_000);
          assert.equal(await stept(run), 'null');
          await waitUntil(run, "!!document.getElementById('late')", 5_000);
          // Leaves time for a late step message, so that the comparison below would catch a
          // program still watching for the element after its error.
          await sleep(300);
          assert.deepEqual(run.messages, [ERROR_MESSAGE]);
        },
      ),
  },
  {
    name: 'finishes a page-complete step at the first poll, not at once',
    // The first event waits for a time of 0 and so finishes at once; its message marks the moment
    // from which the second, page-complete step is measured.
    run: (engine) =>
      withRun(
        engine,
        `${pages.origin}/plain`,
        [
          {
            type: 'navigate',
            url: `${pages.origin}/plain`,
            wait: { waitFor: 'time' },
            await: { timeout: 0 },
          },
          { type: 'navigate', url: `${pages.origin}/plain`, wait: { waitFor: 'page_complete' } },
        ],
        async (run, program) => {
          await run.waitForMessage(isEnd, 10_000);
          assertAllSteps(run, program);
          // Each entry is read as message, time in ms and the document's ready state when it was
          // posted. Skipping the first item of each leaves the two times and the second state.
          const [[, started], [, completed, state]] =
            await run.evaluate<[string, number, string][]>('window.__posted');
          assert.equal(state, 'complete');
          // Polls are a second apart; 995 accepts a timer that measures up to 5 ms short. A step
          // that finished at once, as the page was already complete, would show a gap near 0.
          assert.ok(completed - started >= 995, `done after ${completed - started} ms`);
        },
      ),
  },
  {
    name: 'stops without a message at a click that matches nothing',
    run: (engine) =>
      withRun(
        engine,
        `${pages.origin}/plain`,
        [
          site(`${pages.origin}/plain`),
          { type: 'click', targets: targets('#missing') },
          { type: 'click', targets: targets('#noop') },
        ],
        async (run) => {
          // Waits for the counter first: an empty message list would also be what a program that
          // never reached the page leaves behind. Once '0' is stored, the silence that follows
          // belongs to the click on #missing.
          await waitUntil(run, "localStorage.getItem('stept') === '0'");
          await sleep(1500);
          assert.deepEqual(run.messages, []);
          assert.equal(await stept(run), '0');
        },
      ),
  },
  {
    name: 'types hostile text into fields found by hostile selectors',
    run: (engine) => {
      // The tag changes with the index because the last value needs a textarea. The key goes
      // through cssString, so that its quotes, backslashes and control characters stay inside the
      // attribute selector.
      const field = (i: number) =>
        `${i === HOSTILE_KEYS.length - 1 ? 'textarea' : 'input'}[data-k=${cssString(HOSTILE_KEYS[i])}]`;
      const label = (i: number) => `div[data-k=${cssString(HOSTILE_KEYS[i])}]`;
      // All values are typed before the other two events. Those put hostile selectors in the
      // remaining places: as the targets of a wait, as the target of a click, and as the second
      // choice after '#none', which matches nothing.
      const events = [
        ...HOSTILE_VALUES.map((data, i) => ({
          type: 'keystrokes',
          targets: targets(field(i)),
          value: { data },
        })),
        {
          type: 'navigate',
          url: `${pages.origin}/hostile`,
          wait: { waitFor: 'validation', validation: { targets: targets(label(2), label(4)) } },
        },
        {
          type: 'click',
          targets: targets(label(5)),
          wait: { waitFor: 'validation', validation: { targets: targets('#none', label(3)) } },
        },
      ];
      return withRun(engine, `${pages.origin}/hostile`, events, async (run, program) => {
        await run.waitForMessage(isEnd, 15_000);
        assertAllSteps(run, program);
        assert.deepEqual(
          await run.evaluate('window.__fields.map(function (f) { return f.value; })'),
          HOSTILE_VALUES,
        );
        // The page's own record is compared as well as the fields: a value set on an element
        // without the page noticing would pass the check above and fail here. Keys are the indexes
        // as text, so '6' holds the text with line breaks.
        assert.deepEqual(
          await run.evaluate('window.__state.snapshot()'),
          Object.fromEntries(HOSTILE_VALUES.map((value, i) => [String(i), value])),
        );
      });
    },
  },
  {
    name: 'starts no second run when a page reports its load again',
    run: (engine) =>
      withRun(
        engine,
        `${pages.origin}/storage`,
        [site(`${pages.origin}/storage`), { type: 'click', targets: targets('#here') }],
        async (run, program) => {
          await run.waitForMessage(isEnd, 10_000);
          // The program once more in the same document, bound as the first load was.
          const again = createAutoLoginSession(program, { clearPageStorage: false }).scriptForPage(
            `${pages.origin}/storage`,
          )!;
          // scriptLiteral turns the script into a string literal, and the indirect call (0, eval)
          // runs it in the global scope, as a script of the page would run, not inside the
          // function that evaluates it.
          await run.evaluate(`(0, eval)(${scriptLiteral(again)})`);
          await sleep(300);
          assert.deepEqual(run.messages, [stepMessage(0), FINISHED_MESSAGE]);
          // Raw posts are counted too, because run.messages leaves out those the session did not
          // accept: a second run whose messages were merely ignored would show only here.
          assert.equal(run.posts.length, 2);
        },
      ),
  },
  {
    // The web views hand the program over once a page has finished loading, so such a page
    // never gets it from them: here it is evaluated while the page still loads.
    name: 'posts the error when the page never completes, and goes on',
    run: (engine) =>
      withRun(
        engine,
        `${pages.origin}/unfinished`,
        [
          {
            type: 'navigate',
            url: `${pages.origin}/unfinished`,
            wait: { waitFor: 'page_complete' },
          },
          { type: 'click', targets: targets('#noop') },
        ],
        async (run, _program, session) => {
          // The button is already parsed although the load never ends, so the later click has
          // something to hit when the script goes in.
          await waitUntil(run, "!!document.getElementById('noop')");
          assert.deepEqual(run.injectedInto, []);
          const script = session.scriptForPage(`${pages.origin}/unfinished`)!;
          await run.evaluate(`(0, eval)(${scriptLiteral(script)})`);
          // Waits on the posts, since the accepted messages stop at the error and would never
          // reach three.
          await until(() => run.posts.length >= 3, 30_000);
          // The host ends the launch at the error; the program itself goes on.
          assert.deepEqual(run.messages, [ERROR_MESSAGE]);
          // Each post wraps its message in a JSON object; the inner part is taken out and written
          // as JSON again to compare it with the constants, which are JSON text themselves.
          assert.deepEqual(
            run.posts.map((post) => JSON.stringify(JSON.parse(post.text).message)),
            [ERROR_MESSAGE, stepMessage(1), FINISHED_MESSAGE],
          );
        },
      ),
  },
  {
    name: "the sites' fields keep no value written past their framework",
    run: (engine) => {
      const entrar = `${sandbox.toolsUrl}/edtech/sites/leitura-mais/entrar`;
      // With an empty recording the program has nothing to type, so the field is touched only by
      // the expression below.
      return withRun(engine, entrar, [], async (run) => {
        await waitUntil(run, "!!document.getElementById('email')");
        const typed = await run.evaluate(`(function () {
          var email = document.getElementById('email');
          email.value = 'ana@leitura.test';
          email.dispatchEvent(new Event('input', { bubbles: true }));
          return email.value;
        })()`);
        // The framework puts its own empty value back after the input event. That is what gives
        // the sign-in case on this site its worth: a program that simply assigned the value would
        // fail there.
        assert.equal(typed, '');
      });
    },
  },
  ...[
    // The web build: the store its pages see may be old, so the program empties it.
    { clearPageStorage: true, left: [null, null, 'null'] },
    // The phones: the store was empty before the page ran, and what the page wrote stays.
    { clearPageStorage: false, left: ['left by the page', 'left by the page', 'null'] },
  ].map(({ clearPageStorage, left }): Case => ({
    name: `${clearPageStorage ? 'clears' : 'keeps'} the page's storage at the start of a fresh run`,
    // `left` lists what remains of the page's own localStorage entry, its own sessionStorage entry
    // and the step counter. The counter reads 'null' in both variants, since the program writes it
    // at the end, after any clearing.
    run: (engine) =>
      withRun(
        engine,
        `${pages.origin}/storage`,
        [{ type: 'navigate', url: `${pages.origin}/storage`, wait: validation('#here') }],
        async (run) => {
          await run.waitForMessage(isEnd, 10_000);
          assert.deepEqual(
            await run.evaluate(
              "[localStorage.getItem('own'), sessionStorage.getItem('own'), localStorage.getItem('stept')]",
            ),
            left,
          );
        },
        { clearPageStorage },
      ),
  })),
  {
    name: 'goes on across two ports of this device and another named host: every step runs once',
    // The recording names the first origin and, through site(), the other host. No event names the
    // second port, yet the script is expected there too, as the list of origins at the end shows.
    run: (engine) => {
      const { first, otherSite } = pages.origins;
      const events = [
        site(`${otherSite}/two/done`),
        { type: 'navigate', url: `${first}/two/email`, wait: validation('#email') },
        { type: 'keystrokes', targets: targets('#email'), value: { data: 'ana@escola.test' } },
        { type: 'click', targets: targets('#next'), wait: validation('#password') },
        { type: 'keystrokes', targets: targets('#password'), value: { data: 'Livro & Cia 1' } },
        { type: 'click', targets: targets('#enter'), wait: validation('#welcome') },
        { type: 'click', targets: targets('#panel'), wait: validation('#panel-open') },
      ];
      return withRun(engine, `${first}/two/email`, events, async (run, program) => {
        await run.waitForMessage(isEnd, 30_000);
        const steps = Array.from({ length: program.stepCount }, (_, n) => stepMessage(n));
        // Compared without removing repeats. Every origin has a separate localStorage, so a run
        // that trusted only the page's counter could repeat steps after a change of origin, and an
        // extra message would fail this.
        assert.deepEqual(run.messages, [...steps, FINISHED_MESSAGE]);
        assert.equal(await run.evaluate('location.origin'), first);
        // The e-mail page, the password page on the second port, the other host, and back on
        // the first origin, whose own counter still stood at the step it left there.
        assert.deepEqual(
          run.injectedInto.map((address) => new URL(address).origin),
          [first, pages.origins.second, otherSite, first],
        );
      });
    },
  },
  ...['303', 'meta', 'script'].map((via): Case => ({
    name: `types nothing on another host of the domain that a ${via} redirect leads to`,
    // The recording goes on typing after the redirect, into ids that exist on the sibling's page
    // as well. Only the choice of where the script goes keeps the values out, not a missing field.
    run: (engine) => {
      const { login, sibling } = pages.origins;
      const start = `${login}/detour/email?via=${via}`;
      const events = [
        { type: 'navigate', url: start, wait: validation('#email') },
        { type: 'keystrokes', targets: targets('#email'), value: { data: 'ana@escola.test' } },
        { type: 'click', targets: targets('#next'), wait: validation('#password') },
        { type: 'keystrokes', targets: targets('#email'), value: { data: 'ana@escola.test' } },
        { type: 'keystrokes', targets: targets('#password'), value: { data: 'Livro & Cia 1' } },
        { type: 'click', targets: targets('#enter') },
      ];
      return withRun(engine, start, events, async (run, _program, session) => {
        await waitUntil(
          run,
          `location.origin === ${JSON.stringify(sibling)} && document.readyState === 'complete'`,
        );
        // Gives a script that was wrongly delivered the time to type before the fields are read.
        await sleep(2000);
        assert.deepEqual(
          await run.evaluate(
            "[window.__typed, document.getElementById('email').value, document.getElementById('password').value]",
          ),
          [[], '', ''],
        );
        // Steps 0 to 2 are the wait for #email, the typing and the click. A message for step 3
        // would mean that the run had gone on after the redirect.
        assert.deepEqual(run.messages, [0, 1, 2].map(stepMessage));
        // The page that answers the form post is on the login's host, and gets the script.
        assert.ok(run.injectedInto.every((address) => new URL(address).origin === login));
        // The run waits on: a chain of redirects may come back. If it never does, the error
        // names where the login went.
        assert.equal(session.ended, false);
        assert.equal(session.strayHost, new URL(sibling).hostname);
      });
    },
  })),
  ...[
    { page: '/detour/password', what: 'another host of the domain' },
    { page: '/impostor', what: 'a page that replaced String, Array methods and JSON' },
  ].map(({ page, what }): Case => ({
    name: `a script that reaches ${what}, not the page it was checked for, does nothing`,
    // The session is asked for the script of an address on the login's host, but the browser
    // stands on the sibling. The script itself has to notice the difference, as the check made
    // before handing it over has already passed.
    run: (engine) => {
      const { login, sibling } = pages.origins;
      const checked = `${login}/detour/email`;
      const events = [
        site(checked),
        { type: 'keystrokes', targets: targets('#email'), value: { data: 'ana@escola.test' } },
        { type: 'keystrokes', targets: targets('#password'), value: { data: 'Livro & Cia 1' } },
        { type: 'click', targets: targets('#enter') },
      ];
      return withRun(engine, `${sibling}${page}`, events, async (run, _program, session) => {
        await waitUntil(run, "document.readyState === 'complete'");
        assert.deepEqual(run.injectedInto, []);
        // What the web view does when the page has moved on before the script arrives.
        const script = session.scriptForPage(checked)!;
        // The impostor's builtins spoil the answer; the script has run by then.
        await run.evaluate(`(0, eval)(${scriptLiteral(script)})`).catch(() => {});
        await sleep(1500);
        // The page's replaced builtins would also distort the answers to the next evaluation, so
        // they are put back before anything is read.
        if (page === '/impostor') await run.evaluate('window.__restore()').catch(() => {});
        // The missing counter shows that the script stopped before it wrote anything, not just
        // before typing. The last item confirms that the impostor really had its replacements in
        // place; without it the case could pass on an ordinary page.
        assert.deepEqual(
          await run.evaluate(
            "[window.__typed, document.getElementById('email').value, document.getElementById('password').value, localStorage.getItem('stept'), window.__replaced || null]",
          ),
          [[], '', '', null, page === '/impostor' ? 'true' : null],
        );
        assert.deepEqual(run.posts, []);
      });
    },
  })),
  {
    name: 'a page that moves on right after its load hands the script to nobody else',
    run: (engine) => {
      const { login, sibling } = pages.origins;
      const hop = `${login}/hop`;
      const events = [
        { type: 'navigate', url: hop, wait: validation('#email') },
        { type: 'keystrokes', targets: targets('#email'), value: { data: 'ana@escola.test' } },
        { type: 'keystrokes', targets: targets('#password'), value: { data: 'Livro & Cia 1' } },
      ];
      return withRun(
        engine,
        hop,
        events,
        async (run) => {
          await waitUntil(
            run,
            `location.origin === ${JSON.stringify(sibling)} && document.readyState === 'complete'`,
          );
          await sleep(1500);
          assert.deepEqual(
            await run.evaluate(
              "[window.__typed, document.getElementById('email').value, document.getElementById('password').value]",
            ),
            [[], '', ''],
          );
          // The script was sent once, for the page that has since moved on, and not again for the
          // page that took its place.
          assert.deepEqual(run.injectedInto, [hop]);
          // Also holds when there are no posts: whether the script still ran on the first page
          // depends on timing, so the case only rules out posts from elsewhere.
          assert.ok(run.posts.every((post) => new URL(post.address).origin === login));
        },
        // The load event's trip to the app and the script's trip back, as measured on a phone.
        { deliveryDelayMs: 80 },
      );
    },
  },
  {
    name: 'a frame of another origin that posts every message changes nothing',
    run: (engine) => {
      const { first, otherSite } = pages.origins;
      // Encoded so that the child's whole address stays one value of the query.
      const framed = `${first}/framed?child=${encodeURIComponent(`${otherSite}/forger`)}`;
      const events = [{ type: 'navigate', url: `${first}/framed`, wait: validation('#ready') }];
      return withRun(
        engine,
        framed,
        events,
        async (run, _program, session) => {
          await run.waitForMessage(isEnd, 10_000);
          assert.deepEqual(run.messages, [stepMessage(0), FINISHED_MESSAGE]);
          assert.equal(session.ended, true);
          // Each forged text was heard with the page's own address, and none was taken.
          const forged = run.posts.filter((post) => post.signal === null);
          // The check on addresses below would pass on an empty list, so this count first makes
          // sure that the forged messages did arrive.
          assert.ok(forged.length >= 9, `${forged.length} forged messages heard`);
          assert.ok(forged.every((post) => new URL(post.address).origin === first));
        },
        // Android's bridge where the web view has no message listener.
        { bridge: 'fallback' },
      );
    },
  },
  {
    name: 'runs a recording of a Unicode host that the engine reports in ASCII',
    run: (engine) => {
      const { unicode, unicodeAscii } = pages.origins;
      return withRun(
        engine,
        `${unicode}/resume`,
        [
          site(`${unicode}/resume`),
          { type: 'keystrokes', targets: targets('#a'), value: { data: 'um' } },
          { type: 'click', targets: targets('#next'), wait: validation('#two') },
          { type: 'keystrokes', targets: targets('#b'), value: { data: 'dois' } },
        ],
        async (run, program) => {
          await run.waitForMessage(isEnd, 10_000);
          assertAllSteps(run, program);
          // Two entries, for the first page and the one the click loads. The recording spells the
          // host in Unicode while the engine reports its ASCII form, so comparing the two
          // spellings as plain text would have kept the script from both.
          assert.deepEqual(
            run.injectedInto.map((address) => new URL(address).origin),
            [unicodeAscii, unicodeAscii],
          );
          assert.equal(await run.evaluate("document.getElementById('b').value"), 'dois');
        },
      );
    },
  },
  {
    name: 'signs in through a login box in an open shadow root drawn late',
    run: (engine) =>
      withRun(
        engine,
        `${pages.origin}/shadow-late`,
        boxLogin(`${pages.origin}/shadow-late`),
        async (run, program) => {
          await run.waitForMessage(isEnd, 15_000);
          assertAllSteps(run, program);
          // A query on the document does not look inside shadow roots, so the test goes through
          // the host element's shadowRoot, which is reachable only because the root is open.
          assert.deepEqual(
            await run.evaluate(
              "[document.querySelector('login-box').shadowRoot.getElementById('welcome').textContent, window.__state.snapshot()]",
            ),
            ['Olá, ana.souza 13', { user: 'ana.souza', pass: 'Livro & Cia 1' }],
          );
        },
      ),
  },
  {
    name: 'signs in through a form in a frame of the same origin',
    run: (engine) =>
      withRun(
        engine,
        `${pages.origin}/frame-form`,
        boxLogin(`${pages.origin}/frame-form`),
        async (run, program) => {
          await run.waitForMessage(isEnd, 15_000);
          assertAllSteps(run, program);
          // The frame's window can be read directly as it shares the page's origin. Its list of
          // typed fields shows that each was filled once, in the recorded order.
          assert.deepEqual(
            await run.evaluate(
              "(function (w) { return [w.document.getElementById('welcome').textContent, w.__state.snapshot(), w.__typed]; })(document.querySelector('iframe').contentWindow)",
            ),
            ['Olá, ana.souza 13', { user: 'ana.souza', pass: 'Livro & Cia 1' }, ['user', 'pass']],
          );
        },
      ),
  },
  {
    name: 'types nothing into a form in a frame of another origin',
    run: (engine) => {
      const { first, otherSite } = pages.origins;
      // Same page as in the case before, but with its frame pointed at the other site; the
      // recording names only the first origin.
      const url = `${first}/frame-form?inner=${encodeURIComponent(`${otherSite}/frame-inner`)}`;
      return withRun(engine, url, boxLogin(`${first}/frame-form`), async (run) => {
        await run.waitForMessage(isEnd, 25_000);
        // The first step waits for #user, which the program cannot see across origins, so the
        // error comes without a single step before it.
        assert.deepEqual(run.messages, [ERROR_MESSAGE]);
        // The frame's own report of what reached its fields.
        assert.deepEqual(await run.evaluate('window.__reports[window.__reports.length - 1]'), {
          typed: [],
          user: '',
        });
      });
    },
  },
  {
    name: 'ignores a counter that an abandoned run left in the page storage',
    // Three fields for three steps: a run that believed the leftover counter would skip the steps
    // before it and leave their fields empty.
    run: (engine) => {
      const url = `${pages.origin}/abandoned`;
      const typed = ['um', 'dois', 'três'];
      const events = [
        site(url),
        ...['#a', '#b', '#c'].map((selector, i) => ({
          type: 'keystrokes',
          targets: targets(selector),
          value: { data: typed[i] },
        })),
      ];
      return withRun(engine, url, events, async (run, program) => {
        await run.waitForMessage(isEnd, 10_000);
        assertAllSteps(run, program);
        assert.deepEqual(
          await run.evaluate(
            "['a', 'b', 'c'].map(function (id) { return document.getElementById(id).value; })",
          ),
          typed,
        );
      });
    },
  },
  {
    name: "a page of another origin that posts the program's messages changes nothing",
    run: (engine) => {
      const { first, otherSite } = pages.origins;
      const events = [{ type: 'navigate', url: `${first}/storage`, wait: validation('#here') }];
      return withRun(engine, `${otherSite}/forged`, events, async (run, program, session) => {
        // Waits until the forged messages have been heard; an empty list of accepted messages
        // means something only after that.
        await until(() => run.posts.length >= 2, 10_000);
        assert.deepEqual(run.messages, []);
        assert.equal(session.ended, false);
        assert.deepEqual(run.injectedInto, []);
        // The run is still there when the browser comes back to one of its origins.
        const posted = run.messages.length;
        // The same session serves this second page, so the forged finish must not have ended it,
        // or no script would be handed over here.
        await run.goto(`${first}/storage`);
        await until(() => session.ended, 10_000);
        assert.deepEqual(run.messages.slice(posted), [stepMessage(0), FINISHED_MESSAGE]);
        assert.equal(program.stepCount, 1);
      });
    },
  },
];

describe('automatic-login program in the phone engines', { concurrency: true }, () => {
  before(async () => {
    // Port 0 lets the system pick a free port. The page server gets the hostile keys because its
    // fields must carry the very attributes that the selectors look for.
    [sandbox, pages] = await Promise.all([startSandbox({ port: 0 }), startPages(HOSTILE_KEYS)]);
    [engines.chromium, engines.webkit] = await Promise.all([chromiumEngine(), webkitEngine()]);
  });

  after(async () => {
    // The engines stop before the servers their pages load from. If the before hook failed, the
    // engine list may be empty and the servers undefined, which the optional calls allow for.
    await Promise.all(Object.values(engines).map((engine) => engine.stop()));
    await Promise.all([sandbox?.close(), pages?.close()]);
  });

  // Needs no engine: the recording is refused while the program is being built. Its single
  // navigate event is enough for that, without any keystrokes.
  it('refuses a recording that would type over plain http beyond this device', () => {
    const events = [
      { type: 'navigate', url: 'http://escola.test/entrar', wait: validation('#email') },
    ];
    assert.throws(() => buildAutoLoginProgram(events), AutoLoginEventsError);
  });

  // WebKitGTK starts a web process for each view: with every case at once, the machine's load
  // alone makes the shorter waits of some cases run out.
  for (const [key, label, concurrency] of [
    ['chromium', 'Chromium (Android)', true],
    ['webkit', 'WebKitGTK (iOS)', 12],
  ] as const) {
    // `true` starts all cases of the engine together, while a number caps how many are under way
    // at once.
    describe(label, { concurrency }, () => {
      for (const { name, only, run } of cases) {
        // The engine is looked up inside the callback: tests are registered before the before hook
        // runs, when engines[key] is still undefined.
        if (!only || only.includes(key)) it(name, () => run(engines[key]));
      }
    });
  }
});
