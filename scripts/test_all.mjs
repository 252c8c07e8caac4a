// Runs every check in order and ends with one line of totals: "N passed, N failed" (", N retried" when
// a browser test passed only on a retry). `--browser-days 2027-03-21,2027-03-20` runs the browser suite
// again as on each of those days (E2E_TODAY), counted in the same totals.
import { spawnSync } from 'node:child_process';
import { parseArgs } from 'node:util';
import { mkdtempSync, readFileSync, existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const { values } = parseArgs({ options: { 'browser-days': { type: 'string', default: '' } } });
const browserDays = values['browser-days'].split(',').filter(Boolean);
for (const day of browserDays) {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(day)) {
    console.error(`--browser-days: "${day}" is not a day written YYYY-MM-DD`);
    process.exit(2);
  }
}

const out = mkdtempSync(join(tmpdir(), 'zavian-test-'));
let passed = 0;
let failed = 0;
const retried = [];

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

/** The titles of the tests that passed only on a retry, from Playwright's JSON report. */
function flakyTitles(suite, path = []) {
  const here = suite.title ? [...path, suite.title] : path;
  const own = (suite.specs ?? []).flatMap((entry) => entry.tests.filter((t) => t.status === 'flaky').map(() => [...here, entry.title].join(' › ')));
  return [...own, ...(suite.suites ?? []).flatMap((child) => flakyTitles(child, here))];
}

function browserTests(day) {
  const label = day ? `browser tests as on ${day}` : 'browser tests';
  const json = join(out, `e2e${day ? `-${day}` : ''}.json`);
  const ok = run(label, 'npx', ['playwright', 'test'], { PW_JSON: json, ...(day ? { E2E_TODAY: day } : {}) });
  if (!existsSync(json)) {
    failed += 1;
    return;
  }
  const report = JSON.parse(readFileSync(json, 'utf8'));
  const { stats } = report;
  passed += stats.expected + stats.flaky;
  failed += stats.unexpected + (ok || stats.unexpected ? 0 : 1);
  retried.push(...(report.suites ?? []).flatMap((suite) => flakyTitles(suite)).map((title) => `${label}: ${title}`));
}

browserTests();
for (const day of browserDays) browserTests(day);

if (retried.length > 0) console.log(`\npassed only on a retry:\n${retried.map((t) => `  ${t}`).join('\n')}`);
console.log(`\n${passed} passed, ${failed} failed${retried.length > 0 ? `, ${retried.length} retried` : ''}`);
process.exit(failed === 0 ? 0 : 1);
