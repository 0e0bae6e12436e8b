// The rules a start decides by, written once: the app reads them, and the web build inlines this
// module into the page's boot script (scripts/build/firstScreen/bootScript.ts), so that the copy
// the page paints before the scripts is the screen the app then draws. It stays a leaf: no
// imports, nothing but the language itself, since the boot script runs it as it is.

/** The language tags the app maps, and the locale each stands for. */
const LANGUAGE_TAGS: Readonly<Record<string, 'en-US' | 'pt-BR'>> = {
  'en-US': 'en-US',
  'pt-BR': 'pt-BR',
  en: 'en-US',
  'pt-US': 'pt-BR',
};

/** The locale name a device language tag stands for, or undefined when we do not map it. */
export function mapLanguageTag(tag: string | null | undefined): 'en-US' | 'pt-BR' | undefined {
  return tag != null && Object.prototype.hasOwnProperty.call(LANGUAGE_TAGS, tag)
    ? LANGUAGE_TAGS[tag]
    : undefined;
}

/**
 * The language of the texts a device language tag gets: the tables are English and Portuguese
 * (Brazil); every tag that is not mapped to the latter reads English.
 */
export const textLanguage = (tag: string | null | undefined): 'en' | 'pt-BR' =>
  mapLanguageTag(tag) === 'pt-BR' ? 'pt-BR' : 'en';

/** The browser's first preferred language. */
export function firstLanguageTag(browser: {
  languages?: readonly string[];
  language?: string;
}): string | undefined {
  return browser.languages?.[0] ?? browser.language;
}

// The browser's tablet test, from its user agent, without a user-agent parsing library on the
// first screen: iPads (also those that present themselves as a Mac with a touch screen), Android
// devices without "Mobile", and the agents that call themselves tablets.
const TABLET_AGENT = /iPad|Tablet|PlayBook|Silk|Kindle|Android(?!.*Mobile)/i;

export function isTabletAgent(userAgent: string, touchPoints: number): boolean {
  return TABLET_AGENT.test(userAgent) || (/Macintosh/.test(userAgent) && touchPoints > 1);
}

// The comparisons are strict: a screen exactly 400 wide or 700 high counts as the smaller one.
/** A tablet's screen wider than this takes the tablet's wide form. */
const WIDE_FORM_MIN_WIDTH = 400;
/** A screen taller than this sets the sign-in logo lower. */
const TALL_MIN_HEIGHT = 700;

export const hasWideForm = (width: number, tablet: boolean): boolean =>
  tablet && width > WIDE_FORM_MIN_WIDTH;

export const isTallScreen = (height: number): boolean => height > TALL_MIN_HEIGHT;

/**
 * The form the sign-in screen takes on a device screen: `phone` or `tablet`, `tall` or `short`;
 * null for a tablet too narrow for its wide form (the phone's form beside the tablet's tiles).
 */
export function signInLayout(screen: {
  width: number;
  height: number;
  tablet: boolean;
}): `${'phone' | 'tablet'}-${'tall' | 'short'}` | null {
  if (screen.tablet && !hasWideForm(screen.width, screen.tablet)) return null;
  return `${screen.tablet ? 'tablet' : 'phone'}-${isTallScreen(screen.height) ? 'tall' : 'short'}`;
}

/** A stored entry as the store decodes it: null when absent, undefined when unreadable. */
export function decodeStored(text: string | null | undefined): unknown {
  if (text === null || text === undefined) return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/** Whether the decoded "profile" entry makes this a signed-in start: an unreadable one does not. */
export const isSignedIn = (storedProfile: unknown): boolean => Boolean(storedProfile);

/**
 * The theme of the decoded "typeTheme" entry: anything other than "default", an unreadable entry
 * included, selects the universe theme; null (no entry) keeps the initial one.
 */
export function storedTheme(stored: unknown): 'default' | 'universe' | null {
  if (stored === null) return null;
  return stored === 'default' ? 'default' : 'universe';
}

/** An id as text; empty for anything that is not a finite number or a string. */
export const idText = (value: unknown): string =>
  (typeof value === 'number' && Number.isFinite(value)) || typeof value === 'string'
    ? String(value)
    : '';

/** The key of a saved library: the account's, the profile's and the institution's ids. */
export function savedLibraryKeyOf(
  account: string,
  profile: string,
  institution: string,
): `saved-library:${string}` | null {
  if (!account || !profile || !institution) return null;
  // Each part is written as JSON text, so that no id can run into the next one.
  return `saved-library:${JSON.stringify([account, profile, institution])}`;
}

/** What a copy of the home screen was drawn for: the window's size and the language. */
export const homeCopyPage = (width: number, height: number, tag: string | undefined): string =>
  `${width}x${height} ${tag}`;
