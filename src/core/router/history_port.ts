/** What the navigator records on each history entry, to know which page the browser went back to. */
export interface HistoryMark {
  gen: string;
  index: number;
  /** How many overlays (sheets, dialogs) were open on that page; absent for the page itself. */
  overlay?: number;
}

export type PopListener = (mark: HistoryMark | null, location: string) => void;

/** The browser history as the navigator needs it; a memory twin serves tests. */
export interface HistoryPort {
  location(): string;
  mark(): HistoryMark | null;
  push(mark: HistoryMark, location: string): void;
  replace(mark: HistoryMark, location: string): void;
  back(): void;
  /** Moves `delta` entries (negative: back), as one step with one pop. */
  go(delta: number): void;
  onPop(listener: PopListener): () => void;
}

const isMark = (v: unknown): v is HistoryMark =>
  typeof v === 'object' &&
  v !== null &&
  typeof (v as HistoryMark).gen === 'string' &&
  typeof (v as HistoryMark).index === 'number';

export class BrowserHistory implements HistoryPort {
  location() {
    return window.location.pathname + window.location.search;
  }

  mark() {
    const state: unknown = window.history.state;
    return isMark(state) ? state : null;
  }

  push(mark: HistoryMark, location: string) {
    window.history.pushState(mark, '', location);
  }

  replace(mark: HistoryMark, location: string) {
    window.history.replaceState(mark, '', location);
  }

  back() {
    window.history.back();
  }

  go(delta: number) {
    window.history.go(delta);
  }

  onPop(listener: PopListener) {
    const handler = (e: PopStateEvent) => listener(isMark(e.state) ? e.state : null, this.location());
    window.addEventListener('popstate', handler);
    return () => window.removeEventListener('popstate', handler);
  }
}

/** An in-memory history whose `back` fires its pop listeners on a later task, as browsers do. */
export class MemoryHistory implements HistoryPort {
  private entries: { mark: HistoryMark | null; location: string }[];
  private pos = 0;
  private listeners = new Set<PopListener>();

  constructor(initial = '/') {
    this.entries = [{ mark: null, location: initial }];
  }

  private get current() {
    const e = this.entries[this.pos];
    if (!e) throw new Error('history is empty');
    return e;
  }

  location() {
    return this.current.location;
  }

  mark() {
    return this.current.mark;
  }

  push(mark: HistoryMark, location: string) {
    this.entries = this.entries.slice(0, this.pos + 1);
    this.entries.push({ mark, location });
    this.pos++;
  }

  replace(mark: HistoryMark, location: string) {
    this.entries[this.pos] = { mark, location };
  }

  back() {
    this.go(-1);
  }

  go(delta: number) {
    const target = Math.min(Math.max(this.pos + delta, 0), this.entries.length - 1);
    if (target === this.pos) return;
    this.pos = target;
    const { mark, location } = this.current;
    setTimeout(() => {
      for (const l of this.listeners) l(mark, location);
    }, 0);
  }

  onPop(listener: PopListener) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
