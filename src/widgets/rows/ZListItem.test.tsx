/*
 * Renders the study-material card from JSON records and checks its price, texts and cover. The
 * builder supplies a complete record whose fields a test can override, and the show helper renders
 * it and reads card parts by class suffix. Absent data and a failed cover are covered as well,
 * since the card must keep its layout in both cases.
 */
import { fireEvent } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderApp } from '../../../test/render';
import { UPZ } from '../../model/records';
import { fileUrl } from '../../service/client';
import { ZListItem } from './ZListItem';

/**
 * Overrides are spread last, so a price passed in replaces 39.9 while the cover and name stay.
 */
const material = (z: Record<string, unknown> = {}, profile: Record<string, unknown> = {}) =>
  UPZ.fromJson({
    user: { name: '陈思远', phone: '13900000002' },
    postgraduate: { school: '北京大学', major: '计算机应用技术', ...profile },
    material: { id: 1, cover: 'upload/cover/z01.png', name: '408真题解析', price: 39.9, ...z },
  });

function show(upz: UPZ) {
  const { container } = renderApp(<ZListItem upz={upz} />);
  // Reads the raw text content because a text query would collapse the two spaces between school
  // and major. A part that is not there gives undefined, which differs from the empty text of a
  // part that is.
  const text = (cls: string) => container.querySelector(`.zv-zcard-${cls}`)?.textContent;
  return { container, text };
}

describe('ZListItem', () => {
  it.each([
    [10.0, '￥10'],
    [20.0, '￥20'],
    [12.5, '￥12.5'],
    [0.5, '￥0.5'],
    [9.99, '￥9.99'],
    [1299, '￥1299'],
  ])('a material priced %s shows %s', (price, text) => {
    expect(show(material({ price })).text('price')).toBe(text);
  });

  it('shows the cover from the service host, the name, and school and major two spaces apart', () => {
    const { container, text } = show(material());
    expect(container.querySelector('img')).toHaveAttribute('src', fileUrl('upload/cover/z01.png'));
    expect(text('name')).toBe('408真题解析');
    expect(text('owner')).toBe('北京大学  计算机应用技术');
  });

  it('absent texts show as empty text and an absent cover leaves its place empty', () => {
    const { container, text } = show(UPZ.fromJson({ material: { id: 2 } }));
    expect(container.textContent).not.toMatch(/undefined|null/);
    expect(text('name')).toBe('');
    // The two separating spaces remain even when both school and major are absent.
    expect(text('owner')).toBe('  ');
    expect(text('price')).toBe('￥');
    expect(container.querySelector('img')).toBeNull();
    expect(container.querySelector('.zv-zcard-cover')).toBeInTheDocument();
  });

  it('a cover that does not load leaves its place empty, the rest of the card stays', () => {
    const { container, text } = show(material());
    // The error event is sent by hand to stand for a failed load. The picture then remembers the
    // failed path and draws an empty span with the same class, so the cover keeps its place.
    fireEvent.error(container.querySelector('img') as HTMLImageElement);
    expect(container.querySelector('img')).toBeNull();
    expect(container.querySelector('.zv-zcard-cover')).toBeInTheDocument();
    expect(text('name')).toBe('408真题解析');
  });
});
