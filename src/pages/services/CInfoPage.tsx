/*
 * Shows one public-course service and takes its booking. Three independent loads fill the price
 * options, the banner and the service picture, each into its own state, so they can land in any
 * order. The selected index picks one option from the loaded list, and that same option feeds both
 * the price bar and the order built on payment.
 */
import { useState } from 'react';
import type { Amount } from '../../model/records';
import { getImage } from '../../service/catalog';
import { getAmount } from '../../service/money';
import { TitleBar } from '../../widgets/TitleBars';
import { publicOrder } from './serviceOrders';
import { Banner, PayBar, payFor, ServicePanel } from './serviceParts';
import { useLoad } from '../../shell/useLoad';
import type { PageProps } from '../../shell/routeArgs';

/** One service of one public-course subject: its options, its picture and the booking. */
export function CInfoPage({ arguments: given }: PageProps<'cinfo'>) {
  const [cInfo] = useState(given);
  const [amounts, setAmounts] = useState<readonly Amount[]>([]);
  const [banner, setBanner] = useState('');
  const [picture, setPicture] = useState('');
  const [selected, setSelected] = useState(0);

  // public courses belong to no postgraduate: owner 0
  useLoad(() => getAmount(cInfo.name, 0), { onLoaded: setAmounts });
  useLoad(() => getImage(cInfo.imageType), { onLoaded: setBanner });
  useLoad(() => getImage(cInfo.imageType2), { onLoaded: setPicture });

  // Undefined until the options arrive, or when the list is empty, so PayBar and payFor both have
  // to accept a missing option.
  const option = amounts[selected];
  return (
    <div className="zv-screen zv-svc">
      <TitleBar title={cInfo.name} />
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
