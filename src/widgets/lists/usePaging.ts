import { useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { PAGE_SIZE } from '../../service/client';

/** Asks for the page that starts at `offset`; the operation sends the page size itself. */
export type PageRequest<T> = (offset: number) => Promise<readonly T[]>;

export interface PageView<T> {
  /** Everything received so far, in arrival order. */
  readonly records: readonly T[];
  /** Another page may still come; false once a page came back short. */
  readonly more: boolean;
  /** The first page's reply has come, or its request failed: until then an empty list is not known to be empty. */
  readonly settled: boolean;
}

export interface Paging<T> extends PageView<T> {
  /** Asks for the next page, unless one is on its way or the end was reached. */
  loadPage: () => void;
}

/**
 * The paging rule of every paged list: pages by offset, one request at a time, another page only after a
 * full one. A failed request leaves the gate closed, so that list asks for nothing more until it is reset.
 */
export class Pager<T> {
  private offset = 0;
  private gateOpen = false;
  // Each reset starts a session; a reply of an earlier one belongs to other filters and is dropped.
  private session = 0;
  private view: PageView<T> = { records: [], more: true, settled: false };
  // what stop() left, for a list that is shown again at once (StrictMode's second mount)
  private stopped: { session: number; gateOpen: boolean } | undefined;
  private readonly listeners = new Set<() => void>();

  constructor(private request: PageRequest<T>) {}

  /** The request for the pages that follow; changing it does not start the list afresh. */
  setRequest(request: PageRequest<T>): void {
    this.request = request;
  }

  readonly subscribe = (l: () => void): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  readonly snapshot = (): PageView<T> => this.view;

  /** Empty records, offset 0, the gate open. */
  reset(): void {
    this.stopped = undefined;
    this.session++;
    this.offset = 0;
    this.gateOpen = true;
    if (this.view.records.length > 0 || !this.view.more || this.view.settled) {
      this.view = { records: [], more: true, settled: false };
      this.emit();
    }
  }

  /** The list has left the screen: nothing more is asked and a pending reply is dropped. */
  stop(): void {
    this.stopped = { session: this.session, gateOpen: this.gateOpen };
    this.session++;
    this.gateOpen = false;
  }

  /** Goes on from a stop as if it had not been, a reply on its way included; false when there is nothing to resume. */
  resume(): boolean {
    if (!this.stopped) return false;
    ({ session: this.session, gateOpen: this.gateOpen } = this.stopped);
    this.stopped = undefined;
    return true;
  }

  readonly loadPage = (): void => {
    if (!this.gateOpen) return;
    this.gateOpen = false;
    const session = this.session;
    this.request(this.offset).then(
      (page) => {
        if (session !== this.session) return;
        // Only a full page says that another may follow.
        const full = page.length >= PAGE_SIZE;
        this.gateOpen = full;
        this.offset += page.length;
        this.view = { records: [...this.view.records, ...page], more: full, settled: true };
        this.emit();
      },
      () => {
        if (session !== this.session || this.view.settled) return;
        this.view = { ...this.view, settled: true };
        this.emit();
      },
    );
  };

  private emit(): void {
    for (const l of this.listeners) l();
  }
}

/**
 * A paged list's state. It loads the first page when the list appears, and starts afresh, dropping any
 * reply still on its way, whenever `resetKey` changes (compared with Object.is: a new filter report object
 * is a new start even when its texts are the same). `request` may be a new function on every render.
 */
export function usePaging<T>(request: PageRequest<T>, resetKey?: unknown): Paging<T> {
  const [pager] = useState(() => new Pager<T>(request));
  // Before the reset below, so a new start already asks with the new filters.
  useLayoutEffect(() => {
    pager.setRequest(request);
  });
  // the key of the start made last: StrictMode's second mount goes on with it rather than asking again
  const started = useRef<{ key: unknown } | undefined>(undefined);
  useLayoutEffect(() => {
    const again = started.current !== undefined && Object.is(started.current.key, resetKey);
    if (!(again && pager.resume())) {
      started.current = { key: resetKey };
      pager.reset();
      pager.loadPage();
    }
    return () => pager.stop();
  }, [pager, resetKey]);
  const view = useSyncExternalStore(pager.subscribe, pager.snapshot);
  return { records: view.records, more: view.more, settled: view.settled, loadPage: pager.loadPage };
}
