/*
 * Pins how a recorded list of login events becomes an ordered list of steps, then an injectable
 * script, and how the script's messages are read back. Small builders make the events, and tables
 * of cases feed them to the reader, which must either return the exact steps or throw its own
 * error type. The program tests then check the start address, the step count, the silence limit
 * and the escaping of hostile text. Generated code is parsed with `new Function`; only the
 * literals are also run, to compare their value with the source text.
 */
import {
  AutoLoginEventsError,
  buildAutoLoginProgram,
  readAutoLoginSteps,
  scriptLiteral,
  type AutoLoginStep,
} from './autoLoginProgram';
import { readAutoLoginMessage } from './autoLoginSession';

/**
 * `extra` lands on the event itself, beside `wait`, because a time wait takes its length from the
 * event's `await` and not from inside `wait`.
 */
const navigate = (url: string, wait: object, extra: object = {}) => ({
  type: 'navigate',
  url,
  wait,
  ...extra,
});
const targets = (...values: string[]) => values.map((value) => ({ value }));
/**
 * Called without selectors this gives an empty target list, which is still a valid list; leaving
 * `targets` out altogether is a different case and is refused.
 */
const keystrokes = (data: string | null, ...selectors: string[]) => ({
  type: 'keystrokes',
  targets: targets(...selectors),
  value: { data },
});
const validation = (...values: string[]) => ({
  waitFor: 'validation',
  validation: { targets: targets(...values) },
});

