/*
 * Pins down the rules that turn a passport into display values: the score and its ring, the trend,
 * the axes, the track record, the stars and percentages. Cases about the passport start from
 * server-shaped JSON and go through the model's parser, so they also fix what an absent or
 * unreadable field leads to. Rows are compared as English sentences with their state, which
 * catches a wrong plural or parameter as well as a wrong choice of row.
 */
import type { JsonObject } from '../../../../core/json/json_values';
import { translate } from '../../../../core/l10n/translate';
import { PassportModel } from '../../domain/passport_models';
import {
  axisRows,
  oneDecimal,
  percentText,
  scaleFraction,
  starCounts,
  trackRecordRows,
  trendLine,
  type RecordRow,
} from './passport_view_rules';

/**
 * Takes partial JSON, so a case names just the fields it is about and leaves the rest to the
 * parser's defaults.
 */
const passport = (json: JsonObject) => PassportModel.fromJson(json);

/** A row as a user reads it (English), with its state. */
const shown = ({ state, text, params, suffix }: RecordRow) => {
  // The suffix is translated apart from the main text, because a row carries it as a text of its
  // own and not as part of the sentence.
  const line = translate('en', text, params);
  return [state, suffix === undefined ? line : `${line} · ${translate('en', suffix)}`];
};

describe('the score', () => {
  it.each([
    [3.64, '3.6', 0.728],
    [5, '5.0', 1],
    [6, '6.0', 1],
    [-1, '-1.0', 0],
    [0, '0.0', 0],
  ])('%s shows %s and fills the ring to %s', (score, text, fraction) => {
    // The text is not clamped while the ring is: a score of 6 still reads "6.0", but its fraction
    // 6 / 5 = 1.2 is held to 1.
    expect(oneDecimal(score)).toBe(text);
    // Compared to ten decimals because the fraction comes from a floating-point division, such as
    // 3.64 / 5 for 0.728.
    expect(scaleFraction(score)).toBeCloseTo(fraction, 10);
  });
});

describe('trendLine', () => {
  it.each([
    ['up', 0.3, 'up', '+0.30 in 90 days'],
    ['up', 0, 'up', '+0.00 in 90 days'],
    // a rise the server sends with a fall keeps one sign, never "+-0.25"
    ['up', -0.25, 'up', '-0.25 in 90 days'],
    ['down', -0.25, 'down', '-0.25 in 90 days'],
    ['down', 0.3, 'down', '0.30 in 90 days'],
    ['flat', 0.3, 'flat', 'Steady over 90 days'],
    ['', -1, 'flat', 'Steady over 90 days'],
    ['Up', 0.3, 'flat', 'Steady over 90 days'],
    ['sideways', 0, 'flat', 'Steady over 90 days'],
  ])('trend %j with change %s reads %s: %s', (trend, change, kind, text) => {
    const line = trendLine(trend, change);
    // The kind follows the trend word alone, compared exactly: "Up" and an empty word are flat
    // whatever the change, and "down" stays down even with a change of 0.3.
    expect(line.kind).toBe(kind);
    expect(translate('en', line.text, line.params)).toBe(text);
  });
});

describe('axisRows', () => {
  it.each([
    ['only behaviour', { behavior: 4 }, [['Behaviour', 4]]],
    [
      'the four in their fixed order',
      { property_care: 3, behavior: 4, punctuality: 2, cleanliness: 4.5 },
      [
        ['Cleanliness', 4.5],
        ['Punctuality', 2],
        ['Behaviour', 4],
        ['Property care', 3],
      ],
    ],
    ['none for a value that does not read', { cleanliness: 4.5, punctuality: null }, [['Cleanliness', 4.5]]],
    ['none for keys it does not show', { friendliness: 5 }, []],
    ['none at all', {}, []],
  ])('%s', (_, axes, expected) => {
    // Goes through the parser so that a null average is covered as it arrives; such an axis gets
    // no row, not a row with 0. The rows follow the order of PASSPORT_AXES, whatever the order of
    // the JSON keys.
    const rows = axisRows(passport({ behavior_score: { axis_averages: axes } }).axisAverages);
    expect(rows.map((r) => [r.label, r.value])).toEqual(expected);
  });

  it('fills an axis of 7 completely and reads 7.0', () => {
    // The bar stops at its full width, but the number beside it still tells what the server sent.
    expect([scaleFraction(7), oneDecimal(7)]).toEqual([1, '7.0']);
  });
});

