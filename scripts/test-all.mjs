// `npm test`: the unit and component tests, then the end-to-end journeys; ends with one
// summary line counting every test of both.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * A new folder for each run, so no result of an earlier or parallel run can be read by mistake.
 */
const work = mkdtempSync(join(tmpdir(), 'survey-tests-'));
const vitestJson = join(work, 'vitest.json');
const e2eTap = join(work, 'e2e.tap');

/**
 * Blocks until the command ends. Its output goes straight to the terminal, so test counts have to
 * come from the result files. A command that could not start or was killed has status null and
 * counts as not ok.
 */
function run(cmd, args, env = {}) {
  const started = Date.now();
  const r = spawnSync(cmd, args, {
    stdio: 'inherit',
    shell: false,
    env: { ...process.env, ...env },
  });
  return { ok: r.status === 0, seconds: ((Date.now() - started) / 1000).toFixed(1) };
}

/**
 * Null means there was no readable result, which the totals treat differently from zero tests.
 */
function vitestCounts() {
  try {
    const j = JSON.parse(readFileSync(vitestJson, 'utf8'));
    return {
      passed: j.numPassedTests ?? 0,
      failed: (j.numFailedTests ?? 0) + (j.numRuntimeErrorTestSuites ?? 0),
      skipped: (j.numPendingTests ?? 0) + (j.numTodoTests ?? 0),
    };
  } catch {
    return null;
  }
}

function tapCounts() {
  try {
    const tap = readFileSync(e2eTap, 'utf8');
    // Turns a TAP summary line such as "# pass 12" into 12; a missing line gives 0.
    const n = (name) => Number(new RegExp(`^# ${name} (\\d+)$`, 'm').exec(tap)?.[1] ?? 0);
    return {
      passed: n('pass'),
      failed: n('fail') + n('cancelled'),
      skipped: n('skipped') + n('todo'),
    };
  } catch {
    return null;
  }
}

const results = [];
const unit = run('npx', [
  'vitest',
  'run',
  '--reporter=default',
  '--reporter=json',
  `--outputFile.json=${vitestJson}`,
]);
results.push({ name: 'unit + component', ...unit, counts: vitestCounts() });
if (existsSync('e2e/run.mjs')) {
  const e2e = run('node', ['e2e/run.mjs'], { E2E_TAP_FILE: e2eTap });
  results.push({ name: 'end-to-end', ...e2e, counts: tapCounts() });
}
// Must come after both count functions have read their files.
rmSync(work, { recursive: true, force: true });

const failed = results.filter((r) => !r.ok);
const total = { passed: 0, failed: 0, skipped: 0 };
for (const r of results) {
  // A step that failed without any test result (a crash, a failed build) counts as one failure.
  const c = r.counts ?? { passed: 0, failed: r.ok ? 0 : 1, skipped: 0 };
  total.passed += c.passed;
  // A step with 40 passed tests and a bad exit code adds one failure, so the summary cannot show 0
  // failed for it.
  total.failed += c.failed === 0 && !r.ok ? 1 : c.failed;
  total.skipped += c.skipped;
}
console.log(
  '\n' +
    results.map((r) => `${r.name}: ${r.ok ? 'passed' : 'FAILED'} (${r.seconds}s)`).join('; ') +
    `\nSUMMARY: ${total.passed} passed, ${total.failed} failed, ${total.skipped} skipped`,
);
process.exit(failed.length === 0 ? 0 : 1);
