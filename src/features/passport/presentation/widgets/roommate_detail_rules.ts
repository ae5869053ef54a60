import type { TrParams } from '../../../../core/l10n/translate';
import type { UiText } from '../../../../core/l10n/ui_texts';
import { formatDate } from '../../../../core/l10n/formatting';
import { groupedRupees } from '../../../../core/l10n/money';
import type { RoommateCardModel } from '../../domain/roommate_models';
import { RoommateOptions, type RoommateOptionTable } from '../../domain/roommate_options';

// What a candidate's page shows, worked out apart from the views so each row's rule is plain to test.

/** The facts of a candidate's habits card, each a row of an icon, a label and a value. */
export type RoommateFactKey =
  | 'budget'
  | 'area'
  | 'moveIn'
  | 'food'
  | 'smoking'
  | 'drinking'
  | 'pets'
  | 'sleep'
  | 'cleanliness'
  | 'guests'
  | 'work'
  | 'languages';

/**
 * A row's value: an English text to look up (an option's label, a template with its values and the
 * labels it holds, looked up too), or text shown as the server sent it (the area, the languages).
 */
export type RoommateFactValue =
  | {
      readonly kind: 'lookup';
      readonly text: UiText;
      readonly params?: TrParams;
      readonly labelParams?: Readonly<Record<string, UiText>>;
    }
  | { readonly kind: 'asSent'; readonly text: string };

export interface RoommateFact {
  readonly key: RoommateFactKey;
  readonly label: UiText;
  readonly value: RoommateFactValue;
}

const lookup = (text: UiText, params?: TrParams): RoommateFactValue =>
  params === undefined ? { kind: 'lookup', text } : { kind: 'lookup', text, params };

const option = (table: RoommateOptionTable, code: string | null): RoommateFactValue =>
  lookup(RoommateOptions.label(table, code));

/**
 * The habits card's rows, in their fixed order. The habit rows always show ("—" for a code the
 * candidate left out); budget, area, move-in, cleanliness and languages only when the candidate gave them.
 * The move-in day is formatted in the app's language.
 */
export function roommateFacts(card: RoommateCardModel): RoommateFact[] {
  const facts: RoommateFact[] = [];
  if (card.budgetMin !== null && card.budgetMax !== null) {
    facts.push({
      key: 'budget',
      label: 'Budget',
      value: lookup('{min} – {max} / month', {
        min: groupedRupees(card.budgetMin),
        max: groupedRupees(card.budgetMax),
      }),
    });
  }
  if (card.area !== null)
    facts.push({ key: 'area', label: 'Area', value: { kind: 'asSent', text: card.area } });
  if (card.moveInDate !== null) {
    facts.push({
      key: 'moveIn',
      label: 'Move-in',
      value: { kind: 'asSent', text: formatDate(card.moveInDate, 'd MMM yyyy') },
    });
  }
  facts.push(
    { key: 'food', label: 'Food', value: option(RoommateOptions.food, card.food) },
    { key: 'smoking', label: 'Smoking', value: option(RoommateOptions.habits, card.smoking) },
    { key: 'drinking', label: 'Drinking', value: option(RoommateOptions.habits, card.drinking) },
    { key: 'pets', label: 'Pets', value: option(RoommateOptions.pets, card.pets) },
    { key: 'sleep', label: 'Sleep', value: option(RoommateOptions.sleep, card.sleepSchedule) },
  );
  if (card.cleanliness !== null) {
    facts.push({
      key: 'cleanliness',
      label: 'Cleanliness',
      value: {
        kind: 'lookup',
        text: '{n}/5 · {label}',
        params: { n: card.cleanliness },
        labelParams: { label: RoommateOptions.label(RoommateOptions.cleanliness, card.cleanliness) },
      },
    });
  }
  facts.push(
    { key: 'guests', label: 'Guests', value: option(RoommateOptions.guests, card.guestsFrequency) },
    { key: 'work', label: 'Work', value: option(RoommateOptions.workTypes, card.workType) },
  );
  if (card.languages.length > 0) {
    facts.push({
      key: 'languages',
      label: 'Languages',
      value: { kind: 'asSent', text: card.languages.join(', ') },
    });
  }
  return facts;
}

/** One part of the header's grey line: an age template or text as sent (occupation, city). */
export type RoommateSubtitlePart =
  { readonly kind: 'age'; readonly years: number } | { readonly kind: 'asSent'; readonly text: string };

/** The header's grey line: the age, the occupation and the city that are present, in this order. */
export function roommateSubtitleParts(card: RoommateCardModel): RoommateSubtitlePart[] {
  const parts: RoommateSubtitlePart[] = [];
  if (card.age !== null) parts.push({ kind: 'age', years: card.age });
  if (card.occupation !== null) parts.push({ kind: 'asSent', text: card.occupation });
  if (card.city !== null) parts.push({ kind: 'asSent', text: card.city });
  return parts;
}

/** The behaviour score beside the KYC pill: one decimal ("4.0"); none when it is not above 0. */
export function behaviourScoreText(score: number): string | null {
  return score > 0 ? score.toFixed(1) : null;
}
