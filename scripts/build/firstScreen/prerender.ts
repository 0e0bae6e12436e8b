// After the web export: puts a copy of the sign-in screen, drawn by the build itself in
// Chromium, into dist/web/index.html (or the index.html of the folder given), with a script that
// paints it before the app's scripts load (firstScreenBoot.js), followed by the page's own sender
// of a login pressed on it (senderScript.ts). The live form takes over what was typed into the
// copy (src/webStart/firstScreenCopy.web.ts).
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { launchBrowser } from '../browser';
import { SCRIPT_TAG, startScripts } from '../exportedScripts';
import { serveSite, WEB_ROOT } from '../staticSite';
import { bootScript } from './bootScript';
import { captureVariant, type Capture } from './capture';
import { senderScript } from './senderScript';
import { FIRST_SCREEN_VARIANTS, OTHER_START_PATHS } from './variants';

const ROOT = process.argv[2] ?? WEB_ROOT;
const INDEX = join(ROOT, 'index.html');
const MARK = 'data-first-screen';

/** react-native-web's rules of every capture, each group once, in group order. */
function unionSheet(captures: Capture[]): string {
  const groups = new Map<string, Set<string>>();
  for (const { groups: captured } of captures) {
    for (const { group, rules } of captured) {
      const held = groups.get(group) ?? new Set<string>();
      rules.forEach((rule) => held.add(rule));
      groups.set(group, held);
    }
  }
  // The group markers let react-native-web adopt the sheet and add to it in order.
  return [...groups.entries()]
    .sort(([a], [b]) => Number(a) - Number(b))
    .map(([group, rules]) => [`[stylesheet-group="${group}"]{}`, ...rules].join(''))
    .join('');
}

const unique = (rules: string[]) => [...new Set(rules)].join('');

/** Inline script text may not hold "</": the parser would end the script there. */
const scriptSafe = (text: string) => text.replace(/<\//g, '<\\/');

function assemble(html: string, captures: Capture[], sender: string): string {
  const scripts = startScripts(html);
  if (scripts.length === 0) throw new Error(`No scripts found in ${INDEX}`);
  const copyStyle =
    '#first-screen{position:fixed;top:0;right:0;bottom:0;left:0;z-index:1;display:flex}' +
    '#first-screen:empty{display:none}' +
    // A login pressed on the copy is under way: the live form then shows its spinner.
    '#first-screen [data-copy-submit][data-pressed]{opacity:0.6;cursor:progress}' +
    unique(captures.flatMap((capture) => capture.focusRules)) +
    unique(captures.flatMap((capture) => capture.otherRules));
  const head =
    `<style id="react-native-stylesheet">${unionSheet(captures)}</style>` +
    `<style id="first-screen-style">${copyStyle}</style>` +
    scripts.map((src) => `<link rel="preload" as="script" href="${src}" />`).join('');
  // Each copy is held as text, which the page's parser only scans: parsed, the copies not shown
  // would hold up the first paint. The boot script parses the one it shows.
  const templates = captures
    .map(({ variant, markup }) => {
      if (/<\/script|<!--/i.test(markup))
        throw new Error(`The copy ${variant.key} holds "</script" or "<!--"`);
      return `<script type="text/html" ${MARK}="${variant.key}">${markup}</script>`;
    })
    .join('');
  const boot = bootScript({ scripts, otherStartPaths: OTHER_START_PATHS });
  // One script: the sender listens to the press that the boot script keeps.
  const body =
    `<div id="first-screen" aria-hidden="true"></div>${templates}` +
    `<script>${scriptSafe(`${boot}\n${sender}`)}</script>`;
  return html
    .replace(SCRIPT_TAG, '')
    .replace('</head>', `${head}</head>`)
    .replace('<div id="root"></div>', `<div id="root"></div>${body}`);
}

async function main(): Promise<void> {
  const html = readFileSync(INDEX, 'utf8');
  if (html.includes(MARK)) throw new Error(`${INDEX} already holds the first screen`);
  const site = await serveSite(ROOT);
  const browser = await launchBrowser();
  try {
    const captures = await Promise.all(
      FIRST_SCREEN_VARIANTS.map((variant) => captureVariant(browser, site.url, variant)),
    );
    writeFileSync(INDEX, assemble(html, captures, await senderScript()));
    const size = Buffer.byteLength(readFileSync(INDEX));
    console.log(
      `First screen: ${captures.length} copies in ${INDEX} (${(size / 1024).toFixed(0)} KB)`,
    );
  } finally {
    await browser.close();
    await site.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
