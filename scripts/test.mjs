// npm test: type check, lint, format check, unit tests, build, end-to-end tests; last line "tests: N passed, M failed".
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';
import { ensureDeps } from './ensure-deps.mjs';

ensureDeps();
let passed = 0;
let failed = 0;
const steps = [];

function run(name, cmd, args, env = {}) {
  console.log(`\n=== ${name}: ${cmd} ${args.join(' ')}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  const ok = r.status === 0;
  steps.push({ name, ok });
  return ok;
}

function countCheck(name, ok) {
  // a check without a test count counts as one test
  if (ok) passed++;
  else failed++;
  return ok;
}

countCheck('typecheck', run('typecheck', 'npx', ['tsc', '-p', 'tsconfig.json', '--noEmit']));
countCheck('lint', run('lint', 'npx', ['eslint', '.', '--max-warnings=0']));
countCheck('format', run('format', 'npx', ['prettier', '--check', '.']));

rmSync('test-results/unit.json', { force: true });
run('unit tests', 'npx', [
  'vitest',
  'run',
  '--reporter=default',
  '--reporter=json',
  '--outputFile=test-results/unit.json',
]);
if (existsSync('test-results/unit.json')) {
  const u = JSON.parse(readFileSync('test-results/unit.json', 'utf8'));
  passed += u.numPassedTests;
  failed +=
    u.numFailedTests + (u.numTotalTestSuites > 0 && u.success === false && u.numFailedTests === 0 ? 1 : 0);
} else failed++;

const built = countCheck('build', run('build', 'npx', ['vite', 'build', '--logLevel', 'warn']));

if (built) {
  rmSync('test-results/e2e.json', { force: true });
  run('end-to-end tests', 'npx', ['playwright', 'test']);
  if (existsSync('test-results/e2e.json')) {
    const e = JSON.parse(readFileSync('test-results/e2e.json', 'utf8'));
    passed += e.stats.expected + (e.stats.flaky ?? 0);
    failed += e.stats.unexpected;
    if (e.errors?.length) failed += e.errors.length;
  } else failed++;
}

console.log('\n' + steps.map((s) => `${s.ok ? 'ok  ' : 'FAIL'} ${s.name}`).join('\n'));
console.log(`tests: ${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
