import { useState } from 'react';
import type { Amount, UserPostgraduate } from '../../model/records';
import { getImage } from '../../service/catalog';
import { getAmount } from '../../service/money';
import { useLoadOnStart } from '../../shell/alive';
import { topbar } from '../../widgets/TitleBars';
import { postgraduateOrder, type PostgraduateService } from './serviceOrders';
import { PayBar, payFor, PostgraduateCard, ServicePanel } from './serviceParts';

/** What the postgraduate's page opens a consultation or Q&A tutoring with. */
export interface PInfoArguments {
  info: UserPostgraduate;
  /** the service kind, which is also the price kind */
  type: PostgraduateService;
  /** the picture type of the service picture */
  image: number;
  /** the customer-service kind of "客服" */
  kefu: number;
}

/** A consultation or Q&A tutoring with one postgraduate. */
export function PInfoPage({ arguments: given }: { arguments: PInfoArguments }) {
  const [{ info, type, image, kefu }] = useState(given);
  const [amounts, setAmounts] = useState<readonly Amount[]>([]);
  const [picture, setPicture] = useState('');
  const [selected, setSelected] = useState(0);

  useLoadOnStart(async () => {
    const pid = info.postgraduate?.id;
    // without a profile there are no options to ask for
    return pid === undefined ? [] : getAmount(type, pid);
  }, setAmounts);
  useLoadOnStart(() => getImage(image), setPicture);

  const option = amounts[selected];
  return (
    <div className="zv-screen zv-svc">
      {topbar(type)}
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
