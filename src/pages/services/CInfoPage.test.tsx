/*
 * Tests the page of one service of a subject: its two pictures, its priced options, the support
 * button and the order that "支付" passes to the pay page. Pictures and options arrive in separate
 * requests, so the tests hold, fail or reorder the replies and check that each part falls back on
 * its own. Opened routes are recorded in `opened`, from which `orders` picks the pay orders.
 * Payment needs both a signed-in user and a loaded option, and tests cover the lack of each.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { answerBy, hold, type HeldCall } from '../../../test/held';
import { renderApp, settle, recordingRoutes, type CoveredRoutes } from '../../../test/render';
import {
  json,
  ME,
  networkError,
  queryOf,
  type Reply,
  type Sent,
  pictureRecord,
  pictureType,
} from '../../../test/wire';
import { asset } from '../../core/assets';
import { tocinfo, type ServiceKind } from '../../core/prices';
import type { CInfo } from '../../model/memory';
import { Order } from '../../model/memory';
import { User } from '../../model/records';
import { fileUrl } from '../../service/client';
import { pop, pushNamed } from '../../shell/navigator';
import { CHomePage } from './CHomePage';
import { CInfoPage } from './CInfoPage';
import { SHIPPED_BANNER, SHIPPED_PICTURE } from './serviceParts';
import { setUser } from '../../../test/session';

const AMOUNTS = '/amount/get_amount_type';
const IMAGES = '/image/get_image_type';

const NAMES = ['试听课1课时', '冲刺班10课时', '强化班20课时'];
/**
 * Matched to `NAMES` by index: 冲刺班10课时 costs 999 and 强化班20课时 costs 12.5. The mixed decimals also
 * show how a price is printed.
 */
const PRICES = [9.9, 999.0, 12.5];
const options = (type: string) =>
  NAMES.map((name, i) => ({ id: i + 1, level: 0, type, name, amount: PRICES[i] }));

/**
 * Turns the query into name and value pairs in the order sent, so an extra or missing parameter
 * fails the comparison too.
 */
const amountQuery = (sent: Sent) => [...new URLSearchParams(queryOf(sent))];

/** Answers pictures by their type and options by their price kind, at once. */
function serveAll(amounts: (type: string) => Reply = (t) => json(options(t))) {
  // The returned lists collect the requests as they come in, so a test can check afterwards what
  // was asked and in which order.
  const images = answerBy(IMAGES, (s) => json(pictureRecord(pictureType(s))));
  const prices = answerBy(AMOUNTS, (s) => amounts(new URLSearchParams(queryOf(s)).get('type') ?? ''));
  return { images, prices };
}

const { routes, opened } = recordingRoutes({ cinfo: (arg) => <CInfoPage arguments={arg as CInfo} /> });

// The recorder keeps writing to this same array, so it is emptied in place before each test.
beforeEach(() => {
  opened.length = 0;
});
/**
 * Tests that need a payer call this themselves; the others run signed out.
 */
const signIn = () => {
  setUser(new User({ ...ME, name: '李明' }));
};

/**
 * The subject page has a banner of the same class and may lie underneath, so only the topmost page
 * is searched.
 */
const banner = () => document.querySelector('.zv-page:last-child .zv-svc-banner');
const servicePicture = () => document.querySelector('.zv-svc-picture');
const price = () => document.querySelector('.zv-svc-price')?.textContent;
const payButton = () => screen.getByRole('button', { name: '支付' });
/**
 * Drops other recorded openings, such as the support page, and keeps the arguments of the pay
 * page.
 */
const orders = () => opened.filter(([n]) => n === 'pay').map(([, o]) => o as Order);

function show(info: CInfo) {
  return renderApp(<CInfoPage arguments={info} />, { routes });
}

