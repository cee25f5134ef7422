/*
 * Shows one order and pays it. The order comes in as the route's argument and stays the same
 * object throughout; a load on opening may add coupons, from which the discount and the net amount
 * are worked out once and kept in state. A press hands both to `readyToPay`, which writes them
 * into the order, and the order then goes to `pay` with the chosen method. The arithmetic and the
 * conditions live in the pay rules, so that this component only holds state and draws it.
 */
import DialogTitle from '@mui/material/DialogTitle';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Big from 'big.js';
import { useState } from 'react';
import { useWhileShown } from '../../shell/useWhileShown';
import { showDialog } from '../../shell/navigator';
import type { PageProps } from '../../shell/routeArgs';
import { useLoad } from '../../shell/useLoad';
import { session } from '../../core/session';
import { plainText, priceText } from '../../core/money';
import { isPaid, pay, type PayMethod } from '../../core/pay';
import type { Coupon } from '../../model/records';
import { toast } from '../../platform';
import { getCoupon } from '../../service/money';
import { Glyph, glyphs } from '../../widgets/Glyph';
import { Card } from '../../widgets/rows/Card';
import { Row } from '../../widgets/rows/Row';
import { TitleBar } from '../../widgets/TitleBars';
import { useSubmit } from '../../widgets/submit/useSubmit';
import { discountOf, discountText, netAmountOf, readyToPay, usesCoupons, walletCovers } from './PayRules';
import './PayPage.css';

/**
 * In the order the dialog lists them. The page's row builds its text from the method plus 支付, so
 * each label has to match that form.
 */
const methods: readonly { label: string; method: PayMethod }[] = [
  { label: '微信支付', method: '微信' },
  { label: '支付宝支付', method: '支付宝' },
  { label: '钱包支付', method: '钱包' },
];

/**
 * For reading only: every coupon counts, so there is nothing to choose and no `close`. A coupon
 * without an amount shows its type and an empty amount. The index serves as key because the list
 * is not reordered while shown.
 */
function CouponDialog({ coupons }: { coupons: readonly Coupon[] }) {
  return (
    <>
      <DialogTitle>优惠券</DialogTitle>
      <List disablePadding className="zv-pay-coupons">
        {coupons.map((c, i) => (
          <ListItem key={i} divider>
            <ListItemText primary={c.type ?? ''} />
            <span className="zv-pay-coupon-amount">
              {c.amount === undefined ? '' : `${plainText(c.amount)}元`}
            </span>
          </ListItem>
        ))}
      </List>
    </>
  );
}

/**
 * Tapping a method closes the dialog with that method as its result; leaving in another way gives
 * undefined. The divider is left out under the last entry, so three methods have two lines between
 * them.
 */
function MethodDialog({ close }: { close: (method: PayMethod) => void }) {
  return (
    <>
      <DialogTitle>支付方式</DialogTitle>
      <List disablePadding className="zv-pay-methods">
        {methods.map(({ label, method }, i) => (
          <ListItem key={method} disablePadding divider={i < methods.length - 1}>
            <ListItemButton sx={{ minHeight: 48 }} onClick={() => close(method)}>
              <ListItemText primary={label} />
            </ListItemButton>
          </ListItem>
        ))}
      </List>
    </>
  );
}

/**
 * Used in the rows that react to a tap, as their visible sign.
 */
const Arrow = () => <Glyph code={glyphs.arrowRight} className="zv-pay-arrow" />;

