// The returning tenant's disputes: one in every state, one the owner raised against her, one that holds
// as many files as a dispute may, and one about stay 3's contested move-out. Evidence records carry only
// what the list shows; their bytes are drawn afresh (seed) or kept in memory (uploads).

import { seedBytes, type EvidenceSeed } from './dispute_files';

/**
 * The tuple is the single source for the category type below: `as const` keeps each entry a
 * literal, so a word added here widens DisputeCategory at the same time.
 */
export const disputeCategories = ['payment', 'behavior', 'property', 'service', 'review', 'other'] as const;
export type DisputeCategory = (typeof disputeCategories)[number];

export type DisputeStatus = 'open' | 'investigating' | 'mediating' | 'resolved' | 'closed';

/**
 * Written out by hand, not derived, so a new status counts as inactive until it is added here; the
 * type only stops words that are no DisputeStatus. Of the present five, resolved and closed are
 * left out.
 */
export const activeStatuses: readonly DisputeStatus[] = ['open', 'investigating', 'mediating'];

/** The most files one dispute holds, raised and added together. */
export const MAX_EVIDENCE = 10;

export interface DemoEvidence {
  /** The file's number within its dispute, from 1, never reused. */
  index: number;
  name: string;
  /**
   * Null when no type was recorded, as for ledger_export in dispute 2.
   */
  mime_type: string | null;
  size_bytes: number;
  uploaded_by: number;
  uploaded_at: string;
  /** Null for an upload, whose bytes live in memory only. */
  seed: EvidenceSeed | null;
}

export interface DemoDisputeMessage {
  id: number;
  /** Null for a support agent's or an automatic line. */
  user_id: number | null;
  is_admin: boolean;
  /**
   * A null user_id covers both support and automatic lines, so these two flags tell them apart.
   * Seeding sets at most one of them on a message.
   */
  is_system: boolean;
  body: string;
  created_at: string;
}

export interface DemoDispute {
  id: number;
  stay_id: number;
  /**
   * Null when the dispute is tied to no inspection; among the seeds only dispute 8 has a link, to
   * inspection 5.
   */
  stay_inspection_id: number | null;
  category: DisputeCategory;
  subject: string;
  description: string;
  status: DisputeStatus;
  raised_by: number;
  against: number;
  /** A support agent has taken it. */
  has_admin: boolean;
  resolution_notes: string | null;
  /** Rupees as a decimal text, as the server's ledger keeps them. */
  suggested_deduction: string | null;
  resolved_at: string | null;
  created_at: string;
  last_activity_at: string;
  evidence: DemoEvidence[];
  messages: DemoDisputeMessage[];
}

/**
 * The seed table speaks only of sides, so the caller supplies the real user ids. The ownerOf
 * function is asked about stays 3, 4 and 5 and has to give an owner for each.
 */
export interface DisputeSeedParties {
  tenantId: number;
  ownerOf: (stayId: number) => number;
}

type MessageSeed = readonly [from: 'tenant' | 'owner' | 'support' | 'system', body: string, at: string];
type FileSeed = readonly [name: string, mimeType: string | null, seed: EvidenceSeed, by: 'tenant' | 'owner'];

/**
 * The handwritten form of a dispute: fields it does not need are left out, and times carry a
 * +05:30 offset. Seeding turns the gaps into nulls or empty lists and the times into UTC text.
 */
interface DisputeSeed {
  id: number;
  stay_id: number;
  stay_inspection_id?: number;
  category: DisputeCategory;
  subject: string;
  description: string;
  status: DisputeStatus;
  by: 'tenant' | 'owner';
  has_admin: boolean;
  resolution_notes?: string;
  suggested_deduction?: string;
  resolved_at?: string;
  created_at: string;
  files?: readonly FileSeed[];
  messages?: readonly MessageSeed[];
}

/**
 * Sized by the limit itself, so the full dispute stays exactly full if MAX_EVIDENCE changes. The
 * five tints repeat through i % 5: receipt_1 and receipt_6 share one. As i % 5 stays within 0 to
 * 4, the fallback tint is there for the type, not for a case that occurs.
 */
