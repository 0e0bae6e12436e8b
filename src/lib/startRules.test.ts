/**
 * @jest-environment jsdom
 */
// The first screen as the page's boot script chooses it (the script the build writes, with the
// start rules compiled in) and as the app chooses it, for the same browser and the same storage:
// the language, the sign-in copy's form, and whether a signed-in start paints the home copy.
import { bootScript } from '../../scripts/build/firstScreen/bootScript';
import { FIRST_SCREEN_VARIANTS, OTHER_START_PATHS } from '../../scripts/build/firstScreen/variants';
import { restoreSession } from '../app/startUp';
import { sizeRulesFor } from '../components/responsive';
import { isTabletAgent } from '../platform/device.web';
import { preferredLanguageTag } from '../platform/locale.web';
import { appStorage } from '../platform/appStorage';
import { libraryOwnerOf, savedLibraryKey } from '../screens/Home/savedLibrary';
import { getData } from '../state/storage';
import { createStore } from '../state/store';
import { chooseTable, languageOf } from '../translations';
import { drawHomeCopy } from '../webStart/homeCopy.web';

const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) Mobile/15E148';
const ANDROID_PHONE = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) Chrome/126.0 Mobile Safari/537.36';
const IPAD = 'Mozilla/5.0 (iPad; CPU OS 17_0 like Mac OS X) AppleWebKit/605.1.15';
/**
 * Used with touch and without: 5 touch points make it a tablet, 0 a phone, so the agent text alone
 * does not decide.
 */
const MAC = 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) Safari/605.1.15';

type Browser = {
  agent: string;
  touch: number;
  /**
   * Width, then height; setBrowser gives the screen and the window the same size.
   */
  screen: [number, number];
  languages: string[];
  /**
   * Needed when `languages` is empty, since the fallback is the first entry of that list.
   */
  language?: string;
};

/** What the start shows first: a sign-in copy by its key, the home copy, or nothing painted. */
type Shown = string;

const ANA = { id: 7 };
const ANA_PROFILE = { id: 31, institution_id: 4 };
/**
 * Encoded twice: { id: 7 } becomes a JSON string whose content is itself JSON. appShows relies on
 * this, as it parses the profile text that getData hands back.
 */
const stored = (record: unknown) => JSON.stringify(JSON.stringify(record));

/** An earlier start's drawing of the home screen, as the app keeps it. */
type EarlierHome = { browser: Browser; theme: 'default' | 'universe' };

type Case = {
  name: string;
  browser: Browser;
  /** Raw stored texts, by key. */
  storage?: Record<string, string>;
  /**
   * A case with a home drawing also needs an account in `storage`, because prepare stores it
   * before the drawing's owner is worked out.
   */
  home?: EarlierHome;
  shows: Shown;
  lang: 'en' | 'pt-BR';
};

const phone = (languages: string[], screen: [number, number] = [390, 844]): Browser => ({
  agent: IPHONE,
  touch: 5,
  screen,
  languages,
});
const signedIn = { account: stored(ANA), profile: stored(ANA_PROFILE) };

/**
 * The limits are tested from both sides: a height of 700 is short and 701 tall; a tablet 400 wide
 * has no copy and one 401 wide has. Both the app and the boot script must give the `shows` and
 * `lang` of a case.
 */
