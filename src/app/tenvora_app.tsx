import { useEffect, useLayoutEffect } from 'react';
import type { AppContainer } from '../core/di/app_container';
import { ContainerContext } from '../core/di/container_context';
import { setDefaultLocale } from '../core/l10n/default_locale';
import { syncServiceProvider } from '../core/network/sync_service';
import { lazyModule, usePrefetch } from '../core/router/lazy_screen';
import { PageStack } from '../core/router/page_stack';
import { useNotifier } from '../core/state/notifier';
import { AfterFirstScreen } from '../core/widgets/after_first_screen';
import { DialogHost } from '../core/widgets/dialog_host';
import { SnackBarHost } from '../core/widgets/snack_bar';
import { AppFrame } from './app_frame';
import { installSessionListeners } from './session_listeners';
import { startApp } from './start_app';

// The update offer starts after the first screen, so its code (and the dialog's) stays out of the first load.
const laterParts = [lazyModule(() => import('../core/update/update_gate').then((m) => m.UpdateGate))];

/** The root view: theme, language, the page stack and the snack bar, around one container. */
export function TenvoraApp({ container }: { container: AppContainer }) {
  const language = useNotifier(container.language);
  setDefaultLocale(language);

  // with the commit that draws the texts, so no one (a screen reader, a test) meets Hindi text under "en"
  useLayoutEffect(() => {
    document.documentElement.lang = language;
  }, [language]);

  useEffect(() => {
    const stop = installSessionListeners(container);
    startApp(container);
    return () => {
      stop();
      container.navigator.stop();
    };
  }, [container]);

  // from the start, for the whole run: queued writes go out whenever the network comes back (a change
  // before later code arrived would be missed)
  useEffect(() => container.read(syncServiceProvider).startAutoSync(), [container]);

  usePrefetch();

  return (
    <ContainerContext.Provider value={container}>
      <AppFrame language={language}>
        <PageStack />
        <AfterFirstScreen parts={laterParts} />
        <SnackBarHost />
        <DialogHost />
      </AppFrame>
    </ContainerContext.Provider>
  );
}
