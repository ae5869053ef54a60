/*
 * Follows a plan from its details through the subscribe sheet to payment and the new
 * subscription's page. `answerPlan` supplies the plan; `answerSubscribe` supplies the subscribe
 * reply, the bill's order and the payment check, and returns the bodies it was sent. Both have to
 * run before the screen needs them, after which `openPlan` renders and `openSheet` opens the form.
 * The central path is subscribe, order, checkout, verify, navigate, and the other tests leave it
 * early or change one step. The last group drops the mocks and runs on the demo server's data.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { addDays, startOfDay } from 'date-fns';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import type { JsonObject } from '../../../../core/json/json_values';
import { formatDate, toDateOnly } from '../../../../core/l10n/formatting';
import { fakePlatform } from '../../../../core/platform/platform';
import { renderScreen } from '../../../../test/render_screen';
import { server } from '../../../../test/server';
import { seedPlanIds } from '../../../../../demo/subscriptions/subscription_data';
import { PlanDetailScreen } from './plan_detail_screen';

const TENANT = 2;
/**
 * Stands in the mocked addresses and in the screen's prop alike; if the two differed, the handlers
 * would not match the requests.
 */
const PLAN = 7;
/**
 * Differs from the plan's id, so a screen that navigated to the plan's number by mistake would
 * fail.
 */
const NEW_SUBSCRIPTION = 41;

/**
 * The name starts in lower case to show that the avatar's letter is capitalised, and the single
 * rating calls for "review" instead of "reviews".
 */
const provider: JsonObject = {
  name: 'annapurna Kitchen',
  verified: true,
  rating_avg: 4.5,
  rating_count: 1,
  distance_km: 2.46,
};

/**
 * The price of 349.6 appears in two forms: rounded to ₹350 for the user, and exact as 34960 in the
 * checkout.
 */
const thali: JsonObject = {
  id: PLAN,
  title: 'Veg thali',
  description: 'Two sabzis, dal, rice and four rotis.',
  price: 349.6,
  billing_period: 'weekly',
  units_per_period: 6,
  unit_label: 'meals',
  allow_pause_credit: true,
  category: { slug: 'tiffin', name: 'Tiffin', emoji: '🍱' },
  provider,
};

function answerPlan(detail: JsonObject) {
  server.use(http.get(`*/api/v1/service-plans/${PLAN}`, () => HttpResponse.json(detail)));
}

/**
 * The request bodies in order of arrival, so their number also shows how often each call was made.
 */
interface Subscribing {
  bodies: JsonObject[];
  verified: JsonObject[];
}

/** The subscribe call answering `reply`, the bill's order, and a verify that confirms. */
function answerSubscribe(reply: { body: JsonBodyType; status?: number }): Subscribing {
  // Handed back at once and filled by the handlers later, which lets a test check that nothing has
  // been sent yet.
  const seen: Subscribing = { bodies: [], verified: [] };
  server.use(
    http.post(`*/api/v1/service-plans/${PLAN}/subscribe`, async ({ request }) => {
      seen.bodies.push((await request.json()) as JsonObject);
      return HttpResponse.json(reply.body, { status: reply.status ?? 201 });
    }),
    http.post('*/api/v1/service-plan-bills/:id/payment', () =>
      HttpResponse.json({ order_id: 'order_9', amount: 349.6, transaction_id: 77, razorpay_key: 'rzp_test' }),
    ),
    http.post('*/api/v1/payments/verify', async ({ request }) => {
      seen.verified.push((await request.json()) as JsonObject);
      return HttpResponse.json({ verified: true });
    }),
  );
  return seen;
}

/**
 * The bill decides what follows subscribing: with one, the checkout opens; with null, the new
 * subscription is shown straight away.
 */
const newSubscription = (openBill: JsonObject | null): JsonObject => ({
  subscription: {
    id: NEW_SUBSCRIPTION,
    status: 'pending_payment',
    title: 'Veg thali',
    open_bill: openBill,
  },
});

