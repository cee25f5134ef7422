/*
 * Drives the coaching page in a rendered app with faked service replies, checking that the two
 * kinds keep their options, pictures and prices apart. Cases either let serveAll answer the
 * requests or hold them back, to choose the order of the replies or to deliver them after the page
 * has closed. Opened routes are recorded in one shared list, from which the tests read the orders
 * handed to the payment route, so that list has to be emptied before each test.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { answerBy, hold, type HeldCall } from '../../../test/held';
import { renderApp, settle, recordingRoutes } from '../../../test/render';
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
import { Order } from '../../model/memory';
import { User, UserPostgraduate } from '../../model/records';
import { fileUrl } from '../../service/client';
import { pushNamed } from '../../shell/navigator';
import { PFInfoPage } from './PFInfoPage';
import { SHIPPED_PICTURE } from './serviceParts';
import { setUser } from '../../../test/session';

const AMOUNTS = '/amount/get_amount_type';
const IMAGES = '/image/get_image_type';
const ANSWERER = '13900000002';

/**
 * The account and the profile carry different phones, so the tphone of an order shows which of the
 * two it was built from: the account's.
 */
const up = () =>
  UserPostgraduate.fromJson({
    user: { id: 101, phone: ANSWERER, name: '陈思远', sex: 2 },
    postgraduate: { id: 3, phone: '13700000099', school: '复旦大学' },
  });

/**
 * 试听课1课时 stands in both lists at different prices, 10 and 12.5. Where the option name cannot tell
 * which kind is on screen, the price can.
 */
const OPTIONS: Record<string, [string, number][]> = {
  初试辅导: [
    ['试听课1课时', 10.0],
    ['专业课10课时', 1299.0],
    ['全程班30课时', 3299.0],
  ],
  复试辅导: [
    ['试听课1课时', 12.5],
    ['模拟面试2次', 299.0],
    ['复试全程班', 999.0],
  ],
};
/**
 * Ids count from 1 within each kind, so both lists use ids 1 to 3. A kind without an entry gives
 * an empty list, not an error.
 */
const options = (type: string) =>
  (OPTIONS[type] ?? []).map(([name, amount], i) => ({ id: i + 1, level: 1, type, name, amount }));
const picture = (type: number) => json(pictureRecord(type));
const priceKind = (sent: Sent) => new URLSearchParams(queryOf(sent)).get('type') ?? '';

/**
 * Each reply is chosen from the request it answers, so the tests don't depend on which kind asks
 * first. Passing amounts replaces the price replies only; the pictures are answered as before.
 */
function serveAll(amounts: (type: string) => Reply = (t) => json(options(t))) {
  const images = answerBy(IMAGES, (s) => picture(pictureType(s)));
  const prices = answerBy(AMOUNTS, (s) => amounts(priceKind(s)));
  return { images, prices };
}

const { routes, opened } = recordingRoutes({
  pfinfo: (arg) => <PFInfoPage arguments={arg as UserPostgraduate} />,
});
beforeEach(() => {
  // Emptied in place, since the recording routes keep adding to this same array; entries left from
  // an earlier test would break the checks on exact contents.
  opened.length = 0;
});
const signIn = () => {
  setUser(new User({ ...ME, name: '李明' }));
};

const show = () => renderApp(<PFInfoPage arguments={up()} />, { routes });
const kindTab = (name: string) => screen.getByRole('tab', { name });
const shownKind = () => screen.getByRole('tab', { selected: true }).textContent;
/**
 * queryByRole throws on more than one match, so reading this also checks that at most one button
 * is pressed. With none pressed it gives undefined.
 */
const highlighted = () => screen.queryByRole('button', { pressed: true })?.textContent;
const price = () => document.querySelector('.zv-svc-price');
const servicePicture = () => document.querySelector('.zv-svc-picture');
const payButton = () => screen.getByRole('button', { name: '支付' });
const orders = () => opened.filter(([n]) => n === 'pay').map(([, o]) => o as Order);

