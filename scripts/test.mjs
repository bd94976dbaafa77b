// npm test: lint, type check, unit tests, a build in the stand-in mode and the end-to-end suite, stopping at
// the first failure. Ends with one line "N passed, N failed[, N skipped]" over the unit and
// end-to-end tests; a failed step that is not a test run counts as one failure.
import { readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { ROOT, run, STANDIN_BUILD_ARGS, tools } from './lib/services.mjs';

const VITEST_REPORT = join(ROOT, 'test-results', 'vitest-report.json');
const E2E_REPORT = join(ROOT, 'test-results', 'e2e-report.json');
const totals = { passed: 0, failed: 0, skipped: 0 };

function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return undefined;
  }
}

/** Adds a runner's counts; false when it left no report to count. */
function countVitest() {
  const report = readJson(VITEST_REPORT);
  if (!report) return false;
  totals.passed += report.numPassedTests ?? 0;
  totals.failed += report.numFailedTests ?? 0;
  totals.skipped += (report.numPendingTests ?? 0) + (report.numTodoTests ?? 0);
  return true;
}

function countPlaywright() {
  const stats = readJson(E2E_REPORT)?.stats;
  if (!stats) return false;
  totals.passed += (stats.expected ?? 0) + (stats.flaky ?? 0);
  totals.failed += stats.unexpected ?? 0;
  totals.skipped += stats.skipped ?? 0;
  return true;
}

const steps = [
  { name: 'lint', args: [tools.eslint, '.'] },
  { name: 'format check', args: [tools.prettier, '--check', '.'] },
  { name: 'type check', args: [tools.tsc, '-b'] },
  {
    name: 'unit tests',
    args: [tools.vitest, 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${VITEST_REPORT}`],
    report: VITEST_REPORT,
    count: countVitest,
  },
  { name: 'build (stand-in mode)', args: STANDIN_BUILD_ARGS },
  { name: 'end-to-end tests', args: [join(ROOT, 'scripts', 'e2e.mjs')], report: E2E_REPORT, count: countPlaywright },
];

let failedStep;
for (const step of steps) {
  console.log(`\n=== ${step.name} ===`);
  if (step.report) rmSync(step.report, { force: true });
  const code = await run(step.args);
  const counted = step.count ? step.count() : false;
  if (code !== 0) {
    failedStep = step.name;
    // A crash before any test ran still has to show up as a failure.
    if (!counted || totals.failed === 0) totals.failed += 1;
    break;
  }
}

if (failedStep) console.error(`\nStopped: ${failedStep} failed.`);
const skipped = totals.skipped > 0 ? `, ${totals.skipped} skipped` : '';
console.log(`\n${totals.passed} passed, ${totals.failed} failed${skipped}`);
process.exit(failedStep ? 1 : 0);
