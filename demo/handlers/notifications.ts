/*
 * Serves a signed-in user's notifications and records which have been read. The content is fixed
 * in seed lists, while localStorage holds only read times, keyed by user and then by notification
 * id. inboxOf joins the two afresh on each call, so a mark saved by one request shows up in the
 * next. The two write handlers look ids up through inboxOf first and then store them with
 * markRead. The dashboard in home.ts counts unread entries through the same function, so its
 * number agrees with the inbox.
 */
import { http, HttpResponse } from 'msw';
import { userFromRequest } from '../auth';
import type { DemoUser } from '../db';
import { message, unauthenticated } from '../http';

// The inbox of every demo user: one of each kind the app routes, newest first. Which ones have been read
// is the only thing that changes; it is kept in localStorage so that it survives a reload, as a real
// server's would, and starts afresh with the storage (every test, every new browser profile).

export interface DemoNotification {
  id: number;
  type: string;
  title: string;
  body: string;
  payload: Record<string, unknown> | null;
  read_at: string | null;
  created_at: string;
}

/**
 * A seed has neither id nor read_at, because inboxOf derives them: the id from the position in the
 * list, the read time from the stored marks or the read flag.
 */
type Seed = Omit<DemoNotification, 'id' | 'read_at'> & { read?: boolean };

/**
 * Order matters twice: it is the order shown, and the position gives the id. Inserting or moving
 * an entry shifts the ids after it, so marks already in localStorage would then belong to other
 * notifications.
 */
const seeds: readonly Seed[] = [
  {
    type: 'chat_message',
    title: 'New message from Rohan',
    body: 'Is the room still available from 1 April?',
    payload: { conversation_id: 14 },
    created_at: '2026-03-05T16:07:00+05:30',
  },
  {
    type: 'expense_added',
    title: 'New expense in Flat 604',
    body: 'Ankit added ₹1200 for groceries.',
    payload: { group_id: 3 },
    created_at: '2026-03-05T11:20:00+05:30',
  },
  {
    type: 'kyc_approved',
    title: 'KYC verified',
    body: 'Your identity documents have been verified.',
    payload: {},
    created_at: '2026-03-04T18:45:00+05:30',
  },
  {
    type: 'rent_due',
    title: 'Rent due in 3 days',
    body: 'Rent of ₹12500 for Sunny 2BHK is due on 8 March.',
    payload: { stay_id: 5 },
    created_at: '2026-03-04T09:00:00+05:30',
  },
  {
    type: 'offer',
    title: 'Cashback on rent',
    body: 'Pay rent from your wallet this month and get ₹100 back.',
    payload: { route: '/wallet' },
    created_at: '2026-03-03T12:30:00+05:30',
  },
  {
    // a link that would leave the app: it must not be followed
    type: 'promo',
    title: 'Claim your reward',
    body: 'Open the link to claim a reward.',
    payload: { route: '//evil.example/claim' },
    created_at: '2026-03-02T20:15:00+05:30',
  },
  {
    type: 'maintenance_update',
    title: 'Plumber assigned',
    body: 'Your leaking tap request has been assigned.',
    payload: { ticket_id: 21, stay_id: 5 },
    created_at: '2026-03-02T10:05:00+05:30',
    read: true,
  },
  {
    type: 'visit_confirmed',
    title: 'Visit confirmed',
    body: 'Your visit to Green Nest PG is on Saturday at 11:00 AM.',
    payload: { visit_id: 4 },
    created_at: '2026-03-01T17:40:00+05:30',
    read: true,
  },
  {
    type: 'electricity_bill_added',
    title: 'Electricity bill added',
    body: 'February bill of ₹2340 split among 3 flatmates.',
    payload: { group_id: 3, bill_id: 9 },
    created_at: '2026-03-01T08:30:00+05:30',
    read: true,
  },
  {
    type: 'wallet_voucher',
    title: 'Voucher unlocked',
    body: 'A ₹50 food voucher is waiting in your wallet.',
    payload: null,
    created_at: '2026-02-27T14:00:00+05:30',
    read: true,
  },
  {
    // about nothing the app can open
    type: 'announcement',
    title: 'Welcome to Tenvora',
    body: 'Find rooms, split bills and pay rent in one place.',
    payload: null,
    created_at: '2026-02-25T10:00:00+05:30',
    read: true,
  },
];

