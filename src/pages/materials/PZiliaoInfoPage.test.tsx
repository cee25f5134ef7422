/*
 * Checks what an owner sees for one of their own materials: the earning in the bottom bar, the
 * cards above it and the button to customer service. A record builder supplies a complete record
 * with chosen material fields replaced. The show helper renders the page with it and hands back
 * the opened routes and a reader for element text.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { renderApp, recordingRoutes } from '../../../test/render';
import { UPZ } from '../../model/records';
import { fileUrl } from '../../service/client';
import { PZiliaoInfoPage } from './PZiliaoInfoPage';

/**
 * The overrides are spread last, so a field given here wins over its default: { pamount: null }
 * replaces the 12 and leaves the price of 20 alone.
 */
const record = (z: Record<string, unknown> = {}) =>
  UPZ.fromJson({
    user: { phone: '13900000002', name: '陈思远', sex: 1, portrait: 'upload/portrait/p01.png' },
    postgraduate: { school: '北京大学', major: '计算机应用技术', year: '2023', education: '学硕' },
    material: { id: 3, cover: 'upload/cover/z01.png', name: '408真题解析', price: 20.0, pamount: 12.0, ...z },
  });

function show(upz = record()) {
  const { routes, opened } = recordingRoutes();
  const app = renderApp(<PZiliaoInfoPage arguments={upz} />, { routes });
  // Takes a whole selector, dot included, and gives undefined when nothing matches, so an exact
  // comparison also fails on a missing element.
  const text = (cls: string) => app.container.querySelector(cls)?.textContent;
  return { ...app, opened, text };
}

describe('PZiliaoInfoPage', () => {
  it.each([
    [20.0, 12.0, '￥20', '收益价格:￥12元'],
    [39.9, 23.94, '￥39.9', '收益价格:￥23.94元'],
    [10, 0.5, '￥10', '收益价格:￥0.5元'],
  ])('priced %s earning %s: the card shows %s and the bar %s', (price, pamount, card, bar) => {
    const { text } = show(record({ price, pamount }));
    expect(text('.zv-zinfo-price')).toBe(card);
    expect(text('.zv-pzinfo-amount')).toBe(bar);
    // card.slice(1) drops the ￥, so the first row looks for 20元 and proves that the bar carries
    // the earning of 12, not the selling price.
    expect(text('.zv-pzinfo-bar')).not.toContain(card.slice(1) + '元');
  });

  it('shows the same cards as the buyer’s page, the note, and no pay button', () => {
    const { container, text } = show();
    expect(screen.getByRole('heading', { name: '考研资料' })).toBeInTheDocument();
    expect(container.querySelector('.zv-zinfo-material img')).toHaveAttribute(
      'src',
      fileUrl('upload/cover/z01.png'),
    );
    expect(text('.zv-zinfo-owner')).toBe('北京大学  计算机应用技术  学硕');
    expect(text('.zv-zinfo-profile')).toBe('北京大学|计算机应用技术|2023|学硕');
    expect(screen.getByText('如需修改、删除资料，请联系客服')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '支付' })).toBeNull();
    const bar = container.querySelector('.zv-pzinfo-bar') as HTMLElement;
    expect(
      within(bar)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['联系客服']);
  });

  it('联系客服 opens customer service of kind 5', async () => {
    const user = userEvent.setup();
    const page = show();
    await user.click(screen.getByRole('button', { name: '联系客服' }));
    expect(page.opened).toEqual([['kefu', 5]]);
  });

  it('an absent earning shows the bar without a number', () => {
    const { container, text } = show(record({ pamount: null }));
    // The ￥ stays even for a null pamount, and the page still puts its label and 元 around it.
    expect(text('.zv-pzinfo-amount')).toBe('收益价格:￥元');
    expect(container.textContent).not.toMatch(/undefined|null/);
  });
});
