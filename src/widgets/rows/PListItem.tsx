import { open } from '../../shell/navigator';
import type { UserPostgraduate } from '../../model/records';
import { OutlineButton } from './OutlineButton';
import { UserLine } from './UserLine';
import './PListItem.css';

/** From the home tab (0) a row leads to the postgraduate's page; from anywhere else, to asking them. */
const actionOf = (from: number) =>
  from === 0 ? { label: '详情', route: 'phome' as const } : { label: '问答', route: 'ask' as const };

/** The row of a postgraduate; only its button reacts. */
export function PListItem({ userPostgraduate, from }: { userPostgraduate: UserPostgraduate; from: number }) {
  const { label, route } = actionOf(from);
  return (
    <div className="zv-prow">
      <UserLine user={userPostgraduate.user} postgraduate={userPostgraduate.postgraduate} separator=" | " />
      <OutlineButton label={label} onClick={() => open(route, userPostgraduate)} />
    </div>
  );
}
