import { readFileSync } from 'node:fs';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
  buildNumber: number;
};

const WORKER = 'mockServiceWorker.js';

// The stand-in's service worker is served and emitted only in stand-in mode, so no other build ships it.
function standinWorker(): Plugin {
  const source = () => readFileSync(new URL(`./dev/service/${WORKER}`, import.meta.url), 'utf8');
  return {
    name: 'zorvik-standin-worker',
    configureServer(server) {
      server.middlewares.use(`/${WORKER}`, (_req, res) => {
        res.setHeader('Content-Type', 'text/javascript');
        res.end(source());
      });
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: WORKER, source: source() });
    },
  };
}

export default defineConfig(({ mode }) => ({
  plugins: [react(), ...(mode === 'standin' ? [standinWorker()] : [])],
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
    __APP_BUILD__: JSON.stringify(String(pkg.buildNumber)),
  },
  build: {
    target: 'es2022',
  },
  server: { strictPort: true },
}));
