// Who sees which board post, when a post counts as live, and the wire shapes of a post and of the
// board's metadata.

import { db, type DemoUser } from '../db';
import { demoCities } from '../property/property_data';
import {
  communityCityIds,
  itemCategories,
  itemConditions,
  LIVE_TERM_MS,
  MAX_COMMUNITY_PHOTOS,
  reportReasons,
  type DemoCommunityPhoto,
  type DemoCommunityPost,
} from './community_data';

/** Open and within its term: what the board lists and others may chat about. */
export function isLive(post: DemoCommunityPost, now = Date.now()): boolean {
  return post.status === 'active' && Date.parse(post.live_until) > now;
}

/** A new term on the board, from now. */
export const freshTerm = (now = Date.now()) => new Date(now + LIVE_TERM_MS).toISOString();

/** The poster sees every post of theirs; others never see one the platform took down. */
export function visibleTo(post: DemoCommunityPost, userId: number): boolean {
  return post.author_id === userId || post.status !== 'hidden';
}

/** The cities a post may be placed in, as the metadata lists them. */
export const communityCities = () =>
  demoCities.filter((c) => (communityCityIds as readonly number[]).includes(c.id));

export function metaJson() {
  return {
    item_categories: [...itemCategories],
    conditions: [...itemConditions],
    report_reasons: [...reportReasons],
    cities: communityCities().map((c) => ({ id: c.id, name: c.name, slug: c.slug })),
    max_photos: MAX_COMMUNITY_PHOTOS,
  };
}

export const photoPath = (photoId: number) => `/api/v1/community/photos/${photoId}`;

function photoUrl(photo: DemoCommunityPhoto, origin: string): string {
  return `${origin}${photo.site_path ?? photoPath(photo.id)}`;
}

/** A member since a day of their first year with us: the demo's users carry no sign-up date. */
const memberSince = (user: DemoUser) => new Date(Date.UTC(2025, (user.id * 5) % 12, 1)).toISOString();

function authorJson(authorId: number | null) {
  const user = authorId === null ? undefined : db.users.get(authorId);
  if (!user) return null;
  return {
    id: user.id,
    name: user.name,
    kyc_verified: user.kyc_status === 'verified',
    member_since: memberSince(user),
  };
}

/** The post as `viewerId` sees it; `origin` makes the photo addresses absolute. */
export function postJson(post: DemoCommunityPost, viewerId: number, origin: string) {
  const city = demoCities.find((c) => c.id === post.city_id);
  const mine = post.author_id === viewerId;
  const cover = post.photos[0];
  return {
    id: post.id,
    kind: post.kind,
    title: post.title,
    description: post.description,
    price: post.price,
    deposit: post.deposit,
    category: post.category,
    condition: post.condition,
    city: city ? { id: city.id, name: city.name, slug: city.slug } : null,
    locality: post.locality,
    room_type: post.room_type,
    furnished: post.furnished,
    gender_preference: post.gender_preference,
    available_from: post.available_from === null ? null : `${post.available_from}T00:00:00.000Z`,
    status: post.status,
    is_live: isLive(post),
    cover_url: cover ? photoUrl(cover, origin) : null,
    photos: post.photos.map((p) => ({ id: p.id, url: photoUrl(p, origin) })),
    is_mine: mine,
    author: authorJson(post.author_id),
    views: post.views,
    created_at: post.created_at,
    // why the platform took it down is the poster's business only
    status_reason: mine ? post.status_reason : null,
  };
}

/** The board's filter as the list request gives it. */
export interface BoardFilter {
  kind: string | null;
  category: string | null;
  city: string | null;
  q: string | null;
}

const kindsOf = (kind: string | null): readonly string[] | null => {
  if (kind === null || kind === '') return null;
  return kind === 'rooms' ? ['room_offer', 'room_wanted'] : [kind];
};

/** The live posts that match, newest first; the search looks in the title and the locality. */
export function boardPosts(filter: BoardFilter): DemoCommunityPost[] {
  const kinds = kindsOf(filter.kind);
  const citySlug = filter.city?.trim() || null;
  const city = citySlug === null ? null : demoCities.find((c) => c.slug === citySlug);
  const words = filter.q?.trim().toLowerCase() ?? '';
  return [...db.communityPosts.values()]
    .filter((p) => isLive(p))
    .filter((p) => kinds === null || kinds.includes(p.kind))
    .filter((p) => !filter.category || p.category === filter.category)
    .filter((p) => citySlug === null || (city !== undefined && p.city_id === city?.id))
    .filter(
      (p) =>
        words === '' ||
        p.title.toLowerCase().includes(words) ||
        (p.locality ?? '').toLowerCase().includes(words),
    )
    .sort(newestFirst);
}

export function newestFirst(a: DemoCommunityPost, b: DemoCommunityPost): number {
  return Date.parse(b.created_at) - Date.parse(a.created_at) || b.id - a.id;
}
