// How the WeChat Pay and Alipay stand-ins end a payment. Only the stand-ins read it, so a build without them
// carries none of this.

export type StandinPayOutcome = 'ok' | 'fail' | 'cancel';

/** The browser setting a developer sets by hand: `localStorage['zorvik-standin-pay'] = 'fail'`. */
export const STANDIN_PAY_KEY = 'zorvik-standin-pay';

const outcomes: readonly string[] = ['ok', 'fail', 'cancel'] satisfies StandinPayOutcome[];

let chosen: StandinPayOutcome | undefined;

/** A test's choice for every following stand-in payment; undefined hands it back to the browser setting. */
export function setStandinPayOutcome(outcome: StandinPayOutcome | undefined): void {
  chosen = outcome;
}

function fromBrowser(): StandinPayOutcome | undefined {
  try {
    const v = globalThis.localStorage?.getItem(STANDIN_PAY_KEY)?.trim();
    return v !== undefined && outcomes.includes(v) ? (v as StandinPayOutcome) : undefined;
  } catch {
    // storage may be switched off; the payment then succeeds
    return undefined;
  }
}

/** Read when a stand-in payment is made: the test's choice, else the browser setting, else success. */
export function standinPayOutcome(): StandinPayOutcome {
  return chosen ?? fromBrowser() ?? 'ok';
}
