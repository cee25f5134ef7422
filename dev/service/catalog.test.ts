// @vitest-environment node
import { describe, expect, it } from 'vitest';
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
} from '../../src/service/catalog';
import { fileUrl } from '../../src/service/client';
import { db } from './db';
import { SEEDED } from './seed/people';
import { freshStandin, signIn, signOut } from './testing';

freshStandin();

const ascii = (bytes: Uint8Array) => String.fromCharCode(...bytes);
/**
 * Checks the content as well as the header: a WebP file has "RIFF" in bytes 0 to 3 and "WEBP" in
 * bytes 8 to 11, with the file size between them, which is skipped. The address is passed as the
 * message so that a failure names the picture.
 */
async function webpAt(address: string): Promise<void> {
  const res = await fetch(address);
  expect(res.status, address).toBe(200);
  expect(res.headers.get('content-type')).toBe('image/webp');
  const bytes = new Uint8Array(await res.arrayBuffer());
  expect([ascii(bytes.slice(0, 4)), ascii(bytes.slice(8, 12))]).toEqual(['RIFF', 'WEBP']);
}

describe('catalogue', () => {
  it('has 40 schools with distinct names and codes', async () => {
    const schools = await getSchool();
    expect(schools).toHaveLength(40);
    // A set drops duplicates, so it reaches 40 only if no name repeats; the codes are checked the
    // same way.
    expect(new Set(schools.map((s) => s.name)).size).toBe(40);
    expect(new Set(schools.map((s) => s.code)).size).toBe(40);
    expect(schools.every((s) => s.location && s.id !== undefined)).toBe(true);
  });

  // One argument searches more than the name: the digits 10003 find a school too. No match gives
  // an empty list, not a failure.
  it.each([
    ['北京', 7],
    ['复旦大学', 1],
    ['10003', 1],
    ['不存在的学校', 0],
  ])('searching schools for %s finds %i', async (name, count) => {
    const found = await searchSchool(name);
    expect(found).toHaveLength(count);
  });

  it('has 60 majors, some second-level names repeated under another first-level discipline', async () => {
    const majors = await getMajor();
    expect(majors).toHaveLength(60);
    // Keeps a major only if an earlier one has the same second-level name. With a name at
    // positions 3 and 9, findIndex gives 3 for both, so only the one at 9 stays.
    const repeated = majors.filter((m, i) => majors.findIndex((o) => o.secondName === m.secondName) !== i);
    expect(repeated.map((m) => m.secondName)).toEqual(
      expect.arrayContaining(['软件工程', '化学工程', '环境工程', '内科学']),
    );
    for (const m of repeated) {
      // The first holder of the name must belong to another discipline, so a second-level name
      // alone does not identify a major.
      const first = majors.find((o) => o.secondName === m.secondName);
      expect(first?.firstName).not.toBe(m.firstName);
    }
  });

  // The codes are compared in order, so the order of the results counts too. Code 085405 turns up
  // under two different texts, and 0812 finds the codes that begin with it.
  it.each([
    ['软件工程', ['083500', '085405']],
    ['电子信息', ['085404', '085405', '085406', '085410']],
    ['0812', ['081201', '081202', '081203']],
  ])('searching majors for %s', async (name, codes) => {
    expect((await searchMajor(name)).map((m) => m.code)).toEqual(codes);
  });

  it('has the entry years 2019 to 2026', async () => {
    expect((await getYear()).map((y) => y.name)).toEqual([
      '2019',
      '2020',
      '2021',
      '2022',
      '2023',
      '2024',
      '2025',
      '2026',
    ]);
  });
});

