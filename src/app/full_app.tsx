import { startTransition } from 'react';
import type { Root } from 'react-dom/client';
import { createAppContainer } from '../core/di/app_container';
import { appConfig } from '../core/config';
import { takeEarlyGets } from '../core/network/early_gets';
import type { JsonObject } from '../core/json/json_values';
import { parseLocalDate } from '../core/json/json_dates';
import type { LanguageNotifier } from '../core/l10n/language_notifier';
import { deferredGatewayFactory } from '../core/platform/payment_gateway';
import { browserPlatform } from '../core/platform/platform';
import { BrowserHistory } from '../core/router/history_port';
import { lazyModule } from '../core/router/lazy_screen';
import { TokenStorage } from '../core/storage/token_storage';
import type { SnackBarNotifier } from '../core/widgets/snack_bar_notifier';
import { dropLoginDraft } from '../features/auth/presentation/login_draft';
import { appRoutes } from './app_routes';
import { notificationRules } from './notification_rules';
import { startApp } from './start_app';
import { TenvoraApp } from './tenvora_app';

/** What the entry made before the app's code arrived, which the app takes over. */
export interface EntryParts {
  root: Root;
  /** The entry found no session stored and showed its own sign-in screen. */
  startedSignedOut: boolean;
  language: LanguageNotifier;
  snackBar: SnackBarNotifier;
}

/**
 * The whole app, loaded by the entry (main.tsx): the container, the page stack at the browser's location,
 * and the root view rendered into the entry's root, in place of whatever the entry showed.
 */
export async function startFullApp(parts: EntryParts): Promise<void> {
  const { root, language, snackBar, startedSignedOut } = parts;
  // Demo builds answer the API from a service worker; the branch (and its chunk) is dropped from real builds.
  if (import.meta.env.VITE_DEMO === '1') {
    const { startDemoWorker } = await import('../../demo/browser');
    await startDemoWorker();
  }
  const container = createAppContainer({
    platform: browserPlatform(),
    history: new BrowserHistory(),
    routes: appRoutes,
    notificationRules,
    apiOrigin: appConfig.apiOrigin,
    demoOtp: appConfig.demoOtp,
    language,
    snackBar,
    // the demo server's worker controls the page by now, which alone would make a first visit read the store
    sessionMayBeStored: startedSignedOut ? TokenStorage.mayBeStoredInBrowser(false) : undefined,
    // the restore's request and the first page's GETs, when index.html's start script sent them already
    earlyGets: takeEarlyGets(),
  });
  // before the first render, so its first page (the sign-in screen, or the splash) is in it, and the
  // downloads a stored session's restore needs start now
  startApp(container);
  // a session stored meanwhile (another tab signed in): the splash restores it, no sign-in goes out
  if (!container.auth.bootstrapDone) dropLoginDraft();
  if (import.meta.env.VITE_DEMO === '1') {
    const { exposeDemoHooks } = await import('../../demo/browser');
    const addExpenseModule = lazyModule(() => import('../features/groups/providers/add_expense_notifier'));
    exposeDemoHooks({
      enqueue: async (path, body) => {
        const user = container.auth.state.user;
        if (!user) throw new Error('Sign in before queueing a write');
        const { offlineQueueProvider, QueuedAction } = await import('../core/storage/offline_queue');
        await container.read(offlineQueueProvider).enqueue(QueuedAction.create(path, body, user.id));
      },
      addExpense: async ({ expenseDate, splitFields, ...expense }) => {
        const { addExpenseProvider } = await addExpenseModule.load();
        const date = parseLocalDate(expenseDate);
        if (date === null) throw new Error(`Not a date: ${expenseDate}`);
        const fields = JSON.parse(JSON.stringify(splitFields)) as JsonObject;
        return container
          .read(addExpenseProvider)
          .addExpense({ ...expense, expenseDate: date, splitFields: fields });
      },
    });
    // the demo's own checkout sheet stands in for the gateway's; its code arrives with the first payment
    const demoGateway = lazyModule(() => import('../../demo/demo_gateway'));
    container.platform.payments = deferredGatewayFactory(() =>
      demoGateway.load().then((m) => new m.DemoGatewayFactory(() => container.language.state)),
    );
  }
  // With a stored session the first render is the splash: rendered in slices, so the restore's store read
  // and its request go out between them instead of after it. The sign-in screen renders at once, in place
  // of the entry's own (same frame, same view), so nothing on screen moves.
  if (container.auth.bootstrapDone) root.render(<TenvoraApp container={container} />);
  else startTransition(() => root.render(<TenvoraApp container={container} />));
  // Real builds precache themselves so they start offline; demo builds leave scope "/" to the demo server.
  if (import.meta.env.PROD && import.meta.env.VITE_DEMO !== '1' && 'serviceWorker' in navigator) {
    const register = () => {
      // a browser that refuses it (private browsing) still runs the app, only not offline
      navigator.serviceWorker.register(`${import.meta.env.BASE_URL}sw.js`).catch(() => undefined);
    };
    if (document.readyState === 'complete') register();
    else window.addEventListener('load', register, { once: true });
  }
}
