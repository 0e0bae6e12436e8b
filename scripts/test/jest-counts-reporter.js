// Jest reporter that writes the run's test counts as JSON to the file in JEST_COUNTS_FILE.
// Jest's own --json output gives up (circular structure) when a failure carries an HTTP error
// with its request and response, which would lose the failures from the count.
const { writeFileSync } = require('node:fs');

class CountsReporter {
  onRunComplete(_contexts, results) {
    const file = process.env.JEST_COUNTS_FILE;
    if (!file) return;
    const { numPassedTests, numFailedTests, numRuntimeErrorTestSuites } = results;
    writeFileSync(
      file,
      JSON.stringify({ numPassedTests, numFailedTests, numRuntimeErrorTestSuites }),
    );
  }
}

module.exports = CountsReporter;
