// The checks of what the board's writes send: a post's fields and photos in a multipart form (create and
// update), and a report's reason.

import { imageTypeOf } from '../maintenance/ticket_photos';
import { isText, isValidDate, type FieldErrors } from '../shared/validators';
import {
  communityKinds,
  genderPreferences,
  itemCategories,
  itemConditions,
  MAX_COMMUNITY_PHOTOS,
  reportReasons,
  roomTypes,
  type CommunityKind,
  type DemoCommunityPost,
} from './community_data';
import { MAX_PHOTO_BYTES } from './community_photos';
import { communityCities } from './community_rules';

/**
 * Callers tell the two apart with `'errors' in`, so a success must not carry an `errors` key, not
 * even an empty one.
 */
type Read<T> = { value: T } | { errors: FieldErrors };

const MIN_TITLE = 5;
const MAX_TITLE = 120;
const MAX_DESCRIPTION = 2000;
const MAX_LOCALITY = 120;
/**
 * The limit itself is accepted: 10000000 passes and 10000001 does not.
 */
const MAX_AMOUNT = 10_000_000;

/** The fields a post's form may set; on an update only those sent change. */
export type PostPatch = Partial<
  Pick<
    DemoCommunityPost,
    | 'kind'
    | 'title'
    | 'description'
    | 'price'
    | 'deposit'
    | 'category'
    | 'condition'
    | 'city_id'
    | 'locality'
    | 'room_type'
    | 'furnished'
    | 'gender_preference'
    | 'available_from'
  >
>;

/**
 * `type` is what `imageTypeOf` returned for the file; it is kept with the bytes and later sent as
 * their Content-Type.
 */
export interface PhotoUpload {
  file: File;
  type: string;
}

export interface SentPost {
  patch: PostPatch;
  photos: PhotoUpload[];
  removedPhotoIds: number[];
}

/**
 * A type guard, so a value that passes is a string from then on. A file sent in place of text
 * fails `isText`.
 */
const oneOf = (list: readonly string[], v: unknown): v is string => isText(v) && list.includes(v);

/** A text field as sent: absent stays absent, a blank one clears the field. */
function optionalText(
  form: FormData,
  key: string,
  max: number,
  errors: FieldErrors,
): string | null | undefined {
  const value = form.get(key);
  // Undefined means "not sent" and null means "clear it"; `readFields` relies on the difference.
  if (value === null) return undefined;
  if (!isText(value)) {
    errors[key] = [`The ${key} must be a string.`];
    return undefined;
  }
  const text = value.trim();
  // The text is still returned after this error, but the error keeps the whole patch from being
  // used.
  if (text.length > max) errors[key] = [`The ${key} must not be greater than ${max} characters.`];
  return text === '' ? null : text;
}

function amount(form: FormData, key: string, errors: FieldErrors): number | null | undefined {
  const value = form.get(key);
  if (value === null) return undefined;
  const text = isText(value) ? value.trim() : '';
  if (text === '') return null;
  // The pattern lets through plain digits with up to two decimals, so "1500" and "99.50" pass
  // while "-5", "1e3" and "1.234" become NaN and are refused. It allows nine digits, so the upper
  // limit needs its own test.
  const n = /^\d{1,9}(\.\d{1,2})?$/.test(text) ? Number(text) : Number.NaN;
  if (!Number.isFinite(n) || n > MAX_AMOUNT) {
    errors[key] = [`The ${key} must be a number between 0 and ${MAX_AMOUNT}.`];
    return undefined;
  }
  return n;
}

function choice(form: FormData, key: string, list: readonly string[], errors: FieldErrors) {
  const value = form.get(key);
  if (value === null) return undefined;
  // A blank value gets no special treatment, unlike in `optionalText`: it must be in the list like
  // any other.
  if (!oneOf(list, value)) {
    errors[key] = [`The selected ${key.replaceAll('_', ' ')} is invalid.`];
    return undefined;
  }
  return value;
}

function readFields(form: FormData, creating: boolean, errors: FieldErrors): PostPatch {
  const patch: PostPatch = {};
  const kind = form.get('kind');
  // Any kind sent with an update is refused, even the one the post already has.
  if (!creating && kind !== null) errors.kind = ['The kind of a post cannot be changed.'];
  if (creating) {
    if (oneOf(communityKinds, kind)) patch.kind = kind as CommunityKind;
    else errors.kind = ['The selected kind is invalid.'];
  }
  const title = form.get('title');
  // An update may leave the title out. On a create a missing title is read as blank and fails the
  // minimum length, just as "Sofa" does with four characters.
  if (title !== null || creating) {
    const text = isText(title) ? title.trim() : '';
    if (text.length < MIN_TITLE) errors.title = [`The title must be at least ${MIN_TITLE} characters.`];
    else if (text.length > MAX_TITLE)
      errors.title = [`The title must not be greater than ${MAX_TITLE} characters.`];
    else patch.title = text;
  }
  const set = <K extends keyof PostPatch>(key: K, value: PostPatch[K] | undefined) => {
    // Skipping undefined matters because the patch is spread over a post: a key holding undefined
    // would wipe the stored value. Null goes through, as it clears the field.
    if (value !== undefined) patch[key] = value;
  };
  set('description', optionalText(form, 'description', MAX_DESCRIPTION, errors));
  set('locality', optionalText(form, 'locality', MAX_LOCALITY, errors));
  set('price', amount(form, 'price', errors));
  set('deposit', amount(form, 'deposit', errors));
  set('category', choice(form, 'category', itemCategories, errors));
  set('condition', choice(form, 'condition', itemConditions, errors));
  set('room_type', choice(form, 'room_type', roomTypes, errors));
  set('gender_preference', choice(form, 'gender_preference', genderPreferences, errors));
  const cityId = form.get('city_id');
  if (cityId !== null) {
    // Compared as text, so " 2 " finds city 2 but "02" does not. A blank value finds none and is
    // an error, so a city cannot be cleared.
    const city = communityCities().find((c) => isText(cityId) && String(c.id) === cityId.trim());
    if (city) patch.city_id = city.id;
    else errors.city_id = ['The selected city is invalid.'];
  }
  const furnished = form.get('furnished');
  if (furnished !== null) {
    // Only "1" and "0" are taken; "true" is refused.
    if (furnished === '1' || furnished === '0') patch.furnished = furnished === '1';
    else errors.furnished = ['The furnished field must be true or false.'];
  }
  const from = form.get('available_from');
  if (from !== null) {
    if (from === '') patch.available_from = null;
    else if (isValidDate(from)) patch.available_from = from as string;
    else errors.available_from = ['The available from is not a valid date.'];
  }
  return patch;
}