describe('readAutoLoginSteps', () => {
  // Order matters as much as content. In the time case the 9 inside `wait` is a decoy: 500 from
  // `await.timeout` must win, and a timeout of 0 still yields a step rather than counting as
  // absent.
  it.each<{ name: string; events: unknown[]; steps: AutoLoginStep[] }>([
    {
      name: 'two navigates: the wait steps of both, the first one first',
      events: [
        navigate('https://a.test/', { waitFor: 'page_complete' }),
        navigate('https://b.test/', validation('#one', '#two')),
      ],
      steps: [
        { kind: 'pageComplete' },
        { kind: 'element', selector: '#one' },
        { kind: 'element', selector: '#two' },
      ],
    },
    {
      name: 'a click of three targets and a validation of two: three clicks, one group',
      events: [{ type: 'click', targets: targets('#a', '#b', '#c'), wait: validation('#x', '.y') }],
      steps: [
        { kind: 'click', selector: '#a' },
        { kind: 'click', selector: '#b' },
        { kind: 'click', selector: '#c' },
        { kind: 'anyElement', selectors: ['#x', '.y'] },
      ],
    },
    {
      name: 'null keystrokes take no number; a value goes into every target',
      events: [keystrokes(null, '#skipped'), keystrokes('ana', '#user', '#copy')],
      steps: [
        { kind: 'keystrokes', selector: '#user', text: 'ana' },
        { kind: 'keystrokes', selector: '#copy', text: 'ana' },
      ],
    },
    {
      name: 'time waits read await.timeout, on navigate and click alike',
      events: [
        navigate('https://a.test/', { waitFor: 'time', timeout: 9 }, { await: { timeout: 500 } }),
        {
          type: 'click',
          targets: targets('#go'),
          wait: { waitFor: 'time' },
          await: { timeout: 0 },
        },
      ],
      steps: [
        { kind: 'time', ms: 500 },
        { kind: 'click', selector: '#go' },
        { kind: 'time', ms: 0 },
      ],
    },
    {
      name: 'unknown types, unknown waits, a click without wait and a keystroke wait add nothing',
      events: [
        { type: 'scroll', targets: targets('#x') },
        navigate('https://a.test/', { waitFor: 'network_idle' }),
        navigate('https://a.test/', {}),
        { type: 'click', targets: targets('#go') },
        { ...keystrokes('x', '#f'), wait: { waitFor: 'page_complete' } },
        { type: 'click', targets: [], wait: validation() },
      ],
      steps: [
        { kind: 'click', selector: '#go' },
        { kind: 'keystrokes', selector: '#f', text: 'x' },
      ],
    },
  ])('$name', ({ events, steps }) => {
    // Only `steps` is compared, so a case says nothing about the other values the reader returns.
    expect(readAutoLoginSteps(events).steps).toEqual(steps);
  });

  // Here the list is refused as a whole, unlike the unknown types and waits above, which are
  // passed over in silence.
  it.each<[string, unknown]>([
    ['a list that is not one', { events: [] }],
    ['deciphering that failed', false],
    ['an event that is not an object', ['navigate']],
    ['a navigate without wait', [{ type: 'navigate', url: 'https://a.test/' }]],
    ['a navigate without url', [{ type: 'navigate', wait: { waitFor: 'page_complete' } }]],
    ['a navigate to a script', [navigate('javascript:alert(1)', { waitFor: 'page_complete' })]],
    ['a navigate to a local file', [navigate('file:///etc/hosts', { waitFor: 'page_complete' })]],
    ['a navigate to a bare path', [navigate('/login', { waitFor: 'page_complete' })]],
    [
      'a navigate over plain http beyond this device',
      [navigate('http://escola.test/login', { waitFor: 'page_complete' })],
    ],
    ['a time wait without await', [navigate('https://a.test/', { waitFor: 'time' })]],
    [
      'a time wait that is not a number',
      [navigate('https://a.test/', { waitFor: 'time' }, { await: { timeout: '500' } })],
    ],
    ['a validation without targets', [navigate('https://a.test/', { waitFor: 'validation' })]],
    ['a click without targets', [{ type: 'click' }]],
    ['a click target without selector', [{ type: 'click', targets: [{ val: '#a' }] }]],
    ['a click with an empty selector', [{ type: 'click', targets: targets('') }]],
    ['a click whose wait is not an object', [{ type: 'click', targets: [], wait: 'time' }]],
    ['keystrokes without value', [{ type: 'keystrokes', targets: targets('#a') }]],
    ['keystrokes whose text is not text', [keystrokes(false as unknown as string, '#a')]],
    ['keystrokes with text and no targets', [{ type: 'keystrokes', value: { data: 'a' } }]],
  ])('refuses %s', (_name, events) => {
    // Matching on the class matters: a plain TypeError from reaching into a malformed event would
    // fail the case.
    expect(() => readAutoLoginSteps(events)).toThrow(AutoLoginEventsError);
  });

  it('names the event but never the typed text when it refuses', () => {
    // Event 0 is valid despite its empty target list, so the refusal falls on event 1; events are
    // counted from zero.
    const events = [keystrokes('s3cret-pass'), { type: 'click', targets: 'x' }];
    expect(() => readAutoLoginSteps(events)).toThrow('event 1.targets is not a list of targets');
    const keystrokesWithoutTargets = [{ type: 'keystrokes', value: { data: 's3cret-pass' } }];
    // This also passes when nothing is thrown; that this shape is refused is held by the last row
    // of the table above.
    expect(() => readAutoLoginSteps(keystrokesWithoutTargets)).not.toThrow(/s3cret/);
  });
});

