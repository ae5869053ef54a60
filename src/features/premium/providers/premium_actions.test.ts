/*
 * Runs purchases against the test app's payment platform and checks three things: the message
 * returned, which cached reads became stale, and whether the purchase is remembered as
 * unconfirmed. Each case starts the purchase, waits for the checkout to open, then settles it from
 * the test.
 */
import { QueryObserver } from '@tanstack/react-query';
import { waitFor } from '@testing-library/react';
import { gatewaySignature } from '../../../../demo/gateway_signature';
import { loadHiStrings } from '../../../core/l10n/hi_strings';
import { queryClientProvider } from '../../../core/network/query_client';
import { createTestApp } from '../../../test/render_app';
import { premiumKeys } from '../domain/premium_keys';
import { PremiumPlan } from '../domain/premium_models';
import { premiumActionsProvider, unverifiedPurchasesProvider } from './premium_actions';

const pro = PremiumPlan.fromJson({ id: 2, name: 'Owner Pro', kind: 'owner_pro', duration_days: 365 });
/**
 * Two analytics periods stand beside the status, to show that one invalidation reaches more than a
 * single period.
 */
const shownKeys = [premiumKeys.status, premiumKeys.analyticsFor(7), premiumKeys.analyticsFor(30)];

/** Rohan's container with the premium reads already on screen, as the plans and analytics pages hold them. */
async function withReadsShown() {
  const app = await createTestApp('/', { signedInAs: 1 });
  await app.container.auth.bootstrap();
  const queryClient = app.container.read(queryClientProvider);
  for (const key of shownKeys) {
    // watched, as by a screen, so the cache keeps them
    new QueryObserver(queryClient, { queryKey: key, queryFn: () => ({}), enabled: false }).subscribe(
      () => {},
    );
    // Gives each read data, so it starts out as not invalidated. The observers are disabled, so an
    // invalidation starts no refetch that would clear the mark before the test looks.
    queryClient.setQueryData(key, {});
  }
  // A function rather than a value: it looks at the cache when called, and answers in the order of
  // shownKeys.
  const stale = () => shownKeys.map((key) => queryClient.getQueryState(key)?.isInvalidated);
  return { ...app, stale };
}

describe('buying a premium plan', () => {
  // Each row gives the title, whether the payment is signed properly, and the message expected
  // back, null meaning success.
  it.each<[string, boolean, string | null]>([
    ['a confirmed payment', true, null],
    [
      'a payment the server does not confirm',
      false,
      'Payment received but verification failed. It will activate shortly, or contact support.',
    ],
  ])('after %s reads the status and every analytics period again', async (_, signedWell, message) => {
    const { container, platform, stale } = await withReadsShown();
    // Not awaited yet, because the purchase finishes only after the checkout is settled further
    // down.
    const bought = container
      .read(premiumActionsProvider)
      .purchase({ plan: pro, listingId: null, language: 'en' });
    // The order is created asynchronously before the checkout opens, so settling it any earlier
    // would find nothing open.
    await waitFor(() => expect(platform.payments.made.at(-1)?.opened).toHaveLength(1));
    // The proper signature is computed over this order's id, so it has to be read from the
    // checkout that was opened.
    const orderId = platform.payments.last.opened[0]?.order_id ?? '';
    platform.payments.succeed({
      signature: signedWell ? await gatewaySignature(orderId, 'pay_test_1') : 'x',
    });
    expect(await bought).toBe(message);
    // Stale in both cases: a payment the gateway reported may have changed what the owner holds,
    // confirmed or not.
    expect(stale()).toEqual([true, true, true]);
    expect(container.read(unverifiedPurchasesProvider).holds(pro.id, null)).toBe(!signedWell);
  });

  it('leaves the reads alone after a cancel, and words the outcome in the language asked for', async () => {
    // Loaded before the purchase, as the expected message is in Hindi.
    await loadHiStrings();
    const { container, platform, stale } = await withReadsShown();
    const bought = container
      .read(premiumActionsProvider)
      .purchase({ plan: pro, listingId: null, language: 'hi' });
    await waitFor(() => expect(platform.payments.made.at(-1)?.opened).toHaveLength(1));
    platform.payments.fail();
    // Both the sentence and the reason placed inside it must be translated.
    expect(await bought).toBe('भुगतान पूरा नहीं हुआ: रद्द किया गया');
    expect(stale()).toEqual([false, false, false]);
  });

  it('forgets an unconfirmed purchase when the session ends', async () => {
    const { container } = await withReadsShown();
    // Recorded directly, since only the forgetting is tested here and no checkout is needed.
    container.read(unverifiedPurchasesProvider).keep(pro.id, null);
    await container.auth.logout();
    expect(container.read(unverifiedPurchasesProvider).holds(pro.id, null)).toBe(false);
  });
});
