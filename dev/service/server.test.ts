// @vitest-environment node
import { gunzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { settings } from '../../src/base/settings';
import { freshStandin } from './testing';
import { answer } from './server';

// Registers its hooks for the whole file, so each test below starts from newly seeded data.
freshStandin();

/**
 * Same machine but another port than the address in `at`, which makes it a different origin and so
 * brings the CORS headers into play.
 */
const APP = 'https://127.0.0.1:8440';
// what reaches the server: its own address, whatever host the settings name
const at = (path: string) => `https://127.0.0.1:8443${path}`;
const JSON_TYPE = { 'Content-Type': 'application/json; charset=utf-8' };

/**
 * Sets no content type on purpose: Request derives the multipart type and its boundary from the
 * form, and a hand-written one would lack the boundary.
 */
function hotPage(acceptEncoding?: string): Request {
  const form = new FormData();
  form.append('offset', '0');
  form.append('limit', '20');
  return new Request(at('/questionAnswer/get_qa_hot'), {
    method: 'POST',
    body: form,
    headers: { Origin: APP, ...(acceptEncoding ? { 'Accept-Encoding': acceptEncoding } : {}) },
  });
}

// These tests call `answer` directly with Request objects, so no port is opened and no certificate
// is needed. The second argument, not the request's own address, decides which host the handlers
// see.
describe('the stand-in as a real server', () => {
  it('answers a preflight itself, allowing the origin, method and headers asked for', async () => {
    const res = await answer(
      new Request(at('/version/get_version'), {
        method: 'OPTIONS',
        headers: {
          Origin: APP,
          'Access-Control-Request-Method': 'POST',
          'Access-Control-Request-Headers': 'content-type',
        },
      }),
      settings.serviceHost,
    );
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe(APP);
    expect(res.headers.get('access-control-allow-methods')).toBe('POST');
    expect(res.headers.get('access-control-allow-headers')).toBe('content-type');
    // A missing header reads as null, which Number turns into 0, so this also fails when the
    // header is absent.
    expect(Number(res.headers.get('access-control-max-age'))).toBeGreaterThan(0);
  });

  it("answers with the browser stand-in's handlers, readable from the app's origin", async () => {
    const res = await answer(
      new Request(at('/version/get_version'), { method: 'POST', headers: { ...JSON_TYPE, Origin: APP } }),
      settings.serviceHost,
    );
    expect(res.status).toBe(200);
    expect(res.headers.get('access-control-allow-origin')).toBe(APP);
    // The allowed origin echoes the request's, so a cache must keep replies to different origins
    // apart.
    expect(res.headers.get('vary')).toMatch(/Origin/);
    expect(await res.json()).toMatchObject({ name: '1.0.0', number: 1 });
  });

  it('refuses what the checks refuse, and the page can read why', async () => {
    // A POST without a body gets no content type by itself, and that is what the check refuses
    // here.
    const res = await answer(
      new Request(at('/version/get_version'), { method: 'POST', headers: { Origin: APP } }),
      settings.serviceHost,
    );
    expect(res.status).toBe(400);
    // Without this header on the 400 as well, the page would see only a network error and not the
    // reason.
    expect(res.headers.get('access-control-allow-origin')).toBe(APP);
    expect(await res.text()).toMatch(/^\/version\/get_version: content type/);
  });

  it('gzips a page of records for a client that takes gzip, and only then', async () => {
    const plain = await answer(hotPage(), settings.serviceHost);
    expect(plain.headers.get('content-encoding')).toBeNull();
    const text = await plain.text();
    expect(JSON.parse(text)).toHaveLength(20);

    const zipped = await answer(hotPage('gzip, deflate, br'), settings.serviceHost);
    expect(zipped.headers.get('content-encoding')).toBe('gzip');
    expect(zipped.headers.get('vary')).toMatch(/Accept-Encoding/);
    // A Response built by hand is not decompressed on reading, so these are still the gzip bytes.
    const bytes = new Uint8Array(await zipped.arrayBuffer());
    // The text's length counts UTF-16 units, and a Chinese character is one unit but three bytes
    // in UTF-8, so this asks for more than halving the bytes sent.
    expect(bytes.length).toBeLessThan(text.length / 2);
    expect(gunzipSync(bytes).toString('utf8')).toBe(text);
  });

  it('sends a short reply as it is, and an unknown address as 404', async () => {
    const version = await answer(
      new Request(at('/version/get_version'), {
        method: 'POST',
        headers: { ...JSON_TYPE, 'Accept-Encoding': 'gzip' },
      }),
      settings.serviceHost,
    );
    // The client does accept gzip here; the reply stays plain because it is under the 256-byte
    // minimum.
    expect(version.headers.get('content-encoding')).toBeNull();
    // This request names no Origin, so there is nothing to echo and the wildcard is sent.
    expect(version.headers.get('access-control-allow-origin')).toBe('*');
    const missing = await answer(
      new Request(at('/no/such/endpoint'), { method: 'POST' }),
      settings.serviceHost,
    );
    expect(missing.status).toBe(404);
  });

  it("answers the SMS vendor's paths on the SMS host's port", async () => {
    const res = await answer(
      new Request(at('/v1/codes'), {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Origin: APP },
        body: JSON.stringify({ mobile: '13900000001' }),
      }),
      settings.smsHost,
    );
    // The address still carries the service's port; the request reaches the vendor's handler
    // because `answer` swaps in the SMS host it was given.
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({ msg_id: expect.stringMatching(/^\d+$/) });
  });
});
