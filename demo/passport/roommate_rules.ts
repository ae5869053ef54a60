// What one user sees of another in the roommate finder: the card with its score and connection, who
// may be found, the requests by box, and ending everything between two people on a block.

import { db, type DemoUser } from '../db';
import { roommatePeople, type DemoRoommateProfile, type DemoRoommateRequest } from './roommate_data';

/** How many cards one matches reply holds; `total` still counts them all. */
export const MATCHES_PAGE = 10;

interface Person {
  id: number;
  name: string;
  age: number | null;
  occupation: string | null;
  gender: string | null;
  kyc_verified: boolean;
  behavior_score: number;
  phone: string;
}

function fromUser(user: DemoUser): Person {
  return {
    id: user.id,
    name: user.name,
    age: null,
    occupation: user.occupation,
    gender: user.gender,
    kyc_verified: user.kyc_status === 'verified',
    behavior_score: user.behavior_score,
    phone: user.phone,
  };
}

/** A user of the demo or one of the people looking; undefined for anybody else. */
export function personOf(userId: number): Person | undefined {
  const user = db.users.get(userId);
  if (user) return fromUser(user);
  const person = roommatePeople.find((p) => p.id === userId);
  return person && { ...person, gender: db.roommateProfiles.get(userId)?.gender ?? null };
}

export function isBlockedBetween(a: number, b: number): boolean {
  return db.roommateBlocks.some(
    (x) => (x.blocker_id === a && x.blocked_id === b) || (x.blocker_id === b && x.blocked_id === a),
  );
}

const between = (r: DemoRoommateRequest, a: number, b: number) =>
  (r.from_user_id === a && r.to_user_id === b) || (r.from_user_id === b && r.to_user_id === a);

/** The newest request between the two, which decides their connection. */
export function latestRequestBetween(a: number, b: number): DemoRoommateRequest | undefined {
  let latest: DemoRoommateRequest | undefined;
  for (const r of db.roommateRequests.values())
    if (between(r, a, b) && (!latest || r.id > latest.id)) latest = r;
  return latest;
}

/** Ended requests leave no connection; a request in a state of its own is passed on as it is. */
function connectionJson(viewerId: number, request: DemoRoommateRequest | undefined) {
  if (!request) return { status: 'none' };
  const sent = request.from_user_id === viewerId;
  const status: string | null = (() => {
    switch (request.status) {
      case 'pending':
        return sent ? 'pending_outgoing' : 'pending_incoming';
      case 'accepted':
        return 'accepted';
      // the viewer's own "no" to someone else leaves the viewer free to ask them later
      case 'declined':
        return sent ? 'declined' : null;
      case 'withdrawn':
      case 'cancelled':
      case 'expired':
        return null;
      default:
        return request.status;
    }
  })();
  if (status === null) return { status: 'none' };
  return request.legacy ? { status } : { status, id: request.id };
}

/** A connected person's number shows once they have passed KYC; until then the reason says so. */
function contactOf(other: Person, connected: boolean) {
  if (!connected) return { contact: null, contact_locked_reason: null };
  if (other.kyc_verified)
    return { contact: { name: other.name, phone: other.phone }, contact_locked_reason: null };
  const first = other.name.split(' ')[0] ?? other.name;
  return { contact: null, contact_locked_reason: `${first}'s number shows once they complete KYC.` };
}

/** The candidate as `viewerId` sees them. */
export function cardJson(viewerId: number, other: Person) {
  const profile = db.roommateProfiles.get(other.id);
  const note = db.roommateMatchNotes.get(other.id);
  const request = latestRequestBetween(viewerId, other.id);
  const connection = connectionJson(viewerId, request);
  return {
    user_id: other.id,
    name: other.name,
    photo_url: null,
    age: other.age,
    occupation: other.occupation,
    gender: other.gender,
    kyc_verified: other.kyc_verified,
    behavior_score: other.behavior_score,
    city: profile?.city ?? null,
    area: profile?.area ?? null,
    budget_min: profile?.budget_min ?? null,
    budget_max: profile?.budget_max ?? null,
    move_in_date: profile?.move_in_date ?? null,
    food: profile?.food ?? null,
    smoking: profile?.smoking ?? null,
    drinking: profile?.drinking ?? null,
    pets: profile?.pets ?? null,
    sleep_schedule: profile?.sleep_schedule ?? null,
    cleanliness: profile?.cleanliness ?? null,
    guests_frequency: profile?.guests_frequency ?? null,
    work_type: profile?.work_type ?? null,
    languages: [...(profile?.languages ?? [])],
    bio: profile?.bio ?? null,
    score: note?.score ?? null,
    reasons: [...(note?.reasons ?? [])],
    conflicts: [...(note?.conflicts ?? [])],
    connection,
    connection_message: connection.status === 'pending_incoming' ? (request?.message ?? null) : null,
    ...contactOf(other, connection.status === 'accepted'),
  };
}

