/*
 * Checks the shared subscription texts and views by what a reader sees: exact English strings from
 * the two text builders, and the rendered text of the chip, the badge and the message view. The
 * text builders take their translator as an argument, so they are called directly, while the views
 * are rendered. Each table mixes known values with ones that reach a fallback.
 */
import { render, screen } from '@testing-library/react';
import type { Tr } from '../../../../core/l10n/app_language';
import { translate } from '../../../../core/l10n/translate';
import { PlanProviderModel } from '../../domain/subscription_models';
import {
  planIncludesText,
  planPriceText,
  PremiumProviderBadge,
  SubscriptionStatusChip,
  SubsMessageView,
} from './subscription_widgets';

const tr: Tr = (key, params) => translate('en', key, params);

describe('the plan texts', () => {
  // Only the exact text "weekly" gives a weekly price, so "Weekly", an empty period and "daily"
  // all read as monthly. Prices become whole rupees without digit grouping: 349.6 gives 350, and
  // 12345 stays 12345.
  it.each([
    ['weekly', 349.6, '₹350 / week'],
    ['monthly', 1499.5, '₹1500 / month'],
    ['Weekly', 200, '₹200 / month'],
    ['', 0, '₹0 / month'],
    ['daily', 12345, '₹12345 / month'],
  ])('prices a %s plan of %s as %s', (period, price, text) => {
    expect(planPriceText(tr, period, price)).toBe(text);
  });

  // A null label falls back to "units", but an empty one is kept, which leaves two spaces in "2
  // per month". Null units give no text at all.
  it.each([
    [4, 'meals', 'weekly', '4 meals per week'],
    [4, null, 'weekly', '4 units per week'],
    [30, 'litres', 'monthly', '30 litres per month'],
    [2, '', 'monthly', '2  per month'],
    [null, 'meals', 'weekly', null],
  ])('says %s %s a %s period includes: %s', (units, label, period, text) => {
    expect(planIncludesText(tr, units, label, period)).toBe(text);
  });
});

describe('the shared views', () => {
  it.each([
    ['active', 'Active'],
    ['pending_payment', 'Payment pending'],
    ['pending', 'Due'],
    ['overdue', 'Overdue'],
    ['refunded', 'refunded'],
  ])('labels the status %s "%s"', (status, label) => {
    render(<SubscriptionStatusChip status={status} />);
    expect(screen.getByText(label)).toBeInTheDocument();
  });

  // The tier alone earns PREMIUM, even with the flag off; a provider with neither renders nothing,
  // which the container shows as empty text.
  it.each([
    ['basic', true, 'PRO'],
    ['premium', false, 'PREMIUM'],
    ['free', false, null],
  ])('badges a %s provider with the badge flag %s as %s', (tier, badge, text) => {
    const provider = PlanProviderModel.fromJson({
      name: 'Gwala',
      platform_tier: tier,
      platform_badge: badge,
    });
    const { container } = render(<PremiumProviderBadge provider={provider} />);
    expect(container.textContent).toBe(text ?? '');
  });

  it('shows the message’s button only with both its label and its action', () => {
    const onAction = vi.fn();
    const { rerender } = render(
      <SubsMessageView emoji="🍱" title="No subscriptions yet" body="Subscribe" actionLabel="Browse plans" />,
    );
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
    rerender(
      <SubsMessageView
        emoji="🍱"
        title="No subscriptions yet"
        body="Subscribe"
        actionLabel="Browse plans"
        onAction={onAction}
      />,
    );
    screen.getByRole('button', { name: 'Browse plans' }).click();
    expect(onAction).toHaveBeenCalledOnce();
  });
});
