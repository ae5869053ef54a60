import type { EditorTabProps } from './editor_tab';

/** Tab placeholder: replaced by the tab's real views. */
export function DetailsTab(_props: EditorTabProps & { onDelete: () => void }) {
  return null;
}
