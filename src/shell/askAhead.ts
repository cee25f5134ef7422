// A reply asked ahead is for the view about to open; one that nobody took soon after it came is not handed out.
const FRESH_MS = 3000;

/**
 * A request that a tap can send ahead of the view that shows its reply: the page's first data goes out with the
 * page's code, not after it. The view calls `ask` as it would call the request; with the same arguments it gets
 * the reply asked ahead (once, while it is on its way or fresh), else a request of its own.
 */
export class AskedAhead<A extends readonly unknown[], T> {
  private kept: { key: string; reply: Promise<T>; settledAt: number | undefined } | undefined;

  constructor(
    private readonly request: (...args: A) => Promise<T>,
    private readonly now: () => number = () => Date.now(),
  ) {}

  /** Sends the request now, for the next `ask` with the same arguments; an earlier one not taken is dropped. */
  ahead(...args: A): void {
    this.kept = undefined;
    let reply: Promise<T>;
    try {
      reply = this.request(...args);
    } catch {
      // the view's own request meets the same fault and shows it
      return;
    }
    const kept = { key: keyOf(args), reply, settledAt: undefined as number | undefined };
    const settle = () => {
      kept.settledAt = this.now();
    };
    // noting when it came also marks a failure as handled: whoever takes the reply meets the failure itself
    kept.reply.then(settle, settle);
    this.kept = kept;
  }

  readonly ask = (...args: A): Promise<T> => {
    const kept = this.kept;
    this.kept = undefined;
    const fresh = kept && (kept.settledAt === undefined || this.now() - kept.settledAt <= FRESH_MS);
    return fresh && kept.key === keyOf(args) ? kept.reply : this.request(...args);
  };
}

const keyOf = (args: readonly unknown[]) => JSON.stringify(args);