describe('CInfoPage', () => {
  it('英语一 from its 辅导 tile: banner 35, picture 17, options 英语一辅导 of owner 0, and 客服 of kind 2', async () => {
    const user = userEvent.setup();
    const { images, prices } = serveAll();
    // Starts from the subject page, so the tile's own argument is what feeds the info page, not
    // one built by the test.
    renderApp(<CHomePage arguments={{ type: '英语一', image: 47 }} />, { routes });
    await settle();
    await user.click(screen.getByRole('button', { name: '辅导' }));
    await settle();
    expect(screen.getByRole('heading', { name: '英语一辅导' })).toBeInTheDocument();
    // 47 is the subject page's banner; 35 and 17 are the info page's banner and service picture.
    expect(images.map(pictureType)).toEqual([47, 35, 17]);
    expect(prices.map(amountQuery)).toEqual([
      [
        ['type', '英语一辅导'],
        ['pid', '0'],
      ],
    ]);
    expect(banner()).toHaveAttribute('src', fileUrl('upload/image/t35.png'));
    expect(servicePicture()).toHaveAttribute('src', fileUrl('upload/image/t17.png'));
    expect(screen.getAllByRole('button', { pressed: false }).map((b) => b.textContent)).toEqual([
      '冲刺班10课时',
      '强化班20课时',
    ]);
    // The first option is chosen without a tap, and the price below follows it.
    expect(screen.getByRole('button', { pressed: true })).toHaveTextContent('试听课1课时');
    expect(price()).toBe('￥9.9元');

    await user.click(screen.getByRole('button', { name: '客服' }));
    expect(opened.at(-1)).toEqual(['kefu', 2]);
  });

  it('shows the shipped pictures until each address arrives, in whatever order', async () => {
    const images = hold(IMAGES);
    const prices = hold(AMOUNTS);
    show(tocinfo('答疑', '数学二'));
    await settle();
    // Finds a held request by its picture type, so the test does not depend on which of the two
    // was sent first.
    const call = (type: number) => images.find((c) => pictureType(c.sent) === type) as HeldCall;
    expect(images.map((c) => pictureType(c.sent)).sort()).toEqual([21, 39]);
    expect(banner()).toHaveAttribute('src', asset(SHIPPED_BANNER));
    expect(servicePicture()).toHaveAttribute('src', asset(SHIPPED_PICTURE));
    expect(price()).toBe('￥0元');

    // The service picture is answered first and the banner last, with the options in between.
    // After each reply only the matching part may change.
    await call(21).answer(json(pictureRecord(21)));
    expect(servicePicture()).toHaveAttribute('src', fileUrl('upload/image/t21.png'));
    expect(banner()).toHaveAttribute('src', asset(SHIPPED_BANNER));
    await prices[0]!.answer(json(options('数学二答疑')));
    expect(price()).toBe('￥9.9元');
    await call(39).answer(json(pictureRecord(39)));
    expect(banner()).toHaveAttribute('src', fileUrl('upload/image/t39.png'));
    expect(servicePicture()).toHaveAttribute('src', fileUrl('upload/image/t21.png'));
  });

  it('reads ￥0元 and "支付" does nothing before the options arrive; then it pays the chosen one', async () => {
    const user = userEvent.setup();
    // Signed in from the start, so the missing options are the one reason why "支付" does nothing
    // below.
    signIn();
    answerBy(IMAGES, (s) => json(pictureRecord(pictureType(s))));
    const prices = hold(AMOUNTS);
    show(tocinfo('辅导', '政治'));
    await settle();
    expect(price()).toBe('￥0元');
    await user.click(payButton());
    await settle();
    expect(opened).toEqual([]);
    // No sign-in prompt either: the tap ends without any visible effect.
    expect(screen.queryByRole('dialog')).toBeNull();

    await prices[0]!.answer(json(options('政治辅导')));
    // Moves the choice off the preselected first option, so the order proves that it follows the
    // tap: 12.5 instead of 9.9.
    await user.click(screen.getByRole('button', { name: '强化班20课时' }));
    expect(price()).toBe('￥12.5元');
    await user.click(payButton());
    // The description joins the page's name and the option's name, 政治辅导 and 强化班20课时.
    expect(orders().map((o) => ({ ...o }))).toEqual([
      {
        type: '公共课辅导',
        phone: ME.phone,
        tphone: '0',
        amount: 12.5,
        describe: '政治辅导强化班20课时',
        data: undefined,
      },
    ]);
  });

  // 咨询 orders carry just the page's name, whichever option is chosen, while 辅导 and 答疑 append the
  // option's name. The amount follows the option in each case: index 0 costs 9.9, index 1 costs
  // 999 and index 2 costs 12.5.
  it.each([
    ['咨询', 2, '公共课咨询', '英语二咨询', 12.5],
    ['咨询', 0, '公共课咨询', '英语二咨询', 9.9],
    ['辅导', 1, '公共课辅导', '英语二辅导冲刺班10课时', 999],
    ['答疑', 2, '公共课答疑', '英语二答疑强化班20课时', 12.5],
  ] as [ServiceKind, number, string, string, number][])(
    '%s, option %i: a %s order "%s" of %s paid to "0"',
    async (kind, index, type, describe, amount) => {
      const user = userEvent.setup();
      signIn();
      serveAll();
      show(tocinfo(kind, '英语二'));
      await settle();
      // For index 0 this taps the option that is already chosen, which must stay chosen for the
      // order to read 9.9.
      await user.click(screen.getByRole('button', { name: NAMES[index] }));
      await user.click(payButton());
      const [order] = orders();
      // The comparison below spreads the order into a plain object, so its class is checked here.
      expect(order).toBeInstanceOf(Order);
      expect({ ...order }).toEqual({ type, phone: ME.phone, tphone: '0', amount, describe, data: undefined });
    },
  );

  it('signed out, "支付" shows only the sign-in prompt', async () => {
    const user = userEvent.setup();
    serveAll();
    show(tocinfo('辅导', '数学一'));
    await settle();
    // A price on screen proves that the options have arrived, which leaves the missing sign-in as
    // the cause of the prompt.
    expect(price()).toBe('￥9.9元');
    await user.click(payButton());
    expect(await screen.findByRole('dialog')).toHaveTextContent('您尚未登录，请您先登录');
    expect(opened).toEqual([]);
  });

  it('a second press opens a second pay page with an order of its own', async () => {
    const user = userEvent.setup();
    signIn();
    serveAll();
    show(tocinfo('辅导', '数学一'));
    await settle();
    await user.click(payButton());
    await settle();
    // Leaves the pay page so that the button can be pressed again on the same info page, with the
    // same option chosen.
    act(() => void pop());
    await user.click(payButton());
    expect(orders()).toHaveLength(2);
    // Two separate objects with equal content: the order is built on each press and not kept from
    // the first one.
    expect(orders()[0]).not.toBe(orders()[1]);
    expect({ ...orders()[1] }).toEqual({ ...orders()[0] });
  });

  it('failed requests leave the shipped pictures, ￥0元 and a "支付" that only checks sign-in', async () => {
    const user = userEvent.setup();
    answerBy(IMAGES, () => networkError);
    answerBy(AMOUNTS, () => networkError);
    const { fakes } = show(tocinfo('咨询', '数学三'));
    await settle();
    expect(banner()).toHaveAttribute('src', asset(SHIPPED_BANNER));
    expect(servicePicture()).toHaveAttribute('src', asset(SHIPPED_PICTURE));
    expect(price()).toBe('￥0元');
    // With no options loaded there is nothing to choose, so no option button is pressed.
    expect(screen.queryAllByRole('button', { pressed: true })).toEqual([]);
    // Signing in removes the other obstacle, so what still stops the payment is the lack of an
    // option.
    signIn();
    await user.click(payButton());
    await settle();
    expect(opened).toEqual([]);
    // Neither the failed requests nor the press on "支付" may show a message.
    expect(fakes.toast.shown).toEqual([]);
  });

  it('a picture that cannot be loaded gives way to the shipped one', async () => {
    serveAll();
    show(tocinfo('咨询', '数学三'));
    await settle();
    expect(banner()).toHaveAttribute('src', fileUrl('upload/image/t28.png'));
    // The test environment does not fetch pictures, so the load error is fired by hand. It hits
    // the banner alone, and the service picture must keep its loaded address.
    act(() => void fireEvent.error(banner() as Element));
    expect(banner()).toHaveAttribute('src', asset(SHIPPED_BANNER));
    expect(servicePicture()).toHaveAttribute('src', fileUrl('upload/image/t10.png'));
  });

  it('replies for a covered page are applied; replies after it closed are not', async () => {
    const images = hold(IMAGES);
    const prices = hold(AMOUNTS);
    const { nav } = renderApp<CoveredRoutes>(<p>home</p>, { routes });
    act(() => void pushNamed('cinfo', tocinfo('辅导', '数学一')));
    await settle();
    // Covers the info page without closing it, then lets the options arrive while it is hidden.
    // The price must be there when the cover is popped.
    act(() => void nav.pushNamed('other'));
    await prices[0]!.answer(json(options('数学一辅导')));
    act(() => void pop());
    expect(price()).toBe('￥9.9元');

    // Closes the info page while both picture requests are still held.
    act(() => void pop());
    await settle();
    // The late picture replies now have no page to go to; the home page has no picture of its own,
    // so a single `img` would reveal one that was applied.
    for (const c of images) await c.answer(json(pictureRecord(pictureType(c.sent))));
    expect(document.querySelector('img')).toBeNull();
    expect(screen.getByText('home')).toBeInTheDocument();
  });
});
