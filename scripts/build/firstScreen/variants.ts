// The forms the sign-in screen takes at start on the web: its language, and the size rules
// that change its layout (a tablet's wide form and tiles; the logo's offset on a tall screen).
// firstScreenBoot.js picks one by the app's own rules (src/lib/startRules.ts, compiled into it;
// src/lib/startRules.test.ts runs both readings); e2e/first-screen-copy.test.ts
// checks the languages, and a variant that does not match the live screen shows at hand-over.

export type FirstScreenVariant = {
  /** The key the page's script computes: language, device, height class. */
  key: string;
  locale: string;
  viewport: { width: number; height: number };
  userAgent?: string;
};

const IPAD =
  'Mozilla/5.0 (iPad; CPU OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1';

const LAYOUTS = [
  { layout: 'phone-tall', viewport: { width: 390, height: 844 } },
  { layout: 'phone-short', viewport: { width: 360, height: 640 } },
  { layout: 'tablet-tall', viewport: { width: 820, height: 1180 }, userAgent: IPAD },
  { layout: 'tablet-short', viewport: { width: 1024, height: 600 }, userAgent: IPAD },
];

const LANGUAGES = [
  { language: 'en', locale: 'en-US' },
  { language: 'pt-BR', locale: 'pt-BR' },
];

export const FIRST_SCREEN_VARIANTS: FirstScreenVariant[] = LANGUAGES.flatMap(
  ({ language, locale }) =>
    LAYOUTS.map(({ layout, viewport, userAgent }) => ({
      key: `${language}/${layout}`,
      locale,
      viewport,
      userAgent,
    })),
);

/**
 * Addresses whose start is not the e-mail sign-in screen without a stored profile: the other
 * sign-in routes an address reaches (src/app/navigation/linking.ts), and the sign-in popup's
 * return. Every other address starts there: a signed-in route or one that needs parameters
 * opens the start of the app.
 */
export const OTHER_START_PATHS = [
  '/login/school',
  '/login/qrcode',
  '/recovery',
  '/recovery/done',
  '/oauthredirect',
];
