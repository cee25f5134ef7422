// The stand-in as a real HTTPS service: the same handlers, seed and checks as in the browser, reached from another
// origin (CORS with preflights) and gzipped, as a phone reaches the real service. scripts/standin.mjs starts it.
import { createSecureServer, type Http2ServerRequest, type Http2ServerResponse } from 'node:http2';
import type { AddressInfo } from 'node:net';
import { gzipSync } from 'node:zlib';
import { getResponse } from 'msw';
import { settings } from '../../src/base/settings';
import { seedAnswered } from './bench';
import { diskSamples } from './disk';
import { setSampleReader } from './files';
import { handlers } from './handlers';

/** How long a browser may keep a preflight's answer, in seconds. */
const PREFLIGHT_MAX_AGE = 600;
const COMPRESSIBLE = /^(application\/(json|javascript)|text\/|image\/svg\+xml)/;
// Below this a gzip header costs more than it saves.
const GZIP_MIN_BYTES = 256;

/** Whether a reply of this type and length goes gzipped to a client that sent `acceptEncoding`. */
export function gzipFits(type: string, length: number, acceptEncoding: string): boolean {
  return COMPRESSIBLE.test(type) && length >= GZIP_MIN_BYTES && /\bgzip\b/.test(acceptEncoding);
}

function corsHeaders(request: Request): Headers {
  const h = new Headers({ Vary: 'Origin' });
  h.set('Access-Control-Allow-Origin', request.headers.get('origin') ?? '*');
  return h;
}

/**
 * Answers one request that arrived for `host` (the service's or the SMS vendor's host of the settings): a
 * preflight itself, everything else with the stand-in's handlers, with the CORS headers a page of another origin
 * needs to read the reply.
 */
export async function answer(request: Request, host: string): Promise<Response> {
  const cors = corsHeaders(request);
  const asked = request.headers.get('access-control-request-method');
  if (request.method === 'OPTIONS' && asked !== null) {
    cors.set('Access-Control-Allow-Methods', asked);
    const headers = request.headers.get('access-control-request-headers');
    if (headers) cors.set('Access-Control-Allow-Headers', headers);
    cors.set('Access-Control-Max-Age', String(PREFLIGHT_MAX_AGE));
    return new Response(null, { status: 204, headers: cors });
  }
  const url = new URL(request.url);
  const bodyless = request.method === 'GET' || request.method === 'HEAD';
  const forHost = new Request(`https://${host}${url.pathname}${url.search}`, {
    method: request.method,
    headers: request.headers,
    body: bodyless ? undefined : await request.arrayBuffer(),
  });
  let reply: Response;
  try {
    reply = (await getResponse(handlers, forHost)) ?? new Response('no such endpoint', { status: 404 });
  } catch (e) {
    reply = new Response(`stand-in failure: ${e instanceof Error ? e.message : String(e)}`, { status: 500 });
  }
  const body = new Uint8Array(await reply.arrayBuffer());
  const headers = new Headers(reply.headers);
  cors.forEach((v, k) => headers.set(k, v));
  const type = headers.get('content-type') ?? '';
  if (gzipFits(type, body.length, request.headers.get('accept-encoding') ?? '')) {
    headers.set('Content-Encoding', 'gzip');
    headers.append('Vary', 'Accept-Encoding');
    return new Response(gzipSync(body), { status: reply.status, headers });
  }
  return new Response(reply.status === 204 || reply.status === 304 ? null : body, {
    status: reply.status,
    headers,
  });
}

async function toFetchRequest(req: Http2ServerRequest, origin: string): Promise<Request> {
  const headers = new Headers();
  for (const [k, v] of Object.entries(req.headers)) {
    if (k.startsWith(':') || k === 'host' || v === undefined) continue;
    headers.set(k, Array.isArray(v) ? v.join(', ') : v);
  }
  const chunks: Buffer[] = [];
  for await (const c of req) chunks.push(c as Buffer);
  const body = req.method === 'GET' || req.method === 'HEAD' ? undefined : Buffer.concat(chunks);
  return new Request(`${origin}${req.url}`, { method: req.method, headers, body });
}

async function reply(res: Http2ServerResponse, answered: Response): Promise<void> {
  const body = Buffer.from(await answered.arrayBuffer());
  const headers: Record<string, string> = {};
  answered.headers.forEach((v, k) => (headers[k] = v));
  // Fetch takes the body's length from the bytes; say it, so HTTP/1.1 clients need no chunking.
  if (body.length > 0) headers['content-length'] = String(body.length);
  res.writeHead(answered.status, headers);
  res.end(body);
}

export interface StandinOptions {
  /** The address to listen on: 127.0.0.1, or a LAN address for a phone. */
  address: string;
  /** 0 picks a free port. */
  servicePort: number;
  smsPort: number;
  key: string;
  cert: string;
  /** Grows the answered questions to this many (the list benchmark). */
  answered?: number;
}

export interface RunningStandin {
  servicePort: number;
  smsPort: number;
  close: () => Promise<void>;
}

/** Listens for the service and the SMS vendor, each on its own port. */
export async function startStandinServer(o: StandinOptions): Promise<RunningStandin> {
  setSampleReader(diskSamples);
  if (o.answered) seedAnswered(o.answered);
  // Browsers keep their connections open; closing ends them rather than waiting for them.
  const open = new Set<{ destroy: () => void }>();
  const listen = (port: number, host: string) =>
    new Promise<ReturnType<typeof createSecureServer>>((resolve, reject) => {
      const server = createSecureServer({ key: o.key, cert: o.cert, allowHTTP1: true }, (req, res) => {
        const origin = `https://${req.headers[':authority'] ?? req.headers.host ?? host}`;
        toFetchRequest(req, origin)
          .then((r) => answer(r, host))
          .then((a) => reply(res, a))
          .catch((e: unknown) => {
            res.writeHead(500, { 'content-type': 'text/plain' });
            res.end(String(e));
          });
      });
      server.on('secureConnection', (socket) => {
        open.add(socket);
        socket.once('close', () => open.delete(socket));
      });
      server.once('error', reject);
      server.listen(port, o.address, () => resolve(server));
    });
  const service = await listen(o.servicePort, settings.serviceHost);
  const sms = await listen(o.smsPort, settings.smsHost);
  const portOf = (s: typeof service) => (s.address() as AddressInfo).port;
  const closeOne = (s: typeof service) => new Promise<void>((r) => s.close(() => r()));
  return {
    servicePort: portOf(service),
    smsPort: portOf(sms),
    close: async () => {
      const closed = Promise.all([closeOne(service), closeOne(sms)]);
      for (const c of open) c.destroy();
      await closed;
    },
  };
}
