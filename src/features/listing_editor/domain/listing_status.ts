import type { UiText } from '../../../core/l10n/ui_texts';
import type { ChipTone } from '../../../core/widgets/tone_chip';

/** How a listing's status shows: its label and tone; `raw` when the status is one the app does not know. */
export interface ListingStatusLook {
  readonly text: UiText;
  readonly tone: ChipTone;
  readonly raw: boolean;
}

// a Map, so a status such as "constructor" cannot pick up an object's own members
const looks = new Map<string, { text: UiText; tone: ChipTone }>([
  ['active', { text: 'Live', tone: 'success' }],
  ['pending_review', { text: 'In review', tone: 'warning' }],
  ['paused', { text: 'Paused', tone: 'muted' }],
  ['rejected', { text: 'Changes needed', tone: 'danger' }],
  ['draft', { text: 'Draft', tone: 'info' }],
]);

/** A listing's status as its chip shows it; an unknown status shows itself in blue. */
export function listingStatusLook(status: string): ListingStatusLook {
  const look = looks.get(status);
  return look === undefined ? { text: status, tone: 'info', raw: true } : { ...look, raw: false };
}
