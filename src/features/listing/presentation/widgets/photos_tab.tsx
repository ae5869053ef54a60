import type { EditorTabProps } from './editor_tab';

/** Tab placeholder: replaced by the tab's real views. */
export function PhotosTab(_props: EditorTabProps) {
  return null;
}
