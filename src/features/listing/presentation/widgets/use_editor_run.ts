import { useCallback, useEffect, useRef, useState } from 'react';
import { useContainer, useSingleton } from '../../../../core/di/container_context';
import { useTr } from '../../../../core/l10n/app_language';
import { errorText } from '../../../../core/network/error_text';
import { useMounted } from '../../../../core/widgets/use_mounted';
import { listingKeys } from '../../domain/listing_keys';
import type { EditorRun } from './editor_tab';
import { queryClientProvider } from '../../../../core/network/query_client';

export interface EditorRunner {
  readonly run: EditorRun;
  /** A write is running. */
  readonly busy: boolean;
}

/**
 * The listing editor's runner: one write at a time, its outcome in the snack bar, and after a success the
 * listing and the owner's lists read again. A failure notice goes away when the next write starts or the
 * editor closes, so it never lingers over another screen.
 */
export function useEditorRun(listingId: number): EditorRunner {
  const { tr } = useTr();
  const { snackBar, session } = useContainer();
  const queryClient = useSingleton(queryClientProvider);
  const mounted = useMounted();
  const running = useRef(false);
  const failureNotice = useRef<number | null>(null);
  const [busy, setBusy] = useState(false);
  // the language may change while a write runs: its notice is worded in the one then on screen
  const latestTr = useRef(tr);
  useEffect(() => {
    latestTr.current = tr;
  });

  useEffect(
    () => () => {
      if (failureNotice.current !== null) snackBar.hide(failureNotice.current);
    },
    [snackBar],
  );

  const run = useCallback<EditorRun>(
    async (call) => {
      // the write controls are disabled while busy; a tap that slips through before the re-render is ignored
      if (running.current) return false;
      running.current = true;
      setBusy(true);
      if (failureNotice.current !== null) snackBar.hide(failureNotice.current);
      failureNotice.current = null;
      const epoch = session.epoch;
      const live = () => mounted.current && session.epoch === epoch;
      try {
        const result = await call();
        if (result !== undefined && live()) snackBar.show(latestTr.current(result.message), 'default');
        void queryClient.invalidateQueries({ queryKey: listingKeys.editableListing(listingId) });
        void queryClient.invalidateQueries({ queryKey: listingKeys.myListings });
        void queryClient.invalidateQueries({ queryKey: listingKeys.ownerProperties });
        void queryClient.invalidateQueries({ queryKey: listingKeys.ownerDashboard });
        return true;
      } catch (error) {
        if (live()) failureNotice.current = snackBar.show(latestTr.current(errorText(error)), 'danger');
        return false;
      } finally {
        running.current = false;
        if (mounted.current) setBusy(false);
      }
    },
    [listingId, mounted, queryClient, session, snackBar],
  );

  return { run, busy };
}
