import type { QueryClient } from '@tanstack/react-query';
import { LanguageNotifier } from '../l10n/language_notifier';
import { ApiClient } from '../network/api_client';
import { createQueryClient } from '../network/query_client';
import type { Timeouts } from '../network/timed_fetch';
import type { Platform } from '../platform/platform';
import { AppNavigator } from '../router/app_navigator';
import type { HistoryPort } from '../router/history_port';
import { createRedirect } from '../router/redirect';
import { flattenRoutes, type FlatRoute } from '../router/route_matching';
import type { AppRoute } from '../router/route_types';
import { AuthNotifier } from '../session/auth_notifier';
import { TokenStorage } from '../storage/token_storage';
import { SnackBarNotifier } from '../widgets/snack_bar';

/** Owns every long-lived object of one run of the app; tests build a fresh one with fakes. */
export interface AppContainer {
  readonly platform: Platform;
  readonly tokens: TokenStorage;
  readonly api: ApiClient;
  readonly queryClient: QueryClient;
  readonly auth: AuthNotifier;
  readonly language: LanguageNotifier;
  readonly navigator: AppNavigator;
  readonly snackBar: SnackBarNotifier;
  readonly routes: readonly FlatRoute[];
  /** Shown as a hint on the login screen of demo builds. */
  readonly demoOtp: string | null;
  /** A feature's long-lived object (actions, kept-alive state), made on first use and kept for the run. */
  read<T>(singleton: Singleton<T>): T;
}

/** Declares a long-lived object of a feature; each container makes its own on first `read`. */
export interface Singleton<T> {
  readonly name: string;
  readonly create: (container: AppContainer) => T;
}

export function singleton<T>(name: string, create: (container: AppContainer) => T): Singleton<T> {
  return { name, create };
}

export interface ContainerOptions {
  platform: Platform;
  history: HistoryPort;
  routes: readonly AppRoute[];
  apiOrigin: string;
  timeouts?: Timeouts;
  demoOtp?: string | null;
}

export function createAppContainer(options: ContainerOptions): AppContainer {
  const { platform } = options;
  const tokens = new TokenStorage(platform.secureStore);
  const api = new ApiClient({ origin: options.apiOrigin, tokens, timeouts: options.timeouts });
  const auth = new AuthNotifier(api, tokens);
  const routes = flattenRoutes(options.routes);
  const navigator = new AppNavigator(
    options.history,
    createRedirect({ table: routes, bootstrapDone: () => auth.bootstrapDone }),
  );
  const singletons = new Map<Singleton<unknown>, unknown>();
  const container: AppContainer = {
    platform,
    tokens,
    api,
    queryClient: createQueryClient(),
    auth,
    language: new LanguageNotifier(platform.preferences),
    navigator,
    snackBar: new SnackBarNotifier(),
    routes,
    demoOtp: options.demoOtp ?? null,
    read<T>(s: Singleton<T>): T {
      if (!singletons.has(s)) singletons.set(s, s.create(container));
      return singletons.get(s) as T;
    },
  };
  return container;
}
