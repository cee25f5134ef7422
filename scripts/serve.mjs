// Serves builds of the app: the stand-in build with `vite preview`, for the flows, and any build as a web host
// serves it (gzip, HTTPS with HTTP/2), for the production flows and the benchmark.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { createSecureServer } from 'node:http2';
import { createServer as createNetServer } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

const HOST = '127.0.0.1';
// where the flows' build is served unless that port is taken; `npm run preview:e2e` serves there too
const USUAL_PORT = 4173;

/** Whether a server could listen on `port` of the flows' host now. */
function isFree(port) {
  return new Promise((ok) => {
    const probe = createNetServer();
    probe.once('error', () => ok(false));
    probe.listen(port, HOST, () => probe.close(() => ok(true)));
  });
}

/** A port of the flows' host that nothing listens on now. */
function anyFreePort() {
  return new Promise((ok, fail) => {
    const probe = createNetServer();
    probe.once('error', fail);
    probe.listen(0, HOST, () => {
      const { port } = probe.address();
      probe.close(() => ok(port));
    });
  });
}

/**
 * The port to serve on: `asked` exactly, when given (an error when it is taken), or else `usual`, or any free port
 * while `usual` is taken (another run, a preview left open). `fixed` says whether another port may be taken.
 */
export async function choosePort(asked, usual = USUAL_PORT) {
  if (asked === undefined || asked === '') {
    return { port: (await isFree(usual)) ? usual : await anyFreePort(), fixed: false };
  }
  const port = Number(asked);
  if (!/^\d+$/.test(String(asked)) || port < 1 || port > 65535)
    throw new Error(`"${asked}" is not a port number`);
  if (!(await isFree(port)))
    throw new Error(
      `port ${port} is in use, and a port that is asked for is used exactly: free it, ask for another, ` +
        'or leave E2E_PORT unset to take a free one',
    );
  return { port, fixed: true };
}

/**
 * Starts `vite preview` of the build in `outDir` on `port` (strict: never another); answers its stop function once
 * it serves that build, or undefined when it could not listen there.
 */
async function preview(outDir, port) {
  const server = spawn(
    'npx',
    [
      'vite',
      'preview',
      '--mode',
      'standin',
      '--outDir',
      outDir,
      '--host',
      HOST,
      '--port',
      String(port),
      '--strictPort',
      // the build is this run's own: another run's preview, or the lock of one that was killed, is no reason to stop
      '--bypass-lock',
    ],
    { stdio: ['ignore', 'ignore', 'pipe'], detached: true },
  );
  let exited = false;
  let said = '';
  server.once('exit', () => (exited = true));
  const collect = (chunk) => (said += chunk);
  server.stderr.on('data', collect);
  const stop = () => {
    try {
      process.kill(-server.pid, 'SIGTERM');
    } catch {
      /* already gone */
    }
  };
  // The port may have been taken since it was found free: only this build's page counts as an answer.
  const page = readFileSync(join(outDir, 'index.html'), 'utf8');
  const base = `http://${HOST}:${port}/`;
  const deadline = Date.now() + 60_000;
  while (!exited && Date.now() < deadline) {
    try {
      const res = await fetch(base);
      if (res.ok && (await res.text()) === page) {
        server.stderr.off('data', collect);
        server.stderr.pipe(process.stderr);
        return stop;
      }
    } catch {
      /* not yet */
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  stop();
  if (exited) return undefined;
  throw new Error(`vite preview did not serve the build at ${base} within a minute\n${said}`);
}

/**
 * Builds the stand-in app into a folder of this run's own and serves it with `vite preview` at `base`. The port is
 * `asked` exactly (E2E_PORT), or 4173, or a free one while 4173 is taken. `stop` ends the server and removes the build.
 */
export async function serveStandin(asked = process.env.E2E_PORT) {
  let { port, fixed } = await choosePort(asked);
  // its own folder, so that a run started meanwhile cannot replace the files this one serves
  const outDir = mkdtempSync(join(tmpdir(), 'zorvik-e2e-'));
  const remove = () => rmSync(outDir, { recursive: true, force: true });
  const build = spawnSync(
    'npx',
    [
      'vite',
      'build',
      '--mode',
      'standin',
      '--outDir',
      outDir,
      '--emptyOutDir',
      '--logLevel',
      'warn',
      // builds into different folders do not disturb each other
      '--bypass-lock',
    ],
    { stdio: 'inherit' },
  );
  if (build.status !== 0) {
    remove();
    process.exit(build.status ?? 1);
  }
  let stopServer = await preview(outDir, port);
  if (!stopServer && !fixed) {
    // taken between the check and the start: once more on another
    port = await anyFreePort();
    stopServer = await preview(outDir, port);
  }
  if (!stopServer) {
    remove();
    throw new Error(`vite preview could not listen on port ${port}`);
  }
  if (port !== USUAL_PORT && !fixed)
    console.log(`port ${USUAL_PORT} is in use: the flows' build is served on ${port}`);
  let stopped = false;
  const stop = () => {
    if (stopped) return;
    stopped = true;
    stopServer();
    remove();
  };
  process.on('exit', stop);
  return { base: `http://${HOST}:${port}/`, stop };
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
