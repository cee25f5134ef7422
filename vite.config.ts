import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { extname, join, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseEnv } from 'node:util';
import { defineConfig, loadEnv, type HtmlTagDescriptor, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import license, { type Dependency } from 'rollup-plugin-license';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
  buildNumber: number;
};

// the mock worker, and the small worker the page registers, which loads it
const WORKERS = ['mockServiceWorker.js', 'standinWorker.js'];

// The stand-in's service worker and its sample files (portraits, covers, pictures, QR codes, recordings) are
// served and emitted only in stand-in mode, so no other build ships them. The samples go under /standin/,
// where the stand-in's handlers in the page fetch them to answer the service host's file addresses.
function standinWorker(): Plugin {
  const source = (name: string) => readFileSync(new URL(`./dev/service/${name}`, import.meta.url), 'utf8');
  const samples = fileURLToPath(new URL('./dev/service/files/', import.meta.url));
  const sampleTypes: Record<string, string> = {
    '.png': 'image/png',
    '.webp': 'image/webp',
    '.aac': 'audio/aac',
  };
  return {
    name: 'zorvik-standin-worker',
    configureServer(server) {
      for (const name of WORKERS)
        server.middlewares.use(`/${name}`, (_req, res) => {
          res.setHeader('Content-Type', 'text/javascript');
          res.end(source(name));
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
      for (const name of WORKERS) this.emitFile({ type: 'asset', fileName: name, source: source(name) });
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

// Almost every start opens the tab shell, and reads the first-run flag through Capacitor's preferences, whose web
// part is a chunk of its own. The entry imports them only once it has run, so index.html fetches them ahead: their
// scripts as module preloads, their styles as preloads that do not hold up the welcome screen (the import applies
// them). They share the line with the entry, which then comes later, but they are in and compiled while the page
// waits for the entry, instead of taking the main thread while it runs (measured: the first card came later when
// they were asked for only once the entry was in).
function preloadForStart(modules: readonly string[]): Plugin {
  let base = '/';
  return {
    name: 'zorvik-preload-for-start',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle;
        const entry = ctx.chunk;
        if (!bundle || !entry || ctx.path !== '/index.html') return html;
        const chunks = Object.values(bundle).flatMap((c) => (c.type === 'chunk' ? [c] : []));
        const scripts = new Set<string>();
        const styles = new Set<string>();
        const loaded = new Set([entry.fileName, ...entry.imports]);
        const visit = (file: string) => {
          const chunk = bundle[file];
          if (loaded.has(file) || scripts.has(file) || chunk?.type !== 'chunk') return;
          scripts.add(file);
          chunk.viteMetadata?.importedCss.forEach((css) => styles.add(css));
          chunk.imports.forEach(visit);
        };
        for (const module of modules) {
          const chunk = chunks.find((c) => c.facadeModuleId?.endsWith(module));
          if (!chunk) throw new Error(`no chunk for ${module}`);
          visit(chunk.fileName);
        }
        const link = (attrs: Record<string, string | boolean>): HtmlTagDescriptor => ({
          tag: 'link',
          attrs,
          injectTo: 'head',
        });
        return {
          html,
          tags: [
            ...[...scripts].map((f) => link({ rel: 'modulepreload', crossorigin: true, href: base + f })),
            // crossorigin as the stylesheet link the import adds, or the preload would not be used
            ...[...styles].map((f) =>
              link({ rel: 'preload', as: 'style', crossorigin: true, href: base + f }),
            ),
          ],
        };
      },
    },
  };
}

// The first screen's data comes from the service host: open the connection (DNS, TCP, TLS) while the scripts load,
// not after the entry has run. Anonymous, as the app's requests are. A stand-in build answers in the page itself.
function preconnectService(mode: string): Plugin {
  return {
    name: 'zorvik-preconnect-service',
    apply: 'build',
    transformIndexHtml(_html, ctx) {
      if (ctx.path !== '/index.html') return [];
      const env = { ...loadEnv(mode, process.cwd(), 'VITE_'), ...process.env };
      const host = env.VITE_SERVICE_HOST ?? '';
      if (env.VITE_STANDIN === '1' || !/^[A-Za-z0-9.-]+(:\d+)?$/.test(host)) return [];
      return [
        {
          tag: 'link',
          attrs: { rel: 'preconnect', href: `https://${host}`, crossorigin: true },
          injectTo: 'head',
        },
      ];
    },
  };
}

// The vendors' server secrets. Vite builds every VITE_* value the app reads into its JavaScript, so a secret set for
// a build ships to every phone. The stand-in mode may carry the made-up values of .env.standin, nothing else.
const SECRETS = [
  'VITE_JIGUANG_MASTER_SECRET',
  'VITE_WECHAT_APP_SECRET',
  'VITE_WEIBO_APP_SECRET',
  'VITE_QQ_APP_KEY',
];
const ALLOW_SECRETS = 'ZORVIK_ALLOW_SECRETS';

function refuseSecrets(): Plugin {
  return {
    name: 'zorvik-refuse-secrets',
    apply: 'build',
    configResolved(config) {
      if (process.env[ALLOW_SECRETS] === '1') return;
      const madeUp =
        config.mode === 'standin'
          ? parseEnv(readFileSync(join(config.envDir || config.root, '.env.standin'), 'utf8'))
          : {};
      // config.env is what Vite loaded for the mode: the environment over .env.[mode].local, .env.[mode], …
      const set = SECRETS.filter((name) => {
        const value = String(config.env[name] ?? '').trim();
        return value !== '' && value !== madeUp[name];
      });
      if (set.length === 0) return;
      throw new Error(
        `${set.join(', ')} ${set.length === 1 ? 'is' : 'are'} set for this build (mode "${config.mode}", from the ` +
          `environment or an env file of the mode). Every VITE_* value the app reads ships to every phone: leave ` +
          `the vendors' server secrets empty (README, Settings), or set ${ALLOW_SECRETS}=1 to build them in on purpose.`,
      );
    },
  };
}

// Every build, and so every phone, carries the notices of the packages it contains: each with its version and
// licence text, found by rollup-plugin-license in the chunks as they are written. A package under a licence not
// reviewed here stops the build until it is looked at (and given a notice of its own if it needs one).
const NOTICES = 'THIRD-PARTY-NOTICES.txt';
const REVIEWED_LICENCES = '(MIT OR ISC OR 0BSD OR BSD-2-Clause OR BSD-3-Clause OR Apache-2.0 OR MPL-2.0)';
// The AAC encoder (MPL-2.0) carries FFmpeg's libraries, under the LGPL: their notice and where their source is.
const LGPL_INSIDE: Record<string, readonly string[]> = {
  '@mediabunny/aac-encoder': ['notices/FFmpeg.txt', 'notices/LGPL-2.1.txt'],
};

function repositoryOf(dep: Dependency): string {
  const repo = dep.repository;
  const url = (typeof repo === 'string' ? repo : (repo?.url ?? ''))
    .replace(/^git\+/, '')
    .replace(/\.git$/, '');
  const directory = typeof repo === 'object' ? (repo as { directory?: string } | null)?.directory : undefined;
  return directory ? `${url} (folder ${directory})` : url;
}

function noticesText(deps: readonly Dependency[]): string {
  const rule = '-'.repeat(80);
  const sorted = [...deps].sort((a, b) => `${a.name}@${a.version}`.localeCompare(`${b.name}@${b.version}`));
  const entries = sorted.map((dep) =>
    [
      `${dep.name} ${dep.version} - ${dep.license ?? 'no licence named'}`,
      repositoryOf(dep) || dep.homepage || '',
      '',
      dep.licenseText?.trim() ?? `(the package has no licence file; its package.json names ${dep.license})`,
      ...(dep.noticeText ? ['', dep.noticeText.trim()] : []),
      ...(LGPL_INSIDE[dep.name ?? '']
        ? ['', 'It contains code under the LGPL: see its notice below the packages.']
        : []),
    ].join('\n'),
  );
  const addenda = sorted.flatMap((dep) =>
    (LGPL_INSIDE[dep.name ?? ''] ?? []).map((file) =>
      readFileSync(new URL(`./${file}`, import.meta.url), 'utf8')
        .replaceAll('{version}', dep.version ?? '')
        .replaceAll('{repository}', repositoryOf(dep))
        .trim(),
    ),
  );
  return `${[
    `Zorvik: third-party notices\n\nThe app contains these ${sorted.length} packages, each under its licence.`,
    ...entries,
    ...addenda,
  ].join(`\n\n${rule}\n\n`)}\n`;
}

function thirdPartyNotices(): Plugin[] {
  let text: string | undefined;
  const scanner = license({
    sourcemap: false,
    thirdParty: {
      multipleVersions: true,
      allow: { test: REVIEWED_LICENCES, failOnUnlicensed: true, failOnViolation: true },
      output: (deps) => {
        text = noticesText(deps);
      },
    },
  });
  return [
    { ...scanner, apply: 'build' } as Plugin,
    {
      name: 'zorvik-third-party-notices',
      apply: 'build',
      generateBundle: {
        // after the scanner's own generateBundle, which hands it the packages
        order: 'post',
        handler() {
          if (text === undefined) throw new Error('no third-party notices: the licence scan did not run');
          this.emitFile({ type: 'asset', fileName: NOTICES, source: text });
        },
      },
    },
  ];
}

export default defineConfig(({ mode }) => ({
  plugins: [
    refuseSecrets(),
    react(),
    thirdPartyNotices(),
    preloadForStart(['src/pages/home/Tabs.tsx', '@capacitor/preferences/dist/esm/web.js']),
    preconnectService(mode),
    ...(mode === 'standin' ? [standinWorker()] : []),
  ],
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
    __APP_BUILD__: JSON.stringify(String(pkg.buildNumber)),
  },
  build: {
    target: 'es2022',
    // The one big chunk is the AAC encoder's WebAssembly, loaded only when a recording starts.
    chunkSizeWarningLimit: 1200,
    // the stand-in build also carries the floor page of the start-up benchmark
    ...(mode === 'standin'
      ? { rollupOptions: { input: { main: 'index.html', floor: 'bench/floor.html' } } }
      : {}),
  },
  server: { strictPort: true },
  // Scan every page up front, so that opening a lazy page in development never finds a dependency
  // the optimiser has not seen (which reloads the page).
  optimizeDeps: {
    entries: [
      'index.html',
      'src/**/*.{ts,tsx}',
      'dev/service/**/*.ts',
      '!**/*.test.{ts,tsx}',
      '!dev/service/node.ts',
      '!dev/service/disk.ts',
      '!dev/service/testing.ts',
    ],
  },
}));
