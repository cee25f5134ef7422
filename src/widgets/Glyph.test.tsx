/*
 * Checks that an icon code is drawn as the right character with the right styles, and that the
 * glyph table agrees with the font file that ships. For the latter, a small reader walks the bytes
 * of the TTF and collects the code points it maps, so a name without a drawing in the font fails
 * here instead of showing as an empty box.
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { ReactElement } from 'react';
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Glyph, glyphs } from './Glyph';

function renderSpan(ui: ReactElement): HTMLSpanElement {
  const { container } = render(ui);
  const span = container.firstElementChild;
  if (!(span instanceof HTMLSpanElement)) throw new Error('Glyph did not render a span');
  return span;
}

// Code points the font's cmap maps (format 12 subtable), read from the built TTF.
function fontCodePoints(): Set<number> {
  // a path, not new URL(..., import.meta.url): Vite rewrites that form into a served-asset URL
  const here = dirname(fileURLToPath(import.meta.url));
  const bytes = readFileSync(join(here, '..', '..', 'public', 'lib', 'assets', 'fonts', 'MyIcons.ttf'));
  // A Buffer may be a window into a larger ArrayBuffer, so its offset and length must be passed
  // on. DataView reads big-endian by default, which is the byte order of font files.
  const v = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let cmap = -1;
  for (let i = 0; i < v.getUint16(4); i++) {
    // Table records start at byte 12 and take 16 bytes each: the tag comes first, the table's
    // offset 8 bytes in.
    const rec = 12 + i * 16;
    if (bytes.toString('latin1', rec, rec + 4) === 'cmap') cmap = v.getUint32(rec + 8);
  }
  if (cmap < 0) throw new Error('MyIcons.ttf has no cmap');
  const found = new Set<number>();
  for (let i = 0; i < v.getUint16(cmap + 2); i++) {
    // Subtable offsets count from the start of cmap, not of the file.
    const sub = cmap + v.getUint32(cmap + 4 + i * 8 + 4);
    // Other formats have a different layout. A font without format 12 would yield an empty set,
    // and every glyph would be reported as missing.
    if (v.getUint16(sub) !== 12) continue;
    for (let g = 0; g < v.getUint32(sub + 12); g++) {
      const at = sub + 16 + g * 12;
      // A group holds its first and last code point, both inclusive, so a group from 0xE600 to
      // 0xE602 adds three.
      for (let cp = v.getUint32(at); cp <= v.getUint32(at + 4); cp++) found.add(cp);
    }
  }
  return found;
}

describe('Glyph', () => {
  it.each([
    ['home', glyphs.home, '\uE601'],
    ['arrowRight', glyphs.arrowRight, '\uE656'],
    ['logout', glyphs.logout, '\uE7DD'],
    ['literal code', 0xe600, '\uE600'],
  ])('draws %s as its private-use character', (_name, code, char) => {
    const span = renderSpan(<Glyph code={code} />);
    expect(span.textContent).toBe(char);
    expect(span).toHaveAttribute('aria-hidden', 'true');
    expect(span.style.fontFamily).toBe('MyIcons');
    expect(span.style.lineHeight).toBe('1');
    expect(span.style.display).toBe('inline-block');
  });

  // With no size the property is left unset, and the icon inherits the surrounding text size.
  it.each([
    [20, '20px'],
    ['1.5em', '1.5em'],
    [undefined, ''],
  ])('size %s becomes font-size "%s"', (size, fontSize) => {
    expect(renderSpan(<Glyph code={glyphs.home} size={size} />).style.fontSize).toBe(fontSize);
  });

  it('passes color and className through and lets style override', () => {
    const span = renderSpan(
      <Glyph
        code={glyphs.share}
        color="rgb(68, 142, 251)"
        className="tab-icon"
        style={{ display: 'block' }}
      />,
    );
    expect(span.style.color).toBe('rgb(68, 142, 251)');
    expect(span).toHaveClass('tab-icon');
    expect(span.style.display).toBe('block');
  });
});

describe('glyphs', () => {
  const codes = Object.values(glyphs);

  it('is frozen', () => {
    expect(Object.isFrozen(glyphs)).toBe(true);
  });

  it('names distinct private-use code points in U+E600..U+E7FF', () => {
    // A Set drops duplicates, so two names sharing one code point would make it smaller than the
    // list.
    expect(new Set(codes).size).toBe(codes.length);
    const outside = Object.entries(glyphs).filter(
      ([, cp]) => !Number.isInteger(cp) || cp < 0xe600 || cp > 0xe7ff,
    );
    expect(outside).toEqual([]);
  });

  it('names only code points the built font has', () => {
    const inFont = fontCodePoints();
    const missing = Object.entries(glyphs).filter(([, cp]) => !inFont.has(cp));
    expect(missing).toEqual([]);
  });
});
