import type { Tr } from '../../../core/l10n/app_language';

/**
 * Words for a snake_case code: underscores become spaces and the first character is upper-cased, the rest
 * kept as sent ("living_room" gives "Living room", "NEW_item" gives "NEW item"; "" stays "").
 */
export function humanize(code: string): string {
  if (code === '') return '';
  const words = code.replaceAll('_', ' ');
  return words.charAt(0).toUpperCase() + words.slice(1);
}

/** A status, condition, area, role or category code as the user reads it, in the language shown. */
export function codeLabel(tr: Tr, code: string): string {
  return tr(humanize(code));
}
