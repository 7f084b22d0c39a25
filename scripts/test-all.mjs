// Runs the unit/component tests and then the end-to-end journeys, and ends with one summary line.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

const steps = [['unit + component', 'npx', ['vitest', 'run']]];
if (existsSync('e2e/run.mjs')) steps.push(['end-to-end', 'node', ['e2e/run.mjs']]);

const results = [];
for (const [name, cmd, args] of steps) {
  const started = Date.now();
  const r = spawnSync(cmd, args, { stdio: 'inherit', shell: false });
  results.push({ name, ok: r.status === 0, seconds: ((Date.now() - started) / 1000).toFixed(1) });
}
const failed = results.filter((r) => !r.ok);
console.log(
  `\nSUMMARY: ${failed.length === 0 ? 'all passed' : 'FAILED'} — ` +
    results.map((r) => `${r.name}: ${r.ok ? 'passed' : 'failed'} (${r.seconds}s)`).join('; '),
);
process.exit(failed.length === 0 ? 0 : 1);
