// `npm start`: serves the built app with the fake survey server and its demo data.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { portSetting, startOrExplain } from './ports.ts';
import { REPO_ROOT, createDevServer } from './server.ts';

const distDir = join(REPO_ROOT, 'dist');
// Checked before any port is taken, so a missing build ends with one line of advice and status 1.
if (!existsSync(join(distDir, 'index.html'))) {
  console.error('No built app in dist/: run `npm run build` first (npm start does).');
  process.exit(1);
}

/**
 * The settings are read inside the callback on purpose: a `SettingError` thrown by `portSetting`
 * is then caught by `startOrExplain` and printed as one line. Read outside it, a bad port would
 * end in a stack trace.
 */
const server = await startOrExplain(
  () =>
    createDevServer({
      port: portSetting('SURVEY_PORT', 8080),
      modulePort: portSetting('SURVEY_MODULE_PORT', 8081),
      host: process.env.SURVEY_HOST ?? '127.0.0.1',
      control: process.env.SURVEY_CONTROL === '1',
      distDir,
      log: process.env.SURVEY_LOG === '1',
    }),
  {
    app: { setting: 'SURVEY_PORT', serves: 'the app' },
    modules: { setting: 'SURVEY_MODULE_PORT', serves: 'the module pages' },
  },
  'npm start',
);
console.log(`Field Survey is running at ${server.url}/`);
console.log(`(module pages at ${server.moduleUrl}/; demo accounts are listed in the README)`);

/**
 * The process exits only once the server has finished closing.
 */
const stop = () => {
  void server.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
