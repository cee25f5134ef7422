/*
 * Checks the postgraduate service functions by what they send and how they read fixed replies. A
 * test registers a reply for a path with `capture`, calls the function, then compares the decoded
 * result, the recorded request (address, query, body length or form parts), or both. Malformed
 * replies must reject with kind "decoding". The certification tests also use the fake files and
 * the fake picture compressor of the shared `session`, so the photos have to be put there before
 * an upload.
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
} from '../../test/wire';
import { CPostgraduate, ShowPrice, UserPostgraduate } from '../model/records';
import {
  getCPostgraduate,
  getEvidence,
  getShowPrice,
  getUPphone,
  loginUserPostgraduate,
  submitCPostgraduate,
  updateUserPostgraduate,
  UpLoadEvidence,
} from './postgraduates';

const session = signedInWithFakes();

const PROFILE = '/postgraduate/get_userPostgraduate_phone';

describe('profiles', () => {
  // Both functions post to the same path and differ in where the phone travels: a form part for
  // one, the query for the other. The calls run in turn, so `sent[0]` belongs to the first and
  // `sent[1]` to the second, whose body must be empty.
  it('loginUserPostgraduate sends my phone as a form; getUPphone sends the given phone in the query', async () => {
    const sent = capture(
      'POST',
      PROFILE,
      json({ user: { phone: ME.phone }, postgraduate: { school: '清华大学' } }),
    );
    const mine = await loginUserPostgraduate();
    const theirs = await getUPphone('13900000002');
    expect(mine).toBeInstanceOf(UserPostgraduate);
    expect(mine.postgraduate?.school).toBe('清华大学');
    expect(theirs.user?.phone).toBe(ME.phone);
    expect(partsOf(sent[0]!)).toEqual([['phone', ME.phone]]);
    expect([queryOf(sent[1]!), sent[1]?.body.length]).toEqual(['phone=13900000002', 0]);
  });

  it('fails a profile whose "user" is not an object', async () => {
    capture('POST', PROFILE, json({ user: 'x' }));
    await expect(loginUserPostgraduate()).rejects.toMatchObject({ kind: 'decoding' });
  });
});

describe('the filtered postgraduate list', () => {
  const S = '北京大学';
  const M = '计算机科学与技术';
  const Y = '2023';
  const base = 'offset=20&limit=20';
  const s = `school=${encodeURIComponent(S)}`;
  const m = `major=${encodeURIComponent(M)}`;
  const y = `year=${Y}`;

  // In these rows a filter is unset when it equals its own label (学校, 专业, 入学年份). The names of the
  // set filters, joined in the order school, major, year, form the path suffix, and the same
  // fields follow offset and limit in the query. The last two rows fix the edge: an empty string
  // and the label with a trailing space are both real filters, so they select the school path,
  // sending `school=` and a space written as `+`.
  it.each([
    ['学校', '专业', '入学年份', '/postgraduate/get_limit', base],
    [S, '专业', '入学年份', '/postgraduate/limit_userPostgraduate_school', `${base}&${s}`],
    ['学校', M, '入学年份', '/postgraduate/limit_userPostgraduate_major', `${base}&${m}`],
    ['学校', '专业', Y, '/postgraduate/limit_userPostgraduate_year', `${base}&${y}`],
    [S, M, '入学年份', '/postgraduate/limit_userPostgraduate_school_major', `${base}&${s}&${m}`],
    [S, '专业', Y, '/postgraduate/limit_userPostgraduate_school_year', `${base}&${s}&${y}`],
    ['学校', M, Y, '/postgraduate/limit_userPostgraduate_major_year', `${base}&${m}&${y}`],
    [S, M, Y, '/postgraduate/limit_userPostgraduate_school_major_year', `${base}&${s}&${m}&${y}`],
    ['', '专业', '入学年份', '/postgraduate/limit_userPostgraduate_school', `${base}&school=`],
    [
      '学校 ',
      '专业',
      '入学年份',
      '/postgraduate/limit_userPostgraduate_school',
      `${base}&school=%E5%AD%A6%E6%A0%A1+`,
    ],
  ])('school "%s", major "%s", year "%s" posts to %s', async (school, major, year, path, q) => {
    const sent = capture('POST', path, json([{ user: { id: 1 } }, { user: { id: 2 } }]));
    const list = await updateUserPostgraduate(20, school, major, year);
    expect(list.map((u) => u.user?.id)).toEqual([1, 2]);
    // Comparing the whole mapped array also proves that exactly one request went out.
    expect(sent.map((r) => [r.method, addressOf(r), queryOf(r), r.body.length])).toEqual([
      ['POST', serviceAddress(path), q, 0],
    ]);
  });

  it('starts at offset 0 with only offset and limit when no filter is set', async () => {
    const sent = capture('POST', '/postgraduate/get_limit', json([]));
    await expect(updateUserPostgraduate(0, '学校', '专业', '入学年份')).resolves.toEqual([]);
    expect(queryOf(sent[0]!)).toBe('offset=0&limit=20');
  });
});

describe('high public-course scores', () => {
  const PATH = '/cpostgraduate/get_cpostgraduate_phone';

  // An empty body, with or without a text type, becomes a blank record instead of an error; a
  // subject absent from a JSON reply stays undefined.
  it.each([
    ['an empty body', raw(''), [undefined, undefined, undefined]],
    ['an empty body typed as text', raw('', 'text/plain'), [undefined, undefined, undefined]],
    ['one subject', json({ shuxue: '数学一' }), ['数学一', undefined, undefined]],
  ])('getCPostgraduate reads %s', async (_, reply, subjects) => {
    const sent = capture('POST', PATH, reply);
    const c = await getCPostgraduate();
    expect(c).toBeInstanceOf(CPostgraduate);
    expect([c.shuxue, c.yingyu, c.zhengzhi]).toEqual(subjects);
    expect(queryOf(sent[0]!)).toBe(`phone=${ME.phone}`);
  });

  // Only the empty text gets special treatment. These replies reach the record decoder, and `{
  // shuxue: 1 }` fails there because a number is not turned into a text.
  it.each([
    ['a list', raw('[]')],
    ['a text that is not empty', raw('none', 'text/plain')],
    ['JSON null', raw('null')],
    ['a subject of the wrong kind', json({ shuxue: 1 })],
  ])('getCPostgraduate fails on %s', async (_, reply) => {
    capture('POST', PATH, reply);
    await expect(getCPostgraduate()).rejects.toMatchObject({ kind: 'decoding' });
  });

  it('submitCPostgraduate sends my phone and the three subjects, the empty ones too', async () => {
    const sent = capture('POST', '/cpostgraduate/insert_cpostgraduate', json(1));
    await expect(submitCPostgraduate('数学一', '', '政治')).resolves.toBe(1);
    expect(partsOf(sent[0]!)).toEqual([
      ['phone', ME.phone],
      ['shuxue', '数学一'],
      ['yingyu', ''],
      ['zhengzhi', '政治'],
    ]);
  });
});

describe('certification', () => {
  const ID_CARD = '/pics/id card.png';
  const PROOF = '/pics/offer.jpeg';
  // The contents are short texts, so an uploaded part can be traced back to its source photo.
  const put = () => {
    session.fakes.files.data.set(ID_CARD, new TextEncoder().encode('ID'));
    session.fakes.files.data.set(PROOF, new TextEncoder().encode('OFFER'));
  };

  it('UpLoadEvidence compresses both photos and sends the compressed copies after the text parts', async () => {
    put();
    const sent = capture('POST', '/evidence/evidence', json(1));
    await expect(UpLoadEvidence('北京大学', '软件工程', '2023', '专硕', ID_CARD, PROOF)).resolves.toBe(1);
    expect(session.fakes.images.calls).toEqual([
      { path: ID_CARD, opts: { quality: 70, scale: 0.5 } },
      { path: PROOF, opts: { quality: 70, scale: 0.5 } },
    ]);
    // The fake compressor's copies carry `_c.jpg` names and contents prefixed with `small:`, so
    // these parts prove that the copies were uploaded, not the originals: `/pics/offer.jpeg`
    // holding OFFER arrives as `offer_c.jpg` holding `small:OFFER`.
    const file = (filename: string, text: string) => ({ filename, type: 'application/octet-stream', text });
    expect(partsOf(sent[0]!)).toEqual([
      ['phone', ME.phone],
      ['school', '北京大学'],
      ['major', '软件工程'],
      ['year', '2023'],
      ['education', '专硕'],
      ['imageFile0', file('id card_c.jpg', 'small:ID')],
      ['imageFile1', file('offer_c.jpg', 'small:OFFER')],
    ]);
  });

  // Both compressions are awaited before the form is built, so a failure of either, even after the
  // first photo succeeded, leaves `sent` empty.
  it.each([
    ['the first', ID_CARD],
    ['the second', PROOF],
  ])('UpLoadEvidence sends nothing when %s compression fails', async (_, failing) => {
    put();
    session.fakes.images.failFor.add(failing);
    const sent = capture('POST', '/evidence/evidence', json(1));
    await expect(UpLoadEvidence('北京大学', '软件工程', '2023', '专硕', ID_CARD, PROOF)).rejects.toThrow();
    expect(sent).toEqual([]);
  });

  // A reply of 0 must come back as the number 0, not as a failure or a flag: it means that no
  // certification has been submitted.
  it.each([0, 1])('getEvidence asks by my phone and gives %i', async (n) => {
    const sent = capture('POST', '/evidence/get_evidence_phone', json(n));
    await expect(getEvidence()).resolves.toBe(n);
    expect(queryOf(sent[0]!)).toBe(`phone=${ME.phone}`);
  });

  it('getShowPrice asks by the school name and keeps the prices as texts', async () => {
    const sent = capture(
      'POST',
      '/showPrice/get_showprice_name',
      json({ pzixun: '99', shuyifudao: '199.5' }),
    );
    const p = await getShowPrice('北京 大学');
    expect(p).toBeInstanceOf(ShowPrice);
    expect([p.pzixun, p.shuyifudao, p.pfudao]).toEqual(['99', '199.5', undefined]);
    // The query is form-encoded: the space becomes `+` and each Chinese character three
    // percent-escaped UTF-8 bytes.
    expect(queryOf(sent[0]!)).toBe('name=%E5%8C%97%E4%BA%AC+%E5%A4%A7%E5%AD%A6');
  });
});
