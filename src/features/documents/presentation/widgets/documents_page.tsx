import { Box, IconButton, Typography } from '@mui/material';
import { styled } from '@mui/material/styles';
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import type { ReactNode } from 'react';
import { useNavigator } from '../../../../core/di/container_context';
import { useTr } from '../../../../core/l10n/app_language';
import type { UiText } from '../../../../core/l10n/ui_texts';
import { stayPath } from '../../../../core/router/app_paths';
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

export interface DocumentsPageProps {
  title: UiText;
  /** The stay the documents belong to: back goes to its page when this one was opened on its own. */
  stayId: number;
  /** The app bar's actions, at its end (a menu). */
  actions?: ReactNode;
  children: ReactNode;
}

/** A documents screen's frame: the light grey page under a bar with back, the title and its actions. */
export function DocumentsPage({ title, stayId, actions, children }: DocumentsPageProps) {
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
          onClick={() =>
            navigator.canPop() ? navigator.pop() : navigator.go(stayPath.build({ id: stayId }))
          }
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
