import type { UiText } from '../../../core/l10n/ui_texts';

/** The greeting for a local hour (0-23): morning before 12, afternoon from 12 to 16, evening from 17. */
export function greetingFor(hour: number): UiText {
  if (hour < 12) return 'Good morning';
  if (hour < 17) return 'Good afternoon';
  return 'Good evening';
}

/** The name up to its first blank; null when that leaves nothing. */
export function firstName(name: string): string | null {
  const first = name.trim().split(/\s/u)[0] ?? '';
  return first === '' ? null : first;
}

/** The avatar's letter: the name's first character in upper case, "U" without one. */
export function avatarLetter(name: string | null): string {
  const first = Array.from(name?.trim() ?? '')[0];
  return first === undefined ? 'U' : first.toUpperCase();
}

/** The bell's badge: none for no unread notifications, the count up to 9, then "9+". */
export function unreadBadge(count: number): string | null {
  if (count <= 0) return null;
  return count > 9 ? '9+' : String(count);
}
