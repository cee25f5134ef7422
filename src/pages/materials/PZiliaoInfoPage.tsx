import { useState } from 'react';
import { open } from '../../shell/navigator';
import type { PageProps } from '../../shell/routeArgs';
import { yuanText } from '../../widgets/rows/ZListItem';
import { TitleBar } from '../../widgets/TitleBars';
import { MaterialCards } from './materialCards';
import './PZiliaoInfoPage.css';

/** Customer service that changes or removes a postgraduate's materials. */
const KEFU_OWNER = 5;

/** The owner's view of one of their materials: what each sale earns them, and customer service for changes. */
export function PZiliaoInfoPage({ arguments: route }: PageProps<'pzinfo'>) {
  const [upz] = useState(route);
  return (
    <div className="zv-screen zv-zinfo">
      <TitleBar title="考研资料" />
      <MaterialCards upz={upz} owner />
      <div className="zv-zinfo-bar zv-pzinfo-bar">
        <div className="zv-pzinfo-earning">
          <div className="zv-pzinfo-amount">{`收益价格:${yuanText(upz.material?.pamount)}元`}</div>
          <div className="zv-pzinfo-note">如需修改、删除资料，请联系客服</div>
        </div>
        <button
          type="button"
          className="zv-zinfo-cta zv-pzinfo-kefu"
          onClick={() => open('kefu', KEFU_OWNER)}
        >
          联系客服
        </button>
      </div>
    </div>
  );
}
