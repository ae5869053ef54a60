import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { QueryClientProvider } from '@tanstack/react-query';
import { useEffect } from 'react';
import type { AppContainer } from '../core/di/app_container';
import { ContainerContext } from '../core/di/container_context';
import { AppLanguage } from '../core/l10n/app_language';
import { setDefaultLocale } from '../core/l10n/default_locale';
import { syncServiceProvider } from '../core/network/sync_service';
import { usePrefetch } from '../core/router/lazy_screen';
import { PageStack } from '../core/router/page_stack';
import { useNotifier } from '../core/state/notifier';
import { UpdateGate } from '../core/update/update_gate';
import { AppTheme } from '../core/theme/app_theme';
import { SnackBarHost } from '../core/widgets/snack_bar';
import { installSessionListeners } from './session_listeners';
import { WebPhoneFrame } from './web_phone_frame';

/** The root view: theme, language, the page stack and the snack bar, around one container. */
export function TenvoraApp({ container }: { container: AppContainer }) {
  const language = useNotifier(container.language);
  setDefaultLocale(language);

  useEffect(() => {
    document.documentElement.lang = language;
  }, [language]);

  useEffect(() => {
    const stop = installSessionListeners(container);
    container.navigator.start();
    return () => {
      stop();
      container.navigator.stop();
    };
  }, [container]);

  // after the first frame, for the whole run: queued writes go out whenever the network comes back
  useEffect(() => container.read(syncServiceProvider).startAutoSync(), [container]);

  usePrefetch();

  return (
    <ContainerContext.Provider value={container}>
      <QueryClientProvider client={container.queryClient}>
        <ThemeProvider theme={AppTheme.light}>
          <CssBaseline />
          <AppLanguage language={language}>
            <WebPhoneFrame>
              <PageStack />
              <UpdateGate />
              <SnackBarHost />
            </WebPhoneFrame>
          </AppLanguage>
        </ThemeProvider>
      </QueryClientProvider>
    </ContainerContext.Provider>
  );
}
