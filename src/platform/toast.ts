/** Short, self-dismissing message at the bottom of the screen. */
export interface Toaster {
  show(text: string): void;
}

export interface ToastState {
  id: number;
  text: string;
}

type Listener = (t: ToastState | null) => void;

// The in-app toast: one at a time, a new one replaces the one showing.
export class ToastStore implements Toaster {
  private current: ToastState | null = null;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly listeners = new Set<Listener>();
  private seq = 0;

  constructor(private readonly durationMs = 2000) {}

  show(text: string): void {
    clearTimeout(this.timer);
    this.current = { id: ++this.seq, text };
    this.emit();
    this.timer = setTimeout(() => {
      this.current = null;
      this.emit();
    }, this.durationMs);
  }

  get(): ToastState | null {
    return this.current;
  }

  subscribe(l: Listener): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }

  private emit(): void {
    for (const l of this.listeners) l(this.current);
  }
}

export const toastStore = new ToastStore();
