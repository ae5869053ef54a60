/*
 * Answers a stay's paperwork calls from the shared `db` maps. A handler asks stayFor for the stay
 * and the caller, passes back its refusal if there is one, checks the record's state, changes it
 * and replies with a JSON view. Signing runs create, begin, then sign, or refresh for eSign, until
 * both parties are done; the police form runs save, generate, download; receipts are worked out
 * from the ledger. PDFs are rendered again on each request, so text that must not drift is frozen
 * into the record beforehand.
 */
import { http, HttpResponse } from 'msw';
import { rupeesInWords } from '../../src/core/l10n/money';
import { demoOtp } from '../config';
import { db, nextId, type DemoUser } from '../db';
import {
  addressOf,
  agreementTerms,
  blankAnswers,
  contactOf,
  dayLabel,
  frozenAgreementPdf,
  monthLabel,
  pdfRupees,
  policeIdTypes,
  policePdfParagraphs,
  signedAgreementPdf,
  type DemoPoliceForm,
  type DemoReceiptMonth,
  type DemoRentReceipt,
  type DemoSigner,
  type DemoSigningRequest,
  type PoliceAnswers,
  type ReceiptPeriod,
} from '../documents';
import { readJsonBody, validationError, type FieldErrors } from '../http';
import { maskDocNumber } from '../kyc';
import { pdfFile, sha256Hex, textPages } from '../pdf';
import type { DemoStay } from '../stays';
import { sameText } from './payments';
import { ledgerOf, pathId, stayFor, todayInIndia } from './stays';

// A stay's rental documents: the agreement's e-signing, the police-verification form and rent receipts,
// their PDFs and the links that open them. Both parties read every document; only the tenant fills in the
// police form and has receipts issued; each party signs for themselves.

function refusal(status: number, text: string): HttpResponse<{ message: string }> {
  // For refusals that concern the request as a whole. Input that fails on a named field goes
  // through validationError instead, so the app can show the message beside that field.
  return HttpResponse.json({ message: text }, { status });
}

// The app opens only https links. A demo served over https hands out addresses on its own origin; one
// served over plain http (localhost, tests) uses this stand-in, which nothing answers.
const STAND_IN_ORIGIN = 'https://docs.tenvora.example';

/**
 * `path` must begin with a slash, because it is joined straight onto the origin. Callers encode
 * the parts that could hold special characters, such as a receipt number or a file name.
 */
function publicUrl(request: Request, path: string): string {
  const { protocol, origin } = new URL(request.url);
  return `${protocol === 'https:' ? origin : STAND_IN_ORIGIN}${path}`;
}

function randomToken(bytes = 16): string {
  // Two hex digits per byte, so 8, 12 and 16 bytes give 16, 24 and 32 characters. Array.from with
  // a mapper is needed: mapping the typed array itself would turn the strings back into numbers.
  // The padding keeps a byte such as 0x0a from shrinking to one digit.
  return Array.from(crypto.getRandomValues(new Uint8Array(bytes)), (b) =>
    b.toString(16).padStart(2, '0'),
  ).join('');
}

/**
 * `fileName` goes into the quoted header unescaped, so it must hold no quotes or line breaks. The
 * callers build it from ids and receipt numbers.
 */
function pdfReply(pdf: Uint8Array, fileName: string): Response {
  return new HttpResponse(pdf, {
    headers: {
      'Content-Type': 'application/pdf',
      'Content-Length': String(pdf.byteLength),
      'Content-Disposition': `attachment; filename="${fileName}"`,
    },
  });
}

/**
 * Keeps the last four characters only. Callers deal with a missing phone before calling, since an
 * empty one would still yield the prefix and stars.
 */
const maskedPhone = (phone: string) => `+91 ******${phone.slice(-4)}`;

/**
 * Numeric strings, fractions, NaN and infinities all fail. Negative numbers pass, so callers add
 * their own range check.
 */
const isWholeNumber = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v);

// ---- Agreement signing -------------------------------------------------------------------------------

/** Seconds before another code may be sent, and how long one works. */
const RESEND_SECONDS = 45;
/**
 * Counted from `started_at`. The sign handler refuses on greater than, so a code exactly ten
 * minutes old still works.
 */
const CODE_LIFETIME_MS = 10 * 60_000;
/** Wrong codes a party may give before the code stops working, so it cannot be guessed. */
const MAX_CODE_ATTEMPTS = 5;

const NO_REQUEST = 'There is no signing request for this stay.';
const NOT_SIGNED = 'The agreement is not signed by both parties yet.';

/**
 * Open means signatures can still be added or the request cancelled; `completed` and `cancelled`
 * are final states.
 */
const isOpen = (r: DemoSigningRequest) => r.status === 'pending' || r.status === 'partially_signed';

/** The stay's request: the latest one, unless it was cancelled (then a new one may be started). */
function requestOf(stay: DemoStay): DemoSigningRequest | undefined {
  let latest: DemoSigningRequest | undefined;
  for (const r of db.signingRequests.values()) {
    // The highest id counts as the newest, whatever order the map yields.
    if (r.stay_id === stay.id && (!latest || r.id > latest.id)) latest = r;
  }
  // Cancellation is tested after the scan, on the newest request alone. Skipping cancelled ones
  // inside the loop would let an older request resurface once the newest was cancelled.
  return latest?.status === 'cancelled' ? undefined : latest;
}

/**
 * The view depends on who asks: `my_party`, `i_have_signed` and `is_me` are worked out for `user`,
 * so one party's reply must not be reused for the other. Phone numbers leave here masked.
 */
function signingJson(signing: DemoSigningRequest, user: DemoUser, request: Request) {
  const me = signing.signers.find((s) => s.user_id === user.id);
  return {
    id: signing.id,
    status: signing.status,
    driver: signing.driver,
    in_app_signing: signing.driver === 'otp',
    document_sha256: signing.document_sha256,
    signed_sha256: signing.signed_sha256,
    verify_url: publicUrl(request, `/verify/agreements/${signing.verify_code}`),
    my_party: me?.party ?? null,
    i_have_signed: me?.status === 'signed',
    created_at: signing.created_at,
    completed_at: signing.completed_at,
    signatures: signing.signers.map((s) => ({
      party: s.party,
      name: s.name,
      masked_phone: s.phone ? maskedPhone(s.phone) : '',
      status: s.status,
      signed_at: s.signed_at,
      is_me: s.user_id === user.id,
    })),
  };
}

