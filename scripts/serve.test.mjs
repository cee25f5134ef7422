// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { bypass } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { choosePort, serveBuild } from './serve.mjs';

/**
 * Servers that holdPort has opened and no test has closed yet. A test that pops one must close it
 * itself; afterEach closes whatever is left.
 */
const held = [];
/** A port this test listens on, so that it is taken. */
function holdPort() {
  return new Promise((ok) => {
    const server = createServer();
    server.listen(0, '127.0.0.1', () => {
      held.push(server);
      ok(server.address().port);
    });
  });
}
// splice(0) empties the list while handing over its servers, so none is closed twice, and the hook
// waits until each port is released.
afterEach(() => Promise.all(held.splice(0).map((s) => new Promise((ok) => s.close(ok)))));

describe('the port of the flows', () => {
  it('is the usual one while it is free', async () => {
    const port = await holdPort();
    // Closing the server just held gives a port number that was free a moment ago, so the test
    // does not depend on 4173.
    await new Promise((ok) => held.pop().close(ok));
    expect(await choosePort(undefined, port)).toEqual({ port, fixed: false });
    expect(await choosePort('', port)).toEqual({ port, fixed: false });
  });

  it('is another free one while the usual one is taken', async () => {
    const usual = await holdPort();
    const { port, fixed } = await choosePort(undefined, usual);
    expect(fixed).toBe(false);
    expect(port).not.toBe(usual);
    // free indeed: something can listen there
    await new Promise((ok, fail) => {
      // Listening proves more than a differing number would: a port already in use emits 'error',
      // which rejects the promise and fails the test.
      const probe = createServer().once('error', fail);
      probe.listen(port, '127.0.0.1', () => probe.close(ok));
    });
  });

  it('is exactly the one asked for, and an error when that one is taken', async () => {
    const port = await holdPort();
    await expect(choosePort(String(port))).rejects.toThrow(`port ${port} is in use`);
    await new Promise((ok) => held.pop().close(ok));
    // The usual port 1 is there to be ignored: a request for a port returns that port as a number,
    // with fixed true.
    expect(await choosePort(String(port), 1)).toEqual({ port, fixed: true });
  });

  // 'abc', '4173x', '-1' and '41.5' fail the digits-only pattern; '0' and '65536' pass it and fall
  // just outside the range 1 to 65535.
  it.each(['abc', '0', '65536', '4173x', '-1', '41.5'])('refuses %j as a port', async (asked) => {
    await expect(choosePort(asked)).rejects.toThrow('is not a port number');
  });
});

describe('the cache lifetimes of a served build', () => {
  const YEAR = 'public, max-age=31536000, immutable';
  it('keeps content-hashed files a year and has the page and un-hashed files revalidated', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'zorvik-serve-'));
    const files = [
      'index.html',
      'assets/index-B2x9Qa1c.js',
      'assets/index-Dk3m0Pq7.css',
      'lib/assets/images/welcome.webp',
    ];
    for (const f of files) {
      mkdirSync(dirname(join(dir, f)), { recursive: true });
      writeFileSync(join(dir, f), f);
    }
    // Without tls this is plain HTTP, and the default port 0 lets the system pick a free one,
    // which app.base then carries.
    const app = await serveBuild(dir, {});
    try {
      const cacheOf = async (path) => {
        // a real request to the server, past the tests' stand-in service
        const res = await fetch(bypass(new URL(path, app.base)));
        expect(res.status, path).toBe(200);
        return res.headers.get('cache-control');
      };
      // The year applies only where the path starts with /assets/, so
      // /lib/assets/images/welcome.webp is revalidated although it contains that folder name. '/'
      // is answered with index.html.
      expect({
        '/': await cacheOf('/'),
        '/index.html': await cacheOf('/index.html'),
        '/assets/index-B2x9Qa1c.js': await cacheOf('/assets/index-B2x9Qa1c.js'),
        '/assets/index-Dk3m0Pq7.css': await cacheOf('/assets/index-Dk3m0Pq7.css'),
        '/lib/assets/images/welcome.webp': await cacheOf('/lib/assets/images/welcome.webp'),
      }).toEqual({
        '/': 'no-cache',
        '/index.html': 'no-cache',
        '/assets/index-B2x9Qa1c.js': YEAR,
        '/assets/index-Dk3m0Pq7.css': YEAR,
        // public files keep their names from build to build: a year's cache would keep an old one
        '/lib/assets/images/welcome.webp': 'no-cache',
      });
    } finally {
      // The server is closed before its folder is removed, also when an expectation fails.
      await app.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
