// The rental requests on the seed listings: who asked for which room, and what the owner answered.

import type { DemoProperty } from './property_data';

/** A tenant's request for a room; the owner answers it later. */
export interface DemoRentalRequest {
  id: number;
  property_id: number;
  room_id: number;
  tenant_id: number;
  owner_id: number;
  move_in_date: string;
  group_size: number;
  message: string | null;
  /** "withdrawn_by_tenant": the tenant took the request back before the owner answered. */
  status: 'pending' | 'accepted' | 'rejected' | 'withdrawn_by_tenant';
  /** The owner's reason, when they gave one on rejecting. */
  rejection_reason: string | null;
  created_at: string;
}

/** Someone who asked for a room but never signs in to the demo. */
export interface DemoApplicant {
  id: number;
  name: string;
  kyc_status: string;
  behavior_score: number;
}

/** Their ids lie far above the users' as the listing-only owners' do (property_data.ts). */
export const applicants: readonly DemoApplicant[] = [
  { id: 801, name: 'Neha Gupta', kyc_status: 'verified', behavior_score: 4.6 },
  { id: 802, name: 'Arjun Nair', kyc_status: 'verified', behavior_score: 4.8 },
  { id: 803, name: 'Farah Khan', kyc_status: 'verified', behavior_score: 4.4 },
  { id: 804, name: 'Vikram Singh', kyc_status: 'pending', behavior_score: 3.9 },
  { id: 805, name: 'Meera Pillai', kyc_status: 'verified', behavior_score: 4.7 },
  { id: 806, name: 'Karan Malhotra', kyc_status: 'verified', behavior_score: 4.2 },
  { id: 807, name: 'Ananya Rao', kyc_status: 'pending', behavior_score: 4 },
  { id: 808, name: 'Siddharth Jain', kyc_status: 'verified', behavior_score: 4.5 },
  { id: 809, name: 'Rahul Desai', kyc_status: 'verified', behavior_score: 4.1 },
  { id: 810, name: 'Pooja Reddy', kyc_status: 'verified', behavior_score: 4.6 },
  { id: 811, name: 'Imran Sheikh', kyc_status: 'pending', behavior_score: 3.7 },
  { id: 812, name: 'Divya Menon', kyc_status: 'verified', behavior_score: 4.3 },
  { id: 813, name: 'Tanvi Kulkarni', kyc_status: 'verified', behavior_score: 4.1 },
  { id: 814, name: 'Harsh Vardhan', kyc_status: 'pending', behavior_score: 3.8 },
];

const PRIYA_ID = 2;

interface RequestSeed {
  slug: string;
  /** Which of the listing's rooms, by position. */
  room: number;
  tenant_id: number;
  status: DemoRentalRequest['status'];
  move_in_date: string;
  group_size: number;
  message: string | null;
  rejection_reason?: string;
  created_at: string;
}

