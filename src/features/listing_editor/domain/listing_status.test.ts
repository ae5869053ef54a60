/*
 * Checks the label, tone and `raw` flag that each status gets, first for known statuses, then for
 * unknown ones.
 */
import { listingStatusLook } from './listing_status';

describe('listingStatusLook', () => {
  it.each([
    ['active', 'Live', 'success'],
    ['pending_review', 'In review', 'warning'],
    ['paused', 'Paused', 'muted'],
    ['rejected', 'Changes needed', 'danger'],
    ['draft', 'Draft', 'info'],
  ])('shows %s as "%s" in the %s tone', (status, text, tone) => {
    expect(listingStatusLook(status)).toEqual({ text, tone, raw: false });
  });

  // "constructor" would find an inherited member in a plain object, so it proves the lookup
  // ignores those.
  it.each(['archived', 'constructor', ''])('shows the unknown status %j as it is, in blue', (status) => {
    expect(listingStatusLook(status)).toEqual({ text: status, tone: 'info', raw: true });
  });
});
