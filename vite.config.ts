import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { extname, join, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
  buildNumber: number;
};

const WORKER = 'mockServiceWorker.js';

// The stand-in's service worker and its sample files (portraits, covers, pictures, QR codes, recordings) are
// served and emitted only in stand-in mode, so no other build ships them. The samples go under /standin/,
// where the stand-in's handlers in the page fetch them to answer the service host's file addresses.
function standinWorker(): Plugin {
  const source = () => readFileSync(new URL(`./dev/service/${WORKER}`, import.meta.url), 'utf8');
  const samples = fileURLToPath(new URL('./dev/service/files/', import.meta.url));
  const sampleTypes: Record<string, string> = { '.png': 'image/png', '.aac': 'audio/aac' };
  return {
    name: 'zorvik-standin-worker',
    configureServer(server) {
      server.middlewares.use(`/${WORKER}`, (_req, res) => {
        res.setHeader('Content-Type', 'text/javascript');
        res.end(source());
      });
      server.middlewares.use('/standin/', (req, res, next) => {
        const relative = decodeURIComponent((req.url ?? '').split('?')[0] ?? '').replace(/^\/+/, '');
        const file = join(samples, relative);
        if (relative === '' || !file.startsWith(samples) || !existsSync(file) || !statSync(file).isFile())
          return next();
        res.setHeader('Content-Type', sampleTypes[extname(file)] ?? 'application/octet-stream');
        res.end(readFileSync(file));
      });
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: WORKER, source: source() });
      for (const relative of readdirSync(samples, { recursive: true }).map(String)) {
        const file = join(samples, relative);
        if (statSync(file).isFile())
          this.emitFile({
            type: 'asset',
            fileName: `standin/${relative.split(sep).join('/')}`,
            source: readFileSync(file),
          });
      }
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
    // the stand-in build also carries the floor page of the start-up benchmark
    ...(mode === 'standin' ? { rollupOptions: { input: { main: 'index.html', floor: 'bench/floor.html' } } } : {}),
  },
  server: { strictPort: true },
}));
