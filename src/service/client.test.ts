/*
 * Checks what the service client puts on the wire and how it turns replies into values or errors.
 * A test registers a reply for a method and path with capture, makes the request, then inspects
 * the list of requests that capture collected. The reply tests go through call with a decoder, so
 * status, content type, parsing and decoding are exercised together. Files come from the fake
 * platform, which is rebuilt before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakes, type Fakes } from '../../test/fakes';
import {
  addressOf,
  capture,
  json,
  networkError,
  partsOf,
  queryOf,
  raw,
  serviceAddress,
} from '../../test/wire';
import { settings } from '../base/settings';
import { installPlatform } from '../platform';
import { School } from '../model/records';
import {
  asFlag,
  asInt,
  asList,
  asText,
  bare,
  call,
  dec,
  decimalText,
  file,
  fileUrl,
  flag,
  form,
  get,
  int,
  query,
  send,
  ServiceError,
  text,
  type Decoder,
} from './client';

let fakes: Fakes;
// Fresh fakes keep a file stored by one test from being found by the next, which the missing-file
// test relies on. They must be installed before a request is sent, because the client looks files
// up through platform().
beforeEach(() => {
  fakes = createFakes();
  installPlatform(fakes.services);
});

/**
 * Turns a rejection into a value to inspect. A promise that resolves yields undefined, which fails
 * the instance check, so an unexpected success cannot pass as a failure.
 */
const failure = async (p: Promise<unknown>) => {
  const e: unknown = await p.then(
    () => undefined,
    (err: unknown) => err,
  );
  expect(e).toBeInstanceOf(ServiceError);
  return e as ServiceError;
};

describe('addresses', () => {
  it('sends to https, the service host and the path, and names files from the host root', async () => {
    // The expected addresses below are built from the same setting, so they would match even with
    // an empty host; this check rules that out.
    expect(settings.serviceHost).not.toBe('');
    const sent = capture('POST', '/version/get_version', json({}));
    await send(bare('/version/get_version'));
    expect(sent.map((s) => s.url)).toEqual([`https://${settings.serviceHost}/version/get_version`]);
    // fileUrl adds the slash after the host itself, so the relative path starts without one, and
    // the space stays unescaped.
    expect(fileUrl('upload/a b.png')).toBe(`https://${settings.serviceHost}/upload/a b.png`);
  });
});

describe('form requests', () => {
  it('sends the text parts in their order, then the file parts in theirs, as a multipart POST', async () => {
    fakes.files.data.set('/rec/one.aac', new TextEncoder().encode('first'));
    fakes.files.data.set('/rec/dir/two.bin', new TextEncoder().encode('第二'));
    const sent = capture('POST', '/probe', json(true));
    // Files and texts are mixed on purpose: the body is written in two passes, so a, n, t, b, d, f
    // arrives as n, t, d, f, a, b.
    await send(
      form(
        '/probe',
        file('a', '/rec/one.aac'),
        int('n', 7),
        text('t', '中 文&x=1'),
        file('b', '/rec/dir/two.bin'),
        dec('d', 12.5),
        flag('f', false),
      ),
    );
    expect(sent).toHaveLength(1);
    expect(sent[0]?.method).toBe('POST');
    // The text holds "&" and "=", which would need escaping in an address; in a form nothing goes
    // there and the text travels as given.
    expect(queryOf(sent[0]!)).toBeUndefined();
    expect(sent[0]?.headers.get('content-type')).toMatch(/^multipart\/form-data; boundary=/);
    expect(partsOf(sent[0]!)).toEqual([
      ['n', '7'],
      ['t', '中 文&x=1'],
      ['d', '12.5'],
      ['f', 'false'],
      ['a', { filename: 'one.aac', type: 'application/octet-stream', text: 'first' }],
      ['b', { filename: 'two.bin', type: 'application/octet-stream', text: '第二' }],
    ]);
  });

  // Only an undefined text is skipped. The builders map null to undefined too, while 0 becomes "0"
  // and "" stays a value, so both are sent.
  it('leaves out fields without a value but sends the empty text', async () => {
    const sent = capture('POST', '/probe', json(true));
    await send(
      form(
        '/probe',
        int('i', undefined),
        dec('d', null),
        text('t', undefined),
        flag('f', undefined),
        text('empty', ''),
        int('zero', 0),
        flag('yes', true),
      ),
    );
    expect(partsOf(sent[0]!)).toEqual([
      ['empty', ''],
      ['zero', '0'],
      ['yes', 'true'],
    ]);
  });

  it('sends a request without files within the call, one with files once they are read', async () => {
    fakes.files.data.set('/rec/one.aac', new TextEncoder().encode('first'));
    const sent = capture('POST', '/probe', json(true));
    // The spy still calls the real function underneath, so it only counts calls and the captured
    // replies keep working.
    const fetched = vi.spyOn(globalThis, 'fetch');
    try {
      const plain = send(form('/probe', int('n', 1)));
      // Checked before any await: an async function runs synchronously up to its first await, and
      // send reaches fetch without one when there are no files.
      expect(fetched).toHaveBeenCalledTimes(1);
      const withFile = send(form('/probe', file('a', '/rec/one.aac')));
      // Still one call, because the second send is waiting for its file to be read.
      expect(fetched).toHaveBeenCalledTimes(1);
      await Promise.all([plain, withFile]);
      expect(fetched).toHaveBeenCalledTimes(2);
      expect(sent.map(partsOf)).toEqual([
        [['n', '1']],
        [['a', { filename: 'one.aac', type: 'application/octet-stream', text: 'first' }]],
      ]);
    } finally {
      // Restored in finally so that a failed expectation does not leave the spy on the global for
      // later tests.
      fetched.mockRestore();
    }
  });

  it('fails with a file error and sends nothing when a file is missing', async () => {
    const sent = capture('POST', '/probe', json(true));
    // The file field comes after a valid one, yet nothing goes out: all files are read before the
    // request is built.
    const e = await failure(send(form('/probe', int('n', 1), file('a', '/rec/none.aac'))));
    expect(e.kind).toBe('file');
    expect(sent).toEqual([]);
  });
});

