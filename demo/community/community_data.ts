// The community board's records and their seed: rooms on offer, rooms wanted and things for sale in three
// cities, of every age and status. The first three are the posts the chat's seed talks about, taken over
// with their ids, titles and posters.

import { boardPosts } from '../chat/chat_data';
import { photo } from '../property/property_data';

/**
 * The seed tests for 'item' and treats every other kind as a room, so a new kind gets room photos
 * unless that test changes too.
 */
export type CommunityKind = 'room_offer' | 'room_wanted' | 'item';

/** "closed" is a sold item or a filled room; "hidden" is taken down by the platform. */
export type CommunityStatus = 'active' | 'hidden' | 'closed';

/** A seed photo is a site path or a tint drawn on request; an upload's bytes live in memory. */
export interface DemoCommunityPhoto {
  /**
   * Unique across all seeded posts, not just within one: a single counter numbers every post's
   * photos.
   */
  id: number;
  /**
   * In a seed photo exactly one of this and the tint is set: room posts carry a path, items a
   * tint.
   */
  site_path: string | null;
  tint: string | null;
}

/**
 * The kind decides which of the nullable fields carry a value, but the type doesn't enforce it:
 * the seed gives category and condition to items, and room type and gender preference to rooms.
 * Code that reads a field has to allow for null whatever the kind.
 */
export interface DemoCommunityPost {
  id: number;
  kind: CommunityKind;
  title: string;
  description: string | null;
  // some carry money as decimal texts, as a real server's DECIMAL columns do
  price: number | string | null;
  /**
   * Like the price, it may be a number or a decimal text, so convert it before adding or
   * comparing: as texts, '9500' sorts after '14000.00'.
   */
  deposit: number | string | null;
  category: string | null;
  condition: string | null;
  city_id: number | null;
  locality: string | null;
  room_type: string | null;
  /**
   * Three-valued: false says the room is unfurnished, null says nothing was stated, as in the
   * seed's wanted rooms. A plain falsy test would merge the two.
   */
  furnished: boolean | null;
  /**
   * 'any' is a stated choice and differs from null, which is what the seed's items have.
   */
  gender_preference: string | null;
  /** "YYYY-MM-DD". */
  available_from: string | null;
  /**
   * Expiry is not a status. A seeded post past its term still says 'active', so whether a post is
   * live depends on this field and on live_until together.
   */
  status: CommunityStatus;
  /**
   * In the seed only the hidden post has one; closed posts leave it null.
   */
  status_reason: string | null;
  photos: DemoCommunityPhoto[];
  /** Null for a post whose author's account is gone. */
  author_id: number | null;
  views: number;
  /**
   * An ISO text in UTC, in the same format as the seed's live_until, so the two compare correctly
   * as plain strings.
   */
  created_at: string;
  /** A post stays on the board until then; reopening it starts a new term. */
  live_until: string;
}

/**
 * Points to the post and the reporter by id only. The reason is typed as any string, so the
 * compiler doesn't hold it to reportReasons.
 */
export interface DemoCommunityReport {
  id: number;
  post_id: number;
  reporter_id: number;
  reason: string;
  created_at: string;
}

/**
 * Typed as an array of the union, so the compiler rejects an unknown kind here but not a forgotten
 * one; extend it together with CommunityKind.
 */
export const communityKinds: readonly CommunityKind[] = ['room_offer', 'room_wanted', 'item'];
/**
 * The literal types made here don't reach the post's category, which is a plain string or null, so
 * a misspelt category in a seed row still compiles.
 */
export const itemCategories = [
  'furniture',
  'appliances',
  'electronics',
  'kitchen',
  'books',
  'vehicles',
  'other',
] as const;
export const itemConditions = ['new', 'like_new', 'good', 'fair'] as const;
export const roomTypes = ['private', 'shared'] as const;
export const genderPreferences = ['any', 'male', 'female'] as const;
export const reportReasons = ['spam', 'fraud', 'wrong_info', 'already_gone', 'offensive', 'other'] as const;

/** The cities posts are placed in (ids of the listings' cities): Noida, Gurgaon, Bangalore. */
export const communityCityIds = [1, 2, 3] as const;

export const MAX_COMMUNITY_PHOTOS = 6;

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
/**
 * A fixed span of 86,400,000 ms, not a calendar day. Thirty of them come to 2,592,000,000, more
 * than a signed 32-bit integer holds, which matters for timers and bitwise arithmetic.
 */
