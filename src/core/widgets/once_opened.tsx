import { Suspense, useState, type ReactNode } from 'react';

/**
 * Holds back what a tap opens (a sheet, a dialog, a menu, declared with `lazyScreen`) until it is first
 * opened, so its code arrives then, or earlier with the background prefetch, and not with the screen's
 * first paint. Once opened it stays mounted, so it animates closed and keeps its state.
 */
export function OnceOpened({ open, children }: { open: boolean; children: ReactNode }) {
  const [opened, setOpened] = useState(open);
  if (open && !opened) setOpened(true);
  return opened ? <Suspense fallback={null}>{children}</Suspense> : null;
}
