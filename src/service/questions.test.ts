/*
 * Checks the question functions by capturing what they send and feeding them fixed replies. Lists
 * must keep the service's order and decode into nested records, actions must send their parts in a
 * fixed order and return a strict boolean, and an answer must carry its recording as a file part.
 * `session` supplies the signed-in user and the fake files; `signOut` is called where a request
 * without a phone is wanted.
 */
import { describe, expect, it } from 'vitest';
import {
  addressOf,
  capture,
  json,
  ME,
  partsOf,
  queryOf,
  raw,
  serviceAddress,
  signedInWithFakes,
  signOut,
} from '../../test/wire';
import { QA, QAUP } from '../model/records';
import { ServiceError } from './client';
import {
  addAudit,
  addQA,
  againAsk,
  getAudit,
  getFaqi,
  getQA,
  getQAHot,
  getReceive,
  huiDa,
  refuseQA,
  selectBuy,
} from './questions';

const session = signedInWithFakes();

/**
 * The three ids are kept apart (5 gives 105, 205 and 5), so reading the id from the wrong nested
 * record would show.
 */
const qaup = (id: number) => ({
  user: { id: 100 + id },
  postgraduate: { id: 200 + id },
  questionAnswer: { id },
});

describe('question lists', () => {
  it.each([
    ['getQAHot', 0, getQAHot, '/questionAnswer/get_qa_hot'],
    ['getQA', 0, getQA, '/questionAnswer/get_qa'],
    ['getQA', 40, getQA, '/questionAnswer/get_qa'],
  ])('%s at offset %i sends exactly "offset" and "limit" 20', async (_, offset, op, path) => {
    const sent = capture('POST', path, json([qaup(5), qaup(2), qaup(9)]));
    const list = await op(offset);
    expect(partsOf(sent[0]!)).toEqual([
      ['offset', String(offset)],
      ['limit', '20'],
    ]);
    // the service's order, not sorted
    expect(list.map((q) => q.questionAnswer?.id)).toEqual([5, 2, 9]);
    expect(list[0]).toBeInstanceOf(QAUP);
    expect(list[0]?.questionAnswer).toBeInstanceOf(QA);
  });

  // The phone is read anew on every call, so signing out between two calls changes the second
  // query. There a missing phone leaves the bare key, and the request has a JSON content type
  // although its body is empty.
  it.each([
    ['getFaqi', getFaqi, '/questionAnswer/get_faqi'],
    ['getAudit', getAudit, '/questionAnswer/get_audit'],
    ['getReceive', getReceive, '/questionAnswer/get_receive'],
  ])(
    '%s asks with my phone in the query, or the bare key "phone" when nobody is signed in',
    async (_, op, path) => {
      const sent = capture('POST', path, json([qaup(1)]));
      await op();
      signOut();
      await expect(op()).resolves.toHaveLength(1);
      expect(sent.map((s) => [s.method, addressOf(s), queryOf(s), s.body.length])).toEqual([
        ['POST', serviceAddress(path), `phone=${ME.phone}`, 0],
        ['POST', serviceAddress(path), 'phone', 0],
      ]);
      expect(sent[1]?.headers.get('content-type')).toBe('application/json; charset=utf-8');
    },
  );

  // One bad element rejects the whole list; the valid first element is not returned on its own.
  it('fails a list whose element has a user that is not an object', async () => {
    capture('POST', '/questionAnswer/get_qa', json([qaup(1), { user: 'x' }]));
    await expect(getQA(0)).rejects.toMatchObject({ kind: 'decoding' });
  });
});

