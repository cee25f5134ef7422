/*
 * Pins the requests and the decoding of the catalog, material, picture, contact and message calls.
 * Each test registers a canned reply with `capture`, runs the call as the signed-in user with id
 * 15, and inspects what was recorded. Two things vary between calls and are easy to break: whether
 * a value travels in the query or as a form part, and whether a list keeps the service's order or
 * is sorted by id. Replies lacking a field that the client depends on must reject with the kind
 * 'decoding'.
 */
import { describe, expect, it } from 'vitest';
import {
  addressOf,
  capture,
  json,
  partsOf,
  queryOf,
  serviceAddress,
  signedInWithFakes,
  signOut,
  type Sent,
} from '../../test/wire';
import { settings } from '../base/settings';
import { Customer, Kvalue, Major, Message, School, UPZ, Version, Year, Z } from '../model/records';
import {
  clearMessage,
  deleteMessage,
  getImage,
  getKefu,
  getKvalue,
  getMajor,
  getMessage,
  getPZiliao,
  getQqun,
  getSchool,
  getVersion,
  getYear,
  getZiliaoName,
  searchMajor,
  searchSchool,
  submitJianyi,
  updateUPZ,
} from './catalog';

signedInWithFakes();

/** Method, address, query and body length: what a query or bare request is made of. */
const shape = (s: Sent) => [s.method, addressOf(s), queryOf(s), s.body.length];

describe('the catalog', () => {
  it.each([
    ['getSchool', getSchool, '/school/get_school', School],
    ['getMajor', getMajor, '/major/get_major', Major],
    ['getYear', getYear, '/year/get_year', Year],
  ] as const)('%s posts a bare request and keeps the service order', async (_, op, path, R) => {
    // The ids 3, 1, 2 are neither ascending nor descending, so a sort in either direction would
    // change the list and fail the test.
    const sent = capture('POST', path, json([{ id: 3 }, { id: 1 }, { id: 2 }]));
    const list = await op();
    expect(list.map((r) => r.id)).toEqual([3, 1, 2]);
    expect(list.every((r) => r instanceof R)).toBe(true);
    expect(sent.map(shape)).toEqual([['POST', serviceAddress(path), undefined, 0]]);
    // The request has no body, yet it still carries the JSON content type.
    expect(sent[0]?.headers.get('content-type')).toBe('application/json; charset=utf-8');
  });

  // The two searches look alike but are sent differently, so they cannot share one request helper.
  // In the query a space turns into + and the Chinese characters into percent-encoded UTF-8, while
  // the form part keeps the name as typed.
  it('searchSchool sends the name as a form part, searchMajor in the query', async () => {
    const schools = capture('POST', '/school/search_school', json([{ name: '北京大学' }]));
    const majors = capture('POST', '/major/search_major', json([{ secondName: '软件 工程' }]));
    await expect(searchSchool('北京 大学')).resolves.toEqual([new School({ name: '北京大学' })]);
    await expect(searchMajor('软件 工程')).resolves.toEqual([new Major({ secondName: '软件 工程' })]);
    expect(queryOf(schools[0]!)).toBeUndefined();
    expect(partsOf(schools[0]!)).toEqual([['name', '北京 大学']]);
    expect(shape(majors[0]!)).toEqual([
      'POST',
      serviceAddress('/major/search_major'),
      'name=%E8%BD%AF%E4%BB%B6+%E5%B7%A5%E7%A8%8B',
      0,
    ]);
  });

  it('getVersion posts a bare request and reads the version', async () => {
    const sent = capture(
      'POST',
      '/version/get_version',
      json({ id: 1, isforce: 0, name: '1.2.0', number: 12 }),
    );
    const v = await getVersion();
    expect(v).toEqual(new Version({ id: 1, isforce: 0, name: '1.2.0', number: 12 }));
    expect(shape(sent[0]!)).toEqual(['POST', serviceAddress('/version/get_version'), undefined, 0]);
  });
});