/**
 * Placed ahead of the shared seeds for owners, which moves those ids up by one: the chat message
 * is 1 for a tenant and 2 for an owner.
 */
const ownerSeeds: readonly Seed[] = [
  {
    type: 'new_rental_request',
    title: 'New rental request',
    body: 'Priya wants to rent a room in Sunny 2BHK.',
    payload: { property_id: 1 },
    created_at: '2026-03-05T17:30:00+05:30',
  },
];

const STORAGE_KEY = 'tenvora-demo-notifications';
/**
 * Later than the created_at of every seed, so nothing appears read before it was sent.
 */
const SEED_READ_AT = '2026-03-05T18:00:00+05:30';

/** Read times by user id and notification id; absent means as seeded. */
type ReadMarks = Record<string, Record<string, string>>;

function loadMarks(): ReadMarks {
  try {
    const parsed: unknown = JSON.parse(localStorage.getItem(STORAGE_KEY) ?? '{}');
    // The null test is needed because typeof null is also 'object'. Stored JSON such as null or 5
    // counts as no marks.
    return typeof parsed === 'object' && parsed !== null ? (parsed as ReadMarks) : {};
  } catch {
    return {}; // a damaged copy: start from the seed data
  }
}

function saveMarks(marks: ReadMarks) {
  localStorage.setItem(STORAGE_KEY, JSON.stringify(marks));
}

/** The user's inbox, newest first. */
export function inboxOf(user: DemoUser): DemoNotification[] {
  const marks = loadMarks()[user.id] ?? {};
  const list = user.role === 'owner' ? [...ownerSeeds, ...seeds] : seeds;
  // The read flag is taken out here so that it does not end up in the reply through the spread of
  // seed.
  return list.map(({ read = false, ...seed }, i) => {
    const id = i + 1;
    // A stored mark wins over the seeded state, and without either read_at is null, meaning
    // unread. The payload is copied so that changing a top-level key in a result leaves the seed
    // as it was.
    return {
      id,
      ...seed,
      payload: seed.payload === null ? null : { ...seed.payload },
      read_at: marks[id] ?? (read ? SEED_READ_AT : null),
    };
  });
}

/**
 * The ids are not checked here; both callers pass ids they got from inboxOf for the same user.
 */
function markRead(user: DemoUser, ids: readonly number[]) {
  const marks = loadMarks();
  // Creates the user's entry inside marks itself, so saving marks below also saves a first read.
  const mine = (marks[user.id] ??= {});
  const now = new Date().toISOString();
  // An id already stored keeps its first read time, so marking it again does not move it.
  for (const id of ids) mine[id] ??= now;
  saveMarks(marks);
}

export const notificationHandlers = [
  http.get('*/api/v1/notifications', ({ request }) => {
    const user = userFromRequest(request);
    if (!user) return unauthenticated();
    const data = inboxOf(user);
    return HttpResponse.json({ data: { data, current_page: 1, last_page: 1, total: data.length } });
  }),

  http.post('*/api/v1/notifications/read-all', ({ request }) => {
    const user = userFromRequest(request);
    if (!user) return unauthenticated();
    // Only unread ids are passed, so entries seeded as read keep their seeded time. With empty
    // storage a tenant's call stores ids 1 to 6.
    markRead(
      user,
      inboxOf(user)
        .filter((n) => n.read_at === null)
        .map((n) => n.id),
    );
    return message('All notifications marked as read');
  }),

  http.post('*/api/v1/notifications/:id/read', ({ request, params }) => {
    const user = userFromRequest(request);
    if (!user) return unauthenticated();
    // The path parameter is text, so ids are compared as text: '1' matches the first entry, '01'
    // none and gets the 404.
    const found = inboxOf(user).find((n) => String(n.id) === params.id);
    if (!found) return HttpResponse.json({ message: 'Notification not found.' }, { status: 404 });
    markRead(user, [found.id]);
    return message('Notification marked as read');
  }),
];
