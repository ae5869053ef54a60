// The checks on what the roommate finder's writes send: a whole profile, a greeting, a report.

import {
  isMissing,
  isText,
  isTextList,
  isValidDate,
  isWholeNumber,
  words,
  type FieldErrors,
} from '../shared/validators';
import type { DemoRoommateProfile } from './roommate_data';

/**
 * The keys are profile fields of the same name, and readProfile checks the body against each list
 * in one loop. A new key is checked at once, but its value has to be added to the object
 * readProfile returns as well.
 */
const codes = {
  gender: ['male', 'female', 'other'],
  preferred_gender: ['any', 'male', 'female', 'other'],
  food: ['veg', 'eggetarian', 'non_veg'],
  smoking: ['never', 'occasionally', 'regularly'],
  drinking: ['never', 'occasionally', 'regularly'],
  pets: ['no_pets', 'ok_with_pets', 'have_pets'],
  sleep_schedule: ['early_bird', 'flexible', 'night_owl'],
  guests_frequency: ['rarely', 'sometimes', 'often'],
  work_type: ['wfh', 'office', 'student'],
} as const;

type CodeField = keyof typeof codes;

export const reportReasons = [
  'fake_profile',
  'harassment',
  'spam',
  'scam',
  'inappropriate',
  'other',
] as const;

/**
 * The upper bound for budget_min and budget_max alike, itself allowed.
 */
const MAX_BUDGET = 1_000_000;
const MAX_LANGUAGES = 6;
/**
 * Shared by city and area.
 */
const MAX_PLACE = 80;
const MAX_BIO = 500;
const MAX_GREETING = 300;
const MAX_DETAILS = 1000;

/**
 * One or the other, never both. Callers look for the errors key and not at what it holds, so
 * errors may be returned only when there is at least one.
 */
type Read<T> = { value: T } | { errors: FieldErrors };

/** An optional text, trimmed; an empty one is none. A wrong kind or one too long is an error. */
function optionalTrimmed(value: unknown, key: string, max: number, errors: FieldErrors): string | null {
  if (isMissing(value)) return null;
  if (!isText(value)) {
    errors[key] = [`The ${words(key)} must be a string.`];
    return null;
  }
  const trimmed = value.trim();
  // Measured after trimming, so outer spaces do not count. The long text is still returned, and
  // the caller discards it on finding the error.
  if (trimmed.length > max) errors[key] = [`The ${words(key)} may not be greater than ${max} characters.`];
  return trimmed === '' ? null : trimmed;
}

/** A whole profile as PUT sends it; the server keeps its own suspension, whatever the body says. */
export function readProfile(
  body: Record<string, unknown>,
  userId: number,
): Read<Omit<DemoRoommateProfile, 'is_suspended'>> {
  // Errors are gathered over the whole body instead of stopping at the first, so one reply names
  // each bad field.
  const errors: FieldErrors = {};
  // A city that is not text ends in the too-short error, as does '   ', which has no characters
  // left after the trim.
  const city = isText(body.city) ? body.city.trim() : '';
  if (city.length < 2) errors.city = ['The city must be at least 2 characters.'];
  else if (city.length > MAX_PLACE)
    errors.city = [`The city may not be greater than ${MAX_PLACE} characters.`];
  const area = optionalTrimmed(body.area, 'area', MAX_PLACE, errors);
  // Both ends must be present, and 0 is accepted for either.
  for (const key of ['budget_min', 'budget_max'] as const) {
    const v = body[key];
    if (!isWholeNumber(v) || v < 0 || v > MAX_BUDGET) {
      errors[key] = [`The ${words(key)} must be a whole number from 0 to ${MAX_BUDGET}.`];
    }
  }
  const [min, max] = [body.budget_min, body.budget_max];
  // Compared once both have passed, since before that the casts would not hold. 15000 with 9000 is
  // an error on budget_max; equal amounts pass.
  if (!errors.budget_min && !errors.budget_max && (min as number) > (max as number)) {
    errors.budget_max = ['The budget max must be at least the budget min.'];
  }
  if (!isValidDate(body.move_in_date))
    errors.move_in_date = ['The move in date must be a date (YYYY-MM-DD).'];
  // Each coded field is required, and the match is exact: 'vegan' is not among the food codes and
  // is refused.
  for (const key of Object.keys(codes) as CodeField[]) {
    const v = body[key];
    if (!isText(v) || !(codes[key] as readonly string[]).includes(v))
      errors[key] = [`The selected ${words(key)} is invalid.`];
  }
  const clean = body.cleanliness;
  if (!isWholeNumber(clean) || clean < 1 || clean > 5)
    errors.cleanliness = ['The cleanliness must be from 1 to 5.'];
  const languages = body.languages;
  // The limit of 30 counts a name as sent, outer spaces included.
  if (!isTextList(languages) || languages.some((l) => l.trim() === '' || l.length > 30)) {
    errors.languages = ['The languages must be a list of names.'];
  } else if (languages.length > MAX_LANGUAGES) {
    // Counted before doubles are dropped, so seven entries are refused even when two are the same.
    errors.languages = [`Pick at most ${MAX_LANGUAGES} languages.`];
  }
  const bio = optionalTrimmed(body.bio, 'bio', MAX_BIO, errors);
  if (typeof body.is_visible !== 'boolean')
    errors.is_visible = ['The is visible field must be true or false.'];
  // Past this point the fields have been checked, which is what the casts in the result rest on.
  if (Object.keys(errors).length > 0) return { errors };
  const text = (key: CodeField) => body[key] as string;
  return {
    value: {
      user_id: userId,
      city,
      area,
      budget_min: min as number,
      budget_max: max as number,
      move_in_date: body.move_in_date as string,
      gender: text('gender'),
      preferred_gender: text('preferred_gender'),
      food: text('food'),
      smoking: text('smoking'),
      drinking: text('drinking'),
      pets: text('pets'),
      sleep_schedule: text('sleep_schedule'),
      cleanliness: clean as number,
      guests_frequency: text('guests_frequency'),
      work_type: text('work_type'),
      // a name picked twice is kept once
      languages: [...new Set((languages as string[]).map((l) => l.trim()))],
      bio,
      is_visible: body.is_visible as boolean,
    },
  };
}

/**
 * A greeting is optional: missing or blank gives null without an error, and '  Hi!  ' gives 'Hi!'.
 */
export function readGreeting(body: Record<string, unknown>): Read<string | null> {
  const errors: FieldErrors = {};
  const message = optionalTrimmed(body.message, 'message', MAX_GREETING, errors);
  return Object.keys(errors).length > 0 ? { errors } : { value: message };
}

/**
 * The reason has to be one of reportReasons, so 'rude' is refused; details and block may be left
 * out.
 */
export function readReport(
  body: Record<string, unknown>,
): Read<{ reason: string; details: string | null; block: boolean }> {
  const errors: FieldErrors = {};
  const reason = body.reason;
  if (!isText(reason) || !(reportReasons as readonly string[]).includes(reason)) {
    errors.reason = ['The selected reason is invalid.'];
  }
  const details = optionalTrimmed(body.details, 'details', MAX_DETAILS, errors);
  if (!isMissing(body.block) && typeof body.block !== 'boolean')
    errors.block = ['The block field must be true or false.'];
  if (Object.keys(errors).length > 0) return { errors };
  // A missing block comes out as false, so a report blocks only when the body says true.
  return { value: { reason: reason as string, details, block: body.block === true } };
}
