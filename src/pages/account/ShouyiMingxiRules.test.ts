/*
 * Checks the pure helpers behind the earnings texts: the product of amount and share, the subject
 * rows built from a price table and a record, the filling of missing chooser keys, and the text of
 * a price cell. No page is rendered; values go in and plain results are compared.
 */
import { describe, expect, it } from 'vitest';
import { CPostgraduate, ShowPrice } from '../../model/records';
import { choicesOf, incomeText, priceCell, subjectsOf } from './ShouyiMingxiRules';

describe('the income of one answer or listen-in', () => {
  // In plain floating point 0.1 × 0.7 gives 0.06999999999999999, so the product has to be worked
  // out in decimals to read 0.07. A long result such as 3.4965 keeps all its digits, and a missing
  // amount counts as 0.
  it.each([
    [9.9, 0.4, '3.96元'],
    [9.99, 0.35, '3.4965元'],
    [10, 0.4, '4元'],
    [10, 0.35, '3.5元'],
    [29.9, 0.4, '11.96元'],
    [0.1, 0.7, '0.07元'],
    [2, 0.5, '1元'],
    [19.9, 0, '0元'],
    [undefined, 0.4, '0元'],
  ])('%s × %s shows %s', (amount, share, text) => {
    expect(incomeText(amount, share)).toBe(text);
  });
});

describe('the high-score rows', () => {
  // There is no dayi price for yinger and no fudao price for zhengzhi, which is why those two
  // cells are undefined in the rows expected below.
  const price = new ShowPrice({
    shuyizixun: '25',
    shuyifudao: '100',
    shuyidayi: '15',
    yingerzixun: '26',
    yingerfudao: '101',
    zhengzhizixun: '20',
    zhengzhidayi: '12',
  });

  it('are none without a record id, whatever subjects the record names', () => {
    expect(subjectsOf(price, new CPostgraduate({ shuxue: '数学一', zhengzhi: '政治' }))).toEqual([]);
  });

  it('follow the record of an id in the order maths, English, politics; absent subjects count as ""', () => {
    const rows = subjectsOf(price, new CPostgraduate({ id: 3, zhengzhi: '政治', yingyu: '英语二' }));
    expect(rows.map((r) => [r.subject, r.zixun, r.fudao, r.dayi])).toEqual([
      ['英语二', '26', '101', undefined],
      ['政治', '20', undefined, '12'],
    ]);
    expect(subjectsOf(price, new CPostgraduate({ id: 3 }))).toEqual([]);
  });

  it('take a missing key of the chooser as ""', () => {
    expect(choicesOf({ shuxue: '数学二' })).toEqual({ shuxue: '数学二', yingyu: '', zhengzhi: '' });
    expect(choicesOf({ shuxue: '', yingyu: '英语一', zhengzhi: '政治' })).toEqual({
      shuxue: '',
      yingyu: '英语一',
      zhengzhi: '政治',
    });
  });

  it('show an absent price as "元" alone', () => {
    expect(priceCell(undefined)).toBe('元');
    expect(priceCell('25')).toBe('25元');
    expect(priceCell('')).toBe('元');
  });
});