const CASES: Case[] = [
  {
    name: 'a tall phone in English',
    browser: phone(['en-US']),
    shows: 'en/phone-tall',
    lang: 'en',
  },
  {
    name: 'a short Android phone in Portuguese',
    browser: { agent: ANDROID_PHONE, touch: 5, screen: [360, 640], languages: ['pt-BR'] },
    shows: 'pt-BR/phone-short',
    lang: 'pt-BR',
  },
  {
    name: 'the other Portuguese tag',
    browser: phone(['pt-US']),
    shows: 'pt-BR/phone-tall',
    lang: 'pt-BR',
  },
  { name: 'a tag not mapped', browser: phone(['pt', 'pt-BR']), shows: 'en/phone-tall', lang: 'en' },
  {
    name: 'no list, only the language',
    browser: { ...phone([]), language: 'pt-BR' },
    shows: 'pt-BR/phone-tall',
    lang: 'pt-BR',
  },
  {
    name: 'exactly 700 high',
    browser: phone(['en-US'], [390, 700]),
    shows: 'en/phone-short',
    lang: 'en',
  },
  { name: '701 high', browser: phone(['en-US'], [390, 701]), shows: 'en/phone-tall', lang: 'en' },
  {
    name: 'a tall iPad',
    browser: { agent: IPAD, touch: 5, screen: [820, 1180], languages: ['en-US'] },
    shows: 'en/tablet-tall',
    lang: 'en',
  },
  {
    name: 'an iPad presenting as a Mac, short',
    browser: { agent: MAC, touch: 5, screen: [1024, 600], languages: ['pt-BR'] },
    shows: 'pt-BR/tablet-short',
    lang: 'pt-BR',
  },
  {
    name: 'a Mac without touch, as a phone',
    browser: { agent: MAC, touch: 0, screen: [1440, 900], languages: ['en-US'] },
    shows: 'en/phone-tall',
    lang: 'en',
  },
  {
    name: 'a tablet exactly 400 wide: no copy of its form',
    browser: { agent: IPAD, touch: 5, screen: [400, 900], languages: ['en-US'] },
    shows: 'nothing',
    lang: 'en',
  },
  {
    name: 'a tablet 401 wide',
    browser: { agent: IPAD, touch: 5, screen: [401, 900], languages: ['en-US'] },
    shows: 'en/tablet-tall',
    lang: 'en',
  },
  {
    name: 'a stored profile, no home drawing',
    browser: phone(['en-US']),
    storage: signedIn,
    shows: 'nothing',
    lang: 'en',
  },
  {
    name: 'an unreadable profile counts as none',
    browser: phone(['en-US']),
    storage: { profile: '{not json' },
    shows: 'en/phone-tall',
    lang: 'en',
  },
  {
    name: 'a profile stored as null counts as none',
    browser: phone(['en-US']),
    storage: { profile: 'null' },
    shows: 'en/phone-tall',
    lang: 'en',
  },
  {
    name: 'the home drawn for this user, window, language and theme',
    browser: phone(['pt-BR']),
    storage: signedIn,
    home: { browser: phone(['pt-BR']), theme: 'default' },
    shows: 'home',
    lang: 'pt-BR',
  },
  {
    name: 'the home drawn in another window',
    browser: phone(['en-US']),
    storage: signedIn,
    home: { browser: phone(['en-US'], [360, 640]), theme: 'default' },
    shows: 'nothing',
    lang: 'en',
  },
  {
    name: 'the home drawn in another language',
    browser: phone(['en-US']),
    storage: signedIn,
    home: { browser: phone(['pt-BR']), theme: 'default' },
    shows: 'nothing',
    lang: 'en',
  },
  {
    name: 'the home drawn in the universe theme, now stored',
    browser: phone(['en-US']),
    storage: { ...signedIn, typeTheme: JSON.stringify('universe') },
    home: { browser: phone(['en-US']), theme: 'universe' },
    shows: 'home',
    lang: 'en',
  },
  {
    name: 'an unreadable theme reads as the universe theme',
    browser: phone(['en-US']),
    storage: { ...signedIn, typeTheme: '{not json' },
    home: { browser: phone(['en-US']), theme: 'universe' },
    shows: 'home',
    lang: 'en',
  },
  {
    name: 'the home drawn in the default theme, the universe theme now stored',
    browser: phone(['en-US']),
    storage: { ...signedIn, typeTheme: JSON.stringify('universe') },
    home: { browser: phone(['en-US']), theme: 'default' },
    shows: 'nothing',
    lang: 'en',
  },
];

function setBrowser({ agent, touch, screen, languages, language }: Browser): void {
  // Without `configurable`, defining the same property again with another value would throw, and
  // the browser changes several times across the cases.
  const define = (target: object, name: string, value: unknown) =>
    Object.defineProperty(target, name, { value, configurable: true });
  define(navigator, 'userAgent', agent);
  define(navigator, 'maxTouchPoints', touch);
  define(navigator, 'languages', languages);
  define(navigator, 'language', language ?? languages[0]);
  define(window.screen, 'width', screen[0]);
  define(window.screen, 'height', screen[1]);
  define(window, 'innerWidth', screen[0]);
  define(window, 'innerHeight', screen[1]);
}

/** The app's drawing of its home screen in this window, as it keeps it. */
function drawHome(): NonNullable<ReturnType<typeof drawHomeCopy>> {
  // drawHomeCopy takes no arguments, so the page must be in place before the call. The markup is
  // the same each time, which leaves differences between drawings to the browser set beforehand.
  document.body.innerHTML =
    '<div id="root"><div data-testid="home-library"></div></div>' +
    '<style id="react-native-stylesheet">.r{display:flex}</style>';
  const drawing = drawHomeCopy();
  // Stops the test at once; a case expecting 'nothing' should rest on a drawing that was made and
  // then rejected.
  if (!drawing) throw new Error('no drawing');
  return drawing;
}

/** The app's drawing of a home screen at an earlier start, kept as the app keeps it. */
async function drawnHome({ browser, theme }: EarlierHome): Promise<string> {
  setBrowser(browser);
  const drawing = drawHome();
  const owner = savedLibraryKey(await libraryOwnerOf(ANA_PROFILE));
  // Encoded once, unlike the account and the profile: appShows reads owner, theme and page
  // straight from what getData returns.
  return JSON.stringify({ ...drawing, owner, theme });
}

