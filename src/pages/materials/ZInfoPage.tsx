/*
 * Shows a material to a buyer and starts its purchase. The record comes with the route, so the
 * page itself loads nothing; the pay button checks the session and passes an order built by
 * materialOrder to the pay page, while the service button opens customer service with the number
 * for materials.
 */
import { useState } from 'react';
import { open } from '../../shell/navigator';
import type { PageProps } from '../../shell/routeArgs';
import { session } from '../../core/session';
import { judgeLogin } from '../../core/util';
import { Glyph, glyphs } from '../../widgets/Glyph';
import { nologin } from '../../widgets/loginPrompt';
import { yuanText } from '../../widgets/rows/ZListItem';
import { TitleBar } from '../../widgets/TitleBars';
import { MaterialCards } from './materialCards';
import { materialOrder } from './ZInfoRules';
import './ZInfoPage.css';

/** Customer service for materials. */
const KEFU_MATERIALS = 1;

/** The buyer's page of a material: the material, its owner, its description, and the way to buy it. */
export function ZInfoPage({ arguments: route }: PageProps<'zinfo'>) {
  // Held in state from the first render, so later arguments change neither the material on show
  // nor the one ordered.
  const [upz] = useState(route);

  const buy = () => {
    // Read at each tap, so a sign-in made since the page opened counts.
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
