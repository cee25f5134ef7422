// Builds the production bundle with marker values into a temporary folder (dist/ is left alone) and checks which
// values it carries. Vite builds in only the VITE_* variables the code reads by their literal name, so:
// - the public values the app reads (the service host, the JiGuang app key) must be there: the check can see;
// - a VITE_* variable that no code reads must not be;
// - the optional secrets are left empty, as in a real build, and no secret value the repository knows (the
//   made-up ones of .env.standin) may be in it, nor a stand-in host (the build did not read .env.standin).
// Then that the build refuses a secret that is set, from the environment or an env file of the mode, and builds it
// in only when ZORVIK_ALLOW_SECRETS=1 says so.
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const SECRETS = [
  'VITE_JIGUANG_MASTER_SECRET',
  'VITE_WECHAT_APP_SECRET',
  'VITE_WEIBO_APP_SECRET',
  'VITE_QQ_APP_KEY',
];
const MUST_APPEAR = ['VITE_SERVICE_HOST', 'VITE_JIGUANG_APP_KEY'];
const UNUSED = 'VITE_UNUSED_SETTING';

/** The VITE_* assignments of an env file, by name. */
function envFile(path) {
  const out = {};
  for (const line of readFileSync(path, 'utf8').split('\n')) {
    const m = /^(VITE_[A-Z_]+)=([^#]*)/.exec(line);
    if (m) out[m[1]] = m[2].trim();
  }
  return out;
}

const names = Object.keys(envFile('.env.example')).filter((n) => n !== 'VITE_STANDIN');
for (const n of [...SECRETS, ...MUST_APPEAR])
  if (!names.includes(n)) throw new Error(`.env.example does not name ${n}`);

const nonce = Date.now().toString(36);
const marker = (name) =>
  `marker-${name.slice('VITE_'.length).toLowerCase().replace(/_/g, '-')}-${nonce}.example`;

// Every variable is given on the command line, so no local .env file adds a value of its own.
const env = {
  ...process.env,
  VITE_STANDIN: '',
  ZORVIK_ALLOW_SECRETS: '',
  [UNUSED]: `MARKER_UNUSED_${nonce}`,
};
for (const n of names) env[n] = SECRETS.includes(n) ? '' : marker(n);

const outDir = mkdtempSync(join(tmpdir(), 'zorvik-secrets-'));
const build = (buildEnv, args = [], stdio = 'inherit') =>
  spawnSync(
    process.execPath,
    [
      'node_modules/vite/bin/vite.js',
      'build',
      '--outDir',
      outDir,
      '--emptyOutDir',
      '--logLevel',
      'warn',
      ...args,
    ],
    { env: buildEnv, stdio, encoding: 'utf8' },
  );
const bundleText = () =>
  readdirSync(outDir, { recursive: true })
    .map(String)
    .filter((f) => /\.(js|html|css|json|webmanifest)$/.test(f))
    .map((f) => readFileSync(join(outDir, f), 'utf8'))
    .join('\n');
// a mode of this run's own, so that its env file is read by no other build
const fileMode = `secrets-check-${nonce}`;
const modeFile = `.env.${fileMode}.local`;
try {
  const vite = build(env);
  if (vite.status !== 0) throw new Error(`vite build failed (${vite.status ?? vite.signal})`);

  const bundle = bundleText();

  const faults = [];
  if (bundle.includes(env[UNUSED])) faults.push(`${UNUSED}: a variable no code reads is in the bundle`);
  for (const n of MUST_APPEAR)
    if (!bundle.includes(env[n])) faults.push(`${n}: its marker is missing, so the check cannot see`);
  const standin = envFile('.env.standin');
  for (const [n, v] of Object.entries(standin))
    if ((SECRETS.includes(n) || n.endsWith('_HOST')) && v !== '' && bundle.includes(v))
      faults.push(`${n}: the stand-in's ${SECRETS.includes(n) ? 'secret' : 'host'} is in the bundle`);

  if (faults.length) {
    console.error(`settings in the production bundle:\n  ${faults.join('\n  ')}`);
    process.exitCode = 1;
  } else {
    console.log('settings: only the values the app reads are in the bundle; no secret, no stand-in host');
  }

  // A secret set for a build stops it before anything is written, naming the secret and the override.
  const secretValue = `marker-secret-${nonce}`;
  const withoutMaster = { ...env };
  delete withoutMaster.VITE_JIGUANG_MASTER_SECRET;
  rmSync(outDir, { recursive: true });
  mkdirSync(outDir);
  writeFileSync(modeFile, `VITE_JIGUANG_MASTER_SECRET=${secretValue}\n`);
  const refused = [
    ['in the environment', { ...env, VITE_WECHAT_APP_SECRET: secretValue }, [], 'VITE_WECHAT_APP_SECRET'],
    ['in an env file of the mode', withoutMaster, ['--mode', fileMode], 'VITE_JIGUANG_MASTER_SECRET'],
    [
      'in stand-in mode, not its made-up value',
      { ...env, VITE_QQ_APP_KEY: secretValue },
      ['--mode', 'standin'],
      'VITE_QQ_APP_KEY',
    ],
  ];
  const guard = [];
  for (const [where, buildEnv, args, name] of refused) {
    const run = build(buildEnv, args, 'pipe');
    const said = `${run.stdout}${run.stderr}`;
    if (run.status === 0) guard.push(`a secret ${where} was built`);
    else if (!said.includes(`${name} is set for this build`) || !said.includes('ZORVIK_ALLOW_SECRETS=1'))
      guard.push(`a secret ${where} stopped the build without the message:\n${said}`);
    else if (readdirSync(outDir).length > 0)
      guard.push(`a secret ${where} stopped the build after it wrote files`);
  }
  const allowed = build({ ...env, VITE_WECHAT_APP_SECRET: secretValue, ZORVIK_ALLOW_SECRETS: '1' });
  if (allowed.status !== 0) guard.push('ZORVIK_ALLOW_SECRETS=1 did not let the build pass');
  else if (!bundleText().includes(secretValue))
    guard.push('the allowed secret is not in the bundle: the check cannot see');

  if (guard.length) {
    console.error(`the build's secret guard:\n  ${guard.join('\n  ')}`);
    process.exitCode = 1;
  } else {
    console.log('secrets: a build with one set stops with its name, unless ZORVIK_ALLOW_SECRETS=1');
  }
} finally {
  rmSync(outDir, { recursive: true, force: true });
  rmSync(modeFile, { force: true });
}
