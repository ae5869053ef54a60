import type { JsonObject } from '../../../core/json/json_values';
import { lenientNumber } from '../../../core/json/lenient_readers';
import { StrictFields } from '../../../core/json/strict_fields';
import { indianMobileDigits } from '../../../core/platform/whatsapp_link';

// The directory's data as the server sends it. Typing is strict: a value of another JSON type (an id as
// text, a flag as 0 or 1) breaks the read, except the rating and the distance, which may come as texts.

/** One category of the services directory. */
export interface ServiceCategoryModel {
  readonly id: number;
  readonly slug: string;
  readonly name: string;
  readonly nameHindi: string | null;
  readonly emoji: string | null;
}

export const ServiceCategoryModel = {
  fromJson(json: JsonObject): ServiceCategoryModel {
    const f = new StrictFields(json, 'service_category');
    return Object.freeze({
      id: f.int('id'),
      slug: f.textOr('slug', ''),
      name: f.textOr('name', ''),
      nameHindi: f.textOr('name_hindi', null),
      emoji: f.textOr('emoji', null),
    });
  },
};

/** The name a category's tile shows: its Hindi name in Hindi when it has one, else its own. */
export const categoryName = (category: ServiceCategoryModel, isHindi: boolean): string =>
  isHindi && category.nameHindi !== null ? category.nameHindi : category.name;

/** A category page's title, made from its slug: "pest-control" gives "PEST CONTROL". */
export const categoryTitle = (slug: string): string => slug.replaceAll('-', ' ').toUpperCase();

/** One provider of a category, as the directory lists it. */
export interface ServiceProviderModel {
  readonly id: number;
  readonly name: string;
  readonly type: string;
  readonly verified: boolean;
  readonly verificationLevel: string;
  readonly ratingAvg: number;
  readonly ratingCount: number;
  readonly isFeatured: boolean;
  readonly photoUrl: string | null;
  readonly distanceKm: number | null;
  /** The number as the directory publishes it; hidden digits stand as "*". */
  readonly phoneMasked: string;
  readonly hasWhatsapp: boolean;
}

export const ServiceProviderModel = {
  fromJson(json: JsonObject): ServiceProviderModel {
    const f = new StrictFields(json, 'service_provider');
    const photo = f.textOr('photo_url', null);
    return Object.freeze({
      id: f.int('id'),
      name: f.textOr('name', ''),
      type: f.textOr('type', 'individual'),
      verified: f.boolOr('verified', false),
      verificationLevel: f.textOr('verification_level', 'unverified'),
      ratingAvg: lenientNumber(json.rating_avg, 0),
      ratingCount: f.intOr('rating_count', 0),
      isFeatured: f.boolOr('is_featured', false),
      // an empty address would only draw a broken image over the initial
      photoUrl: photo === null || photo.trim() === '' ? null : photo,
      distanceKm: lenientNumber(json.distance_km, null),
      phoneMasked: f.textOr('phone_masked', ''),
      hasWhatsapp: f.boolOr('has_whatsapp', false),
    });
  },
};

/**
 * The ten digits to dial or message, or none when the published number is not a whole Indian mobile
 * number (hidden digits, too few, not starting 6 to 9): such a number is shown, never dialled.
 */
export function dialableDigits(provider: ServiceProviderModel): string | null {
  const digits = indianMobileDigits(provider.phoneMasked);
  return digits !== null && /^[6-9]/.test(digits) ? digits : null;
}

/** A rating or a distance to one decimal, as the cards show them ("4.0", "2.3"). */
export const oneDecimal = (n: number): string => n.toFixed(1);

/** The avatar's letter: the name's first character in capitals, none for an empty name. */
export const initialOf = (name: string): string => (Array.from(name.trim())[0] ?? '').toUpperCase();