describe('question actions', () => {
  it('addQA sends the given fields in their order, prices as decimals', async () => {
    const sent = capture('POST', '/questionAnswer/add_qa', json(true));
    // Numbers in this map go out as decimals, so `1.0`, which JavaScript holds as plain 1, must
    // arrive as "1.0". The parts follow the insertion order of the object's keys.
    const ok = await addQA({
      qphone: ME.phone,
      aphone: '13900000002',
      question: '复试怎么准备？',
      price: 12.5,
      aprice: 1.0,
    });
    expect(ok).toBe(true);
    expect(partsOf(sent[0]!)).toEqual([
      ['qphone', ME.phone],
      ['aphone', '13900000002'],
      ['question', '复试怎么准备？'],
      ['price', '12.5'],
      ['aprice', '1.0'],
    ]);
  });

  it.each([
    [
      'againAsk',
      () => againAsk(7, '再问一次'),
      '/questionAnswer/again',
      [
        ['qaid', '7'],
        ['question', '再问一次'],
      ],
    ],
    ['refuseQA', () => refuseQA(7), '/questionAnswer/refuse', [['qaid', '7']]],
    [
      'selectBuy',
      () => selectBuy(7),
      '/questionAnswer/select_buy',
      [
        ['qaid', '7'],
        ['phone', ME.phone],
      ],
    ],
    [
      'addAudit',
      () => addAudit(7),
      '/audit/add_audit',
      [
        ['qaid', '7'],
        ['phone', ME.phone],
      ],
    ],
  ])('%s sends its form and reads the flag', async (_, op, path, parts) => {
    // Replying false shows that a negative answer resolves to false and is not mistaken for a
    // failure.
    const sent = capture('POST', path, json(false));
    await expect(op()).resolves.toBe(false);
    expect(partsOf(sent[0]!)).toEqual(parts);
  });

  it('againAsk sends a question typed on several lines exactly as typed', async () => {
    const sent = capture('POST', '/questionAnswer/again', json(true));
    await againAsk(7, '第一行\n第二行');
    expect(partsOf(sent[0]!)).toEqual([
      ['qaid', '7'],
      ['question', '第一行\n第二行'],
    ]);
  });

  // In a form a missing phone drops the whole part, whereas a query keeps the bare key.
  it.each([
    ['selectBuy', selectBuy, '/questionAnswer/select_buy'],
    ['addAudit', addAudit, '/audit/add_audit'],
  ])('%s with nobody signed in sends only "qaid"', async (_, op, path) => {
    signOut();
    const sent = capture('POST', path, json(true));
    await expect(op(7)).resolves.toBe(true);
    expect(partsOf(sent[0]!)).toEqual([['qaid', '7']]);
  });

  // The flag must be a JSON boolean: 1, null and {} are decoding failures, not converted to true
  // or false.
  it.each(['1', 'null', '{}'])('selectBuy fails on the reply %s', async (body) => {
    capture('POST', '/questionAnswer/select_buy', raw(body));
    await expect(selectBuy(7)).rejects.toMatchObject({ kind: 'decoding' });
  });
});

describe('answering', () => {
  it('huiDa sends qaid, duration, then the recording as a file part named by its base name', async () => {
    session.fakes.files.data.set('/data/user/0/cache/answer_7.aac', new TextEncoder().encode('voice'));
    const sent = capture('POST', '/questionAnswer/huida', json(true));
    await expect(huiDa(7, 42, '/data/user/0/cache/answer_7.aac')).resolves.toBe(true);
    expect(partsOf(sent[0]!)).toEqual([
      ['qaid', '7'],
      ['duration', '42'],
      ['answer', { filename: 'answer_7.aac', type: 'application/octet-stream', text: 'voice' }],
    ]);
  });

  it('huiDa with a recording that does not exist fails without a request', async () => {
    const sent = capture('POST', '/questionAnswer/huida', json(true));
    // The rejection is turned into a value so that both its class and its kind can be checked; had
    // the call resolved, `e` would be true and the class check would fail.
    const e: unknown = await huiDa(7, 42, '/data/user/0/cache/missing.aac').catch((err: unknown) => err);
    expect(e).toBeInstanceOf(ServiceError);
    expect((e as ServiceError).kind).toBe('file');
    expect(sent).toEqual([]);
  });
});
