/*
 * Shows one bookable service of a postgraduate, with its price options and picture. The route
 * argument decides the title, both requests and the support kind; the selected option feeds the
 * price line and, on "支付", the order. The two loads fill separate states, so either may finish
 * first or fail alone.
 */
import { useState } from 'react';
import type { Amount } from '../../model/records';
import { getImage } from '../../service/catalog';
import { getAmount } from '../../service/money';
import { TitleBar } from '../../widgets/TitleBars';
import { postgraduateOrder } from './serviceOrders';
import { PayBar, payFor, PostgraduateCard, ServicePanel } from './serviceParts';
import { useLoad } from '../../shell/useLoad';
import type { PageProps } from '../../shell/routeArgs';

/** A consultation or Q&A tutoring with one postgraduate. */
export function PInfoPage({ arguments: given }: PageProps<'pinfo'>) {
  // Taken from the first render only; a later change of the prop does not alter an open page.
  const [{ info, type, image, kefu }] = useState(given);
  const [amounts, setAmounts] = useState<readonly Amount[]>([]);
  const [picture, setPicture] = useState('');
  const [selected, setSelected] = useState(0);

  useLoad(
    async () => {
      const pid = info.postgraduate?.id;
      // without a profile there are no options to ask for
      return pid === undefined ? [] : getAmount(type, pid);
    },
    { onLoaded: setAmounts },
  );
  useLoad(() => getImage(image), { onLoaded: setPicture });

  // Undefined until options arrive, which PayBar shows as ￥0元 and payFor ignores.
  const option = amounts[selected];
  return (
    <div className="zv-screen zv-svc">
      <TitleBar title={type} />
      <div className="zv-svc-body">
        <PostgraduateCard up={info} />
        <ServicePanel amounts={amounts} selected={selected} onSelect={setSelected} picture={picture} />
      </div>
      <PayBar
        option={option}
        kefu={kefu}
        priceClass="zv-svc-price-18"
        onPay={() => payFor(option, (phone, o) => postgraduateOrder(type, phone, info, o))}
      />
    </div>
  );
}
