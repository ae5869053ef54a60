/*
 * Pins down how forgiving the subscription models are when they read server JSON, and which
 * actions a subscription then offers. Small helpers feed partial objects to `fromJson`, so each
 * case names only the fields it is about. The cases separate values that fall back to a default or
 * null from those that throw `ReplyShapeError`. The last group reads whole plan replies through
 * `PlanDetail` and `PlanListResult`.
 */
import { ReplyShapeError } from '../../../core/json/json_values';
import {
  PlanDetail,
  PlanListResult,
  PlanProviderModel,
  PlanSubscriptionModel,
  ServicePlanModel,
} from './subscription_models';

const subscription = (json: Record<string, unknown> = {}) => PlanSubscriptionModel.fromJson(json);
const plan = (json: Record<string, unknown>) => ServicePlanModel.fromJson(json);
const provider = (json: Record<string, unknown>) => PlanProviderModel.fromJson(json);

describe('the subscription readers', () => {
  it('gives a bare subscription its defaults: pending payment, live, titled "Subscription"', () => {
    const s = subscription({});
    expect([s.id, s.status, s.title, s.billingPeriod, s.deliveryAddress]).toEqual([
      0,
      'pending_payment',
      'Subscription',
      'monthly',
      '',
    ]);
    // `isLive` is true here because the default status, `pending_payment`, counts as live.
    expect([s.isLive, s.openBill, s.bills, s.category, s.provider]).toEqual([true, null, [], null, null]);
  });

  // A fraction is refused, not rounded, and the text "4.0" is refused too although its value is
  // whole.
  it.each([
    ['the number 4', 4, 4],
    ['the text "4"', '4', 4],
    ['the number 4.5', 4.5, null],
    ['the text "4.0"', '4.0', null],
    ['a word', 'four', null],
    ['null', null, null],
  ])('reads units per period given as %s', (_, value, units) => {
    expect(plan({ units_per_period: value }).unitsPerPeriod).toBe(units);
  });

  // Credit is allowed unless the flag is JSON false, so the text "false" still allows it;
  // `verified` works the other way and needs JSON true.
  it.each([
    ['absent', undefined, true],
    ['null', null, true],
    ['JSON false', false, false],
    ['the text "false"', 'false', true],
  ])('allows pause credit when the flag is %s: %s', (_, value, allowed) => {
    expect(plan({ allow_pause_credit: value }).allowPauseCredit).toBe(allowed);
  });

  // A missing distance stays null while an unreadable one becomes 0, so the two can be told apart.
  // `as const` keeps the field names literal, which lets `provider(json)[field]` type-check.
  it.each([
    ['verified as the text "true" is not verified', { verified: 'true' }, 'verified', false],
    ['a missing distance is none', {}, 'distanceKm', null],
    ['a distance that is no number is 0', { distance_km: 'near' }, 'distanceKm', 0],
    ['a distance in a text reads', { distance_km: '2.5' }, 'distanceKm', 2.5],
    ['a missing tier is free', {}, 'platformTier', 'free'],
    ['a rating count that is no number is 0', { rating_count: 'many' }, 'ratingCount', 0],
    ['a rating in a text reads', { rating_avg: '4.50' }, 'ratingAvg', 4.5],
  ] as const)('%s', (_, json, field, expected) => {
    expect(provider(json)[field]).toBe(expected);
  });

  it.each([
    ['a list', []],
    ['a number', 7],
    ['a text', 'open'],
  ])('reads an open bill given as %s as none', (_, value) => {
    expect(subscription({ open_bill: value }).openBill).toBeNull();
  });

  // The ids 2 then 1 would come out swapped if the reader sorted the bills. The open bill also
  // shows texts turning into numbers: '9' gives 9 and '349.60' gives 349.6.
  it('reads a category given as a text as none, and keeps bills in server order', () => {
    const s = subscription({
      category: 'milk',
      open_bill: { id: '9', amount_due: '349.60', status: 'overdue' },
      bills: [{ id: 2 }, { id: 1, status: 'paid' }],
    });
    expect(s.category).toBeNull();
    expect([s.openBill?.id, s.openBill?.amountDue, s.openBill?.isOverdue]).toEqual([9, 349.6, true]);
    expect(s.bills.map((b) => [b.id, b.status])).toEqual([
      [2, 'pending'],
      [1, 'paid'],
    ]);
  });

  it('keeps dates as written: a day at its midnight, a zoned time at its own clock', () => {
    const s = subscription({ paid_through: '2026-03-31', paused_from: '2026-04-02T23:30:00+05:30' });
    // Months count from 0 in `Date`, so 2 is March.
    expect(s.paidThrough?.clock.toDateString()).toBe(new Date(2026, 2, 31).toDateString());
    // 23:30 at +05:30 is 18:00 UTC, so on a machine running in UTC a conversion to local time
    // would give hour 18 instead of 23.
    expect([s.pausedFrom?.clock.getDate(), s.pausedFrom?.clock.getHours()]).toEqual([2, 23]);
    expect(subscription({ start_date: 'soon' }).startDate).toBeNull();
  });

  // The pause row throws although the model keeps no pauses: `checkPause` reads each one only to
  // check its shape.
  it.each([
    ['a title that is a number', { title: 5 }],
    ['bills that are not a list', { bills: {} }],
    ['a bill that is not an object', { bills: [3] }],
    ['a pause whose status is a number', { pauses: [{ status: 1 }] }],
  ])('fails the read on %s', (_, json) => {
    expect(() => subscription(json)).toThrow(ReplyShapeError);
  });

  // With a `paused_from`, an active subscription has a pause scheduled, so it offers resume and
  // not pause. A paused one without that date offers neither, since `canResume` needs the date.
  // 'refunded' shows that an unknown status counts as past.
  it.each([
    // status, paused_from, live, pause, resume
    ['pending_payment', null, true, false, false],
    ['active', null, true, true, false],
    ['active', '2026-04-02', true, false, true],
    ['paused', '2026-04-02', true, false, true],
    ['paused', null, true, false, false],
    ['cancelled', '2026-04-02', false, false, false],
    ['expired', null, false, false, false],
    ['refunded', null, false, false, false],
  ])(
    'offers for %s with a pause from %s: live %s, pause %s, resume %s',
    (status, from, live, pause, resume) => {
      const s = subscription({ status, paused_from: from });
      // `live` is expected twice because `canCancel` follows `isLive`.
      expect([s.isLive, s.canPause, s.canResume, s.canCancel]).toEqual([live, pause, resume, live]);
    },
  );
});

