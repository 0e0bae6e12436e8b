// Bundle sizes per platform: the web build's JavaScript before the first screen and in all, and
// the Hermes bytecode of Android and iOS (which loads whole at start). Android stays within
// 1.1x of 4.5 MB, the size with every library imported; the web's first screen within 1.4 MB.
import { execFileSync } from 'node:child_process';

const run = (command: string, args: string[]) =>
  execFileSync(command, args, { stdio: ['ignore', 'pipe', 'inherit'] }).toString();

run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist/web']);
const report = run('bash', ['scripts/test/export-native.sh']);
const sizes = report.slice(report.indexOf('Bundle sizes:'));
console.log(sizes.trimEnd());

const megabytes = (pattern: RegExp) => Number(pattern.exec(sizes)?.[1] ?? Number.NaN);
const targets: [string, number, number][] = [
  ['android bytecode', megabytes(/android\s+([\d.]+) MB/), 1.1 * 4.5],
  [
    'web JavaScript before the first screen',
    megabytes(/before the first screen[^\d]*([\d.]+) MB/),
    1.4,
  ],
];
let missed = false;
for (const [name, value, limit] of targets) {
  const met = value <= limit;
  missed ||= !met;
  console.log(
    `  ${name}: ${value} MB (target: at most ${limit.toFixed(2)} MB) ${met ? 'met' : 'NOT met'}`,
  );
}
if (missed) process.exit(1);
