// @vitest-environment node
// Raw requests, as the app must not send them: each is refused with 400 and says why; the same
// request written as the tables say is answered, so the refusals come from the fault and nothing else.
import { describe, expect, it } from 'vitest';
import { adtsAnswer } from '../../test/adts';
import { serviceAddress } from '../../test/wire';
import { freshStandin } from './testing';

freshStandin();

const JSON_TYPE = { 'Content-Type': 'application/json; charset=utf-8' };

/**
 * A list of pairs and not an object, because the order of the fields is itself checked and a case
 * must be able to write a wrong one.
 */
type Part = [name: string, value: string | { bytes: number[]; filename: string; type: string }];

function formOf(parts: Part[]): FormData {
  const body = new FormData();
  for (const [name, value] of parts) {
    if (typeof value === 'string') body.append(name, value);
    else body.append(name, new Blob([new Uint8Array(value.bytes)], { type: value.type }), value.filename);
  }
  return body;
}

/**
 * No Content-Type is set: fetch writes the multipart one itself, with the boundary between the
 * parts, which a header given by hand would lack.
 */
const postForm = (path: string, parts: Part[]) =>
  fetch(serviceAddress(path), { method: 'POST', body: formOf(parts) });
/**
 * A query request has no body but must still name the JSON content type, hence the default.
 * Passing {} leaves it out, as one row below does on purpose.
 */
const postQuery = (pathAndQuery: string, headers: Record<string, string> = JSON_TYPE) =>
  fetch(serviceAddress(pathAndQuery), { method: 'POST', headers });

/**
 * Well-formed audio of two frames, so that a refusal comes from how the part is sent and not from
 * the sound.
 */
const recording = {
  bytes: [...adtsAnswer(2)],
  filename: 'answer.aac',
  type: 'application/octet-stream',
};
/**
 * Amounts are text with a decimal point, 2.0 and not 2. Refused cases derive their faults from
 * this list, so it must stay acceptable itself; it is also sent unchanged below and answered true.
 */
const paid: Part[] = [
  ['qphone', '13900000001'],
  ['aphone', '13900000002'],
  ['question', '怎么复习？'],
  ['price', '29.9'],
  ['aprice', '2.0'],
];
/**
 * The order number is fourteen digits of time followed by the phone, such as 20251120213000 and
 * 13900000001. tphone defaults to "0", the value this request demands, so a case changes just the
 * argument it is about.
 */
const refund = (no: string, tphone = '0'): Part[] => [
  ['no', `${no}13900000001`],
  ['type', '退款'],
  ['phone', '13900000001'],
  ['tphone', tphone],
  ['amount', '29.9'],
  ['describe', '问答退款&35'],
];

interface Case {
  what: string;
  /**
   * A function, so that the request goes out inside the test and not while the table is built.
   */
  send: () => Promise<Response>;
  /** a part of the reason the stand-in gives */
  reason: string;
}

