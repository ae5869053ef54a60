import { http, HttpResponse } from 'msw';
import { db, userFromRequest, type DemoUser } from '../db';
import { inboxOf } from '../notifications/notification_rules';
import type { DemoProperty } from '../property/property_data';
import { liveProperties, propertyJson } from '../property/property_rules';
import { absolute, unauthenticated } from '../shared/http';
import { banners, dashboardSeeds, noDashboard } from './home_data';

// Home's three reads: the signed-in user's dashboard, the offer banners and one page of the listings.

/** The tenant's unpaid rent over all their stays, from the ledger the stay page shows, so the two agree. */
function rentOwed(user: DemoUser): { total: number; nextDueDate: string | null } {
  const stayIds = new Set([...db.stays.values()].filter((s) => s.tenant_id === user.id).map((s) => s.id));
  let total = 0;
  let nextDueDate: string | null = null;
  for (const due of db.rentPayments.values()) {
    if (due.status !== 'pending' || !stayIds.has(due.stay_id)) continue;
    total += due.amount + due.late_fee;
    if (nextDueDate === null || due.due_date < nextDueDate) nextDueDate = due.due_date;
  }
  return { total, nextDueDate };
}

/** The stay the tenant lives in now: a running one before one under notice, the newest first. */
function currentStay(user: DemoUser) {
  const order = ['active', 'notice_given'];
  return (
    [...db.stays.values()]
      .filter((s) => s.tenant_id === user.id && order.includes(s.status))
      .sort((a, b) => order.indexOf(a.status) - order.indexOf(b.status) || b.id - a.id)[0] ?? null
  );
}

/** Requests waiting for an answer: those sent to the user's listings, or sent by the user. */
function pendingRequestCount(user: DemoUser): number {
  let count = 0;
  for (const r of db.rentalRequests.values()) {
    const mine = user.role === 'owner' ? r.owner_id === user.id : r.tenant_id === user.id;
    if (mine && r.status === 'pending') count++;
  }
  return count;
}

function dashboardJson(user: DemoUser) {
  const seed = dashboardSeeds.get(user.id) ?? noDashboard;
  const owed = rentOwed(user);
  const stay = currentStay(user);
  const property = stay && db.properties.get(stay.property_id);
  return {
    // rupees as the server's DECIMAL column sends them
    pending_dues: owed.total.toFixed(2),
    next_due_date: owed.nextDueDate,
    active_groups: seed.activeGroups,
    active_partners: seed.activePartners,
    unread_notifications: inboxOf(user).filter((n) => n.read_at === null).length,
    available_coupons: seed.availableCoupons,
    pending_requests: pendingRequestCount(user),
    user: { id: user.id, name: user.name, behavior_score: user.behavior_score },
    active_stay:
      stay && property
        ? {
            id: stay.id,
            property: {
              id: property.id,
              slug: property.slug,
              title: property.title,
              landmark: property.area,
            },
          }
        : null,
  };
}

/** A whole number from a query value within [1, max]; `fallback` for anything else. */
function pageNumber(text: string | null, fallback: number, max: number): number {
  const n = text !== null && /^\d+$/.test(text) ? Number(text) : fallback;
  return Math.min(max, Math.max(1, n));
}

const absoluteImage = (url: unknown, request: Request) =>
  typeof url === 'string' ? absolute(url, request) : url;

const newestFirst = (a: DemoProperty, b: DemoProperty) => b.created_at.localeCompare(a.created_at);

export const homeHandlers = [
  http.get('*/api/v1/users/me/dashboard', ({ request }) => {
    const user = userFromRequest(request);
    if (!user) return unauthenticated();
    return HttpResponse.json(dashboardJson(user));
  }),

  http.get('*/api/v1/home/banners', ({ request }) => {
    const user = userFromRequest(request);
    if (!user) return unauthenticated();
    const placement = new URL(request.url).searchParams.get('placement');
    const data =
      placement === 'home_top'
        ? banners
            .filter((b) => b.audience?.(user) ?? true)
            .map((b) => ({ ...b.banner, image_url: absoluteImage(b.banner.image_url, request) }))
        : [];
    return HttpResponse.json({ data });
  }),

  // The listing index in pages, when a page size is asked for (Home's row asks for eight); without one,
  // the search's handler answers every listing at once.
  http.get('*/api/v1/properties', ({ request }) => {
    const query = new URL(request.url).searchParams;
    if (!query.has('per_page')) return undefined;
    const city = query.get('city');
    const type = query.get('property_type');
    const all = liveProperties()
      .filter((p) => city === null || p.city_slug === city)
      .filter((p) => type === null || p.property_type === type)
      .sort(newestFirst);
    const perPage = pageNumber(query.get('per_page'), 15, 100);
    const lastPage = Math.max(1, Math.ceil(all.length / perPage));
    const current = pageNumber(query.get('page'), 1, lastPage);
    const data = all
      .slice((current - 1) * perPage, current * perPage)
      .map((p) => propertyJson(p, request, { withMedia: false }));
    return HttpResponse.json({
      data: { data, current_page: current, last_page: lastPage, per_page: perPage, total: all.length },
    });
  }),
];
