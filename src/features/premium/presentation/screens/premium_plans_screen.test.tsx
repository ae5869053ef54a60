/*
 * Runs the whole app at the plans route with the demo server and a fake payment platform, and
 * follows a purchase from the button to its outcome. `openPlans` waits for the plans, a click
 * starts the purchase, `checkout` waits until the payment window has been opened, and `payWell` or
 * a call on `platform.payments` ends it. Tests that need another server reply put it in place with
 * `server.use` before the step that asks for it. Notices and the buttons' enabled state are
 * awaited, because they change after the requests finish.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { createUser } from '../../../../../demo/db';
import { gatewaySignature } from '../../../../../demo/gateway_signature';
import type { FakePlatform } from '../../../../core/platform/platform';
import { renderApp } from '../../../../test/render_app';
import { server } from '../../../../test/server';

const ROHAN = 1;

async function openPlans(location = '/premium/plans', signedInAs = ROHAN) {
  const app = await renderApp(location, { signedInAs });
  // Waits for a plan's heading, so it fails when no plans load; the test of that case calls
  // `renderApp` itself.
  await screen.findByRole('heading', { name: 'Owner Pro' });
  return app;
}

/**
 * Looks the button up anew at each call, so an assertion sees its present state and not an element
 * from an earlier render.
 */
const button = (name: string) => screen.getByRole('button', { name });

/** The checkout opened for the purchase; each purchase opens one. */
async function checkout(platform: FakePlatform) {
  // Before a checkout exists `at(-1)` gives undefined, the expectation fails and `waitFor` tries
  // again. Reading the gateway has to wait for this.
  await waitFor(() => expect(platform.payments.made.at(-1)?.opened).toHaveLength(1));
  const gateway = platform.payments.last;
  const options = gateway.opened[0];
  // The length was checked above; this tells TypeScript that the options exist, and stops with a
  // clear message if they do not.
  if (options === undefined) throw new Error('the checkout did not open');
  return { gateway, options };
}

/** Pays the open checkout as the gateway would: signed, so the demo server confirms it. */
async function payWell(platform: FakePlatform) {
  const { gateway, options } = await checkout(platform);
  // The signature is computed from the order id of the checkout just opened, so it cannot be a
  // fixed text: each purchase has its own order.
  const signature = await gatewaySignature(options.order_id ?? '', 'pay_test_1');
  // `act` is needed because the success comes from outside React and sets off state changes on the
  // screen.
  act(() => gateway.succeed({ signature }));
}

/** Counts the requests of one path while letting the demo answer them. */
function counting(path: string) {
  // An object and not a bare number: the caller keeps a reference and sees the count rise, where a
  // returned number would stay 0.
  const calls = { n: 0 };
  server.events.on('request:start', ({ request }) => {
    // Compares the end of the path without its query, so '/v1/owner/properties' matches under any
    // host and prefix, but not a longer path below it. Counting starts at the call, so call it
    // before `openPlans` to include the requests of the first load.
    if (new URL(request.url).pathname.endsWith(path)) calls.n += 1;
  });
  return calls;
}

