import { useEffect, useRef, useState } from 'react';
import { useSingleton } from '../../../../core/di/container_context';
import { useLiveCheck } from '../../../../core/widgets/use_live_check';
import { ListingDraft } from '../../domain/listing_draft';
import { PublishAttempt, type PublishJob } from '../../providers/listing_publisher';
import { listingDraftStoreProvider } from '../../providers/listing_wizard_services';
import type { DraftEdit } from './wizard_step';

/** A burst of edits is written once, this long after the last one. */
export const AUTOSAVE_DELAY_MS = 400;

export interface WizardDraft {
  /** The one draft of the wizard, edited in place. */
  readonly draft: ListingDraft;
  /** The stored draft has been looked up (found or not). */
  readonly loaded: boolean;
  /** A stored, non-empty draft was taken over at start. */
  readonly restored: boolean;
  /** Raised by `startOver`, so every text field and room card is made afresh. */
  readonly formGeneration: number;
  /** What publishing this draft already did on the server (a listing created by an earlier attempt). */
  readonly attempt: PublishAttempt;
  /** Applies a change, redraws and restarts the autosave timer. */
  readonly edit: DraftEdit;
  /** Writes the draft now, without waiting for the autosave. */
  readonly saveNow: () => Promise<void>;
  /** Drops the stored draft and the created listing, and begins an empty draft. */
  readonly startOver: () => Promise<void>;
  /**
   * What publishing keeps beside the draft: the create call's key and the created listing; its `clear`,
   * after publishing, drops the stored draft, and no pending or later autosave brings it back.
   */
  readonly publishStore: PublishJob['store'];
}

/**
 * The wizard's draft: restored from the user's store when the screen opens, saved 400 ms after the last
 * edit. Work begun for one session never writes once the session has changed.
 */
export function useWizardDraft(): WizardDraft {
  const store = useSingleton(listingDraftStoreProvider);
  const startLive = useLiveCheck();
  const [draft, setDraft] = useState(() => new ListingDraft());
  const [attempt] = useState(() => new PublishAttempt());
  const [, setRevision] = useState(0);
  const [loaded, setLoaded] = useState(false);
  const [restored, setRestored] = useState(false);
  const [formGeneration, setFormGeneration] = useState(0);
  const saveTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  /** While the stored draft is being dropped (or is gone for good after publishing), nothing is saved. */
  const saving = useRef<'on' | 'off'>('on');

  const cancelAutosave = () => {
    if (saveTimer.current !== null) clearTimeout(saveTimer.current);
    saveTimer.current = null;
  };

  useEffect(() => {
    const live = startLive();
    void Promise.all([store.load(), store.loadCreatedId()]).then(([stored, createdId]) => {
      if (!live()) return;
      if (stored !== null && !stored.isEmpty) {
        setDraft(stored);
        setRestored(true);
        // a listing created from this draft by an attempt that was left: publishing goes on with it
        attempt.reset(createdId);
      }
      setLoaded(true);
    });
    return cancelAutosave;
  }, [store, startLive, attempt]);

  const edit: DraftEdit = (change) => {
    change(draft);
    setRevision((r) => r + 1);
    if (saving.current === 'off') return;
    cancelAutosave();
    const live = startLive();
    saveTimer.current = setTimeout(() => {
      saveTimer.current = null;
      // the draft as it is when the timer fires, so the whole burst is in it
      if (live() && saving.current === 'on') void store.save(draft);
    }, AUTOSAVE_DELAY_MS);
  };

  const saveNow = async () => {
    cancelAutosave();
    if (saving.current === 'on') await store.save(draft);
  };

  const clearStored = async () => {
    cancelAutosave();
    saving.current = 'off';
    await store.clear();
  };

  const startOver = async () => {
    const live = startLive();
    await clearStored();
    if (!live()) return;
    saving.current = 'on';
    attempt.reset();
    setDraft(new ListingDraft());
    setRestored(false);
    setFormGeneration((g) => g + 1);
  };

  const publishStore: PublishJob['store'] = {
    createKey: () => store.createKey(),
    saveCreatedId: (id) => store.saveCreatedId(id),
    clear: clearStored,
  };

  return {
    draft,
    loaded,
    restored,
    formGeneration,
    attempt,
    edit,
    saveNow,
    startOver,
    publishStore,
  };
}