/** A party's place as it is before they sign, with no code or eSign session running. */
function unsigned(signer: DemoSigner): void {
  signer.status = 'pending';
  signer.signed_at = null;
  signer.started_at = null;
  signer.failed_attempts = 0;
}

/** The open request of the stay in the path and the signed-in party's place in it, who has yet to sign. */
function signerFor(
  request: Request,
  id: unknown,
): { user: DemoUser; signing: DemoSigningRequest; me: DemoSigner } | HttpResponse<{ message: string }> {
  // The checks narrow from the stay to its request, then to the caller's place in it, so a later
  // check can rely on the earlier ones. Begin and sign both start here, which keeps a signed party
  // from asking for another code or signing twice.
  const found = stayFor(request, id, 'either');
  if (found instanceof Response) return found;
  const signing = requestOf(found.stay);
  if (!signing) return refusal(404, NO_REQUEST);
  if (!isOpen(signing)) return refusal(422, 'This signing request is closed.');
  const me = signing.signers.find((s) => s.user_id === found.user.id);
  if (!me) return refusal(403, 'Only the parties of the agreement can sign it.');
  if (me.status === 'signed') return refusal(422, 'You have already signed this agreement.');
  // `me` is the stored signer object itself, not a copy: what begin and sign write to it changes
  // the request in `db` directly.
  return { user: found.user, signing, me };
}

/**
 * Shared by the OTP route and the eSign refresh. It checks nothing itself, so callers must have
 * established that the request is open and this signer still pending.
 */
function recordSignature(signing: DemoSigningRequest, signer: DemoSigner): void {
  // One timestamp for both fields, so the completion time equals the time of the last signature
  // exactly.
  const now = new Date().toISOString();
  signer.status = 'signed';
  signer.signed_at = now;
  // the code (or eSign session) is used up
  signer.started_at = null;
  signer.failed_attempts = 0;
  // This signer's status has to be set before the test, or the last signature would leave the
  // request at `partially_signed`.
  if (signing.signers.every((s) => s.status === 'signed')) {
    signing.status = 'completed';
    signing.completed_at = now;
    // Hashed last, with both signatures and `completed_at` in place. The download route renders
    // the PDF again from this record, so a later change to what it prints would break the match
    // with this fingerprint.
    signing.signed_sha256 = sha256Hex(signedAgreementPdf(signing));
  } else signing.status = 'partially_signed';
}

// Agreements are signed before and during a tenancy; one that has ended is not signed any more.
const signableStay = (stay: DemoStay) =>
  stay.status === 'pending_payment' || stay.status === 'active' || stay.status === 'notice_given';

