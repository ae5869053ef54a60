// The services directory's categories and each category's providers, in the order the server ranks them
// (featured first, then nearest). Read-only: nothing the demo does changes them, so they are not stored.

/** A category as the API sends it. */
export interface DemoServiceCategory {
  id: number;
  /**
   * Doubles as the key into demoServiceProviders and as the category value a client sends, so
   * renaming one means renaming the key with it.
   */
  slug: string;
  name: string;
  name_hindi: string | null;
  /**
   * Null for wifi and pest-control, so a reader needs a fallback picture.
   */
  emoji: string | null;
}

/** A provider row as the directory sends it: the number only as published, hidden digits as "*". */
export interface DemoServiceProvider {
  /**
   * Numbered by category: the category's id times 100 plus the position, so the second maid
   * (category 3) is 302. The handler test expects 101, 102 and 103 for milk.
   */
  id: number;
  name: string;
  type: 'individual' | 'business';
  verified: boolean;
  /**
   * Set separately from verified; provider() does not derive either from the other.
   */
  verification_level: string;
  /**
   * May be a number (4.6 for provider 101), a decimal string ('4.2' for 102) or null when no
   * rating is given. Convert it before comparing or formatting.
   */
  rating_avg: number | string | null;
  rating_count: number;
  /**
   * The flag does not move a row. The handler returns each array as written, so a new featured
   * provider must be placed first by hand.
   */
  is_featured: boolean;
  photo_url: string | null;
  /**
   * Not rounded, as 2.345 shows, and null where no distance is known, as for provider 301. Zero
   * would mean something else, so test for null rather than for a falsy value.
   */
  distance_km: number | null;
  /**
   * Comes in several shapes: ten plain digits, '+91 98111 22334' with prefix and spaces, or
   * '98******21' with hidden digits. The last cannot be dialled, so look for "*" before offering a
   * call. It is empty when an entry gives no number.
   */
  phone_masked: string;
  has_whatsapp: boolean;
}

/**
 * The snowflake carries a second code point, U+FE0F, because on its own it defaults to a plain
 * text glyph; the other emoji here need no such selector.
 */
export const demoServiceCategories: readonly DemoServiceCategory[] = [
  { id: 1, slug: 'milk', name: 'Milk', name_hindi: 'दूध', emoji: '\u{1F95B}' },
  { id: 2, slug: 'water', name: 'Water', name_hindi: 'पानी', emoji: '\u{1F4A7}' },
  { id: 3, slug: 'maid', name: 'Maid', name_hindi: 'बाई', emoji: '\u{1F9F9}' },
  { id: 4, slug: 'cook', name: 'Cook & Tiffin', name_hindi: 'खाना और टिफ़िन', emoji: '\u{1F371}' },
  { id: 5, slug: 'electrician', name: 'Electrician', name_hindi: 'इलेक्ट्रीशियन', emoji: '\u{26A1}' },
  { id: 6, slug: 'ac-mechanic', name: 'AC Mechanic', name_hindi: 'एसी मैकेनिक', emoji: '\u{2744}\u{FE0F}' },
  { id: 7, slug: 'laundry', name: 'Laundry', name_hindi: 'धोबी', emoji: '\u{1F9FA}' },
  // no Hindi name: the tile shows the English one in Hindi too
  { id: 8, slug: 'wifi', name: 'WiFi & Broadband', name_hindi: null, emoji: null },
  { id: 9, slug: 'pest-control', name: 'Pest Control', name_hindi: 'कीट नियंत्रण', emoji: null },
];

/**
 * Fills in a whole row from the few fields an entry states. The fields are spread last so that
 * they override the defaults: provider 302 gives a rating, a count and a phone, and stays an
 * unverified business without distance or WhatsApp. The type leaves out id and name, so they come
 * from the positional arguments alone.
 */
const provider = (
  id: number,
  name: string,
  fields: Partial<Omit<DemoServiceProvider, 'id' | 'name'>>,
): DemoServiceProvider => ({
  id,
  name,
  type: 'business',
  verified: false,
  verification_level: 'unverified',
  rating_avg: null,
  rating_count: 0,
  is_featured: false,
  photo_url: null,
  distance_km: null,
  phone_masked: '',
  has_whatsapp: false,
  ...fields,
});

/** The providers of each category slug; "pest-control" has none yet. */
export const demoServiceProviders: Readonly<Record<string, readonly DemoServiceProvider[]>> = {
  milk: [
    provider(101, 'Gokul Dairy', {
      verified: true,
      verification_level: 'documents',
      rating_avg: 4.6,
      rating_count: 128,
      is_featured: true,
      distance_km: 1.24,
      phone_masked: '9876501234',
      has_whatsapp: true,
    }),
    provider(102, 'Sharma Milk Centre', {
      verified: true,
      verification_level: 'phone',
      rating_avg: '4.2',
      rating_count: 37,
      distance_km: 2.345,
      phone_masked: '+91 98111 22334',
    }),
    provider(103, 'Anand Doodh Wale', {
      type: 'individual',
      rating_avg: 3.9,
      rating_count: 12,
      distance_km: 3.8,
      phone_masked: '98******21',
      has_whatsapp: true,
    }),
  ],
  water: [
    provider(201, 'Aqua Fresh Cans', {
      verified: true,
      rating_avg: 4.4,
      rating_count: 56,
      distance_km: 0.9,
      phone_masked: '9810012345',
      has_whatsapp: true,
    }),
  ],
  maid: [
    provider(301, 'Sunita Devi', {
      type: 'individual',
      verified: true,
      rating_avg: 4.8,
      rating_count: 21,
      is_featured: true,
      phone_masked: '7011223344',
      has_whatsapp: true,
    }),
    provider(302, 'HomeHelp Services', { rating_avg: 4.0, rating_count: 9, phone_masked: '8800112233' }),
  ],
  cook: [
    provider(401, 'Maa Ki Rasoi Tiffin', {
      verified: true,
      rating_avg: 4.5,
      rating_count: 64,
      distance_km: 1.6,
      phone_masked: '9911002233',
      has_whatsapp: true,
    }),
  ],
  electrician: [
    provider(501, 'Raju Electricals', {
      type: 'individual',
      rating_avg: 4.1,
      rating_count: 18,
      distance_km: 2.1,
      phone_masked: '9898989898',
    }),
  ],
  'ac-mechanic': [
    provider(601, 'CoolCare AC Service', {
      verified: true,
      rating_avg: 4.3,
      rating_count: 42,
      is_featured: true,
      distance_km: 4.25,
      phone_masked: '9123456780',
      has_whatsapp: true,
    }),
  ],
  laundry: [
    provider(701, 'Press Wala Dhobi', {
      type: 'individual',
      rating_avg: 4.0,
      rating_count: 15,
      distance_km: 0.4,
      phone_masked: '9000011111',
    }),
  ],
  wifi: [
    provider(801, 'FastNet Broadband', {
      verified: true,
      rating_avg: 3.7,
      rating_count: 88,
      phone_masked: '8000123456',
      has_whatsapp: true,
    }),
  ],
  'pest-control': [],
};
