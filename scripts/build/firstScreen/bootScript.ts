// The page's boot script as the build writes it into index.html: firstScreenBoot.js, given its
// settings and the app's own start rules (src/lib/startRules.ts), compiled from the same source
// the app reads, so that the page chooses its copy as the app chooses its first screen.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import ts from 'typescript';

const BOOT = join(__dirname, 'firstScreenBoot.js');
const RULES = join(__dirname, '../../../src/lib/startRules.ts');
/** Where the boot script takes its settings, and the rules. */
const CONFIG_SLOT = 'FIRST_SCREEN_CONFIG';
const RULES_SLOT = 'FIRST_SCREEN_RULES';

export type BootConfig = {
  /** The start scripts, loaded once the copy has painted (or at once). */
  scripts: string[];
  /** Addresses whose start is not the e-mail sign-in screen. */
  otherStartPaths: string[];
};

/** The start rules as an expression: an object of their exports. */
function inlinedRules(): string {
  const { outputText } = ts.transpileModule(readFileSync(RULES, 'utf8'), {
    // The boot script's own language level: it runs before anything could polyfill.
    compilerOptions: {
      module: ts.ModuleKind.CommonJS,
      target: ts.ScriptTarget.ES2019,
      removeComments: true,
    },
  });
  if (/\brequire\(/.test(outputText)) {
    throw new Error(`${RULES} imports another module: the boot script runs it on its own`);
  }
  return `(function () { var exports = {}; ${outputText}; return exports; })()`;
}

export function bootScript(config: BootConfig): string {
  const slots = `(${CONFIG_SLOT}, ${RULES_SLOT});`;
  const boot = readFileSync(BOOT, 'utf8');
  if (boot.split(slots).length !== 2) {
    throw new Error(`${BOOT} takes its settings and rules in "${slots}"`);
  }
  // A function as the replacement: the rules' text may hold "$" patterns.
  return boot.replace(slots, () => `(${JSON.stringify(config)}, ${inlinedRules()});`);
}
