/*
 * Answers the four police-verification requests of the demo API: read, save, print and download.
 * In each, stayFor first settles the stay and the user, or yields a Response that is returned as
 * it is. Reading, saving and printing work on the form from formOf, which fills gaps without
 * storing anything; only saving and printing write to db.policeForms, each time as a new object.
 * Printing stores the finished paragraphs and download lays out just those, so answers saved later
 * do not reach the PDF until it is printed again.
 */
import { http, HttpResponse } from 'msw';
import { db, type DemoUser } from '../db';
import { isAadhaarNumber, isPanNumber, maskDocNumber } from '../kyc/kyc_data';
import { kycNumber } from '../kyc/kyc_rules';
import { pdfReply, readJsonBody, refusal, validationError } from '../shared/http';
import { pdfFile, textPages } from '../shared/pdf';
import { isIndianMobile, isOptionalText, isWholeNumber, words, type FieldErrors } from '../shared/validators';
import type { DemoStay } from '../stays/stay_data';
import { stayFor } from '../stays/stay_rules';
import { documentContext, NOT_GENERATED, signableStay } from './document_rules';
import {
  blankAnswers,
  policeIdTypes,
  policePdfParagraphs,
  type DemoPoliceForm,
  type PoliceAnswers,
} from './police_verification_data';

// The police-verification form: the tenant fills it in step by step, either party has it printed once it
// is complete, and its PDF.

type TextAnswerKey =
  | 'father_name'
  | 'permanent_address'
  | 'previous_address'
  | 'occupation'
  | 'employer_name'
  | 'employer_address'
  | 'emergency_contact_name'
  | 'emergency_contact_relation';

/** What the form needs before it can be printed, in the order the app asks for it. */
const REQUIRED_KEYS = [
  'father_name',
  'permanent_address',
  'previous_address',
  'occupation',
  'emergency_contact_name',
  'emergency_contact_phone',
  'id_type',
  'id_number',
] as const;

/** Text answers and their longest length; the optional ones may be cleared. */
const TEXT_ANSWERS: readonly { key: TextAnswerKey; max: number; required: boolean }[] = [
  { key: 'father_name', max: 100, required: true },
  { key: 'permanent_address', max: 500, required: true },
  { key: 'previous_address', max: 500, required: true },
  { key: 'occupation', max: 100, required: true },
  { key: 'employer_name', max: 150, required: false },
  { key: 'employer_address', max: 500, required: false },
  { key: 'emergency_contact_name', max: 100, required: true },
  { key: 'emergency_contact_relation', max: 50, required: false },
];

const MAX_FAMILY_MEMBERS = 20;

// The tenant fills it in while the stay runs (or is about to); afterwards it is kept as it was.
const editableStay = signableStay;

/**
 * The stay's form as it stands: the stored one, or a new one with what is known of the tenant already
 * (the occupation of their profile). Until the tenant gives an ID, the one of their verified KYC is used.
 */
function formOf(stay: DemoStay): DemoPoliceForm {
  // A new form is built but not put into the map, so merely reading leaves no record behind. It is
  // stored with the first save or printing.
  const form: DemoPoliceForm = db.policeForms.get(stay.id) ?? {
    stay_id: stay.id,
    answers: { ...blankAnswers(), occupation: db.users.get(stay.tenant_id)?.occupation ?? null },
    generated_at: null,
    pdf_paragraphs: null,
    updated_at: new Date().toISOString(),
  };
  // Either part of an ID is enough to stop the KYC lookup; otherwise a type from one source could
  // be joined to a number from the other. A stored form without an ID is looked up again on each
  // read, so KYC verified later still appears.
  if (form.answers.id_type !== null || form.answers.id_number_masked !== null) return form;
  // Aadhaar wins, and the PAN is looked up only when there is none. The result goes into
  // id_number_masked unchanged, so kycNumber has to return it already masked.
  const aadhaar = kycNumber(stay.tenant_id, 'aadhar_front');
  const pan = aadhaar === null ? kycNumber(stay.tenant_id, 'pan') : null;
  if (aadhaar === null && pan === null) return form;
  // Copies both the form and its answers, because form may be the stored record and a read must
  // not alter it.
  return {
    ...form,
    answers: {
      ...form.answers,
      id_type: aadhaar !== null ? 'aadhaar' : 'pan',
      id_number_masked: aadhaar ?? pan,
      id_source: 'kyc',
    },
  };
}

