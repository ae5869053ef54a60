import { http, HttpResponse } from 'msw';
import { userFromRequest } from '../auth';
import { db, type DemoUser } from '../db';
import { unauthenticated } from '../http';
import type { DemoProperty } from '../listings';
import { inboxOf } from './notifications';
import { liveProperties, propertyJson } from './properties';

// Home's three reads: the signed-in user's dashboard, the offer banners and one page of the listings.

/** What the demo does not hold as data of its own yet (groups, partners, coupons), per demo user. */
interface DashboardSeed {
  activeGroups: number;
  activePartners: number;
  availableCoupons: number;
}

const noDashboard: DashboardSeed = { activeGroups: 0, activePartners: 0, availableCoupons: 0 };

// The tenants' groups match what their notifications tell (the "Flat 604" group).
const dashboardSeeds: ReadonlyMap<number, DashboardSeed> = new Map([
  [1, { activeGroups: 1, activePartners: 1, availableCoupons: 1 }],
  [2, { activeGroups: 1, activePartners: 2, availableCoupons: 2 }],
  [4, { activeGroups: 1, activePartners: 3, availableCoupons: 0 }],
]);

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

interface DemoBanner {
  banner: Record<string, unknown>;
  /** Who is sent it; every signed-in user when absent. */
  audience?: (user: DemoUser) => boolean;
}

const banners: readonly DemoBanner[] = [
  {
    banner: {
      id: 11,
      title: '10% off your first month',
      subtitle: 'Code: FIRST10',
      image_url: '/demo/photos/room-3.jpg',
      gradient: 'ocean',
      link_type: 'coupon',
      link_value: 'FIRST10',
    },
  },
  {
    banner: {
      id: 12,
      title: 'Split flat bills for free',
      subtitle: 'New: electricity bill sharing',
      image_url: null,
      gradient: { colors: ['#7C3AED', '#DB2777'] },
      link_type: 'app_screen',
      link_value: 'groups',
    },
  },
  {
    // a broken banner (no id), sent only to users whose KYC is not done: their app shows its own offers
    banner: {
      title: 'Complete your KYC, get ₹100',
      subtitle: 'Takes 2 minutes',
      gradient: 'gold',
      link_type: 'app_screen',
      link_value: 'kyc',
    },
    audience: (user) => user.kyc_status !== 'verified',
  },
  {
    banner: {
      id: 13,
      title: 'Verified homes near your office',
      image_url: '/demo/photos/room-8.jpg',
      gradient: 'mint',
      link_type: 'url',
      link_value: 'https://tenvora.example/verified-homes',
    },
  },
];

const absolute = (url: unknown, request: Request) =>
  typeof url === 'string' && url.startsWith('/') ? new URL(url, request.url).href : url;

/** A whole number from a query value within [1, max]; `fallback` for anything else. */
function pageNumber(text: string | null, fallback: number, max: number): number {
  const n = text !== null && /^\d+$/.test(text) ? Number(text) : fallback;
  return Math.min(max, Math.max(1, n));
}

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
            .map((b) => ({ ...b.banner, image_url: absolute(b.banner.image_url, request) }))
        : [];
    return HttpResponse.json({ data });
  }),

  // The listing index in pages, when a page size is asked for (Home's row asks for eight); without one,
  // properties.ts answers every listing at once.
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
