import { Suspense, useEffect, useState, type ReactNode } from 'react';
import { afterFirstScreen } from '../router/lazy_screen';

/**
 * Mounts its children once the first screen is up and the main thread idles: for the optional parts of
 * the root view (declared with `lazyScreen(…, { optional: true })`), whose code then stays out of the
 * first load.
 */
export function AfterFirstScreen({ children }: { children: ReactNode }) {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let live = true;
    void afterFirstScreen().then(() => {
      if (live) setReady(true);
    });
    return () => {
      live = false;
    };
  }, []);
  return ready ? <Suspense fallback={null}>{children}</Suspense> : null;
}