const signingHandlers = [
  http.get('*/api/v1/stays/:id/agreement-signing', ({ request, params }) => {
    const found = stayFor(request, params.id, 'either');
    if (found instanceof Response) return found;
    const signing = requestOf(found.stay);
    // Having no request is a normal state here and gives `data: null` with status 200. The routes
    // that act on a request answer 404 instead.
    return HttpResponse.json({ data: signing ? signingJson(signing, found.user, request) : null });
  }),

  http.post('*/api/v1/stays/:id/agreement-signing', ({ request, params }) => {
    const found = stayFor(request, params.id, 'either');
    if (found instanceof Response) return found;
    const { stay, user } = found;
    if (!signableStay(stay)) return refusal(422, 'The agreement of a stay that has ended cannot be signed.');
    const current = requestOf(stay);
    // Tested ahead of the general case below so that a finished agreement gets its own message.
    // Together the two tests keep a stay to one live request; a cancelled one does not count,
    // since requestOf hides it.
    if (current?.status === 'completed') {
      return refusal(422, 'The agreement is already signed by both parties.');
    }
    if (current) return refusal(422, 'A signing request is already open for this stay.');
    // Contacts are read once and serve both the signers and the frozen terms, so the two name the
    // same people.
    const owner = contactOf(db.users, stay.owner_id);
    const tenant = contactOf(db.users, stay.tenant_id);
    const signer = (party: DemoSigner['party'], who: typeof owner): DemoSigner => ({
      party,
      user_id: who.id,
      name: who.name,
      phone: who.phone,
      status: 'pending',
      signed_at: null,
      started_at: null,
      failed_attempts: 0,
    });
    // Names and phones are copied into the signers, so the code goes to the number held when the
    // request was created, even if the profile changes later.
    const signing: DemoSigningRequest = {
      id: nextId(db.signingRequests),
      stay_id: stay.id,
      driver: 'otp',
      status: 'pending',
      // frozen now: later edits of the listing or the stay do not change what is signed
      terms: agreementTerms(stay, db.properties.get(stay.property_id), owner, tenant),
      document_sha256: '',
      signed_sha256: null,
      verify_code: randomToken(12),
      signers: [signer('owner', owner), signer('tenant', tenant)],
      created_by: user.id,
      created_at: new Date().toISOString(),
      completed_at: null,
    };
    // The fingerprint can be taken only once the rest of the record exists, because the PDF is
    // rendered from it. It must be set before the reply, as the app sends it back when signing.
    signing.document_sha256 = sha256Hex(frozenAgreementPdf(signing));
    db.signingRequests.set(signing.id, signing);
    return HttpResponse.json(
      { message: 'Signing request created', data: signingJson(signing, user, request) },
      { status: 201 },
    );
  }),

  http.post('*/api/v1/stays/:id/agreement-signing/begin', ({ request, params }) => {
    const found = signerFor(request, params.id);
    if (found instanceof Response) return found;
    const { signing, me } = found;
    const now = Date.now();
    // An eSign session has no resend wait: each call restarts `started_at` and hands out a new
    // address. The signature itself is recorded later, by refresh.
    if (signing.driver === 'aadhaar_esign') {
      me.started_at = new Date(now).toISOString();
      const signUrl = publicUrl(request, `/esign/${signing.id}/${randomToken()}`);
      return HttpResponse.json({ data: { mode: signing.driver, sign_url: signUrl } });
    }
    if (!me.phone) return refusal(422, 'There is no phone number on record to send the code to.');
    // With no code running this is NaN, which makes `waited` NaN too. NaN compares false with the
    // limit, so the first request falls through to the branch that starts a code.
    const sentAt = me.started_at === null ? NaN : Date.parse(me.started_at);
    const waited = (now - sentAt) / 1000;
    // Example: asked again 10.2 seconds after the last code, 34.8 remain and the reply says 35.
    // Rounding up keeps the app from retrying a moment too early. A newly started code reports the
    // full 45.
    let resendIn = RESEND_SECONDS;
    // asked again too soon: the code already sent stays the one to use
    if (waited < RESEND_SECONDS) resendIn = Math.ceil(RESEND_SECONDS - waited);
    else {
      // A new code gets a full lifetime and a clean count of wrong tries. Asking again within the
      // wait reaches neither line, so it cannot be used to reset the count.
      me.started_at = new Date(now).toISOString();
      me.failed_attempts = 0;
    }
    return HttpResponse.json({
      message: 'OTP sent',
      data: { mode: signing.driver, masked_phone: maskedPhone(me.phone), resend_in: resendIn },
    });
  }),

  http.post('*/api/v1/stays/:id/agreement-signing/sign', async ({ request, params }) => {
    const found = signerFor(request, params.id);
    if (found instanceof Response) return found;
    const { user, signing, me } = found;
    // An eSign request has no code to compare, so it is turned away before the body is read.
    if (signing.driver !== 'otp') return refusal(422, 'This agreement is signed on the eSign page.');
    const { otp, document_sha256 } = await readJsonBody(request);
    // Both fields are checked before replying, so a request that lacks both gets both messages at
    // once.
    const errors: FieldErrors = {};
    if (typeof otp !== 'string' || otp.trim() === '') errors.otp = ['The otp field is required.'];
    if (typeof document_sha256 !== 'string' || document_sha256 === '') {
      errors.document_sha256 = ['The document sha256 field is required.'];
    }
    // The type tests are repeated for the compiler: it cannot tell from an empty `errors` object
    // that both values are strings.
    if (typeof otp !== 'string' || typeof document_sha256 !== 'string' || Object.keys(errors).length > 0) {
      return validationError(errors);
    }
    // a party signs exactly the version they reviewed: the fingerprint their screen showed
    if (!sameText(signing.document_sha256, document_sha256.trim().toLowerCase())) {
      return validationError({
        document_sha256: ['The agreement has changed since you opened it. Reload it and review it again.'],
      });
    }
    // NaN stands for no code running: none was asked for, it expired, or it was dropped after too
    // many wrong tries.
    const sentAt = me.started_at === null ? NaN : Date.parse(me.started_at);
    if (Number.isNaN(sentAt)) return validationError({ otp: ['Ask for a code first.'] });
    if (Date.now() - sentAt > CODE_LIFETIME_MS) {
      // Clearing the start ends the code for good, so the next try is told to ask for one. It also
      // lifts the resend wait.
      me.started_at = null;
      return validationError({ otp: ['The code has expired. Ask for a new one.'] });
    }
    if (!sameText(demoOtp, otp.trim())) {
      // Tries one to four leave the code usable. The fifth clears `started_at`, after which even
      // the right code is refused until begin starts another and sets the count back to zero.
      me.failed_attempts += 1;
      if (me.failed_attempts >= MAX_CODE_ATTEMPTS) me.started_at = null;
      return validationError({ otp: ['Invalid OTP'] });
    }
    // Changes `signing` in place, so the status read for the message below is already the new one:
    // `completed` if the other party had signed before.
    recordSignature(signing, me);
    return HttpResponse.json({
      message: signing.status === 'completed' ? 'Agreement signed by both parties' : 'Signed',
      data: signingJson(signing, user, request),
    });
  }),

  http.post('*/api/v1/stays/:id/agreement-signing/refresh', ({ request, params }) => {
    const found = stayFor(request, params.id, 'either');
    if (found instanceof Response) return found;
    const signing = requestOf(found.stay);
    if (!signing) return refusal(404, NO_REQUEST);
    // The demo's eSign provider finishes a session as soon as it is opened (its page is a stand-in), so
    // asking after it records the signature of every party who opened one.
    if (isOpen(signing) && signing.driver === 'aadhaar_esign') {
      // Parties who never opened a session have a null `started_at` and stay pending. If both
      // opened one, the first pass gives `partially_signed` and the second completes the request.
      // OTP requests skip the loop and are just reported.
      for (const s of signing.signers) {
        if (s.status === 'pending' && s.started_at !== null) recordSignature(signing, s);
      }
    }
    return HttpResponse.json({ data: signingJson(signing, found.user, request) });
  }),

  http.post('*/api/v1/stays/:id/agreement-signing/cancel', ({ request, params }) => {
    const found = stayFor(request, params.id, 'either');
    if (found instanceof Response) return found;
    const signing = requestOf(found.stay);
    if (!signing) return refusal(404, NO_REQUEST);
    if (!isOpen(signing)) return refusal(422, 'Only an open signing request can be cancelled.');
    // Either party may do this, also after the other has signed. The record stays in `db`, but
    // requestOf stops returning it, so the reply below is the last to show it and a new request
    // can be created.
    signing.status = 'cancelled';
    // the signatures collected so far are discarded with it
    signing.signers.forEach(unsigned);
    return HttpResponse.json({
      message: 'Signing request cancelled',
      data: signingJson(signing, found.user, request),
    });
  }),

  http.get('*/api/v1/stays/:id/agreement-signing/document', ({ request, params }) => {
    const found = stayFor(request, params.id, 'either');
    if (found instanceof Response) return found;
    const signing = requestOf(found.stay);
    if (!signing) return refusal(404, NO_REQUEST);
    // Served for a completed request too, since it is the text both parties agreed to. It is
    // rendered from the frozen terms, and its hash is expected to equal `document_sha256`.
    return pdfReply(frozenAgreementPdf(signing), `rental-agreement-${found.stay.id}-for-signing.pdf`);
  }),

  http.get('*/api/v1/stays/:id/agreement-signing/signed', ({ request, params }) => {
    const found = stayFor(request, params.id, 'either');
    if (found instanceof Response) return found;
    const signing = requestOf(found.stay);
    // One test covers both no request and one still waiting for signatures; either way there is no
    // signed copy to give.
    if (signing?.status !== 'completed') return refusal(404, NOT_SIGNED);
    return pdfReply(signedAgreementPdf(signing), `rental-agreement-${found.stay.id}-signed.pdf`);
  }),
];

