import type { ListingDraft } from '../../domain/listing_draft';
import type { ListingSetup } from '../../domain/listing_setup';

/**
 * One change to the draft, applied in place. The screen applies it, clears the step's message, redraws and
 * schedules the autosave: every change a step makes goes through it.
 */
export type DraftEdit = (change: (draft: ListingDraft) => void) => void;

/** What every step of the wizard is given by the screen. */
export interface WizardStepProps {
  /** The draft as it is now; read it, change it only through `edit`. */
  readonly draft: ListingDraft;
  readonly edit: DraftEdit;
  readonly setup: ListingSetup;
  /**
   * Part of the key of every text field and room card: "Start over" raises it, so they are made afresh
   * and empty; otherwise a field keeps its typed text while the step is shown.
   */
  readonly formGeneration: number;
}
