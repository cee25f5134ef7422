import { pushNamed } from '../../shell/navigator';
import { PLACEHOLDER } from '../../service/filters';
import { FilterBar, textAfter } from './FilterBar';
import './ZShuaixuan.css';

export type ZFilterName = 'school' | 'major';

/** The two labels of the bar; a label equal to its starting word is no filter. */
export type ZFilters = Readonly<Record<ZFilterName, string>>;

export const NO_Z_FILTERS: ZFilters = Object.freeze({ school: PLACEHOLDER.school, major: PLACEHOLDER.major });

const halves: readonly ZFilterName[] = ['school', 'major'];

/** A half's label once its picker closed: the picker's result as text, or the starting word when it handed back nothing. */
export const labelAfter = (name: ZFilterName, result: unknown): string =>
  textAfter(NO_Z_FILTERS[name], result);

/**
 * The filter bar above the material grid: school on the left, major on the right, each opening its picker.
 * After every picker visit it reports both labels, also when nothing changed; backing out clears that half.
 */
export function ZShuaixuan({ onChanged }: { onChanged: (filters: ZFilters) => void }) {
  return (
    <FilterBar
      names={halves}
      placeholders={NO_Z_FILTERS}
      choose={(name) => pushNamed(name)}
      onChanged={onChanged}
      bar="zv-zsx"
      cell="zv-zsx-half"
    />
  );
}
