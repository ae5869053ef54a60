import { useAction, type Notice } from '../../../../core/widgets/use_action';
import type { EditableListing, EditResult } from '../../domain/editable_listing';

/** One write of the editor: a call of its actions object, answering the notice its success shows (or none). */
export type EditorWrite = () => Promise<Notice | null>;

/**
 * The editor's one way to write: runs `write` with the editor busy, shows its notice (or the failure's
 * text in red), and answers whether it succeeded while the editor is still shown.
 */
export type EditorRun = (write: EditorWrite) => Promise<boolean>;

/** What the editor gives each of its tabs. */
export interface EditorTabProps {
  /** The latest read of the listing; a re-read replaces it. */
  readonly listing: EditableListing;
  /** A write is running: every write control is disabled. */
  readonly busy: boolean;
  readonly run: EditorRun;
}

/** A change call's notice: the server's message, or "Saved", in the plain tone. */
export const savedNotice = (result: EditResult): Notice => ({ text: result.message, tone: 'default' });

/**
 * The editor's writes through the write helper: one at a time across every tab (a tap that slips through
 * while one runs is ignored), and a failure's notice gone when the next write starts or the editor closes.
 */
export function useEditorWrites(): { readonly run: EditorRun; readonly busy: boolean } {
  const writes = useAction({
    run: async (write: EditorWrite) => ({ notice: await write() }),
    success: ({ notice }) => notice,
  });
  return { run: async (write) => (await writes.run(write)) !== undefined, busy: writes.busy };
}
