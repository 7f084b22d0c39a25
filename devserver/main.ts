// `npm start`: serves the built app with the fake survey server and its demo data.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { REPO_ROOT, createDevServer } from './server.ts';

function port(name: string, fallback: number): number {
  const raw = process.env[name];
  if (raw === undefined || raw === '') return fallback;
  const n = Number(raw);
  if (!Number.isInteger(n) || n < 0 || n > 65535) throw new Error(`${name} must be a port number`);
  return n;
}

const distDir = join(REPO_ROOT, 'dist');
if (!existsSync(join(distDir, 'index.html'))) {
  console.error('No built app in dist/: run `npm run build` first (npm start does).');
  process.exit(1);
}

const server = await createDevServer({
  port: port('SURVEY_PORT', 8080),
  modulePort: port('SURVEY_MODULE_PORT', 8081),
  host: process.env.SURVEY_HOST ?? '127.0.0.1',
  control: process.env.SURVEY_CONTROL === '1',
  distDir,
  log: process.env.SURVEY_LOG === '1',
});
console.log(`Field Survey is running at ${server.url}/`);
console.log(`(module pages at ${server.moduleUrl}/; demo accounts are listed in the README)`);

const stop = () => {
  void server.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