describe('query, bare and GET requests', () => {
  it.each([
    [
      'a space as "+" and UTF-8 escapes',
      [text('name', '北京 大学')],
      'name=%E5%8C%97%E4%BA%AC+%E5%A4%A7%E5%AD%A6',
    ],
    ['reserved characters escaped', [text('q', 'a&b=c+d?e#f/g%')], 'q=a%26b%3Dc%2Bd%3Fe%23f%2Fg%25'],
    ['unreserved characters kept', [text('q', "AZaz09-._~!'()*")], 'q=AZaz09-._~%21%27%28%29%2A'],
    ['a field without value as the bare key', [text('phone', undefined), int('n', 3)], 'phone&n=3'],
    ['the empty text with "="', [text('school', '')], 'school='],
    [
      'numbers in their text forms',
      [int('offset', 40), dec('amount', 5), flag('f', true)],
      'offset=40&amount=5.0&f=true',
    ],
    // a lone surrogate has no UTF-8 form: it goes as U+FFFD, a pair as its one character
    ['a lone high surrogate as U+FFFD', [text('q', 'a\uD83Db')], 'q=a%EF%BF%BDb'],
    ['a lone low surrogate at the end as U+FFFD', [text('q', '\uDE00')], 'q=%EF%BF%BD'],
    ['a surrogate pair as its character', [text('q', '\uD83D\uDE00')], 'q=%F0%9F%98%80'],
  ])('writes %s', async (_, fields, expected) => {
    const sent = capture('POST', '/probe', json(true));
    // encodeURIComponent leaves !'()* alone, so the encoder escapes them in a second step. The
    // space turns into "+" last, when a literal "+" is already %2B, so the two stay distinct.
    await send(query('/probe', ...fields));
    expect(sent).toHaveLength(1);
    expect(queryOf(sent[0]!)).toBe(expected);
  });

  it.each([
    ['a query', () => query('/probe', int('n', 1)), 'n=1'],
    ['a bare request', () => bare('/probe'), undefined],
  ])('sends %s as a POST without body with the JSON content type', async (_, req, q) => {
    const sent = capture('POST', '/probe', json(true));
    await send(req());
    // Even with no body the JSON content type is set; the fields of a query are in the address
    // alone.
    expect(sent.map((s) => [s.method, addressOf(s), queryOf(s), s.body.length])).toEqual([
      ['POST', serviceAddress('/probe'), q, 0],
    ]);
    expect(sent[0]?.headers.get('content-type')).toBe('application/json; charset=utf-8');
  });

  it('sends a GET with its fields in the query and no body', async () => {
    const sent = capture('GET', '/probe', json({}));
    await send(get('/probe', int('id', 15)));
    expect(sent.map((s) => [s.method, queryOf(s), s.body.length])).toEqual([['GET', 'id=15', 0]]);
  });
});

describe('decimal text', () => {
  it.each([
    [12.5, '12.5'],
    [5, '5.0'],
    [1, '1.0'],
    [0, '0.0'],
    [-3, '-3.0'],
    [0.1, '0.1'],
  ])('writes %s as "%s"', (v, expected) => {
    expect(decimalText(v)).toBe(expected);
    // The added ".0" must not change the number: "5.0" reads back as 5.
    expect(Number(decimalText(v))).toBe(v);
  });
});