function missingOf(answers: PoliceAnswers): string[] {
  // PoliceAnswers has no id_number, so that key stands for id_number_masked. The filter keeps the
  // order of REQUIRED_KEYS: the seeded form of stay 5, with its ID from KYC, gives
  // emergency_contact_name, then emergency_contact_phone. Optional answers such as family_members
  // are not reported.
  return REQUIRED_KEYS.filter((key) =>
    key === 'id_number' ? answers.id_number_masked === null : answers[key] === null || answers[key] === '',
  );
}

/**
 * Builds the reply shared by reading, saving and printing. is_complete follows the present answers
 * while has_pdf follows the last printing, so one can change without the other. can_edit holds for
 * the user asking: the owner gets false even while the tenant may still edit.
 */
function policeJson(form: DemoPoliceForm, stay: DemoStay, user: DemoUser) {
  const { tenant, owner, address, title } = documentContext(stay);
  const missing = missingOf(form.answers);
  return {
    stay_id: stay.id,
    prefill: {
      tenant: { name: tenant.name, phone: tenant.phone },
      owner: { name: owner.name, phone: owner.phone },
      property: { title, address },
      stay: { start_date: stay.start_date, end_date: stay.end_date, monthly_rent: stay.agreed_rent },
    },
    // the ID is kept, and sent, masked only
    fields: { ...form.answers },
    missing,
    is_complete: missing.length === 0,
    has_pdf: form.pdf_paragraphs !== null,
    can_edit: user.id === stay.tenant_id && editableStay(stay),
    generated_at: form.generated_at,
    id_types: policeIdTypes,
  };
}

/** The answers after a step's payload, or the field errors that refuse it. Keys not sent stay as they are. */
function applyPayload(
  answers: PoliceAnswers,
  body: Record<string, unknown>,
): { answers: PoliceAnswers } | { errors: FieldErrors } {
  // Changes go to a copy, as answers may belong to the stored form. A shallow copy is enough
  // because each answer is a plain value or null.
  const next: PoliceAnswers = { ...answers };
  const errors: FieldErrors = {};
  for (const { key, max, required } of TEXT_ANSWERS) {
    // Tests for the key and not the value: an absent key leaves the answer alone, while a key sent
    // as null asks to clear it.
    if (!(key in body)) continue;
    const value = body[key];
    if (value !== null && typeof value !== 'string') {
      errors[key] = [`The ${words(key)} field must be a string.`];
      continue;
    }
    // Null and blank text both become "", which is refused for a required answer and stored as
    // null for an optional one. The length is measured after trimming, so surrounding spaces do
    // not count against the maximum.
    const text = value?.trim() ?? '';
    if (text === '' && required) {
      errors[key] = [`The ${words(key)} field is required.`];
    } else if (text.length > max) {
      errors[key] = [`The ${words(key)} must not be greater than ${max} characters.`];
    } else next[key] = text === '' ? null : text;
  }
  if ('family_members' in body) {
    const value = body.family_members;
    if (value === null) next.family_members = null;
    else if (isWholeNumber(value) && value >= 0 && value <= MAX_FAMILY_MEMBERS) next.family_members = value;
    else errors.family_members = [`Enter a number from 0 to ${MAX_FAMILY_MEMBERS}`];
  }
  if ('emergency_contact_phone' in body) {
    const value = body.emergency_contact_phone;
    // Anything that is not text is checked as "", so a phone number sent as a JSON number is not
    // converted.
    const phone = typeof value === 'string' ? value.trim() : '';
    if (isIndianMobile(phone)) next.emergency_contact_phone = phone;
    else errors.emergency_contact_phone = ['Enter a valid 10-digit mobile number'];
  }
  if ('id_type' in body || 'id_number' in body) {
    // A number sent alone is checked against the type on file, which may have come from KYC. With
    // no type on file either, the error is put on id_type.
    const type = 'id_type' in body ? body.id_type : answers.id_type;
    if (typeof type !== 'string' || !policeIdTypes.some((t) => t.value === type)) {
      errors.id_type = ['Choose an ID type'];
    } else {
      const raw = body.id_number;
      if (!isOptionalText(raw)) {
        errors.id_number = ['The id number field must be a string.'];
      } else {
        // typed with spaces or dashes, in any case: checked and kept without them
        const number = (raw ?? '').replace(/[\s-]/g, '').toUpperCase();
        // The blank case looks at the answers as they were before this payload. For example, "2345
        // 6789 0123" becomes "234567890123", passes as an Aadhaar and is stored below as
        // "XXXXXXXX0123".
        const idError = number === '' ? keptIdError(answers, type) : idNumberError(type, number);
        if (idError) errors.id_number = [idError];
        else {
          // Reached only when type and number fit together. With a blank number the type is the
          // one already on file, so the masked number and its source stay untouched.
          next.id_type = type;
          if (number !== '') {
            next.id_number_masked = maskDocNumber(number);
            next.id_source = 'tenant';
          }
        }
      }
    }
  }
  // One error discards the whole payload, valid answers included. All fields are checked first, so
  // a single reply can report several errors.
  return Object.keys(errors).length > 0 ? { errors } : { answers: next };
}

