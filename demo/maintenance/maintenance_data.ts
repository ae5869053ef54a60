// Repair requests a tenant raises on a stay and the property's owner works: the records, the service
// providers the owner may assign, and the seed tickets on Priya's stay 5 (Rohan's Sunny 2BHK), one in
// every status the screens show.

export type TicketStatus =
  'open' | 'acknowledged' | 'assigned' | 'in_progress' | 'resolved' | 'closed' | 'cancelled';

export const ticketStatuses: readonly TicketStatus[] = [
  'open',
  'acknowledged',
  'assigned',
  'in_progress',
  'resolved',
  'closed',
  'cancelled',
];

/** Closed and cancelled tickets take no further step and no comment. */
export const finishedStatuses: readonly TicketStatus[] = ['closed', 'cancelled'];

export type TicketPriority = 'low' | 'medium' | 'high' | 'urgent';
export const ticketPriorities: readonly TicketPriority[] = ['low', 'medium', 'high', 'urgent'];

/** How long the owner has to acknowledge a new ticket, by priority, before it counts as overdue. */
export const responseHours: Record<TicketPriority, number> = { urgent: 4, high: 24, medium: 48, low: 72 };

/** The kinds of work providers are listed under, with their names. */
export const providerTrades: Readonly<Record<string, string>> = {
  plumber: 'Plumber',
  electrician: 'Electrician',
  'ac-mechanic': 'AC / Appliance',
  carpenter: 'Carpenter',
  painter: 'Painter',
  cleaning: 'Deep cleaning',
  'pest-control': 'Pest control',
  wifi: 'Wi-Fi / Internet',
};

/** A ticket's category and the kind of work that fixes it; "other" names none. */
export const tradeOfCategory: Readonly<Record<string, string | null>> = {
  plumbing: 'plumber',
  electrical: 'electrician',
  appliance: 'ac-mechanic',
  furniture: 'carpenter',
  cleaning: 'cleaning',
  pest: 'pest-control',
  internet: 'wifi',
  other: null,
};

export const ticketCategories: readonly string[] = Object.keys(tradeOfCategory);

export type AssigneeType = 'self' | 'caretaker' | 'provider';

/** A registered service provider near the demo's properties. */
export interface DemoServiceProvider {
  id: number;
  name: string;
  phone: string;
  trade: string;
  verified: boolean;
  rating_avg: number;
  rating_count: number;
  /** Null for a provider who gave no base location. */
  distance_km: number | null;
}

// Wi-Fi has nobody yet, and the painters' list is the one the server fails to read (see the handlers).
export const serviceProviders: readonly DemoServiceProvider[] = [
  provider(1, 'Sharma Plumbing Works', '9810011101', 'plumber', true, 4.6, 38, 1.2),
  provider(2, 'QuickFix Plumbers', '9810011102', 'plumber', false, 4.1, 12, null),
  provider(3, 'Bright Spark Electricals', '9810011103', 'electrician', true, 4.8, 54, 0.8),
  provider(4, 'Noida Electric Care', '9810011104', 'electrician', false, 3.9, 7, 3.5),
  provider(5, 'CoolAir Services', '9810011105', 'ac-mechanic', true, 4.5, 12, 2.4),
  provider(6, 'Woodcraft Carpentry', '9810011106', 'carpenter', false, 4.3, 21, null),
  provider(7, 'Sparkle Deep Cleaning', '9810011107', 'cleaning', true, 4.7, 64, 1.9),
  provider(8, 'PestAway Noida', '9810011108', 'pest-control', true, 4.2, 19, 4.1),
];

function provider(
  id: number,
  name: string,
  phone: string,
  trade: string,
  verified: boolean,
  rating_avg: number,
  rating_count: number,
  distance_km: number | null,
): DemoServiceProvider {
  return { id, name, phone, trade, verified, rating_avg, rating_count, distance_km };
}

export const providerById = (id: number | null) =>
  id === null ? undefined : serviceProviders.find((p) => p.id === id);

/**
 * A photo of a ticket or a comment: a site path, made absolute against the request. The seed photos are
 * the demo's own pictures; an upload lives under /storage/maintenance (see ticket_photos.ts).
 */
export interface DemoTicketPhoto {
  id: number;
  path: string;
}

/** One step of a ticket's history. From equal to to is an escalation; no actor is the system. */
export interface DemoTicketEvent {
  id: number;
  from_status: TicketStatus | null;
  to_status: TicketStatus;
  note: string | null;
  actor_id: number | null;
  created_at: string;
}

export interface DemoTicketComment {
  id: number;
  user_id: number;
  body: string | null;
  photos: DemoTicketPhoto[];
  created_at: string;
}

