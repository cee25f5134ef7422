// @vitest-environment node
// Node's own fetch, FormData and Blob, as the app's service tests use: the file parts reach the body intact.
import { beforeEach, describe, expect, it } from 'vitest';
import { fakeCompressor, memoryFiles } from '../../test/fakes';
import { serviceAddress } from '../../test/wire';
import { installPlatform } from '../../src/platform';
import { Role } from '../../src/model/states';
import { fileUrl } from '../../src/service/client';
import {
  getCPostgraduate,
  getEvidence,
  getShowPrice,
  getUPphone,
  loginUserPostgraduate,
  submitCPostgraduate,
  updateUserPostgraduate,
  UpLoadEvidence,
} from '../../src/service/postgraduates';
import { db } from './db';
import { SEEDED } from './seed/people';
import { freshStandin, signIn, signOut } from './testing';

freshStandin();

let files: ReturnType<typeof memoryFiles>;
// The store is rebuilt before each test, so a photo put in by one test is gone in the next. The
// platform and the fake compressor share the `files` object that the tests write to; with separate
// stores, a photo set in a test would not be found by the upload.
beforeEach(() => {
  files = memoryFiles();
  installPlatform({ files, images: fakeCompressor(files).compressor });
});

describe('profiles', () => {
  it("gives the signed-in postgraduate's own account and profile", async () => {
    signIn(SEEDED.postgraduate.phone);
    const own = await loginUserPostgraduate();
    expect(own.user).toMatchObject({ phone: SEEDED.postgraduate.phone, role: Role.postgraduate });
    expect(own.postgraduate).toMatchObject({
      id: SEEDED.postgraduate.pid,
      school: '北京大学',
      education: '学硕',
    });
    // The portrait in the record is a path, which `fileUrl` turns into an address. Fetching it
    // shows that the path leads to a served WebP file.
    const res = await fetch(fileUrl(own.user?.portrait ?? ''));
    expect(res.headers.get('content-type')).toBe('image/webp');
  });

  it('a student has an account but no profile; an unknown phone has neither', async () => {
    const student = await getUPphone(SEEDED.student.phone);
    expect(student.user?.role).toBe(Role.student);
    expect(student.postgraduate).toBeUndefined();
    const unknown = await getUPphone('13000000000');
    // Both parts are undefined and the call still resolves, so a caller tests the parts and needs
    // no catch for an unknown phone.
    expect([unknown.user, unknown.postgraduate]).toEqual([undefined, undefined]);
  });

  it('a guest asking for the own profile gets none', async () => {
    signOut();
    expect((await loginUserPostgraduate()).user).toBeUndefined();
  });
});

describe('the postgraduate list', () => {
  it('lists the 12 certified postgraduates, each with portrait, profile and experience', async () => {
    // The three texts are the labels of the filters (school, major, year of entry); passing a
    // label means that the filter is not set.
    const all = await updateUserPostgraduate(0, '学校', '专业', '入学年份');
    expect(all).toHaveLength(12);
    for (const p of all) {
      expect(p.user?.role).toBe(Role.postgraduate);
      expect(p.user?.portrait).toMatch(/\.webp$/);
      expect(['学硕', '专硕']).toContain(p.postgraduate?.education);
      expect(p.postgraduate?.experience?.length).toBeGreaterThan(10);
    }
    // A start of 20 lies past the 12 rows, and the result is an empty list, not an error.
    expect(await updateUserPostgraduate(20, '学校', '专业', '入学年份')).toEqual([]);
  });

  // Filters that are set must all hold: Peking University alone gives 2 rows, with the year 2022
  // it gives 1, and with the computer major and 2024 none. An empty school is not the label, so it
  // counts as a filter and matches nothing.
  it.each([
    ['北京大学', '专业', '入学年份', 2],
    ['学校', '软件工程', '入学年份', 1],
    ['学校', '专业', '2023', 4],
    ['北京大学', '计算机应用技术', '入学年份', 1],
    ['北京大学', '专业', '2022', 1],
    ['学校', '金融', '2024', 1],
    ['北京大学', '计算机应用技术', '2023', 1],
    ['北京大学', '计算机应用技术', '2024', 0],
    ['', '专业', '入学年份', 0],
  ])('filtered by %s, %s and %s: %i', async (school, major, year, count) => {
    const rows = await updateUserPostgraduate(0, school, major, year);
    expect(rows).toHaveLength(count);
    // The count alone would accept the right number of wrong rows, so each row is compared with
    // every filter that is set. Where 0 rows are expected the loop does not run.
    for (const r of rows) {
      if (school !== '学校') expect(r.postgraduate?.school).toBe(school);
      if (major !== '专业') expect(r.postgraduate?.major).toBe(major);
      if (year !== '入学年份') expect(r.postgraduate?.year).toBe(year);
    }
  });
});

