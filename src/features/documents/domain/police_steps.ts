import type { UiText } from '../../../core/l10n/ui_texts';

/** The tenant's form in five steps; the last one reviews and generates the PDF. */
export const REVIEW_STEP = 4;

export interface PoliceStep {
  readonly title: UiText;
  /** The answers whose absence from `missing` marks the step done. */
  readonly keys: readonly string[];
}

export const policeSteps: readonly PoliceStep[] = [
  { title: 'Personal details', keys: ['father_name', 'permanent_address', 'previous_address'] },
  { title: 'Work', keys: ['occupation'] },
  { title: 'Emergency contact', keys: ['emergency_contact_name', 'emergency_contact_phone'] },
  { title: 'Identity document', keys: ['id_type', 'id_number'] },
  { title: 'Review & generate', keys: [] },
];

/** The typed answers; the ID type is chosen from a list and held apart. */
export const policeFieldKeys = [
  'father_name',
  'permanent_address',
  'previous_address',
  'occupation',
  'employer_name',
  'employer_address',
  'family_members',
  'emergency_contact_name',
  'emergency_contact_phone',
  'emergency_contact_relation',
  'id_number',
] as const;

export type PoliceFieldKey = (typeof policeFieldKeys)[number];
export type PoliceValues = Readonly<Record<PoliceFieldKey, string>>;

/** Where the stepper opens: the first step that still lacks an answer, the review when none does. */
export function firstIncompleteStep(missing: readonly string[]): number {
  const has = (key: string) => missing.includes(key);
  if (has('father_name') || has('permanent_address') || has('previous_address')) return 0;
  if (has('occupation')) return 1;
  if (missing.some((k) => k.startsWith('emergency_contact'))) return 2;
  if (missing.some((k) => k.startsWith('id_'))) return 3;
  if (missing.length === 0) return REVIEW_STEP;
  // only answers without a step of their own (such as "family_members"): start from the beginning
  return 0;
}

export type StepMarker = 'editing' | 'todo' | 'done';

/** A step's marker: the one being edited, one still lacking answers, or done. The review follows `isComplete`. */
export function stepMarker(
  index: number,
  current: number,
  missing: readonly string[],
  isComplete: boolean,
): StepMarker {
  if (index === REVIEW_STEP) return isComplete ? 'done' : 'todo';
  if (index === current) return 'editing';
  const keys = policeSteps[index]?.keys ?? [];
  return keys.some((k) => missing.includes(k)) ? 'todo' : 'done';
}

export function requiredText(text: string): UiText | null {
  return text.trim() === '' ? 'Required' : null;
}

const wholeNumber = /^[+-]?\d+$/;

/** "People staying with you": optional, else a whole number from 0 to 20. */
export function validateFamilyMembers(text: string): UiText | null {
  const t = text.trim();
  if (t === '') return null;
  const n = wholeNumber.test(t) ? Number(t) : NaN;
  return Number.isInteger(n) && n >= 0 && n <= 20 ? null : 'Enter a number from 0 to 20';
}

/** An Indian mobile number without the +91 prefix. */
export function validateMobile(text: string): UiText | null {
  return /^[6-9]\d{9}$/.test(text.trim()) ? null : 'Enter a valid 10-digit mobile number';
}

export function validateIdType(idType: string | null): UiText | null {
  return idType === null ? 'Choose an ID type' : null;
}

/**
 * The ID number as checked (not as sent): blanks and hyphens dropped, upper-cased. A blank field keeps a
 * number already on file.
 */
export function validateIdNumber(text: string, idType: string | null, maskedOnFile: boolean): UiText | null {
  const t = text.replace(/[\s-]/g, '').toUpperCase();
  if (t === '') return maskedOnFile ? null : 'Required';
  if (idType === 'aadhaar' && !/^\d{12}$/.test(t)) return 'Aadhaar number must be 12 digits';
  if (idType === 'pan' && !/^[A-Z]{5}\d{4}[A-Z]$/.test(t)) return 'Enter a valid PAN';
  if (!/^[A-Z0-9]{4,30}$/.test(t)) return 'Enter a valid ID number';
  return null;
}

export interface StepInput {
  readonly values: PoliceValues;
  readonly sameAsPermanent: boolean;
  readonly idType: string | null;
}

/** Each field's message for one step, keyed by field ("id_type" for the drop-down); empty when it may be saved. */
export function stepErrors(
  step: number,
  { values, sameAsPermanent, idType }: StepInput,
  maskedOnFile: boolean,
): Partial<Record<PoliceFieldKey | 'id_type', UiText>> {
  const found: Partial<Record<PoliceFieldKey | 'id_type', UiText | null>> = {};
  switch (step) {
    case 0:
      found.father_name = requiredText(values.father_name);
      found.permanent_address = requiredText(values.permanent_address);
      if (!sameAsPermanent) found.previous_address = requiredText(values.previous_address);
      break;
    case 1:
      found.occupation = requiredText(values.occupation);
      found.family_members = validateFamilyMembers(values.family_members);
      break;
    case 2:
      found.emergency_contact_name = requiredText(values.emergency_contact_name);
      found.emergency_contact_phone = validateMobile(values.emergency_contact_phone);
      break;
    case 3:
      found.id_type = validateIdType(idType);
      found.id_number = validateIdNumber(values.id_number, idType, maskedOnFile);
      break;
  }
  const errors: Partial<Record<PoliceFieldKey | 'id_type', UiText>> = {};
  for (const [key, message] of Object.entries(found) as [PoliceFieldKey | 'id_type', UiText | null][]) {
    if (message !== null) errors[key] = message;
  }
  return errors;
}

/** A step's answers as sent: texts, a number, and null for a blank optional answer. */
export type StepPayload = Readonly<Record<string, string | number | null>>;

const orNull = (text: string) => (text === '' ? null : text);

/** The PUT body of one step: trimmed texts, optional ones as null when blank. */
export function stepPayload(step: number, { values, sameAsPermanent, idType }: StepInput): StepPayload {
  const v = (key: PoliceFieldKey) => values[key].trim();
  switch (step) {
    case 0:
      return {
        father_name: v('father_name'),
        permanent_address: v('permanent_address'),
        previous_address: sameAsPermanent ? v('permanent_address') : v('previous_address'),
      };
    case 1: {
      const family = v('family_members');
      return {
        occupation: v('occupation'),
        employer_name: orNull(v('employer_name')),
        employer_address: orNull(v('employer_address')),
        family_members: wholeNumber.test(family) ? Number(family) : null,
      };
    }
    case 2:
      return {
        emergency_contact_name: v('emergency_contact_name'),
        emergency_contact_phone: v('emergency_contact_phone'),
        emergency_contact_relation: orNull(v('emergency_contact_relation')),
      };
    default:
      // the number goes as typed (the server normalises it); blank keeps the one on file
      return { id_type: idType, id_number: v('id_number') };
  }
}

const missingLabels: Readonly<Record<string, UiText>> = {
  father_name: "Father's / husband's name",
  permanent_address: 'Permanent home address',
  previous_address: 'Previous address (last residence)',
  occupation: 'Occupation',
  emergency_contact_name: 'Emergency contact name',
  emergency_contact_phone: 'Emergency contact number',
  id_type: 'ID type',
  id_number: 'ID number',
};

/** A missing answer's name for "Still needed"; a key the app has no label for reads as its words. */
export function missingLabel(key: string): UiText {
  return missingLabels[key] ?? key.replaceAll('_', ' ');
}