const tenFiles: FileSeed[] = Array.from({ length: MAX_EVIDENCE }, (_, i) => [
  `receipt_${i + 1}.jpg`,
  'image/jpeg',
  { tint: ['#A1887F', '#90A4AE', '#BCAAA4', '#B0BEC5', '#C5CAE9'][i % 5] ?? '#A1887F' },
  'tenant',
]);

const disputeSeeds: readonly DisputeSeed[] = [
  {
    id: 1,
    stay_id: 5,
    category: 'service',
    subject: 'Water heater not repaired',
    description: 'The geyser in the bathroom has not worked for three weeks despite two reminders.',
    status: 'open',
    by: 'tenant',
    has_admin: false,
    created_at: '2026-12-18T09:15:00+05:30',
  },
  {
    id: 2,
    stay_id: 4,
    category: 'payment',
    subject: 'Late fee charged twice',
    description: 'The December rent shows a late fee twice although I paid on the 3rd of the month.',
    status: 'investigating',
    by: 'tenant',
    has_admin: true,
    created_at: '2026-12-10T11:00:00+05:30',
    files: [
      ['bank_statement.jpg', 'image/jpeg', { tint: '#90A4AE' }, 'tenant'],
      ['payment_screen.png', 'image/png', { tint: '#C5CAE9' }, 'tenant'],
      ['rent_receipt.pdf', 'application/pdf', 'pdf', 'tenant'],
      ['ledger_export', null, 'text', 'owner'],
    ],
    messages: [
      ['system', 'Dispute raised.', '2026-12-10T11:00:00+05:30'],
      ['system', 'A support agent has taken this dispute.', '2026-12-10T15:30:00+05:30'],
      ['support', 'Thanks, we are checking the payment records with the owner.', '2026-12-10T15:32:00+05:30'],
      ['owner', 'The second fee was added by mistake; I will remove it.', '2026-12-11T10:05:00+05:30'],
      ['tenant', 'Thank you. Please also correct the receipt.', '2026-12-11T12:40:00+05:30'],
    ],
  },
  {
    id: 3,
    stay_id: 4,
    category: 'behavior',
    subject: 'Visits without notice',
    description: 'The owner has entered the room twice this month without giving any notice beforehand.',
    status: 'mediating',
    by: 'tenant',
    has_admin: true,
    resolution_notes: 'Both parties agreed to a 24-hour notice before any visit. We are following up.',
    created_at: '2026-11-20T19:00:00+05:30',
    messages: [
      ['support', 'We have spoken to both of you and proposed a notice rule.', '2026-11-22T10:00:00+05:30'],
    ],
  },
  {
    id: 4,
    stay_id: 3,
    category: 'payment',
    subject: 'Deposit refund withheld',
    description: 'Part of my security deposit was held back after move-out without any explanation.',
    status: 'resolved',
    by: 'tenant',
    has_admin: true,
    resolution_notes: 'The repainting cost is shared. The rest of the deposit is to be refunded in 7 days.',
    suggested_deduction: '1499.50',
    resolved_at: '2026-02-20T16:00:00+05:30',
    created_at: '2026-02-05T10:00:00+05:30',
    messages: [['support', 'Resolved after reviewing the move-out photos.', '2026-02-20T16:00:00+05:30']],
  },
  {
    id: 5,
    stay_id: 4,
    category: 'other',
    subject: 'Parking spot taken',
    description: 'My allotted parking spot was given to a visitor for a whole week in October.',
    status: 'closed',
    by: 'tenant',
    has_admin: true,
    created_at: '2026-10-12T08:30:00+05:30',
    messages: [['system', 'Dispute closed.', '2026-10-20T09:00:00+05:30']],
  },
  {
    id: 6,
    stay_id: 5,
    category: 'property',
    subject: 'Broken kitchen window',
    description: 'The kitchen window glass was found broken during the monthly check of the flat.',
    status: 'investigating',
    by: 'owner',
    has_admin: true,
    created_at: '2026-12-15T17:45:00+05:30',
    files: [['window.jpg', 'image/jpeg', { tint: '#78909C' }, 'owner']],
    messages: [['owner', 'Please confirm when this happened.', '2026-12-15T17:50:00+05:30']],
  },
  {
    id: 7,
    stay_id: 5,
    category: 'payment',
    subject: 'Electricity bill share',
    description: 'The electricity bill share for November is higher than the meter readings show.',
    status: 'investigating',
    by: 'tenant',
    has_admin: true,
    created_at: '2026-12-05T13:20:00+05:30',
    files: tenFiles,
  },
  {
    id: 8,
    stay_id: 3,
    stay_inspection_id: 5,
    category: 'property',
    subject: 'Wardrobe damage charge',
    description: 'The wardrobe hinge was already loose at move-in, so I should not pay for the repair.',
    status: 'investigating',
    by: 'tenant',
    has_admin: true,
    created_at: '2026-02-02T09:00:00+05:30',
    files: [['hinge.jpg', 'image/jpeg', { tint: '#5D4037' }, 'tenant']],
  },
];

