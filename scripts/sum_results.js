// Sums the Jest (--json) and Playwright (json reporter) results into one closing line.
//   node scripts/sum_results.js JEST_JSON... PLAYWRIGHT_JSON EXTRA_FAILED
const fs = require('fs');

const args = process.argv.slice(2);
const [playwrightFile, extraFailed] = args.slice(-2);
const jestFiles = args.slice(0, -2);
let passed = 0;
let failed = Number(extraFailed || 0);

function read(file) {
  try {
    return JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

// One report per Jest project; a missing one (the project never ran) counts as a failure.
for (const file of jestFiles) {
  const jest = read(file);
  if (jest) {
    passed += jest.numPassedTests;
    failed += jest.numFailedTests;
    // A suite that fails to run (syntax error, crash) has no failed tests but must count.
    failed += jest.testResults.filter((r) => r.status === 'failed' && r.assertionResults.length === 0).length;
  } else {
    failed += 1;
  }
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