const refused: Case[] = [
  {
    what: 'fields out of order',
    send: () =>
      postForm('/questionAnswer/again', [
        ['question', '新问题'],
        ['qaid', '31'],
      ]),
    reason: '"qaid" out of order',
  },
  {
    what: 'a missing field',
    // The first four pairs, which leaves out aprice, the last one.
    send: () => postForm('/questionAnswer/add_qa', paid.slice(0, 4)),
    reason: 'missing "aprice"',
  },
  {
    what: 'a decimal without its point',
    // Only aprice changes, from 2.0 to 2; the other pairs pass through untouched and in order.
    send: () =>
      postForm(
        '/questionAnswer/add_qa',
        paid.map(([n, v]): Part => [n, n === 'aprice' ? '2' : v]),
      ),
    reason: '"aprice" is "2", expected a decimal',
  },
  {
    what: 'an integer written as a decimal',
    send: () => postForm('/questionAnswer/refuse', [['qaid', '35.0']]),
    reason: '"qaid" is "35.0", expected an integer',
  },
  {
    what: 'a query endpoint sent as a form',
    send: () => postForm('/questionAnswer/get_faqi', [['phone', '13900000001']]),
    reason: 'a form request, expected query',
  },
  {
    what: 'a form endpoint sent as a query',
    send: () => postQuery('/questionAnswer/get_qa?offset=0&limit=20'),
    reason: 'a query request, expected form',
  },
  {
    what: 'a bare endpoint given a query',
    send: () => postQuery('/school/get_school?name=x'),
    reason: 'a query request, expected bare',
  },
  {
    what: 'a query without the JSON content type',
    send: () => postQuery('/questionAnswer/get_faqi?phone=13900000001', {}),
    reason: 'content type',
  },
  {
    what: 'a space written as %20',
    // A space must be written as +, as in the accepted request below. %20 decodes to the same
    // text, so the fault shows only in the raw query.
    send: () => postQuery('/major/search_major?name=%E8%BD%AF%E4%BB%B6%20%E5%B7%A5%E7%A8%8B'),
    reason: 'is not encoded as',
  },
  {
    what: 'a required query field as a bare key',
    // A key without = has no value. That is refused for type, while get_faqi takes a bare phone as
    // a guest's identity.
    send: () => postQuery('/amount/get_amount_type?type&pid=0'),
    reason: '"type" has no value',
  },
  {
    what: 'a field the endpoint does not take',
    send: () =>
      postForm('/questionAnswer/get_qa', [
        ['offset', '0'],
        ['limit', '20'],
        ['type', '0'],
      ]),
    reason: 'unexpected "type"',
  },
  {
    what: 'a file part of another type',
    send: () =>
      postForm('/questionAnswer/huida', [
        ['qaid', '35'],
        ['duration', '40'],
        ['answer', { ...recording, type: 'audio/aac' }],
      ]),
    reason: 'expected application/octet-stream',
  },
  {
    what: 'a file sent as a text part',
    send: () =>
      postForm('/questionAnswer/huida', [
        ['qaid', '35'],
        ['duration', '40'],
        ['answer', 'answer.aac'],
      ]),
    reason: '"answer" must be a file part',
  },
  {
    what: 'a fixed value changed',
    // The hour 21 is valid in the order number, so tphone alone can cause this refusal.
    send: () => postForm('/transactionRecord/refund', refund('20251120213000', '13900000002')),
    reason: '"tphone" is "13900000002", expected "0"',
  },
  {
    what: 'an order number with the hour after midnight as 00',
    // kk counts the hours from 1 to 24, so half past midnight is 243000 and not 003000; the
    // accepted request below sends 20251121243000.
    send: () => postForm('/transactionRecord/refund', refund('20251121003000')),
    reason: 'yyyyMMddkkmmss',
  },
  {
    what: 'the one GET endpoint posted',
    send: () => postQuery('/user/selectOne?id=201'),
    reason: 'a query request, expected get',
  },
  {
    what: 'a POST endpoint asked with GET',
    // The method counts before the query string: a GET is "get" even without one, and the POST
    // above is "query" although it uses the GET endpoint's address.
    send: () => fetch(serviceAddress('/school/get_school')),
    reason: 'a get request, expected bare',
  },
];

describe('requests the tables do not allow', () => {
  it.each(refused)('$what is answered 400 with the reason', async ({ send, reason }) => {
    const res = await send();
    expect(res.status).toBe(400);
    // The status alone would also pass for a refusal on other grounds; the reason ties it to the
    // fault the row planted.
    expect(await res.text()).toContain(reason);
  });
});

describe('the same requests as the tables say', () => {
  it.each<[string, () => Promise<Response>, string]>([
    [
      'fields in order',
      () =>
        postForm('/questionAnswer/again', [
          ['qaid', '32'],
          ['question', '新问题'],
        ]),
      'true',
    ],
    ['a paid question', () => postForm('/questionAnswer/add_qa', paid), 'true'],
    ['a query with "+" for a space', () => postQuery('/major/search_major?name=%E8%BD%AF%E4%BB%B6+'), '['],
    ["a guest's bare identity key", () => postQuery('/questionAnswer/get_faqi?phone'), '[]'],
    [
      'an order number with the hour 24',
      () => postForm('/transactionRecord/refund', refund('20251121243000')),
      'true',
    ],
    [
      'a file part',
      () =>
        postForm('/questionAnswer/huida', [
          ['qaid', '35'],
          ['duration', '40'],
          ['answer', recording],
        ]),
      'true',
    ],
    ['the GET endpoint', () => fetch(serviceAddress('/user/selectOne?id=201')), '"phone":"13900000001"'],
    [
      'a reply with decimals',
      () => postQuery('/amount/get_amount_type?type=%E6%97%81%E5%90%AC&pid=1'),
      '"amount":2.0}',
    ],
  ])('%s is answered', async (_, send, body) => {
    const res = await send();
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/^application\/json/);
    // Compared as raw text: after JSON.parse the amount 2.0 would be plain 2, and the decimal
    // point that the last row looks for would be gone.
    expect(await res.text()).toContain(body);
  });
});
