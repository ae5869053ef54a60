import { startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import './app/brand_font.css';
import './app/devanagari_font.css';
import './app/global.css';
import { installDesignScale } from './core/widgets/design_scale';
import { TenvoraApp } from './app/tenvora_app';
import { startApp } from './app/start_app';
import { createAppContainer } from './core/di/app_container';
import { appConfig } from './core/config';
import { deferredGatewayFactory } from './core/platform/payment_gateway';
import { browserPlatform } from './core/platform/platform';
import { appRoutes } from './app/app_routes';
import { notificationRules } from './app/notification_rules';
import { lazyModule } from './core/router/lazy_screen';
import { BrowserHistory } from './core/router/history_port';
import type { JsonObject } from './core/json/json_values';
import { parseLocalDate } from './core/json/json_dates';

async function main() {
  // Demo builds answer the API from a service worker; the branch (and its chunk) is dropped from real builds.
  if (import.meta.env.VITE_DEMO === '1') {
    const { startDemoWorker } = await import('../demo/browser');
    await startDemoWorker();
  }
  const container = createAppContainer({
    platform: browserPlatform(),
    history: new BrowserHistory(),
    routes: appRoutes,
    notificationRules,
    apiOrigin: appConfig.apiOrigin,
    demoOtp: appConfig.demoOtp,
  });
  // before the first render, so its first page (the sign-in screen, or the splash) is in it, and the
  // downloads a stored session's restore needs start now
  startApp(container);
  if (import.meta.env.VITE_DEMO === '1') {
    const { exposeDemoHooks } = await import('../demo/browser');
    const addExpenseModule = lazyModule(() => import('./features/groups/providers/add_expense_notifier'));
    exposeDemoHooks({
      enqueue: async (path, body) => {
        const user = container.auth.state.user;
        if (!user) throw new Error('Sign in before queueing a write');
        const { offlineQueueProvider, QueuedAction } = await import('./core/storage/offline_queue');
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
    const demoGateway = lazyModule(() => import('../demo/demo_gateway'));
    container.platform.payments = deferredGatewayFactory(() =>
      demoGateway.load().then((m) => new m.DemoGatewayFactory(() => container.language.state)),
    );
  }
  installDesignScale();
  const root = document.getElementById('root');
  if (!root) throw new Error('missing #root');
  const app = createRoot(root);
  // With a stored session the first render is the splash: rendered in slices, so the restore's store read
  // and its request go out between them instead of after it. The sign-in screen renders at once.
  if (container.auth.bootstrapDone) app.render(<TenvoraApp container={container} />);
  else startTransition(() => app.render(<TenvoraApp container={container} />));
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

void main();