/**
 * Takes a time with any offset and answers in UTC: one minute after 2026-12-10T11:00:00+05:30 is
 * 2026-12-10T05:31:00.000Z.
 */
const minutesAfter = (time: string, minutes: number) =>
  new Date(Date.parse(time) + minutes * 60_000).toISOString();

/** A fresh copy of the seed disputes, with the next free message id. */
export function seedDisputes(parties: DisputeSeedParties): {
  disputes: DemoDispute[];
  nextMessageId: number;
} {
  // One counter runs through all the disputes, so message ids are unique across them and not just
  // within one. Dispute 2 takes ids 1 to 5, disputes 3 to 6 take one each, and the caller is
  // handed 10 as the next free id.
  let messageId = 1;
  const disputes = disputeSeeds.map((seed): DemoDispute => {
    const owner = parties.ownerOf(seed.stay_id);
    // Turns a side into a user id for this stay; messages, files and the two parties all go
    // through it, so they agree on who is who.
    const who = (side: 'tenant' | 'owner') => (side === 'tenant' ? parties.tenantId : owner);
    const messages = (seed.messages ?? []).map(([from, body, at]): DemoDisputeMessage => ({
      id: messageId++,
      user_id: from === 'tenant' || from === 'owner' ? who(from) : null,
      is_admin: from === 'support',
      is_system: from === 'system',
      body,
      created_at: new Date(at).toISOString(),
    }));
    // Files are numbered by their place in the seed list and stamped one minute apart after the
    // dispute's creation, so the upload times follow the numbers. The size is measured on bytes
    // drawn from the same seed and name that a download uses: ledger_export gives 43 bytes.
    const evidence = (seed.files ?? []).map(([name, mime_type, fileSeed, by], i): DemoEvidence => ({
      index: i + 1,
      name,
      mime_type,
      size_bytes: seedBytes(fileSeed, name).byteLength,
      uploaded_by: who(by),
      uploaded_at: minutesAfter(seed.created_at, i + 1),
      seed: fileSeed,
    }));
    // Compared as numbers because the texts mix +05:30 times from the seed with UTC times from the
    // messages, which do not sort as text. The creation time is present in every seed, so Math.max
    // never gets an empty list, whose -Infinity would make toISOString throw. Dispute 4 ends at
    // its resolution, 2026-02-20T10:30:00.000Z. Upload times take no part.
    const times = [seed.created_at, seed.resolved_at, ...messages.map((m) => m.created_at)]
      .filter((t): t is string => t !== undefined)
      .map((t) => Date.parse(t));
    // The two parties are opposite sides of the same stay: dispute 6 has the owner in raised_by
    // and the tenant in against. The deduction stays text, so 1499.50 keeps its last zero.
    return {
      id: seed.id,
      stay_id: seed.stay_id,
      stay_inspection_id: seed.stay_inspection_id ?? null,
      category: seed.category,
      subject: seed.subject,
      description: seed.description,
      status: seed.status,
      raised_by: who(seed.by),
      against: who(seed.by === 'tenant' ? 'owner' : 'tenant'),
      has_admin: seed.has_admin,
      resolution_notes: seed.resolution_notes ?? null,
      suggested_deduction: seed.suggested_deduction ?? null,
      resolved_at: seed.resolved_at ? new Date(seed.resolved_at).toISOString() : null,
      created_at: new Date(seed.created_at).toISOString(),
      last_activity_at: new Date(Math.max(...times)).toISOString(),
      evidence,
      messages,
    };
  });
  // Records and lists are built anew on each call, so changing a returned dispute leaves the seed
  // table as it was. The tint objects inside file seeds are the exception: they are shared with
  // the table.
  return { disputes, nextMessageId: messageId };
}
