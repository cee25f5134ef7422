import { Glyph, glyphs } from '../Glyph';

interface SexMark {
  code: number;
  color: string;
}

const UNKNOWN: SexMark = { code: glyphs.sexUnknown, color: '#D0D0D0' };

/** Sex → mark; 0 (undisclosed) and every value outside the table get the grey mark. */
export const sexMarks: Readonly<Record<number, SexMark>> = Object.freeze({
  1: { code: glyphs.male, color: '#3F8BFE' },
  2: { code: glyphs.female, color: '#FF4488' },
});

export function sexMark(sex: number | undefined): SexMark {
  return (sex === undefined ? undefined : sexMarks[sex]) ?? UNKNOWN;
}

/** The sex mark beside a name. */
export function SexIcon({ sex }: { sex?: number }) {
  const { code, color } = sexMark(sex);
  return <Glyph code={code} color={color} size={8} style={{ marginLeft: 5, flex: 'none' }} />;
}
