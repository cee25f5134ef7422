/*
 * Checks the buyer's page of a material, from what it prints to what a tap on the pay button hands
 * to the next page. The tests build a UPZ through fromJson, mount the page with a route recorder
 * and read texts by class. The session decides the outcome of a tap: without a phone in it the
 * sign-in prompt appears, with the full test user an Order goes to the pay route.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { renderApp, settle, recordingRoutes } from '../../../test/render';
import { ME } from '../../../test/wire';
import { Order } from '../../model/memory';
import { UPZ, User } from '../../model/records';
import { fileUrl } from '../../service/client';
import { pop } from '../../shell/navigator';
import { glyphs } from '../../widgets/Glyph';
import { ZInfoPage } from './ZInfoPage';
import { setUser } from '../../../test/session';

const OWNER = '13900000002';

/**
 * Overrides are spread last and win over the defaults: record({ price: 12.5 }) changes the price
 * and keeps the rest. The first argument goes into the material, the second into the user.
 */
const record = (z: Record<string, unknown> = {}, user: Record<string, unknown> = {}) =>
  UPZ.fromJson({
    user: { id: 101, phone: OWNER, name: '陈思远', sex: 2, portrait: 'upload/portrait/p01.png', ...user },
    postgraduate: {
      id: 1,
      // the profile's phone is not the account's: the order pays the account
      phone: '13700000099',
      school: '北京大学',
      major: '计算机应用技术',
      year: '2023',
      education: '学硕',
    },
    material: {
      id: 3,
      cover: 'upload/cover/z01.png',
      name: '408真题解析',
      introduce: '整理自上岸学长的笔记',
      image: 'upload/detail/z01.png',
      price: 20.0,
      pamount: 12.0,
      dataUrl: 'https://pan.example/s/1',
      code: 'k4d8',
      ...z,
    },
  });

/**
 * Mounts the page without signing anyone in; a test that needs a user calls setUser first.
 */
function show(upz = record()) {
  const { routes, opened } = recordingRoutes();
  const app = renderApp(<ZInfoPage arguments={upz} />, { routes });
  // A missing element gives undefined, not an empty string, so toBe('') also proves that the
  // element is there.
  const text = (cls: string) => app.container.querySelector(`.zv-zinfo-${cls}`)?.textContent;
  return { ...app, opened, text };
}

describe('ZInfoPage', () => {
  it('shows the material card, the owner card and the description under 考研资料', () => {
    const { container, text } = show();
    expect(screen.getByRole('heading', { name: '考研资料' })).toBeInTheDocument();
    const material = container.querySelector('.zv-zinfo-material') as HTMLElement;
    expect(material.querySelector('img')).toHaveAttribute('src', fileUrl('upload/cover/z01.png'));
    expect(text('name')).toBe('408真题解析');
    expect(text('owner')).toBe('北京大学  计算机应用技术  学硕');
    const person = container.querySelector('.zv-zinfo-person') as HTMLElement;
    expect(person.querySelector('img')).toHaveAttribute('src', fileUrl('upload/portrait/p01.png'));
    expect(within(person).getByText('陈思远')).toBeInTheDocument();
    expect(text('profile')).toBe('北京大学|计算机应用技术|2023|学硕');
    expect(text('intro')).toBe('资料简介:整理自上岸学长的笔记');
    expect(container.querySelector('.zv-zinfo-about img')).toHaveAttribute(
      'src',
      fileUrl('upload/detail/z01.png'),
    );
  });

  // The bar's text is the card's with 元 after it, and a whole price shows no decimals: 20.0 gives
  // ￥20 and ￥20元.
  it.each([
    [20.0, '￥20', '￥20元'],
    [12.5, '￥12.5', '￥12.5元'],
    [0.5, '￥0.5', '￥0.5元'],
    [39.9, '￥39.9', '￥39.9元'],
  ])('a material priced %s shows %s in its card and %s in the bottom bar', (price, card, bar) => {
    const { text } = show(record({ price }));
    expect(text('price')).toBe(card);
    expect(text('total')).toBe(bar);
  });

  it('signed out, 支付 shows only the sign-in prompt', async () => {
    const user = userEvent.setup();
    const page = show();
    await user.click(screen.getByRole('button', { name: '支付' }));
    expect(await screen.findByRole('dialog')).toHaveTextContent('您尚未登录，请您先登录');
    expect(page.opened).toEqual([]);
  });

  it('signed in, 支付 opens the pay page with the material’s order, and again after coming back', async () => {
    const user = userEvent.setup();
    setUser(new User({ ...ME }));
    // the description is the name exactly: untrimmed, with its spaces and signs
    const name = ' 408真题 & 解析 ';
    const page = show(record({ name, price: 9.9 }));
    await user.click(screen.getByRole('button', { name: '支付' }));
    await settle();
    // Coming back uncovers the same page, and its second tap must pass an order equal to the
    // first.
    act(() => void pop());
    await user.click(screen.getByRole('button', { name: '支付' }));
    expect(page.opened.map(([route]) => route)).toEqual(['pay', 'pay']);
    for (const [, order] of page.opened) {
      expect(order).toBeInstanceOf(Order);
      // The spread copies the order's fields into a plain object. toEqual treats an undefined
      // property like a missing one, so data may be absent but must hold no value.
      expect({ ...(order as Order) }).toEqual({
        type: '资料',
        phone: ME.phone,
        tphone: OWNER,
        amount: 9.9,
        describe: name,
        data: undefined,
      });
    }
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('客服 opens customer service for materials', async () => {
    const user = userEvent.setup();
    const page = show();
    await user.click(screen.getByRole('button', { name: '客服' }));
    expect(page.opened).toEqual([['kefu', 1]]);
  });

  // Only the separators remain around empty values: two pairs of spaces between three owner texts,
  // three bars between four profile texts.
  it('absent texts show as empty, an absent sex as undisclosed, absent pictures as empty places', () => {
    const { container, text } = show(UPZ.fromJson({ material: { id: 9 } }));
    expect(container.textContent).not.toMatch(/undefined|null/);
    expect(text('name')).toBe('');
    expect(text('owner')).toBe('    ');
    expect(text('profile')).toBe('|||');
    expect(text('intro')).toBe('资料简介:');
    expect(text('price')).toBe('￥');
    expect(text('total')).toBe('￥元');
    // An absent picture means no img element at all, rather than one with an empty address.
    expect(container.querySelectorAll('img')).toHaveLength(0);
    // The sex is shown as a glyph, so its code point is compared instead of a word.
    const mark = container.querySelector('.zv-zinfo-person-name [aria-hidden="true"]');
    expect(mark?.textContent?.codePointAt(0)).toBe(glyphs.sexUnknown);
  });

  // The user has an id but no phone; an order needs the buyer's phone, so the tap asks for a
  // sign-in.
  it('an order without a signed-in phone is never built: the prompt comes first', async () => {
    const user = userEvent.setup();
    setUser(new User({ id: 15, name: '无手机' }));
    const page = show();
    await user.click(screen.getByRole('button', { name: '支付' }));
    expect(await screen.findByRole('dialog')).toHaveTextContent('您尚未登录，请您先登录');
    expect(page.opened).toEqual([]);
  });
});
