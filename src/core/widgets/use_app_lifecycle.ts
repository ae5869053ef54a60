import { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';
import { useContainer } from '../di/container_context';
import type { AppLifecycleState } from '../platform/app_lifecycle';

export interface AppLifecycleHandlers {
  /** The app came back in front of the user. */
  onResumed?: () => void;
  /** The app went to the background, was hidden or is being left. */
  onPaused?: () => void;
}

/**
 * Calls the handlers at each change of the app's foreground state while the calling view is mounted
 * (never for the state it mounted in), and gives the current state. The latest handlers are called, so
 * they need not be stable.
 */
export function useAppLifecycle(handlers: AppLifecycleHandlers = {}): AppLifecycleState {
  const lifecycle = useContainer().platform.appLifecycle;
  const latest = useRef(handlers);
  useEffect(() => {
    latest.current = handlers;
  });
  useEffect(() => {
    let last = lifecycle.state;
    return lifecycle.subscribe(() => {
      const next = lifecycle.state;
      if (next === last) return;
      last = next;
      if (next === 'resumed') latest.current.onResumed?.();
      else latest.current.onPaused?.();
    });
  }, [lifecycle]);
  const subscribe = useCallback((listener: () => void) => lifecycle.subscribe(listener), [lifecycle]);
  const current = () => lifecycle.state;
  return useSyncExternalStore(subscribe, current, current);
}
