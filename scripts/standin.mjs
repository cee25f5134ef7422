// The stand-in service as a real HTTPS server (dev/service/server.ts), and what the production build needs to be
// pointed at it. `npm run standin` serves it on 127.0.0.1 and writes .env.standin-https.local, so that
// `npm run build -- --mode standin-https` is the app as a phone gets it; the benchmark and the production flows
// start their own on free ports.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { createServer } from 'vite';
import { serveBuild } from './serve.mjs';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
export const ENV_FILE = '.env.standin-https.local';
export const MODE = 'standin-https';
const SECRETS = [
  'VITE_JIGUANG_MASTER_SECRET',
  'VITE_WECHAT_APP_SECRET',
  'VITE_WEIBO_APP_SECRET',
  'VITE_QQ_APP_KEY',
];

const hostOf = (address, port) => `${address}:${port}`;

/**
 * Every VITE_* variable of a production build against the stand-in: its made-up public values, the service and SMS
 * hosts of the running server, the secrets empty (as in a real build) and no built-in stand-in.
 */
export function productionEnv(serviceHost, smsHost) {
  const env = {};
  for (const line of readFileSync(join(ROOT, '.env.standin'), 'utf8').split('\n')) {
    const m = /^(VITE_[A-Z_]+)=([^#]*)/.exec(line);
    if (m) env[m[1]] = m[2].trim();
  }
  for (const s of SECRETS) env[s] = '';
  env.VITE_STANDIN = '';
  env.VITE_SERVICE_HOST = serviceHost;
  env.VITE_SMS_HOST = smsHost;
  return env;
}

const openssl = (args) => spawnSync('openssl', args, { encoding: 'utf8' });

/**
 * A self-signed certificate for the addresses, in `dir`; one already there is kept while it covers them and is
 * valid for another day, so a phone that trusts it keeps trusting it.
 */
export function certificate(dir, addresses) {
  const key = join(dir, 'key.pem');
  const cert = join(dir, 'cert.pem');
  const covers = (a) => openssl(['x509', '-noout', '-in', cert, '-checkip', a]).stdout.includes('does match');
  const fresh =
    existsSync(key) &&
    existsSync(cert) &&
    openssl(['x509', '-noout', '-in', cert, '-checkend', '86400']).status === 0 &&
    addresses.every(covers);
  if (!fresh) {
    mkdirSync(dir, { recursive: true });
    const names = ['DNS:localhost', ...new Set(addresses)].map((a) => (a.startsWith('DNS:') ? a : `IP:${a}`));
    const made = openssl([
      'req',
      '-x509',
      '-newkey',
      'ec',
      '-pkeyopt',
      'ec_paramgen_curve:prime256v1',
      '-nodes',
      '-days',
      '30',
      '-subj',
      '/CN=Zorvik stand-in',
      '-addext',
      `subjectAltName=${names.join(',')}`,
      '-addext',
      'basicConstraints=critical,CA:TRUE',
      '-addext',
      'keyUsage=critical,digitalSignature,keyCertSign',
      '-addext',
      'extendedKeyUsage=serverAuth',
      '-keyout',
      key,
      '-out',
      cert,
    ]);
    if (made.status !== 0) throw new Error(`openssl could not make a certificate: ${made.stderr}`);
  }
  return { key: readFileSync(key, 'utf8'), cert: readFileSync(cert, 'utf8'), file: cert };
}

/**
 * Starts the stand-in service: the handlers are loaded through Vite with the stand-in settings, exactly as the
 * browser and the tests load them. Ports 0 pick free ones. `answered` and `materials` grow the hot questions and
 * the catalogue to that many. Without `certDir` the certificate lives in a temporary folder that `close` removes.
 */
export async function startStandin({
  address = '127.0.0.1',
  servicePort = 0,
  smsPort = 0,
  answered,
  materials,
  certDir,
} = {}) {
  const dir = certDir ?? mkdtempSync(join(tmpdir(), 'zorvik-cert-'));
  const tls = certificate(dir, ['127.0.0.1', address]);
  const vite = await createServer({
    root: ROOT,
    configFile: false,
    mode: 'standin',
    logLevel: 'warn',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, watch: null, ws: false },
    optimizeDeps: { noDiscovery: true, include: [] },
  });
  const { startStandinServer } = await vite.ssrLoadModule('/dev/service/server.ts');
  const running = await startStandinServer({ address, servicePort, smsPort, answered, ...tls });
  // the grid benchmark's catalogue, in the same data the server answers from
  if (materials) (await vite.ssrLoadModule('/dev/service/bench.ts')).seedMaterials(materials);
  return {
    ...tls,
    serviceHost: hostOf(address, running.servicePort),
    smsHost: hostOf(address, running.smsPort),
    close: async () => {
      await running.close();
      await vite.close();
      if (!certDir) rmSync(dir, { recursive: true, force: true });
    },
  };
}

async function main() {
  const { values } = parseArgs({
    options: {
      address: { type: 'string', default: process.env.STANDIN_ADDRESS ?? '127.0.0.1' },
      port: { type: 'string', default: '8443' },
      app: { type: 'string' },
      'app-port': { type: 'string', default: '8440' },
      answered: { type: 'string' },
    },
  });
  const port = Number(values.port);
  const standin = await startStandin({
    address: values.address,
    servicePort: port,
    smsPort: port + 1,
    answered: values.answered ? Number(values.answered) : undefined,
    certDir: join(ROOT, 'dev/service/cert'),
  });
  const env = productionEnv(standin.serviceHost, standin.smsHost);
  writeFileSync(
    join(ROOT, ENV_FILE),
    `# Written by \`npm run standin\`: \`npm run build -- --mode ${MODE}\` points the production build at it.\n` +
      Object.entries(env)
        .map(([k, v]) => `${k}=${v}`)
        .join('\n') +
      '\n',
  );
  console.log(`stand-in service  https://${standin.serviceHost}/`);
  console.log(`stand-in SMS host https://${standin.smsHost}/`);
  console.log(`certificate       ${standin.file}`);
  console.log(`wrote ${ENV_FILE}: npm run build -- --mode ${MODE}`);
  let app;
  if (values.app) {
    app = await serveBuild(join(ROOT, values.app), {
      address: values.address,
      port: Number(values['app-port']),
      tls: standin,
    });
    console.log(`app (${values.app})  ${app.base}`);
  }
  const stop = async () => {
    await app?.close();
    await standin.close();
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await main();
