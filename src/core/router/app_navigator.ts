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
interface Overlay {
  readonly id: number;
  readonly close: () => void;
}

let overlayIds = 0;

export class AppNavigator extends Notifier<readonly StackEntry[]> {
  private gen = newKey('g');
  private readonly resolvers = new Map<string, (value: unknown) => void>();
  private pendingResult: unknown = undefined;
  private unlisten: (() => void) | null = null;
  /** The sheets and dialogs open on the top page, oldest first; each has a history entry of its own. */
  private overlays: Overlay[] = [];
  /** Pops this navigator caused itself to drop overlay entries, still to arrive. */
  private selfPops = 0;
  /** History writes waiting for those pops, so the entries stay in order. */
  private deferred: (() => void)[] = [];

  constructor(
    private readonly history: HistoryPort,
    private readonly redirect: (location: string) => string,
  ) {
    super([]);
  }

  /** Takes the browser's current location (a deep link or a reload), or `first` in its place, as the first page. */
  start(first: string = this.history.location()): void {
    if (this.unlisten) return;
    this.unlisten = this.history.onPop((mark, location) => this.handlePop(mark, location));
    this.reset(first, undefined);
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

  /**
   * Registers an open sheet or dialog of the top page, so the back button closes it (the topmost first)
   * before it leaves the page, as on a phone. `close` is called on back; the returned function is called
   * when the overlay closes by itself, and drops its history entry.
   */
  openOverlay(close: () => void): () => void {
    const overlay = { id: ++overlayIds, close };
    this.overlays.push(overlay);
    const mark = { ...this.mark(this.state.length - 1), overlay: this.overlays.length };
    const location = this.top?.location ?? '/';
    this.write(() => this.history.push(mark, location));
    return () => this.releaseOverlay(overlay.id);
  }

  private releaseOverlay(id: number) {
    const at = this.overlays.findIndex((o) => o.id === id);
    if (at < 0) return; // already closed by the back button, or by a page change
    const dropped = this.overlays.length - at;
    this.overlays = this.overlays.slice(0, at);
    this.dropEntries(dropped);
  }

  /** A page change closes every overlay first and drops their entries, so back never returns into them. */
  private closeOverlays() {
    if (this.overlays.length === 0) return;
    const closing = this.overlays.reverse();
    this.overlays = [];
    this.dropEntries(closing.length);
    for (const overlay of closing) overlay.close();
  }

  private dropEntries(count: number) {
    this.write(() => {
      this.selfPops += 1;
      this.history.go(-count);
    });
  }

  /** Runs a history write now, or after the pops this navigator is still waiting for. */
  private write(op: () => void) {
    if (this.selfPops > 0) this.deferred.push(op);
    else op();
  }

  push<T = unknown>(location: string, extra?: unknown): Promise<T | undefined> {
    this.closeOverlays();
    const entry = this.entry(location, extra);
    this.state = [...this.state, entry];
    const mark = this.mark(this.state.length - 1);
    this.write(() => this.history.push(mark, entry.location));
    return new Promise<T | undefined>((resolve) => {
      this.resolvers.set(entry.key, resolve as (value: unknown) => void);
    });
  }

  /** Puts `location` in place of the top page (a finished form opening what it made); back skips the old one. */
  replace(location: string, extra?: unknown): void {
    const old = this.top;
    if (old === undefined) return this.go(location, extra);
    this.closeOverlays();
    const entry = this.entry(location, extra);
    this.state = [...this.state.slice(0, -1), entry];
    const mark = this.mark(this.state.length - 1);
    this.write(() => this.history.replace(mark, entry.location));
    this.settle(old, undefined);
  }

  go(location: string, extra?: unknown): void {
    this.closeOverlays();
    this.reset(location, extra);
  }

  /** Pops the top page with a result for whoever pushed it; false when it is the only page. */
  pop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    this.closeOverlays();
    this.pendingResult = result;
    this.write(() => this.history.back());
    return true;
  }

  private reset(location: string, extra: unknown) {
    for (const entry of this.state) this.settle(entry, undefined);
    this.gen = newKey('g');
    const entry = this.entry(location, extra);
    this.state = [entry];
    const mark = this.mark(0);
    this.write(() => this.history.replace(mark, entry.location));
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
    if (this.selfPops > 0) {
      this.selfPops -= 1;
      if (this.selfPops === 0) {
        const ops = this.deferred;
        this.deferred = [];
        for (const op of ops) op();
      }
      return;
    }
    const top = this.state.length - 1;
    if (this.overlays.length > 0) {
      const level = mark?.gen === this.gen && mark.index === top ? (mark.overlay ?? 0) : 0;
      // back closes the overlays above the entry reached, the topmost first, and stays on the page
      const closing = this.overlays.slice(level).reverse();
      this.overlays = this.overlays.slice(0, level);
      for (const overlay of closing) overlay.close();
      if (mark?.gen === this.gen && mark.index === top) return;
    }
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
    if (mark?.gen === this.gen && mark.index === top) {
      // forward onto the entry of an overlay closed since: step back off it
      if (mark.overlay !== undefined) this.dropEntries(1);
      return;
    }
    // Back past the first page (into pages a `go` replaced, or before the app): stay where we are.
    const current = this.top;
    if (current) this.history.push(this.mark(top), current.location);
  }
}
