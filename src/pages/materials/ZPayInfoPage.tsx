import { useState } from 'react';
import { ignore } from '../../base/ignore';
import { asset } from '../../core/assets';
import { platform, toast } from '../../platform';
import { Card } from '../../widgets/rows/Card';
import { TitleBar } from '../../widgets/TitleBars';
import '../../widgets/mainButton.css';
import './ZPayInfoPage.css';
import type { PageProps } from '../../shell/routeArgs';

/** Opens a material's link outside the app; an empty link does nothing and a failure shows nothing. */
function openDataUrl(url: string | undefined): void {
  if (!url) return;
  platform().links.open(url).catch(ignore);
}

/** Puts the extraction code on the clipboard and says so. */
function copyCode(code: string | undefined): void {
  platform()
    .clipboard.write(code ?? '')
    .then(() => toast('复制成功'), ignore);
}

/** The access page of a bought material: its link on the cloud drive and its extraction code. */
export function ZPayInfoPage({ arguments: route }: PageProps<'zpayinfo'>) {
  const [z] = useState(route);
  return (
    <div className="zv-screen zv-zpay">
      <TitleBar title="资料获取" />
      <div className="zv-zpay-body">
        <Card className="zv-zpay-panel">
          <img className="zv-zpay-banner" src={asset('lib/assets/images/ziliaopayment.png')} alt="" />
          <div className="zv-zpay-name">{z.name ?? ''}</div>
          <div className="zv-zpay-label">百度云盘:</div>
          <button type="button" className="zv-zpay-link" onClick={() => openDataUrl(z.dataUrl)}>
            {z.dataUrl ?? ''}
          </button>
          <div className="zv-zpay-row">
            <span className="zv-zpay-label">提取码:</span>
            <span className="zv-zpay-code">{z.code ?? ''}</span>
          </div>
          <button type="button" className="zv-main-button zv-zpay-copy" onClick={() => copyCode(z.code)}>
            复制提取码
          </button>
        </Card>
      </div>
    </div>
  );
}
