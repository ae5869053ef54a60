import { useEffect } from 'react';
import { useContainer } from '../di/container_context';
import { syncServiceProvider } from './sync_service';

/** The root view's part that, for the whole run, sends queued writes whenever the network comes back. */
export function AutoSync() {
  const container = useContainer();
  useEffect(() => container.read(syncServiceProvider).startAutoSync(), [container]);
  return null;
}
