import { Box, IconButton, Typography } from '@mui/material';
import { styled } from '@mui/material/styles';
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import type { ReactNode } from 'react';
import { useNavigator } from '../di/container_context';
import { useTr } from '../l10n/app_language';
import type { UiText } from '../l10n/ui_texts';
import { AppColors } from '../theme/app_colors';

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

export interface AppPageProps {
  title: UiText;
  /** Where back goes when this page was opened on its own (a deep link, a notification). */
  backTo: string;
  /** The app bar's actions, at its end. */
  actions?: ReactNode;
  children: ReactNode;
}

/**
 * A page outside the tab shell: the light grey page under a sticky bar with back, the title and its
 * actions. Back pops; a page opened on its own (a deep link, a notification, a reload) goes to `backTo`.
 */
export function AppPage({ title, backTo, actions, children }: AppPageProps) {
  const { tr } = useTr();
  const navigator = useNavigator();
  return (
    <Box
      component="main"
      sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column', bgcolor: AppColors.background }}
    >
      <Header>
        <IconButton
          aria-label={tr('Back')}
          onClick={() => (navigator.canPop() ? navigator.pop() : navigator.go(backTo))}
        >
          <ArrowBackRounded />
        </IconButton>
        <Typography component="h1" sx={{ flex: 1, fontSize: 20, fontWeight: 800, color: AppColors.ink }}>
          {tr(title)}
        </Typography>
        {actions}
      </Header>
      {children}
    </Box>
  );
}