describe('materials', () => {
  it("lists a postgraduate's materials newest first, each with cover, link and code", async () => {
    // Takes the postgraduate's pid, which is the id of the profile and not of the user account.
    const mine = await getPZiliao(SEEDED.postgraduate.pid);
    expect(mine.map((m) => m.material?.id)).toEqual([11, 1]);
    for (const m of mine) {
      expect(m.material?.dataUrl).toMatch(/^https:\/\//);
      expect(m.material?.code).toMatch(/^\w{4}$/);
      expect(m.postgraduate?.id).toBe(SEEDED.postgraduate.pid);
      // Records hold paths relative to the service host, so fileUrl has to make an address of them
      // before they can be fetched.
      await webpAt(fileUrl(m.material?.cover ?? ''));
      await webpAt(fileUrl(m.material?.image ?? ''));
    }
  });

  // The words 学校 and 专业 themselves mean no filter: together they give all ten rows, and a real
  // school or major narrows the list.
  it.each([
    ['学校', '专业', 10],
    ['北京大学', '专业', 1],
    ['学校', '金融', 1],
    ['复旦大学', '金融', 1],
    ['复旦大学', '会计', 0],
  ])('the material list filtered by %s and %s has %i of kind 0', async (school, major, count) => {
    const rows = await updateUPZ(0, school, major);
    expect(rows).toHaveLength(count);
    // This holds trivially for an empty list, so in the row that expects 0 the length check does
    // the work.
    expect(rows.every((r) => r.material?.type === 0)).toBe(true);
    if (school !== '学校') expect(rows.every((r) => r.postgraduate?.school === school)).toBe(true);
  });

  it('pages the material list', async () => {
    // The unfiltered list has ten rows, so 20 lies past its end, and the answer is an empty list
    // rather than an error.
    expect(await updateUPZ(20, '学校', '专业')).toEqual([]);
  });

  it('finds a material by its name, and none by another', async () => {
    expect((await getZiliaoName('考研英语阅读精讲60篇')).price).toBe(19.9);
    // As with users, a material that is not found is an object without an id.
    expect((await getZiliaoName('没有这份资料')).id).toBeUndefined();
  });
});

describe('pictures, settings and contacts', () => {
  // Kinds 0 and 4 to 7, then 42 more from 8 to 49, which makes 47 pictures, each tested by itself.
  // Kind 1 is left out because it has none.
  const types = [0, 4, 5, 6, 7, ...Array.from({ length: 42 }, (_, i) => 8 + i)];
  it.each(types)('picture type %i is a WebP picture the service host serves', async (type) => {
    await webpAt(await getImage(type));
  });

  it('a picture type without a picture fails the call', async () => {
    // Unlike the lookups by name or phone, a missing picture rejects, so callers must handle the
    // failure.
    await expect(getImage(1)).rejects.toThrow();
  });

  it.each([
    ['audit_question', '0.4'],
    ['ask_answer', '0.4'],
    ['invitation_buy', '88'],
    ['invitation_renzheng', '20'],
  ])('the setting %s is %s', async (name, value) => {
    // Settings arrive as texts, prices included, so a caller has to convert them before
    // calculating.
    expect((await getKvalue(name)).value).toBe(value);
  });

  it('the latest version does not force an update of this build', async () => {
    expect(await getVersion()).toMatchObject({ isforce: 0, number: 1, name: '1.0.0' });
  });

  it('the QQ groups are those of kind 0', async () => {
    const groups = await getQqun();
    // Comes before the check of each group, which an empty list would pass. A group without a key
    // fails too, as the pattern wants exactly 64 hex digits.
    expect(groups.length).toBeGreaterThan(1);
    expect(groups.every((g) => g.type === 0 && /^[0-9a-f]{64}$/.test(g.gkey ?? ''))).toBe(true);
  });

  // The kind also picks the picture: kind 2 must have upload/qr/kefu2.webp. The English word in
  // each row serves only the test's title.
  it.each([
    [0, 'consultation', 'zorvik_zixun'],
    [1, 'materials', 'zorvik_ziliao'],
    [2, 'coaching', 'zorvik_fudao'],
    [3, 'Q&A tutoring', 'zorvik_dayi'],
    [4, 'general', 'zorvik_fuwu'],
    [5, 'certified postgraduates', 'zorvik_yanjiusheng'],
  ])('customer service of kind %i (%s) is %s, with its own QR picture', async (type, _kind, weixin) => {
    const contact = await getKefu(type);
    expect(contact).toMatchObject({ type, weixin, code: `upload/qr/kefu${type}.webp` });
    await webpAt(fileUrl(contact.code ?? ''));
  });
});

describe('messages and suggestions', () => {
  it('deletes one message, then clears the rest', async () => {
    signIn(SEEDED.student.phone);
    const messages = await getMessage();
    expect(messages.length).toBeGreaterThan(2);
    const [newest, next] = messages;
    expect(await deleteMessage(newest?.id ?? 0)).toBe(true);
    // Exactly the first message is gone and the others keep their order. Deleting the same id
    // again answers false instead of failing.
    expect((await getMessage()).map((m) => m.id)).toEqual(messages.slice(1).map((m) => m.id));
    expect(await deleteMessage(newest?.id ?? 0)).toBe(false);
    expect(next).toBeDefined();
    expect(await clearMessage()).toBe(true);
    expect(await getMessage()).toEqual([]);
    // someone else's messages stay
    signIn(SEEDED.postgraduate.phone);
    // Signing in as another user shows that clearing touched only the messages of the account that
    // asked for it.
    expect((await getMessage()).length).toBeGreaterThan(0);
  });

  it('a guest has no messages and clears nothing', async () => {
    signOut();
    // A guest's calls resolve as well: the list is empty, and clearing answers false rather than
    // rejecting.
    expect(await getMessage()).toEqual([]);
    expect(await clearMessage()).toBe(false);
  });

  // The second column is run inside the test, so the sign-in or sign-out happens just before the
  // suggestion is sent. A guest's suggestion is still accepted and is stored under user id 0.
  it.each([
    ['a user', () => signIn(SEEDED.student.phone), SEEDED.student.id],
    ['a guest', signOut, 0],
  ])("records %s's suggestion under the right id", async (_, who, uid) => {
    who();
    expect(await submitJianyi('希望增加夜间模式')).toBe(1);
    expect(db().advices.at(-1)).toMatchObject({ uid, msg: '希望增加夜间模式' });
  });
});
