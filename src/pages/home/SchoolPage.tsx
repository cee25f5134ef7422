import type { School } from '../../model/records';
import { getSchool, searchSchool } from '../../service/catalog';
import { SearchPicker } from '../../widgets/SearchPicker';

const schoolName = (s: School) => s.name ?? '';

/** The school picker: hands back the chosen school's name. */
export function SchoolPage() {
  return <SearchPicker title="学校" load={getSchool} search={searchSchool} nameOf={schoolName} />;
}
