/** The marker every vendor stand-in carries; `npm run size` fails when a production build contains one. */
export type StandinMarker = `zorvik-standin:${string}`;

/**
 * Marks a vendor stand-in: its `Symbol.toStringTag` is `marker` ("[object zorvik-standin:wechat]" in a
 * debugger), a string literal that survives minification. Stand-ins exist in stand-in mode (VITE_STANDIN=1) only.
 */
export function markStandin<T extends object>(marker: StandinMarker, impl: T): T {
  return Object.defineProperty(impl, Symbol.toStringTag, { value: marker });
}