const DAY = 24 * HOUR;

/** How long a post stays on the board after it is published or reopened. */
export const LIVE_TERM_MS = 30 * DAY;

/**
 * Names take their ids by position, 1 to 8, so inserting one in the middle would hand the later
 * names' posts to other users.
 */
const [ROHAN, PRIYA, AMIT, SUNITA, ANKIT, RAHUL, KARAN, MEENA] = [1, 2, 3, 4, 5, 6, 7, 8];
/**
 * Also by position: reordering communityCityIds would move the seed posts to other cities.
 */
const [NOIDA, GURGAON, BANGALORE] = communityCityIds;

/** The seed's ids, which tests and the e2e suite name. */
export const seedCommunityIds = {
  rohanFridge: 1,
  karanFlatmate: 2,
  sunitaRoom: 3,
  priyaLive: 4,
  priyaExpired: 5,
  priyaHidden: 6,
  priyaSoldItem: 7,
  priyaFilledRoom: 8,
} as const;

/**
 * A row must state its kind, title and author, with null written out for an author who is gone;
 * the rest falls back to defaults. "ago" is the post's age in milliseconds, and an omitted
 * photoCount means no photos.
 */
type SeedPost = Partial<DemoCommunityPost> &
  Pick<DemoCommunityPost, 'kind' | 'title' | 'author_id'> & { ago: number; photoCount?: 0 | 1 | 3 };

const itemTints = ['#8B5CF6', '#0E9F8A', '#F59E0B', '#2563EB', '#DC2626', '#6B7280'];

/**
 * Fails at once when the chat's seed is too short, instead of letting a post through without its
 * id and title.
 */
const boardPost = (index: number) => {
  const post = boardPosts[index];
  if (!post) throw new Error(`no board post ${index} in the chat's seed`);
  return post;
};

/**
 * Row order matters: a row's index picks its tints and photos, and rows without an id are numbered
 * in turn. Adding a row at the end leaves the pictures and ids of the others as they are.
 */
