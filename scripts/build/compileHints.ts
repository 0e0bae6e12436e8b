// After the web export: marks the scripts that index.html loads at every start with the compile
// hint "//# allFunctionsCalledOnLoad". Chromium then compiles all their functions on the thread
// that streams each script in, instead of on the page's main thread the first time each runs:
// most of what the start evaluates is this compiling. Other browsers read it as a comment.
// Chunks loaded later (the screens after sign-in) stay lazily compiled: eager compiling is for
// code that runs as it loads.
// Usage: tsx scripts/build/compileHints.ts [the export's folder, dist/web by default]
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { startScripts } from './exportedScripts';

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/** The script with the hint; it must come first, before any code or blank. */
export function withCompileHint(code: string): string {
  return code.startsWith(COMPILE_HINT) ? code : COMPILE_HINT + code;
}

/** A source map of the script, its lines shifted by the hint's line. */
export function shiftedSourceMap(map: string): string {
  const parsed = JSON.parse(map) as { mappings: string };
  return JSON.stringify({ ...parsed, mappings: `;${parsed.mappings}` });
}

function main(outDir: string): void {
  const scripts = startScripts(readFileSync(join(outDir, 'index.html'), 'utf8'));
  if (scripts.length === 0) throw new Error(`No scripts in ${join(outDir, 'index.html')}`);
  for (const src of scripts) {
    const file = join(outDir, src);
    const code = readFileSync(file, 'utf8');
    const hinted = withCompileHint(code);
    if (hinted === code) continue;
    writeFileSync(file, hinted);
    if (existsSync(`${file}.map`)) {
      writeFileSync(`${file}.map`, shiftedSourceMap(readFileSync(`${file}.map`, 'utf8')));
    }
  }
  console.log(`Compile hints: ${scripts.length} start scripts in ${outDir}`);
}

if (require.main === module) main(process.argv[2] ?? 'dist/web');
