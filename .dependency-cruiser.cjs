// The layers of the app, bottom up; a layer imports only from the layers below it:
//   base (settings, small shared values) and model → platform → shell (navigator, screen, alive hooks) and
//   service (the client), side by side and blind to each other → core → widgets → pages → app (MyApp, the route
//   table, start-up).
// Tests may reach across layers; nothing may form a loop.
const layers = ['base', 'model', 'platform', 'shell', 'service', 'core', 'widgets', 'pages', 'app'];
// base and model are one level: model may use base, and base uses nothing of the app.
const below = {
  base: [],
  model: ['base'],
  platform: ['base', 'model'],
  shell: ['base', 'model', 'platform'],
  service: ['base', 'model', 'platform'],
  core: ['base', 'model', 'platform', 'shell', 'service'],
  widgets: ['base', 'model', 'platform', 'shell', 'service', 'core'],
  pages: ['base', 'model', 'platform', 'shell', 'service', 'core', 'widgets'],
  app: layers,
};
const TEST = '\\.test\\.tsx?$';

module.exports = {
  forbidden: [
    {
      name: 'no-cycle',
      severity: 'error',
      comment: 'Import loops make start-up order and tests fragile; move the shared piece below both.',
      from: {},
      // a type-only import is gone once compiled, so it closes no loop
      to: { circular: true, viaOnly: { dependencyTypesNot: ['type-only'] } },
    },
    ...layers.map((layer) => ({
      name: `layer-${layer}`,
      severity: 'error',
      comment: `src/${layer} imports only from ${below[layer].join(', ') || 'nothing of the app'}.`,
      from: { path: `^src/${layer}/`, pathNot: TEST },
      to: {
        path: '^(src|dev)/',
        pathNot: [
          `^src/(${[layer, ...below[layer]].join('|')})/`,
          ...(layer === 'app' ? ['^src/[^/]+$'] : []),
        ],
      },
    })),
    {
      name: 'session-store',
      severity: 'error',
      comment:
        'Only the session changes who is signed in (sign-in, sign-out, reload); tests set it through test/session.ts, and test/setup.ts empties it.',
      from: { pathNot: ['^src/core/session\\.ts$', '^test/(session|setup)\\.ts$'] },
      to: { path: '^src/core/sessionStore\\.ts$' },
    },
    {
      name: 'entry-is-app',
      severity: 'error',
      comment: 'Only start-up may load the stand-in service, and only in stand-in builds.',
      from: { path: '^src/', pathNot: ['^src/main\\.tsx$', TEST] },
      to: { path: '^(dev|test)/' },
    },
    {
      name: 'standin-below-app',
      severity: 'error',
      comment:
        'The stand-in service speaks the protocol: it may use the settings and the records, nothing of the app above them.',
      from: { path: '^dev/service/', pathNot: [TEST, '^dev/service/testing\\.ts$'] },
      to: { path: '^src/', pathNot: '^src/(base|model)/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '(^|/)(node_modules|dist|dist-e2e)/|mockServiceWorker\\.js$' },
    tsConfig: { fileName: 'tsconfig.json' },
    tsPreCompilationDeps: true,
    enhancedResolveOptions: { extensions: ['.ts', '.tsx', '.js', '.mjs', '.json'] },
  },
};
