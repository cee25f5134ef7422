import { useEffect, useRef, useState } from 'react';
import { useAlive } from '../../app/alive';
import type { Q } from '../../model/records';
import { getQqun } from '../../service/catalog';
import { QListItem } from '../../widgets/rows/QListItem';
import { topbar } from '../../widgets/TitleBars';
import './QqunPage.css';

const ignore = () => undefined;

/** The app's QQ groups, one row each. */
export function QqunPage() {
  const alive = useAlive();
  const [groups, setGroups] = useState<readonly Q[]>([]);
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    getQqun().then((list) => {
      if (alive()) setGroups(list);
    }, ignore);
  }, [alive]);
  return (
    <div className="zv-screen zv-qqun">
      {topbar('考研Q群')}
      <div className="zv-qqun-body">
        {groups.map((q, i) => (
          <QListItem key={i} group={q} />
        ))}
      </div>
    </div>
  );
}
