import { Box, IconButton, Typography } from '@mui/material';
import { styled } from '@mui/material/styles';
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import type { ReactNode } from 'react';
import { useNavigator } from '../../../../core/di/container_context';
import { useTr } from '../../../../core/l10n/app_language';
import { profilePath } from '../../../../core/router/app_paths';
import { AppColors } from '../../../../core/theme/app_colors';

const Header = styled('header')({
  position: 'sticky',
  top: 0,
  zIndex: 2,
  display: 'flex',
  alignItems: 'center',
  gap: 4,
  minHeight: 56,
  padding: '4px 8px',
  paddingTop: 'calc(env(safe-area-inset-top) + 4px)',
  backgroundColor: AppColors.background,
});

/** The KYC page: the light grey page under a bar with back and the title. */
export function KycPage({ children }: { children: ReactNode }) {
  const { tr } = useTr();
  const navigator = useNavigator();
  return (
    <Box
      component="main"
      sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column', bgcolor: AppColors.background }}
    >
      <Header>
        {/* opened on its own (a notification, a reload), back goes to the profile that links here */}
        <IconButton
          aria-label={tr('Back')}
          onClick={() => (navigator.canPop() ? navigator.pop() : navigator.go(profilePath.build()))}
        >
          <ArrowBackRounded />
        </IconButton>
        <Typography component="h1" sx={{ flex: 1, fontSize: 20, fontWeight: 800, color: AppColors.ink }}>
          {tr('KYC Verification')}
        </Typography>
      </Header>
      {children}
    </Box>
  );
}
