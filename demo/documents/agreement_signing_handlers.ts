/*
 * Answers the calls that take a stay's agreement from signing request to signed PDF. Each call
 * first settles who is asking and for which stay, then looks up the stay's current request, and
 * the steps that change it write straight into the record held in db.signingRequests. The order is
 * create, begin, then sign for a code or refresh for eSign. Both of those depend on the started_at
 * that begin sets on the party's own entry. Once the last party has signed, the request is
 * completed and its signed PDF can be fetched.
 */
import { http, HttpResponse } from 'msw';
import { demoOtp } from '../config';
import { db, nextId, type DemoUser } from '../db';
import { pdfReply, readJsonBody, refusal, validationError } from '../shared/http';
import { sha256Hex } from '../shared/pdf';
import { randomHex, sameText } from '../shared/secrets';
import { hasText, type FieldErrors } from '../shared/validators';
import { stayFor } from '../stays/stay_rules';
import {
  agreementTerms,
  frozenAgreementPdf,
  signedAgreementPdf,
  type DemoSigner,
  type DemoSigningRequest,
} from './agreement_signing_data';
import { contactOf } from './document_texts';
import { NO_REQUEST, NOT_SIGNED, publicUrl, requestOf, signableStay } from './document_rules';

// The agreement's e-signing: the request both parties see, each signing for themselves (by a code sent to
// their phone, or on an Aadhaar eSign page), cancelling it, and its two PDFs.

const maskedPhone = (phone: string) => `+91 ******${phone.slice(-4)}`;

/** Seconds before another code may be sent, and how long one works. */
const RESEND_SECONDS = 45;
/**
 * 600,000 ms. This one is in milliseconds because it is compared with a plain difference of
 * Date.now() values, while the resend wait is divided down to seconds first.
 */
const CODE_LIFETIME_MS = 10 * 60_000;
/** Wrong codes a party may give before the code stops working, so it cannot be guessed. */
const MAX_CODE_ATTEMPTS = 5;

/**
 * Completed and cancelled requests both count as closed: they can be neither signed nor cancelled
 * again.
 */
const isOpen = (r: DemoSigningRequest) => r.status === 'pending' || r.status === 'partially_signed';

/**
 * The same request reads differently for each party, since my_party, i_have_signed and is_me are
 * worked out from the user passed in. A user who is not among the signers gets null and false
 * there rather than an error. Phone numbers leave only in masked form, so add no raw phone field
 * here.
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
  // The checks run from the general to the personal, and the first that fails decides the reply.
  // After completion a party is therefore told that the request is closed, not that they have
  // already signed; the latter is seen only while the other party is still to sign.
  const found = stayFor(request, id, 'either');
  // Helpers return either their result or a ready reply, and this test tells the two apart. The
  // same pattern opens the handlers below, which pass the reply on unchanged.
  if (found instanceof Response) return found;
  const signing = requestOf(found.stay);
  if (!signing) return refusal(404, NO_REQUEST);
  if (!isOpen(signing)) return refusal(422, 'This signing request is closed.');
  const me = signing.signers.find((s) => s.user_id === found.user.id);
  if (!me) return refusal(403, 'Only the parties of the agreement can sign it.');
  if (me.status === 'signed') return refusal(422, 'You have already signed this agreement.');
  return { user: found.user, signing, me };
}

/**
 * Shared by the code route and the eSign refresh, which both make sure beforehand that the signer
 * has not signed yet. With two signers, the first call leaves the request partially_signed and the
 * second makes it completed.
 */
function recordSignature(signing: DemoSigningRequest, signer: DemoSigner): void {
  const now = new Date().toISOString();
  signer.status = 'signed';
  signer.signed_at = now;
  // the code (or eSign session) is used up
  signer.started_at = null;
  signer.failed_attempts = 0;
  // This signer's own status has to be set before this check, or the last signature would never
  // complete the request.
  if (signing.signers.every((s) => s.status === 'signed')) {
    signing.status = 'completed';
    signing.completed_at = now;
    // Hashed last, when every signature and the completion time are already on the record the PDF
    // is made from. The signed PDF is made again from that record on each download, so changing
    // the record afterwards could leave this hash not matching the file.
    signing.signed_sha256 = sha256Hex(signedAgreementPdf(signing));
  } else signing.status = 'partially_signed';
}

/**
 * The leading * in each path matches any origin, so the handlers work wherever the demo is served
 * from.
 */
