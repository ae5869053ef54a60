/*
 * Checks how the bill breakdown writes its figures: the headline numbers, the text under each
 * member's name, the compact form and the photo buttons. Lines are built through the model's own
 * JSON parsing, so the defaults for absent fields are tested along with the view. Bill totals are
 * fixed in the render helper, and each case varies only the lines and options.
 */
import { screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { groupPeople } from '../../../../../demo/groups/groups_data';
import { renderScreen } from '../../../../test/render_screen';
import { BillMemberLine } from '../../domain/electricity_models';
import { BillBreakdownView } from './bill_breakdown_view';

/**
 * `extra` is spread last, so a case can replace any of the defaults as well as add fields.
 */
const line = (memberId: number, extra: object) =>
  BillMemberLine.fromJson({ member_id: memberId, name: `Member ${memberId}`, amount: 1234.5, ...extra });

async function show(lines: BillMemberLine[], options: { compact?: boolean; photos?: boolean } = {}) {
  await renderScreen(
    <BillBreakdownView
      totalUnits={12.999}
      commonUnits={0.004}
      rate={7.5}
      totalAmount={1500}
      lines={lines}
      compact={options.compact}
      onPhoto={options.photos === true ? () => undefined : undefined}
    />,
    { signedInAs: groupPeople.priya },
  );
}

/**
 * Takes the second element with text in the row, the first being the name. A new text placed
 * between them would break this helper.
 */
const subtitleOf = (memberId: number) => {
  const row = within(screen.getByTestId(`line-${memberId}`));
  return row.getAllByText(/./)[1]?.textContent;
};

describe('BillBreakdownView', () => {
  it('shows the headline figures and the total, with no lines', async () => {
    await show([]);
    // Units are rounded to two decimals and a whole result drops them: 12.999 gives 13 and 0.004
    // gives 0. Money keeps both decimals, so 7.5 becomes 7.50.
    expect(screen.getByText('13')).toBeTruthy();
    expect(screen.getByText('0 units')).toBeTruthy();
    expect(screen.getByText('₹7.50/unit')).toBeTruthy();
    expect(screen.getByText('₹1,500.00')).toBeTruthy();
    expect(screen.getAllByRole('separator')).toHaveLength(2);
  });

  it.each([
    [
      'readings and units',
      { previous_reading: 100, current_reading: 112.5, units: 12.5 },
      '100 → 112.50 = 12.50 units',
    ],
    [
      'a common share',
      { previous_reading: 100, current_reading: 112.5, units: 12.5, common_units: 3 },
      '100 → 112.50 = 12.50 units + 3 common',
    ],
    ['no sub-meter', { common_units: 33.333 }, 'No sub-meter + 33.33 common'],
    [
      'out of common on leave',
      { included_in_common: false, on_leave: true },
      'No sub-meter (not in common, on leave)',
    ],
    ['out of common', { included_in_common: false }, 'No sub-meter (not in common)'],
    ['no previous reading', { current_reading: 40, units: 40 }, '0 → 40 = 40 units'],
  ])('writes the full subtitle with %s', async (_, extra, expected) => {
    await show([line(1, extra)]);
    expect(subtitleOf(1)).toBe(expected);
  });

  it('shows billable units only in the compact form, and a label only when not empty', async () => {
    await show(
      [
        line(1, { label: '', previous_reading: 1, current_reading: 5, billable_units: 6.5 }),
        line(2, { label: 'Room 2', billable_units: 4 }),
      ],
      { compact: true },
    );
    // The readings 1 and 5 are left out here, and the 6.5 billable units are what is written.
    expect(subtitleOf(1)).toBe('6.50 units');
    expect(screen.getByText('Member 1')).toBeTruthy();
    expect(screen.getByText('Member 2 · Room 2')).toBeTruthy();
    expect(screen.getAllByText('₹1,234.50')).toHaveLength(2);
  });

  it.each([
    ['with a photo action', true, 1],
    ['without one', false, 0],
  ])('offers a photo for lines that have one %s', async (_, photos, count) => {
    // Only the first line has a photo, so one button is expected with the action and none without
    // it.
    await show([line(1, { photo_url: '/v1/p/1' }), line(2, {})], { photos });
    expect(screen.queryAllByRole('button', { name: 'Meter photo' })).toHaveLength(count);
  });
});
