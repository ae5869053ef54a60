import { RoommateProfileModel } from './roommate_models';
import { RoommateOptions } from './roommate_options';

// What the roommate profile form starts from and what it saves. The form shows only what it can save:
// a stored value it cannot show (a budget off the slider, a cleanliness off the scale) opens at the
// nearest value it can, and that value is what a save sends.

/** The budget slider's ends and step, rupees per month. */
export const BUDGET_FLOOR = 1000;
export const BUDGET_CEILING = 60000;
export const BUDGET_STEP = 500;
const NEW_BUDGET: readonly [number, number] = [6000, 12000];

/** A new profile moves in this many days from today; the picker offers today to today + 364. */
const NEW_MOVE_IN_DAYS = 30;
const MOVE_IN_DAYS_AHEAD = 364;

const CLEANLINESS_LOW = 1;
const CLEANLINESS_HIGH = 5;

export interface RoommateFormValues {
  readonly city: string;
  readonly area: string;
  readonly bio: string;
  /** The lower end first. */
  readonly budget: readonly [number, number];
  readonly moveIn: Date;
  readonly gender: string;
  readonly preferredGender: string;
  readonly food: string;
  readonly smoking: string;
  readonly drinking: string;
  readonly pets: string;
  readonly sleep: string;
  /** As stored until the slider moves: a value off the scale still names no level. */
  readonly cleanliness: number;
  readonly guests: string;
  readonly work: string;
  /** In the order they were chosen. */
  readonly languages: readonly string[];
  readonly visible: boolean;
}

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/** The local calendar day of `moment`, at midnight. */
export function dayOf(moment: Date): Date {
  return new Date(moment.getFullYear(), moment.getMonth(), moment.getDate());
}

function daysAfter(day: Date, days: number): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate() + days);
}

/** The days the move-in picker offers, counted from `today`. */
export function moveInRange(today: Date): { first: Date; last: Date } {
  const first = dayOf(today);
  return { first, last: daysAfter(first, MOVE_IN_DAYS_AHEAD) };
}

/** Where the cleanliness thumb stands, and what a save sends: the stored level, or the nearest end of the scale. */
export function cleanlinessOnScale(value: number): number {
  return clamp(Math.round(value), CLEANLINESS_LOW, CLEANLINESS_HIGH);
}

/** Both ends on the slider, the lower first (a stored minimum above the maximum opens swapped). */
function budgetOnSlider(min: number, max: number): readonly [number, number] {
  const low = clamp(min, BUDGET_FLOOR, BUDGET_CEILING);
  const high = clamp(max, BUDGET_FLOOR, BUDGET_CEILING);
  return low <= high ? [low, high] : [high, low];
}

const KNOWN_GENDERS: readonly string[] = RoommateOptions.genders.map((o) => o.code);

/** The form's first values: the stored profile's, or a new profile's (its "I am" taken from the account). */
export function initialFormValues(
  profile: RoommateProfileModel | null,
  userGender: string | null,
  now: Date,
): RoommateFormValues {
  const today = dayOf(now);
  if (profile === null) {
    return {
      city: '',
      area: '',
      bio: '',
      budget: NEW_BUDGET,
      moveIn: daysAfter(today, NEW_MOVE_IN_DAYS),
      gender: userGender !== null && KNOWN_GENDERS.includes(userGender) ? userGender : 'male',
      preferredGender: 'any',
      food: 'veg',
      smoking: 'never',
      drinking: 'never',
      pets: 'ok_with_pets',
      sleep: 'flexible',
      cleanliness: 3,
      guests: 'sometimes',
      work: 'office',
      languages: [],
      visible: true,
    };
  }
  return {
    city: profile.city,
    area: profile.area ?? '',
    bio: profile.bio ?? '',
    budget: budgetOnSlider(profile.budgetMin, profile.budgetMax),
    moveIn: profile.moveInDate < today ? today : profile.moveInDate,
    gender: profile.gender,
    preferredGender: profile.preferredGender,
    food: profile.food,
    smoking: profile.smoking,
    drinking: profile.drinking,
    pets: profile.pets,
    sleep: profile.sleepSchedule,
    cleanliness: profile.cleanliness,
    guests: profile.guestsFrequency,
    work: profile.workType,
    // a list stored twice over still makes one chip each
    languages: [...new Set(profile.languages)],
    visible: profile.isVisible,
  };
}

/** The chips of the language row: the offered ten in their order, then the chosen ones not among them. */
export function languageChoices(chosen: readonly string[]): readonly string[] {
  const offered: readonly string[] = RoommateOptions.languages;
  return [...offered, ...chosen.filter((language) => !offered.includes(language))];
}

/** A tap on a language chip: a chosen one leaves; another joins at the end while fewer than six are chosen. */
export function toggleLanguage(chosen: readonly string[], language: string): readonly string[] {
  if (chosen.includes(language)) return chosen.filter((l) => l !== language);
  return chosen.length >= RoommateOptions.maxLanguages ? chosen : [...chosen, language];
}

/** A city the form accepts: at least two characters once trimmed. */
export function cityIsValid(city: string): boolean {
  return city.trim().length >= 2;
}

/** The profile a save sends, from what the form shows. */
export function profileFromForm(values: RoommateFormValues): RoommateProfileModel {
  const area = values.area.trim();
  const bio = values.bio.trim();
  return new RoommateProfileModel({
    city: values.city.trim(),
    area: area === '' ? null : area,
    budgetMin: Math.round(values.budget[0]),
    budgetMax: Math.round(values.budget[1]),
    moveInDate: values.moveIn,
    gender: values.gender,
    preferredGender: values.preferredGender,
    food: values.food,
    smoking: values.smoking,
    drinking: values.drinking,
    pets: values.pets,
    sleepSchedule: values.sleep,
    cleanliness: cleanlinessOnScale(values.cleanliness),
    guestsFrequency: values.guests,
    workType: values.work,
    languages: values.languages,
    bio: bio === '' ? null : bio,
    isVisible: values.visible,
    isSuspended: false,
  });
}
