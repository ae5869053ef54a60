import { useEffect, useRef, useState } from 'react';
import { useContainer } from '../di/container_context';
import { useTr } from '../l10n/app_language';
import type { TrParams } from '../l10n/translate';
import type { UiText } from '../l10n/ui_texts';
import type { LiveCheck } from '../session/live_check';
import { errorText, type ErrorWording } from '../network/error_text';
import type { SnackTone } from './snack_bar_notifier';
import { useLiveCheck } from './use_live_check';
import { useMounted } from './use_mounted';

/** A snack-bar notice: an English text (looked up), its values and its tone. */
export interface Notice {
  text: UiText;
  params?: TrParams;
  tone?: SnackTone;
}

export interface ActionOptions<A extends unknown[], R> {
  /** The call to the server (usually an actions object's method). */
  run: (...args: A) => Promise<R>;
  /** What the screen does with the result, only while it is still shown and the session unchanged. */
  onSuccess?: (result: R, ...args: A) => void;
  /** The notice after a success (tone "success" unless it says otherwise). */
  success?: Notice | ((result: R) => Notice | null);
  /**
   * The notice after a failure (tone "danger" unless it says otherwise): a template whose "{error}" is the
   * failure's text, or a function of the failure and its text. Without it the text shows on its own.
   */
  failure?: UiText | ((error: unknown, text: string) => Notice | null);
  /** A typed refusal the screen handles itself (a dialog, a field error): return true when handled. */
  onError?: (error: unknown) => boolean;
  /** A feature's own wording of a failed request. */
  wording?: ErrorWording;
  /** A notice shown while the action runs (an upload's "Uploading..."), gone when it ends. */
  pending?: Notice;
  /**
   * The live check of the view that tells the outcome, when it outlives the one that starts the action
   * (a list's card whose item the reload moves away): by default the caller's own.
   */
  liveCheck?: () => LiveCheck;
}

export interface ActionHandle<A extends unknown[], R = unknown> {
  /**
   * Starts the action; a call while one runs is ignored, so a double tap submits once. It resolves to the
   * result, or to undefined when the action failed, was ignored, or its screen or session went away.
   */
  run: (...args: A) => Promise<R | undefined>;
  busy: boolean;
}

/**
 * An action started from a screen: busy while it runs and no double submit, the still-shown check after
 * the wait, the failure's text, and the outcome in the snack bar. A failure notice goes away when the
 * action runs again or its screen closes, so it never lingers over the next screen.
 */
export function useAction<A extends unknown[], R>(options: ActionOptions<A, R>): ActionHandle<A, R> {
  const { tr } = useTr();
  const { snackBar } = useContainer();
  const mounted = useMounted();
  const startLiveCheck = useLiveCheck();
  const running = useRef(false);
  const failureNotice = useRef<number | null>(null);
  const [busy, setBusy] = useState(false);
  // the language may change while the action runs: its notice is worded in the one then on screen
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

  const show = (notice: Notice | null, tone: SnackTone) =>
    notice === null ? null : snackBar.show(latestTr.current(notice.text, notice.params), notice.tone ?? tone);

  const run = async (...args: A): Promise<R | undefined> => {
    if (running.current) return undefined;
    running.current = true;
    setBusy(true);
    if (failureNotice.current !== null) snackBar.hide(failureNotice.current);
    failureNotice.current = null;
    const live = (options.liveCheck ?? startLiveCheck)();
    const pending = options.pending === undefined ? null : show(options.pending, 'default');
    try {
      const result = await options.run(...args);
      if (pending !== null) snackBar.hide(pending);
      if (!live()) return undefined;
      // the screen moves on first (a sheet closes), then the notice shows over where it lands
      options.onSuccess?.(result, ...args);
      const { success } = options;
      show(typeof success === 'function' ? success(result) : (success ?? null), 'success');
      return result;
    } catch (error) {
      if (pending !== null) snackBar.hide(pending);
      if (!live() || options.onError?.(error) === true) return undefined;
      const text = errorText(error, options.wording);
      const { failure } = options;
      const notice =
        failure === undefined
          ? { text }
          : typeof failure === 'string'
            ? { text: failure, params: { error: latestTr.current(text) } }
            : failure(error, text);
      failureNotice.current = show(notice, 'danger');
      return undefined;
    } finally {
      running.current = false;
      if (mounted.current) setBusy(false);
    }
  };

  return { run, busy };
}
