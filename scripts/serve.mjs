// Serves builds of the app: the stand-in build with `vite preview`, for the flows, and any build as a web host
// serves it (gzip, HTTPS with HTTP/2), for the production flows and the benchmark.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { createSecureServer } from 'node:http2';
import { extname, join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

export async function serveStandin(port = process.env.E2E_PORT ?? '4173') {
  const build = spawnSync(
    'npx',
    ['vite', 'build', '--mode', 'standin', '--outDir', 'dist-e2e', '--logLevel', 'warn'],
    {
      stdio: 'inherit',
    },
  );
  if (build.status !== 0) process.exit(build.status ?? 1);
  const server = spawn(
    'npx',
    [
      'vite',
      'preview',
      '--mode',
      'standin',
      '--outDir',
      'dist-e2e',
      '--host',
      '127.0.0.1',
      '--port',
      port,
      '--strictPort',
      // the port is ours (strict): a preview of another build, or the lock of a run that was killed, is no reason to stop
      '--bypass-lock',
    ],
    { stdio: ['ignore', 'ignore', 'inherit'], detached: true },
  );
  const stop = () => {
    try {
      process.kill(-server.pid, 'SIGTERM');
    } catch {
      /* already gone */
    }
  };
  process.on('exit', stop);
  const base = `http://127.0.0.1:${port}/`;
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(base)).ok) return { base, stop };
    } catch {
      /* not yet */
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  stop();
  throw new Error(`preview server did not answer at ${base}`);
}

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.aac': 'audio/aac',
};
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.svg', '.ttf']);

/**
 * Serves a built app from `dir` as a web host would: HTTPS with HTTP/2 (HTTP/1.1 for older clients), gzip for
 * text and the TrueType font, hashed assets kept for a year and the pages revalidated. `tls` is { key, cert };
 * without it, plain HTTP/1.1 (a stand-in build, whose service worker a browser takes only from a trusted origin).
 */
export async function serveBuild(dir, { address = '127.0.0.1', port = 0, tls }) {
  const root = resolve(dir);
  const zipped = new Map();
  const handler = (req, res) => {
    const path = decodeURIComponent(new URL(req.url, 'https://x').pathname);
    const file = join(root, path.endsWith('/') ? `${path}index.html` : path);
    if (!file.startsWith(root) || !existsSync(file) || !statSync(file).isFile()) {
      res.writeHead(404, { 'content-type': 'text/plain' });
      res.end('not found');
      return;
    }
    const ext = extname(file);
    const headers = {
      'content-type': TYPES[ext] ?? 'application/octet-stream',
      'cache-control': path.startsWith('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache',
    };
    let body = readFileSync(file);
    if (COMPRESSIBLE.has(ext) && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '')) {
      if (!zipped.has(file)) zipped.set(file, gzipSync(body));
      body = zipped.get(file);
      headers['content-encoding'] = 'gzip';
      headers.vary = 'Accept-Encoding';
    }
    headers['content-length'] = String(body.length);
    res.writeHead(200, headers);
    res.end(body);
  };
  const server = tls ? createSecureServer({ ...tls, allowHTTP1: true }, handler) : createServer(handler);
  const sockets = new Set();
  server.on(tls ? 'secureConnection' : 'connection', (s) => {
    sockets.add(s);
    s.once('close', () => sockets.delete(s));
  });
  await new Promise((ok, fail) => {
    server.once('error', fail);
    server.listen(port, address, ok);
  });
  return {
    base: `${tls ? 'https' : 'http'}://${address}:${server.address().port}/`,
    close: () =>
      new Promise((ok) => {
        server.close(() => ok());
        for (const s of sockets) s.destroy();
      }),
  };
}
