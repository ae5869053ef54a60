import { useSyncExternalStore } from 'react';

type Listener = () => void;

/** A holder of one immutable state value that views read through `useNotifier`. */
export class Notifier<S> {
  private listeners = new Set<Listener>();

  constructor(private value: S) {}

  get state(): S {
    return this.value;
  }

  protected set state(next: S) {
    if (Object.is(next, this.value)) return;
    this.value = next;
    for (const l of this.listeners) l();
  }

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): S => this.value;
}

/** Watch a notifier's state, or one value selected from it (re-renders only when that value changes). */
export function useNotifier<S>(notifier: Notifier<S>): S;
export function useNotifier<S, T>(notifier: Notifier<S>, select: (s: S) => T): T;
export function useNotifier<S, T>(notifier: Notifier<S>, select?: (s: S) => T): S | T {
  const get = (): S | T => (select ? select(notifier.getSnapshot()) : notifier.getSnapshot());
  return useSyncExternalStore(notifier.subscribe, get, get);
}