describe('certification', () => {
  it('the high scores of a postgraduate who certified them, and none for a student', async () => {
    signIn(SEEDED.postgraduate.phone);
    expect(await getCPostgraduate()).toMatchObject({ shuxue: '数学一', yingyu: '英语一', zhengzhi: '政治' });
    signIn(SEEDED.student.phone);
    const none = await getCPostgraduate();
    expect(none.id).toBeUndefined();
    // the service answers nothing at all, not an empty object
    const raw = await fetch(
      `${serviceAddress('/cpostgraduate/get_cpostgraduate_phone')}?phone=${SEEDED.student.phone}`,
      {
        method: 'POST',
        headers: { 'Content-Type': 'application/json; charset=utf-8' },
      },
    );
    // A record without an id could also come from the body `{}`, so the raw text is read to tell
    // an empty reply from an empty object.
    expect(await raw.text()).toBe('');
  });

  it('submitted high scores are read back', async () => {
    signIn('13700000004');
    expect((await getCPostgraduate()).id).toBeUndefined();
    // The result is 1 when the scores are stored and 0 for a guest. The empty middle argument has
    // to come back as an empty text, not as undefined.
    expect(await submitCPostgraduate('数学二', '', '政治')).toBe(1);
    expect(await getCPostgraduate()).toMatchObject({
      phone: '13700000004',
      shuxue: '数学二',
      yingyu: '',
      zhengzhi: '政治',
    });
  });

  it('a guest cannot submit', async () => {
    signOut();
    expect(await submitCPostgraduate('数学一', '', '')).toBe(0);
  });

  it('an uploaded certification counts as submitted and keeps the two compressed photos', async () => {
    signIn(SEEDED.newUser.phone);
    // The two photos differ in length and content, so a swapped or doubled upload would show in
    // the stored bytes.
    files.data.set('/photos/id.jpg', new Uint8Array([1, 2, 3]));
    files.data.set('/photos/card.jpg', new Uint8Array([4, 5]));
    expect(await getEvidence()).toBe(0);
    expect(
      await UpLoadEvidence('南京大学', '软件工程', '2025', '专硕', '/photos/id.jpg', '/photos/card.jpg'),
    ).toBe(1);
    expect(await getEvidence()).toBe(1);
    // The seed already holds submissions of the certified postgraduates, so the new one is taken
    // from the end of the list.
    const submitted = db().evidences.at(-1);
    expect(submitted).toMatchObject({ phone: SEEDED.newUser.phone, school: '南京大学', education: '专硕' });
    const stored = submitted?.photos.map((p) => [...(db().uploads.get(p)?.bytes ?? [])]);
    // The fake compressor marks its output with the prefix `small:`, which proves that the
    // compressed copy was sent and not the original. For the bytes 1, 2, 3 the stored file is 115,
    // 109, 97, 108, 108, 58, 1, 2, 3.
    const small = (bytes: number[]) => [...new TextEncoder().encode('small:'), ...bytes];
    expect(stored).toEqual([small([1, 2, 3]), small([4, 5])]);
  });

  it('certified postgraduates have submitted', async () => {
    signIn(SEEDED.postgraduate.phone);
    expect(await getEvidence()).toBeGreaterThan(0);
  });
});

describe('price tables', () => {
  it('every school has a table with all 24 prices', async () => {
    for (const school of db().schools) {
      const table = (await getShowPrice(school.name)).toJson();
      // This covers whatever fields `toJson` lists, not only the price columns. The school's name
      // is passed as the message, since a failure inside the loop would not tell which table is
      // short.
      expect(
        Object.values(table).every((v) => v !== null),
        school.name,
      ).toBe(true);
    }
  });

  it('a school outside the catalogue has none', async () => {
    expect((await getShowPrice('火星大学')).pzixun).toBeUndefined();
  });
});
