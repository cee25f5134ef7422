// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Role } from '../../src/model/states';
import { fileUrl } from '../../src/service/client';
import { getFaqi } from '../../src/service/questions';
import { db, resetStandin } from './db';
import { SEEDED } from './seed/people';
import { freshStandin, signIn } from './testing';

freshStandin();

/** Every file path that a seeded record names. */
function namedFiles(): string[] {
  const d = db();
  // Portraits and answers are optional and left out when absent. The other paths are required: a
  // missing one stays in the list as an entry that fits no pattern of `SHOWN`, so the test for
  // unlisted pictures fails.
  return [
    ...d.users.flatMap((u) => (u.portrait ? [u.portrait] : [])),
    ...d.materials.flatMap((m) => [m.cover ?? '', m.image ?? '']),
    ...d.images.map((i) => i.url ?? ''),
    ...d.customers.map((c) => c.code ?? ''),
    ...d.questions.flatMap((q) => (q.answer ? [q.answer] : [])),
  ];
}

/** The width and height of a WebP file, from the header of its first chunk. */
function webpSize(b: Uint8Array): [number, number] {
  // WebP stores numbers with the low byte first; a byte past the end of the file reads as 0.
  const u16 = (i: number) => (b[i] ?? 0) | ((b[i + 1] ?? 0) << 8);
  const u24 = (i: number) => u16(i) | ((b[i + 2] ?? 0) << 16);
  const kind = String.fromCharCode(...b.slice(12, 16));
  // The extended header stores each side less one in three bytes: 180 px is stored as 179, hence
  // the added 1.
  if (kind === 'VP8X') return [1 + u24(24), 1 + u24(27)];
  // In a lossy file the sides follow the frame tag and start code. Only the low 14 bits are the
  // size; the top two are a scaling hint.
  if (kind === 'VP8 ') return [u16(26) & 0x3fff, u16(28) & 0x3fff];
  if (kind === 'VP8L') {
    // A lossless file packs both sides, each less one, into 28 bits after a signature byte. The
    // shift can set the sign bit, and `>>> 0` makes the number unsigned again.
    const bits = (u16(21) | (u16(23) << 16)) >>> 0;
    return [1 + (bits & 0x3fff), 1 + ((bits >>> 14) & 0x3fff)];
  }
  throw new Error(`not a WebP file: ${String.fromCharCode(...b.slice(0, 16))}`);
}

// How large the app shows each kind of seeded picture, in CSS px: stretched to that box (covers, banners, QR codes),
// or at most that wide at the picture's own height (portraits are square; detail and service pictures). The files
// are twice that, for the phones' 2× screens.
const SHOWN: [string, RegExp, number, number][] = [
  ['portraits', /^upload\/portrait\//, 90, 90],
  ['material covers', /^upload\/cover\//, 147, 95],
  ['material details', /^upload\/detail\//, 320, 180],
  ['the home banner', /^upload\/image\/t0\./, 360, 120],
  ['service pictures', /^upload\/image\/t([4-9]|1\d|2[0-5])\./, 360, 150],
  ['service and subject banners', /^upload\/image\/t(2[6-9]|3\d|4\d)\./, 360, 130],
  ['customer-service QR codes', /^upload\/qr\//, 150, 150],
];

describe('the seed', () => {
  it('names only files the service host serves', async () => {
    // The set is needed because records share files: the last material reuses the pictures of the
    // first.
    const paths = [...new Set(namedFiles())];
    expect(paths.length).toBeGreaterThan(80);
    const missing: string[] = [];
    // Missing paths are collected so that a failure lists them all, not just the first.
    for (const path of paths) if ((await fetch(fileUrl(path))).status !== 200) missing.push(path);
    expect(missing).toEqual([]);
  });

  it.each(SHOWN)(
    'has %s (%s) as WebP at twice the %i × %i px they are shown at',
    async (_, path, width, height) => {
      const files = [...new Set(namedFiles())].filter((f) => path.test(f));
      // Without this check a pattern that matches no file would pass, as the loop below would have
      // nothing to test.
      expect(files.length).toBeGreaterThan(0);
      for (const file of files) {
        const res = await fetch(fileUrl(file));
        expect(res.headers.get('content-type'), file).toBe('image/webp');
        expect(webpSize(new Uint8Array(await res.arrayBuffer())), file).toEqual([2 * width, 2 * height]);
      }
    },
  );

  // The banner and service patterns cover the image types 0, 4 to 25 and 26 to 49. A seeded
  // picture of another kind is reported here until `SHOWN` has a row with its size.
  it('has no picture but those above', () => {
    const pictures = namedFiles().filter((f) => !f.startsWith('upload/answer/'));
    expect(pictures.filter((f) => !SHOWN.some(([, path]) => path.test(f)))).toEqual([]);
  });

  it('answers 404 for a file it does not have, and refuses to leave the sample folder', async () => {
    expect((await fetch(fileUrl('upload/portrait/none.webp'))).status).toBe(404);
    // `%2E%2E` is the percent-encoded form of `..`, so this path points above the upload folder.
    expect((await fetch(fileUrl('upload/%2E%2E/db.ts'))).status).toBe(404);
  });

  it('has ids unique within each table', () => {
    const d = db();
    for (const [name, rows] of Object.entries({
      users: d.users,
      postgraduates: d.postgraduates,
      questions: d.questions,
      materials: d.materials,
      amounts: d.amounts,
      transactions: d.transactions,
      messages: d.messages,
    }))
      expect(new Set(rows.map((r) => r.id)).size, name).toBe(rows.length);
  });

  it('has 12 certified postgraduates, each with a profile', () => {
    const certified = db().users.filter((u) => u.role === Role.postgraduate);
    expect(certified).toHaveLength(12);
    for (const u of certified) expect(db().postgraduates.some((p) => p.phone === u.phone)).toBe(true);
  });

  it('comes back whole after a reset', async () => {
    signIn(SEEDED.student.phone);
    const before = (await getFaqi()).length;
    // One change empties a table and the next alters a field of a row, so the reset has to restore
    // both the lists and the row values.
    db().questions.splice(0);
    db().users.find((u) => u.phone === SEEDED.student.phone)!.balance = 0;
    resetStandin();
    expect((await getFaqi()).length).toBe(before);
    expect(db().users.find((u) => u.phone === SEEDED.student.phone)?.balance).toBe(268.5);
  });
});