describe('PFInfoPage', () => {
  it('asks for both kinds’ options of the profile and pictures 5 and 6, and starts on 初试辅导', async () => {
    const user = userEvent.setup();
    const { images, prices } = serveAll();
    show();
    await settle();
    expect(images.map(pictureType).sort()).toEqual([5, 6]);
    // Sorting removes the order in which the two requests went out. The order of type and pid
    // inside each query is still compared.
    expect(prices.map((s) => [...new URLSearchParams(queryOf(s))]).sort()).toEqual([
      [
        ['type', '初试辅导'],
        ['pid', '3'],
      ],
      [
        ['type', '复试辅导'],
        ['pid', '3'],
      ],
    ]);
    expect(screen.getByRole('tablist', { name: '辅导' })).toHaveTextContent(/^初试辅导 \| 复试辅导$/);
    expect(shownKind()).toBe('初试辅导');
    expect(highlighted()).toBe('试听课1课时');
    expect(price()).toHaveTextContent(/^￥10元$/);
    expect(price()).toHaveClass('zv-svc-price-16');
    expect(servicePicture()).toHaveAttribute('src', fileUrl('upload/image/t5.png'));
    await user.click(screen.getByRole('button', { name: '客服' }));
    // The page was rendered directly and not pushed, so the kefu route is the sole entry, with the
    // same number the page gives its pay bar.
    expect(opened).toEqual([['kefu', 2]]);
  });

  it('the third first-round option, then 复试辅导, then back: each kind starts from its first option', async () => {
    const user = userEvent.setup();
    serveAll();
    show();
    await settle();
    await user.click(screen.getByRole('button', { name: '全程班30课时' }));
    expect(highlighted()).toBe('全程班30课时');
    expect(price()).toHaveTextContent(/^￥3299元$/);

    await user.click(kindTab('复试辅导'));
    expect(shownKind()).toBe('复试辅导');
    expect(screen.getAllByRole('button', { pressed: false }).map((b) => b.textContent)).toContain(
      '复试全程班',
    );
    // The selection was index 2 in the other list. Had it been kept, this would read 复试全程班 and the
    // price 999.
    expect(highlighted()).toBe('试听课1课时');
    expect(price()).toHaveTextContent(/^￥12.5元$/);
    expect(servicePicture()).toHaveAttribute('src', fileUrl('upload/image/t6.png'));

    await user.click(screen.getByRole('button', { name: '模拟面试2次' }));
    await user.click(kindTab('初试辅导'));
    expect(shownKind()).toBe('初试辅导');
    expect(highlighted()).toBe('试听课1课时');
    expect(price()).toHaveTextContent(/^￥10元$/);
    expect(servicePicture()).toHaveAttribute('src', fileUrl('upload/image/t5.png'));
  });

  // The kind does not change here, so the reset has to come from the tap itself and not from a
  // change of kind.
  it('a tap on the shown kind also starts again from its first option', async () => {
    const user = userEvent.setup();
    serveAll();
    show();
    await settle();
    await user.click(screen.getByRole('button', { name: '专业课10课时' }));
    await user.click(kindTab('初试辅导'));
    expect(shownKind()).toBe('初试辅导');
    expect(highlighted()).toBe('试听课1课时');
    expect(price()).toHaveTextContent(/^￥10元$/);
  });

  it.each([
    ['初试辅导', '专业课10课时', 1299, '初试辅导专业课10课时'],
    ['复试辅导', '模拟面试2次', 299, '复试辅导模拟面试2次'],
    ['复试辅导', '试听课1课时', 12.5, '复试辅导试听课1课时'],
  ])(
    '%s with %s: an order of %s, described "%s", paid to the postgraduate',
    async (type, name, amount, describe) => {
      const user = userEvent.setup();
      signIn();
      serveAll();
      show();
      await settle();
      await user.click(kindTab(type));
      await user.click(screen.getByRole('button', { name }));
      await user.click(payButton());
      expect(orders()).toHaveLength(1);
      expect(orders()[0]).toBeInstanceOf(Order);
      // The description is the kind followed by the option name: 复试辅导 and 模拟面试2次 give 复试辅导模拟面试2次.
      // toEqual ignores undefined properties, so the data entry would also match an order that has
      // no such field.
      expect({ ...orders()[0] }).toEqual({
        type,
        phone: ME.phone,
        tphone: ANSWERER,
        amount,
        describe,
        data: undefined,
      });
    },
  );

  it('signed out, "支付" shows only the sign-in prompt', async () => {
    const user = userEvent.setup();
    serveAll();
    show();
    await settle();
    await user.click(payButton());
    expect(await screen.findByRole('dialog')).toHaveTextContent('您尚未登录，请您先登录');
    expect(opened).toEqual([]);
  });

  it('replies in the other order land in their own kind; the shown list alone decides the price', async () => {
    const user = userEvent.setup();
    signIn();
    const prices = hold(AMOUNTS);
    const images = hold(IMAGES);
    show();
    await settle();
    // Finds a held request by what it asked for, not by its position. The cast hides a miss:
    // without such a request the result is undefined and the following answer call fails the test.
    const call = (list: HeldCall[], key: (s: Sent) => unknown, value: unknown) =>
      list.find((c) => key(c.sent) === value) as HeldCall;

    await call(prices, priceKind, '复试辅导').answer(json(options('复试辅导')));
    await call(images, pictureType, 6).answer(picture(6));
    // 初试辅导 is shown and has nothing yet
    expect(document.querySelector('.zv-amounts')).toBeEmptyDOMElement();
    expect(price()).toHaveTextContent(/^￥0元$/);
    expect(servicePicture()).toHaveAttribute('src', asset(SHIPPED_PICTURE));
    // The user is signed in, so it is the missing option alone that keeps this tap from opening
    // the payment route.
    await user.click(payButton());
    await settle();
    expect(opened).toEqual([]);

    await user.click(kindTab('复试辅导'));
    expect(price()).toHaveTextContent(/^￥12.5元$/);
    expect(servicePicture()).toHaveAttribute('src', fileUrl('upload/image/t6.png'));

    await call(prices, priceKind, '初试辅导').answer(json(options('初试辅导')));
    await call(images, pictureType, 5).answer(picture(5));
    // These replies went to the kind that is not shown, so the price stays at 12.5 and does not
    // jump to 10.
    expect(price()).toHaveTextContent(/^￥12.5元$/);
    await user.click(kindTab('初试辅导'));
    expect(price()).toHaveTextContent(/^￥10元$/);
    expect(servicePicture()).toHaveAttribute('src', fileUrl('upload/image/t5.png'));
  });

  it('a failed request of one kind leaves that kind empty and the other working', async () => {
    const user = userEvent.setup();
    signIn();
    // Only the price request of 初试辅导 fails; both pictures and the other price list are still
    // answered.
    serveAll((t) => (t === '初试辅导' ? networkError : json(options(t))));
    const { container, fakes } = show();
    await settle();
    expect(container.querySelector('.zv-amounts')).toBeEmptyDOMElement();
    expect(price()).toHaveTextContent(/^￥0元$/);
    await user.click(payButton());
    await settle();
    expect(opened).toEqual([]);
    // The failure stays silent: the kind shows an empty list and a price of 0, with no toast.
    expect(fakes.toast.shown).toEqual([]);
    await user.click(kindTab('复试辅导'));
    await user.click(payButton());
    expect(orders().map((o) => o.describe)).toEqual(['复试辅导试听课1课时']);
  });

  it('the back arrow closes the page; replies after that are not applied', async () => {
    const user = userEvent.setup();
    const prices = hold(AMOUNTS);
    answerBy(IMAGES, (s) => picture(pictureType(s)));
    renderApp(<p>home</p>, { routes });
    // Pushed on top of a home page, so that the back arrow has a page to return to. The void makes
    // the callback return nothing, which keeps act synchronous.
    act(() => void pushNamed('pfinfo', up()));
    await settle();
    expect(shownKind()).toBe('初试辅导');
    await user.click(screen.getByRole('button', { name: '返回' }));
    await settle();
    expect(screen.queryByRole('tablist')).toBeNull();
    // The price requests were held all along, so these replies arrive when the page is already
    // gone. They must neither bring it back nor disturb the home page.
    for (const c of prices) await c.answer(json(options(priceKind(c.sent))));
    expect(price()).toBeNull();
    expect(screen.getByText('home')).toBeInTheDocument();
  });
});
