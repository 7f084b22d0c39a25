// Builds code for benchmark pages with the app's own Vite, so that Chromium runs what the
// app's build would ship.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import react from '@vitejs/plugin-react';
import { build, type Rolldown } from 'vite';
import { REPO_ROOT } from '../devserver/server.ts';

/** One ES module holding `entry` (a path from the project's root) and everything it imports. */
export async function bundleModule(entry: string): Promise<string> {
  const out = await build({
    configFile: false,
    root: REPO_ROOT,
    logLevel: 'warn',
    build: {
      write: false,
      target: 'es2022',
      lib: { entry: join(REPO_ROOT, entry), formats: ['es'], fileName: 'bench' },
    },
  });
  const outputs = (Array.isArray(out) ? out : [out]) as Rolldown.RolldownOutput[];
  const chunk = outputs.flatMap((o) => o.output).find((c) => c.type === 'chunk' && c.isEntry);
  if (chunk === undefined || chunk.type !== 'chunk') throw new Error(`no bundle of ${entry}`);
  return chunk.code;
}

/**
 * Builds the page whose index.html is in `root` (a folder from the project's root) into a
 * temporary folder, as the app is built; `remove` deletes it.
 */
export async function buildPage(root: string): Promise<{ dir: string; remove: () => void }> {
  const dir = mkdtempSync(join(tmpdir(), 'bench-page-'));
  const remove = () => rmSync(dir, { recursive: true, force: true });
  try {
    await build({
      configFile: false,
      root: join(REPO_ROOT, root),
      logLevel: 'warn',
      plugins: [react()],
      build: { outDir: dir, emptyOutDir: true, target: 'es2022' },
    });
  } catch (e) {
    remove();
    throw e;
  }
  return { dir, remove };
}
