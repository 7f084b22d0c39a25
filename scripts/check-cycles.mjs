// Finds import circles among the app's own files: static imports, re-exports and dynamic
// `import()` alike, so that a circle closed only by a lazily loaded screen shows too. Imports of
// types alone (`import type`, `export type`) are left out: they are gone from the built code.
// Run alone it checks src/ and fails on any circle; check-lint-fences.mjs runs it as well.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const EXTENSIONS = ['.ts', '.tsx', '.js', '.mjs'];

function sourceFiles(dir) {
  return readdirSync(dir).flatMap((name) => {
    const full = join(dir, name);
    if (statSync(full).isDirectory()) return sourceFiles(full);
    return EXTENSIONS.some((e) => name.endsWith(e)) ? [full] : [];
  });
}

const SPECIFIERS = [
  // import x from '...', import { a } from '...', export * from '...', over several lines too
  /(?:^|[\s;])(?:import|export)\s[^'"`;]*?\sfrom\s*['"]([^'"]+)['"]/gm,
  // import '...'
  /(?:^|[\s;])import\s*['"]([^'"]+)['"]/gm,
  // import('...')
  /\bimport\(\s*['"]([^'"]+)['"]\s*\)/g,
];

const TYPES_ONLY = /^\s*;?\s*(?:import|export)\s+type\s/;

/** The specifiers a file imports at run time, in any of the three forms. */
export function importSpecifiers(text) {
  return SPECIFIERS.flatMap((pattern) =>
    [...text.matchAll(pattern)].filter((m) => !TYPES_ONLY.test(m[0])).map((m) => m[1]),
  );
}

function resolveImport(from, specifier, known) {
  if (!specifier.startsWith('.')) return undefined;
  const base = resolve(dirname(from), specifier);
  const candidates = [
    base,
    ...EXTENSIONS.map((e) => base + e),
    ...EXTENSIONS.map((e) => join(base, 'index' + e)),
  ];
  return candidates.find((c) => known.has(c));
}

/** Every circle of imports among the files under `dir`, each as a list of paths. */
export function findCycles(dir) {
  const files = sourceFiles(resolve(dir));
  const known = new Set(files);
  const edges = new Map(
    files.map((file) => [
      file,
      [
        ...new Set(
          importSpecifiers(readFileSync(file, 'utf8'))
            .map((s) => resolveImport(file, s, known))
            .filter((f) => f !== undefined),
        ),
      ],
    ]),
  );
  const cycles = new Map();
  const state = new Map(); // 1: on the current path, 2: done
  const path = [];
  const visit = (file) => {
    state.set(file, 1);
    path.push(file);
    for (const next of edges.get(file) ?? []) {
      if (state.get(next) === 1) {
        const cycle = path.slice(path.indexOf(next));
        // The same circle found from another of its files is reported once.
        const start = cycle.indexOf([...cycle].sort()[0]);
        const key = [...cycle.slice(start), ...cycle.slice(0, start)].join(' -> ');
        cycles.set(key, cycle);
      } else if (!state.has(next)) {
        visit(next);
      }
    }
    path.pop();
    state.set(file, 2);
  };
  for (const file of files) if (!state.has(file)) visit(file);
  return [...cycles.values()];
}

/** Reports the circles under `dir`; true when there are none. */
export function reportCycles(dir) {
  const cycles = findCycles(dir);
  for (const cycle of cycles) {
    const names = [...cycle, cycle[0]].map((f) => relative(root, f));
    console.error(`import circle: ${names.join(' -> ')}`);
  }
  return cycles.length === 0;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  if (reportCycles(join(root, 'src'))) console.log('no import circle in src/');
  else process.exit(1);
}
