import { useCallback, useEffect, useRef, useState } from 'react';
import type { UiText } from '../../../../core/l10n/ui_texts';
import { errorText } from '../../../../core/network/error_text';
import { useLiveCheck } from '../../../../core/widgets/use_live_check';
import { apiErrorMessage } from '../../../groups/domain/group_error_wording';
import type { ElectricityPreview } from '../../domain/electricity_models';
import { amountOf, previewKey, readingsInvalid, type BillInputs } from './bill_wizard_inputs';

/** Edits within this long of each other ask for one breakdown. */
export const PREVIEW_DEBOUNCE_MS = 500;

const READING_BELOW: UiText = 'A current reading is lower than the previous one.';

export interface BillPreviewState {
  readonly loading: boolean;
  readonly preview: ElectricityPreview | null;
  /** The English text of the last failure (looked up with `tr`), or none. */
  readonly error: string | null;
  /** The error is a failed request, which Retry may ask again. */
  readonly failed: boolean;
  /** The inputs' key the held preview or error was computed for. */
  readonly key: string | null;
}

export interface BillPreview {
  readonly state: BillPreviewState;
  /** A breakdown is on its way: the debounce runs, or the latest request has not answered yet. */
  readonly pending: boolean;
  /** The key of the inputs the latest request was sent with. */
  readonly askedKey: string | null;
  /** After an edit: one request 500 ms after the last call, when the inputs can be split. */
  schedule: () => void;
  /** A request now, in place of a waiting one. */
  runNow: () => void;
  /** Called with the outcome of the latest request only (true when it gave a breakdown) and its inputs' key. */
  onLatestSettled: (listener: ((ok: boolean, key: string) => void) | null) => void;
}

/**
 * The live breakdown of the wizard: debounced, and a request counter so that only the reply to the request
 * started last counts, whatever order the replies come in.
 */
export function useBillPreview(
  inputs: () => BillInputs,
  fetchPreview: (inputs: BillInputs) => Promise<ElectricityPreview>,
): BillPreview {
  const startLive = useLiveCheck();
  const [state, setState] = useState<BillPreviewState>({
    loading: false,
    preview: null,
    error: null,
    failed: false,
    key: null,
  });
  const [timerSet, setTimerSet] = useState(false);
  const [inFlight, setInFlight] = useState(false);
  const [askedKey, setAskedKey] = useState<string | null>(null);
  const timer = useRef<number | null>(null);
  const counter = useRef(0);
  const listener = useRef<((ok: boolean, key: string) => void) | null>(null);
  // the latest closures, so a timer set several edits ago still reads the inputs as they are now
  const latest = useRef({ inputs, fetchPreview });
  useEffect(() => {
    latest.current = { inputs, fetchPreview };
  });

  const cancelTimer = useCallback(() => {
    if (timer.current !== null) window.clearTimeout(timer.current);
    timer.current = null;
    setTimerSet(false);
  }, []);

  useEffect(() => cancelTimer, [cancelTimer]);

  const run = useCallback(() => {
    cancelTimer();
    const number = ++counter.current;
    const live = startLive();
    const now = latest.current.inputs();
    const key = previewKey(now);
    setAskedKey(key);
    setInFlight(true);
    setState((s) => ({ ...s, loading: true }));
    const settle = (next: BillPreviewState, ok: boolean) => {
      if (!live() || number !== counter.current) return;
      setInFlight(false);
      setState(next);
      listener.current?.(ok, key);
    };
    latest.current.fetchPreview(now).then(
      (preview) => settle({ loading: false, preview, error: null, failed: false, key }, true),
      (error: unknown) =>
        settle(
          { loading: false, preview: null, error: errorText(error, apiErrorMessage), failed: true, key },
          false,
        ),
    );
  }, [cancelTimer, startLive]);

  const schedule = useCallback(() => {
    cancelTimer();
    const now = latest.current.inputs();
    const invalid = readingsInvalid(now);
    if (amountOf(now) > 0 && !invalid) {
      timer.current = window.setTimeout(run, PREVIEW_DEBOUNCE_MS);
      setTimerSet(true);
      return;
    }
    // nothing to split: a request still out no longer counts either
    counter.current += 1;
    setInFlight(false);
    setState({
      loading: false,
      preview: null,
      error: invalid ? READING_BELOW : null,
      failed: false,
      key: previewKey(now),
    });
    listener.current?.(false, previewKey(now));
  }, [cancelTimer, run]);

  const onLatestSettled = useCallback((next: ((ok: boolean, key: string) => void) | null) => {
    listener.current = next;
  }, []);

  return { state, pending: timerSet || inFlight, askedKey, schedule, runNow: run, onLatestSettled };
}
