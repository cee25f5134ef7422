/*
 * Renders the booking page with prepared replies for its two requests, the options and the
 * picture, and checks what it shows and which route a press opens. Replies are set up before
 * rendering, because the page sends both requests when it mounts. Presses end in `opened`, a list
 * of route name and argument pairs that the tests share, so it is emptied before each one. Most
 * cases let both replies arrive at once; two hold them back to check the states in between and
 * after closing.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { answerBy, hold } from '../../../test/held';
import { renderApp, settle, recordingRoutes, type CoveredRoutes } from '../../../test/render';
import { json, ME, networkError, queryOf, pictureRecord, pictureType } from '../../../test/wire';
import { asset } from '../../core/assets';
import { Order } from '../../model/memory';
import { User, UserPostgraduate } from '../../model/records';
import { fileUrl } from '../../service/client';
import { glyphs } from '../../widgets/Glyph';
import { pop, pushNamed } from '../../shell/navigator';
import type { RouteArgs } from '../../shell/routeArgs';
import { PInfoPage } from './PInfoPage';
import { SHIPPED_PICTURE } from './serviceParts';
import { setUser } from '../../../test/session';

const AMOUNTS = '/amount/get_amount_type';
const IMAGES = '/image/get_image_type';
const ANSWERER = '13900000002';

/**
 * Each call builds a new record. The account id 101 and the profile id 1 differ, so the `pid` of
 * the options request shows which of the two the page used.
 */
const up = () =>
  UserPostgraduate.fromJson({
    user: { id: 101, phone: ANSWERER, name: '陈思远', sex: 1, portrait: 'upload/portrait/p1.png' },
    // the profile's phone differs on purpose: the payee is the account's
    postgraduate: {
      id: 1,
      phone: '13700000099',
      school: '北京大学',
      major: '计算机应用技术',
      year: '2023',
      education: '学硕',
    },
  });
const consultation = (info = up()): RouteArgs['pinfo'] => ({ info, type: '研究生咨询', image: 4, kefu: 0 });
const tutoring = (info = up()): RouteArgs['pinfo'] => ({ info, type: '专业课答疑', image: 7, kefu: 3 });

const NAMES = ['试听', '一个月', '三个月'];
/**
 * 10.0 and 299.0 are the plain numbers 10 and 299, so they must read without decimals, while 12.5
 * keeps its fraction.
 */
const PRICES = [10.0, 12.5, 299.0];
/**
 * The ids run from 1 but the page selects by position: "三个月" has id 3 and index 2. Mixing up the
 * two would give the wrong price.
 */
const options = (type: string) =>
  NAMES.map((name, i) => ({ id: i + 1, level: 1, type, name, amount: PRICES[i] }));
const picture = (type: number) => json(pictureRecord(type));

/**
 * Each reply is derived from its own request, so a page that asks for the wrong type gets the
 * wrong picture or option type back. The returned lists hold the requests received, for checks on
 * their number and content.
 */
function serveAll() {
  const images = answerBy(IMAGES, (s) => picture(pictureType(s)));
  const prices = answerBy(AMOUNTS, (s) => json(options(new URLSearchParams(queryOf(s)).get('type') ?? '')));
  return { images, prices };
}

/**
 * The `pinfo` entry lets a test open the page through the navigator with a pushed argument, which
 * the test of covered and closed pages needs.
 */
const { routes, opened } = recordingRoutes({
  pinfo: (arg) => <PInfoPage arguments={arg as RouteArgs['pinfo']} />,
});
// Emptied in place, because the recorder goes on adding to this same array; leftovers would break
// the exact comparisons of the next test.
beforeEach(() => {
  opened.length = 0;
});
const signIn = () => {
  setUser(new User({ ...ME, name: '李明' }));
};

const show = (arg: RouteArgs['pinfo']) => renderApp(<PInfoPage arguments={arg} />, { routes });
/**
 * Looked up afresh on each call, so a check after a reply or a press reads the current element,
 * and gets null once the page is gone.
 */
const price = () => document.querySelector('.zv-svc-price');
const servicePicture = () => document.querySelector('.zv-svc-picture');
const payButton = () => screen.getByRole('button', { name: '支付' });
/**
 * Keeps the pay entries only. The cast checks nothing at run time, which is why the order test
 * also asks for an instance of Order.
 */
