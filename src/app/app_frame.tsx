import CssBaseline from '@mui/material/CssBaseline';
// the system's provider is the one MUI's own uses for a theme without CSS variables (ours); MUI's
// wrapper would also bring the CSS-variables provider into the first load
import { ThemeProvider } from '@mui/system';
import type { ReactNode } from 'react';
import { AppLanguage } from '../core/l10n/app_language';
import type { LanguageCode } from '../core/l10n/translate';
import { AppTheme } from '../core/theme/app_theme';
import { WebPhoneFrame } from './web_phone_frame';

/**
 * Theme, language and the phone frame: what the root view and the entry's own sign-in screen (main.tsx)
 * both stand in, so one replaces the other with the same page around it.
 */
export function AppFrame({ language, children }: { language: LanguageCode; children: ReactNode }) {
  return (
    <ThemeProvider theme={AppTheme.light}>
      <CssBaseline />
      <AppLanguage language={language}>
        <WebPhoneFrame>{children}</WebPhoneFrame>
      </AppLanguage>
    </ThemeProvider>
  );
}