/** What a post of its kind must hold once the sent fields are on it; the fields of other kinds drop. */
export function completePost(post: DemoCommunityPost): FieldErrors {
  // This changes the post as well as checking it, so callers pass a new post or a copy and store
  // it only when no errors come back.
  const errors: FieldErrors = {};
  if (post.city_id === null) errors.city_id = ['The city id field is required.'];
  if (post.kind === 'item') {
    if (post.price === null) errors.price = ['The price field is required when kind is item.'];
    if (post.category === null) errors.category = ['The category field is required when kind is item.'];
    if (post.condition === null) errors.condition = ['The condition field is required when kind is item.'];
    // Cleared without an error: an item sent with a deposit of 500 is accepted and ends up with a
    // deposit of null.
    Object.assign(post, {
      room_type: null,
      furnished: null,
      gender_preference: null,
      available_from: null,
      deposit: null,
    });
  } else {
    if (post.room_type === null) errors.room_type = ['The room type field is required.'];
    // Fills in a preference only where none is set, so one that was sent or already stored stays.
    post.gender_preference ??= 'any';
    Object.assign(post, { category: null, condition: null });
    // A wanted room also loses `furnished` and `deposit`, but keeps its price, room type and date.
    // For both kinds of room the price may stay null.
    if (post.kind === 'room_wanted') Object.assign(post, { furnished: null, deposit: null });
  }
  return errors;
}

function readPhotos(form: FormData, errors: FieldErrors): PhotoUpload[] {
  const photos: PhotoUpload[] = [];
  for (const part of form.getAll('photos[]')) {
    // An empty file counts as no image, the same as a part that is not a file.
    const type = part instanceof File && part.size > 0 ? imageTypeOf(part) : null;
    if (!(part instanceof File) || type === null) {
      errors['photos'] = ['Each photo must be an image.'];
      // One bad photo drops the whole set; the error set above is what then refuses the form.
      return [];
    }
    if (part.size > MAX_PHOTO_BYTES) {
      errors['photos'] = ['A photo must not be greater than 10240 kilobytes.'];
      return [];
    }
    photos.push({ file: part, type });
  }
  return photos;
}

function readRemoved(form: FormData, post: DemoCommunityPost | null, errors: FieldErrors): number[] {
  const ids: number[] = [];
  for (const part of form.getAll('remove_photo_ids[]')) {
    // Up to 15 digits stay within the whole numbers that JavaScript holds exactly, so the id
    // compared is the id sent.
    const id = isText(part) && /^\d{1,15}$/.test(part) ? Number(part) : null;
    // The photo must be on this very post, so an id belonging to another post is refused like an
    // unknown one.
    if (id === null || !post?.photos.some((p) => p.id === id)) {
      errors['remove_photo_ids'] = ['The selected remove photo ids is invalid.'];
      return [];
    }
    ids.push(id);
  }
  return ids;
}

/** A create's form (`post` null) or an update's of that post. */
export function readSentPost(form: FormData, post: DemoCommunityPost | null): Read<SentPost> {
  const errors: FieldErrors = {};
  const patch = readFields(form, post === null, errors);
  const photos = readPhotos(form, errors);
  const removedPhotoIds = post === null ? [] : readRemoved(form, post, errors);
  // The limit applies to the result and not to the upload. With three photos, two removed and one
  // new, 1 + 1 = 2 is compared with the maximum.
  const kept = (post?.photos.length ?? 0) - removedPhotoIds.length;
  if (kept + photos.length > MAX_COMMUNITY_PHOTOS) {
    errors['photos'] = [`A post may have at most ${MAX_COMMUNITY_PHOTOS} photos.`];
  }
  // Fields, photos and removals have all been read by now, so one reply can name several faulty
  // fields, and no partly valid patch gets out.
  if (Object.keys(errors).length > 0) return { errors };
  return { value: { patch, photos, removedPhotoIds } };
}

export function readReportReason(body: Record<string, unknown>): Read<string> {
  // A body without a reason gives undefined here and ends in the same error as an unknown one.
  return oneOf(reportReasons, body.reason)
    ? { value: body.reason }
    : { errors: { reason: ['The selected reason is invalid.'] } };
}