const orders = () => opened.filter(([n]) => n === 'pay').map(([, o]) => o as Order);

describe('PInfoPage', () => {
  it.each([
    [consultation(), '研究生咨询', 4, 0],
    [tutoring(), '专业课答疑', 7, 3],
  ])(
    '%#: titled %s, picture %i, options of the profile id, 客服 of kind %i',
    async (arg, type, image, kefu) => {
      const user = userEvent.setup();
      const { images, prices } = serveAll();
      show(arg);
      await settle();
      expect(screen.getByRole('heading', { name: type })).toBeInTheDocument();
      // Comparing the whole list also proves that the picture was requested exactly once.
      expect(images.map(pictureType)).toEqual([image]);
      // the profile's id 1, not the account's 101
      expect(prices.map((s) => [...new URLSearchParams(queryOf(s))])).toEqual([
        [
          ['type', type],
          ['pid', '1'],
        ],
      ]);
      expect(servicePicture()).toHaveAttribute('src', fileUrl(`upload/image/t${image}.png`));
      // No option has been pressed yet: the selection starts at index 0, so the first option is
      // active as soon as the list arrives.
      expect(screen.getByRole('button', { pressed: true })).toHaveTextContent('试听');
      // A plain string would match any text that contains it; the anchors demand that the price
      // line is exactly this.
      expect(price()).toHaveTextContent(/^￥10元$/);
      expect(price()).toHaveClass('zv-svc-price-18');
      await user.click(screen.getByRole('button', { name: '客服' }));
      expect(opened).toEqual([['kefu', kefu]]);
    },
  );

  it('shows whom the service is booked with', async () => {
    serveAll();
    show(consultation());
    await settle();
    const card = screen.getByRole('region', { name: '研究生' });
    expect(within(card).getByText('陈思远')).toBeInTheDocument();
    expect(within(card).getByText('北京大学 | 计算机应用技术 | 2023 | 学硕')).toBeInTheDocument();
    expect(card.querySelector('img')).toHaveAttribute('src', fileUrl('upload/portrait/p1.png'));
    expect(card).toHaveTextContent(String.fromCodePoint(glyphs.male));
  });

  it('absent texts show empty and an absent sex the undisclosed mark', async () => {
    serveAll();
    // Only the phone is given, so name, sex, portrait and the whole profile are absent. Without a
    // profile id the page also skips the options request.
    const { container } = show(consultation(UserPostgraduate.fromJson({ user: { phone: ANSWERER } })));
    await settle();
    const card = screen.getByRole('region', { name: '研究生' });
    expect(card.querySelector('img')).toBeNull();
    // Four empty fields joined by three " | " separators; the separators stay even when there is
    // nothing between them.
    expect(card.querySelector('.zv-svc-profile')?.textContent).toBe(' |  |  | ');
    expect(card).toHaveTextContent(String.fromCodePoint(glyphs.sexUnknown));
    // Catches an absent value that was put into a text without a fallback.
    expect(container.textContent).not.toMatch(/undefined|null/);
  });

  // "三个月" and "试听" give the same description for a consultation, while tutoring appends the
  // option: "专业课答疑" and "一个月" become "专业课答疑一个月".
  it.each([
    [consultation(), '三个月', 299, '研究生咨询'],
    [consultation(), '试听', 10, '研究生咨询'],
    [tutoring(), '一个月', 12.5, '专业课答疑一个月'],
    [tutoring(), '三个月', 299, '专业课答疑三个月'],
  ])(
    '%#: option %s makes an order of %s described "%s", paid by the user to the postgraduate',
    async (arg, name, amount, describe) => {
      const user = userEvent.setup();
      signIn();
      serveAll();
      show(arg);
      await settle();
      await user.click(screen.getByRole('button', { name }));
      expect(price()).toHaveTextContent(`￥${amount}元`);
      await user.click(payButton());
      expect(orders()).toHaveLength(1);
      expect(orders()[0]).toBeInstanceOf(Order);
      // The spread compares the order's own fields as a plain object. toEqual treats an undefined
      // key like a missing one, so `data` merely has to be unset.
      expect({ ...orders()[0] }).toEqual({
        type: arg.type,
        phone: ME.phone,
        tphone: ANSWERER,
        amount,
        describe,
        data: undefined,
      });
    },
  );

  it('signed out, "支付" shows only the sign-in prompt and builds no order', async () => {
    const user = userEvent.setup();
    serveAll();
    show(tutoring());
    await settle();
    // The options have arrived and the first is selected, so being signed out is the only thing
    // that stops the order here.
    await user.click(payButton());
    expect(await screen.findByRole('dialog')).toHaveTextContent('您尚未登录，请您先登录');
    expect(opened).toEqual([]);
  });

  it('until the options arrive: ￥0元, the shipped picture, and a silent "支付"; each reply lands on its own', async () => {
    const user = userEvent.setup();
    signIn();
    // Both requests stay pending until the test answers them, which lets it look at the page
    // before and between the replies.
    const images = hold(IMAGES);
    const prices = hold(AMOUNTS);
    const { fakes } = show(consultation());
    await settle();
    expect(price()).toHaveTextContent(/^￥0元$/);
    expect(servicePicture()).toHaveAttribute('src', asset(SHIPPED_PICTURE));
    // The user is signed in, so payFor gets past the sign-in prompt and returns at the undefined
    // option, without a toast.
    await user.click(payButton());
    await settle();
    expect(opened).toEqual([]);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(fakes.toast.shown).toEqual([]);

    // Answered one at a time to show that neither load waits for the other: the price changes
    // while the shipped picture stays.
    await prices[0]!.answer(json(options('研究生咨询')));
    expect(price()).toHaveTextContent(/^￥10元$/);
    expect(servicePicture()).toHaveAttribute('src', asset(SHIPPED_PICTURE));
    await images[0]!.answer(picture(4));
    expect(servicePicture()).toHaveAttribute('src', fileUrl('upload/image/t4.png'));
    expect(price()).toHaveTextContent(/^￥10元$/);
  });

  it('failed requests leave an empty chooser, ￥0元, the shipped picture and nothing to pay', async () => {
    const user = userEvent.setup();
    signIn();
    answerBy(IMAGES, () => networkError);
    answerBy(AMOUNTS, () => networkError);
    const { container, fakes } = show(tutoring());
    await settle();
    // With no amounts, index 0 selects nothing; that undefined option gives both the ￥0元 below and
    // the press without effect.
    expect(container.querySelector('.zv-amounts')).toBeEmptyDOMElement();
    expect(price()).toHaveTextContent(/^￥0元$/);
    expect(servicePicture()).toHaveAttribute('src', asset(SHIPPED_PICTURE));
    await user.click(payButton());
    await settle();
    expect(opened).toEqual([]);
    expect(fakes.toast.shown).toEqual([]);
  });

  it('a second press opens a second pay page', async () => {
    const user = userEvent.setup();
    signIn();
    serveAll();
    show(tutoring());
    await settle();
    await user.click(payButton());
    await settle();
    // Closes the pay page to reach the button again. `void` drops the result of pop, so act sees a
    // callback that returns nothing and runs synchronously.
    act(() => void pop());
    await user.click(payButton());
    expect(orders().map((o) => o.describe)).toEqual(['专业课答疑试听', '专业课答疑试听']);
  });

  it('replies for a covered page are applied; replies after it closed are not', async () => {
    const images = hold(IMAGES);
    const prices = hold(AMOUNTS);
    const { nav } = renderApp<CoveredRoutes>(<p>home</p>, { routes });
    act(() => void pushNamed('pinfo', tutoring()));
    await settle();
    // The stack is now home, pinfo, other: the booking page is covered but still open, so the
    // picture reply that follows must reach it.
    act(() => void nav.pushNamed('other'));
    await images[0]!.answer(picture(7));
    act(() => void pop());
    expect(servicePicture()).toHaveAttribute('src', fileUrl('upload/image/t7.png'));
    // The first pop uncovered the booking page; this one closes it while its options request is
    // still pending.
    act(() => void pop());
    await prices[0]!.answer(json(options('专业课答疑')));
    expect(price()).toBeNull();
    expect(screen.getByText('home')).toBeInTheDocument();
  });
});