export interface DemoTicket {
  id: number;
  stay_id: number;
  raised_by: number;
  category: string;
  title: string;
  description: string;
  priority: TicketPriority;
  status: TicketStatus;
  /** The kind of work the ticket needs; it starts from the category and an assignment may change it. */
  trade: string | null;
  assignee_type: AssigneeType | null;
  assignee_name: string | null;
  assignee_phone: string | null;
  provider_id: number | null;
  sla_due_at: string;
  preferred_visit_at: string | null;
  preferred_visit_note: string | null;
  scheduled_visit_at: string | null;
  resolution_note: string | null;
  /** The end of the window in which the tenant may reopen a resolved ticket. */
  reopen_until: string | null;
  cancel_reason: string | null;
  rating: number | null;
  rating_comment: string | null;
  reopen_count: number;
  photos: DemoTicketPhoto[];
  comments: DemoTicketComment[];
  timeline: DemoTicketEvent[];
  created_at: string;
  updated_at: string;
}

/** Days a tenant has after a fix to say it did not hold. */
export const REOPEN_DAYS = 7;

const HOUR = 3_600_000;
const DAY = 24 * HOUR;
const demoPhoto = (n: number) => `/demo/photos/room-${n}.jpg`;

/** The parties of the seed tickets: the stay's tenant and its property's owner. */
export interface TicketSeedParties {
  stayId: number;
  tenantId: number;
  ownerId: number;
  ownerName: string;
  ownerPhone: string;
}

interface Step {
  to: TicketStatus;
  /** Hours after the ticket was raised. */
  at: number;
  by: 'tenant' | 'owner' | null;
  note?: string;
  /** An event that changes no status: the server's escalation of an unanswered ticket. */
  escalation?: boolean;
}

interface TicketSeed {
  id: number;
  category: string;
  title: string;
  description: string;
  priority: TicketPriority;
  /** Hours before the seed's moment that the ticket was raised. */
  raisedHoursAgo: number;
  photos: number[];
  steps: Step[];
  extra?: Partial<DemoTicket>;
  comments?: { by: 'tenant' | 'owner'; at: number; body: string | null; photos?: number[] }[];
}

/** The seed tickets, ids 16 to 22, with times relative to `now` so that they read alike on any day. */
export function seedTickets(parties: TicketSeedParties, now = Date.now()): DemoTicket[] {
  let photoId = 0;
  let eventId = 0;
  let commentId = 0;
  const photos = (ns: number[]) => ns.map((n) => ({ id: ++photoId, path: demoPhoto(n) }));
  const actor = (by: 'tenant' | 'owner' | null) =>
    by === 'tenant' ? parties.tenantId : by === 'owner' ? parties.ownerId : null;
  return ticketSeeds(parties, now).map((seed) => {
    const raised = now - seed.raisedHoursAgo * HOUR;
    const iso = (hoursAfterRaised: number) => new Date(raised + hoursAfterRaised * HOUR).toISOString();
    let status: TicketStatus = 'open';
    const timeline: DemoTicketEvent[] = [
      {
        id: ++eventId,
        from_status: null,
        to_status: 'open',
        note: null,
        actor_id: parties.tenantId,
        created_at: iso(0),
      },
    ];
    for (const step of seed.steps) {
      timeline.push({
        id: ++eventId,
        from_status: step.escalation ? step.to : status,
        to_status: step.to,
        note: step.note ?? null,
        actor_id: actor(step.by),
        created_at: iso(step.at),
      });
      status = step.to;
    }
    const lastAt = Math.max(0, ...seed.steps.map((s) => s.at), ...(seed.comments ?? []).map((c) => c.at));
    return {
      id: seed.id,
      stay_id: parties.stayId,
      raised_by: parties.tenantId,
      category: seed.category,
      title: seed.title,
      description: seed.description,
      priority: seed.priority,
      status,
      trade: tradeOfCategory[seed.category] ?? null,
      assignee_type: null,
      assignee_name: null,
      assignee_phone: null,
      provider_id: null,
      sla_due_at: iso(responseHours[seed.priority]),
      preferred_visit_at: null,
      preferred_visit_note: null,
      scheduled_visit_at: null,
      resolution_note: null,
      reopen_until: null,
      cancel_reason: null,
      rating: null,
      rating_comment: null,
      reopen_count: 0,
      photos: photos(seed.photos),
      comments: (seed.comments ?? []).map((c) => ({
        id: ++commentId,
        user_id: actor(c.by) ?? parties.tenantId,
        body: c.body,
        photos: photos(c.photos ?? []),
        created_at: iso(c.at),
      })),
      timeline,
      created_at: iso(0),
      updated_at: iso(lastAt),
      ...seed.extra,
    };
  });
}