describe('buildAutoLoginProgram', () => {
  it('starts at the last navigate address and lists every navigate address', () => {
    const program = buildAutoLoginProgram([
      navigate('https://a.test/start', { waitFor: 'page_complete' }),
      keystrokes('x', '#f'),
      navigate('https://b.test/login', { waitFor: 'page_complete' }),
    ]);
    // The last address wins, while both stay listed in recorded order. The three steps are two
    // page waits and one keystroke.
    expect(program.url).toBe('https://b.test/login');
    expect(program.navigateUrls).toEqual(['https://a.test/start', 'https://b.test/login']);
    expect(program.stepCount).toBe(3);
  });

  it('starts at "" without a navigate event, and the program still parses', () => {
    const program = buildAutoLoginProgram([{ type: 'click', targets: targets('#a') }]);
    expect(program.url).toBe('');
    // `new Function` parses the body without running it, so no page or DOM is needed.
    expect(() => new Function(program.jsInjector)).not.toThrow();
  });

  // With waits of 20000, 40000 and 1000 the limit is 55000, which is 15000 above the longest one
  // and below their sum of 61000. A wait of 500 leaves it at 30000, the same as no wait.
  it.each([
    ['no time step', [], 30000],
    ['a short time step', [500], 30000],
    ['a long time step', [20000, 40000, 1000], 55000],
  ])('gives the host a silence limit: %s', (_name, times, limit) => {
    const events = times.map((timeout) =>
      navigate('https://a.test/', { waitFor: 'time' }, { await: { timeout } }),
    );
    expect(buildAutoLoginProgram(events).silenceLimitMs).toBe(limit);
  });

  // The keys become test names. The last entry repeats four characters 50000 times, giving 200000
  // in which every second one needs escaping.
  const hostile = {
    quotes: `"'\`\${x}\``,
    backslashes: '\\\\n\\u0041\\',
    'script end': '</script><script>alert(1)</script><!--',
    'line separators': 'a\u2028b\u2029c\r\n\t\0',
    emoji: 'senha 🔑 ção 👩‍👩‍👧',
    'lone surrogate': 'x\ud800y',
    'very long text': 'ab"\\'.repeat(50000),
  };

  it.each(Object.entries(hostile))('a literal of %s yields exactly its text', (_name, text) => {
    const literal = scriptLiteral(text);
    // Printable ASCII only, so line separators, emoji and the lone surrogate must all come out as
    // escapes.
    expect(literal).toMatch(/^"[\x20-\x7e]*"$/);
    expect(literal).not.toMatch(/[<>&]/);
    // Running the literal proves the escaping loses nothing, even for a surrogate without its
    // partner.
    expect(new Function(`return ${literal};`)()).toBe(text);
  });

  // Each text serves as typed value, keystroke selector, click target and validation target, so
  // every place where event text enters the script is covered.
  it('places hostile selectors and values only as literals', () => {
    const texts = Object.values(hostile);
    const program = buildAutoLoginProgram([
      ...texts.map((text) => keystrokes(text, text)),
      { type: 'click', targets: texts.map((value) => ({ value })), wait: validation(...texts) },
      navigate('https://a.test/', validation(...texts)),
    ]);
    expect(program.jsInjector).not.toMatch(/<\/script|\u2028|\u2029/i);
    expect(() => new Function(program.jsInjector)).not.toThrow();
  });
});

describe('readAutoLoginMessage', () => {
  // The step messages carry their own double quotes, as a JSON string does; the same words without
  // them are ignored below.
  it.each([
    ['"passo completado 0"', { kind: 'step', step: 0 }],
    ['"passo completado 12"', { kind: 'step', step: 12 }],
    ['{"error":true}', { kind: 'error' }],
    ['{"loadingFinished":true}', { kind: 'finished' }],
  ])('reads %s', (text, signal) => {
    expect(readAutoLoginMessage(text)).toEqual(signal);
  });

  // Near misses: the match is on exact text, not on parsed JSON, so one added space is enough to
  // be ignored, as are a leading zero or a minus sign in the step number.
  it.each([
    'error',
    '{"error": true}',
    '{"error":true} ',
    '{"error":false}',
    '{"loadingFinished":true,"error":true}',
    'my page says loadingFinished',
    'passo completado 3',
    '"passo completado 03"',
    '"passo completado -1"',
    '"passo completado 3 "',
    '',
  ])('ignores %j', (text) => {
    expect(readAutoLoginMessage(text)).toBeNull();
  });

  it('ignores what is not text', () => {
    expect(readAutoLoginMessage({ error: true })).toBeNull();
  });
});