function seedRows(): SeedPost[] {
  // These are matched by position, so the chat's first three posts must stay in this order, or a
  // title would end up with another post's description and price.
  const fridge = boardPost(0);
  const flatmate = boardPost(1);
  const cyberHub = boardPost(2);
  return [
    {
      id: fridge.id,
      kind: 'item',
      title: fridge.title,
      author_id: fridge.poster_id,
      description: 'Whirlpool 190 L, two years old, works perfectly. Pick up from Sector 62.',
      price: 6000,
      category: 'appliances',
      condition: 'good',
      city_id: NOIDA,
      locality: 'Sector 62',
      ago: 26 * HOUR + 5 * MINUTE,
      photoCount: 3,
      views: 41,
    },
    {
      id: flatmate.id,
      kind: 'room_offer',
      title: flatmate.title,
      author_id: flatmate.poster_id,
      description: 'One room free in a 3BHK, two working flatmates, cook and maid shared.',
      price: '14000.00',
      deposit: 28000,
      city_id: BANGALORE,
      locality: 'HSR Layout',
      room_type: 'private',
      furnished: true,
      gender_preference: 'male',
      ago: 4 * DAY,
      photoCount: 1,
      views: 63,
    },
    {
      id: cyberHub.id,
      kind: 'room_offer',
      title: cyberHub.title,
      author_id: cyberHub.poster_id,
      description: 'A shared room in a 2BHK, ten minutes on foot from Cyber Hub. Girls only.',
      price: 9500,
      deposit: 19000,
      city_id: GURGAON,
      locality: 'DLF Phase 2',
      room_type: 'shared',
      furnished: true,
      gender_preference: 'female',
      ago: 2 * DAY,
      photoCount: 3,
      views: 28,
    },
    // Priya's own posts, one of each status
    {
      id: seedCommunityIds.priyaLive,
      kind: 'item',
      title: 'Study table with chair',
      author_id: PRIYA,
      description: 'Engineered wood, 4 ft wide, with a matching chair.',
      price: 2500,
      category: 'furniture',
      condition: 'like_new',
      city_id: GURGAON,
      locality: 'Sushant Lok',
      ago: 3 * HOUR,
      photoCount: 1,
      views: 12,
    },
    {
      id: seedCommunityIds.priyaExpired,
      kind: 'room_wanted',
      title: 'Looking for a room near Sohna Road',
      author_id: PRIYA,
      description: 'Working professional, vegetarian, looking for a furnished room.',
      price: 12000,
      city_id: GURGAON,
      locality: 'Sohna Road',
      room_type: 'private',
      gender_preference: 'female',
      ago: 34 * DAY,
      views: 19,
    },
    {
      id: seedCommunityIds.priyaHidden,
      kind: 'room_offer',
      title: 'Room free in my flat, call me',
      author_id: PRIYA,
      description: 'Call on my number for details.',
      price: 11000,
      city_id: GURGAON,
      locality: 'Golf Course Road',
      room_type: 'private',
      furnished: false,
      gender_preference: 'any',
      status: 'hidden',
      status_reason: 'Taken down: phone numbers are not allowed in the text.',
      ago: 6 * DAY,
      views: 7,
    },
    {
      id: seedCommunityIds.priyaSoldItem,
      kind: 'item',
      title: 'Microwave oven, 20 L',
      author_id: PRIYA,
      price: 3000,
      category: 'kitchen',
      condition: 'good',
      city_id: GURGAON,
      locality: 'Sector 45',
      status: 'closed',
      ago: 12 * DAY,
      photoCount: 1,
      views: 35,
    },
    {
      id: seedCommunityIds.priyaFilledRoom,
      kind: 'room_offer',
      title: 'Room for a flatmate in Sector 50',
      author_id: PRIYA,
      price: 13000,
      deposit: 26000,
      city_id: GURGAON,
      locality: 'Sector 50',
      room_type: 'private',
      furnished: true,
      gender_preference: 'female',
      status: 'closed',
      ago: 20 * DAY,
      views: 52,
    },
    // everyone else's
    {
      kind: 'item',
      title: 'Hero Sprint bicycle',
      author_id: ANKIT,
      description: '21 gears, new tyres last month.',
      price: '4500.00',
      category: 'vehicles',
      condition: 'good',
      city_id: NOIDA,
      locality: 'Sector 18',
      ago: 8 * MINUTE,
      photoCount: 3,
      views: 3,
    },
    {
      kind: 'item',
      title: 'Engineering books, 2nd year CSE',
      author_id: AMIT,
      price: 800,
      category: 'books',
      condition: 'fair',
      city_id: NOIDA,
      ago: 40 * MINUTE,
      views: 5,
    },
    {
      kind: 'item',
      title: 'Moving out: free plant pots',
      author_id: MEENA,
      description: 'Five clay pots, take them all. Price on chat if you want the plants too.',
      category: 'other',
      condition: 'good',
      city_id: BANGALORE,
      locality: 'Koramangala',
      ago: 5 * HOUR,
      photoCount: 1,
      views: 9,
    },
    {
      kind: 'item',
      title: 'Samsung 32 inch smart TV',
      author_id: RAHUL,
      description: 'With the wall mount and the remote.',
      price: 9000,
      category: 'electronics',
      condition: 'like_new',
      city_id: BANGALORE,
      locality: 'Indiranagar',
      ago: 2 * DAY + 3 * HOUR,
      photoCount: 3,
      views: 77,
    },
    {
      kind: 'item',
      title: 'Three-seater sofa',
      author_id: null,
      price: 7000,
      category: 'furniture',
      condition: 'fair',
      city_id: GURGAON,
      locality: 'DLF Phase 4',
      ago: 9 * DAY,
      photoCount: 1,
      views: 21,
    },
    {
      kind: 'item',
      title: 'Induction cooktop',
      author_id: SUNITA,
      price: 1199.5,
      category: 'kitchen',
      condition: 'new',
      city_id: GURGAON,
      ago: 29 * DAY,
      views: 14,
    },
    {
      kind: 'item',
      title: 'Old washing machine',
      author_id: KARAN,
      price: 3500,
      category: 'appliances',
      condition: 'fair',
      city_id: BANGALORE,
      locality: 'BTM Layout',
      ago: 45 * DAY,
      views: 30,
    },
    {
      kind: 'room_wanted',
      title: 'Need a PG near Sector 62',
      author_id: AMIT,
      description: 'Student, need a PG with food from next month.',
      price: 8000,
      city_id: NOIDA,
      locality: 'Sector 62',
      room_type: 'shared',
      gender_preference: 'male',
      available_from: null,
      ago: 25 * MINUTE,
      views: 2,
    },
    {
      kind: 'room_wanted',
      title: 'Couple looking for a 1RK in Whitefield',
      author_id: null,
      city_id: BANGALORE,
      locality: 'Whitefield',
      room_type: 'private',
      gender_preference: 'any',
      ago: 3 * DAY,
      views: 11,
    },
    {
      kind: 'room_wanted',
      title: 'Room wanted for an intern',
      author_id: MEENA,
      price: 10000,
      city_id: GURGAON,
      room_type: 'private',
      gender_preference: 'female',
      ago: 8 * DAY,
      views: 6,
    },
    {
      kind: 'room_offer',
      title: 'Furnished room in a 2BHK, Sector 76',
      author_id: ANKIT,
      description: 'Balcony, attached bath, power backup.',
      price: 12000,
      deposit: 24000,
      city_id: NOIDA,
      locality: 'Sector 76',
      room_type: 'private',
      furnished: true,
      gender_preference: 'any',
      ago: 50 * MINUTE,
      photoCount: 3,
      views: 8,
    },
    {
      kind: 'room_offer',
      title: 'Shared room near Electronic City',
      author_id: RAHUL,
      price: 6500,
      city_id: BANGALORE,
      locality: 'Electronic City Phase 1',
      room_type: 'shared',
      furnished: false,
      gender_preference: 'male',
      ago: 15 * DAY,
      photoCount: 1,
      views: 24,
    },
    {
      kind: 'room_offer',
      title: 'Room in an independent house',
      author_id: ROHAN,
      price: 15000,
      city_id: NOIDA,
      room_type: 'private',
      furnished: true,
      gender_preference: 'any',
      status: 'closed',
      ago: 31 * DAY,
      views: 90,
    },
  ];
}