/** The user's own profile on the wire: never the user id, which the app knows. */
export function profileJson(profile: DemoRoommateProfile) {
  const { user_id, ...fields } = profile;
  return { id: user_id, ...fields, languages: [...fields.languages] };
}

const findable = (p: DemoRoommateProfile) => p.is_visible && !p.is_suspended;
const sameCity = (a: string, b: string) => a.trim().toLowerCase() === b.trim().toLowerCase();

/** Everyone findable in the viewer's city, best score first, unscored last. */
export function matchesOf(viewer: DemoRoommateProfile) {
  const rows: { person: Person; score: number | null }[] = [];
  for (const p of db.roommateProfiles.values()) {
    if (p.user_id === viewer.user_id || !findable(p) || !sameCity(p.city, viewer.city)) continue;
    if (isBlockedBetween(viewer.user_id, p.user_id)) continue;
    const person = personOf(p.user_id);
    if (person) rows.push({ person, score: db.roommateMatchNotes.get(p.user_id)?.score ?? null });
  }
  return rows
    .sort((a, b) => (b.score ?? -1) - (a.score ?? -1) || a.person.id - b.person.id)
    .map((row) => row.person);
}

/** A person the viewer may open: findable, or someone a request already ties them to; never blocked. */
export function visibleTo(viewerId: number, userId: number): Person | undefined {
  if (viewerId === userId || isBlockedBetween(viewerId, userId)) return undefined;
  const profile = db.roommateProfiles.get(userId);
  if (!profile) return undefined;
  if (!findable(profile) && !latestRequestBetween(viewerId, userId)) return undefined;
  return personOf(userId);
}

export const boxes = ['incoming', 'outgoing', 'connected'] as const;
export type Box = (typeof boxes)[number];

const inBox = (r: DemoRoommateRequest, viewerId: number, box: Box) =>
  box === 'connected'
    ? r.status === 'accepted'
    : r.status !== 'accepted' && (box === 'incoming' ? r.to_user_id : r.from_user_id) === viewerId;

export function requestJson(viewerId: number, r: DemoRoommateRequest) {
  const otherId = r.from_user_id === viewerId ? r.to_user_id : r.from_user_id;
  const other = personOf(otherId);
  const card = other ? cardJson(viewerId, other) : { user_id: otherId };
  return {
    id: r.id,
    direction: r.to_user_id === viewerId ? 'incoming' : 'outgoing',
    status: r.status,
    message: r.message,
    user: card,
    ...(other ? contactOf(other, r.status === 'accepted') : { contact: null, contact_locked_reason: null }),
    created_at: r.created_at,
  };
}

/** The viewer's requests of one box, newest first, without anyone a block stands between. */
export function requestsOf(viewerId: number, box: Box) {
  return [...db.roommateRequests.values()]
    .filter((r) => (r.from_user_id === viewerId || r.to_user_id === viewerId) && inBox(r, viewerId, box))
    .filter((r) => !isBlockedBetween(r.from_user_id, r.to_user_id))
    .sort((a, b) => Date.parse(b.created_at) - Date.parse(a.created_at) || b.id - a.id)
    .map((r) => requestJson(viewerId, r));
}

/** A block ends what the two had going: waiting and accepted requests between them are cancelled. */
export function block(blockerId: number, blockedId: number): void {
  if (!db.roommateBlocks.some((b) => b.blocker_id === blockerId && b.blocked_id === blockedId)) {
    db.roommateBlocks.push({ blocker_id: blockerId, blocked_id: blockedId });
  }
  for (const r of db.roommateRequests.values()) {
    if (between(r, blockerId, blockedId) && (r.status === 'pending' || r.status === 'accepted')) {
      r.status = 'cancelled';
    }
  }
}
