import { Major } from '../../model/records';
import { getMajor, searchMajor } from '../../service/catalog';
import { SearchPicker } from '../../widgets/SearchPicker';

const secondName = (m: Major) => m.secondName ?? '';
// Majors of one second-level name under several first-level ones would show as repeats.
const distinct = (reply: Major[]) => Major.distinct(reply);

/** The major picker: hands back the chosen major's second-level name. */
export function MajorPage() {
  return (
    <SearchPicker title="专业" load={getMajor} search={searchMajor} shape={distinct} nameOf={secondName} />
  );
}