async function prepare(c: Case): Promise<void> {
  localStorage.clear();
  await appStorage.clear();
  // A copy, because several cases share the `signedIn` object; adding 'home-copy' to it directly
  // would carry one case's drawing into the others.
  const entries = { ...c.storage };
  if (c.home) {
    // The account is in place while drawnHome asks for the library owner, as it is when appShows
    // asks again, so the two keys can be compared. The store is then emptied before the real
    // entries go in.
    await appStorage.setItem('account', entries.account);
    entries['home-copy'] = await drawnHome(c.home);
    await appStorage.clear();
  }
  // The same raw texts go to both stores, so the boot script and the app start from equal data,
  // unreadable values included.
  for (const [key, text] of Object.entries(entries)) {
    localStorage.setItem(key, text);
    await appStorage.setItem(key, text);
  }
  // Set after drawnHome, which leaves the earlier start's browser in place.
  setBrowser(c.browser);
  // Cleared so that the language bootShows reads was set by its own run and not left by an earlier
  // case.
  document.documentElement.lang = '';
}

const BOOT = bootScript({ scripts: [], otherStartPaths: OTHER_START_PATHS });

function bootShows(): { shows: Shown; lang: string } {
  document.head.innerHTML = '';
  // Each template holds its own key as its content, so the text that ends up in first-screen names
  // the copy the script chose.
  document.body.innerHTML =
    '<div id="root"></div><div id="first-screen"></div>' +
    FIRST_SCREEN_VARIANTS.map(
      ({ key }) => `<script type="text/html" data-first-screen="${key}">${key}</script>`,
    ).join('');
  // Runs the script text afresh for each case, with its top-level declarations local to that call.
  new Function(BOOT)();
  const copy = document.getElementById('first-screen')?.innerHTML;
  // The home copy is looked for first. An empty or missing first-screen element both read as
  // 'nothing'.
  const shows = document.getElementById('home-copy') ? 'home' : copy || 'nothing';
  return { shows, lang: document.documentElement.lang };
}

async function appShows(): Promise<{ shows: Shown; lang: string }> {
  const lang = languageOf(chooseTable(preferredLanguageTag()));
  // A new store for each case, so a theme restored for one cannot decide the next. restoreSession
  // must finish before the theme is read for the comparison below.
  const store = createStore();
  const { isLogged } = await restoreSession(store.dispatch);
  if (isLogged) {
    const copy = await getData('home-copy');
    const profile = JSON.parse((await getData('profile')) ?? 'null') as typeof ANA_PROFILE;
    // The home copy fits when it is what the app would keep at this start.
    const fits =
      copy != null &&
      copy.owner === savedLibraryKey(await libraryOwnerOf(profile)) &&
      copy.theme === store.getState().themeReducer.typeTheme &&
      copy.page === drawHome().page;
    // For a drawing from another window or language, owner and theme still match and the page
    // comparison rejects it. When the universe theme was stored after a default drawing, the theme
    // comparison does.
    return { shows: fits ? 'home' : 'nothing', lang };
  }
  const tablet = isTabletAgent(navigator.userAgent, navigator.maxTouchPoints);
  const rules = sizeRulesFor({ width: screen.width, height: screen.height, tablet });
  // The tablet's form is the wide one; a tablet without it has no copy.
  const wide = rules.widthResponsive > 326;
  // The tablet 400 wide ends here, while the one 401 wide goes on to get a key. Phones skip this
  // check whatever their width.
  if (tablet && !wide) return { shows: 'nothing', lang };
  // Builds the key in the form the variants use: a 360 by 640 phone in Portuguese gives
  // pt-BR/phone-short.
  const layout = `${tablet ? 'tablet' : 'phone'}-${rules.heightLogoResponsive === 10 ? 'tall' : 'short'}`;
  return { shows: `${lang}/${layout}`, lang };
}

describe('the first screen, as the boot script and the app choose it', () => {
  it.each(CASES.map((c) => [c.name, c] as const))('%s', async (_name, c) => {
    await prepare(c);
    const app = await appShows();
    // Prepared a second time so that nothing the app's start changed in storage, page or language
    // reaches the boot script's run.
    await prepare(c);
    const boot = bootShows();
    // Both results are compared in one object, so a failure shows whether the app, the script or
    // both left the expected screen.
    expect({ app, boot }).toEqual({
      app: { shows: c.shows, lang: c.lang },
      boot: { shows: c.shows, lang: c.lang },
    });
  });

  it('names every sign-in form the build draws a copy of', () => {
    const drawn = new Set(FIRST_SCREEN_VARIANTS.map(({ key }) => key));
    // Only sign-in keys contain a slash, so 'home' and 'nothing' drop out here.
    const chosen = CASES.map((c) => c.shows).filter((shown) => shown.includes('/'));
    expect(chosen.filter((key) => !drawn.has(key))).toEqual([]);
  });
});
