// Replies that a test gives per request: held until the test answers them, or chosen by what was sent.
import { act } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { server } from '../dev/service/node';
import { serviceAddress, type Reply, type Sent } from './wire';

const respond = (reply: Reply): Response =>
  typeof reply === 'function' ? reply() : HttpResponse.json(reply.json as never);

async function sentOf(request: Request): Promise<Sent> {
  return {
    method: request.method,
    url: request.url,
    headers: new Headers(request.headers),
    body: new Uint8Array(await request.arrayBuffer()),
  };
}

export interface HeldCall {
  sent: Sent;
  /** Sends the reply and lets the page apply it. */
  answer(reply: Reply): Promise<void>;
}

/** Holds every POST to a service path until the test answers it; the calls are listed as they arrive. */
export function hold(path: string): HeldCall[] {
  const calls: HeldCall[] = [];
  server.use(
    http.post(serviceAddress(path), async ({ request }) => {
      const sent = await sentOf(request);
      return new Promise<Response>((resolve) => {
        calls.push({
          sent,
          answer: (reply) =>
            act(async () => {
              resolve(respond(reply));
              await new Promise((r) => setTimeout(r, 0));
            }),
        });
      });
    }),
  );
  return calls;
}

/** Answers every POST to a service path at once with what `reply` chooses for it; keeps what was sent. */
export function answerBy(path: string, reply: (sent: Sent) => Reply): Sent[] {
  const all: Sent[] = [];
  server.use(
    http.post(serviceAddress(path), async ({ request }) => {
      const sent = await sentOf(request);
      all.push(sent);
      return respond(reply(sent));
    }),
  );
  return all;
}
