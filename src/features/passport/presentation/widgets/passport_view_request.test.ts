/*
 * Checks the summary line an owner reads for a rental request and the label given to its status.
 * Raw JSON goes through the model's own parser and then the piece builder, so the defaults for
 * absent or unreadable fields are covered along with the wording. Nothing is rendered: the pieces
 * are looked up in English and joined here in the way the card does it.
 */
import type { JsonObject } from '../../../../core/json/json_values';
import { translate } from '../../../../core/l10n/translate';
import { RequestPassportModel } from '../../domain/passport_models';
import { requestStatusPiece, requestSummaryPieces, type SummaryPiece } from './passport_view_request';

/**
 * Plain pieces bypass the lookup, as they do in the card, so a server's own words can't be
 * mistaken for a text key.
 */
const read = (piece: SummaryPiece) =>
  'plain' in piece ? piece.plain : translate('en', piece.text, piece.params);

/**
 * The separator repeats the one in RequestSummaryCard, which these cases don't exercise; change
 * both together.
 */
const summaryOf = (request: JsonObject) =>
  requestSummaryPieces(RequestPassportModel.fromJson({ request }), 'en').map(read).join(' · ');

describe('the request summary line', () => {
  it.each([
    ['only the group size when nothing else is known', { group_size: 1 }, '1 person'],
    ['one person when the size is missing', {}, '1 person'],
    ['people for none', { group_size: 0 }, '0 people'],
    ['people for an unreadable size', { group_size: 'x' }, '0 people'],
    ['one month', { duration_months: 1 }, '1 month · 1 person'],
    ['months for none', { duration_months: 0, group_size: 3 }, '0 months · 3 people'],
    [
      'every piece in order',
      { move_in_date: '2026-04-01', duration_months: 11, group_size: 3, status: 'pending' },
      'Move-in 1 Apr 2026 · 11 months · 3 people · Pending',
    ],
    // the day as the server wrote it, not shifted into another time zone
    [
      'the written move-in day',
      { move_in_date: '2026-04-01T23:30:00-08:00' },
      'Move-in 1 Apr 2026 · 1 person',
    ],
  ])('%s', (_, request, line) => {
    expect(summaryOf(request)).toBe(line);
  });
});

describe('requestStatusPiece', () => {
  it.each([
    ['pending', 'Pending'],
    ['accepted', 'Accepted'],
    ['approved', 'Approved'],
    ['rejected', 'Rejected'],
    ['declined', 'Declined'],
    ['cancelled', 'Cancelled'],
    ['withdrawn', 'Withdrawn'],
    ['expired', 'Expired'],
    ['under_owner_review', 'under owner review'],
    ['Pending', 'Pending'],
    ['toString', 'toString'],
  ])('%j reads %j', (status, label) => {
    // "toString" guards the own-property check: plain indexing would find the inherited function
    // and take it for a label.
    expect(read(requestStatusPiece(status))).toBe(label);
  });

  it('shows an unknown status in the server’s words, never looked up', () => {
    // Compares the piece itself, since once read, a looked-up "Pending" and a plain one are the
    // same string.
    expect(requestStatusPiece('on_hold')).toEqual({ plain: 'on hold' });
    expect(requestStatusPiece('Pending')).toEqual({ plain: 'Pending' });
  });
});
