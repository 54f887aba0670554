// npm test: type check, lint, format check, unit tests, build, end-to-end tests; last line "tests: N passed, M failed".
// The three static checks run side by side (each is one process on one core), their output kept
// apart and printed as each ends; every step says how long it took.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';
import { ensureDeps } from './ensure-deps.mjs';

ensureDeps();
let passed = 0;
let failed = 0;
const steps = [];
const started = Date.now();
const seconds = (since) => `${Math.round((Date.now() - since) / 1000)} s`;

function run(name, cmd, args, env = {}) {
  console.log(`\n=== ${name}: ${cmd} ${args.join(' ')}`);
  const t = Date.now();
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  const ok = r.status === 0;
  steps.push({ name, ok, time: seconds(t) });
  return ok;
}

/** runs a step with its output held back, printed whole when it ends */
function runQuietly(name, cmd, args) {
  const t = Date.now();
  return new Promise((resolve) => {
    const child = spawn(cmd, args, { stdio: ['ignore', 'pipe', 'pipe'] });
    let out = '';
    child.stdout.on('data', (d) => (out += d));
    child.stderr.on('data', (d) => (out += d));
    child.on('close', (code) => {
      console.log(`\n=== ${name}: ${cmd} ${args.join(' ')}\n${out.trimEnd()}`);
      const ok = code === 0;
      steps.push({ name, ok, time: seconds(t) });
      resolve(ok);
    });
  });
}

function countCheck(ok) {
  // a check without a test count counts as one test
  if (ok) passed++;
  else failed++;
  return ok;
}

const checks = await Promise.all([
  runQuietly('typecheck', 'npx', ['tsc', '-p', 'tsconfig.json', '--noEmit']),
  runQuietly('lint', 'npx', ['eslint', '.', '--max-warnings=0']),
  runQuietly('format', 'npx', ['prettier', '--check', '.']),
]);
checks.forEach(countCheck);

// TEST_NOW (an ISO date with its offset) runs the whole suite at that instant: the end-to-end
// fixtures start the demo server and the page's clock there, and the unit tests run under
// Debian's faketime, their process's clock set to it and running on.
const vitest = [
  'vitest',
  'run',
  '--reporter=default',
  '--reporter=json',
  '--outputFile=test-results/unit.json',
];
rmSync('test-results/unit.json', { force: true });
if (process.env.TEST_NOW) {
  const at = new Date(process.env.TEST_NOW);
  if (Number.isNaN(at.getTime())) throw new Error('TEST_NOW is not a date: ' + process.env.TEST_NOW);
  const utc = at.toISOString().slice(0, 19).replace('T', ' ');
  console.log(`\nThe suite runs at ${process.env.TEST_NOW} (${utc} UTC).`);
  if (spawnSync('faketime', ['-f', '+0', 'true']).status !== 0)
    throw new Error('TEST_NOW needs faketime for the unit tests: apt-get install faketime');
  run('unit tests', 'faketime', ['-f', '@' + utc, 'npx', ...vitest], { FAKETIME_DONT_FAKE_MONOTONIC: '1' });
} else run('unit tests', 'npx', vitest);
if (existsSync('test-results/unit.json')) {
  const u = JSON.parse(readFileSync('test-results/unit.json', 'utf8'));
  passed += u.numPassedTests;
  failed +=
    u.numFailedTests + (u.numTotalTestSuites > 0 && u.success === false && u.numFailedTests === 0 ? 1 : 0);
} else failed++;

const built = countCheck(run('build', 'npx', ['vite', 'build', '--logLevel', 'warn']));

/** the titles of the end-to-end cases that passed only on their retry */
function flakyCases(report) {
  const out = [];
  const walk = (suite) => {
    for (const spec of suite.specs ?? [])
      for (const t of spec.tests ?? [])
        if (t.status === 'flaky') out.push(`${spec.file}:${spec.line} [${t.projectName}] ${spec.title}`);
    for (const s of suite.suites ?? []) walk(s);
  };
  for (const s of report.suites ?? []) walk(s);
  return out;
}

let flaky = [];
if (built) {
  rmSync('test-results/e2e.json', { force: true });
  run('end-to-end tests', 'npx', ['playwright', 'test']);
  if (existsSync('test-results/e2e.json')) {
    const e = JSON.parse(readFileSync('test-results/e2e.json', 'utf8'));
    flaky = flakyCases(e);
    passed += e.stats.expected + (e.stats.flaky ?? 0);
    failed += e.stats.unexpected;
    if (e.errors?.length) failed += e.errors.length;
  } else failed++;
}

console.log('\n' + steps.map((s) => `${s.ok ? 'ok  ' : 'FAIL'} ${s.name} (${s.time})`).join('\n'));
console.log(`all steps: ${seconds(started)}`);
// a case that needed its retry passed, but it is a fault to find: named here, beside the count
for (const f of flaky) console.log(`flaky (passed on its retry): ${f}`);
console.log(`flaky: ${flaky.length}`);
console.log(`tests: ${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