describe('replies', () => {
  // The reply has to be registered before call runs, since a bare request is fetched within the
  // call itself.
  const probe = <T>(reply: () => Response, decode: Decoder<T>) => {
    capture('POST', '/probe', reply);
    return call(bare('/probe'), decode);
  };

  it.each([
    [200, true],
    [299, true],
    [300, false],
    [404, false],
    [500, false],
  ])('a reply with status %i succeeds: %s', async (status, ok) => {
    // The body is a valid flag for every status, so the status alone decides: 299 is the last that
    // succeeds, 300 the first that fails.
    const result = probe(raw('true', 'application/json', status), asFlag);
    if (ok) await expect(result).resolves.toBe(true);
    else {
      const e = await failure(result);
      expect([e.kind, e.status]).toEqual(['status', status]);
    }
  });

  it('fails a 500 whatever its body, also an empty one', async () => {
    // asText would accept an empty body, so this shows that the status is checked before the body
    // is looked at.
    const e = await failure(probe(raw('', null, 500), asText));
    expect(e.kind).toBe('status');
  });

  it('fails with a network error when there is no connection', async () => {
    const e = await failure(probe(networkError, asFlag));
    expect(e.kind).toBe('network');
  });

  it.each([
    ['"[]" as JSON is an empty list', raw('[]', 'application/json; charset=utf-8'), []],
    [
      'the JSON type with other casing and parameters',
      raw('[{"id":1}]', 'Application/JSON;charset=UTF-8'),
      [1],
    ],
  ])('%s', async (_, reply, ids) => {
    // The content type is compared after cutting the parameters at ";" and lowering the case, so
    // both replies are parsed as JSON.
    const list = await probe(reply, asList(School));
    expect(list.map((s) => s.id)).toEqual(ids);
    expect(list.every((s) => s instanceof School)).toBe(true);
  });

  it.each([
    ['"[]" as text/plain', raw('[]', 'text/plain')],
    ['"[]" without content type', raw('[]', null)],
    ['an object', raw('{"id":1}')],
    ['an element that is not an object', raw('[{"id":1},2]')],
    ['an element of the wrong kind', raw('[{"id":1},{"name":3}]')],
    ['invalid JSON', raw('[{"id":1}')],
  ])('fails a list reply of %s as a decoding error', async (_, reply) => {
    // Two stages give the same kind: invalid JSON fails while parsing, the others in the decoder.
    // An untyped "[]" stays a string, which is not an array, and one bad element fails the whole
    // list.
    const e = await failure(probe(reply, asList(School)));
    expect(e.kind).toBe('decoding');
  });

  it('keeps a JSON-looking body that is not JSON typed as its text', async () => {
    await expect(probe(raw('[]', 'text/plain'), asText)).resolves.toBe('[]');
  });

  it.each([
    ['true', true],
    ['false', false],
  ])('reads the flag %s', async (body, expected) => {
    await expect(probe(raw(body), asFlag)).resolves.toBe(expected);
  });

  it.each([
    ['flag', '1', asFlag],
    ['flag', 'null', asFlag],
    ['flag', '"true"', asFlag],
    ['integer', '3.5', asInt],
    ['integer', 'null', asInt],
    ['integer', '"3"', asInt],
    ['text', '3', asText],
    ['text', 'null', asText],
  ] as [string, string, Decoder<unknown>][])('fails a %s reply of %s', async (_, body, decode) => {
    // Decoders do not convert: 1 is not true, "3" in quotes is not an integer, and a bare 3 parsed
    // as JSON is not text.
    const e = await failure(probe(raw(body), decode));
    expect(e.kind).toBe('decoding');
  });

  // An empty body is returned before parsing, as JSON.parse would throw on it.
  it('gives the empty text for an empty body, JSON-typed or not', async () => {
    await expect(probe(raw(''), asText)).resolves.toBe('');
    await expect(probe(raw('', 'text/plain'), asText)).resolves.toBe('');
  });

  it('replaces malformed UTF-8 bytes instead of failing', async () => {
    const bytes = new Uint8Array([0x22, 0xe4, 0xb8, 0xad, 0xff, 0x22]);
    await expect(probe(raw(bytes), asText)).resolves.toBe('中\ufffd');
    // slice(1, 5) drops the first and last of the six bytes, the quotes of the JSON string, so the
    // plain-text reply gives the same text unparsed.
    await expect(probe(raw(bytes.slice(1, 5), 'text/plain'), asText)).resolves.toBe('中\ufffd');
  });
});
