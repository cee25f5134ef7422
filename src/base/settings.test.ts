import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import {
  buildEnv,
  malformedSettings,
  optionalSecrets,
  readSettings,
  settings,
  settingVariables,
} from './settings';

/**
 * Reads an env file by path, relative to the directory the tests run in. Lines that are not a
 * VITE_ assignment are skipped, and a value ends at the first `#`: `VITE_A= x # note` gives `x`.
 */
function envFile(path: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const line of readFileSync(path, 'utf8').split('\n')) {
    const m = /^(VITE_[A-Z_]+)=([^#]*)/.exec(line);
    if (m?.[1]) out[m[1]] = (m[2] ?? '').trim();
  }
  return out;
}

describe('settings', () => {
  it('reads every variable, trims it, and turns the stand-in switch on only for 1', () => {
    const s = readSettings({ VITE_SERVICE_HOST: ' api.example.com ', VITE_STANDIN: '1' });
    expect(s.serviceHost).toBe('api.example.com');
    expect(s.webHost).toBe('');
    expect(s.standin).toBe(true);
    expect(readSettings({ VITE_STANDIN: 'true' }).standin).toBe(false);
  });

  it('the stand-in values have the forms the vendors expect', () => {
    const s = readSettings(envFile('.env.standin'));
    expect(malformedSettings(s)).toEqual([]);
    // An empty value counts as well formed, so the check above would not notice a variable left
    // out of the file.
    for (const key of Object.keys(settingVariables) as (keyof typeof settingVariables)[]) {
      expect(s[key], key).not.toBe('');
    }
  });

  it('.env.example names every variable', () => {
    const names = Object.keys(envFile('.env.example'));
    // The switch is added by hand because it is a boolean and has no entry in the table.
    expect(names.sort()).toEqual(
      [...Object.values(settingVariables).map((v) => v.name), 'VITE_STANDIN'].sort(),
    );
  });

  it('reports values without their form, and not empty ones', () => {
    // The id has too few digits after `wx`; the key has the right 24 characters, but its capitals
    // are outside the form.
    const s = readSettings({ VITE_WECHAT_APP_ID: 'wx123', VITE_JIGUANG_APP_KEY: 'ABCDEF0123456789abcdef01' });
    expect(malformedSettings(s).sort()).toEqual(['VITE_JIGUANG_APP_KEY', 'VITE_WECHAT_APP_ID']);
  });

  it('reads each variable by its own name, and only those', () => {
    expect(Object.keys(buildEnv).sort()).toEqual(
      [...Object.values(settingVariables).map((v) => v.name), 'VITE_STANDIN'].sort(),
    );
    // the tests build with .env.standin
    expect(settings.serviceHost).toBe(envFile('.env.standin').VITE_SERVICE_HOST);
    expect(settings.standin).toBe(true);
  });

  it('the four secrets are optional: left out, they are empty and not malformed', () => {
    expect([...optionalSecrets].sort()).toEqual(
      ['jiguangMasterSecret', 'qqAppKey', 'wechatAppSecret', 'weiboAppSecret'].sort(),
    );
    const withoutSecrets = Object.fromEntries(
      Object.entries(envFile('.env.standin')).filter(
        ([name]) => !optionalSecrets.some((key) => settingVariables[key].name === name),
      ),
    );
    const s = readSettings(withoutSecrets);
    for (const key of optionalSecrets) expect(s[key], key).toBe('');
    expect(malformedSettings(s)).toEqual([]);
    // Shows that the filter took out the secrets alone and not the whole file.
    expect(s.serviceHost).not.toBe('');
  });
});
