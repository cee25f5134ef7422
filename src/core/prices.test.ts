/*
 * Checks the price rows, service cards and share values that `prices` builds from plain strings.
 * One `ShowPrice` with a distinct value in each field feeds the row tests, so an expected row
 * names exactly the field it must come from. The card tests pair a service kind with a subject,
 * and the last table feeds raw setting text to the decimal reader. No test changes the shared
 * price object, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { CInfo, CShowPrice, CShowPrice1 } from '../model/memory';
import { ShowPrice } from '../model/records';
import { shareOf, tocinfo, toCSList, toCSList1, type ServiceKind } from './prices';

// Every price differs, so a row that reads the wrong field shows it.
const price = new ShowPrice({
  shuyizixun: '11',
  shuyifudao: '12',
  shuyidayi: '13',
  shuerzixun: '21',
  shuerfudao: '22',
  shuerdayi: '23',
  shusanzixun: '31',
  shusanfudao: '32',
  shusandayi: '33',
  yingyizixun: '41',
  yingyifudao: '42',
  yingyidayi: '43',
  yingerzixun: '51',
  yingerfudao: '52',
  yingerdayi: '53',
  zhengzhizixun: '61',
  zhengzhifudao: '62',
  zhengzhidayi: '63',
});

describe('toCSList', () => {
  // Subjects with no match are dropped, not reported: "数学四" and the inherited name "toString"
  // leave no row. Politics is tested only for being non-empty, so "任意" still gives a row, under
  // the fixed name "政治" with price 61.
  it.each<[string, string, string, [string, string][]]>([
    [
      '数学三',
      '',
      '政治',
      [
        ['数学三', '31'],
        ['政治', '61'],
      ],
    ],
    [
      '数学一',
      '英语二',
      '政治',
      [
        ['数学一', '11'],
        ['英语二', '51'],
        ['政治', '61'],
      ],
    ],
    ['', '英语一', '', [['英语一', '41']]],
    [
      '数学二',
      '',
      '任意',
      [
        ['数学二', '21'],
        ['政治', '61'],
      ],
    ],
    ['数学四', 'toString', '', []],
  ])('maths %j, English %j, politics %j', (maths, english, politics, rows) => {
    expect(toCSList(price, maths, english, politics)).toStrictEqual(
      rows.map(([subject, p]) => new CShowPrice(subject, p)),
    );
  });
});

describe('toCSList1', () => {
  it('gives nothing when nothing is chosen', () => {
    expect(toCSList1(price, '', '', '')).toEqual([]);
  });

  it('gives the three prices of each chosen subject, maths first', () => {
    expect(toCSList1(price, '数学二', '英语一', '政治')).toStrictEqual([
      new CShowPrice1('数学二', '21', '22', '23'),
      new CShowPrice1('英语一', '41', '42', '43'),
      new CShowPrice1('政治', '61', '62', '63'),
    ]);
  });

  // `toStrictEqual` tells an undefined property from an absent one and also compares the class, so
  // the two unset prices must be passed on as undefined.
  it('keeps a price the school has not set as empty', () => {
    expect(toCSList1(new ShowPrice({ shusanzixun: '9.9' }), '数学三', '', '')).toStrictEqual([
      new CShowPrice1('数学三', '9.9', undefined, undefined),
    ]);
  });
});

describe('tocinfo', () => {
  // Columns after the subject are type, imageType, imageType2 and kefuType. In each row the second
  // picture number is the first less 18, as in 41 and 23.
  it.each<[ServiceKind, string, CInfo['type'], number, number, number]>([
    ['答疑', '英语一', '公共课答疑', 41, 23, 3],
    ['答疑', '数学三', '公共课答疑', 40, 22, 3],
    ['答疑', '政治', '公共课答疑', 43, 25, 3],
    ['咨询', '数学一', '公共课咨询', 26, 8, 0],
    ['咨询', '英语二', '公共课咨询', 30, 12, 0],
    ['咨询', '政治', '公共课咨询', 31, 13, 0],
    ['辅导', '数学二', '公共课辅导', 33, 15, 2],
    ['辅导', '英语一', '公共课辅导', 35, 17, 2],
    ['辅导', '政治', '公共课辅导', 37, 19, 2],
  ])('%s of %s', (kind, subject, type, imageType, imageType2, kefuType) => {
    expect(tocinfo(kind, subject)).toStrictEqual(
      new CInfo(type, subject + kind, imageType, imageType2, kefuType),
    );
  });

  // Only the pictures fall back; the title keeps the given subject, so "专业课" with "辅导" is still
  // titled "专业课辅导".
  it.each<[ServiceKind, string, CInfo['type'], number, number, number]>([
    ['辅导', '专业课', '公共课辅导', 32, 14, 2],
    ['咨询', '', '公共课咨询', 26, 8, 0],
    ['答疑', 'toString', '公共课答疑', 38, 20, 3],
  ])('%s of the unknown subject %j takes the pictures of 数学一', (kind, subject, type, a, b, kefuType) => {
    expect(tocinfo(kind, subject)).toStrictEqual(new CInfo(type, subject + kind, a, b, kefuType));
  });
});

describe('a share setting read as a decimal', () => {
  // "1e400" has the form of a decimal but overflows to Infinity, so the finite check drops it;
  // "Infinity" and "NaN" already fail the pattern. The empty text needs the pattern too, since
  // `Number('')` is 0.
  it.each([
    ['0.35', 0.35],
    [' 0.35 ', 0.35],
    ['0.5', 0.5],
    ['0.4', 0.4],
    [' 0.5 ', 0.5],
    ['.25', 0.25],
    ['1', 1],
    ['3e-1', 0.3],
    ['0.4元', undefined],
    ['abc', undefined],
    ['', undefined],
    ['0,4', undefined],
    ['Infinity', undefined],
    ['NaN', undefined],
    ['1e400', undefined],
    [undefined, undefined],
  ])('%j gives %s', (value, share) => {
    expect(shareOf(value)).toBe(share);
  });
});
