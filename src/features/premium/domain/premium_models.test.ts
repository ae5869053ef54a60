/*
 * Feeds hand-written JSON to the premium models and checks what they make of it: which odd values
 * fall back to a default, which are dropped from a list, and which throw `ReplyShapeError`. The
 * lenient cases matter as much as the throwing ones, because a value that began to throw would
 * fail the whole read. Where a result depends on today's date, the test passes a fixed local date,
 * so the clock of the machine does not decide it.
 */
import { ReplyShapeError, type JsonObject } from '../../../core/json/json_values';
import {
  featurableListingsOf,
  financialYearChoices,
  financialYearLabel,
  OwnerAnalytics,
  PremiumPlan,
  PremiumStatus,
} from './premium_models';

/**
 * The row's own JSON is spread last, so it replaces the defaults: with `{ id: '7' }` the reader
 * gets the text and not 1.
 */
const plan = (json: JsonObject) => PremiumPlan.fromJson({ id: 1, name: 'Pro', ...json });

describe('a premium plan read from the server', () => {
  it.each<[string, JsonObject, Partial<PremiumPlan>]>([
    ['no kind: a featured-listing plan', {}, { kind: 'featured_listing', isFeatured: true, isPro: false }],
    ['owner_pro', { kind: 'owner_pro' }, { isPro: true, isFeatured: false }],
    ['another kind is neither', { kind: 'gold' }, { isPro: false, isFeatured: false }],
    ['a price as the text 1499.00', { price: '1499.00' }, { price: 1499 }],
    ['an id as the text 7', { id: '7' }, { id: 7 }],
    ['a duration of 12.5', { duration_days: 12.5 }, { durationDays: 0 }],
    ['a duration as the text 12.0', { duration_days: '12.0' }, { durationDays: 0 }],
    ['no description', {}, { description: null }],
    ['benefits that are no list', { benefits: 'many' }, { benefits: [] }],
    ['benefits in their text form', { benefits: ['Top of search', 3] }, { benefits: ['Top of search', '3'] }],
  ])('%s', (_, json, expected) => {
    // `toMatchObject` compares just the fields a row names, so a row states the one rule it is
    // about and leaves the rest of the plan open.
    expect(plan(json)).toMatchObject(expected);
  });

  it('breaks on a description that is no text', () => {
    expect(() => plan({ description: 5 })).toThrow(ReplyShapeError);
  });
});

describe('the premium status', () => {
  it('is on only for the JSON true and keeps the featured objects in order', () => {
    // The text 'true' is not the JSON true, 'soon' is no date, and the bare text 'x' is dropped
    // because it is no object. One featured listing remains, which is enough for `holdsAny`
    // without Pro.
    const status = PremiumStatus.fromJson({
      is_pro: 'true',
      pro_until: 'soon',
      featured: [
        { property_id: '4', title: 'Koramangala 2BHK', featured_until: '2026-05-01T00:00:00Z' },
        'x',
      ],
    });
    expect(status).toMatchObject({ isPro: false, proUntil: null, holdsAny: true });
    expect(status.featured).toEqual([
      { propertyId: 4, title: 'Koramangala 2BHK', featuredUntil: new Date('2026-05-01T00:00:00Z') },
    ]);
    expect(PremiumStatus.fromJson({}).holdsAny).toBe(false);
  });
});

