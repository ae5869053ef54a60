/*
 * Answers the owners' premium requests in the demo's mock server. Each handler first settles who
 * is asking, then checks its input, and returns the refusal as soon as one applies. Buying stores
 * an unpaid purchase and hands back a payment order for it; what an owner holds is worked out anew
 * from the rules on every request, so no Pro flag is kept here. Analytics come from fixed figures
 * for one owner, with the dates moved to the current day.
 */
import { http, HttpResponse } from 'msw';
import { db, nextId, userFromRequest, type DemoUser } from '../db';
import { orderReply } from '../checkout/payment_rules';
import { todayInIndia } from '../shared/dates';
import { page, readJsonBody, refusal, unauthenticated, validationError } from '../shared/http';
import { isWholeNumber } from '../shared/validators';
import {
  ANALYTICS_OWNER_ID,
  funnelFor,
  lastTwelveMonths,
  occupancyByProperty,
  overdueRents,
  premiumPlans,
  type DemoPremiumPurchase,
} from './premium_data';
import { featuredListings, planById, proUntil } from './premium_rules';

// The owners' premium: plans on sale, what the owner holds, purchases paid through the gateway's order
// and verify, the analytics for 7, 30 or 90 days and the income report's address.

export const OWNERS_ONLY = 'Premium plans are for owners.';
export const NOT_LIVE = 'Only your live listings can be featured.';
export const ALREADY_FEATURED = 'This listing is already featured.';
export const ALREADY_PRO = 'You already have Owner Pro.';
export const REPORTS_NEED_PRO = 'Income reports are part of Owner Pro.';

const PERIODS: ReadonlySet<number> = new Set([7, 30, 90]);
/**
 * The refusal text for a bad year spells this year out, so the two must change together.
 */
const FIRST_REPORT_YEAR = 2020;

/** The signed-in owner, or the refusal to answer with. */
function ownerOf(request: Request): DemoUser | Response {
  // Callers tell the two results apart with instanceof Response and must return a refusal before
  // using the user.
  const user = userFromRequest(request);
  if (!user) return unauthenticated();
  if (user.role !== 'owner') return refusal(403, OWNERS_ONLY);
  return user;
}

/** The financial year (April to March) running on India's calendar day, by the year it begins. */
function currentFinancialYear(): number {
  // January to March belong to the year that began the April before: 2026-03-31 gives 2025, and
  // 2026-04-01 gives 2026.
  const [year = 2026, month = 1] = todayInIndia().split('-').map(Number);
  return month < 4 ? year - 1 : year;
}

function statusJson(userId: number) {
  const until = proUntil(userId);
  return { is_pro: until !== null, pro_until: until, featured: featuredListings(userId) };
}

function analyticsJson(user: DemoUser, days: number) {
  // Pro is looked up before the owner check because any owner can buy it, including one who has no
  // figures.
  const until = proUntil(user.id);
  // an owner new to the demo has no figures yet: the server leaves every part out
  if (user.id !== ANALYTICS_OWNER_ID) return until === null ? {} : { is_pro: true, pro_until: until };
  const rooms = occupancyByProperty.reduce((sum, p) => sum + p.rooms_total, 0);
  // Occupied can exceed the total, as one property has 13 in 10 rooms. The sums are 15 of 13, and
  // the rate comes out as 115.4, so a reader must not assume 100 is the ceiling.
  const occupied = occupancyByProperty.reduce((sum, p) => sum + p.rooms_occupied, 0);
  const today = todayInIndia();
  const thisMonth = today.slice(0, 7);
  // The figures for this month are fixed and have to agree with each other and with the last month
  // of the series: 61500 of 96000 is 64.1 percent.
  return {
    occupancy: {
      rooms_total: rooms,
      rooms_occupied: occupied,
      rate: Math.round((occupied / rooms) * 1000) / 10,
      properties: occupancyByProperty,
    },
    monthly_collected: lastTwelveMonths(today),
    this_month: { expected: 96000, collected: 61500, rate: 64.1 },
    overdue: overdueRents.map((o) => ({ ...o, for_month: thisMonth })),
    time_to_fill: { avg_days: 12.5, samples: 8 },
    funnel: funnelFor(days),
    is_pro: until !== null,
    pro_until: until,
    current_fy: currentFinancialYear(),
  };
}

