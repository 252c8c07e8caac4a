// Runs every check in order and ends with one line of totals: "N passed, N failed".
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * A fresh folder for each run, so a report found in it later was written by this run and not left
 * over from another.
 */
const out = mkdtempSync(join(tmpdir(), 'zavian-test-'));
let passed = 0;
let failed = 0;

/**
 * Blocks until the command ends. A command killed by a signal or never started has a null status
 * and so counts as failed.
 */
function run(label, command, args, env = {}) {
  console.log(`\n== ${label}`);
  const started = Date.now();
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  console.log(`== ${label}: ${result.status === 0 ? 'ok' : 'FAILED'} (${((Date.now() - started) / 1000).toFixed(1)} s)`);
  return result.status === 0;
}

/**
 * Counts the whole command as one pass or one failure, however many problems it prints.
 */
function check(label, command, args) {
  if (run(label, command, args)) passed += 1;
  else failed += 1;
}

check('typecheck', 'npm', ['run', '--silent', 'typecheck']);
// ESLint, the layers' direction, then the import-circle check
check('lint', 'npm', ['run', '--silent', 'lint']);

const unitJson = join(out, 'unit.json');
const unitOk = run('unit tests', 'npx', ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${unitJson}`]);
if (existsSync(unitJson)) {
  const report = JSON.parse(readFileSync(unitJson, 'utf8'));
  passed += report.numPassedTests;
  // A runner can exit non-zero with no failed test, for example on an error outside the tests.
  // That adds one failure: 40 passed, 0 failed and a bad exit give 1, while 2 failed tests stay 2.
  failed += report.numFailedTests + (unitOk || report.numFailedTests ? 0 : 1);
} else failed += 1;

const e2eJson = join(out, 'e2e.json');
const e2eOk = run('browser tests', 'npx', ['playwright', 'test'], { PW_JSON: e2eJson });
if (existsSync(e2eJson)) {
  const { stats } = JSON.parse(readFileSync(e2eJson, 'utf8'));
  // Flaky tests failed first and passed on a retry, so they count as passed; skipped ones enter
  // neither total.
  passed += stats.expected + stats.flaky;
  failed += stats.unexpected + (e2eOk || stats.unexpected ? 0 : 1);
} else failed += 1;

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