async function openPlan(platform = fakePlatform()) {
  const user = userEvent.setup();
  const app = await renderScreen(<PlanDetailScreen planId={PLAN} />, { signedInAs: TENANT, platform });
  await screen.findByRole('heading', { level: 1, name: 'Plan details' });
  return { user, ...app };
}

/**
 * The button's name contains the price and period of `thali`, so this helper suits tests that use
 * that plan. The queries it returns are bound to the sheet and do not see the page behind it.
 */
async function openSheet(user: ReturnType<typeof userEvent.setup>) {
  await user.click(await screen.findByRole('button', { name: 'Subscribe • ₹350 / week' }));
  return within(await screen.findByRole('dialog', { name: 'Subscribe to Veg thali' }));
}

describe('PlanDetailScreen', () => {
  it('shows the plan, its provider, its rules and the provider’s other plans', async () => {
    answerPlan({
      plan: thali,
      provider_details: { description: 'Home-style food since 2012.' },
      other_plans: [{ id: 8, title: 'Jain thali', price: 1800 }],
    });
    await openPlan();
    const title = await screen.findByRole('heading', { level: 2, name: 'Veg thali' });
    // The category, price and units are looked for next to the title, as the same words could
    // stand elsewhere on the page.
    const header = title.parentElement as HTMLElement;
    expect(header).toHaveTextContent('🍱 Tiffin');
    expect(header).toHaveTextContent('₹350 / week');
    expect(header).toHaveTextContent('6 meals per week');
    expect(screen.getByText('Two sabzis, dal, rice and four rotis.')).toBeInTheDocument();
    expect(
      screen.getByText(
        'Going home for a few days? Pause anytime — skipped days are credited to your next bill.',
      ),
    ).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Provider' })).toBeInTheDocument();
    // The avatar's letter, taken from 'annapurna Kitchen' and capitalised.
    expect(screen.getByText('A')).toBeInTheDocument();
    // One rating gives the singular "1 review", and 2.46 km is rounded to 2.5.
    expect(screen.getByText('★ 4.5 (1 review) • 2.5 km')).toBeInTheDocument();
    expect(screen.getByText('Home-style food since 2012.')).toBeInTheDocument();
    const more = screen.getByRole('list', { name: 'More from this provider' });
    expect(within(more).getByRole('link', { name: /Jain thali/ })).toHaveAttribute(
      'href',
      '/subscriptions/plans/8',
    );
  });

  // Even without credit for paused days the rule about pausing stays, in other words; just the
  // provider and the other plans disappear.
  it('a plan without provider, credit or other plans leaves those parts out', async () => {
    answerPlan({
      plan: { ...thali, provider: null, allow_pause_credit: false, description: '' },
      other_plans: [],
    });
    await openPlan();
    await screen.findByRole('heading', { level: 2, name: 'Veg thali' });
    expect(
      screen.getByText("You can pause anytime. This provider doesn't credit paused days."),
    ).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: 'Provider' })).toBeNull();
    expect(screen.queryByRole('heading', { name: 'More from this provider' })).toBeNull();
  });

  it('with no reviews says (0 reviews), without a distance shows none', async () => {
    answerPlan({ plan: { ...thali, provider: { name: 'Gwala', rating_avg: 0 } } });
    await openPlan();
    // The whole text has to match, so a trailing bullet or distance would fail. A missing
    // `rating_count` is read as no reviews.
    expect(await screen.findByText('★ 0.0 (0 reviews)')).toBeInTheDocument();
  });

  it('an existing subscription is offered in place of subscribing', async () => {
    answerPlan({ plan: thali, my_subscription_id: 12 });
    const { user, container } = await openPlan();
    await user.click(await screen.findByRole('button', { name: 'View my subscription' }));
    // The button to subscribe must be gone and not merely joined by the other, or the tenant could
    // take the same plan twice.
    expect(screen.queryByRole('button', { name: /Subscribe/ })).toBeNull();
    await waitFor(() => expect(container.navigator.top?.location).toBe('/subscriptions/12'));
  });

  it('a short address is refused in the sheet; one tap of two subscribes and pays the first bill', async () => {
    answerPlan({ plan: thali });
    const seen = answerSubscribe({
      body: newSubscription({ id: 90, amount_due: 349.6, status: 'pending' }),
    });
    const platform = fakePlatform();
    const { user, container } = await openPlan(platform);
    const sheet = await openSheet(user);
    // The sheet proposes tomorrow as the start. Cutting the time off first keeps the comparison to
    // whole days.
    const tomorrow = addDays(startOfDay(new Date()), 1);
    expect(sheet.getByText(formatDate(tomorrow, 'EEE, d MMM yyyy'))).toBeInTheDocument();

    const pay = sheet.getByRole('button', { name: 'Pay ₹350 & subscribe' });
    // Eight characters typed but four once trimmed. The address is refused, so the spaces around
    // it do not count towards its length.
    await user.type(sheet.getByLabelText('Delivery address'), '  B-12  ');
    await user.click(pay);
    expect(sheet.getByRole('alert')).toHaveTextContent('Enter the full delivery address');
    // The check happens in the sheet, before any request is made.
    expect(seen.bodies).toHaveLength(0);

    // Typing adds to what is there, so the trimmed address becomes 'B-12  4', seven characters,
    // and is accepted.
    await user.type(sheet.getByLabelText('Delivery address'), '4');
    await user.type(sheet.getByLabelText('Notes for provider (optional)'), '   ');
    // Two clicks with no await between them, so the second comes before the subscribe reply can.
    // Without a guard there would be two subscriptions, which the single body below rules out.
    fireEvent.click(pay);
    fireEvent.click(pay);
    expect(sheet.queryByRole('alert')).toBeNull();
    await waitFor(() => expect(platform.payments.last.opened).toHaveLength(1));
    // The address is trimmed at its ends while the spaces inside stay. Notes made of blanks alone
    // are left out of the body altogether instead of being sent as an empty string.
    expect(seen.bodies).toEqual([{ start_date: toDateOnly(tomorrow), delivery_address: 'B-12  4' }]);
    // The checkout counts in paise, so 349.6 rupees become 34960. The rounded ₹350 on the button
    // is for display and would give 35000.
    expect(platform.payments.last.opened[0]).toMatchObject({ description: 'Veg thali', amount: 34960 });

    act(() => platform.payments.succeed());
    expect(await screen.findByText('Payment successful — ₹350 paid')).toBeInTheDocument();
    // The success message is not enough by itself: the payment must also have been sent to the
    // server to be verified, and once.
    expect(seen.verified).toHaveLength(1);
    await waitFor(() => expect(container.navigator.top?.location).toBe(`/subscriptions/${NEW_SUBSCRIPTION}`));
    // the sheet closed on the way (its slide out may still be running)
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Subscribe to Veg thali' })).toBeNull());
  });

  it('a subscription without an open bill opens at once, with no payment', async () => {
    answerPlan({ plan: thali });
    answerSubscribe({ body: newSubscription(null) });
    const platform = fakePlatform();
    const { user, container } = await openPlan(platform);
    const sheet = await openSheet(user);
    await user.type(sheet.getByLabelText('Delivery address'), 'Flat 3, Tower B');
    await user.click(sheet.getByRole('button', { name: 'Pay ₹350 & subscribe' }));
    await waitFor(() => expect(container.navigator.top?.location).toBe(`/subscriptions/${NEW_SUBSCRIPTION}`));
    // With no open bill there is nothing to pay, so the checkout is not even created, although the
    // button spoke of paying.
    expect(platform.payments.made).toHaveLength(0);
  });

  // The field's message is preferred to the general 'Invalid' beside it, as it tells the user what
  // to change. The sheet stays open with its button enabled, so the entries can be corrected and
  // sent again.
  it('a refusal shows its first field message in the sheet, and confirming again is possible', async () => {
    answerPlan({ plan: thali });
    answerSubscribe({
      status: 422,
      body: { message: 'Invalid', errors: { start_date: ['Start date must be a working day.'] } },
    });
    const { user } = await openPlan();
    const sheet = await openSheet(user);
    await user.type(sheet.getByLabelText('Delivery address'), 'Flat 3, Tower B');
    await user.click(sheet.getByRole('button', { name: 'Pay ₹350 & subscribe' }));
    expect(await sheet.findByRole('alert')).toHaveTextContent('Start date must be a working day.');
    expect(sheet.getByRole('button', { name: 'Pay ₹350 & subscribe' })).toBeEnabled();
  });

  it('"Change" offers today to thirty days on; a picked day is sent as the start', async () => {
    answerPlan({ plan: thali });
    const seen = answerSubscribe({ body: newSubscription(null) });
    const { user } = await openPlan();
    const sheet = await openSheet(user);
    await user.click(sheet.getByRole('button', { name: 'Change' }));
    const picker = within(await screen.findByRole('dialog', { name: 'Select date' }));
    const today = startOfDay(new Date());
    const field = picker.getByLabelText('Date');
    // The limits are the first and last day allowed, both counted from the start of today: a start
    // on the 1st would allow up to the 31st.
    expect(field).toHaveAttribute('min', toDateOnly(today));
    expect(field).toHaveAttribute('max', toDateOnly(addDays(today, 30)));
    // Today is picked because it differs from the proposed tomorrow, so the body sent later proves
    // that the choice was taken over.
    fireEvent.change(field, { target: { value: toDateOnly(today) } });
    await user.click(picker.getByRole('button', { name: 'OK' }));
    // An open dialog hides the rest of the page from role queries, so the sheet's button can be
    // found again only when the picker has gone.
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Select date' })).toBeNull());

    await user.type(sheet.getByLabelText('Delivery address'), 'Flat 3, Tower B');
    await user.type(sheet.getByLabelText('Notes for provider (optional)'), ' ring twice ');
    await user.click(sheet.getByRole('button', { name: 'Pay ₹350 & subscribe' }));
    await waitFor(() => expect(seen.bodies).toHaveLength(1));
    // Real notes are trimmed and sent, in contrast to the blank ones that are dropped.
    expect(seen.bodies[0]).toEqual({
      start_date: toDateOnly(today),
      delivery_address: 'Flat 3, Tower B',
      delivery_notes: 'ring twice',
    });
  });
});

