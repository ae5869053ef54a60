/*
 * Feeds server-shaped JSON through the model and checks the card's three texts, once with every
 * field and once with an amount alone, where fallback words fill in.
 */
import { render, screen } from '@testing-library/react';
import { BiggestExpense } from '../../domain/group_summary_models';
import { BiggestExpenseCard } from './biggest_expense_card';

describe('BiggestExpenseCard', () => {
  it.each([
    [
      'a full expense',
      { amount: 12000.5, category: 'Rent', payer_name: 'Priya', date: '2026-03-05' },
      ['Rent', 'Priya paid • 5 Mar', '₹12,001'],
    ],
    ['one with no category, payer or date', { amount: 450 }, ['Expense', 'Someone paid •', '₹450']],
  ])('shows %s', (_, json, texts) => {
    const expense = BiggestExpense.fromJson(json);
    if (expense === null) throw new Error('the fixture is an object');
    render(<BiggestExpenseCard expense={expense} />);
    // getByText trims the rendered text, so the blank left before a lacking date does not matter.
    for (const text of texts) expect(screen.getByText(text)).toBeInTheDocument();
  });
});
