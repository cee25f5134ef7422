/*
 * Pins down who gets a reply that was requested early and for how long, by counting the requests
 * sent. The setup answers each request with a promise the test settles by hand and runs on a clock
 * the test moves, so freshness is tested to the millisecond without waiting.
 */
import { describe, expect, it, vi } from 'vitest';
import { deferred } from '../../test/deferred';
import { AskedAhead } from './askAhead';

function setup() {
  let now = 0;
  const replies: { reply: ReturnType<typeof deferred<string>> }[] = [];
  const request = vi.fn((_offset: number, _filter: string) => {
    const reply = deferred<string>();
    // The replies are in the order of the requests, so `replies[1]` answers the second one sent.
    replies.push({ reply });
    return reply.promise;
  });
  const asked = new AskedAhead(request, () => now);
  return { asked, request, replies, pass: (ms: number) => (now += ms) };
}

describe('a request asked ahead', () => {
  it('is handed, still on its way, to the first ask with its arguments, and only to that one', async () => {
    const { asked, request, replies } = setup();
    asked.ahead(0, '学校');
    const first = asked.ask(0, '学校');
    expect(request).toHaveBeenCalledTimes(1);
    replies[0]?.reply.resolve('page 0');
    await expect(first).resolves.toBe('page 0');
    void asked.ask(0, '学校');
    expect(request).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['other arguments', (s: ReturnType<typeof setup>) => s.asked.ask(0, '北京大学')],
    ['a later page', (s: ReturnType<typeof setup>) => s.asked.ask(20, '学校')],
  ])('is not taken by an ask with %s, which sends its own', async (_, ask) => {
    // The keys differ, as in [0,"学校"] against [20,"学校"], but the kept reply is dropped before they
    // are compared.
    const s = setup();
    s.asked.ahead(0, '学校');
    void ask(s);
    expect(s.request).toHaveBeenCalledTimes(2);
    // nor by a matching ask after that: what was asked ahead is gone
    void s.asked.ask(0, '学校');
    expect(s.request).toHaveBeenCalledTimes(3);
  });

  it('is fresh for a short while after it came, then a new request goes out', async () => {
    const { asked, request, replies, pass } = setup();
    asked.ahead(0, '学校');
    replies[0]?.reply.resolve('old');
    // Lets the arrival be noted at the present clock reading; moved earlier, the clock would give
    // the reply a later arrival time.
    await Promise.resolve();
    pass(3000);
    await expect(asked.ask(0, '学校')).resolves.toBe('old');
    asked.ahead(0, '学校');
    replies[1]?.reply.resolve('stale');
    await Promise.resolve();
    // The second reply came at 3000 and is asked for at 6001: an age of 3001, one past the limit.
    // The first, aged exactly 3000, was still handed out.
    pass(3001);
    void asked.ask(0, '学校');
    expect(request).toHaveBeenCalledTimes(3);
  });

  it('hands a failure to whoever takes it, and is nobody’s unhandled rejection meanwhile', async () => {
    const { asked, replies } = setup();
    asked.ahead(0, '学校');
    replies[0]?.reply.reject(new Error('offline'));
    // A full timer turn gives an unhandled rejection time to surface before anyone takes the
    // reply.
    await new Promise((r) => setTimeout(r, 0));
    await expect(asked.ask(0, '学校')).rejects.toThrow('offline');
  });

  it('leaves the fault of a request that throws to the view’s own ask', () => {
    // This throws before there is any promise, so `ahead` has to catch it and keep nothing.
    const request = vi.fn((): Promise<string> => {
      throw new Error('no user');
    });
    const asked = new AskedAhead(request);
    expect(() => asked.ahead()).not.toThrow();
    expect(() => asked.ask()).toThrow('no user');
  });
});
