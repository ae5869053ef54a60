// The inbox of every demo user: one notification of each kind the app routes, newest first, and the owner's
// own on top.

export interface DemoNotification {
  id: number;
  type: string;
  title: string;
  body: string;
  /**
   * Null and an empty object both occur in the seeds, so a reader has to cope with either.
   */
  payload: Record<string, unknown> | null;
  /**
   * Null while unread. A stored mark wins over the seeded read time.
   */
  read_at: string | null;
  created_at: string;
}

/**
 * What a seed leaves out is filled in by inboxOf: the id from the position, read_at from the marks
 * or from `read`. Without `read` the notification starts unread.
 */
type NotificationSeed = Omit<DemoNotification, 'id' | 'read_at'> & { read?: boolean };

/**
 * Nothing sorts this list later, so entries must be written newest first. Adding one at the top
 * moves every id below it up by one, and read marks already in a browser's storage, which are kept
 * by id, then apply to different notifications.
 */
export const inboxSeeds: readonly NotificationSeed[] = [
  {
    type: 'chat_message',
    title: 'New message from Rohan',
    body: 'Is the room still available from 1 April?',
    payload: { conversation_id: 1 },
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
 * Placed ahead of the shared list for owners, so the chat message has id 3 for an owner and id 1
 * for other users. The order stays newest first only while each entry here is later than the
 * newest shared one, at 16:07 on 5 March.
 */
export const ownerInboxSeeds: readonly NotificationSeed[] = [
  {
    type: 'new_rental_request',
    title: 'New rental request',
    body: 'Priya wants to rent a room in Sunny 2BHK.',
    payload: { property_id: 1 },
    created_at: '2026-03-05T17:30:00+05:30',
  },
  {
    type: 'disputes_inspection',
    title: 'Move-in inspection to review',
    body: 'Priya submitted the move-in inspection of Sunny 2BHK. Acknowledge or contest it.',
    payload: { inspection_id: 1, stay_id: 5 },
    created_at: '2026-03-05T17:10:00+05:30',
  },
];