/** Why this purchase cannot be made now, or null when it can. */
function purchaseRefusal(user: DemoUser, planId: number, propertyId: unknown): Response | null {
  const plan = planById(planId);
  if (!plan) return validationError({ plan_id: ['The selected plan is invalid.'] });
  // Owner Pro is decided here in full, so a property id sent along with it is never checked.
  if (plan.kind === 'owner_pro') return proUntil(user.id) === null ? null : refusal(422, ALREADY_PRO);
  if (!isWholeNumber(propertyId)) return validationError({ property_id: ['Choose the listing to feature.'] });
  const property = db.properties.get(propertyId);
  // An unknown listing has no owner to match, so it gets the same answer as someone else's listing
  // or one that is not active.
  if (property?.owner_id !== user.id || property.status !== 'active') return refusal(422, NOT_LIVE);
  if (featuredListings(user.id).some((f) => f.property_id === propertyId)) {
    return refusal(422, ALREADY_FEATURED);
  }
  return null;
}

export const premiumHandlers = [
  http.get('*/api/v1/premium/plans', ({ request }) => {
    const user = ownerOf(request);
    if (user instanceof Response) return user;
    return HttpResponse.json(page([...premiumPlans]));
  }),

  http.get('*/api/v1/premium/status', ({ request }) => {
    const user = ownerOf(request);
    if (user instanceof Response) return user;
    return HttpResponse.json(statusJson(user.id));
  }),

  http.post('*/api/v1/premium/purchases', async ({ request }) => {
    const user = ownerOf(request);
    if (user instanceof Response) return user;
    const { plan_id, property_id } = await readJsonBody(request);
    if (!isWholeNumber(plan_id)) return validationError({ plan_id: ['The plan field is required.'] });
    const refused = purchaseRefusal(user, plan_id, property_id);
    if (refused) return refused;
    // The refusal check has already turned away unknown plans; this second lookup gives the code
    // below a plan that TypeScript knows is present.
    const plan = planById(plan_id);
    if (!plan) return validationError({ plan_id: ['The selected plan is invalid.'] });
    const purchase: DemoPremiumPurchase = {
      id: nextId(db.premiumPurchases),
      user_id: user.id,
      plan_id: plan.id,
      property_id: plan.kind === 'featured_listing' && isWholeNumber(property_id) ? property_id : null,
      status: 'created',
      paid_at: null,
    };
    // The purchase is stored before the order is made, because the order carries its id as the
    // subject being paid for. It stays in the created state here, with no payment date.
    db.premiumPurchases.set(purchase.id, purchase);
    const order = orderReply(user, {
      kind: 'premium',
      subjectId: purchase.id,
      amount: plan.price,
      breakdown: [{ label: plan.name, amount: plan.price, type: 'premium' }],
      discount: 0,
      convenienceFee: 0,
      couponCode: null,
    });
    // The order's reply is unpacked so that the purchase id can be added next to the order's own
    // fields.
    const body = (await order.json()) as Record<string, unknown>;
    return HttpResponse.json({ ...body, purchase_id: purchase.id });
  }),

  http.get('*/api/v1/owner/analytics', ({ request }) => {
    const user = ownerOf(request);
    if (user instanceof Response) return user;
    // A missing period means 30 days. Text that is not a number becomes NaN and an empty value
    // becomes 0; neither is in the set, so both are refused.
    const days = Number(new URL(request.url).searchParams.get('days') ?? '30');
    if (!PERIODS.has(days)) return validationError({ days: ['The days must be 7, 30 or 90.'] });
    return HttpResponse.json(analyticsJson(user, days));
  }),

  http.get('*/api/v1/owner/analytics/report-link', ({ request }) => {
    const user = ownerOf(request);
    if (user instanceof Response) return user;
    // Pro is checked before the query, so an owner without it gets this refusal even when the year
    // or format is wrong too.
    if (proUntil(user.id) === null) return refusal(403, REPORTS_NEED_PRO);
    const query = new URL(request.url).searchParams;
    const format = query.get('format');
    const fyText = query.get('fy') ?? '';
    const fy = /^\d{4}$/.test(fyText) ? Number(fyText) : Number.NaN;
    // The range is negated as a whole because NaN fails every comparison: a malformed year is
    // refused here, while testing for too low or too high would let it through. The running year
    // is allowed.
    if (!(fy >= FIRST_REPORT_YEAR && fy <= currentFinancialYear())) {
      return validationError({ fy: ['Choose a financial year from 2020 on.'] });
    }
    if (format !== 'pdf' && format !== 'csv')
      return validationError({ format: ['The format must be pdf or csv.'] });
    // The remainder and the padding keep the second part at two digits: 2024 gives 2024-25, and
    // 2099 would give 2099-00.
    const name = `income-FY${fy}-${String((fy + 1) % 100).padStart(2, '0')}.${format}`;
    return HttpResponse.json({ url: `https://reports.tenvora.example/owners/${user.id}/${name}` });
  }),
];