/** "YYYY-MM-DD" of a moment, in UTC. */
const dayOf = (ms: number) => new Date(ms).toISOString().slice(0, 10);

/** The seed posts, aged against `now` (epoch milliseconds). */
export function seedCommunity(now: number): { posts: DemoCommunityPost[]; nextPhotoId: number } {
  // Runs on across all posts. The rows ask for 21 photos in total, so it ends at 22, the first
  // unused id.
  let photoId = 1;
  // The named ids are reserved before any row is numbered, so a row without an id can't take one
  // that a later row states.
  const used = new Set<number>(Object.values(seedCommunityIds));
  let freeId = 1;
  const posts = seedRows().map((row, index): DemoCommunityPost => {
    const { ago, photoCount = 0, ...fields } = row;
    let id = fields.id;
    if (id === undefined) {
      // With 1 to 8 reserved, the first row without an id gets 9. The search resumes where it
      // stopped, and the id is added to the set below, so the next such row gets 10.
      while (used.has(freeId)) freeId++;
      id = freeId;
    }
    used.add(id);
    // The term counts from this moment: a row 29 days old has one day left, while one 34 days old
    // ran out four days before now.
    const created = now - ago;
    const isRoom = row.kind !== 'item';
    // Room photos step by 3 within ten numbered pictures, so one post doesn't repeat a picture:
    // index 2 with three photos gives 3, 6 and 9.
    const photos = Array.from({ length: photoCount }, (_, n): DemoCommunityPhoto => {
      // Neighbouring tints that wrap around: index 11 with three photos takes the sixth, first and
      // second.
      const tint = itemTints[(index + n) % itemTints.length] ?? '#6B7280';
      return {
        id: photoId++,
        site_path: isRoom ? photo(((index + n * 3) % 10) + 1) : null,
        tint: isRoom ? null : tint,
      };
    });
    // The order of the keys decides who wins: defaults come first, the row's fields override them,
    // and the id, photos and both timestamps come last, so a row can't replace those computed
    // values. A room offer that states no date becomes available ten days from now.
    return {
      description: null,
      price: null,
      deposit: null,
      category: null,
      condition: null,
      city_id: null,
      locality: null,
      room_type: null,
      furnished: null,
      gender_preference: null,
      available_from: isRoom && row.kind === 'room_offer' ? dayOf(now + 10 * DAY) : null,
      status: 'active',
      status_reason: null,
      views: 0,
      ...fields,
      id,
      photos,
      created_at: new Date(created).toISOString(),
      live_until: new Date(created + LIVE_TERM_MS).toISOString(),
    };
  });
  // Puts the posts in id order whatever their place in the rows. This is not order of age: post 9
  // is eight minutes old, post 4 three hours.
  posts.sort((a, b) => a.id - b.id);
  return { posts, nextPhotoId: photoId };
}