describe('PlanDetailScreen with the demo server', () => {
  it('subscribes to a plan the tenant has not taken; a payment it cannot confirm says so', async () => {
    const platform = fakePlatform();
    const user = userEvent.setup();
    // The plan has to be one that the seeded tenant does not hold yet, or the page would offer the
    // existing subscription and no button to subscribe.
    const { container } = await renderScreen(<PlanDetailScreen planId={seedPlanIds.lunchDinnerCombo} />, {
      signedInAs: TENANT,
      platform,
    });
    await screen.findByRole('heading', { level: 2, name: 'Lunch + dinner combo' });
    await user.click(screen.getByRole('button', { name: 'Subscribe • ₹4200 / month' }));
    const sheet = within(await screen.findByRole('dialog', { name: 'Subscribe to Lunch + dinner combo' }));
    await user.type(sheet.getByLabelText('Delivery address'), 'Flat 804, Tower C, Sector 62');
    await user.click(sheet.getByRole('button', { name: 'Pay ₹4200 & subscribe' }));
    await waitFor(() => expect(platform.payments.last.opened).toHaveLength(1));
    // 4200 rupees in paise, so the figure comes from the demo server's own order.
    expect(platform.payments.last.opened[0]).toMatchObject({ amount: 420000 });

    // the fake checkout signs as no real gateway would: the server does not confirm it
    act(() => platform.payments.succeed());
    expect(
      await screen.findByText('Payment received but verification is pending. It will update shortly.'),
    ).toBeInTheDocument();
    // The demo server gives out the id, so any number will do. The new subscription opens even
    // though the payment is unconfirmed, since it exists by then and its page can show the later
    // state.
    await waitFor(() => expect(container.navigator.top?.location).toMatch(/^\/subscriptions\/\d+$/));
  });
});
