import { useState } from 'react';
import { open } from '../../shell/navigator';
import type { PageProps } from '../../shell/routeArgs';
import { session } from '../../core/session';
import { judgeLogin } from '../../core/util';
import { Order } from '../../model/memory';
import type { UPZ } from '../../model/records';
import { Glyph, glyphs } from '../../widgets/Glyph';
import { nologin } from '../../widgets/loginPrompt';
import { yuanText } from '../../widgets/rows/ZListItem';
import { TitleBar } from '../../widgets/TitleBars';
import { MaterialCards } from './materialCards';
import './ZInfoPage.css';

/** Customer service for materials. */
const KEFU_MATERIALS = 1;

/**
 * The order of a material: its price, paid to its owner. The description is the name and nothing else,
 * since the step after the payment finds the material again by it.
 */
export function materialOrder(phone: string, upz: UPZ): Order {
  const z = upz.material;
  return new Order('资料', phone, upz.user?.phone ?? '', z?.price ?? 0, z?.name ?? '');
}

/** The buyer's page of a material: the material, its owner, its description, and the way to buy it. */
export function ZInfoPage({ arguments: route }: PageProps<'zinfo'>) {
  const [upz] = useState(route);

  const buy = () => {
    const phone = session.user().phone;
    if (!judgeLogin() || phone === undefined) return nologin();
    open('pay', materialOrder(phone, upz));
  };

  return (
    <div className="zv-screen zv-zinfo">
      <TitleBar title="考研资料" />
      <MaterialCards upz={upz} owner={false} />
      <div className="zv-zinfo-bar zv-zinfo-buybar">
        <span className="zv-zinfo-total">{`${yuanText(upz.material?.price)}元`}</span>
        <button type="button" className="zv-zinfo-kefu" onClick={() => open('kefu', KEFU_MATERIALS)}>
          <Glyph code={glyphs.service} />
          <span>客服</span>
        </button>
        <button type="button" className="zv-zinfo-cta zv-zinfo-pay" onClick={buy}>
          支付
        </button>
      </div>
    </div>
  );
}
