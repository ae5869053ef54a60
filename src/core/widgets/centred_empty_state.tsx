import type { ReactNode } from 'react';
import { Box, Typography } from '@mui/material';
import type { SvgIconComponent } from '@mui/icons-material';
import { AppColors } from '../theme/app_colors';
import { EmptyGlyph } from '../theme/shared_views';

interface CentredEmptyStateProps {
  icon: SvgIconComponent;
  /** Given translated; the state's heading. */
  title: string;
  /** Given translated. */
  message?: string;
  /** The grey circle's side, in px. */
  glyphSize?: number;
  /** What to do about it (a button), under the message. */
  children?: ReactNode;
}

/**
 * A list with nothing in it, in the middle of the space left: the grey glyph, the heading, the grey
 * message and, when given, the action.
 */
export function CentredEmptyState({
  icon,
  title,
  message,
  glyphSize = 88,
  children,
}: CentredEmptyStateProps) {
  return (
    <Box
      sx={{
        flex: 1,
        p: '32px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        gap: 1.5,
      }}
    >
      <EmptyGlyph icon={icon} size={glyphSize} />
      <Typography component="h2" sx={{ fontSize: 20, fontWeight: 800, color: AppColors.ink }}>
        {title}
      </Typography>
      {message !== undefined && <Typography sx={{ color: AppColors.muted }}>{message}</Typography>}
      {children !== undefined && children !== null && <Box sx={{ mt: 1 }}>{children}</Box>}
    </Box>
  );
}
