/*
 * Checks the pure helpers that turn the wizard's typed text into numbers, a comparison key and a
 * draft. The inputs factory gives each case a fresh one-member bill, and a case overrides only the
 * fields it is about.
 */
import { PrefillMember } from '../../domain/electricity_models';
import {
  draftOf,
  inputNumber,
  previewKey,
  readingText,
  rowOf,
  unitsUsed,
  type BillInputs,
} from './bill_wizard_inputs';

/**
 * The patch is spread last so that it wins over the defaults. Month 4 is May, as Date counts
 * months from 0, and the notes are blank on purpose for the draft case.
 */
const inputs = (patch: Partial<BillInputs> = {}): BillInputs => ({
  start: new Date(2024, 4, 1),
  end: new Date(2024, 4, 31),
  amount: '1500',
  mainUnits: '',
  payerId: null,
  notes: '  ',
  rows: [rowOf(new PrefillMember(7, 'Asha', null, 120.5, true, false))],
  ...patch,
});

describe('the wizard inputs', () => {
  it.each([
    [' 12.5 ', 12.5],
    ['', null],
    ['abc', null],
    ['-5', -5],
  ])('reads %j as %j', (text, value) => expect(inputNumber(text)).toBe(value));

  it.each([
    [120, '120'],
    [120.5, '120.50'],
  ])('writes the reading %d as %s', (value, text) => expect(readingText(value)).toBe(text));

  it('starts a row from the prefill and counts the units used only forwards', () => {
    const row = inputs().rows[0]!;
    expect(row.previous).toBe('120.50');
    // 130 − 120.5 = 9.5, a difference that floating point holds exactly, so toBe can compare it.
    expect(unitsUsed({ ...row, current: '130' })).toBe(9.5);
    expect(unitsUsed({ ...row, current: '100' })).toBeNull();
  });

  it('keys the split by what moves it, not by a photo', () => {
    const photo = { bytes: new Blob(['x']), fileName: 'm.jpg', type: 'image/jpeg' };
    const base = inputs();
    expect(previewKey({ ...base, rows: [{ ...base.rows[0]!, photo }] })).toBe(previewKey(base));
    // The counterpart of the photo case: flipping the common-area switch must change the key, or
    // an outdated split would pass as current.
    expect(previewKey({ ...base, rows: [{ ...base.rows[0]!, includeInCommon: false }] })).not.toBe(
      previewKey(base),
    );
  });

  it('builds the draft with trimmed texts, the photo and no payer for a member', () => {
    // "abc" parses to null, which amountOf turns into 0. The two-space notes trim to an empty text
    // and the payer is null, and both are expected to be absent from the JSON rather than sent
    // empty.
    const draft = draftOf(inputs({ amount: 'abc' }));
    expect(draft.toJson()).toMatchObject({
      total_amount: 0,
      readings: [{ member_id: 7, previous_reading: 120.5 }],
    });
    expect(draft.toJson()).not.toHaveProperty('notes');
    expect(draft.toJson()).not.toHaveProperty('payer_id');
  });
});
