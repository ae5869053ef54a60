import { useCallback, type MouseEvent } from 'react';
import { useNavigator } from '../di/container_context';

/** How a link moves: `push` keeps Home below the new page; `go` switches tabs, replacing the stack. */
export type LinkMove = 'push' | 'go';

export interface NavLinkProps {
  href: string;
  onClick: (event: MouseEvent<HTMLElement>) => void;
}

/**
 * Props for an element that opens an app location: a real link (its address shows and it can open in a
 * new tab), whose plain click moves the app's own page stack instead of loading the page. `before` runs
 * first on a plain click (a haptic tap).
 */
export function useNavLink() {
  const navigator = useNavigator();
  return useCallback(
    (location: string, move: LinkMove = 'push', before?: () => void): NavLinkProps => ({
      href: location,
      onClick: (event) => {
        const modified = event.metaKey || event.ctrlKey || event.shiftKey || event.altKey;
        if (event.defaultPrevented || event.button !== 0 || modified) return;
        event.preventDefault();
        before?.();
        if (move === 'go') navigator.go(location);
        else void navigator.push(location);
      },
    }),
    [navigator],
  );
}
