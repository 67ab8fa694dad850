// Every check in one command: the browser first, then lint, unit tests, the scripts' and the
// back end's tests, production build, browser tests.
// Ends with one line "N passed, N failed" summed over every test runner.
import { existsSync, mkdirSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { ensureChromium } from './chromium.mjs';
import { capture, run } from './run.mjs';

// A missing browser would only show at the very end, after minutes of other checks.
if (!(await ensureChromium())) process.exit(1);

let passed = 0;
let failed = 0;
const problems = [];

function step(name, code) {
  if (code !== 0) problems.push(name);
}

mkdirSync('test-results', { recursive: true });

step('lint', await run('npx', ['eslint', '.']));
step('format', await run('npx', ['prettier', '--check', '.', '--log-level', 'warn']));

rmSync('test-results/unit.json', { force: true });
const unit = await run('npx', [
  'ng',
  'test',
  '--watch=false',
  '--reporters=default',
  '--reporters=json',
  '--output-file=test-results/unit.json',
]);
step('unit tests', unit);
if (existsSync('test-results/unit.json')) {
  const r = JSON.parse(readFileSync('test-results/unit.json', 'utf8'));
  passed += r.numPassedTests ?? 0;
  failed += r.numFailedTests ?? 0;
} else if (unit !== 0) {
  failed += 1;
}

/** Runs node:test files and adds their counts; a file that throws while loading still fails. */
async function nodeTests(name, args) {
  const r = await capture('node', ['--test', '--test-concurrency=1', ...args]);
  step(name, r.code);
  const pass = /^(?:#|ℹ) pass (\d+)/m.exec(r.out);
  const fail = /^(?:#|ℹ) fail (\d+)/m.exec(r.out);
  passed += pass ? Number(pass[1]) : 0;
  const failures = fail ? Number(fail[1]) : 0;
  failed += failures === 0 && r.code !== 0 ? 1 : failures;
}

// Named one by one: given the folder, the runner would take test.mjs itself for a test file.
const scriptTests = readdirSync('scripts')
  .filter((name) => name.endsWith('.test.mjs'))
  .map((name) => `scripts/${name}`);
if (scriptTests.length) await nodeTests('script tests', scriptTests);

if (existsSync('backend/test'))
  await nodeTests('back-end tests', ['--import', 'tsx', 'backend/test/']);

step('production build', await run('npx', ['ng', 'build']));

rmSync('test-results/e2e.json', { force: true });
const e2e = await run('node', ['scripts/e2e.mjs']);
step('browser tests', e2e);
if (existsSync('test-results/e2e.json')) {
  const s = JSON.parse(readFileSync('test-results/e2e.json', 'utf8')).stats ?? {};
  passed += (s.expected ?? 0) + (s.flaky ?? 0);
  failed += s.unexpected ?? 0;
} else if (e2e !== 0) {
  failed += 1;
}

if (problems.length) console.log(`\nFailed: ${problems.join(', ')}`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(problems.length ? 1 : 0);