/** The checkout: the order, the user's coupons where the order may use them, the method, and the payment. */
export function PayPage({ arguments: given }: PageProps<'pay'>) {
  // Taken at start; each press sets its amount and coupon flag.
  const [order] = useState(given);
  const whileShown = useWhileShown();
  const [coupons, setCoupons] = useState<readonly Coupon[]>([]);
  // Zero until coupons arrive, which draws the row as 暂无优惠 without a tap action.
  const [discount, setDiscount] = useState(() => new Big(0));
  // Starts at the full amount, so a press before the coupons arrive pays that. It is kept apart
  // from `order.amount` because a press overwrites the latter: with 15 off 100, subtracting again
  // at each drawing would turn 85 into 70.
  const [netAmount, setNetAmount] = useState(() => new Big(order.amount));
  const [payMethod, setPayMethod] = useState<PayMethod>('微信');

  // Undefined means that this order does not ask for coupons, and leaves the starting values
  // alone. A list, even an empty one, sets the coupons, the discount and the net amount together,
  // so the three agree.
  useLoad(async () => (usesCoupons(order) ? getCoupon() : undefined), {
    onLoaded: (list) => {
      if (list === undefined) return;
      const d = discountOf(list);
      setCoupons(list);
      setDiscount(d);
      setNetAmount(netAmountOf(order.amount, d));
    },
  });

  const showCoupons = () => void showDialog(() => <CouponDialog coupons={coupons} />);

  const chooseMethod = () =>
    whileShown(
      showDialog<PayMethod>((close) => <MethodDialog close={close} />),
      (method) => {
        // The dialog was left without a choice, so the current method stays.
        if (method === undefined) return;
        // the balance of this moment; a later coupon reply does not check it again
        if (method === '钱包' && !walletCovers(session.user().balance, netAmount)) {
          toast('钱包余额小于实付金额，请使用其他支付方式');
          return;
        }
        setPayMethod(method);
      },
    );

  // once paid, the order is never paid again from here, whatever its after-pay step did; the end of the
  // payment draws the page again, so this reads the outcome
  const paid = isPaid(order);
  // The order is asked again at the moment of the press, since the page may have been drawn before
  // the payment ended. `readyToPay` runs as an argument, so the amount and the coupon flag are on
  // the order before `pay` receives it.
  const paying = useSubmit(() =>
    isPaid(order) ? undefined : pay(payMethod, readyToPay(order, netAmount, discount)),
  );

  // The price block reads the order, while the total and the bar read the net amount. The button's
  // own `aria-disabled` and `data-busy` must follow the spread `busyProps`, so that a paid order
  // keeps it inactive when nothing is running. `aria-disabled` does not block clicks by itself;
  // the check in `paying` does.
  return (
    <div className="zv-screen zv-pay">
      <TitleBar title="订单" />
      <div className="zv-pay-body">
        <Card className="zv-pay-order">
          <p className="zv-pay-describe">{order.describe}</p>
          <div className="zv-pay-order-foot">
            <span className="zv-pay-red zv-pay-price">{`￥${priceText(order.amount)}`}</span>
            <span className="zv-pay-valid">永久有效</span>
          </div>
        </Card>
        <Card className="zv-pay-rows">
          <Row className="zv-pay-row" label="支付类型">
            {order.type}
          </Row>
          {discount.eq(0) ? (
            <Row className="zv-pay-row" label="优惠">
              {discountText(discount)}
            </Row>
          ) : (
            <Row className="zv-pay-row" label="优惠" onTap={showCoupons}>
              <span className="zv-pay-red">{discountText(discount)}</span>
              <Arrow />
            </Row>
          )}
          <Row className="zv-pay-row" label="总计">
            <span className="zv-pay-total">{`￥${priceText(netAmount)}`}</span>
          </Row>
          <Row className="zv-pay-row" label="支付方式" onTap={chooseMethod}>
            {`${payMethod}支付`}
            <Arrow />
          </Row>
        </Card>
      </div>
      <footer className="zv-pay-bar">
        <span className="zv-pay-due">
          实付:<span className="zv-pay-red zv-pay-due-amount">{`￥${priceText(netAmount)}`}</span>
        </span>
        <button
          type="button"
          className="zv-pay-button"
          onClick={() => paying.run()}
          {...paying.busyProps}
          aria-disabled={paying.busy || paid}
          data-busy={paying.busy || paid}
        >
          立即付款
        </button>
      </footer>
    </div>
  );
}