describe('owner analytics', () => {
  it('reads an empty reply as zero figures, empty lists and a 30-day funnel', () => {
    const a = OwnerAnalytics.fromJson({}, new Date(2026, 2, 15));
    expect(a).toMatchObject({
      occupancy: { roomsTotal: 0, roomsOccupied: 0, rate: 0, properties: [] },
      monthlyCollected: [],
      thisMonth: { expected: 0, collected: 0, rate: 0 },
      overdue: [],
      timeToFill: { avgDays: null, samples: 0 },
      funnel: { days: 30, views: 0, requests: 0, accepted: 0, stays: 0 },
      isPro: false,
      proUntil: null,
      totalOverdue: 0,
    });
  });

  // JavaScript counts months from 0, so `(2026, 2, 15)` is March, before the April start, and
  // gives 2025, while `(2026, 3, 1)` is April and gives 2026. Null counts as absent, and a year
  // sent by the server wins over `today`.
  it.each<[string, unknown, Date, number]>([
    ['absent on 15 March 2026', undefined, new Date(2026, 2, 15), 2025],
    ['absent on 1 April 2026', undefined, new Date(2026, 3, 1), 2026],
    ['null on 31 December 2026', null, new Date(2026, 11, 31), 2026],
    ['the text 2024', '2024', new Date(2026, 3, 1), 2024],
  ])('takes the current financial year %s', (_, currentFy, today, expected) => {
    expect(OwnerAnalytics.fromJson({ current_fy: currentFy }, today).currentFy).toBe(expected);
  });

  // Null stays null, so it can be shown as "no average", but unreadable text becomes 0, which is a
  // figure.
  it.each<[string, unknown, number | null]>([
    ['null', null, null],
    ['the text abc', 'abc', 0],
    ['the text 4.5', '4.5', 4.5],
  ])('reads an average time to fill of %s', (_, avgDays, expected) => {
    expect(OwnerAnalytics.fromJson({ time_to_fill: { avg_days: avgDays } }).timeToFill.avgDays).toBe(
      expected,
    );
  });

  it('reads the overdue items, the default tenant name and their total', () => {
    const a = OwnerAnalytics.fromJson({
      overdue: [
        { stay_id: '3', amount_due: '12000.5', days_late: 15, tenant_phone: null },
        { stay_id: 0, tenant_name: 'Ravi', amount_due: 8000, days_late: '16' },
      ],
    });
    expect(a.overdue.map((o) => [o.stayId, o.tenantName, o.daysLate])).toEqual([
      [3, 'Tenant', 15],
      [0, 'Ravi', 16],
    ]);
    // The text '12000.5' is turned into a number before the sum, giving 12000.5 + 8000 = 20000.5.
    expect(a.totalOverdue).toBe(20000.5);
    // The phone is one of the strictly read texts: a number there throws out of `overdueOf` and so
    // fails the whole analytics read.
    expect(() => OwnerAnalytics.fromJson({ overdue: [{ tenant_phone: 98765 }] })).toThrow(ReplyShapeError);
  });
});

describe('the listings that may be featured', () => {
  it('offers only active listings, untitled ones as Property', () => {
    // The status is compared exactly, so 'Active' with a capital is left out just as 'pending' is.
    expect(
      featurableListingsOf([
        { id: 1, title: 'A', status: 'active' },
        { id: 2, title: 'B', status: 'pending' },
        { id: 3, status: 'active' },
        { id: 4, title: 'D', status: 'Active' },
      ]),
    ).toEqual([
      { id: 1, title: 'A' },
      { id: 3, title: 'Property' },
    ]);
  });

  it('breaks on an active listing whose id is no integer', () => {
    // The text '5' would pass as a plan's id, but here the strict reader refuses it. The filter
    // runs first, so the id of an inactive listing is not checked.
    expect(() => featurableListingsOf([{ id: '5', status: 'active' }])).toThrow(ReplyShapeError);
  });
});

describe('financial years', () => {
  // The list ends after five years or at 2020, whichever comes first: 2022 leaves three. For 2099,
  // (2099 + 1) % 100 is 0, padded to "00".
  it.each<[number, string[]]>([
    [2025, ['FY 2025-26', 'FY 2024-25', 'FY 2023-24', 'FY 2022-23', 'FY 2021-22']],
    [2022, ['FY 2022-23', 'FY 2021-22', 'FY 2020-21']],
    [2099, ['FY 2099-00', 'FY 2098-99', 'FY 2097-98', 'FY 2096-97', 'FY 2095-96']],
  ])('offers from %i', (current, labels) => {
    expect(financialYearChoices(current).map(financialYearLabel)).toEqual(labels);
  });
});
