import { isJsonList, isJsonObject } from '../../../core/json/json_values';
import { toDateOnly } from '../../../core/l10n/formatting';
import { wholeRupeeDigits } from '../../../core/l10n/money';
import type { UiText } from '../../../core/l10n/ui_texts';
import type { CommunityPost } from './community_models';

/** The kinds of post the form writes; anything else is written as an item. */
export type PostFormKind = 'room_offer' | 'room_wanted' | 'item';

/** The parts of a post the form starts from when it edits one. */
export interface EditablePostFacts {
  readonly title: string;
  readonly description: string | null;
  readonly price: number | null;
  readonly deposit: number | null;
  readonly locality: string | null;
  readonly cityId: number | null;
  readonly roomType: string | null;
  readonly furnished: boolean | null;
  readonly genderPreference: string | null;
  readonly availableFrom: Date | null;
  readonly category: string | null;
  readonly condition: string | null;
}

/** What the form holds while it is filled in. */
export interface PostFormInputs {
  readonly title: string;
  readonly description: string;
  readonly price: string;
  readonly deposit: string;
  readonly locality: string;
  readonly cityId: number | null;
  readonly roomType: string;
  readonly furnished: boolean;
  readonly gender: string;
  readonly from: Date | null;
  readonly category: string | null;
  readonly condition: string;
}

export const TITLE_MAX = 120;
export const DESCRIPTION_MAX = 2000;
export const DEFAULT_MAX_PHOTOS = 6;

const amountDigits = (amount: number | null) => (amount === null ? '' : wholeRupeeDigits(amount));

/** The inputs of a new post, or of the post being edited (its amounts as whole rupees). */
export function initialPostInputs(post: EditablePostFacts | null): PostFormInputs {
  return {
    title: post?.title ?? '',
    description: post?.description ?? '',
    price: amountDigits(post?.price ?? null),
    deposit: amountDigits(post?.deposit ?? null),
    locality: post?.locality ?? '',
    cityId: post?.cityId ?? null,
    roomType: post?.roomType ?? 'private',
    furnished: post?.furnished ?? true,
    gender: post?.genderPreference ?? 'any',
    from: post?.availableFrom ?? null,
    category: post?.category ?? null,
    condition: post?.condition ?? 'good',
  };
}

export interface PostFormProblems {
  readonly title?: UiText;
  readonly price?: UiText;
  readonly city?: UiText;
}

/** The fields' messages after a submit; none at all when the post may be sent. */
export function postFormProblems(inputs: PostFormInputs, kind: PostFormKind): PostFormProblems {
  return {
    ...(inputs.title.trim().length < 5 ? { title: 'Write at least 5 characters' } : {}),
    ...(kind === 'item' && inputs.price.trim() === '' ? { price: 'Enter a price' } : {}),
    ...(inputs.cityId === null ? { city: 'Choose a city' } : {}),
  };
}

export const hasProblems = (problems: PostFormProblems) => Object.keys(problems).length > 0;

/** A text field of the multipart body; a null one is not sent. */
export type PostFieldValue = string | number | boolean | null;

const trimmedOrNone = (text: string) => (text.trim() === '' ? null : text.trim());

/**
 * The text fields of a create (`kind` first) or an update (no `kind`: the server refuses to change it),
 * in the order the server reads them; blank amounts and an unpicked date are left out.
 */
export function postFormFields(
  kind: PostFormKind,
  inputs: PostFormInputs,
  editing: boolean,
): ReadonlyArray<readonly [string, PostFieldValue]> {
  const fields: [string, PostFieldValue][] = [];
  if (!editing) fields.push(['kind', kind]);
  fields.push(
    ['title', inputs.title.trim()],
    ['description', inputs.description.trim()],
    ['price', trimmedOrNone(inputs.price)],
    ['city_id', inputs.cityId],
    ['locality', inputs.locality.trim()],
  );
  if (kind !== 'item') {
    fields.push(
      ['room_type', inputs.roomType],
      ['gender_preference', inputs.gender],
      ['available_from', inputs.from === null ? null : toDateOnly(inputs.from)],
    );
  }
  if (kind === 'room_offer') {
    fields.push(['furnished', inputs.furnished], ['deposit', trimmedOrNone(inputs.deposit)]);
  }
  if (kind === 'item') fields.push(['category', inputs.category], ['condition', inputs.condition]);
  return fields.filter(([, value]) => value !== null);
}

/** How many more photos may be picked: the limit less those kept and those already picked, never below 0. */
export function photoRoom(maxPhotos: number, kept: number, picked: number): number {
  return Math.max(0, maxPhotos - kept - picked);
}

/** The days the "available from" picker allows: from a day before now to a year ahead. */
export function availableFromRange(now: Date): { first: Date; last: Date } {
  const first = new Date(now.getTime() - 24 * 60 * 60 * 1000);
  const last = new Date(now);
  last.setDate(last.getDate() + 365);
  return { first, last };
}

/**
 * The post handed over to the edit route as the navigation's extra, when it is one (the detail screen
 * passes the post it shows); anything else, or nothing after a reload, gives none.
 */
export function editedPostOf(extra: unknown): CommunityPost | null {
  if (!isJsonObject(extra)) return null;
  const { id, kind, title, photos, status } = extra;
  const looksRead =
    typeof id === 'number' &&
    typeof kind === 'string' &&
    typeof title === 'string' &&
    typeof status === 'string' &&
    isJsonList(photos);
  return looksRead ? (extra as unknown as CommunityPost) : null;
}
