// Contrast of every text and meaningful icon of the app on each surface it is drawn on, in
// both themes (src/app/contrastPairs.ts, which a Jest test also checks): text needs 4.5:1,
// icons 3:1. Prints one line per pair, grouped, then the pairs that fall short; exits 1 if any
// does. Run: npm run contrast
import { CONTRAST_PAIRS, measure } from '../../src/app/contrastPairs';

const measured = CONTRAST_PAIRS.map(measure);
let group = '';
for (const pair of measured) {
  const heading = `${pair.theme}: ${pair.what}`;
  if (heading !== group) {
    group = heading;
    console.log(`\n${heading}`);
  }
  const mark = pair.passes ? ' ' : '!';
  console.log(
    `  ${pair.ratio.toFixed(2).padStart(5)}${mark} ${pair.ink.name} (${pair.ink.color}) on ${pair.surface.name} [${pair.kind}]`,
  );
}

const short = measured.filter((pair) => !pair.passes);
console.log(`\n${measured.length} pairs; ${short.length} below their need ("!" above).`);
for (const pair of short) {
  console.log(
    `- ${pair.theme} ${pair.what}: ${pair.ink.name} on ${pair.surface.name} ${pair.ratio.toFixed(2)}`,
  );
}
if (short.length > 0) process.exitCode = 1;
