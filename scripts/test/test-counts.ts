// Sums the results that the test steps left in one folder: Jest counts (*.json, written by
// jest-counts-reporter.js) and Node test runner TAP files (*.tap). Prints "N passed, M failed".
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

type Counts = { passed: number; failed: number };

type JestResult = {
  numPassedTests: number;
  numFailedTests: number;
  // Suites that could not run at all (syntax error, failing import) have no failed test.
  numRuntimeErrorTestSuites: number;
};

function jestCounts(text: string): Counts {
  const result = JSON.parse(text) as JestResult;
  return {
    passed: result.numPassedTests,
    failed: result.numFailedTests + result.numRuntimeErrorTestSuites,
  };
}

function tapCounts(text: string): Counts {
  const total = (name: string) => {
    const match = new RegExp(`^# ${name} (\\d+)$`, 'm').exec(text);
    return match ? Number(match[1]) : 0;
  };
  // A test cancelled by a failing hook did not pass either.
  return { passed: total('pass'), failed: total('fail') + total('cancelled') };
}

function main(dir: string): void {
  const sum: Counts = { passed: 0, failed: 0 };
  for (const name of readdirSync(dir).sort()) {
    const text = readFileSync(join(dir, name), 'utf8');
    const counts = name.endsWith('.json')
      ? jestCounts(text)
      : name.endsWith('.tap')
        ? tapCounts(text)
        : undefined;
    if (!counts) continue;
    sum.passed += counts.passed;
    sum.failed += counts.failed;
  }
  console.log(`${sum.passed} passed, ${sum.failed} failed`);
}

const dir = process.argv[2];
if (!dir) {
  console.error('usage: test-counts.ts RESULTS_DIR');
  process.exit(2);
}
main(dir);
