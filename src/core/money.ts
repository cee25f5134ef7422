import Big from 'big.js';

export type Amountish = number | string | Big;

// big.js adds, subtracts and multiplies exactly (only division rounds), and its toFixed() without places writes
// every digit in normal notation, whatever Big.PE and Big.NE say.
const dec = (v: Amountish) => new Big(v);

/** The price form: shortest decimal text, no trailing zeros or point (10.0 → "10", 12.50 → "12.5"). */
export function priceText(v: Amountish): string {
  return dec(v).toFixed();
}

/** The plain form: at least one digit after the point (100 → "100.0", 0 → "0.0", 12.5 → "12.5"). */
export function plainText(v: Amountish): string {
  const s = priceText(v);
  return s.includes('.') ? s : `${s}.0`;
}

/** An exact product written in full, never rounded (9.99 × 0.35 → "3.4965"). */
export function productText(a: Amountish, b: Amountish): string {
  return priceText(dec(a).times(b));
}

export function sum(values: readonly Amountish[]): Big {
  return values.reduce<Big>((acc, v) => acc.plus(v), new Big(0));
}

export function minus(a: Amountish, b: Amountish): Big {
  return dec(a).minus(b);
}