export const agreementSigningHandlers = [
  http.get('*/api/v1/stays/:id/agreement-signing', ({ request, params }) => {
    const found = stayFor(request, params.id, 'either');
    if (found instanceof Response) return found;
    const signing = requestOf(found.stay);
    // Having no request is a normal state here, answered with null data, whereas the routes that
    // act on a request refuse with 404.
    return HttpResponse.json({ data: signing ? signingJson(signing, found.user, request) : null });
  }),

  http.post('*/api/v1/stays/:id/agreement-signing', ({ request, params }) => {
    const found = stayFor(request, params.id, 'either');
    if (found instanceof Response) return found;
    const { stay, user } = found;
    if (!signableStay(stay)) return refusal(422, 'The agreement of a stay that has ended cannot be signed.');
    const current = requestOf(stay);
    if (current?.status === 'completed') {
      return refusal(422, 'The agreement is already signed by both parties.');
    }
    // requestOf gives undefined for a cancelled request, so cancelling is what frees the stay for
    // a new one.
    if (current) return refusal(422, 'A signing request is already open for this stay.');
    // An owner who only lists has no user record and gets a null phone, for which begin refuses to
    // start a code.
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
    const signing: DemoSigningRequest = {
      id: nextId(db.signingRequests),
      stay_id: stay.id,
      driver: 'otp',
      status: 'pending',
      // frozen now: later edits of the listing or the stay do not change what is signed
      terms: agreementTerms(stay, db.properties.get(stay.property_id), owner, tenant),
      document_sha256: '',
      signed_sha256: null,
      verify_code: randomHex(12),
      signers: [signer('owner', owner), signer('tenant', tenant)],
      created_by: user.id,
      created_at: new Date().toISOString(),
      completed_at: null,
    };
    // The PDF is made from the request itself, so the object has to be built first and its hash
    // filled in before it is stored. Signing later compares against this stored value.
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
    // For eSign, started_at marks that the party has opened a session, and refresh goes by that
    // mark alone.
    if (signing.driver === 'aadhaar_esign') {
      me.started_at = new Date(now).toISOString();
      const signUrl = publicUrl(request, `/esign/${signing.id}/${randomHex(16)}`);
      return HttpResponse.json({ data: { mode: signing.driver, sign_url: signUrl } });
    }
    if (!me.phone) return refusal(422, 'There is no phone number on record to send the code to.');
    // With no code running this is NaN, and so is the wait. NaN < 45 is false, so the branch below
    // starts a new code at once.
    const sentAt = me.started_at === null ? NaN : Date.parse(me.started_at);
    // A code sent 20.3 seconds ago gives 45 - 20.3 = 24.7, rounded up to 25, so the app does not
    // offer a resend too early. The start time and the count of wrong codes stay as they are in
    // that case.
    const waited = (now - sentAt) / 1000;
    let resendIn = RESEND_SECONDS;
    // asked again too soon: the code already sent stays the one to use
    if (waited < RESEND_SECONDS) resendIn = Math.ceil(RESEND_SECONDS - waited);
    else {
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
    if (signing.driver !== 'otp') return refusal(422, 'This agreement is signed on the eSign page.');
    const { otp, document_sha256 } = await readJsonBody(request);
    // Collected rather than returned one by one, so a body lacking both fields gets both messages
    // in one reply.
    const errors: FieldErrors = {};
    if (!hasText(otp)) errors.otp = ['The otp field is required.'];
    if (typeof document_sha256 !== 'string' || document_sha256 === '') {
      errors.document_sha256 = ['The document sha256 field is required.'];
    }
    // The typeof checks also narrow both values to strings for the compiler, which the trims below
    // need.
    if (typeof otp !== 'string' || typeof document_sha256 !== 'string' || Object.keys(errors).length > 0) {
      return validationError(errors);
    }
    // a party signs exactly the version they reviewed: the fingerprint their screen showed
    if (!sameText(signing.document_sha256, document_sha256.trim().toLowerCase())) {
      return validationError({
        document_sha256: ['The agreement has changed since you opened it. Reload it and review it again.'],
      });
    }
    // Checked only after the fingerprint, so an outdated document costs the party neither the code
    // nor an attempt.
    const sentAt = me.started_at === null ? NaN : Date.parse(me.started_at);
    if (Number.isNaN(sentAt)) return validationError({ otp: ['Ask for a code first.'] });
    // Exactly ten minutes still passes. Clearing started_at makes the next try answer that a code
    // must be asked for first.
    if (Date.now() - sentAt > CODE_LIFETIME_MS) {
      me.started_at = null;
      return validationError({ otp: ['The code has expired. Ask for a new one.'] });
    }
    if (!sameText(demoOtp, otp.trim())) {
      me.failed_attempts += 1;
      // The fifth wrong code still gets the invalid reply; from the sixth try on, even the right
      // code is refused until begin starts a new one and sets the count back to zero.
      if (me.failed_attempts >= MAX_CODE_ATTEMPTS) me.started_at = null;
      return validationError({ otp: ['Invalid OTP'] });
    }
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
      // If both parties have opened a session, one refresh signs for both: the first turn gives
      // partially_signed, the second completed. Repeating the call changes nothing, as a recorded
      // signer is no longer pending.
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
    // The record stays in the table, but requestOf no longer returns it, so only this reply still
    // shows the request as cancelled.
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
    return pdfReply(frozenAgreementPdf(signing), `rental-agreement-${found.stay.id}-for-signing.pdf`);
  }),

  http.get('*/api/v1/stays/:id/agreement-signing/signed', ({ request, params }) => {
    const found = stayFor(request, params.id, 'either');
    if (found instanceof Response) return found;
    const signing = requestOf(found.stay);
    // A stay without a request and one still waiting for signatures get the same reply.
    if (signing?.status !== 'completed') return refusal(404, NOT_SIGNED);
    return pdfReply(signedAgreementPdf(signing), `rental-agreement-${found.stay.id}-signed.pdf`);
  }),
];
