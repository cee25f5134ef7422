import { loadEnv } from 'vite';
import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config.ts';

export default defineConfig((env) =>
  mergeConfig(viteConfig({ ...env, mode: 'standin' }), {
    mode: 'standin',
    test: {
      // The command line's mode wins over the config's, so the stand-in settings are loaded here.
      env: loadEnv('standin', process.cwd(), 'VITE_'),
      environment: 'jsdom',
      include: [
        'src/**/*.test.{ts,tsx}',
        'dev/**/*.test.{ts,tsx}',
        'test/**/*.test.{ts,tsx}',
        'scripts/**/*.test.mjs',
      ],
      setupFiles: ['test/setup.ts'],
      restoreMocks: true,
      testTimeout: 15000,
    },
  }),
);