describe('materials', () => {
  // An undefined id gives a material object that lacks `id`, which is a different case from an
  // element that has no material at all.
  const upz = (id: number | undefined) => ({ user: { id: 1 }, material: id === undefined ? {} : { id } });

  it('getPZiliao asks by profile id and sorts the materials by id, highest first', async () => {
    // The reply's order 3, 9, 5 has to come out as 9, 5, 3, so the sorting is done on the client.
    const sent = capture('POST', '/material/get_material_pid', json([upz(3), upz(9), upz(5)]));
    const list = await getPZiliao(17);
    expect(list.map((m) => m.material?.id)).toEqual([9, 5, 3]);
    expect(list[0]).toBeInstanceOf(UPZ);
    expect(queryOf(sent[0]!)).toBe('pid=17');
  });

  // Each reply starts with a good element, id 3, so the rows show that one bad element fails the
  // whole list instead of being dropped. The sort needs an id from each material.
  it.each([
    ['without material id', [upz(3), upz(undefined)]],
    ['without material', [upz(3), { user: { id: 1 } }]],
    ['with a null material', [upz(3), { material: null }]],
  ])('getPZiliao fails on an element %s', async (_, reply) => {
    capture('POST', '/material/get_material_pid', json(reply));
    await expect(getPZiliao(17)).rejects.toMatchObject({ kind: 'decoding' });
  });

  // 学校 ("school") and 专业 ("major") are the labels of an unset filter and must not be sent as
  // values. The path follows from which filters are set: 清华大学 with 专业 goes to
  // limit_material_school_type with `school` alone, while 清华大学 with 法学 goes to
  // limit_material_school_major_type with `school` before `major`.
  it.each([
    ['学校', '专业', '/material/limit_material_type', ''],
    [
      '清华大学',
      '专业',
      '/material/limit_material_school_type',
      '&school=%E6%B8%85%E5%8D%8E%E5%A4%A7%E5%AD%A6',
    ],
    ['学校', '法学', '/material/limit_material_major_type', '&major=%E6%B3%95%E5%AD%A6'],
    [
      '清华大学',
      '法学',
      '/material/limit_material_school_major_type',
      '&school=%E6%B8%85%E5%8D%8E%E5%A4%A7%E5%AD%A6&major=%E6%B3%95%E5%AD%A6',
    ],
    ['学校', '', '/material/limit_material_major_type', '&major='],
  ])('updateUPZ with school "%s" and major "%s" posts to %s', async (school, major, path, filters) => {
    // Ids 4 and 8 are ascending on purpose: the descending sort of getPZiliao would turn them into
    // 8, 4.
    const sent = capture('POST', path, json([upz(4), upz(8)]));
    const list = await updateUPZ(20, school, major);
    // a page keeps the service's order
    expect(list.map((m) => m.material?.id)).toEqual([4, 8]);
    // The first argument is passed on as the offset, a row count and not a page number. The limit
    // of 20 and type 0 are fixed by updateUPZ, so with this page size the next page starts at 40.
    expect(sent.map(shape)).toEqual([
      ['POST', serviceAddress(path), `offset=20&limit=20&type=0${filters}`, 0],
    ]);
  });

  it('getZiliaoName asks by the material name', async () => {
    const sent = capture(
      'POST',
      '/material/get_material_name',
      json({ id: 4, name: '真题 & 解析', price: 9.9 }),
    );
    await expect(getZiliaoName('真题 & 解析')).resolves.toEqual(
      new Z({ id: 4, name: '真题 & 解析', price: 9.9 }),
    );
    // The & inside the name has to become %26, otherwise it would end the parameter and the
    // service would get just the part before it.
    expect(queryOf(sent[0]!)).toBe('name=%E7%9C%9F%E9%A2%98+%26+%E8%A7%A3%E6%9E%90');
  });
});