describe('the premium plans screen', () => {
  it('shows both plans with whole-rupee prices and no status card for an owner holding nothing', async () => {
    await openPlans();
    const pro = screen.getByRole('article', { name: 'Owner Pro' });
    // The price is shown rounded: the checkout further down charges 99999 paise, which is ₹999.99.
    expect(within(pro).getByText('₹1000')).toBeInTheDocument();
    expect(within(pro).getByText('365 days')).toBeInTheDocument();
    expect(
      within(screen.getByRole('article', { name: 'Featured listing' })).getByText('₹1499'),
    ).toBeInTheDocument();
    expect(screen.queryByText('Active now')).not.toBeInTheDocument();
  });

  it('says when the plans could not be loaded, with Retry, and when none are on sale', async () => {
    server.use(
      http.get('*/api/v1/premium/plans', () => HttpResponse.json({ message: 'Down' }, { status: 500 })),
    );
    await renderApp('/premium/plans', { signedInAs: ROHAN });
    // The notice's title is followed by a line break and then the reason, which the pattern leaves
    // open.
    expect((await screen.findByRole('alert')).textContent).toMatch(/^Could not load plans\n/);
    // A handler added later is tried first, so this empty list replaces the failing reply for the
    // retry.
    server.use(http.get('*/api/v1/premium/plans', () => HttpResponse.json({ data: { data: [] } })));
    fireEvent.click(button('Retry'));
    expect(await screen.findByText('No plans on sale right now')).toBeInTheDocument();
  });

  it('buys Owner Pro: the checkout in paise with the prefill, the welcome, then the status card', async () => {
    const { platform } = await openPlans();
    fireEvent.click(button('Get Owner Pro'));
    const { options } = await checkout(platform);
    // The amount goes to the gateway in paise and unrounded, 999.99 × 100 = 99999, although the
    // card says ₹1000.
    expect(options).toMatchObject({
      amount: 99999,
      description: 'Owner Pro',
      prefill: { contact: '9876543210', email: 'rohan.mehta@example.in', name: 'Rohan Mehta' },
    });
    // While one checkout is open the other plan cannot be bought, so two purchases do not run at
    // once.
    expect(button('Feature a listing')).toBeDisabled();
    await payWell(platform);
    const dialog = await screen.findByRole('dialog', { name: 'Welcome to Owner Pro!' });
    expect(
      within(dialog).getByText('Income reports and advanced analytics are unlocked for 365 days.'),
    ).toBeInTheDocument();
    fireEvent.click(within(dialog).getByRole('button', { name: 'Great' }));
    const status = await screen.findByRole('region', { name: 'Active now' });
    // The end date depends on the day the test runs, so the pattern stops before it.
    expect(within(status).getByText(/^Owner Pro · until /)).toBeInTheDocument();
  });

  it('asks which of several live listings to feature, then features it', async () => {
    const { platform } = await openPlans();
    fireEvent.click(button('Feature a listing'));
    // The sheet appears because this owner has several live listings; the checkout opens after one
    // is picked.
    const sheet = await screen.findByRole('dialog', { name: 'Which listing should be featured?' });
    fireEvent.click(within(sheet).getByRole('button', { name: 'Compact Studio off Sector 18 Market' }));
    const { options } = await checkout(platform);
    // ₹1499 × 100 paise.
    expect(options.amount).toBe(149900);
    await payWell(platform);
    const dialog = await screen.findByRole('dialog', { name: 'Listing featured!' });
    expect(
      within(dialog).getByText('Your property now shows first in search for 30 days.'),
    ).toBeInTheDocument();
    fireEvent.click(within(dialog).getByRole('button', { name: 'Great' }));
    expect(
      await screen.findByText(/^Featured: Compact Studio off Sector 18 Market · until /),
    ).toBeInTheDocument();
  });

  // The third value is the notice expected on the screen, or the word 'checkout' for the case in
  // which the purchase goes ahead.
  it.each<[string, () => Response, string]>([
    [
      'no live listing',
      () => HttpResponse.json({ data: [{ id: 25, title: 'Draft', status: 'draft' }] }),
      'You need a live (approved) listing to feature.',
    ],
    [
      'listings that could not be loaded',
      () => HttpResponse.json({ message: 'Listings are resting' }, { status: 503 }),
      'Could not load your listings: Listings are resting',
    ],
    [
      'one live listing',
      () =>
        HttpResponse.json({
          data: [
            { id: 3, title: 'Studio', status: 'active' },
            { id: 26, status: 'paused' },
          ],
        }),
      'checkout',
    ],
  ])('with %s', async (_, reply, outcome) => {
    // Set before the app opens, so no earlier reply with the demo's own listings can be used.
    server.use(http.get('*/api/v1/owner/properties', reply));
    const { platform } = await openPlans();
    fireEvent.click(button('Feature a listing'));
    if (outcome === 'checkout') {
      await checkout(platform);
      // The paused listing does not count, which leaves one choice, and it is taken without
      // asking.
      expect(
        screen.queryByRole('dialog', { name: 'Which listing should be featured?' }),
      ).not.toBeInTheDocument();
    } else {
      expect(await screen.findByText(outcome)).toBeInTheDocument();
      // The purchase stopped before the payment step: no checkout was even made.
      expect(platform.payments.made).toHaveLength(0);
      // the notice may show a render before the action's busy state ends
      await waitFor(() => expect(button('Feature a listing')).toBeEnabled());
    }
  });

  it('features the listing the route names without loading the listings, and shows a refusal as written', async () => {
    // Counts from before the app opens, so a load of the listings at the start would be noticed
    // too.
    const listings = counting('/v1/owner/properties');
    const { platform } = await openPlans('/premium/plans?property=12');
    fireEvent.click(button('Feature a listing'));
    // The refusal is the server's answer to the purchase, shown without a "Payment not completed"
    // prefix.
    expect(await screen.findByText('Only your live listings can be featured.')).toBeInTheDocument();
    expect(listings.n).toBe(0);
    expect(platform.payments.made).toHaveLength(0);
    await waitFor(() => expect(button('Feature a listing')).toBeEnabled());
  });

  // A failure with no details and one with a code but no message both read as cancelled; only a
  // given message is passed on. An outside wallet ends the checkout too, with a hint on where to
  // finish.
  it.each<[string, (p: FakePlatform) => void, string]>([
    ['a dismissed checkout', (p) => p.payments.fail(), 'Payment not completed: cancelled'],
    ['an error without a message', (p) => p.payments.fail({ code: '0' }), 'Payment not completed: cancelled'],
    [
      'the bank’s refusal',
      (p) => p.payments.fail({ code: '0', message: 'Bank down' }),
      'Payment not completed: Bank down',
    ],
    [
      'an outside wallet',
      (p) => p.payments.pickWallet('Paytm'),
      'Payment not completed: Finish the payment in Paytm. It will activate automatically.',
    ],
  ])('after %s says so and offers the plans again', async (_, end, text) => {
    const verifies = counting('/v1/payments/verify');
    const { platform } = await openPlans();
    fireEvent.click(button('Get Owner Pro'));
    await checkout(platform);
    act(() => end(platform));
    expect(await screen.findByText(text)).toBeInTheDocument();
    // a late success of the same checkout changes nothing
    act(() => platform.payments.succeed());
    await waitFor(() => expect(button('Get Owner Pro')).toBeEnabled());
    await waitFor(() => expect(button('Feature a listing')).toBeEnabled());
    // Checked last, once the buttons are enabled again: the late success must not have sent
    // anything to be verified.
    expect(verifies.n).toBe(0);
  });

  it('after an unconfirmed payment reloads the status and does not offer that plan again', async () => {
    const statuses = counting('/v1/premium/status');
    const { platform } = await openPlans();
    // The status has usually been read by now, so the test compares with this count and does not
    // expect a fixed number.
    const before = statuses.n;
    fireEvent.click(button('Get Owner Pro'));
    await checkout(platform);
    // A signature that does not belong to the order makes the demo server refuse to confirm it,
    // although the gateway reported success.
    act(() => platform.payments.succeed({ signature: 'not-the-gateway-s' }));
    expect(
      await screen.findByText(
        'Payment received but verification failed. It will activate shortly, or contact support.',
      ),
    ).toBeInTheDocument();
    await waitFor(() => expect(statuses.n).toBeGreaterThan(before));
    // The money may already have been taken, so buying the same plan again stays blocked, while
    // the other plan becomes available once more.
    expect(button('Get Owner Pro')).toBeDisabled();
    expect(
      screen.getByText('Your payment for this is being confirmed. It will activate shortly.'),
    ).toBeInTheDocument();
    await waitFor(() => expect(button('Feature a listing')).toBeEnabled());
  });

  it('ends the purchase when the order reply cannot be read, with every button enabled again', async () => {
    // A JSON list where an order object is expected: the request succeeds, and the failure comes
    // from reading the reply.
    server.use(http.post('*/api/v1/premium/purchases', () => HttpResponse.json(['not', 'an', 'order'])));
    const { platform } = await openPlans();
    fireEvent.click(button('Get Owner Pro'));
    expect(await screen.findByText(/^Payment not completed: /)).toBeInTheDocument();
    // Without a readable order there is nothing to open a checkout with, so none is made.
    expect(platform.payments.made).toHaveLength(0);
    await waitFor(() => expect(button('Get Owner Pro')).toBeEnabled());
  });

  it('opens the checkout of an owner without an e-mail with a blank one, and 99.99 as 9999 paise', async () => {
    // Puts the user straight into the demo's data, with no e-mail. The role and name are set
    // before the app opens and signs in with this id.
    const owner = createUser('8000000012');
    owner.role = 'owner';
    owner.name = 'Kiran';
    // The order is faked to fix the amount at 99.99 rupees, a value with paise that no plan in the
    // demo's list shown above has.
    server.use(
      http.post('*/api/v1/premium/purchases', () =>
        HttpResponse.json({ order_id: 'order_x', amount: 99.99, transaction_id: 5, razorpay_key: 'rzp' }),
      ),
    );
    const { platform } = await openPlans('/premium/plans', owner.id);
    fireEvent.click(button('Get Owner Pro'));
    const { options } = await checkout(platform);
    // The missing e-mail is passed as a blank text and not left out, and 99.99 rupees arrive as
    // the whole number 9999.
    expect(options).toMatchObject({
      amount: 9999,
      prefill: { contact: '8000000012', email: '', name: 'Kiran' },
    });
  });
});
