import type { UiText } from '../../../core/l10n/ui_texts';

// The fixed choices of a roommate profile, code to English label, in the order the form offers them. The
// codes are what the server stores; the labels are looked up with `tr` where they show.

/** One choice of a table: the code sent to the server and its English label. */
export interface RoommateOption<C extends string | number = string> {
  readonly code: C;
  readonly label: UiText;
}

export type RoommateOptionTable<C extends string | number = string> = readonly RoommateOption<C>[];

/** Shown where a code is absent (a card without that habit, a cleanliness outside the scale). */
export const NO_OPTION: UiText = '—';

const genders: RoommateOptionTable = [
  { code: 'male', label: 'Male' },
  { code: 'female', label: 'Female' },
  { code: 'other', label: 'Other' },
];

const preferredGenders: RoommateOptionTable = [
  { code: 'any', label: 'Anyone' },
  { code: 'male', label: 'Male' },
  { code: 'female', label: 'Female' },
  { code: 'other', label: 'Other' },
];

const workTypes: RoommateOptionTable = [
  { code: 'wfh', label: 'Work from home' },
  { code: 'office', label: 'Office' },
  { code: 'student', label: 'Student' },
];

const food: RoommateOptionTable = [
  { code: 'veg', label: 'Vegetarian' },
  { code: 'eggetarian', label: 'Eggetarian' },
  { code: 'non_veg', label: 'Non-veg' },
];

/** Smoking and drinking alike. */
const habits: RoommateOptionTable = [
  { code: 'never', label: 'Never' },
  { code: 'occasionally', label: 'Occasionally' },
  { code: 'regularly', label: 'Regularly' },
];

const pets: RoommateOptionTable = [
  { code: 'no_pets', label: 'No pets please' },
  { code: 'ok_with_pets', label: 'OK with pets' },
  { code: 'have_pets', label: 'I have pets' },
];

const sleep: RoommateOptionTable = [
  { code: 'early_bird', label: 'Early bird' },
  { code: 'flexible', label: 'Flexible' },
  { code: 'night_owl', label: 'Night owl' },
];

const guests: RoommateOptionTable = [
  { code: 'rarely', label: 'Rarely' },
  { code: 'sometimes', label: 'Sometimes' },
  { code: 'often', label: 'Often' },
];

/** Keys 1 (least tidy) to 5. */
const cleanliness: RoommateOptionTable<number> = [
  { code: 1, label: 'Relaxed' },
  { code: 2, label: 'Easy-going' },
  { code: 3, label: 'Average' },
  { code: 4, label: 'Tidy' },
  { code: 5, label: 'Spotless' },
];

/** Plain names, stored as written here; shown through `tr`. */
const languages: readonly UiText[] = [
  'Hindi',
  'English',
  'Marathi',
  'Tamil',
  'Telugu',
  'Kannada',
  'Bengali',
  'Gujarati',
  'Punjabi',
  'Malayalam',
];

/**
 * The table's label for `code`; "—" when `code` is none; else the code itself, unchanged (a code this
 * release does not know yet still shows something). Look the result up with `tr`.
 */
function label<C extends string | number>(table: RoommateOptionTable<C>, code: C | null | undefined): UiText {
  if (code === null || code === undefined) return NO_OPTION;
  const option = table.find((o) => o.code === code);
  if (option !== undefined) return option.label;
  return typeof code === 'number' ? NO_OPTION : code;
}

export const RoommateOptions = {
  genders,
  preferredGenders,
  workTypes,
  food,
  habits,
  pets,
  sleep,
  guests,
  cleanliness,
  languages,
  label,
  /** The most languages one profile lists. */
  maxLanguages: 6,
} as const;