describe('pictures, settings, groups and contacts', () => {
  it('getImage sends the type as a form part and gives the full address of the picture', async () => {
    const sent = capture(
      'POST',
      '/image/get_image_type',
      json({ id: 2, type: 5, url: 'upload/banner 5.png' }),
    );
    // The service gives a relative path; the call puts https, the host and a slash in front of it.
    // The space in the file name stays unescaped.
    await expect(getImage(5)).resolves.toBe(`https://${settings.serviceHost}/upload/banner 5.png`);
    expect(partsOf(sent[0]!)).toEqual([['type', '5']]);
  });

  // A missing or null path must fail, as joining it to the host would give an address that looks
  // valid but ends in "undefined" or "null".
  it.each([
    ['without "url"', { id: 2, type: 5 }],
    ['with a null "url"', { id: 2, url: null }],
  ])('getImage fails on a picture %s', async (_, reply) => {
    capture('POST', '/image/get_image_type', json(reply));
    await expect(getImage(5)).rejects.toMatchObject({ kind: 'decoding' });
  });

  it('getKvalue asks by name', async () => {
    const sent = capture('POST', '/kvalue/getByName', json({ name: 'ask_answer', value: '1' }));
    await expect(getKvalue('ask_answer')).resolves.toEqual(new Kvalue({ name: 'ask_answer', value: '1' }));
    expect(queryOf(sent[0]!)).toBe('name=ask_answer');
  });

  it('getQqun always asks for type 0', async () => {
    const sent = capture(
      'POST',
      '/groupNum/get_group',
      json([
        { id: 1, type: 0 },
        { id: 2, type: 1 },
      ]),
    );
    // The reply holds a group of type 1 as well, and both come back: the type is a request
    // parameter, and the client does not filter the answer again.
    await expect(getQqun()).resolves.toHaveLength(2);
    expect(shape(sent[0]!)).toEqual(['POST', serviceAddress('/groupNum/get_group'), 'type=0', 0]);
  });

  it('getKefu asks by service kind', async () => {
    const sent = capture('POST', '/customer/get_customer_type', json({ type: 3, weixin: 'kf3' }));
    await expect(getKefu(3)).resolves.toEqual(new Customer({ type: 3, weixin: 'kf3' }));
    expect(queryOf(sent[0]!)).toBe('type=3');
  });
});

describe('messages and suggestions', () => {
  it('getMessage asks by my id and sorts by id, highest first', async () => {
    // Served in ascending order, so the expected 3, 2, 1 can come just from the client's sort.
    const sent = capture('POST', '/message/get_message_uid', json([{ id: 1 }, { id: 2 }, { id: 3 }]));
    const list = await getMessage();
    expect(list.map((m) => m.id)).toEqual([3, 2, 1]);
    expect(list[0]).toBeInstanceOf(Message);
    expect(queryOf(sent[0]!)).toBe('uid=15');
  });

  // The list is ordered by id, so a message without one rejects the whole call, the good message
  // with id 1 included.
  it('getMessage fails on a message without id', async () => {
    capture('POST', '/message/get_message_uid', json([{ id: 1 }, { msg: 'x' }]));
    await expect(getMessage()).rejects.toMatchObject({ kind: 'decoding' });
  });

  // Both calls send a bare number, but of different things: 42 is the message passed in, 15 the
  // signed-in user. Mixing them up would delete or clear the wrong messages.
  it('deleteMessage sends the message id, clearMessage my id', async () => {
    const deleted = capture('POST', '/message/delete_message_id', json(true));
    const cleared = capture('POST', '/message/clear_uid', json(true));
    await expect(deleteMessage(42)).resolves.toBe(true);
    await expect(clearMessage()).resolves.toBe(true);
    expect([queryOf(deleted[0]!), queryOf(cleared[0]!)]).toEqual(['id=42', 'uid=15']);
  });

  it('submitJianyi sends my id, or 0 for a guest, then the text', async () => {
    const sent = capture('POST', '/advice/submit_advice', json(1));
    await expect(submitJianyi('希望增加夜间模式')).resolves.toBe(1);
    // From here on there is no user. The same `sent` list records both requests, so its first
    // entry shows uid 15 and its second uid 0; a guest's suggestion goes out instead of failing
    // for lack of a user.
    signOut();
    await submitJianyi('游客的建议');
    expect(sent.map(partsOf)).toEqual([
      [
        ['uid', '15'],
        ['msg', '希望增加夜间模式'],
      ],
      [
        ['uid', '0'],
        ['msg', '游客的建议'],
      ],
    ]);
  });
});
