/*
 * Tests the plan screen of a business through the whole app, with a fake platform standing in for
 * the checkout. Most tests open the screen, press a buy button, let the fake checkout succeed or
 * fail, and then check the message, the buttons and whether the plans were loaded again. Reloads
 * are seen by listening to the requests that reach the mock server, so the count is compared
 * before and after an outcome. The last group calls periodLook directly with a fixed time.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { gatewaySignature } from '../../../../../demo/gateway_signature';
import { SERVER_FAILURE_TEXT } from '../../../../core/network/error_texts';
import type { FakePlatform } from '../../../../core/platform/platform';
import { renderApp } from '../../../../test/render_app';
import { server } from '../../../../test/server';
import { PlatformSubscriptionModel } from '../../domain/provider_models';
import { unverifiedPlatformPlansProvider } from '../../providers/platform_plan_purchase';
import { periodLook } from './platform_plans_screen';

const OWNER = 1;
/**
 * Both businesses belong to user 1. The first is approved and can buy; the second awaits approval
 * and cannot.
 */
const [LIVE_KITCHEN, PENDING_LAUNDRY] = [1, 2];
const UNVERIFIED = 'Payment received but verification is pending. It will update shortly.';

/** Counts the overview's loads, so a test can tell that an outcome reloaded it. */
function countOverviewLoads() {
  // An object rather than a bare number, so that the caller holding it sees later increments.
  const loads = { count: 0 };
  // The method and path ending keep other traffic out. A purchase is a POST whose path ends in
  // /purchase, so it does not count as a load.
  server.events.on('request:start', ({ request }) => {
    if (request.method === 'GET' && new URL(request.url).pathname.endsWith('/platform-plans'))
      loads.count += 1;
  });
  return loads;
}

/**
 * The listener goes on before rendering, so the first load is counted too. "Available plans"
 * appears once the overview has loaded, but the business itself is a separate read that may still
 * be running. Tests that buy therefore wait for an enabled button first.
 */
async function openPlans(providerId: number) {
  const loads = countOverviewLoads();
  const app = await renderApp(`/provider-portal/${providerId}/platform-plans`, { signedInAs: OWNER });
  await screen.findByRole('heading', { level: 1, name: 'Grow with a plan' });
  await screen.findByRole('heading', { name: 'Available plans' });
  return { ...app, loads };
}

const offer = (name: string) => within(screen.getByRole('article', { name }));
/**
 * Matches the accessible name, which stays on the button while a spinner replaces its visible
 * text, so the button can still be found during a purchase.
 */
const buyButton = (name: string) => offer(name).getByRole('button', { name: /^(Buy|Renew) • ₹\d+$/ });
const currentCard = () => within(screen.getByTestId('current-platform-plan'));

/**
 * Waits until the latest payment has opened its checkout exactly once, then returns that order's
 * id, which a test needs to sign the payment.
 */
async function checkoutOpened(platform: FakePlatform) {
  await waitFor(() => expect(platform.payments.made.at(-1)?.opened, 'the checkout opened').toHaveLength(1));
  return platform.payments.last.opened[0]?.order_id ?? '';
}

// The server outlives each test. Without this, listeners from earlier tests would go on counting
// requests.
afterEach(() => server.events.removeAllListeners());

