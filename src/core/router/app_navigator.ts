import { Notifier } from '../state/notifier';
import type { HistoryMark, HistoryPort } from './history_port';

export interface StackEntry {
  readonly key: string;
  readonly location: string;
  readonly extra: unknown;
}

let counter = 0;
const newKey = (prefix: string) => `${prefix}${Date.now().toString(36)}-${(counter++).toString(36)}`;

/**
 * The app's page stack on top of the browser history. `push` adds a page and resolves with what it pops
 * with; `go` replaces the whole stack, so back never returns to the pages before it; the browser's back
 * button pops. Every location passes through `redirect` first.
 */
export class AppNavigator extends Notifier<readonly StackEntry[]> {
  private gen = newKey('g');
  private readonly resolvers = new Map<string, (value: unknown) => void>();
  private pendingResult: unknown = undefined;
  private unlisten: (() => void) | null = null;

  constructor(
    private readonly history: HistoryPort,
    private readonly redirect: (location: string) => string,
  ) {
    super([]);
  }

  /** Takes the browser's current location (a deep link or a reload) as the first page. */
  start(): void {
    if (this.unlisten) return;
    this.unlisten = this.history.onPop((mark, location) => this.handlePop(mark, location));
    this.reset(this.history.location(), undefined);
  }

  stop(): void {
    this.unlisten?.();
    this.unlisten = null;
  }

  get top(): StackEntry | undefined {
    return this.state[this.state.length - 1];
  }

  canPop(): boolean {
    return this.state.length > 1;
  }

  push<T = unknown>(location: string, extra?: unknown): Promise<T | undefined> {
    const entry = this.entry(location, extra);
    this.state = [...this.state, entry];
    this.history.push(this.mark(this.state.length - 1), entry.location);
    return new Promise<T | undefined>((resolve) => {
      this.resolvers.set(entry.key, resolve as (value: unknown) => void);
    });
  }

  go(location: string, extra?: unknown): void {
    this.reset(location, extra);
  }

  /** Pops the top page with a result for whoever pushed it; false when it is the only page. */
  pop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    this.pendingResult = result;
    this.history.back();
    return true;
  }

  private reset(location: string, extra: unknown) {
    for (const entry of this.state) this.settle(entry, undefined);
    this.gen = newKey('g');
    const entry = this.entry(location, extra);
    this.state = [entry];
    this.history.replace(this.mark(0), entry.location);
  }

  private entry(location: string, extra: unknown): StackEntry {
    return { key: newKey('p'), location: this.redirect(location), extra };
  }

  private mark(index: number): HistoryMark {
    return { gen: this.gen, index };
  }

  private settle(entry: StackEntry, value: unknown) {
    const resolve = this.resolvers.get(entry.key);
    this.resolvers.delete(entry.key);
    resolve?.(value);
  }

  private handlePop(mark: HistoryMark | null, location: string) {
    const top = this.state.length - 1;
    if (mark?.gen === this.gen && mark.index < top) {
      const kept = this.state.slice(0, mark.index + 1);
      const removed = this.state.slice(mark.index + 1);
      this.state = kept;
      removed.forEach((entry, i) =>
        this.settle(entry, i === removed.length - 1 ? this.pendingResult : undefined),
      );
      this.pendingResult = undefined;
      return;
    }
    this.pendingResult = undefined;
    if (mark?.gen === this.gen && mark.index === top + 1) {
      // browser forward onto a page popped earlier: rebuilt from its location, without its extra
      this.state = [...this.state, this.entry(location, undefined)];
      return;
    }
    if (mark?.gen === this.gen && mark.index === top) return;
    // Back past the first page (into pages a `go` replaced, or before the app): stay where we are.
    const current = this.top;
    if (current) this.history.push(this.mark(top), current.location);
  }
}
