import { Box, IconButton, Typography } from '@mui/material';
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import type { ReactNode } from 'react';
import { useNavigator } from '../di/container_context';
import { useTr } from '../l10n/app_language';
import { textForm } from '../l10n/text_form';

export interface StandInProps {
  /** The name of the screen that will live here. */
  name: string;
  params?: Readonly<Record<string, unknown>>;
  /** Shown at the right of the header, as a real screen's app-bar actions would be. */
  actions?: ReactNode;
  /** Shown below the parameters: whatever the real screen will host there. */
  children?: ReactNode;
}

/** Holds a route's place until its feature is built: shows the screen's name and what it was given. */
export default function StandInScreen({ name, params = {}, actions, children }: StandInProps) {
  const { tr } = useTr();
  const navigator = useNavigator();
  const entries = Object.entries(params);
  return (
    <Box component="main" sx={{ p: 2 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, minHeight: 56 }}>
        {navigator.canPop() && (
          <IconButton aria-label={tr('Back')} onClick={() => navigator.pop()}>
            <ArrowBackRounded />
          </IconButton>
        )}
        <Typography component="h1" variant="h6" sx={{ flex: 1, minWidth: 0 }}>
          {name}
        </Typography>
        {actions}
      </Box>
      <Typography variant="body2" sx={{ color: 'text.secondary', mb: 1 }}>
        {tr('Coming soon')}
      </Typography>
      {entries.length > 0 && (
        <Box component="dl" sx={{ m: 0 }}>
          {entries.map(([key, value]) => (
            <Box key={key} sx={{ display: 'flex', gap: 1 }}>
              <Typography component="dt" variant="body2" sx={{ fontWeight: 600 }}>
                {key}
              </Typography>
              <Typography component="dd" variant="body2" sx={{ m: 0 }} data-testid={`param-${key}`}>
                {value === null || value === undefined ? '—' : textForm(value)}
              </Typography>
            </Box>
          ))}
        </Box>
      )}
      {children}
    </Box>
  );
}
