// Runs every e2e/**/*.e2e.ts journey with node's test runner (through tsx), after one build.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

// The journeys' build shows the module page's map row.
const E2E_BUILD_SETTINGS = { VITE_SHOW_POI_MAP: '1' };

function find(dir) {
  const out = [];
  for (const name of readdirSync(dir).sort()) {
    const full = join(dir, name);
    if (name === 'artifacts' || name === 'node_modules') continue;
    if (statSync(full).isDirectory()) out.push(...find(full));
    else if (name.endsWith('.e2e.ts')) out.push(relative(root, full));
  }
  return out;
}

const files = process.argv.slice(2).length > 0 ? process.argv.slice(2) : find(join(root, 'e2e'));
if (files.length === 0) {
  console.log('0 passed, 0 failed');
  process.exit(0);
}

// A build of our own, outside dist/: another build in the same checkout while the journeys
// run would replace the files the pages load.
const distDir = mkdtempSync(join(tmpdir(), 'survey-e2e-dist-'));
const build = spawnSync(
  'npx',
  ['vite', 'build', '--logLevel', 'warn', '--outDir', distDir, '--emptyOutDir'],
  {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...E2E_BUILD_SETTINGS },
  },
);
if (build.status !== 0) {
  rmSync(distDir, { recursive: true, force: true });
  console.error('e2e: the app did not build');
  process.exit(1);
}

const concurrency = process.env.E2E_CONCURRENCY ?? '4';
// npm test asks for a TAP copy of the results, to count them in its summary line.
const reporters = [
  `--test-reporter=${join(root, 'e2e', 'reporter.mjs')}`,
  '--test-reporter-destination=stdout',
];
if (process.env.E2E_TAP_FILE) {
  reporters.push('--test-reporter=tap', `--test-reporter-destination=${process.env.E2E_TAP_FILE}`);
}
const r = spawnSync(
  process.execPath,
  ['--import', 'tsx', '--test', `--test-concurrency=${concurrency}`, ...reporters, ...files],
  { cwd: root, stdio: 'inherit', env: { ...process.env, E2E_BUILT: '1', E2E_DIST_DIR: distDir } },
);
rmSync(distDir, { recursive: true, force: true });
process.exit(r.status ?? 1);
