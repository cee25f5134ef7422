/*
 * Loads a postgraduate's materials once and shows them as a grid of cards that share one route.
 * The mode in the arguments fixes that route, useLoad hands the reply to setMaterials, and its
 * settled flag tells an empty result from one still awaited.
 */
import { useState } from 'react';
import type { UPZ } from '../../model/records';
import { getPZiliao } from '../../service/catalog';
import { ListNull } from '../../widgets/rows/ListNull';
import { ListPending } from '../../widgets/lists/ListPending';
import { TitleBar } from '../../widgets/TitleBars';
import type { PageProps } from '../../shell/routeArgs';
import { useLoad } from '../../shell/useLoad';
import { MaterialCell, useCellHeight } from './materialGrid';
import { detailRouteOf } from './PZListRules';
import './ZListPage.css';

/** The materials of one postgraduate, in one request, for a visitor or for the owner. */
export function PZListPage({ arguments: { pid, type } }: PageProps<'pzlist'>) {
  const [materials, setMaterials] = useState<readonly UPZ[]>([]);
  // Worked out on the first render only; a type without a route gives undefined, and the cards
  // then open nothing.
  const [route] = useState(() => detailRouteOf(type));
  const { settled } = useLoad(() => getPZiliao(pid), { onLoaded: setMaterials });
  const { style } = useCellHeight();
  return (
    <div className="zv-screen zv-zlist" style={style}>
      <TitleBar title="考研资料" />
      {materials.length === 0 ? (
        settled ? (
          <ListNull text="暂无资料" showKefu />
        ) : (
          <ListPending />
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