describe('PlatformPlansScreen', () => {
  it("shows the live business's Basic period, the paid plans only, and every kind of past period", async () => {
    await openPlans(LIVE_KITCHEN);
    // The selector keeps the match to the plan name's paragraph, as the tier badge beside it may
    // carry the same word.
    expect(currentCard().getByText('Basic', { selector: 'p' })).toBeInTheDocument();
    expect(currentCard().getByText(/^Valid till \d{1,2} \w{3} \d{4}$/)).toBeInTheDocument();
    expect(currentCard().getByText('12 of 30 lead credits used')).toBeInTheDocument();
    // the free plan is not for sale
    expect(screen.getAllByRole('article').map((a) => a.getAttribute('aria-label'))).toEqual([
      'Basic',
      'Premium',
    ]);
    expect(buyButton('Basic')).toHaveAccessibleName('Renew • ₹499');
    expect(buyButton('Premium')).toHaveAccessibleName('Buy • ₹1499');
    expect(offer('Premium').getByText('Unlimited leads')).toBeInTheDocument();
    expect(offer('Basic').getByText('30 lead credits')).toBeInTheDocument();
    expect(offer('Premium').getByText('Featured listing')).toBeInTheDocument();
    expect(offer('Basic').queryByText('Verified badge')).toBeNull();
    const history = within(screen.getByRole('list', { name: 'History' }));
    // textContent joins neighbouring elements without a space, which is why the amount runs
    // straight into the state, as in "₹499Starts later".
    expect(history.getAllByRole('listitem').map((row) => row.textContent)).toEqual([
      expect.stringMatching(/Basic.*₹499Starts later$/),
      expect.stringMatching(/Basic.* – .*₹499Cancelled$/),
      expect.stringMatching(/Premium.* – .*₹1499Expired$/),
    ]);
    expect(screen.queryByText('You can buy a plan once your business is approved and live.')).toBeNull();
  });

  it('shows a business awaiting approval the free listing, the note and only disabled Buy buttons', async () => {
    await openPlans(PENDING_LAUNDRY);
    expect(currentCard().getByText('Free listing')).toBeInTheDocument();
    expect(currentCard().getByText('Free')).toBeInTheDocument();
    // Awaited because the note depends on the business read, which can land after the plans.
    expect(
      await screen.findByText('You can buy a plan once your business is approved and live.'),
    ).toBeInTheDocument();
    for (const name of ['Basic', 'Premium']) {
      expect(buyButton(name)).toBeDisabled();
      expect(buyButton(name).textContent).toMatch(/^Buy • /);
    }
  });

  it('says so when nothing is on sale', async () => {
    // The one plan costs nothing and is filtered out, so the list is empty although the reply is
    // not. The reply has no history either, so that section stays away.
    server.use(
      http.get('*/api/v1/my-providers/1/platform-plans', () =>
        HttpResponse.json({ plans: [{ id: 3, name: 'Free', tier: 'free', price: '0.00' }], current: null }),
      ),
    );
    await openPlans(LIVE_KITCHEN);
    expect(screen.getByText('No plans on sale right now. Check back soon.')).toBeInTheDocument();
    expect(screen.queryByRole('article')).toBeNull();
    expect(screen.queryByRole('heading', { name: 'History' })).toBeNull();
  });

  it('buys Premium once for any number of taps, every button off meanwhile, and shows it current', async () => {
    const { platform, container, loads } = await openPlans(LIVE_KITCHEN);
    await waitFor(() => expect(buyButton('Premium')).toBeEnabled());
    // Three clicks are sent back to back, on two cards, with no wait between them. One payment
    // made proves that the guard covers the whole screen, not just the tapped button.
    fireEvent.click(buyButton('Premium'));
    fireEvent.click(buyButton('Premium'));
    fireEvent.click(buyButton('Basic'));
    const orderId = await checkoutOpened(platform);
    expect(buyButton('Basic')).toBeDisabled();
    expect(buyButton('Premium')).toBeDisabled();
    expect(platform.payments.made).toHaveLength(1);
    // The checkout takes the amount in hundredths of a rupee: ₹1499 becomes 149900.
    expect(platform.payments.last.opened[0]).toMatchObject({ amount: 149900, description: 'Premium' });
    // Read before the checkout reports success, so any rise after it comes from the outcome and
    // not from opening the screen.
    const before = loads.count;
    const signature = await gatewaySignature(orderId, 'pay_test_1');
    act(() => platform.payments.succeed({ signature }));
    expect(await screen.findByText('Premium plan activated')).toBeInTheDocument();
    expect(container.snackBar.state.last?.tone).toBe('success');
    await waitFor(() => expect(currentCard().getByText('Unlimited leads')).toBeInTheDocument());
    expect(loads.count).toBeGreaterThan(before);
    expect(buyButton('Premium')).toHaveAccessibleName('Renew • ₹1499');
    // "Renew" follows the current tier: with Premium active, Basic goes from "Renew" back to
    // "Buy".
    expect(buyButton('Basic')).toHaveAccessibleName('Buy • ₹499');
  });

  // Each outcome is a function of the platform, because the fake exists only once the app has been
  // rendered inside the test.
  it.each([
    ['a closed checkout', (p: FakePlatform) => p.payments.fail(), 'Payment cancelled', 'cancelled'],
    [
      'a checkout error',
      (p: FakePlatform) => p.payments.fail({ code: '0', message: 'Bank down' }),
      'Payment failed. Please try again.',
      'danger',
    ],
  ])('tells %s, reloads the plans and offers the plan again', async (_, outcome, text, tone) => {
    const { platform, container, loads } = await openPlans(LIVE_KITCHEN);
    await waitFor(() => expect(buyButton('Premium')).toBeEnabled());
    fireEvent.click(buyButton('Premium'));
    await checkoutOpened(platform);
    const before = loads.count;
    act(() => outcome(platform));
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(container.snackBar.state.last?.tone).toBe(tone);
    await waitFor(() => expect(loads.count).toBeGreaterThan(before));
    await waitFor(() => expect(buyButton('Premium')).toBeEnabled());
  });

  it('holds back a plan whose payment the server did not confirm, until sign-out', async () => {
    const { platform, container } = await openPlans(LIVE_KITCHEN);
    await waitFor(() => expect(buyButton('Premium')).toBeEnabled());
    fireEvent.click(buyButton('Premium'));
    await checkoutOpened(platform);
    // The checkout reports success but the signature does not match the order, so the server
    // refuses to confirm a payment that the user has made. That is why the tone is a warning and
    // not a failure.
    act(() => platform.payments.succeed({ signature: 'forged' }));
    expect(await screen.findByText(UNVERIFIED)).toBeInTheDocument();
    expect(container.snackBar.state.last?.tone).toBe('warning');
    expect(
      offer('Premium').getByText('Payment received but verification failed. Contact support.'),
    ).toBeInTheDocument();
    // The note takes the button's place, so Premium cannot be paid for twice. Basic, which has no
    // payment pending, becomes available again.
    expect(offer('Premium').queryByRole('button')).toBeNull();
    await waitFor(() => expect(buyButton('Basic')).toBeEnabled());
    // The hold is keyed by business and plan; 2 is Premium's id. It lives in the container, not in
    // the screen, and logging out empties it.
    expect(container.read(unverifiedPlatformPlansProvider).holds(LIVE_KITCHEN, 2)).toBe(true);
    await act(() => container.auth.logout());
    expect(container.read(unverifiedPlatformPlansProvider).holds(LIVE_KITCHEN, 2)).toBe(false);
  });

  it.each([
    [
      'a refusal in its own words',
      HttpResponse.json({ message: 'Plan not found.' }, { status: 404 }),
      'Plan not found.',
    ],
    [
      'an order it cannot read in the server-failure words',
      HttpResponse.json({ amount: 10 }),
      SERVER_FAILURE_TEXT,
    ],
  ])('tells an order that could not be made as %s, reloading nothing', async (_, reply, error) => {
    // The reply is built once in the table, and a response body can be read only once, so each
    // request gets a clone.
    server.use(http.post('*/api/v1/my-providers/1/platform-plans/2/purchase', () => reply.clone()));
    const { platform, container, loads } = await openPlans(LIVE_KITCHEN);
    await waitFor(() => expect(buyButton('Premium')).toBeEnabled());
    const before = loads.count;
    fireEvent.click(buyButton('Premium'));
    expect(await screen.findByText(`Could not start payment: ${error}`)).toBeInTheDocument();
    expect(container.snackBar.state.last?.tone).toBe('danger');
    expect(platform.payments.made).toHaveLength(0);
    await waitFor(() => expect(buyButton('Premium')).toBeEnabled());
    // Checked after the button is enabled again, when the purchase attempt has ended and a reload
    // would have had its chance to start.
    expect(loads.count).toBe(before);
  });

  it('shows a failed overview with Retry', async () => {
    server.use(
      http.get('*/api/v1/my-providers/1/platform-plans', () =>
        HttpResponse.json({ message: 'Maintenance window' }, { status: 503 }),
      ),
    );
    // Renders directly, because openPlans waits for the "Available plans" heading, which a failed
    // overview does not show.
    await renderApp('/provider-portal/1/platform-plans', { signedInAs: OWNER });
    expect(await screen.findByRole('alert')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeInTheDocument();
  });
});

describe('a past period', () => {
  // A fixed time with an explicit offset gives the same result on any day and in any time zone.
  const now = new Date('2026-06-10T12:00:00+05:30');
  // A start ten days ahead reads "Starts later", while a past or absent start reads "Active". An
  // unknown status gives null, which leaves the wording to the caller.
  it.each([
    ['active', '2026-06-20T00:00:00+05:30', 'Starts later'],
    ['active', '2026-06-01T00:00:00+05:30', 'Active'],
    ['active', null, 'Active'],
    ['expired', '2026-01-01T00:00:00+05:30', 'Expired'],
    ['cancelled', null, 'Cancelled'],
    ['refunded', null, null],
  ])('%s from %s reads %s', (status, startsAt, text) => {
    const period = PlatformSubscriptionModel.fromJson({ status, starts_at: startsAt, tier: 'basic' });
    expect(periodLook(period, now).text).toBe(text);
  });
});
