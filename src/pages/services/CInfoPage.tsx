/*
 * Shows one service of a public-course subject and turns the chosen option into an order. Three
 * independent loads fill the options, the banner and the service picture as the page starts. The
 * selection is an index into the options; the option found there sets the price in the pay bar and
 * goes into the order when 支付 is pressed.
 */
import { useState } from 'react';
import type { CInfo } from '../../model/memory';
import type { Amount } from '../../model/records';
import { getImage } from '../../service/catalog';
import { getAmount } from '../../service/money';
import { useLoadOnStart } from '../../shell/alive';
import { topbar } from '../../widgets/TitleBars';
import { publicOrder } from './serviceOrders';
import { Banner, PayBar, payFor, ServicePanel } from './serviceParts';

/** One service of one public-course subject: its options, its picture and the booking. */
export function CInfoPage({ arguments: given }: { arguments: CInfo }) {
  const [cInfo] = useState(given);
  const [amounts, setAmounts] = useState<readonly Amount[]>([]);
  const [banner, setBanner] = useState('');
  const [picture, setPicture] = useState('');
  // Index 0 selects the first option as soon as the list arrives, without a tap.
  const [selected, setSelected] = useState(0);

  // public courses belong to no postgraduate: owner 0
  useLoadOnStart(() => getAmount(cInfo.name, 0), setAmounts);
  useLoadOnStart(() => getImage(cInfo.imageType), setBanner);
  useLoadOnStart(() => getImage(cInfo.imageType2), setPicture);

  // Undefined while the list is empty, after a failed request too; the bar then reads ￥0元 and a
  // signed-in press opens nothing.
  const option = amounts[selected];
  return (
    <div className="zv-screen zv-svc">
      {topbar(cInfo.name)}
      <Banner address={banner} />
      <div className="zv-svc-body">
        <ServicePanel amounts={amounts} selected={selected} onSelect={setSelected} picture={picture} />
      </div>
      <PayBar
        option={option}
        kefu={cInfo.kefuType}
        priceClass="zv-svc-price-18"
        onPay={() => payFor(option, (phone, o) => publicOrder(cInfo, phone, o))}
      />
    </div>
  );
}