describe('the plan replies', () => {
  it('reads a plan detail with the provider’s description, the own subscription and other plans', () => {
    const detail = PlanDetail.fromJson({
      plan: {
        id: 3,
        title: 'Milk',
        billing_period: null,
        provider: { name: 'Gwala', platform_tier: 'premium' },
      },
      provider_details: { description: 'Fresh daily' },
      my_subscription_id: '12',
      other_plans: [{ id: 4 }],
    });
    expect([detail.plan.id, detail.plan.billingPeriod, detail.plan.provider?.isPremium]).toEqual([
      3,
      'monthly',
      true,
    ]);
    expect([detail.providerDescription, detail.mySubscriptionId]).toEqual(['Fresh daily', 12]);
    expect(detail.otherPlans.map((p) => p.id)).toEqual([4]);
    // The plan itself is required, so null throws here, while a null provider or category just
    // reads as none.
    expect(() => PlanDetail.fromJson({ plan: null })).toThrow(ReplyShapeError);
  });

  it('asks for the location only on JSON true', () => {
    expect(PlanListResult.fromJson({ data: [], needs_location: true }).needsLocation).toBe(true);
    // The text 'yes' is not JSON true, so it reads as false without failing the reply.
    expect(PlanListResult.fromJson({ data: [{ id: 1 }], needs_location: 'yes' }).needsLocation).toBe(false);
  });
});
