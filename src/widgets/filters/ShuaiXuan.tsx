import { pushNamed } from '../../shell/navigator';
import { PLACEHOLDER, type FilterName } from '../../service/filters';
import { FilterBar } from './FilterBar';
import { showYearDialog } from './YearDialog';
import './ShuaiXuan.css';

/** The three texts of the bar; a text equal to its placeholder is an unset filter. */
export type FilterTexts = Record<FilterName, string>;

const order: readonly FilterName[] = ['school', 'major', 'year'];

const choosers: Record<FilterName, () => Promise<unknown>> = {
  school: () => pushNamed('school'),
  major: () => pushNamed('major'),
  year: showYearDialog,
};

/** Filter bar of the postgraduate list: school, major and entry year; reports all three after every choice. */
export function ShuaiXuan({ onChanged }: { onChanged: (texts: FilterTexts) => void }) {
  return (
    <FilterBar
      names={order}
      placeholders={PLACEHOLDER}
      choose={(name) => choosers[name]()}
      onChanged={onChanged}
      bar="zv-sx"
      cell="zv-sx-cell"
    />
  );
}
