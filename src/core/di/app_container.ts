import { LanguageNotifier } from '../l10n/language_notifier';
import { ApiClient } from '../network/api_client';
import type { EarlyGet } from '../network/early_gets';
import type { Timeouts } from '../network/timed_fetch';
import type { Platform } from '../platform/platform';
import type { NotificationRule } from '../push/notification_routing';
import { AppNavigator } from '../router/app_navigator';
import type { HistoryPort } from '../router/history_port';
import { createRedirect } from '../router/redirect';
import { flattenRoutes, type FlatRoute } from '../router/route_matching';
import type { AppRoute } from '../router/route_types';
import { AuthNotifier } from '../session/auth_notifier';
import { SessionScope } from '../session/session_scope';
import { TokenStorage } from '../storage/token_storage';
import { SnackBarNotifier } from '../widgets/snack_bar_notifier';

/** Owns every long-lived object of one run of the app; tests build a fresh one with fakes. */
export interface AppContainer {
  readonly platform: Platform;
  readonly tokens: TokenStorage;
  readonly api: ApiClient;
  readonly auth: AuthNotifier;
  readonly language: LanguageNotifier;
  readonly navigator: AppNavigator;
  readonly snackBar: SnackBarNotifier;
  readonly routes: readonly FlatRoute[];
  /** The pages notifications open, by their type and ids (the app layer's table, over the features' paths). */
  readonly notificationRules: readonly NotificationRule[];
  /** Shown as a hint on the login screen of demo builds. */
  readonly demoOtp: string | null;
  /** The signed-in user's session: its epoch, and the reset that ends what it left in memory. */
  readonly session: SessionScope;
  /** A feature's long-lived object (actions, kept-alive state), made on first use. */
  read<T>(singleton: Singleton<T>): T;
}

/**
 * How long a long-lived object lives: the whole run, or one user's session (made afresh after a sign-out
 * or a change of user, so nothing of one user reaches the next on a shared phone).
 */
export type SingletonScope = 'run' | 'user';

/** Declares a long-lived object of a feature; each container makes its own on first `read`. */
export interface Singleton<T> {
  readonly name: string;
  readonly scope: SingletonScope;
  readonly create: (container: AppContainer) => T;
}

/** A long-lived object kept for the whole run (it holds nothing of the user). */
export function singleton<T>(name: string, create: (container: AppContainer) => T): Singleton<T> {
  return { name, scope: 'run', create };
}

/** A long-lived object that holds the user's data: dropped (and disposed, if it can be) when the session ends. */
export function userSingleton<T>(name: string, create: (container: AppContainer) => T): Singleton<T> {
  return { name, scope: 'user', create };
}

export interface ContainerOptions {
  platform: Platform;
  history: HistoryPort;
  /** The app's route table, in match order; the app layer composes it of the features' lists. */
  routes: readonly AppRoute[];
  notificationRules: readonly NotificationRule[];
  apiOrigin: string;
  timeouts?: Timeouts;
  demoOtp?: string | null;
  /**
   * Whether a session may be stored, when the entry has asked already (main.tsx): its own answer, told
   * before any service worker controlled the page, stands unless a store write has been marked since.
   */
  sessionMayBeStored?: boolean;
  /** GETs sent before the app's code arrived, which its client takes as head starts (`takeEarlyGets`). */
  earlyGets?: Promise<readonly EarlyGet[]> | null;
  /** Made before the container when the entry's first screen showed them already (main.tsx). */
  language?: LanguageNotifier;
  snackBar?: SnackBarNotifier;
}

export function createAppContainer(options: ContainerOptions): AppContainer {
  const { platform } = options;
  const tokens = new TokenStorage(platform.secureStore);
  const api = new ApiClient({
    origin: options.apiOrigin,
    tokens,
    timeouts: options.timeouts,
    early: options.earlyGets,
  });
  const auth = new AuthNotifier(api, tokens, options.sessionMayBeStored);
  const routes = flattenRoutes(options.routes);
  const navigator = new AppNavigator(
    options.history,
    createRedirect({ table: routes, bootstrapDone: () => auth.bootstrapDone }),
  );
  const session = new SessionScope();
  const singletons = new Map<Singleton<unknown>, unknown>();
  const container: AppContainer = {
    platform,
    tokens,
    api,
    auth,
    language: options.language ?? new LanguageNotifier(platform.preferences),
    navigator,
    snackBar: options.snackBar ?? new SnackBarNotifier(),
    routes,
    notificationRules: options.notificationRules,
    demoOtp: options.demoOtp ?? null,
    session,
    read<T>(s: Singleton<T>): T {
      const store = s.scope === 'user' ? session.objects : singletons;
      if (!store.has(s)) store.set(s, s.create(container));
      return store.get(s) as T;
    },
  };
  session.follow(auth);
  return container;
}
