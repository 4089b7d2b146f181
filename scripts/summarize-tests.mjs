// Adds up what scripts/test-all.sh ran and prints "N passed, N failed" as its last line.
// Usage: node scripts/summarize-tests.mjs JEST_JSON E2E_JSON name=status...
// Each plain check (lint, typecheck, ...) counts as one test; jest and Playwright count their
// own tests, and a runner that failed without a failed test (it crashed) counts one failure.
import { existsSync, readFileSync } from 'node:fs';

const [jestFile, e2eFile, ...checks] = process.argv.slice(2);
const read = (file) => {
  try {
    return existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : null;
  } catch {
    return null;
  }
};

let passed = 0;
let failed = 0;
const status = Object.fromEntries(checks.map((entry) => entry.split('=')));

for (const [name, result] of Object.entries(status)) {
  if (name === 'unit' || name === 'e2e') continue;
  if (result === '0') passed += 1;
  else failed += 1;
}

const runner = (name, counts) => {
  if (!(name in status)) return;
  if (!counts) {
    failed += status[name] === '0' ? 0 : 1;
    return;
  }
  passed += counts.passed;
  failed += counts.failed;
  if (status[name] !== '0' && counts.failed === 0) failed += 1;
};

const jest = read(jestFile);
runner(
  'unit',
  jest && { passed: jest.numPassedTests, failed: jest.numFailedTests + jest.numRuntimeErrorTestSuites },
);
const e2e = read(e2eFile);
runner(
  'e2e',
  e2e && { passed: (e2e.stats?.expected ?? 0) + (e2e.stats?.flaky ?? 0), failed: e2e.stats?.unexpected ?? 0 },
);

for (const [name, result] of Object.entries(status))
  console.log(`  ${result === '0' ? 'ok  ' : 'FAIL'} ${name}`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
