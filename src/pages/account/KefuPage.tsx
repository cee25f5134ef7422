/*
 * Shows the customer-service contact for the kind that kefuKind picks from the user and the route
 * argument. The page starts with an empty Customer, so picture and id come from built-in fallbacks
 * until getKefu delivers the real contact. Saving and copying read the same state but use no
 * fallback, so they can differ from what is on screen.
 */
import { useState } from 'react';
import { ignore } from '../../base/ignore';
import { settings } from '../../base/settings';
import { asset } from '../../core/assets';
import { saveImage } from '../../core/media';
import { useUser } from '../../core/session';
import { Customer } from '../../model/records';
import { platform, toast } from '../../platform';
import { getKefu } from '../../service/catalog';
import { fileUrl } from '../../service/client';
import { TitleBar } from '../../widgets/TitleBars';
import { useLongPress } from '../../widgets/useLongPress';
import { codeAddress, kefuKind } from './KefuRules';
import './KefuPage.css';
import { useLoad } from '../../shell/useLoad';
import type { PageProps } from '../../shell/routeArgs';

/**
 * The texts double as React keys: the first entry must differ between rows, and the entries within
 * a row must differ from each other.
 */
const HOURS: readonly (readonly [string, string, string])[] = [
  ['周一~周五:', '上午:9:00-11:30', '下午:2:00-6:00'],
  ['周六~周日:', '上午:9:00-11:30', '下午:2:00-4:00'],
];

/** How to reach customer service for one kind of service: the WeChat QR code and id, and the hours. */
export function KefuPage({ arguments: kind }: PageProps<'kefu'>) {
  const user = useUser();
  // The initializer function creates the empty contact once instead of on every render.
  const [customer, setCustomer] = useState(() => new Customer());
  useLoad(() => getKefu(kefuKind(user, kind)), { onLoaded: setCustomer });

  // The handlers are spread onto the QR image; a missing or empty code makes the press do nothing.
  const press = useLongPress(() => {
    // the built-in picture is not saved
    if (customer.code) void saveImage(fileUrl(customer.code));
  });

  // The toast appears only after the write has succeeded; a rejected write goes to ignore and
  // shows nothing.
  const copy = () => {
    // the contact's own id, which is absent until it has arrived
    platform()
      .clipboard.write(customer.weixin ?? '')
      .then(() => toast('复制成功'), ignore);
  };

  return (
    <div className="zv-screen zv-kefu">
      <TitleBar title="联系客服" />
      <div className="zv-kefu-body">
        <div className="zv-kefu-card">
          <img
            className="zv-kefu-code"
            src={codeAddress(customer)}
            alt="客服微信二维码"
            draggable={false}
            {...press}
          />
          <p className="zv-kefu-note">请添加客服微信，我们会在1个工作日内为你安排。(长按二维码保存到本地)</p>
          <img className="zv-kefu-wx" src={asset('lib/assets/images/weixin.png')} alt="" />
          <div className="zv-kefu-id">
            <span>{`微信号:${customer.weixin ?? settings.kefuWeixin}`}</span>
            <button type="button" className="zv-kefu-copy" onClick={copy}>
              复制
            </button>
          </div>
          <div className="zv-kefu-hours">
            <div className="zv-kefu-hours-title">工作时间</div>
            {HOURS.map((row) => (
              <div key={row[0]} className="zv-kefu-hours-row">
                {row.map((t) => (
                  <span key={t}>{t}</span>
                ))}
              </div>
            ))}
          </div>
        </div>
      </div>
    </div>
  );
}
