import { useState } from 'react';
import { useLoadOnStart } from '../../shell/alive';
import type { UPZ } from '../../model/records';
import { getPZiliao } from '../../service/catalog';
import { ListNull } from '../../widgets/rows/ListNull';
import { ListPending } from '../../widgets/lists/ListPending';
import { topbar } from '../../widgets/TitleBars';
import { MaterialCell, useCellHeight } from './materialGrid';
import './ZListPage.css';

export interface PZListArguments {
  /** The id of the postgraduate's profile. */
  pid: number;
  /** 0 for a visitor, 1 for the owner. */
  type: number;
}

/** Where a card leads, by mode: the buyer's page for a visitor, the owner's page for the owner, else nowhere. */
const detailRoutes: Readonly<Record<number, string>> = Object.freeze({ 0: 'zinfo', 1: 'pzinfo' });

export function detailRouteOf(type: number): string | undefined {
  return Object.hasOwn(detailRoutes, type) ? detailRoutes[type] : undefined;
}

/** The materials of one postgraduate, in one request, for a visitor or for the owner. */
export function PZListPage({ arguments: { pid, type } }: { arguments: PZListArguments }) {
  const [materials, setMaterials] = useState<readonly UPZ[]>([]);
  const [route] = useState(() => detailRouteOf(type));
  const status = useLoadOnStart(() => getPZiliao(pid), setMaterials);
  const { style } = useCellHeight();
  return (
    <div className="zv-screen zv-zlist" style={style}>
      {topbar('考研资料')}
      {materials.length === 0 ? (
        status === 'loading' ? (
          <ListPending />
        ) : (
          <ListNull text="暂无资料" showKefu />
        )
      ) : (
        <div className="zv-zgrid zv-zgrid-plain">
          {materials.map((upz, i) => (
            <MaterialCell key={i} upz={upz} route={route} />
          ))}
        </div>
      )}
    </div>
  );
}
