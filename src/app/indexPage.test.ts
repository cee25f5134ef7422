/*
 * Holds index.html against the style sheets under src, reading both as source text, so no build is
 * needed. The font variable must be set in the page's head and in no sheet, and the hidden warm-up
 * element must have a span with Chinese text for each font weight the sheets declare.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const read = (...path: string[]) => readFileSync(join(root, ...path), 'utf8');

function cssFiles(dir: string): string[] {
  return readdirSync(join(root, dir), { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? cssFiles(join(dir, e.name)) : e.name.endsWith('.css') ? [join(dir, e.name)] : [],
  );
}

/**
 * Puts keywords and digits on one scale, so `bold` in a sheet matches a span of 700; any other
 * keyword, such as `inherit`, becomes NaN.
 */
const weight = (w: string) => ({ normal: 400, bold: 700 })[w.trim()] ?? Number(w);

describe('index.html, the page the app starts in', () => {
  const html = read('index.html');
  const doc = new DOMParser().parseFromString(html, 'text/html');

  it('sets the page font itself, once', () => {
    expect(doc.head.textContent).toMatch(/--zv-font:\s*[^;]*'Noto Sans CJK SC'/);
    for (const file of cssFiles('src')) expect(read(file), file).not.toMatch(/--zv-font\s*:/);
  });

  it('lays out Chinese text, unseen, in every weight the style sheets use', () => {
    const warm = doc.querySelector('.zv-font-warm');
    expect(warm?.getAttribute('aria-hidden')).toBe('true');
    const warmed = new Set(
      [...(warm?.querySelectorAll<HTMLElement>('span') ?? [])]
        .filter((s) => /\p{Script=Han}/u.test(s.textContent ?? ''))
        .map((s) => weight(s.style.fontWeight)),
    );
    const used = new Set(
      cssFiles('src').flatMap((f) =>
        [...read(f).matchAll(/font-weight:\s*([^;}]+)/g)].map((m) => weight(m[1] ?? '')),
      ),
    );
    // Without this, a search that found no weights would leave the loop below empty and the test
    // passing.
    expect(used.size).toBeGreaterThan(0);
    for (const w of used) expect(warmed, `weight ${w}`).toContain(w);
  });
});
