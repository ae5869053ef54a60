import type { UiText } from '../../../core/l10n/ui_texts';

/** The gender choices of the profile form, in display order. */
export const genderChoices: readonly { code: string; label: UiText }[] = [
  { code: 'male', label: 'Male' },
  { code: 'female', label: 'Female' },
  { code: 'other', label: 'Other' },
];

/** What the person has typed and chosen in the profile form. */
export interface ProfileDraft {
  name: string;
  email: string;
  occupation: string;
  /** A gender code; null while none is chosen. */
  gender: string | null;
}

export interface DraftErrors {
  name: UiText | null;
  email: UiText | null;
}

const emailPattern = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;
const MIN_NAME_LENGTH = 2;

/** The form's checks, run when it is saved: a name of two characters or more, an email that looks like one or none. */
export function draftErrors(draft: ProfileDraft): DraftErrors {
  const email = draft.email.trim();
  return {
    name: draft.name.trim().length < MIN_NAME_LENGTH ? 'Enter your name' : null,
    email: email !== '' && !emailPattern.test(email) ? 'Invalid email' : null,
  };
}

export const isValid = (errors: DraftErrors) => errors.name === null && errors.email === null;

/**
 * The body of the profile save: the name always; the email, occupation and gender only when given, so a
 * field the person emptied keeps its stored value.
 */
export function profileChanges(draft: ProfileDraft): Record<string, string> {
  const email = draft.email.trim();
  const occupation = draft.occupation.trim();
  return {
    name: draft.name.trim(),
    ...(email !== '' ? { email } : {}),
    ...(occupation !== '' ? { occupation } : {}),
    ...(draft.gender !== null ? { gender: draft.gender } : {}),
  };
}

/** The body that turns the push choice on or off, every other preference sent back unchanged. */
export function pushChoiceChanges(
  preferences: Readonly<Record<string, unknown>>,
  on: boolean,
): { preferences: Record<string, unknown> } {
  return { preferences: { ...preferences, push_notifications: on } };
}
