// mulberry32: a tiny seeded generator, shared by the asset scripts and the tests, so that generated
// pictures never change between runs and a failing test case can be replayed from its seed.
// Plain JavaScript so that Node runs it as is; random.d.mts gives TypeScript its type.

/**
 * Numbers in [0, 1), the same sequence for the same seed.
 * @param {number} seed
 * @returns {() => number}
 */
export function seeded(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = Math.imul(a ^ (a >>> 15), a | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