// ---- Police verification -----------------------------------------------------------------------------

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

/**
 * Ten bare digits, the first from 6 to 9. A country code, spaces or dashes make it fail.
 */
const indianMobile = /^[6-9]\d{9}$/;
const NOT_GENERATED = 'The form has not been generated yet.';
const MAX_FAMILY_MEMBERS = 20;

// The tenant fills it in while the stay runs (or is about to); afterwards it is kept as it was.
const editableStay = signableStay;

/** The tenant's newest verified KYC document of a type that carries a number. */
function kycNumber(userId: number, docType: string): string | null {
  let newest: { at: string; number: string } | null = null;
  for (const d of db.kycDocuments.values()) {
    // Besides unverified documents, those without a number are passed over, so a newer document
    // lacking one does not hide an older one that has it.
    if (d.user_id !== userId || d.doc_type !== docType || d.status !== 'verified' || !d.doc_number) continue;
    // Timestamps are compared as strings, which gives time order as long as they share one ISO
    // format. On a tie the first one found stays.
    if (!newest || d.created_at > newest.at) newest = { at: d.created_at, number: d.doc_number };
  }
  return newest?.number ?? null;
}

/**
 * The stay's form as it stands: the stored one, or a new one with what is known of the tenant already
 * (the occupation of their profile). Until the tenant gives an ID, the one of their verified KYC is used.
 */
