// Runs the unit tests (Vitest through ng test) and the browser tests (node:test with
// Chromium), prints `unit: ...` and `e2e: ...`, and ends with one line `N passed, N failed`.
// Usage: node scripts/test.mjs [unit|e2e]
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { NG, ROOT, ensureDependencies, findChromium, installChromium } from './lib.mjs';

const which = process.argv[2] ?? 'all';
if (!['all', 'unit', 'e2e'].includes(which)) {
  console.error('Usage: node scripts/test.mjs [unit|e2e]');
  process.exit(2);
}

const work = mkdtempSync(join(tmpdir(), 'corvale-test-'));
const env = { ...process.env, NO_COLOR: '1', FORCE_COLOR: '0', NG_CLI_ANALYTICS: 'false' };
const run = (command, args, extra = {}) =>
  spawnSync(command, args, { cwd: ROOT, stdio: 'inherit', env: { ...env, ...extra } }).status;

function unit() {
  const report = join(work, 'unit.json');
  const status = run(NG, ['test', '--watch=false', '--reporters=json', `--output-file=${report}`, '--reporters=default']);
  if (!existsSync(report)) {
    console.log('unit: no report (the unit build failed)');
    return { passed: 0, failed: 1 };
  }
  const result = JSON.parse(readFileSync(report, 'utf8'));
  let failed = result.numFailedTests ?? 0;
  // A file that fails to load or a suite error reports no failed test of its own.
  for (const file of result.testResults ?? []) {
    if (file.status === 'failed' && !(file.assertionResults ?? []).some((a) => a.status === 'failed')) failed += 1;
  }
  // Unhandled errors fail the run without failing a test.
  if ((status !== 0 || result.success === false) && failed === 0) failed = 1;
  return { passed: result.numPassedTests ?? 0, failed };
}

function e2e() {
  let failed = 0;
  let chrome = findChromium();
  // A CHROME_PATH that names nothing is reported, not replaced.
  if (!chrome && !process.env.CHROME_PATH && installChromium()) chrome = findChromium();
  if (!chrome) {
    console.log(
      'The browser tests need Chromium and none was found (CHROME_PATH, or chromium / chromium-browser / google-chrome on PATH).\n' +
        'Install it, e.g. on Debian or Ubuntu: sudo apt-get install -y chromium, or set CHROME_PATH to a Chrome or Chromium binary.\n' +
        'The browser tests count as failed.',
    );
  }

  rmSync(join(ROOT, 'dist', 'e2e'), { recursive: true, force: true });
  if (run(NG, ['build', '--configuration', 'e2e']) !== 0) {
    console.log('e2e: the e2e build failed');
    failed += 1;
  }

  // The fault sweep runs longest: it starts first, and the other files share the other lanes.
  const first = (f) => (f === 'sweep.spec.ts' ? 0 : 1);
  const files = readdirSync(join(ROOT, 'e2e'))
    .filter((f) => f.endsWith('.spec.ts'))
    .sort((a, b) => first(a) - first(b) || a.localeCompare(b))
    .map((f) => join('e2e', f));
  const tap = join(work, 'e2e.tap');
  // Three files at a time, in this order (node --test would sort them).
  const status = run(
    process.execPath,
    ['--import', 'tsx', join('scripts', 'run-e2e.mjs'), tap, '3', ...files],
    chrome ? { CHROME_PATH: chrome } : {},
  );
  const summary = existsSync(tap) ? readFileSync(tap, 'utf8') : '';
  const count = (name) => Number(new RegExp(`^# ${name} (\\d+)$`, 'm').exec(summary)?.[1] ?? 0);
  const passed = count('pass');
  failed += count('fail') + count('cancelled');
  if (status !== 0 && failed === 0) failed = 1;
  return { passed, failed };
}

if (!ensureDependencies()) {
  console.log('npm ci failed');
  console.log('0 passed, 1 failed');
  process.exit(1);
}

const results = [];
if (which !== 'e2e') results.push(['unit', unit()]);
if (which !== 'unit') results.push(['e2e', e2e()]);
rmSync(work, { recursive: true, force: true });

console.log('');
for (const [name, r] of results) console.log(`${name}: ${r.passed} passed, ${r.failed} failed`);
const passed = results.reduce((n, [, r]) => n + r.passed, 0);
const failed = results.reduce((n, [, r]) => n + r.failed, 0);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
