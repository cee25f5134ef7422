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
  // Users without a portrait and questions without an answer add nothing. A missing cover,
  // picture, url or code becomes an empty string instead, so it stays in the list and is requested
  // like the others.
  const d = db();
  return [
    ...d.users.flatMap((u) => (u.portrait ? [u.portrait] : [])),
    ...d.materials.flatMap((m) => [m.cover ?? '', m.image ?? '']),
    ...d.images.map((i) => i.url ?? ''),
    ...d.customers.map((c) => c.code ?? ''),
    ...d.questions.flatMap((q) => (q.answer ? [q.answer] : [])),
  ];
}

describe('the seed', () => {
  it('names only files the service host serves', async () => {
    const paths = [...new Set(namedFiles())];
    // Guards against the loop passing because it had little to check. Portraits (18), material
    // pictures (20), images (47) and customer codes (6) already give 91 distinct paths before any
    // answers.
    expect(paths.length).toBeGreaterThan(80);
    const missing: string[] = [];
    // Misses are collected rather than asserted one by one, so a failure shows every bad path at
    // once.
    for (const path of paths) if ((await fetch(fileUrl(path))).status !== 200) missing.push(path);
    expect(missing).toEqual([]);
  });

  it('answers 404 for a file it does not have, and refuses to leave the sample folder', async () => {
    expect((await fetch(fileUrl('upload/portrait/none.png'))).status).toBe(404);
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
    // Both edits change the live table in place, one emptying an array and one writing to a row. A
    // reset that handed back the same objects would therefore fail here; 268.5 is the balance the
    // student is seeded with.
    db().questions.splice(0);
    db().users.find((u) => u.phone === SEEDED.student.phone)!.balance = 0;
    resetStandin();
    expect((await getFaqi()).length).toBe(before);
    expect(db().users.find((u) => u.phone === SEEDED.student.phone)?.balance).toBe(268.5);
  });
});