// Newest first, as the owner's list shows them; five wait for an answer, one of them past the tenth.
const requestSeeds: readonly RequestSeed[] = [
  {
    slug: 'hsr-layout-coliving-pg',
    room: 0,
    tenant_id: 801,
    status: 'pending',
    move_in_date: '2027-01-05',
    group_size: 1,
    message: 'I work in HSR Layout. Can I see the room this weekend?',
    created_at: '2026-11-20T09:30:00.000Z',
  },
  {
    slug: 'koramangala-1bhk-apartment',
    room: 0,
    tenant_id: 802,
    status: 'pending',
    move_in_date: '2027-01-12',
    group_size: 2,
    message: 'Moving from Kochi with my wife in January.',
    created_at: '2026-11-18T14:10:00.000Z',
  },
  {
    slug: 'cyber-city-ladies-pg',
    room: 1,
    tenant_id: 803,
    status: 'accepted',
    move_in_date: '2027-01-01',
    group_size: 1,
    message: null,
    created_at: '2026-11-15T11:00:00.000Z',
  },
  {
    slug: 'hinjewadi-2bhk-apartment',
    room: 0,
    tenant_id: 804,
    status: 'pending',
    move_in_date: '2027-01-25',
    group_size: 3,
    message: 'Three colleagues from the same office.',
    created_at: '2026-11-12T18:45:00.000Z',
  },
  {
    slug: 'gachibowli-2bhk-apartment',
    room: 0,
    tenant_id: 805,
    status: 'rejected',
    move_in_date: '2027-01-18',
    group_size: 2,
    message: 'We are two friends working in the Financial District.',
    rejection_reason: 'The flat is kept for a family.',
    created_at: '2026-11-09T08:20:00.000Z',
  },
  {
    slug: 'sohna-road-studio',
    room: 0,
    tenant_id: 806,
    status: 'accepted',
    move_in_date: '2027-01-20',
    group_size: 1,
    message: 'Can I move in on the 20th?',
    created_at: '2026-11-06T16:00:00.000Z',
  },
  {
    slug: 'kothrud-student-pg',
    room: 0,
    tenant_id: 807,
    status: 'pending',
    move_in_date: '2027-01-01',
    group_size: 1,
    message: 'I am a first-year student at a college in Kothrud.',
    created_at: '2026-11-03T10:15:00.000Z',
  },
  {
    slug: 'indiranagar-studio-loft',
    room: 0,
    tenant_id: 808,
    status: 'rejected',
    move_in_date: '2027-02-15',
    group_size: 1,
    message: null,
    rejection_reason: 'The studio is taken from February.',
    created_at: '2026-10-30T12:40:00.000Z',
  },
  {
    slug: 'sunny-2bhk-sector-62-noida',
    room: 0,
    tenant_id: PRIYA_ID,
    status: 'accepted',
    move_in_date: '2026-11-01',
    group_size: 2,
    message: 'Two of us, both working in Sector 62.',
    created_at: '2026-10-27T09:00:00.000Z',
  },
  {
    slug: 'kharadi-shared-room',
    room: 1,
    tenant_id: 809,
    status: 'accepted',
    move_in_date: '2026-11-01',
    group_size: 1,
    message: null,
    created_at: '2026-10-22T15:30:00.000Z',
  },
  {
    slug: 'madhapur-girls-pg',
    room: 0,
    tenant_id: 810,
    status: 'accepted',
    move_in_date: '2026-11-01',
    group_size: 1,
    message: 'I join a company in HITEC City next month.',
    created_at: '2026-10-18T11:10:00.000Z',
  },
  {
    slug: 'green-nest-pg-sector-62',
    room: 1,
    tenant_id: 811,
    status: 'pending',
    move_in_date: '2027-01-10',
    group_size: 1,
    message: 'Are meals served on Sundays too?',
    created_at: '2026-10-14T17:25:00.000Z',
  },
  {
    slug: 'whitefield-independent-house',
    room: 0,
    tenant_id: 812,
    status: 'rejected',
    move_in_date: '2027-03-01',
    group_size: 4,
    message: 'A family of four with a small dog.',
    created_at: '2026-10-09T13:00:00.000Z',
  },
];

// Added after the first thirteen, whose ids the app's tests know, so these take the ids after them: one
// the tenant took back, and one sent to another owner (Kavita), which Rohan may not look into.
const laterSeeds: readonly RequestSeed[] = [
  {
    slug: 'baner-independent-house',
    room: 0,
    tenant_id: 813,
    status: 'withdrawn_by_tenant',
    move_in_date: '2027-02-01',
    group_size: 2,
    message: 'We found a place closer to work, sorry.',
    created_at: '2026-10-05T10:00:00.000Z',
  },
  {
    slug: 'dlf-phase-3-3bhk-apartment',
    room: 1,
    tenant_id: 814,
    status: 'pending',
    move_in_date: '2027-02-10',
    group_size: 2,
    message: null,
    created_at: '2026-10-04T12:00:00.000Z',
  },
];

/** A fresh copy of the seed requests on the given seed listings; the first thirteen's ids follow their age. */
export function seedRentalRequests(listings: readonly DemoProperty[]): DemoRentalRequest[] {
  const first = requestSeeds.map((seed, index) => requestOf(seed, requestSeeds.length - index, listings));
  const later = laterSeeds.map((seed, index) => requestOf(seed, requestSeeds.length + 1 + index, listings));
  return [...first, ...later];
}

function requestOf(seed: RequestSeed, id: number, listings: readonly DemoProperty[]): DemoRentalRequest {
  const property = listings.find((p) => p.slug === seed.slug);
  const room = property?.rooms[seed.room];
  if (!property || !room) throw new Error(`no seed room ${seed.room} on ${seed.slug}`);
  return {
    id,
    property_id: property.id,
    room_id: room.id,
    tenant_id: seed.tenant_id,
    owner_id: property.owner_id,
    move_in_date: seed.move_in_date,
    group_size: seed.group_size,
    message: seed.message,
    status: seed.status,
    rejection_reason: seed.rejection_reason ?? null,
    created_at: seed.created_at,
  };
}
