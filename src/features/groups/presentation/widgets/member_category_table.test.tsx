import { render, screen, within } from '@testing-library/react';
import { GroupSummary } from '../../domain/group_summary_models';
import { MemberCategoryTable, shareCell } from './member_category_table';

// Priya (2) is the signed-in user. Ankit (5) has two entries in Rent, summed; he has none in Groceries.
// The third category has no id: only entries without a readable category count there.
const month = GroupSummary.fromJson({
  members: [
    { user_id: 2, name: 'Priya', is_me: true, share: 5000 },
    { user_id: 5, name: 'Ankit', share: 6200 },
    { user_id: 8, name: 'Neha', share: 0 },
  ],
  categories: [
    { id: 1, name: 'Rent', amount: 9000 },
    { id: 2, name: 'Groceries', amount: 1400 },
    { name: 'Other', amount: 800 },
  ],
  member_categories: [
    { user_id: 2, category_id: 1, share: 4000 },
    { user_id: 2, category_id: 2, share: 700.5 },
    { user_id: 5, category_id: 1, share: 3000 },
    { user_id: 5, category_id: 1, share: 1500 },
    { user_id: 5, share: 300 },
    { user_id: 5, category_id: 'x', share: 500 },
    { user_id: 8, category_id: 2, share: 0 },
  ],
});

const rows = () =>
  within(screen.getByRole('table'))
    .getAllByRole('row')
    .map((row) => Array.from(row.querySelectorAll('th, td'), (cell) => cell.textContent));

describe('MemberCategoryTable', () => {
  it("gives every member's share in every category, the server's share as the total, and scrolls on its own", () => {
    render(<MemberCategoryTable summary={month} />);
    expect(screen.getByRole('region', { name: 'Shares by member and category' })).toHaveAttribute(
      'tabindex',
      '0',
    );
    expect(rows()).toEqual([
      ['Member', 'Rent', 'Groceries', 'Other', 'Total'],
      // the total is the member's share as sent, whatever the row's cells add up to
      ['Priya (you)', '₹4,000', '₹701', '—', '₹5,000'],
      ['Ankit', '₹4,500', '—', '₹800', '₹6,200'],
      ['Neha', '—', '—', '—', '₹0'],
    ]);
  });

  it.each([
    [0, '—'],
    [-10, '—'],
    [0.2, '₹0'],
    [1234567, '₹12,34,567'],
  ])('a share of %s shows as %s', (share, text) => {
    expect(shareCell(share)).toBe(text);
  });
});
