import { formatDate } from '../../../core/l10n/formatting';
import type { Tr } from '../../../core/l10n/app_language';
import { groupedRupees } from '../../../core/l10n/money';
import type { LanguageCode } from '../../../core/l10n/translate';

/** The parts of a post its price line is told from. */
export interface PricedPost {
  readonly kind: string;
  readonly price: number | null;
}

/** The price line: an item's price as it is, a room's per month, a request's as its budget. */
export function communityPrice(tr: Tr, post: PricedPost): string {
  if (post.price === null) return tr('Price on chat');
  const amount = groupedRupees(post.price);
  if (post.kind === 'item') return amount;
  if (post.kind === 'room_wanted') return tr('Budget {amount}/mo', { amount });
  return tr('{amount}/mo', { amount });
}

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** How long ago a post was made; from 30 days on, its date. A time ahead of now counts as a minute ago. */
export function communityAgo(
  tr: Tr,
  language: LanguageCode,
  time: Date | null,
  now: Date = new Date(),
): string {
  if (time === null) return '';
  const elapsed = now.getTime() - time.getTime();
  if (elapsed < HOUR) return tr('{n} min ago', { n: Math.max(1, Math.trunc(elapsed / MINUTE)) });
  if (elapsed < DAY) return tr('{n} h ago', { n: Math.trunc(elapsed / HOUR) });
  const days = Math.trunc(elapsed / DAY);
  if (days < 30) return tr('{n} d ago', { n: days });
  return formatDate(time, 'd MMM', language);
}
