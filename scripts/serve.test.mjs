// @vitest-environment node
import { createServer } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { choosePort } from './serve.mjs';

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
afterEach(() => Promise.all(held.splice(0).map((s) => new Promise((ok) => s.close(ok)))));

describe('the port of the flows', () => {
  it('is the usual one while it is free', async () => {
    const port = await holdPort();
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
      const probe = createServer().once('error', fail);
      probe.listen(port, '127.0.0.1', () => probe.close(ok));
    });
  });

  it('is exactly the one asked for, and an error when that one is taken', async () => {
    const port = await holdPort();
    await expect(choosePort(String(port))).rejects.toThrow(`port ${port} is in use`);
    await new Promise((ok) => held.pop().close(ok));
    expect(await choosePort(String(port), 1)).toEqual({ port, fixed: true });
  });

  it.each(['abc', '0', '65536', '4173x', '-1', '41.5'])('refuses %j as a port', async (asked) => {
    await expect(choosePort(asked)).rejects.toThrow('is not a port number');
  });
});
