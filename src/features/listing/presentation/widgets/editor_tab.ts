import type { EditableListing, EditResult } from '../../domain/editable_listing';

/**
 * The editor's one way to write: runs `call` with the editor busy, shows an `EditResult`'s message (or
 * the failure's text in red), and after a success re-reads the listing and the owner's lists. Answers
 * whether the call succeeded.
 */
export type EditorRun = (call: () => Promise<EditResult | void>) => Promise<boolean>;

/** What the editor gives each of its tabs. */
export interface EditorTabProps {
  /** The latest read of the listing; a re-read replaces it. */
  readonly listing: EditableListing;
  /** A write is running: every write control is disabled. */
  readonly busy: boolean;
  readonly run: EditorRun;
}
