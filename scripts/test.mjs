// `npm test`: every check in order, then one summary line over all suites. It first makes sure
// the journeys' browser is there, so a fresh clone needs nothing but `npm ci && npm test`.
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { E2E_RESULTS } from '../e2e/port.mjs';
import { ensureChromium } from './chromium.mjs';
import { run } from './run.mjs';

await ensureChromium();

// Without this, a runner that crashes before writing its JSON would have the last run's numbers
// counted as its own.
rmSync(E2E_RESULTS, { recursive: true, force: true });
mkdirSync(E2E_RESULTS);
const jestReport = join(E2E_RESULTS, 'jest.json');
const results = [];

/**
 * A non-zero exit code is recorded in `results` instead of stopping the script, so the later steps
 * still run.
 */
async function step(name, command, args, count) {
  console.log(`\n=== ${name} ===`);
  const { code, output } = await run(command, args, { quiet: true });
  process.stdout.write(output);
  const counted = count?.(output);
  // Without counts a step is one check: exit code 0 gives 1 passed, 0 failed. A counted 0 stays,
  // as `??` replaces only a missing value.
  const passed = counted?.passed ?? (code === 0 ? 1 : 0);
  // A failing step that reported no failed test (a crash, a compile error) still counts as one.
  const failed = counted?.failed || (code === 0 ? 0 : 1);
  results.push({ name, passed, failed });
}

/**
 * Reads the totals from the runner's own summary lines, such as `# pass 12` or `ℹ pass 12`; a
 * total that is not printed counts as 0.
 */
const countNodeTests = (output) => ({
  passed: Number(/^(?:#|ℹ) pass (\d+)/m.exec(output)?.[1] ?? 0),
  failed: Number(/^(?:#|ℹ) fail (\d+)/m.exec(output)?.[1] ?? 0),
});

const countJest = () => {
  const report = JSON.parse(readFileSync(jestReport, 'utf8'));
  return { passed: report.numPassedTests, failed: report.numFailedTests };
};

const countPlaywright = () => {
  const { stats } = JSON.parse(readFileSync(join(E2E_RESULTS, 'e2e.json'), 'utf8'));
  // A flaky test, one that passed only on a retry, counts as failed: 10 expected, 1 unexpected and
  // 2 flaky give 10 passed, 3 failed.
  return { passed: stats.expected, failed: stats.unexpected + stats.flaky };
};

/**
 * A report that is missing or unreadable gives undefined instead of a throw, so `step` falls back
 * on the exit code.
 */
const safely = (counter) => (output) => {
  try {
    return counter(output);
  } catch {
    return undefined;
  }
};

await step('lint', 'npx', ['eslint', '.', '--max-warnings', '0']);
await step('format', 'npx', ['prettier', '--check', '.']);
await step('types', 'npm', ['run', '--silent', 'typecheck']);
await step(
  'unit and component tests',
  'npx',
  ['jest', '--ci', '--json', `--outputFile=${jestReport}`],
  safely(countJest),
);
await step('stand-in service tests', 'npm', ['run', '--silent', 'test:dev-server'], countNodeTests);
await step('native registration', 'npm', ['run', '--silent', 'test:native'], countNodeTests);
await step('release build check', 'npm', ['run', '--silent', 'test:build'], countNodeTests);
await step('end-to-end journeys', 'npm', ['run', '--silent', 'test:e2e'], safely(countPlaywright));

console.log('\n=== summary ===');
for (const { name, passed, failed } of results) {
  console.log(`${name}: ${passed} passed, ${failed} failed`);
}
const passed = results.reduce((sum, r) => sum + r.passed, 0);
const failed = results.reduce((sum, r) => sum + r.failed, 0);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
