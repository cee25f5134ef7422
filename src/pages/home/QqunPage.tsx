/*
 * Draws one row for each group that getQqun delivers, under a fixed title.
 */
import { useState } from 'react';
import type { Q } from '../../model/records';
import { getQqun } from '../../service/catalog';
import { QListItem } from '../../widgets/rows/QListItem';
import { TitleBar } from '../../widgets/TitleBars';
import './QqunPage.css';
import { useLoad } from '../../shell/useLoad';

/** The app's QQ groups, one row each. */
export function QqunPage() {
  // Empty until the reply comes, so the title bar stands alone at first. The list is only ever
  // replaced whole, which lets the index serve as key.
  const [groups, setGroups] = useState<readonly Q[]>([]);
  useLoad(getQqun, { onLoaded: setGroups });
  return (
    <div className="zv-screen zv-qqun">
      <TitleBar title="考研Q群" />
      <div className="zv-qqun-body">
        {groups.map((q, i) => (
          <QListItem key={i} group={q} />
        ))}
      </div>
    </div>
  );
}
