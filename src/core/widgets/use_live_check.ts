import { useCallback } from 'react';
import { useContainer } from '../di/container_context';
import { liveCheck, type LiveCheck } from '../session/live_check';
import { useMounted } from './use_mounted';

/**
 * A screen's live check: call it when work starts, and the check it gives answers, after each wait, whether
 * the screen is still shown and the session unchanged.
 */
export function useLiveCheck(): () => LiveCheck {
  const { session } = useContainer();
  const mounted = useMounted();
  return useCallback(() => liveCheck(session, () => mounted.current), [session, mounted]);
}
