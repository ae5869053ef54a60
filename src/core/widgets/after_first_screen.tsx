import { useEffect, useState, type ComponentType } from 'react';
import { afterFirstScreen, type LazyModule } from '../router/lazy_screen';

/** A part of the root view whose code is fetched after the first screen (declared with `lazyModule`). */
export type LaterPart = LazyModule<ComponentType>;

/**
 * Mounts the root view's later parts (the update offer) once the first screen
 * is up and their code has arrived, so that code stays out of the first load. They mount only when here:
 * nothing suspends at the root. Code that cannot be fetched (offline) is tried again once the device is
 * back online.
 */
export function AfterFirstScreen({ parts }: { parts: readonly LaterPart[] }) {
  const [loaded, setLoaded] = useState<readonly ComponentType[]>([]);
  useEffect(() => {
    let live = true;
    const load = async () => {
      try {
        const components = await Promise.all(parts.map((part) => part.load()));
        if (live) setLoaded(components);
      } catch {
        if (live) window.addEventListener('online', onOnline, { once: true });
      }
    };
    const onOnline = () => void load();
    void afterFirstScreen().then(() => (live ? load() : undefined));
    return () => {
      live = false;
      window.removeEventListener('online', onOnline);
    };
  }, [parts]);
  return loaded.map((Part, i) => <Part key={i} />);
}