describe('trackRecordRows', () => {
  const record = (json: JsonObject) => trackRecordRows(passport(json)).map(shown);
  // Filters instead of finding one row, so a row that is left out shows up as an empty list, and a
  // row built twice would fail the case.
  const rowOf = (key: RecordRow['key'], json: JsonObject) =>
    trackRecordRows(passport(json))
      .filter((r) => r.key === key)
      .map(shown);

  it.each([
    [
      'no rent considered, whatever the share',
      { considered: 0, on_time: 0, percentage: 100 },
      'neutral',
      'No rent payments recorded yet',
    ],
    [
      '90 % on time',
      { considered: 10, on_time: 9, percentage: 90 },
      'good',
      '9 of 10 rent payments made on or before the due date',
    ],
    [
      '89 %',
      { considered: 10, on_time: 9, percentage: 89 },
      'warning',
      '9 of 10 rent payments made on or before the due date',
    ],
    [
      'no share',
      { considered: 10, on_time: 9 },
      'warning',
      '9 of 10 rent payments made on or before the due date',
    ],
  ])('rent: %s', (_, rent, state, text) => {
    // The state comes from the percentage and the sentence from the counts, so 90 and 89 share one
    // text and differ in state. A missing percentage counts as 0 and gives a warning even with 9
    // of 10 on time. With nothing considered, the percentage of 100 is never looked at.
    expect(rowOf('rent', { rent_payments: rent })).toEqual([[state, text]]);
  });

  it.each([
    [
      'dispute free',
      { dispute_free: true, disputes_against: 0 },
      [['good', 'No disputes raised against you']],
    ],
    [
      'dispute free when the flag is null',
      { dispute_free: null },
      [['good', 'No disputes raised against you']],
    ],
    ['one dispute', { dispute_free: false, disputes_against: 1 }, [['warning', '1 dispute on record']]],
    [
      'not free with none counted',
      { dispute_free: false, disputes_against: 0 },
      [['warning', '0 disputes on record']],
    ],
  ])('disputes: %s', (_, history, expected) => {
    // The flag decides, not the count: false with 0 disputes is still a warning, and it takes the
    // plural.
    expect(rowOf('disputes', { history })).toEqual(expected);
  });

  it('claims nothing about disputes when the reply holds no history', () => {
    expect(rowOf('disputes', {})).toEqual([]);
    // A history that isn't an object counts as no history, so the row is left out instead of
    // reading as dispute free.
    expect(rowOf('disputes', { history: 'none' })).toEqual([]);
  });

  it.each([
    ['none settled hides the row', { deposits_settled: 0, deposits_returned_in_full: 0 }, []],
    [
      'all returned',
      { deposits_settled: 2, deposits_returned_in_full: 2 },
      [['good', 'Full deposit returned in 2 of 2 completed stays']],
    ],
    [
      'some kept',
      { deposits_settled: 3, deposits_returned_in_full: 2 },
      [['warning', 'Full deposit returned in 2 of 3 completed stays']],
    ],
  ])('deposits: %s', (_, history, expected) => {
    // Good needs both counts to be equal, so 2 of 3 is a warning. With 0 settled the two counts
    // are equal as well, which is why that case is ruled out first.
    expect(rowOf('deposits', { history })).toEqual(expected);
  });

  it.each([
    [
      'one completed, one active',
      { completed: 1, active: 1 },
      'good',
      '1 completed stay · currently renting',
    ],
    [
      'none completed, one active',
      { completed: 0, active: 1 },
      'neutral',
      '0 completed stays · currently renting',
    ],
    ['three completed', { completed: 3, active: 0 }, 'good', '3 completed stays'],
    ['nothing', {}, 'neutral', '0 completed stays'],
  ])('stays: %s', (_, stays, state, text) => {
    // Completed stays set the state and active ones just add the suffix, so a first stay still
    // running reads neutral.
    expect(rowOf('stays', { stays })).toEqual([[state, text]]);
  });

  it('orders rent, disputes, deposits, stays', () => {
    // All four rows appear only because the JSON holds a history and at least one settled deposit;
    // without these the middle two drop out.
    const rows = trackRecordRows(
      passport({
        rent_payments: { considered: 2, on_time: 2, percentage: 100 },
        history: { dispute_free: true, deposits_settled: 1, deposits_returned_in_full: 1 },
        stays: { completed: 1 },
      }),
    );
    expect(rows.map((r) => r.key)).toEqual(['rent', 'disputes', 'deposits', 'stays']);
    // Rent and stays are the two rows that don't depend on what the reply holds, so an empty
    // passport still shows both.
    expect(record({})).toEqual([
      ['neutral', 'No rent payments recorded yet'],
      ['neutral', '0 completed stays'],
    ]);
  });
});

describe('starCounts', () => {
  it.each([
    [3.5, 4, 1],
    [2.4, 2, 3],
    [0, 0, 5],
    [4.5, 5, 0],
    [5, 5, 0],
    [-2, 0, 5],
    [9, 5, 0],
  ])('a rating of %s gives %s amber and %s grey stars', (rating, filled, empty) => {
    // Half a star rounds up, so 3.5 fills 4 and 2.4 fills 2. Ratings outside the scale are clamped
    // after rounding, which keeps the two counts adding up to 5 for -2 and 9 too.
    expect(starCounts(rating)).toEqual({ filled, empty });
  });
});

describe('percentText', () => {
  it.each([
    [90, '90%'],
    [0, '0%'],
    [null, '—'],
  ])('%s reads %s', (value, text) => {
    // A share of 0 is a real value and must not fall into the dash meant for null.
    expect(percentText(value)).toBe(text);
  });
});
