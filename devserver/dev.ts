// `npm run dev`: the fake survey server (API, images, tiles, module pages) and the Vite dev
// server with hot reload, which forwards the server's paths to it.
import { createServer as createVite } from 'vite';
import { REPO_ROOT, createDevServer } from './server.ts';

function port(name: string, fallback: number): number {
  const raw = process.env[name];
  if (raw === undefined || raw === '') return fallback;
  const n = Number(raw);
  if (!Number.isInteger(n) || n < 0 || n > 65535) throw new Error(`${name} must be a port number`);
  return n;
}

const api = await createDevServer({
  port: port('SURVEY_API_PORT', 0),
  modulePort: port('SURVEY_MODULE_PORT', 8081),
  control: process.env.SURVEY_CONTROL === '1',
  distDir: null,
  log: process.env.SURVEY_LOG === '1',
});
process.env.SURVEY_PROXY_TARGET = api.url;

const vite = await createVite({
  root: REPO_ROOT,
  configFile: `${REPO_ROOT}/vite.config.ts`,
  server: {
    port: port('SURVEY_PORT', 5173),
    strictPort: true,
    host: process.env.SURVEY_HOST ?? '127.0.0.1',
  },
});
await vite.listen();
vite.printUrls();
console.log(`(fake survey server at ${api.url}/, module pages at ${api.moduleUrl}/)`);

const stop = () => {
  void Promise.all([vite.close(), api.close()]).then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
