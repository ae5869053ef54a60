// Residents' plan subscriptions: the plan categories, the plans that deliver to a place, one plan, the
// user's subscriptions, subscribing (waiting for its first bill's payment), pausing, resuming, cancelling,
// and the gateway order of a bill, which the checkout's verify settles.

import { http, HttpResponse } from 'msw';
import { db, nextId, userFromRequest, type DemoUser } from '../db';
import { orderReply } from '../checkout/payment_rules';
import { todayInIndia } from '../shared/dates';
import { readJsonBody, refusal, unauthenticated, validationError } from '../shared/http';
import { pathId, readReason } from '../shared/validators';
import type { DemoPlanSubscription, DemoServicePlan } from './subscription_data';
import { readPause, readPlace, readSubscribe } from './subscription_input';
import {
  distanceKm,
  endPause,
  isLiveStatus,
  newBill,
  openBillOf,
  pauseCredit,
  planJson,
  planOf,
  providerOf,
  settle,
  subscriptionJson,
  daysBetween,
  type Place,
} from './subscription_rules';

/**
 * Builds a new response on each call, because a response body can be read only once.
 */
const subscriptionNotFound = () => refusal(404, 'Subscription not found.');

/** The signed-in user's subscriptions, moved on to today, newest first. */
function subscriptionsOf(user: DemoUser): DemoPlanSubscription[] {
  // The date is read once, so the whole list is settled against the same day even around midnight.
  const today = todayInIndia();
  const own = [...db.planSubscriptions.values()].filter((s) => s.user_id === user.id);
  // This writes to the stored records, so even a plain read can turn a bill overdue or start and
  // finish a pause.
  for (const subscription of own) settle(subscription, today);
  return own.sort((a, b) => b.id - a.id);
}

/** The signed-in user's subscription of the path, moved on to today; another's reads as unknown. */
function ownSubscription(
  request: Request,
  param: unknown,
): { user: DemoUser; subscription: DemoPlanSubscription } | Response {
  const user = userFromRequest(request);
  if (!user) return unauthenticated();
  const id = pathId(param);
  const subscription = id === null ? undefined : db.planSubscriptions.get(id);
  // An unusable id, an unknown id and another user's subscription all end here: the first two
  // leave `subscription` undefined, which cannot equal the id of a signed-in user.
  if (subscription?.user_id !== user.id) return subscriptionNotFound();
  // Handlers test the status right after this, so it has to be current. A pause whose last day was
  // 9 June is already over when the request comes on 10 June, and a new pause can then be
  // accepted.
  settle(subscription, todayInIndia());
  return { user, subscription };
}

/**
 * Call it after the last change: the open bill, the bill history and the pauses are read from the
 * store at this moment.
 */
const subscriptionReply = (subscription: DemoPlanSubscription, text: string, status = 200) =>
  HttpResponse.json({ message: text, subscription: subscriptionJson(subscription) }, { status });

/** Whether the provider delivers to the place. */
function serves(plan: DemoServicePlan, place: Place): boolean {
  const provider = providerOf(plan);
  // The radius is inclusive, and a plan without a known provider is delivered nowhere.
  return provider !== null && distanceKm(place, provider) <= provider.service_radius_km;
}

/** Premium providers first, then the nearest; a provider's plans in their own order. */
function nearbyOrder(place: Place) {
  // Lower ranks sort first. A plan without a provider gets the worst value on both counts.
  const rank = (plan: DemoServicePlan) => {
    const provider = providerOf(plan);
    return {
      premium: provider?.platform_tier === 'premium' ? 0 : 1,
      distance: provider ? distanceKm(place, provider) : Infinity,
    };
  };
  return (a: DemoServicePlan, b: DemoServicePlan) => {
    const [x, y] = [rank(a), rank(b)];
    // A premium provider 8 km away comes before an ordinary one at 2 km, since distance only
    // breaks ties of tier. Plans of one provider tie on both, so their ids decide. Two infinite
    // distances subtract to NaN, which is falsy and also falls through to the ids.
    return x.premium - y.premium || x.distance - y.distance || a.id - b.id;
  };
}

/**
 * A subscription still waiting for its first payment counts as live, a cancelled one does not, so
 * a user may subscribe again after cancelling. The lookup also settles all of the user's
 * subscriptions.
 */
const liveSubscriptionTo = (user: DemoUser, planId: number) =>
  subscriptionsOf(user).find((s) => s.plan_id === planId && isLiveStatus(s.status)) ?? null;

/**
 * Order matters here: msw answers with the first handler that matches, so the `categories` route
 * has to stand before `service-plans/:id`, which would otherwise take that word for a plan id.
 */
