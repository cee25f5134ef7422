// For the tests of paged lists: a stand-in endpoint that answers page requests in turn, some of them
// only when the test releases them, and keeps the offset each request asked for.
import { http, HttpResponse } from 'msw';
import { server } from '../dev/service/node';
import { partsOf, queryOf, serviceAddress, type Sent } from './wire';

/** A reply the endpoint holds back until the test releases it. */
export class Held {
  private open: () => void = () => undefined;
  readonly released = new Promise<void>((resolve) => {
    this.open = resolve;
  });
  constructor(readonly records: readonly unknown[]) {}
  release(): void {
    this.open();
  }
}

/** A page of records, a failed request, or a reply held back. */
export type PageReply = readonly unknown[] | 'fail' | Held;

export interface PageEndpoint {
  /** The offset of every request, in the order they arrived. */
  readonly offsets: number[];
  readonly sent: Sent[];
}

async function sentOf(request: Request): Promise<Sent> {
  return {
    method: request.method,
    url: request.url,
    headers: new Headers(request.headers),
    body: new Uint8Array(await request.arrayBuffer()),
  };
}

function offsetIn(sent: Sent): number {
  const query = queryOf(sent);
  const text =
    query !== undefined
      ? new URLSearchParams(query).get('offset')
      : partsOf(sent).find(([name]) => name === 'offset')?.[1];
  if (typeof text !== 'string') throw new Error(`no offset in ${sent.url}`);
  return Number(text);
}

/** Answers POSTs to `path` with `replies` in turn; a request beyond them fails with status 500. */
export function servePages(path: string, replies: readonly PageReply[]): PageEndpoint {
  const endpoint: PageEndpoint = { offsets: [], sent: [] };
  const queue = [...replies];
  server.use(
    http.post(serviceAddress(path), async ({ request }) => {
      const sent = await sentOf(request);
      endpoint.sent.push(sent);
      endpoint.offsets.push(offsetIn(sent));
      const reply = queue.shift();
      if (reply === undefined || reply === 'fail') return new HttpResponse(null, { status: 500 });
      if (reply instanceof Held) {
        await reply.released;
        return HttpResponse.json(reply.records as never);
      }
      return HttpResponse.json(reply as never);
    }),
  );
  return endpoint;
}
