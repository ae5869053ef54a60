import { Box } from '@mui/material';
import type { ReactNode } from 'react';

/** The box the page stack's pages lie in, one over another. */
export function StackFrame({ children }: { children: ReactNode }) {
  return <Box sx={{ position: 'relative', height: '100%', overflow: 'hidden' }}>{children}</Box>;
}

/**
 * One page of the stack: it fills the stack's box and scrolls on its own; only the top one is shown. The
 * entry's own sign-in screen (main.tsx) stands in the same frame, so the app's replaces it unseen.
 */
export function PageFrame({
  location,
  isTop,
  children,
}: {
  location: string;
  isTop: boolean;
  children: ReactNode;
}) {
  return (
    <Box
      className="page"
      data-location={location}
      aria-hidden={isTop ? undefined : true}
      inert={!isTop}
      sx={{
        position: 'absolute',
        inset: 0,
        overflowY: 'auto',
        overflowX: 'hidden',
        bgcolor: 'background.default',
        visibility: isTop ? 'visible' : 'hidden',
      }}
    >
      {children}
    </Box>
  );
}
