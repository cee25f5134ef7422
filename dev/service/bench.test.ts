// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { getZiliaoName, updateUPZ } from '../../src/service/catalog';
import { seedMaterials } from './bench';
import { db } from './db';
import { freshStandin } from './testing';

freshStandin();

/**
 * Reads the list to its end: the offset moves on by what came, and a page shorter than 20 is the
 * last. 45 materials are read at offsets 0, 20 and 40; an exact multiple of 20 would add an empty
 * page.
 */
const pages = async () => {
  const names: string[] = [];
  const sizes: number[] = [];
  for (let offset = 0; ;) {
    const page = await updateUPZ(offset, '学校', '专业');
    sizes.push(page.length);
    names.push(...page.map((u) => u.material?.name ?? ''));
    offset += page.length;
    if (page.length < 20) return { names, sizes };
  }
};

describe('the grid benchmark’s seed', () => {
  it('grows the catalogue to 45 materials with distinct names, which page as 20, 20 and 5', async () => {
    const others = db().materials.filter((m) => m.type !== 0).length;
    expect(seedMaterials(45)).toBe(45);
    const { names, sizes } = await pages();
    expect(sizes).toEqual([20, 20, 5]);
    expect(new Set(names).size).toBe(45);
    expect(db().materials.filter((m) => m.type !== 0)).toHaveLength(others);
  });

  it('a copy is found again by its name, as a bought material is', async () => {
    seedMaterials(30);
    const { names } = await pages();
    // Copies carry their position in the catalogue, so growing it to 30 makes the last one end in
    // （30）.
    const copy = names.find((n) => n.endsWith('（30）'));
    expect(copy).toBeDefined();
    expect((await getZiliaoName(copy ?? '')).name).toBe(copy);
  });

  it('asking for fewer than there are adds nothing', async () => {
    const before = db().materials.length;
    // Three is below the seeded count, so the copying loop does not start.
    seedMaterials(3);
    expect(db().materials).toHaveLength(before);
  });
});