export const subscriptionHandlers = [
  http.get('*/api/v1/service-plans/categories', ({ request }) => {
    if (!userFromRequest(request)) return unauthenticated();
    return HttpResponse.json({
      data: [...db.planCategories.values()].map((c) => ({
        id: c.id,
        slug: c.slug,
        name: c.name,
        emoji: c.emoji,
      })),
    });
  }),

  http.get('*/api/v1/service-plans', ({ request }) => {
    if (!userFromRequest(request)) return unauthenticated();
    const query = new URL(request.url).searchParams;
    const place = readPlace(query);
    if ('errors' in place) return validationError(place.errors);
    // plans are sold to a delivery area: without a place there is nothing to list
    if (place.value === null) return HttpResponse.json({ data: [], needs_location: true });
    const from = place.value;
    const slug = query.get('category');
    // An unknown slug leaves this undefined, which no plan's category equals, so the reply is an
    // empty list and not the whole catalogue.
    const category = [...db.planCategories.values()].find((c) => c.slug === slug);
    const plans = [...db.servicePlans.values()]
      // a plan its provider switched off is not sold
      .filter(
        (p) =>
          (slug === null || p.category_id === category?.id) &&
          !db.inactiveServicePlans.has(p.id) &&
          serves(p, from),
      )
      .sort(nearbyOrder(from));
    return HttpResponse.json({ data: plans.map((p) => planJson(p, from)), needs_location: false });
  }),

  http.get('*/api/v1/service-plans/:id', ({ request, params }) => {
    const user = userFromRequest(request);
    if (!user) return unauthenticated();
    const id = pathId(params.id);
    const plan = id === null ? undefined : db.servicePlans.get(id);
    if (!plan) return refusal(404, 'Plan not found.');
    const others = [...db.servicePlans.values()].filter(
      (p) => p.provider_id === plan.provider_id && p.id !== plan.id && !db.inactiveServicePlans.has(p.id),
    );
    // No place is known on this page, so the plans go out without a distance. The arrow around
    // `planJson` keeps the index that `map` passes from landing in its `from` parameter.
    return HttpResponse.json({
      plan: planJson(plan),
      provider_details: { description: providerOf(plan)?.description ?? null },
      my_subscription_id: liveSubscriptionTo(user, plan.id)?.id ?? null,
      other_plans: others.map((p) => planJson(p)),
    });
  }),

  http.post('*/api/v1/service-plans/:id/subscribe', async ({ request, params }) => {
    const user = userFromRequest(request);
    if (!user) return unauthenticated();
    const id = pathId(params.id);
    const plan = id === null ? undefined : db.servicePlans.get(id);
    if (!plan) return refusal(404, 'Plan not found.');
    const today = todayInIndia();
    const input = readSubscribe(await readJsonBody(request), today);
    if ('errors' in input) return validationError(input.errors);
    // Nothing is awaited between this check and the `set` below, so two requests sent together
    // cannot both get through. Moving an await in between would allow duplicates.
    if (liveSubscriptionTo(user, plan.id)) {
      return refusal(422, 'You already have a subscription to this plan.');
    }
    // `paid_through` stays null and the status stays `pending_payment` until `applyBillPayment`
    // records the first payment.
    const subscription: DemoPlanSubscription = {
      id: nextId(db.planSubscriptions),
      user_id: user.id,
      plan_id: plan.id,
      status: 'pending_payment',
      start_date: input.value.startDate,
      paid_through: null,
      paused_from: null,
      paused_until: null,
      credit_balance: 0,
      delivery_address: input.value.address,
      delivery_notes: input.value.notes,
      cancel_reason: null,
      cancelled_at: null,
      created_at: new Date().toISOString(),
    };
    db.planSubscriptions.set(subscription.id, subscription);
    // The first bill falls due on the start date itself. A monthly plan starting 2025-06-10 gets a
    // bill up to 2025-07-09, and `settle` marks it overdue from 11 June if unpaid.
    newBill(subscription, subscription.start_date);
    return subscriptionReply(subscription, 'Subscription created. Pay the first bill to start.', 201);
  }),

  http.get('*/api/v1/service-plan-subscriptions', ({ request }) => {
    const user = userFromRequest(request);
    if (!user) return unauthenticated();
    // `map` also passes an index, so `subscriptionJson` can be handed over directly only while it
    // takes a single parameter.
    const items = subscriptionsOf(user).map(subscriptionJson);
    // the server's paginated envelope; the demo answers with one page
    return HttpResponse.json({
      data: { data: items, current_page: 1, last_page: 1, per_page: 20, total: items.length },
    });
  }),

  http.get('*/api/v1/service-plan-subscriptions/:id', ({ request, params }) => {
    const found = ownSubscription(request, params.id);
    if (found instanceof Response) return found;
    return HttpResponse.json({ subscription: subscriptionJson(found.subscription) });
  }),

  http.post('*/api/v1/service-plan-subscriptions/:id/pause', async ({ request, params }) => {
    const found = ownSubscription(request, params.id);
    if (found instanceof Response) return found;
    const { subscription } = found;
    // The status alone is not enough: a pause that has not begun leaves the subscription active
    // with `paused_from` set. A second pause would overwrite those dates and cut the first record
    // off from them.
    if (subscription.status !== 'active' || subscription.paused_from !== null) {
      return refusal(422, 'Only an active subscription without a pause can be paused.');
    }
    const today = todayInIndia();
    const input = readPause(await readJsonBody(request), today);
    if ('errors' in input) return validationError(input.errors);
    const { from, until } = input.value;
    // The whole pause is credited in advance, both end days counted. On a monthly plan of 3000
    // that gives credit, 10 to 12 June is 3 days, so 3000 / 30 * 3 = 300. Ending the pause early
    // takes the unused part back.
    const credit = pauseCredit(planOf(subscription), daysBetween(from, until));
    const pauseId = nextId(db.subscriptionPauses);
    db.subscriptionPauses.set(pauseId, {
      id: pauseId,
      subscription_id: subscription.id,
      from_date: from,
      until_date: until,
      credit_amount: credit,
      status: 'scheduled',
    });
    // These two dates must equal those of the pause record, because `currentPauseOf` finds the
    // record by comparing them.
    subscription.paused_from = from;
    subscription.paused_until = until;
    // Rounded to whole paise, since sums of fractions drift: 0.1 + 0.2 would otherwise be kept as
    // 0.30000000000000004.
    subscription.credit_balance = Math.round((subscription.credit_balance + credit) * 100) / 100;
    settle(subscription, today); // a pause from today runs at once
    return subscriptionReply(subscription, 'Pause saved.');
  }),

  http.post('*/api/v1/service-plan-subscriptions/:id/resume', ({ request, params }) => {
    const found = ownSubscription(request, params.id);
    if (found instanceof Response) return found;
    const { subscription } = found;
    // An active subscription qualifies too, because its pause may be scheduled and not yet
    // running.
    const resumable = subscription.status === 'active' || subscription.status === 'paused';
    if (!resumable || subscription.paused_from === null) {
      return refusal(422, 'This subscription has no pause to end.');
    }
    // Replaces the advance credit with one for the days skipped before today. A pause of 10 to 14
    // June resumed on 12 June keeps 2 of its 5 days, so at 100 a day the credit falls from 500 to
    // 200.
    endPause(subscription, todayInIndia());
    return subscriptionReply(subscription, 'Subscription resumed.');
  }),

  http.post('*/api/v1/service-plan-subscriptions/:id/cancel', async ({ request, params }) => {
    const found = ownSubscription(request, params.id);
    if (found instanceof Response) return found;
    const { subscription } = found;
    if (!isLiveStatus(subscription.status)) return refusal(422, 'This subscription has already ended.');
    // Read before anything is cancelled, so a refused reason leaves the pause and the open bill in
    // place.
    const read = readReason((await readJsonBody(request)).reason);
    if ('errors' in read) return validationError(read.errors);
    const today = todayInIndia();
    // It has to end here: once the subscription is cancelled, `settle` no longer moves its pause
    // and the resume route refuses it.
    if (subscription.paused_from !== null) endPause(subscription, today);
    // nothing was delivered for a first bill never paid, nor for a period not yet begun; an overdue
    // period was delivered and is still owed
    const open = openBillOf(subscription.id);
    // ISO dates compare correctly as strings. On 10 June a pending bill for a period starting that
    // day or later is not owed, while an unpaid one from 3 June is already overdue and is left
    // alone. A first bill is dropped even when overdue.
    const notOwed =
      subscription.status === 'pending_payment' || (open?.status === 'pending' && open.period_start >= today);
    // A void bill is no longer found by `openBillOf`, and `billStillOwed` answers false for it.
    if (open && notOwed) open.status = 'void';
    subscription.status = 'cancelled';
    subscription.cancel_reason = read.reason;
    subscription.cancelled_at = new Date().toISOString();
    return subscriptionReply(subscription, 'Subscription cancelled.');
  }),

  http.post('*/api/v1/service-plan-bills/:id/payment', ({ request, params }) => {
    const user = userFromRequest(request);
    if (!user) return unauthenticated();
    const id = pathId(params.id);
    const bill = id === null ? undefined : db.subscriptionBills.get(id);
    const subscription = bill ? db.planSubscriptions.get(bill.subscription_id) : undefined;
    // A bill carries no user of its own, so ownership is checked through its subscription.
    if (!bill || subscription?.user_id !== user.id) return refusal(404, 'Bill not found.');
    settle(subscription, todayInIndia());
    if (bill.status === 'paid') return refusal(422, 'This bill is already paid.');
    // An overdue bill kept by a cancellation also ends here, which is why the message points to
    // the provider.
    if (bill.status === 'void' || !isLiveStatus(subscription.status)) {
      return refusal(422, 'This subscription has ended. Contact the provider about this bill.');
    }
    const label = `${planOf(subscription).title}, ${bill.period_start} to ${bill.period_end}`;
    // The lines add up to `amount_due`: a price of 3000 with a credit of 300 gives 3000 and -300,
    // so 2700 to pay.
    const breakdown = [{ label, amount: bill.amount, type: 'subscription' }];
    if (bill.credit_applied > 0) {
      breakdown.push({ label: 'Pause credit', amount: -bill.credit_applied, type: 'credit' });
    }
    // The bill is not marked paid here; that happens in `applyBillPayment`, which needs the bill
    // id carried as `subjectId`.
    return orderReply(user, {
      kind: 'subscription_bill',
      subjectId: bill.id,
      amount: bill.amount_due,
      breakdown,
      discount: 0,
      convenienceFee: 0,
      couponCode: null,
    });
  }),
];
