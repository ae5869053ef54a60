import { Box } from '@mui/material';
import type { ReactNode } from 'react';

/**
 * On a phone the app fills the screen unchanged; in a wide browser window it sits in a phone-sized
 * frame (390 x 844) so layouts look as they do on a device.
 */
export function WebPhoneFrame({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={{
        height: '100%',
        '@media (min-width: 600px)': {
          display: 'grid',
          placeItems: 'center',
          bgcolor: '#E9EBF1',
        },
      }}
    >
      <Box
        sx={{
          position: 'relative',
          height: '100%',
          width: '100%',
          overflow: 'hidden',
          bgcolor: 'background.default',
          '@media (min-width: 600px)': {
            width: 390,
            height: 'min(844px, 100vh)',
            borderRadius: '28px',
            boxShadow: '0 24px 60px rgba(11, 18, 32, 0.18)',
          },
        }}
      >
        {children}
      </Box>
    </Box>
  );
}
