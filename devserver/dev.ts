// `npm run dev`: the fake survey server (API, images, tiles, module pages) and the Vite dev
// server with hot reload, which forwards the server's paths to it.
import { createServer as createVite } from 'vite';
import { PortInUseError, portSetting, startOrExplain } from './ports.ts';
import { REPO_ROOT, createDevServer } from './server.ts';

const modules = { setting: 'SURVEY_MODULE_PORT', serves: 'the module pages' };

const api = await startOrExplain(
  () =>
    createDevServer({
      port: portSetting('SURVEY_API_PORT', 0),
      modulePort: portSetting('SURVEY_MODULE_PORT', 8081),
      control: process.env.SURVEY_CONTROL === '1',
      distDir: null,
      log: process.env.SURVEY_LOG === '1',
    }),
  { app: { setting: 'SURVEY_API_PORT', serves: 'the fake survey server' }, modules },
  'npm run dev',
);
process.env.SURVEY_PROXY_TARGET = api.url;

const vite = await startOrExplain(
  async () => {
    const appPort = portSetting('SURVEY_PORT', 5173);
    const server = await createVite({
      root: REPO_ROOT,
      configFile: `${REPO_ROOT}/vite.config.ts`,
      server: { port: appPort, strictPort: true, host: process.env.SURVEY_HOST ?? '127.0.0.1' },
    });
    try {
      return await server.listen();
    } catch (e) {
      await server.close();
      // Vite says so only in its message.
      if (e instanceof Error && e.message === `Port ${appPort} is already in use`) {
        throw new PortInUseError(appPort, 'app');
      }
      throw e;
    }
  },
  { app: { setting: 'SURVEY_PORT', serves: 'the Vite dev server' }, modules },
  'npm run dev',
);
vite.printUrls();
console.log(`(fake survey server at ${api.url}/, module pages at ${api.moduleUrl}/)`);

const stop = () => {
  void Promise.all([vite.close(), api.close()]).then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
