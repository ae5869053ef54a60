/*
 * Carries the app container down the React tree and gives components hooks onto it. The other
 * hooks go through `useContainer`, so they too throw when no provider stands above them.
 */
import { createContext, useContext } from 'react';
import type { AppContainer, Singleton } from './app_container';
import { useNotifier } from '../state/notifier';
import type { AuthState } from '../session/auth_notifier';

/**
 * The null default is what lets `useContainer` notice a missing provider.
 */
export const ContainerContext = createContext<AppContainer | null>(null);

export function useContainer(): AppContainer {
  const container = useContext(ContainerContext);
  if (!container) throw new Error('useContainer outside the app container');
  return container;
}

/** The session state, or one value of it. */
export function useAuth(): AuthState;
export function useAuth<T>(select: (s: AuthState) => T): T;
export function useAuth<T>(select?: (s: AuthState) => T): AuthState | T {
  const { auth } = useContainer();
  // Without `select` the identity function stands in, giving the whole `AuthState`.
  return useNotifier<AuthState, AuthState | T>(auth, select ?? ((s) => s));
}

/** A feature's long-lived object from the container. */
export function useSingleton<T>(s: Singleton<T>): T {
  return useContainer().read(s);
}

export function useNavigator() {
  return useContainer().navigator;
}