function formOf(stay: DemoStay): DemoPoliceForm {
  // Reading does not store anything: a new form exists only in the reply until a save or generate
  // puts it in `db`. That also means the occupation follows the profile until then.
  const form: DemoPoliceForm = db.policeForms.get(stay.id) ?? {
    stay_id: stay.id,
    answers: { ...blankAnswers(), occupation: db.users.get(stay.tenant_id)?.occupation ?? null },
    generated_at: null,
    pdf_paragraphs: null,
    updated_at: new Date().toISOString(),
  };
  // Either value being set means the form has its own ID, and KYC no longer changes it. This keeps
  // a tenant's own entry from being overwritten.
  if (form.answers.id_type !== null || form.answers.id_number_masked !== null) return form;
  // Aadhaar wins over PAN, and PAN is looked up only when no Aadhaar is found. With neither, the
  // form goes back without an ID and `missing` will list it.
  const aadhaar = kycNumber(stay.tenant_id, 'aadhar_front');
  const pan = aadhaar === null ? kycNumber(stay.tenant_id, 'pan') : null;
  if (aadhaar === null && pan === null) return form;
  // A copy, so the stored form does not gain the KYC ID merely by being read.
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

/**
 * Returns the missing keys in the order of REQUIRED_KEYS. The key `id_number` is a request field
 * with no counterpart in the answers, so it is looked up as `id_number_masked`; the others share
 * their name with an answer.
 */
function missingOf(answers: PoliceAnswers): string[] {
  return REQUIRED_KEYS.filter((key) =>
    key === 'id_number' ? answers.id_number_masked === null : answers[key] === null || answers[key] === '',
  );
}

/** Who and what a stay's documents name: its parties and its premises. */
function documentContext(stay: DemoStay) {
  // A stay whose property is gone still gets its documents: the address becomes empty and the
  // title null, and the receipt then says "the premises".
  const property = db.properties.get(stay.property_id);
  return {
    stay,
    tenant: contactOf(db.users, stay.tenant_id),
    owner: contactOf(db.users, stay.owner_id),
    address: property ? addressOf(property) : '',
    title: property?.title ?? null,
  };
}

/**
 * `is_complete` follows from the answers now, while `has_pdf` tells whether a PDF was ever
 * generated. Both can be true while the PDF still shows older answers. `can_edit` mirrors the two
 * checks of the PUT route, so change them together.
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

/**
 * Turns a field key into words for messages: `father_name` becomes "father name".
 */
const labelOf = (key: string) => key.replace(/_/g, ' ');

/** The answers after a step's payload, or the field errors that refuse it. Keys not sent stay as they are. */
function applyPayload(
  answers: PoliceAnswers,
  body: Record<string, unknown>,
): { answers: PoliceAnswers } | { errors: FieldErrors } {
  // Changes go to a copy and are returned only if no field failed, so a step with one bad value
  // saves nothing. The loop carries on after an error to report the bad fields together.
  const next: PoliceAnswers = { ...answers };
  const errors: FieldErrors = {};
  for (const { key, max, required } of TEXT_ANSWERS) {
    // Presence is what counts, not the value: an absent key keeps the old answer, while null or
    // blank text asks to clear it.
    if (!(key in body)) continue;
    const value = body[key];
    if (value !== null && typeof value !== 'string') {
      errors[key] = [`The ${labelOf(key)} field must be a string.`];
      continue;
    }
    // Null and blank text both end up as an empty string. That is refused for a required answer
    // and stored as null for an optional one. Length is measured after trimming, so outer spaces
    // do not count.
    const text = value?.trim() ?? '';
    if (text === '' && required) {
      errors[key] = [`The ${labelOf(key)} field is required.`];
    } else if (text.length > max) {
      errors[key] = [`The ${labelOf(key)} must not be greater than ${max} characters.`];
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
    // Null or any other non-string becomes an empty string, which fails the pattern. Once sent,
    // this answer can therefore be replaced but not cleared.
    const phone = typeof value === 'string' ? value.trim() : '';
    if (indianMobile.test(phone)) next.emergency_contact_phone = phone;
    else errors.emergency_contact_phone = ['Enter a valid 10-digit mobile number'];
  }
  if ('id_type' in body || 'id_number' in body) {
    // A number may arrive without a type, in which case the one on file applies. If there is none
    // either, the tenant is asked to choose.
    const type = 'id_type' in body ? body.id_type : answers.id_type;
    if (typeof type !== 'string' || !policeIdTypes.some((t) => t.value === type)) {
      errors.id_type = ['Choose an ID type'];
    } else {
      const raw = body.id_number;
      if (raw !== undefined && raw !== null && typeof raw !== 'string') {
        errors.id_number = ['The id number field must be a string.'];
      } else {
        // typed with spaces or dashes, in any case: checked and kept without them
        const number = (raw ?? '').replace(/[\s-]/g, '').toUpperCase();
        // A blank number means keep what is on file, which works only if the type still fits. For
        // example, `1234-5678 9012` arrives here as twelve digits and is checked against the
        // type's own format.
        const idError = number === '' ? keptIdError(answers, type) : idNumberError(type, number);
        if (idError) errors.id_number = [idError];
        else {
          next.id_type = type;
          // Only a newly typed number replaces the ID on file, and only its masked form is kept.
          // When the old one stays, `id_source` stays as well, so an ID taken from KYC remains
          // marked `kyc`.
          if (number !== '') {
            next.id_number_masked = maskDocNumber(number);
            next.id_source = 'tenant';
          }
        }
      }
    }
  }
  return Object.keys(errors).length > 0 ? { errors } : { answers: next };
}

/**
 * Expects the number without spaces or dashes and in capitals; a lower-case PAN would fail.
 * Returns null when the number is acceptable.
 */
function idNumberError(type: string, number: string): string | null {
  if (type === 'aadhaar' && !/^\d{12}$/.test(number)) return 'Aadhaar number must be 12 digits';
  if (type === 'pan' && !/^[A-Z]{5}\d{4}[A-Z]$/.test(number)) return 'Enter a valid PAN';
  // The general rule for the other ID types: 4 to 30 letters or digits. A valid Aadhaar or PAN
  // meets it as well, so those two need no early exit.
  if (!/^[A-Z0-9]{4,30}$/.test(number)) return 'Enter a valid ID number';
  return null;
}

/** A blank number keeps the one on file, which must be of the type now chosen. */
function keptIdError(answers: PoliceAnswers, type: string): string | null {
  if (answers.id_number_masked === null) return 'The id number field is required.';
  // Without this, switching from PAN to Aadhaar and leaving the number blank would file a PAN
  // under the wrong type.
  if (answers.id_type !== type) return 'Enter the number of the ID type you chose.';
  return null;
}

const policeHandlers = [
  http.get('*/api/v1/stays/:id/police-verification', ({ request, params }) => {
    const found = stayFor(request, params.id, 'either');
    if (found instanceof Response) return found;
    return HttpResponse.json({ data: policeJson(formOf(found.stay), found.stay, found.user) });
  }),

  http.put('*/api/v1/stays/:id/police-verification', async ({ request, params }) => {
    const found = stayFor(request, params.id, 'tenant');
    if (found instanceof Response) return found;
    const { stay, user } = found;
    if (!editableStay(stay)) return refusal(422, 'The form of a stay that has ended cannot be changed.');
    const form = formOf(stay);
    const result = applyPayload(form.answers, await readJsonBody(request));
    if ('errors' in result) return validationError(result.errors);
    // `form` may carry an ID filled in from KYC, so the first save stores that too and later KYC
    // changes no longer reach the form. `generated_at` and `pdf_paragraphs` are carried over, so a
    // PDF made earlier stays available with its old text.
    const saved: DemoPoliceForm = { ...form, answers: result.answers, updated_at: new Date().toISOString() };
    db.policeForms.set(stay.id, saved);
    return HttpResponse.json({ message: 'Saved', data: policeJson(saved, stay, user) });
  }),

  http.post('*/api/v1/stays/:id/police-verification/generate', ({ request, params }) => {
    const found = stayFor(request, params.id, 'either');
    if (found instanceof Response) return found;
    const { stay, user } = found;
    const form = formOf(stay);
    // Checks the form with the KYC fallback applied, so a tenant with a verified ID need not type
    // one. Either party may generate, and the stay may have ended.
    if (missingOf(form.answers).length > 0) {
      return refusal(422, 'The tenant has not completed the form yet.');
    }
    // The finished paragraphs are stored, not just a flag. Later changes to the answers, the
    // contacts or the property reach the PDF only when it is generated again.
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
    // Reads the stored form directly: one that formOf would make up on the spot has no paragraphs
    // and could not be downloaded anyway.
    const form = db.policeForms.get(found.stay.id);
    if (!form?.pdf_paragraphs) return refusal(404, NOT_GENERATED);
    return pdfReply(policePdf(form), `tenant-police-verification-${found.stay.id}.pdf`);
  }),
];

function policePdf(form: DemoPoliceForm): Uint8Array {
  const paragraphs = [...(form.pdf_paragraphs ?? []), '', `Generated ${form.generated_at ?? '-'}`];
  return pdfFile(textPages('Tenant police verification form', paragraphs));
}

// ---- Rent receipts -----------------------------------------------------------------------------------

/** A financial year runs from April to March and is named by the calendar year it starts in. */
const fyOf = (day: string) => {
  const year = Number(day.slice(0, 4));
  // January to March belong to the year before: `2027-03-31` gives 2026, and `2027-04-01` gives
  // 2027. Only the year and month positions are read, so a "YYYY-MM" month works as well as a full
  // date.
  return Number(day.slice(5, 7)) >= 4 ? year : year - 1;
};

/**
 * 2026 becomes "2026-27". The remainder and padding cover the turn of a century, where 2099
 * becomes "2099-00".
 */
const fyLabel = (fy: number) => `${fy}-${String((fy + 1) % 100).padStart(2, '0')}`;

/** The twelve "YYYY-MM" months of a financial year, April first. */
function fyMonths(fy: number): string[] {
  return Array.from({ length: 12 }, (_, i) => {
    // Shifts the index so that April comes first: 0 gives 4, 8 gives 12, and 9 wraps to 1. From
    // index 9 on, the calendar year is `fy + 1`.
    const month = ((i + 3) % 12) + 1;
    return `${i < 9 ? fy : fy + 1}-${String(month).padStart(2, '0')}`;
  });
}

type MonthStatus = 'paid' | 'overdue' | 'pending' | 'partial' | 'none';

/**
 * One month of a stay's rent, put together from its dues. The summary shows it as it is, and
 * issuing a receipt depends on its status.
 */
interface MonthState {
  month: string;
  status: MonthStatus;
  /** Rent only: a late fee is no rent, so no receipt counts it. */
  amount_paid: number;
  paid_on: string | null;
}

/** Each month of the year by the stay's dues that fall in it. */
function monthStates(stay: DemoStay, fy: number): MonthState[] {
  const today = todayInIndia();
  const dues = ledgerOf(stay);
  return fyMonths(fy).map((month) => {
    // A due belongs to the month it falls due in, not the one it was paid in: rent due in April
    // and paid in May counts for April.
    const inMonth = dues.filter((d) => d.due_date.startsWith(month));
    const paid = inMonth.filter((d) => d.status === 'paid');
    const unpaid = inMonth.filter((d) => d.status !== 'paid');
    // The order of the tests decides. Nothing due stays `none`; one paid and one unpaid due give
    // `partial`, even if the unpaid one is late. With nothing paid, a due date before today gives
    // `overdue`, while one due today is still `pending`.
    let status: MonthStatus = 'none';
    if (inMonth.length > 0 && unpaid.length === 0) status = 'paid';
    else if (paid.length > 0) status = 'partial';
    else if (unpaid.some((d) => d.due_date < today)) status = 'overdue';
    else if (unpaid.length > 0) status = 'pending';
    // Sorted as text, so the last entry is the latest payment date. A paid due without a date
    // sorts first as an empty string, and if there is nothing better the result is null.
    const paidOn = paid.map((d) => d.paid_at ?? '').sort();
    return {
      month,
      status,
      amount_paid: paid.reduce((sum, d) => sum + d.amount, 0),
      paid_on: paidOn[paidOn.length - 1] || null,
    };
  });
}

/**
 * The financial years of the stay's term, from its start to its end (or to now, when it has none). The
 * year to open on comes first: the latest that has begun; years of the term still ahead follow it.
 */
function financialYearsOf(stay: DemoStay): number[] {
  // Without a start date there is no term to list years for.
  if (stay.start_date === null) return [];
  const current = fyOf(todayInIndia());
  const first = fyOf(stay.start_date);
  const last = stay.end_date === null ? current : fyOf(stay.end_date);
  const years: number[] = [];
  // Counts down from the latest begun year, then up through those ahead. A term from 2024 to 2027
  // seen in 2026 gives 2026, 2025, 2024, 2027. A stay that ended earlier starts at its last year.
  for (let fy = Math.min(last, current); fy >= first; fy--) years.push(fy);
  for (let fy = current + 1; fy <= last; fy++) years.push(fy);
  return years;
}

/**
 * `months_count` is the number of paid months listed on the receipt, which can be fewer than its
 * period spans. The landlord's PAN is not sent, only whether there is one.
 */
function receiptJson(receipt: DemoRentReceipt, request: Request) {
  return {
    id: receipt.id,
    receipt_number: receipt.receipt_number,
    period_type: receipt.period_type,
    period_label: receipt.period_label,
    period_start: receipt.period_start,
    period_end: receipt.period_end,
    months_count: receipt.months.length,
    total_amount: receipt.total_amount,
    landlord_pan_available: receipt.landlord_pan !== null,
    verify_url: publicUrl(
      request,
      `/verify/receipts/${encodeURIComponent(receipt.receipt_number)}?code=${receipt.verify_code}`,
    ),
    generated_at: receipt.generated_at,
  };
}

/**
 * Oldest first by id. The values are spread into a new array, so sorting leaves the map alone.
 */
const receiptsOf = (stay: DemoStay) =>
  [...db.rentReceipts.values()].filter((r) => r.stay_id === stay.id).sort((a, b) => a.id - b.id);

const MONTH_PATTERN = /^(\d{4})-(0[1-9]|1[0-2])$/;
/**
 * The bounds catch mistyped years. The type guard lets callers use the value as a number
 * afterwards.
 */
const isFy = (v: unknown): v is number => isWholeNumber(v) && v >= 2000 && v <= 2100;
const FY_INVALID = 'The fy must be the year a financial year starts in, such as 2026.';
const QUARTER_NAMES = ['Apr - Jun', 'Jul - Sep', 'Oct - Dec', 'Jan - Mar'];

/**
 * A checked period in a common form: whichever way it was asked for, `months` lists its months in
 * order and `fy` is the one financial year that holds them all.
 */
interface Period {
  type: ReceiptPeriod;
  fy: number;
  months: string[];
  label: string;
}

/**
 * Validates only the fields the chosen type uses and stops at the first bad one. A month request
 * ignores `fy` and `quarter` and derives its year; a full-year request ignores `quarter`.
 */
function readPeriod(body: Record<string, unknown>): { period: Period } | { errors: FieldErrors } {
  const { period_type, month, fy, quarter } = body;
  if (period_type === 'month') {
    if (typeof month !== 'string' || !MONTH_PATTERN.test(month)) {
      return { errors: { month: ['The month must be a month in the form YYYY-MM.'] } };
    }
    return { period: { type: 'month', fy: fyOf(month), months: [month], label: monthLabel(month) } };
  }
  if (period_type !== 'quarter' && period_type !== 'fy') {
    return { errors: { period_type: ['The period type must be month, quarter or fy.'] } };
  }
  if (!isFy(fy)) return { errors: { fy: [FY_INVALID] } };
  const all = fyMonths(fy);
  if (period_type === 'fy') {
    return {
      period: { type: 'fy', fy, months: all, label: `FY ${fyLabel(fy)} (Apr ${fy} - Mar ${fy + 1})` },
    };
  }
  if (!isWholeNumber(quarter) || quarter < 1 || quarter > 4) {
    return { errors: { quarter: ['The quarter must be a number from 1 to 4.'] } };
  }
  // Quarters count from April: quarter 3 takes positions 6 to 8, October to December. Quarter 4
  // takes 9 to 11, which lie in the next calendar year, so quarter 4 of 2026 is labelled "Jan -
  // Mar 2027".
  const months = all.slice((quarter - 1) * 3, quarter * 3);
  const year = quarter === 4 ? fy + 1 : fy;
  const label = `Q${quarter} FY ${fyLabel(fy)} (${QUARTER_NAMES[quarter - 1] ?? ''} ${year})`;
  return { period: { type: 'quarter', fy, months, label } };
}

function lastDayOf(month: string): string {
  const [year = 0, number = 0] = month.split('-').map(Number);
  // Date.UTC counts months from 0, so the 1-based number points at the following month, and day 0
  // steps back to the last day of the wanted one. `2028-02` gives `2028-02-29`. Working in UTC
  // keeps the local time zone from shifting the date.
  return new Date(Date.UTC(year, number, 0)).toISOString().slice(0, 10);
}

function receiptPdf(receipt: DemoRentReceipt, stay: DemoStay, request: Request): Uint8Array {
  // Names, address and title are read at download time, while amounts, period label and the
  // landlord's PAN come from the receipt as issued. A renamed party therefore shows under the new
  // name on an old receipt.
  const { tenant, owner, address, title } = documentContext(stay);
  const paragraphs = [
    `Receipt no. ${receipt.receipt_number}`,
    '',
    `Received from ${tenant.name} the sum of ${pdfRupees(receipt.total_amount)} (${rupeesInWords(receipt.total_amount)}) towards the rent of ${title ?? 'the premises'}, ${address}, for ${receipt.period_label}.`,
    '',
    ...receipt.months.map(
      (m) =>
        `${monthLabel(m.month)}: ${pdfRupees(m.amount)}${m.paid_on ? `, paid on ${dayLabel(m.paid_on)}` : ''}`,
    ),
    '',
    `Landlord: ${owner.name}${receipt.landlord_pan ? `, PAN ${receipt.landlord_pan}` : ' (PAN not on record)'}`,
    `Issued ${dayLabel(receipt.generated_at)}`,
    `Verify this receipt at ${receiptJson(receipt, request).verify_url}`,
  ];
  return pdfFile(textPages('Rent receipt', paragraphs));
}

const receiptHandlers = [
  http.get('*/api/v1/stays/:id/rent-receipts', ({ request, params }) => {
    const found = stayFor(request, params.id, 'either');
    if (found instanceof Response) return found;
    const { stay, user } = found;
    return HttpResponse.json({
      data: receiptsOf(stay).map((r) => receiptJson(r, request)),
      financial_years: financialYearsOf(stay).map((fy) => ({ fy, label: `FY ${fyLabel(fy)}` })),
      current_fy: fyOf(todayInIndia()),
      // receipts are the tenant's, for their HRA claim; the owner sees what was issued
      can_generate: user.id === stay.tenant_id,
    });
  }),

  http.get('*/api/v1/stays/:id/rent-receipts/fy-summary', ({ request, params }) => {
    const found = stayFor(request, params.id, 'either');
    if (found instanceof Response) return found;
    const text = new URL(request.url).searchParams.get('fy') ?? '';
    // The text must be exactly four digits before conversion, since Number would turn an empty
    // string into 0 and accept forms like "2e3". NaN then fails isFy, so a missing or malformed
    // year gets the same message as one out of range.
    const fy = /^\d{4}$/.test(text) ? Number(text) : NaN;
    if (!isFy(fy)) return validationError({ fy: [FY_INVALID] });
    const months = monthStates(found.stay, fy);
    // Includes what was paid in partly paid months, so it can exceed the sum that receipts may
    // cover; `paid_months` and `receipt_eligible` count fully paid months only.
    const totalPaid = months.reduce((sum, m) => sum + m.amount_paid, 0);
    return HttpResponse.json({
      data: {
        fy,
        fy_label: fyLabel(fy),
        months: months.map((m) => ({
          month: m.month,
          label: monthLabel(m.month),
          status: m.status,
          amount_paid: m.amount_paid,
          paid_on: m.paid_on,
          receipt_eligible: m.status === 'paid',
        })),
        total_paid: totalPaid,
        total_paid_words: rupeesInWords(totalPaid),
        paid_months: months.filter((m) => m.status === 'paid').length,
        receipts: receiptsOf(found.stay)
          .filter((r) => r.fy === fy)
          .map((r) => receiptJson(r, request)),
      },
    });
  }),

  http.post('*/api/v1/stays/:id/rent-receipts', async ({ request, params }) => {
    const found = stayFor(request, params.id, 'tenant');
    if (found instanceof Response) return found;
    const { stay } = found;
    const read = readPeriod(await readJsonBody(request));
    if ('errors' in read) return validationError(read.errors);
    const { period } = read;
    // A period lies within one financial year, so working out that year's states and picking the
    // wanted months is enough.
    const states = monthStates(stay, period.fy).filter((m) => period.months.includes(m.month));
    // a receipt says the rent of its period was paid: one with rent still owed would not be true
    const owed = states.filter((m) => m.status !== 'paid' && m.status !== 'none');
    if (owed.length > 0) {
      const names = owed.map((m) => monthLabel(m.month)).join(', ');
      return refusal(422, `Rent for ${names} is not paid yet. Receipts cover paid rent only.`);
    }
    const paid: DemoReceiptMonth[] = states
      .filter((m) => m.status === 'paid')
      .map((m) => ({ month: m.month, amount: m.amount_paid, paid_on: m.paid_on }));
    // Reached when no month of the period had any dues, for example one before the stay began.
    if (paid.length === 0) return refusal(422, `No rent is recorded as paid for ${period.label}.`);
    const total = paid.reduce((sum, m) => sum + m.amount, 0);
    const periodStart = `${period.months[0] ?? ''}-01`;
    // Asking twice returns the same receipt with status 200 instead of using up another number.
    // The type is compared because a month, a quarter and a year can all start on the same 1
    // April. The total is compared so that a changed amount leads to a new receipt.
    const issued = receiptsOf(stay).find(
      (r) => r.period_type === period.type && r.period_start === periodStart && r.total_amount === total,
    );
    if (issued) {
      return HttpResponse.json({ message: 'Receipt already issued', receipt: receiptJson(issued, request) });
    }
    // The id also forms the receipt number: id 7 in the year 2026 gives `TNV-RR-2026-27-00007`.
    // The PAN and the amounts are copied in now, so later changes to KYC or the ledger leave an
    // issued receipt as it was.
    const id = nextId(db.rentReceipts);
    const receipt: DemoRentReceipt = {
      id,
      stay_id: stay.id,
      receipt_number: `TNV-RR-${fyLabel(period.fy)}-${String(id).padStart(5, '0')}`,
      fy: period.fy,
      period_type: period.type,
      period_label: period.label,
      period_start: periodStart,
      period_end: lastDayOf(period.months[period.months.length - 1] ?? ''),
      months: paid,
      total_amount: total,
      landlord_pan: kycNumber(stay.owner_id, 'pan'),
      verify_code: randomToken(8),
      generated_at: new Date().toISOString(),
    };
    db.rentReceipts.set(id, receipt);
    return HttpResponse.json(
      { message: 'Receipt generated', receipt: receiptJson(receipt, request) },
      { status: 201 },
    );
  }),

  http.get('*/api/v1/stays/:id/rent-receipts/:receiptId/download', ({ request, params }) => {
    const found = stayFor(request, params.id, 'either');
    if (found instanceof Response) return found;
    const receiptId = pathId(params.receiptId);
    const receipt = receiptId === null ? undefined : db.rentReceipts.get(receiptId);
    // A receipt of another stay gets the same answer as one that does not exist, so the reply does
    // not reveal it. A missing receipt is caught here too, as undefined never equals the stay's
    // id.
    if (receipt?.stay_id !== found.stay.id) return refusal(404, 'Receipt not found.');
    return pdfReply(receiptPdf(receipt, found.stay, request), `rent-receipt-${receipt.receipt_number}.pdf`);
  }),
];

// ---- Links ---------------------------------------------------------------------------------------------

const LINK_KINDS = ['receipt', 'police', 'agreement_review', 'agreement_signed'] as const;
type LinkKind = (typeof LINK_KINDS)[number];
/**
 * `some` is used because `includes` on this typed list would not accept an unknown value.
 */
const isLinkKind = (v: unknown): v is LinkKind => LINK_KINDS.some((k) => k === v);

/** The file a link opens, or the reply that says it does not exist (yet). */
function linkedFile(
  stay: DemoStay,
  kind: LinkKind,
  id: number | null,
): string | HttpResponse<{ message: string }> {
  // Applies the same conditions and file names as the download routes, so a link is given only
  // where the download would work too. A change to either has to be made in both places.
  if (kind === 'receipt') {
    const receipt = id === null ? undefined : db.rentReceipts.get(id);
    if (receipt?.stay_id !== stay.id) return refusal(404, 'Receipt not found.');
    return `rent-receipt-${receipt.receipt_number}.pdf`;
  }
  if (kind === 'police') {
    if (!db.policeForms.get(stay.id)?.pdf_paragraphs) return refusal(404, NOT_GENERATED);
    return `tenant-police-verification-${stay.id}.pdf`;
  }
  // The two agreement kinds are all that remain: review needs any request that is not cancelled,
  // the signed copy a completed one.
  const signing = requestOf(stay);
  if (kind === 'agreement_review') {
    if (!signing) return refusal(404, NO_REQUEST);
    return `rental-agreement-${stay.id}-for-signing.pdf`;
  }
  if (signing?.status !== 'completed') return refusal(404, NOT_SIGNED);
  return `rental-agreement-${stay.id}-signed.pdf`;
}

const linkHandlers = [
  http.post('*/api/v1/stays/:id/documents/link', async ({ request, params }) => {
    const found = stayFor(request, params.id, 'either');
    if (found instanceof Response) return found;
    const { kind, id } = await readJsonBody(request);
    if (!isLinkKind(kind)) return validationError({ kind: ['The selected kind is invalid.'] });
    // Checked for each kind, although only a receipt uses the id. Null and a missing id count as
    // the same here; the next test refuses them for receipts.
    if (id !== undefined && id !== null && !(isWholeNumber(id) && id > 0)) {
      return validationError({ id: ['The id must be a whole number.'] });
    }
    if (kind === 'receipt' && (id === undefined || id === null)) {
      return validationError({ id: ['The id field is required for a receipt.'] });
    }
    const file = linkedFile(found.stay, kind, typeof id === 'number' ? id : null);
    // A string is the file name and a Response is a refusal ready to send. This check has to come
    // before the name is put into the address.
    if (file instanceof Response) return file;
    // an unguessable address per request: whoever is handed it may open the document, nobody else
    return HttpResponse.json({
      url: publicUrl(request, `/files/${randomToken()}/${encodeURIComponent(file)}`),
    });
  }),
];

/**
 * The handlers are tried in this order and the first to answer wins. No two here share both method
 * and path, so the order of the groups does not matter, but a new wildcard path could shadow those
 * after it.
 */
export const documentHandlers = [...signingHandlers, ...policeHandlers, ...receiptHandlers, ...linkHandlers];
