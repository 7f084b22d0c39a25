import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

// Under `npm run dev` the fake survey server runs beside Vite; these paths go to it.
const proxyTarget = process.env.SURVEY_PROXY_TARGET;
const serverPaths = [
  '/quenliraapi',
  '/routingapi',
  '/quenliraweb',
  '/tiles',
  '/geocode',
  '/kveservices',
];

export default defineConfig({
  plugins: [react()],
  server: proxyTarget
    ? {
        proxy: Object.fromEntries(
          serverPaths.map((p) => [p, { target: proxyTarget, changeOrigin: false }]),
        ),
      }
    : {},
  build: {
    target: 'es2022',
    // The served app carries no source maps: they would hand out the whole source.
    sourcemap: false,
    chunkSizeWarningLimit: 1500,
    // Pictures stay files: inlined, every one would ride in the script of the first page.
    assetsInlineLimit: 0,
    rolldownOptions: {
      onLog(level, log, handler) {
        // The entry holds the splash screen on purpose (src/main.tsx), so that the route
        // table's import of it loads nothing.
        if (log.code === 'INEFFECTIVE_DYNAMIC_IMPORT' && log.message.includes('SplashScreen'))
          return;
        handler(level, log);
      },
    },
  },
  test: {
    globals: true,
    include: ['src/**/*.test.{ts,tsx}', 'devserver/**/*.test.ts'],
    environment: 'node',
    setupFiles: ['./src/test-setup.ts'],
    testTimeout: 20000,
  },
});