function ticketSeeds(parties: TicketSeedParties, now: number): TicketSeed[] {
  const at = (ms: number) => new Date(ms).toISOString();
  const ac = providerById(5);
  const plumber = providerById(1);
  return [
    {
      id: 16,
      category: 'appliance',
      title: 'AC not cooling in the bedroom',
      description: 'The bedroom AC runs all night but only blows warm air since Sunday.',
      priority: 'high',
      raisedHoursAgo: 20 * 24,
      photos: [2],
      steps: [
        { to: 'acknowledged', at: 2, by: 'owner' },
        { to: 'assigned', at: 3, by: 'owner', note: `Assigned to ${ac?.name ?? ''}` },
        { to: 'in_progress', at: 26, by: 'owner' },
        { to: 'resolved', at: 29, by: 'owner', note: 'Gas refilled and the filters cleaned.' },
        { to: 'closed', at: 50, by: 'tenant', note: 'Rated 4 of 5' },
      ],
      extra: {
        assignee_type: 'provider',
        assignee_name: ac?.name ?? null,
        assignee_phone: ac?.phone ?? null,
        provider_id: ac?.id ?? null,
        resolution_note: 'Gas refilled and the filters cleaned.',
        rating: 4,
        rating_comment: 'Quick and tidy work.',
      },
    },
    {
      id: 17,
      category: 'furniture',
      title: 'Wardrobe door hinge loose',
      description: 'The left door of the bedroom wardrobe hangs from one hinge.',
      priority: 'low',
      raisedHoursAgo: 12 * 24,
      photos: [5],
      steps: [{ to: 'cancelled', at: 5, by: 'tenant', note: 'Tightened it myself with a screwdriver.' }],
      extra: { cancel_reason: 'Tightened it myself with a screwdriver.' },
    },
    {
      id: 18,
      category: 'electrical',
      title: 'Ceiling fan wobbling',
      description: 'The living room fan wobbles and clicks at full speed.',
      priority: 'medium',
      raisedHoursAgo: 4 * 24,
      photos: [6],
      steps: [
        { to: 'acknowledged', at: 1, by: 'owner' },
        { to: 'assigned', at: 2, by: 'owner', note: 'The owner will handle it.' },
        { to: 'resolved', at: 3 * 24, by: 'owner', note: 'Tightened the mount and balanced the blades.' },
      ],
      extra: {
        assignee_type: 'self',
        assignee_name: parties.ownerName,
        assignee_phone: parties.ownerPhone,
        resolution_note: 'Tightened the mount and balanced the blades.',
        reopen_until: at(now - 24 * HOUR + REOPEN_DAYS * DAY),
      },
    },
    {
      id: 19,
      category: 'pest',
      title: 'Cockroaches in the kitchen',
      description: 'Seeing cockroaches near the sink and under the gas stove at night.',
      priority: 'low',
      raisedHoursAgo: 2 * 24,
      photos: [],
      steps: [{ to: 'acknowledged', at: 6, by: 'owner' }],
    },
    {
      id: 20,
      category: 'cleaning',
      title: 'Water tank needs cleaning',
      description: 'The tap water has turned a little muddy; the overhead tank was last cleaned in summer.',
      priority: 'medium',
      raisedHoursAgo: 3 * 24,
      photos: [9],
      steps: [{ to: 'assigned', at: 4, by: 'owner', note: 'Assigned to Ramesh Yadav' }],
      extra: {
        assignee_type: 'caretaker',
        assignee_name: 'Ramesh Yadav',
        assignee_phone: '9811122233',
        scheduled_visit_at: at(now + DAY),
      },
    },
    {
      id: 21,
      category: 'plumbing',
      title: 'Kitchen tap leaking',
      description: 'The kitchen tap drips all the time and the cabinet under the sink is wet.',
      priority: 'high',
      raisedHoursAgo: 2 * 24,
      photos: [3, 4],
      steps: [
        { to: 'acknowledged', at: 1, by: 'owner' },
        { to: 'assigned', at: 2, by: 'owner', note: `Assigned to ${plumber?.name ?? ''}` },
        { to: 'in_progress', at: 26, by: 'owner' },
      ],
      comments: [
        {
          by: 'tenant',
          at: 20,
          body: 'The leak gets worse at night; this is the cabinet this morning.',
          photos: [10],
        },
        { by: 'owner', at: 22, body: 'The plumber comes tomorrow morning. Please keep the cabinet clear.' },
      ],
      extra: {
        assignee_type: 'provider',
        assignee_name: plumber?.name ?? null,
        assignee_phone: plumber?.phone ?? null,
        provider_id: plumber?.id ?? null,
        scheduled_visit_at: at(now - 20 * HOUR),
      },
    },
    {
      id: 22,
      category: 'electrical',
      title: 'Sparks from the living room switchboard',
      description:
        'The switch of the TV point sparks when turned on. I have switched that circuit off at the MCB.',
      priority: 'urgent',
      raisedHoursAgo: 6,
      photos: [7, 8],
      steps: [
        {
          to: 'open',
          at: responseHours.urgent,
          by: null,
          escalation: true,
          note: 'Not acknowledged in time: the owner was reminded.',
        },
      ],
      comments: [{ by: 'tenant', at: 1, body: 'Please send someone soon, it does not feel safe.' }],
      extra: {
        preferred_visit_at: at(Math.ceil((now + DAY) / HOUR) * HOUR),
        preferred_visit_note: 'Any time after 6 pm',
      },
    },
  ];
}
