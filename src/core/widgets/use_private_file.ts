import { useCallback, useSyncExternalStore } from 'react';
import { useSingleton } from '../di/container_context';
import { privateFileCacheProvider, type PrivateFileState } from '../network/private_file_cache';

/** A private file of the API for as long as the view shows it: loading, failed, or its object URL. */
export function usePrivateFile(path: string): PrivateFileState {
  const cache = useSingleton(privateFileCacheProvider);
  const subscribe = useCallback((listener: () => void) => cache.watch(path, listener), [cache, path]);
  const snapshot = useCallback(() => cache.state(path), [cache, path]);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/** Whether an address is the API's own (fetched with the token), else another host's plain image. */
export function useIsApiAddress(address: string): boolean {
  return useSingleton(privateFileCacheProvider).isApiAddress(address);
}
