/*
 * Drives Pager directly, without React, through a request function whose replies each test
 * releases by hand. Tests call loadPage, answer or fail the oldest pending request, settle, then
 * compare the snapshot and the offsets asked for. That control over timing lets them overlap
 * requests with resets and stops.
 */
import { describe, expect, it } from 'vitest';
import { Pager } from './usePaging';

/**
 * A zero timeout runs after the promise callbacks already queued, so the pager has handled a reply
 * once this resolves.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const range = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i);

/** A request whose replies the test gives one by one. */
function requests() {
  const pending: { offset: number; reply: (page: number[]) => void; fail: () => void }[] = [];
  const offsets: number[] = [];
  const request = (offset: number) =>
    new Promise<number[]>((resolve, reject) => {
      offsets.push(offset);
      pending.push({ offset, reply: resolve, fail: () => reject(new Error('offline')) });
    });
  const next = () => {
    // Takes the oldest request off the queue, so a test can hold it back and answer later ones
    // first.
    const p = pending.shift();
    if (!p) throw new Error('no request is pending');
    return p;
  };
  return { request, offsets, next };
}

function started() {
  const r = requests();
  const pager = new Pager(r.request);
  // A new pager's gate is closed; without this reset the loadPage below would ask for nothing.
  pager.reset();
  pager.loadPage();
  return { ...r, pager };
}

describe('Pager', () => {
  // A page of 20 or more counts as full, and the next offset is the number received: 21 records
  // lead to 21, not 20.
  it.each([
    [21, true, [0, 21]],
    [20, true, [0, 20]],
    [19, false, [0]],
    [1, false, [0]],
    [0, false, [0]],
  ])('a first page of %i: more %s, asking again sends %j', async (n, more, offsets) => {
    const p = started();
    p.next().reply(range(0, n));
    await settle();
    expect(p.pager.snapshot()).toEqual({ records: range(0, n), more, settled: true });
    p.pager.loadPage();
    // loadPage calls the request synchronously, so the offsets can be read without settling.
    expect(p.offsets).toEqual(offsets);
  });

  it('appends pages in order and counts the offset from what arrived', async () => {
    const p = started();
    p.next().reply(range(0, 20));
    await settle();
    p.pager.loadPage();
    p.next().reply(range(20, 20));
    await settle();
    p.pager.loadPage();
    p.next().reply(range(40, 3));
    await settle();
    expect(p.offsets).toEqual([0, 20, 40]);
    expect(p.pager.snapshot()).toEqual({ records: range(0, 43), more: false, settled: true });
  });

  it('asks once however often it is told to while a page is on its way', async () => {
    const p = started();
    p.pager.loadPage();
    p.pager.loadPage();
    expect(p.offsets).toEqual([0]);
    p.next().reply(range(0, 20));
    await settle();
    p.pager.loadPage();
    p.pager.loadPage();
    expect(p.offsets).toEqual([0, 20]);
  });

  it('a failed page ends the paging and keeps what was shown', async () => {
    const p = started();
    p.next().reply(range(0, 20));
    await settle();
    p.pager.loadPage();
    p.next().fail();
    await settle();
    p.pager.loadPage();
    expect(p.offsets).toEqual([0, 20]);
    // `more` stays true, unlike after a short page: the closed gate alone stops the paging.
    expect(p.pager.snapshot()).toEqual({ records: range(0, 20), more: true, settled: true });
  });

  it('after a reset a reply for the old start neither shows nor moves the offset', async () => {
    const p = started();
    // Taken off the queue but left unanswered, so the next reply goes to the request made after
    // the reset.
    const stale = p.next();
    p.pager.reset();
    p.pager.loadPage();
    p.next().reply(range(100, 20));
    await settle();
    stale.reply(range(0, 20));
    await settle();
    expect(p.pager.snapshot()).toEqual({ records: range(100, 20), more: true, settled: true });
    p.pager.loadPage();
    // The last offset is 20, not 40: the late page was not counted.
    expect(p.offsets).toEqual([0, 0, 20]);
  });

  it('a reset reopens a list that had ended', async () => {
    const p = started();
    p.next().fail();
    await settle();
    // A failed first page still settles the list, so it is known to have nothing to show.
    expect(p.pager.snapshot()).toEqual({ records: [], more: true, settled: true });
    p.pager.reset();
    expect(p.pager.snapshot()).toEqual({ records: [], more: true, settled: false });
    p.pager.loadPage();
    expect(p.offsets).toEqual([0, 0]);
  });

  it('drops a reply that arrives after the list has gone', async () => {
    const p = started();
    let changes = 0;
    p.pager.subscribe(() => changes++);
    // Stopping moves the session on, so the reply below no longer matches it and listeners are not
    // called.
    p.pager.stop();
    p.next().reply(range(0, 20));
    await settle();
    expect(changes).toBe(0);
    expect(p.pager.snapshot().records).toEqual([]);
    p.pager.loadPage();
    expect(p.offsets).toEqual([0]);
  });
});