/**
 * Expects the number already stripped of spaces and dashes and in upper case. Aadhaar and PAN are
 * tested first to give their own messages; the other types have only the general rule of 4 to 30
 * letters or digits.
 */
function idNumberError(type: string, number: string): string | null {
  if (type === 'aadhaar' && !isAadhaarNumber(number)) return 'Aadhaar number must be 12 digits';
  if (type === 'pan' && !isPanNumber(number)) return 'Enter a valid PAN';
  if (!/^[A-Z0-9]{4,30}$/.test(number)) return 'Enter a valid ID number';
  return null;
}

/** A blank number keeps the one on file, which must be of the type now chosen. */
function keptIdError(answers: PoliceAnswers, type: string): string | null {
  if (answers.id_number_masked === null) return 'The id number field is required.';
  if (answers.id_type !== type) return 'Enter the number of the ID type you chose.';
  return null;
}

export const policeVerificationHandlers = [
  http.get('*/api/v1/stays/:id/police-verification', ({ request, params }) => {
    const found = stayFor(request, params.id, 'either');
    if (found instanceof Response) return found;
    return HttpResponse.json({ data: policeJson(formOf(found.stay), found.stay, found.user) });
  }),

  http.put('*/api/v1/stays/:id/police-verification', async ({ request, params }) => {
    const found = stayFor(request, params.id, 'tenant');
    if (found instanceof Response) return found;
    const { stay, user } = found;
    // Comes before the body is read, so an ended stay gives this refusal whatever was sent.
    if (!editableStay(stay)) return refusal(422, 'The form of a stay that has ended cannot be changed.');
    const form = formOf(stay);
    const result = applyPayload(form.answers, await readJsonBody(request));
    if ('errors' in result) return validationError(result.errors);
    // The form from formOf is saved whole, so a KYC ID it filled in is stored with the first save
    // and no longer looked up afterwards. The spread also carries over generated_at and
    // pdf_paragraphs, which keeps an earlier PDF available.
    const saved: DemoPoliceForm = { ...form, answers: result.answers, updated_at: new Date().toISOString() };
    db.policeForms.set(stay.id, saved);
    return HttpResponse.json({ message: 'Saved', data: policeJson(saved, stay, user) });
  }),

  http.post('*/api/v1/stays/:id/police-verification/generate', ({ request, params }) => {
    const found = stayFor(request, params.id, 'either');
    if (found instanceof Response) return found;
    const { stay, user } = found;
    const form = formOf(stay);
    if (missingOf(form.answers).length > 0) {
      return refusal(422, 'The tenant has not completed the form yet.');
    }
    // Printing again replaces the earlier paragraphs and time. updated_at is carried over, as no
    // answer was changed by the user.
    const generated: DemoPoliceForm = {
      ...form,
      generated_at: new Date().toISOString(),
      pdf_paragraphs: policePdfParagraphs(form.answers, documentContext(stay)),
    };
    db.policeForms.set(stay.id, generated);
    return HttpResponse.json({
      message: 'Police verification form is ready',
      data: policeJson(generated, stay, user),
    });
  }),

  http.get('*/api/v1/stays/:id/police-verification/download', ({ request, params }) => {
    const found = stayFor(request, params.id, 'either');
    if (found instanceof Response) return found;
    // Reads the map directly: formOf would build a form for a stay without one, and such a form
    // has no PDF. The test below also covers a form that was saved but not printed.
    const form = db.policeForms.get(found.stay.id);
    if (!form?.pdf_paragraphs) return refusal(404, NOT_GENERATED);
    return pdfReply(policePdf(form), `tenant-police-verification-${found.stay.id}.pdf`);
  }),
];

function policePdf(form: DemoPoliceForm): Uint8Array {
  // The time is added at download from the stored generated_at, so repeated downloads show the
  // moment of printing and not of the request.
  const paragraphs = [...(form.pdf_paragraphs ?? []), '', `Generated ${form.generated_at ?? '-'}`];
  return pdfFile(textPages('Tenant police verification form', paragraphs));
}
