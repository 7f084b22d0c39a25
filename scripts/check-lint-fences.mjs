// Proves that the import fences of eslint.config.js hold: every file in lint-fences/ breaks one
// fence on purpose, and lint must reject it with the rule its first line names.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';
import tseslint from 'typescript-eslint';
import { findCycles, reportCycles } from './check-cycles.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const probes = join(root, 'lint-fences');

function find(dir) {
  return readdirSync(dir).flatMap((name) => {
    const full = join(dir, name);
    if (statSync(full).isDirectory()) return find(full);
    return /\.tsx?$/.test(name) ? [full] : [];
  });
}

const eslint = new ESLint({
  cwd: root,
  ignore: false,
  // The probes are outside the type-checked project; the fences need no types.
  overrideConfig: [
    tseslint.configs.disableTypeChecked,
    { languageOptions: { parserOptions: { project: null, projectService: false } } },
  ],
});

let failed = 0;
const files = find(probes);
for (const result of await eslint.lintFiles(files)) {
  const name = relative(root, result.filePath);
  const expected = /expect: (\S+)/.exec(readFileSync(result.filePath, 'utf8'))?.[1];
  const rules = result.messages.map((m) => m.ruleId ?? m.message);
  if (expected && rules.includes(expected)) {
    console.log(`fence holds: ${name} (${expected})`);
  } else {
    failed += 1;
    console.error(`FENCE OPEN: ${name} expected ${expected}, lint said [${rules.join(', ')}]`);
  }
}
// The plain circle check over src/ must see the probes' circle too, and none in the app.
const probeCircles = findCycles(probes).map((c) => c.map((f) => relative(root, f)));
if (probeCircles.length > 0) {
  console.log(`circle found: ${probeCircles.map((c) => c.join(' -> ')).join('; ')}`);
} else {
  failed += 1;
  console.error('FENCE OPEN: the circle check found no circle among the probes');
}
if (!reportCycles(join(root, 'src'))) failed += 1;

if (files.length === 0 || failed > 0) {
  console.error(`${failed} of ${files.length} fence probes were not rejected`);
  process.exit(1);
}
console.log(`all ${files.length} fence probes rejected`);
