// What the benchmarks of the web build share: the build itself and their statistics.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { WEB_ROOT } from '../e2e/support';

/** Builds the web app into dist/web; BENCH_SKIP_BUILD=1 measures the build already there. */
export function buildWeb(): void {
  if (process.env.BENCH_SKIP_BUILD === '1') {
    if (!existsSync(join(WEB_ROOT, 'index.html'))) throw new Error(`No web build in ${WEB_ROOT}`);
    return;
  }
  const build = spawnSync('npm', ['run', '--silent', 'build:web'], { encoding: 'utf8' });
  if (build.status !== 0) {
    throw new Error(`The web build failed:\n${build.stdout}${build.stderr}`);
  }
}

export const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

export const ms = (value: number) => `${Math.round(value)} ms`;
