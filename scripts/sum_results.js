// Sums the Jest (--json) and Playwright (json reporter) results into one closing line.
const fs = require('fs');

const [jestFile, playwrightFile, extraFailed] = process.argv.slice(2);
let passed = 0;
let failed = Number(extraFailed || 0);

function read(file) {
  try {
    return JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

const jest = read(jestFile);
if (jest) {
  passed += jest.numPassedTests;
  failed += jest.numFailedTests;
  // A suite that fails to run (syntax error, crash) has no failed tests but must count.
  failed += jest.testResults.filter((r) => r.status === 'failed' && r.assertionResults.length === 0).length;
} else {
  failed += 1;
}

const pw = read(playwrightFile);
if (pw && pw.stats) {
  passed += pw.stats.expected + (pw.stats.flaky || 0);
  failed += pw.stats.unexpected;
  // Errors outside any test (the web server did not start, a test file does not load) run no test.
  failed += Array.isArray(pw.errors) ? pw.errors.length : 0;
} else {
  failed += 1;
}

console.log(`${passed} passed, ${failed} failed`);
