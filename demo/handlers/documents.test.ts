/*
 * Drives the demo's stay documents through its HTTP routes: agreement signing, police
 * verification, rent receipts and links to the files. JSON requests go through `send`, which signs
 * in as the given user, while PDFs go through `download`, which keeps headers and raw bytes.
 * Replies are checked together with the records in `db`, and a few tests also read or change those
 * records directly. The expected counts and receipt numbers, such as three receipts and a next
 * number ending in 00004, hold only when a test starts from the seeded records. The clock is
 * frozen for the same reason, and tests that need time to pass move it by hand.
 */
import { db, issueToken, resetDemoDb } from '../db';
import { pdfFile, sha256Hex, textPages } from '../pdf';
import { loadDemoDb, saveDemoDb } from '../persist';
import { call } from '../test_client';

/**
 * User ids. Rohan is the owner's side of stays 5 and 7, Priya the tenant of stays 3, 4 and 5, and
 * Sunita the tenant of stay 7. The pair of user and stay in a request therefore decides whether it
 * tests a role or plain access.
 */
const ROHAN = 1;
const PRIYA = 2;
const SUNITA = 4;
const COMPLETED = 3; // signed and locked; its police form printed; receipts issued in FY 2025-26
const ESIGN = 4; // on a listing-only owner's flat: signed by the owner on the eSign page
const ACTIVE = 5; // no signing request; police form half done; November paid, December overdue
const OTP_STAY = 7; // Sunita's: a request by one-time code that nobody has signed yet

/**
 * Key in `db.rentPayments` of stay 5's rent for December 2026. The receipt tests mark it as paid
 * by hand, because it is overdue in the seed.
 */
const DEC_DUE_STAY_5 = 13;

/**
 * Compared with `Object.keys`, so the order counts as well as the names: an added, dropped or
 * moved field fails the test. The interfaces below are only casts and check nothing at run time.
 */
const signingKeys = [
  'id',
  'status',
  'driver',
  'in_app_signing',
  'document_sha256',
  'signed_sha256',
  'verify_url',
  'my_party',
  'i_have_signed',
  'created_at',
  'completed_at',
  'signatures',
];
const signatureKeys = ['party', 'name', 'masked_phone', 'status', 'signed_at', 'is_me'];
const policeKeys = [
  'stay_id',
  'prefill',
  'fields',
  'missing',
  'is_complete',
  'has_pdf',
  'can_edit',
  'generated_at',
  'id_types',
];
/**
 * The same list is held against a receipt in the overview and one just issued, so both replies
 * must keep one shape.
 */
const receiptKeys = [
  'id',
  'receipt_number',
  'period_type',
  'period_label',
  'period_start',
  'period_end',
  'months_count',
  'total_amount',
  'landlord_pan_available',
  'verify_url',
  'generated_at',
];

/**
 * `is_me` depends on who asks, so the same signature reads differently for owner and tenant.
 * `signed_at` is null while the party has not signed, and `masked_phone` is an empty string for
 * the owner in the eSign case.
 */
interface Signature {
  party: string;
  name: string;
  masked_phone: string;
  status: string;
  signed_at: string | null;
  is_me: boolean;
}

interface Signing {
  status: string;
  in_app_signing: boolean;
  /**
   * Fingerprint of the PDF both parties review. It stays the same from the start to completion,
   * and a signer must send it back with the code.
   */
  document_sha256: string;
  /**
   * Fingerprint of the final PDF, a different file that carries the signature certificate. It is
   * null on a request just started.
   */
  signed_sha256: string | null;
  verify_url: string;
  my_party: string | null;
  i_have_signed: boolean;
  signatures: Signature[];
}

interface PoliceForm {
  prefill: Record<string, Record<string, unknown>>;
  fields: Record<string, unknown>;
  /**
   * Names of required answers still absent. The form counts as complete when this list is empty;
   * optional answers such as the employer do not appear in it.
   */
  missing: string[];
  is_complete: boolean;
  has_pdf: boolean;
  can_edit: boolean;
  generated_at: string | null;
  id_types: { value: string; label: string }[];
}

interface Receipt {
  id: number;
  receipt_number: string;
  period_type: string;
  period_label: string;
  months_count: number;
  total_amount: number;
  landlord_pan_available: boolean;
  verify_url: string;
}

interface FyMonth {
  month: string;
  label: string;
  status: string;
  amount_paid: number;
  /**
   * True in the summary for a month whose rent is paid; overdue, pending and rentless months give
   * false.
   */
  receipt_eligible: boolean;
}

/**
 * A token is issued on every call, so one test can switch between owner and tenant from line to
 * line without any sign-in state to reset.
 */
const send = (method: string, path: string, userId: number, body?: unknown) =>
  call(method, `/stays${path}`, { token: issueToken(userId), body });

/**
 * Gives null when the stay has no current request, which is the case both before the first one and
 * after a cancellation. Callers that need the hash therefore use `?.`.
 */
const signing = async (stayId: number, userId: number) =>
  (await send('GET', `/${stayId}/agreement-signing`, userId)).body.data as Signing | null;

/**
 * Reads as Priya unless told otherwise, so stay 7 needs Sunita passed in.
 */
const policeForm = async (stayId: number, userId = PRIYA) =>
  (await send('GET', `/${stayId}/police-verification`, userId)).body.data as PoliceForm;

/** A PDF reply: its type, file name, bytes and text. */
async function download(path: string, userId: number) {
  // Uses `fetch` directly because the tests need the response headers and the untouched bytes.
  // Error replies come through as well, so a 404 can be checked by its status.
  const reply = await fetch(`http://localhost/api/v1/stays${path}`, {
    headers: { Authorization: `Bearer ${issueToken(userId)}` },
  });
  // A response body can be read only once, so the text is decoded from these bytes and not read
  // again.
  const bytes = new Uint8Array(await reply.arrayBuffer());
  // Fingerprints must be taken from `bytes`. `text` is for searching only, since decoding as UTF-8
  // replaces sequences that are not valid and would change the hash.
  return {
    status: reply.status,
    type: reply.headers.get('Content-Type'),
    disposition: reply.headers.get('Content-Disposition'),
    bytes,
    text: new TextDecoder().decode(bytes),
  };
}

/**
 * The padding keeps two digits for small bytes: 7 becomes "07". Without it the digest would come
 * out shorter than 64 digits and match nothing.
 */
const hexOf = (buffer: ArrayBuffer) =>
  Array.from(new Uint8Array(buffer), (b) => b.toString(16).padStart(2, '0')).join('');

// One moment for every test, so that "overdue", the current financial year and the code's lifetime do not
// depend on the day the tests run.
const NOW = new Date('2026-12-26T12:00:00+05:30');
// Only `Date` is faked. Real timers keep running, so requests that wait on them can still finish
// while the date stands still.
beforeEach(() => vi.useFakeTimers({ toFake: ['Date'], now: NOW }));
afterEach(() => vi.useRealTimers());

/**
 * Adds to the frozen time, so steps build up: `later(10)` and then `later(35)` stands 45 seconds
 * after the start.
 */
const later = (seconds: number) => vi.setSystemTime(Date.now() + seconds * 1000);

describe('the demo PDFs', () => {
  // The lengths sit around SHA-256's 64-byte blocks. Padding takes at least 9 bytes, so 55 is the
  // longest input that fits one block (55 + 1 + 8 = 64), 56 spills into a second, and 64 fills a
  // block before any padding. Zero covers the empty input and 1000 many blocks.
  it.each([0, 1, 55, 56, 64, 1000])('fingerprints %i bytes as WebCrypto does', async (length) => {
    // Gives varied but repeatable bytes: 7, 38, 69 and so on, wrapping at 256, so index 9 gives
    // 286 - 256 = 30.
    const bytes = Uint8Array.from({ length }, (_, i) => (i * 31 + 7) % 256);
    expect(sha256Hex(bytes)).toBe(hexOf(await crypto.subtle.digest('SHA-256', bytes)));
  });

  it('lays a long text out over pages with a cross-reference table that points at the objects', () => {
    const text = new TextDecoder().decode(
      pdfFile(
        textPages(
          'Title',
          Array.from({ length: 60 }, (_, i) => `Line ${i}`),
        ),
      ),
    );
    expect(text).toContain('/Count 2');
    // A PDF ends with the position of its cross-reference table. If the pattern finds nothing this
    // becomes NaN, `slice` then starts at 0, and the next check fails on the file's header.
    const xref = Number(/startxref\n(\d+)/.exec(text)?.[1]);
    expect(text.slice(xref).startsWith('xref')).toBe(true);
    // Matches the entries in use, which end in "n". The table's first entry, for object 0, is a
    // free one ending in "f" and is skipped, so index 0 here belongs to object 1. Offsets count
    // bytes while `slice` counts characters, which agree as long as the PDF is plain ASCII.
    const offsets = [...text.matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]));
    expect(offsets.every((o, i) => text.slice(o).startsWith(`${i + 1} 0 obj`))).toBe(true);
  });
});

describe('who reaches a stay’s documents', () => {
  // Holds writes as well as reads. Their bodies are well formed, so a refusal comes from who asks
  // or which stay is named and not from validation.
  const reads: [string, string, unknown?][] = [
    ['GET', '/agreement-signing'],
    ['POST', '/agreement-signing'],
    ['GET', '/police-verification'],
    ['PUT', '/police-verification', { father_name: 'X' }],
    ['GET', '/rent-receipts'],
    ['POST', '/rent-receipts', { period_type: 'month', month: '2026-11' }],
    ['POST', '/documents/link', { kind: 'receipt', id: 3 }],
  ];

  // Ids are strings so that a malformed one can be sent. "5abc" must give 404: a lenient parse
  // would read it as 5, a stay Priya does have access to.
  it.each<[string, number | null, string, number]>([
    ['nobody signed in', null, `${ACTIVE}`, 401],
    ['another tenant', SUNITA, `${ACTIVE}`, 403],
    ['anyone, for an unknown stay', PRIYA, '9999', 404],
    ['anyone, for a malformed id', PRIYA, '5abc', 404],
  ])('%s', async (_, userId, id, status) => {
    for (const [method, path, body] of reads) {
      const token = userId === null ? undefined : issueToken(userId);
      expect((await call(method, `/stays/${id}${path}`, { token, body })).status).toBe(status);
    }
    // The seed has three requests, so an unchanged size shows that the refused POST created
    // nothing.
    expect(db.signingRequests.size).toBe(3);
  });

  it.each([
    ['fill in the police form', 'PUT', `/${ACTIVE}/police-verification`, { father_name: 'Rohan' }],
    ['have a receipt issued', 'POST', `/${COMPLETED}/rent-receipts`, { period_type: 'fy', fy: 2025 }],
  ])('leaves it to the tenant to %s', async (_, method, path, body) => {
    // Rohan may see these stays, so he passes the access check and is stopped by his role. The
    // message tells this 403 apart from the one given to a stranger.
    const reply = await send(method, path, ROHAN, body);
    expect(reply).toEqual({ status: 403, body: { message: "Only the stay's tenant can do this." } });
  });
});

describe('agreement signing', () => {
  it('freezes the agreement for both parties, who sign it in turn with a code, and locks it', async () => {
    // A stay without a request answers 200 with null data, not 404, so a client can tell "not
    // started" from "no such stay".
    expect(await send('GET', `/${ACTIVE}/agreement-signing`, PRIYA)).toEqual({
      status: 200,
      body: { data: null },
    });
    const started = await send('POST', `/${ACTIVE}/agreement-signing`, PRIYA);
    expect(started.status).toBe(201);
    const created = started.body.data as Signing;
    expect(Object.keys(created)).toEqual(signingKeys);
    for (const s of created.signatures) expect(Object.keys(s)).toEqual(signatureKeys);
    expect(created).toMatchObject({
      status: 'pending',
      in_app_signing: true,
      signed_sha256: null,
      my_party: 'tenant',
      i_have_signed: false,
      signatures: [
        {
          party: 'owner',
          name: 'Rohan Mehta',
          masked_phone: '+91 ******3210',
          status: 'pending',
          is_me: false,
        },
        {
          party: 'tenant',
          name: 'Priya Sharma',
          masked_phone: '+91 ******6780',
          status: 'pending',
          is_me: true,
        },
      ],
    });
    expect(created.verify_url).toMatch(
      /^https:\/\/docs\.tenvora\.example\/verify\/agreements\/[0-9a-f]{24}$/,
    );
    const review = await download(`/${ACTIVE}/agreement-signing/document`, ROHAN);
    expect(review).toMatchObject({
      type: 'application/pdf',
      disposition: `attachment; filename="rental-agreement-${ACTIVE}-for-signing.pdf"`,
    });
    expect(review.text).toContain('Sunny 2BHK near Sector 62 Metro');
    // Ties the hash in the reply to the exact bytes the other party downloads; a PDF built
    // differently on a later request would break this.
    expect(sha256Hex(review.bytes)).toBe(created.document_sha256);
    // Only one request may be open per stay, whichever party tries to start the second.
    expect((await send('POST', `/${ACTIVE}/agreement-signing`, ROHAN)).status).toBe(422);

    const begun = await send('POST', `/${ACTIVE}/agreement-signing/begin`, PRIYA);
    expect(begun.body.data).toEqual({ mode: 'otp', masked_phone: '+91 ******6780', resend_in: 45 });
    const hash = created.document_sha256;
    // One wrong code is refused but does not use up the sent one: the right code is accepted
    // further down without another `begin`.
    const wrong = await send('POST', `/${ACTIVE}/agreement-signing/sign`, PRIYA, {
      otp: '654321',
      document_sha256: hash,
    });
    expect(wrong).toEqual({
      status: 422,
      body: { message: 'Invalid OTP', errors: { otp: ['Invalid OTP'] } },
    });
    // The right code with another document's hash is refused too, so nobody signs a text other
    // than the one frozen. This attempt also leaves the code usable for the next step.
    const stale = await send('POST', `/${ACTIVE}/agreement-signing/sign`, PRIYA, {
      otp: '123456',
      document_sha256: 'f'.repeat(64),
    });
    expect(stale.status).toBe(422);
    const first = await send('POST', `/${ACTIVE}/agreement-signing/sign`, PRIYA, {
      otp: '123456',
      document_sha256: hash,
    });
    expect(first.body.data).toMatchObject({ status: 'partially_signed', i_have_signed: true });
    // A party who has signed cannot ask for another code, and the signed PDF does not exist until
    // the second signature is in.
    expect((await send('POST', `/${ACTIVE}/agreement-signing/begin`, PRIYA)).status).toBe(422);
    expect((await download(`/${ACTIVE}/agreement-signing/signed`, PRIYA)).status).toBe(404);

    expect(await signing(ACTIVE, ROHAN)).toMatchObject({ my_party: 'owner', i_have_signed: false });
    // The owner needs a code of his own; the tenant's `begin` does not serve him.
    await send('POST', `/${ACTIVE}/agreement-signing/begin`, ROHAN);
    const last = await send('POST', `/${ACTIVE}/agreement-signing/sign`, ROHAN, {
      otp: '123456',
      document_sha256: hash,
    });
    const done = last.body.data as Signing;
    expect(done).toMatchObject({ status: 'completed', document_sha256: hash });
    // Both times equal `NOW` because the clock stands still through the whole test.
    expect(done.signatures.map((s) => [s.party, s.status, s.signed_at])).toEqual([
      ['owner', 'signed', NOW.toISOString()],
      ['tenant', 'signed', NOW.toISOString()],
    ]);
    const signed = await download(`/${ACTIVE}/agreement-signing/signed`, PRIYA);
    expect(signed.disposition).toBe(`attachment; filename="rental-agreement-${ACTIVE}-signed.pdf"`);
    // `Tj` is the PDF operator that shows a string. Searching for it works because the page text
    // is stored uncompressed.
    expect(signed.text).toContain('(Signature certificate) Tj');
    // The certificate prints the fingerprint of the reviewed document, which links the signed file
    // to what both parties read.
    expect(signed.text).toContain(hash);
    expect(sha256Hex(signed.bytes)).toBe(done.signed_sha256);
    expect(await signing(ACTIVE, PRIYA)).toMatchObject({ status: 'completed' });
  });

  it('sends one code per wait, and lets it go after five wrong tries or ten minutes', async () => {
    const hash = (await signing(OTP_STAY, ROHAN))?.document_sha256;
    const sign = (otp: string) =>
      send('POST', `/${OTP_STAY}/agreement-signing/sign`, ROHAN, { otp, document_sha256: hash });
    // The right code is refused as long as none was asked for, so the demo code alone is not
    // enough to sign.
    expect((await sign('123456')).body).toMatchObject({ errors: { otp: ['Ask for a code first.'] } });
    await send('POST', `/${OTP_STAY}/agreement-signing/begin`, ROHAN);
    later(10);
    // Asking again within the wait keeps the running countdown: 45 - 10 = 35 seconds are left,
    // where a fresh code would show 45.
    const again = await send('POST', `/${OTP_STAY}/agreement-signing/begin`, ROHAN);
    expect(again.body.data).toMatchObject({ masked_phone: '+91 ******3210', resend_in: 35 });
    // Five wrong tries drop the code. The right one is then answered as if none had been sent.
    for (let i = 0; i < 5; i++) await sign('000000');
    expect((await sign('123456')).body).toMatchObject({ errors: { otp: ['Ask for a code first.'] } });
    // Together with the 10 seconds above this completes the 45-second wait. Dropping the code does
    // not by itself shorten that wait, so the step comes before the next `begin`.
    later(35);
    await send('POST', `/${OTP_STAY}/agreement-signing/begin`, ROHAN);
    // One second past the ten-minute lifetime of 600 seconds. An expired code gets its own
    // message, unlike a dropped one.
    later(601);
    expect((await sign('123456')).body).toMatchObject({
      errors: { otp: ['The code has expired. Ask for a new one.'] },
    });
    await send('POST', `/${OTP_STAY}/agreement-signing/begin`, ROHAN);
    expect((await sign('123456')).body.data).toMatchObject({ status: 'partially_signed', my_party: 'owner' });
  });

  it('signs on the eSign page: the status comes back on refresh', async () => {
    const before = await signing(ESIGN, PRIYA);
    expect(before).toMatchObject({
      status: 'partially_signed',
      in_app_signing: false,
      signatures: [
        { party: 'owner', name: 'Kavita Iyer', masked_phone: '', status: 'signed' },
        { party: 'tenant', status: 'pending', is_me: true },
      ],
    });
    const code = await send('POST', `/${ESIGN}/agreement-signing/sign`, PRIYA, {
      otp: '123456',
      document_sha256: before?.document_sha256,
    });
    expect(code).toEqual({ status: 422, body: { message: 'This agreement is signed on the eSign page.' } });
    // Refreshing before `begin` changes nothing, which shows that the completion below comes from
    // having opened the eSign step.
    expect((await send('POST', `/${ESIGN}/agreement-signing/refresh`, PRIYA)).body.data).toMatchObject({
      status: 'partially_signed',
    });
    // No code or phone is returned here, only the address to sign at. The cast to `unknown` keeps
    // the matcher's loose `any` type out of the expected object.
    const begun = await send('POST', `/${ESIGN}/agreement-signing/begin`, PRIYA);
    expect(begun.body.data).toEqual({
      mode: 'aadhaar_esign',
      sign_url: expect.stringMatching(
        /^https:\/\/docs\.tenvora\.example\/esign\/2\/[0-9a-f]{32}$/,
      ) as unknown,
    });
    // The test visits no page: in the demo, `begin` followed by a refresh is enough for the
    // tenant's signature to count. The owner had signed already, so the request completes at once.
    const refreshed = await send('POST', `/${ESIGN}/agreement-signing/refresh`, PRIYA);
    expect(refreshed.body.data).toMatchObject({ status: 'completed', i_have_signed: true });
  });

  it('discards a cancelled request, after which a new one may be started', async () => {
    // Sunita signs first so that the cancellation has a signature to throw away. The owner comes
    // first in the list, so the second entry, with `signed_at` back to null, is hers.
    await send('POST', `/${OTP_STAY}/agreement-signing/begin`, SUNITA);
    const hash = (await signing(OTP_STAY, SUNITA))?.document_sha256;
    await send('POST', `/${OTP_STAY}/agreement-signing/sign`, SUNITA, {
      otp: '123456',
      document_sha256: hash,
    });
    const cancelled = await send('POST', `/${OTP_STAY}/agreement-signing/cancel`, ROHAN);
    expect(cancelled.body.data).toMatchObject({
      status: 'cancelled',
      signatures: [{ status: 'pending' }, { status: 'pending', signed_at: null }],
    });
    expect(await signing(OTP_STAY, SUNITA)).toBeNull();
    expect((await download(`/${OTP_STAY}/agreement-signing/document`, SUNITA)).status).toBe(404);
    // A cancelled request is gone for later calls, so a second cancel finds nothing and gives 404.
    // On the completed agreement of stay 3 the same call gives 422, because that request still
    // exists.
    expect((await send('POST', `/${OTP_STAY}/agreement-signing/cancel`, ROHAN)).status).toBe(404);
    expect((await send('POST', `/${OTP_STAY}/agreement-signing`, SUNITA)).status).toBe(201);
  });

  it('keeps the seeded locked agreement and refuses to sign an ended stay again', async () => {
    const locked = await signing(COMPLETED, ROHAN);
    expect(locked).toMatchObject({ status: 'completed', i_have_signed: true });
    expect(sha256Hex((await download(`/${COMPLETED}/agreement-signing/signed`, PRIYA)).bytes)).toBe(
      locked?.signed_sha256,
    );
    expect((await send('POST', `/${COMPLETED}/agreement-signing`, PRIYA)).body).toEqual({
      message: 'The agreement of a stay that has ended cannot be signed.',
    });
    expect((await send('POST', `/${COMPLETED}/agreement-signing/cancel`, PRIYA)).status).toBe(422);
  });
});

describe('police verification', () => {
  it('prefills the form from the tenant, the stay and the tenant’s verified KYC', async () => {
    const form = await policeForm(ACTIVE);
    expect(Object.keys(form)).toEqual(policeKeys);
    expect(form).toMatchObject({
      prefill: {
        tenant: { name: 'Priya Sharma', phone: '9123456780' },
        owner: { name: 'Rohan Mehta', phone: '9876543210' },
        property: { address: 'Tower B, Flat 604, Supertech Capetown, Sector 62, Noida 201309' },
        stay: { start_date: '2026-11-01', monthly_rent: 18000 },
      },
      fields: {
        father_name: 'Rajesh Sharma',
        family_members: 1,
        id_type: 'aadhaar',
        id_number_masked: 'XXXXXXXX3390',
        id_source: 'kyc',
      },
      missing: ['emergency_contact_name', 'emergency_contact_phone'],
      is_complete: false,
      has_pdf: false,
      can_edit: true,
      generated_at: null,
    });
    expect(form.id_types.map((t) => t.value)).toEqual([
      'aadhaar',
      'pan',
      'passport',
      'driving_license',
      'voter_id',
    ]);
    // The owner sees the same gaps as the tenant but may not fill them; `can_edit` depends on the
    // reader as well as on the stay.
    expect(await policeForm(ACTIVE, ROHAN)).toMatchObject({ can_edit: false, missing: form.missing });
    // a form nobody has touched: the profile's occupation and the ID of Sunita's KYC
    expect(await policeForm(OTP_STAY, SUNITA)).toMatchObject({
      fields: {
        occupation: 'Teacher',
        id_type: 'aadhaar',
        id_number_masked: 'XXXXXXXX5567',
        id_source: 'kyc',
      },
      missing: [
        'father_name',
        'permanent_address',
        'previous_address',
        'emergency_contact_name',
        'emergency_contact_phone',
      ],
    });
  });

  // Each row gives the body sent and the errors it must cause. Blanks count as empty, so "  "
  // fails as missing. A number may be left out only while the ID type stays the same: PAN with no
  // number is refused because the stored number belongs to an Aadhaar.
  it.each<[string, Record<string, unknown>, Record<string, string[]>]>([
    [
      'an Aadhaar number of 11 digits',
      { id_type: 'aadhaar', id_number: '2345 6789 012' },
      { id_number: ['Aadhaar number must be 12 digits'] },
    ],
    [
      'a PAN of four letters',
      { id_type: 'pan', id_number: 'abcd1234e' },
      { id_number: ['Enter a valid PAN'] },
    ],
    [
      'a passport number of three characters',
      { id_type: 'passport', id_number: 'A-12' },
      { id_number: ['Enter a valid ID number'] },
    ],
    [
      'a type the form does not take',
      { id_type: 'ration_card', id_number: '12345678' },
      { id_type: ['Choose an ID type'] },
    ],
    [
      'another type without its number',
      { id_type: 'pan', id_number: '' },
      { id_number: ['Enter the number of the ID type you chose.'] },
    ],
    [
      'a mobile number beginning with 5',
      { emergency_contact_phone: '5123456789' },
      { emergency_contact_phone: ['Enter a valid 10-digit mobile number'] },
    ],
    ['21 people', { family_members: 21 }, { family_members: ['Enter a number from 0 to 20'] }],
    [
      'a blank required answer',
      { father_name: '  ', occupation: 7 },
      {
        father_name: ['The father name field is required.'],
        occupation: ['The occupation field must be a string.'],
      },
    ],
  ])('refuses %s and saves nothing', async (_, body, errors) => {
    // A copy is needed: if the handler changed the stored form in place, a plain reference would
    // change with it and the comparison below would pass regardless.
    const before = structuredClone(db.policeForms.get(ACTIVE));
    const reply = await send('PUT', `/${ACTIVE}/police-verification`, PRIYA, body);
    expect(reply).toMatchObject({ status: 422, body: { errors } });
    expect(db.policeForms.get(ACTIVE)).toEqual(before);
  });

  // Spaces are dropped and letters raised before masking, and the last four characters remain:
  // "2345 6789 0123" gives XXXXXXXX0123 and "abcde1234f" gives XXXXXX234F. A typed number changes
  // the source from `kyc` to `tenant`, while a blank one of the same type leaves the KYC number in
  // place.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'an Aadhaar number typed in groups',
      { id_type: 'aadhaar', id_number: '2345 6789 0123' },
      { id_number_masked: 'XXXXXXXX0123', id_source: 'tenant' },
    ],
    [
      'a PAN in lower case',
      { id_type: 'pan', id_number: 'abcde1234f' },
      { id_type: 'pan', id_number_masked: 'XXXXXX234F' },
    ],
    [
      'a blank number, keeping the one from KYC',
      { id_type: 'aadhaar', id_number: '' },
      { id_number_masked: 'XXXXXXXX3390', id_source: 'kyc' },
    ],
    [
      'cleared optional answers',
      { employer_name: '', employer_address: null, family_members: null },
      { employer_name: null, employer_address: null, family_members: null },
    ],
  ])('takes %s', async (_, body, fields) => {
    const reply = await send('PUT', `/${ACTIVE}/police-verification`, PRIYA, body);
    expect(reply.status).toBe(200);
    expect((reply.body.data as PoliceForm).fields).toMatchObject(fields);
    // Reads the form again, so the saved record is checked and not just the reply to the write.
    expect((await policeForm(ACTIVE)).fields).toMatchObject(fields);
  });

  it('is printed once complete, by either party, with only the last digits of the ID', async () => {
    // Rohan may print the form although he cannot edit it, so this refusal is about the missing
    // answers and not about his role.
    expect((await send('POST', `/${ACTIVE}/police-verification/generate`, ROHAN)).status).toBe(422);
    expect((await download(`/${ACTIVE}/police-verification/download`, PRIYA)).status).toBe(404);
    await send('PUT', `/${ACTIVE}/police-verification`, PRIYA, {
      id_type: 'aadhaar',
      id_number: '234567890123',
    });
    // A PUT changes only the fields it carries: the ID saved just before survives this one. The
    // null relation does not show up in `missing`, so that answer is optional.
    const saved = await send('PUT', `/${ACTIVE}/police-verification`, PRIYA, {
      emergency_contact_name: 'Rajesh Sharma',
      emergency_contact_phone: '9829012345',
      emergency_contact_relation: null,
    });
    expect(saved.body.data).toMatchObject({ missing: [], is_complete: true, has_pdf: false });
    const generated = await send('POST', `/${ACTIVE}/police-verification/generate`, ROHAN);
    expect(generated.body.data).toMatchObject({ has_pdf: true, generated_at: NOW.toISOString() });
    const pdf = await download(`/${ACTIVE}/police-verification/download`, PRIYA);
    expect(pdf.disposition).toBe(`attachment; filename="tenant-police-verification-${ACTIVE}.pdf"`);
    expect(pdf.text).toContain('ID: Aadhaar XXXXXXXX0123');
    expect(pdf.text).not.toContain('234567890123');
    // The full number must not reach the stored record either, only its masked form, so checking
    // the PDF alone would not be enough.
    expect(JSON.stringify(db.policeForms.get(ACTIVE))).not.toContain('234567890123');
  });

  it('keeps the form of an ended stay as it was printed', async () => {
    expect(await policeForm(COMPLETED)).toMatchObject({ can_edit: false, is_complete: true, has_pdf: true });
    expect((await send('PUT', `/${COMPLETED}/police-verification`, PRIYA, { father_name: 'X' })).status).toBe(
      422,
    );
    expect((await download(`/${COMPLETED}/police-verification/download`, ROHAN)).text).toContain(
      'Passport XXXX5821',
    );
  });
});

describe('rent receipts', () => {
  it('gives the overview of the stay’s financial years and its issued receipts', async () => {
    // A financial year is named by the year it starts in and runs from April to March, so December
    // 2026 falls in 2026, labelled FY 2026-27. This stay also reaches into FY 2027-28, hence two
    // entries.
    const reply = await send('GET', `/${ACTIVE}/rent-receipts`, PRIYA);
    expect(Object.keys(reply.body)).toEqual(['data', 'financial_years', 'current_fy', 'can_generate']);
    expect(reply.body).toMatchObject({
      financial_years: [
        { fy: 2026, label: 'FY 2026-27' },
        { fy: 2027, label: 'FY 2027-28' },
      ],
      current_fy: 2026,
      can_generate: true,
    });
    const [issued] = reply.body.data as Receipt[];
    expect(Object.keys(issued ?? {})).toEqual(receiptKeys);
    expect(issued).toMatchObject({ receipt_number: 'TNV-RR-2026-27-00003', period_label: 'November 2026' });
    expect((await send('GET', `/${ACTIVE}/rent-receipts`, ROHAN)).body.can_generate).toBe(false);
    // A stay can have no receipts and no financial years at all; both lists are then empty and the
    // status is not an error.
    expect((await send('GET', '/6/rent-receipts', PRIYA)).body).toMatchObject({
      data: [],
      financial_years: [],
    });
  });

  it('sums up a financial year month by month, April first', async () => {
    const reply = await send('GET', `/${ACTIVE}/rent-receipts/fy-summary?fy=2026`, PRIYA);
    const summary = reply.body.data as Record<string, unknown>;
    expect(Object.keys(summary)).toEqual([
      'fy',
      'fy_label',
      'months',
      'total_paid',
      'total_paid_words',
      'paid_months',
      'receipts',
    ]);
    const months = summary.months as FyMonth[];
    expect(months.map((m) => m.month)).toEqual([
      '2026-04',
      '2026-05',
      '2026-06',
      '2026-07',
      '2026-08',
      '2026-09',
      '2026-10',
      '2026-11',
      '2026-12',
      '2027-01',
      '2027-02',
      '2027-03',
    ]);
    // April is index 0, so the slice from 6 to 10 covers October to January. The stay starts on 1
    // November: October has no rent, November is paid, December is overdue on the frozen date and
    // January is not due yet.
    expect(months.slice(6, 10).map((m) => [m.label, m.status, m.amount_paid, m.receipt_eligible])).toEqual([
      ['October 2026', 'none', 0, false],
      ['November 2026', 'paid', 18000, true],
      ['December 2026', 'overdue', 0, false],
      ['January 2027', 'pending', 0, false],
    ]);
    expect(summary).toMatchObject({
      fy: 2026,
      fy_label: '2026-27',
      total_paid: 18000,
      total_paid_words: 'Rupees Eighteen Thousand Only',
      paid_months: 1,
      receipts: [{ receipt_number: 'TNV-RR-2026-27-00003' }],
    });
  });

  // The year must be a four-digit whole number in a sensible range: "1999" has the right form and
  // is still refused. `%j` prints the value as JSON, which keeps the empty string visible in the
  // test's name.
  it.each(['', '26', '2026.5', 'abcd', '1999'])('refuses the year %j', async (fy) => {
    expect((await send('GET', `/${ACTIVE}/rent-receipts/fy-summary?fy=${fy}`, PRIYA)).status).toBe(422);
  });

  // One unpaid month blocks its whole period, and the message names the month. For quarter 3 of
  // 2026 October has no rent and is passed over, November is paid, and December stops it. Months
  // without any rent record get a different message from unpaid ones.
  it.each<[string, number, Record<string, unknown>, string]>([
    [
      'an overdue month',
      ACTIVE,
      { period_type: 'month', month: '2026-12' },
      'Rent for December 2026 is not paid yet. Receipts cover paid rent only.',
    ],
    [
      'a quarter with rent still owed',
      ACTIVE,
      { period_type: 'quarter', fy: 2026, quarter: 3 },
      'Rent for December 2026 is not paid yet. Receipts cover paid rent only.',
    ],
    [
      'a year with rent still owed',
      ESIGN,
      { period_type: 'fy', fy: 2026 },
      'Rent for January 2027 is not paid yet. Receipts cover paid rent only.',
    ],
    [
      'a month before the stay',
      ACTIVE,
      { period_type: 'month', month: '2026-08' },
      'No rent is recorded as paid for August 2026.',
    ],
    [
      'a period of another kind',
      ACTIVE,
      { period_type: 'week', month: '2026-11' },
      'The period type must be month, quarter or fy.',
    ],
    [
      'a month that is not one',
      ACTIVE,
      { period_type: 'month', month: '2026-13' },
      'The month must be a month in the form YYYY-MM.',
    ],
    [
      'a fifth quarter',
      ACTIVE,
      { period_type: 'quarter', fy: 2026, quarter: 5 },
      'The quarter must be a number from 1 to 4.',
    ],
    [
      'a year sent as text',
      ACTIVE,
      { period_type: 'fy', fy: '2026' },
      'The fy must be the year a financial year starts in, such as 2026.',
    ],
  ])('refuses %s', async (_, stayId, body, text) => {
    const reply = await send('POST', `/${stayId}/rent-receipts`, PRIYA, body);
    expect(reply.status).toBe(422);
    expect(reply.body.message).toBe(text);
    expect(db.rentReceipts.size).toBe(3);
  });

  // Only months with rent count. The first row adds three months of 8,500 to 25,500; the second
  // covers July to September 2026, of which one month belongs to the stay, giving 32,000.
  it.each<[string, number, Record<string, unknown>, Partial<Receipt>]>([
    [
      'a quarter',
      COMPLETED,
      { period_type: 'quarter', fy: 2025, quarter: 3 },
      {
        period_type: 'quarter',
        period_label: 'Q3 FY 2025-26 (Oct - Dec 2025)',
        months_count: 3,
        total_amount: 25500,
        landlord_pan_available: true,
      },
    ],
    [
      'a quarter partly before the stay',
      ESIGN,
      { period_type: 'quarter', fy: 2026, quarter: 2 },
      { months_count: 1, total_amount: 32000, landlord_pan_available: false },
    ],
    [
      'a month once paid',
      ACTIVE,
      { period_type: 'month', month: '2026-12' },
      { period_label: 'December 2026', total_amount: 18000 },
    ],
  ])('issues %s from the rent paid, once', async (_, stayId, body, expected) => {
    // Done for every row, though only the last one needs it. The seeded record is changed in
    // place, which turns the overdue December into a paid month before the receipt is asked for.
    const due = db.rentPayments.get(DEC_DUE_STAY_5);
    if (due) Object.assign(due, { status: 'paid', paid_at: '2026-12-20T10:00:00+05:30' });
    const first = await send('POST', `/${stayId}/rent-receipts`, PRIYA, body);
    expect(first.status).toBe(201);
    const receipt = first.body.receipt as Receipt;
    expect(Object.keys(receipt)).toEqual(receiptKeys);
    expect(receipt).toMatchObject(expected);
    // The final counter runs on across financial years: receipts for FY 2025-26 and FY 2026-27
    // both get 00004 after the three seeded ones.
    expect(receipt.receipt_number).toMatch(/^TNV-RR-\d{4}-\d{2}-00004$/);
    expect(receipt.verify_url).toMatch(
      /^https:\/\/docs\.tenvora\.example\/verify\/receipts\/TNV-RR-\d{4}-\d{2}-00004\?code=[0-9a-f]{16}$/,
    );
    // Asking again for the same stay and period returns the existing receipt with 200 where the
    // first call gave 201, so repeats add no record and use no number.
    const again = await send('POST', `/${stayId}/rent-receipts`, PRIYA, body);
    expect(again).toMatchObject({ status: 200, body: { receipt: { id: receipt.id } } });
    expect(db.rentReceipts.size).toBe(4);
  });

  it('downloads a receipt of the stay, with its amount in words', async () => {
    const pdf = await download(`/${ACTIVE}/rent-receipts/3/download`, ROHAN);
    expect(pdf.disposition).toBe('attachment; filename="rent-receipt-TNV-RR-2026-27-00003.pdf"');
    // Parentheses delimit strings inside a PDF, so literal ones are stored with a backslash. The
    // doubled backslash here stands for that single one.
    expect(pdf.text).toContain('Rs. 18,000 \\(Rupees Eighteen Thousand Only\\)');
    expect(pdf.text).toContain('PAN XXXXXX771K');
    // receipt 1 belongs to stay 3
    expect((await download(`/${ACTIVE}/rent-receipts/1/download`, PRIYA)).status).toBe(404);
    // The id must be a whole number: "3x" is not read as receipt 3, which this stay does have.
    expect((await download(`/${ACTIVE}/rent-receipts/3x/download`, PRIYA)).status).toBe(404);
  });
});

describe('POST /stays/{id}/documents/link', () => {
  it.each<[string, number, Record<string, unknown>, string]>([
    ['a receipt', ACTIVE, { kind: 'receipt', id: 3 }, 'rent-receipt-TNV-RR-2026-27-00003.pdf'],
    [
      'the agreement to review',
      OTP_STAY,
      { kind: 'agreement_review' },
      `rental-agreement-${OTP_STAY}-for-signing.pdf`,
    ],
    [
      'the signed agreement',
      COMPLETED,
      { kind: 'agreement_signed', id: null },
      `rental-agreement-${COMPLETED}-signed.pdf`,
    ],
    ['the police form', COMPLETED, { kind: 'police' }, `tenant-police-verification-${COMPLETED}.pdf`],
  ])('hands out an https address of %s', async (_, stayId, body, file) => {
    const reply = await send('POST', `/${stayId}/documents/link`, ROHAN, body);
    expect(Object.keys(reply.body)).toEqual(['url']);
    // The dots in the file name are escaped so that they match only dots; unescaped, the pattern
    // would accept any character there.
    expect(reply.body.url).toMatch(
      new RegExp(`^https://docs\\.tenvora\\.example/files/[0-9a-f]{32}/${file.replace(/\./g, '\\.')}$`),
    );
  });

  it('gives an address on its own origin when it is served over https', async () => {
    // Calls a full https address because the reply depends on the origin that serves it.
    const reply = await fetch(`https://tenvora.example.in/api/v1/stays/${COMPLETED}/documents/link`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${issueToken(PRIYA)}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({ kind: 'agreement_signed' }),
    });
    expect(((await reply.json()) as { url: string }).url).toMatch(/^https:\/\/tenvora\.example\.in\/files\//);
  });

  // A body that breaks the rules gives 422, and a valid one naming a document this stay does not
  // have gives 404. The id "3" as text is refused even though receipt 3 belongs to the stay.
  it.each<[string, number, Record<string, unknown>, number]>([
    ['an unknown kind', ACTIVE, { kind: 'lease' }, 422],
    ['a receipt without its id', ACTIVE, { kind: 'receipt' }, 422],
    ['an id written as text', ACTIVE, { kind: 'receipt', id: '3' }, 422],
    ['a receipt of another stay', ACTIVE, { kind: 'receipt', id: 1 }, 404],
    ['a police form not generated yet', ACTIVE, { kind: 'police' }, 404],
    ['an agreement not signed yet', ESIGN, { kind: 'agreement_signed' }, 404],
    ['an agreement never sent for signing', ACTIVE, { kind: 'agreement_review' }, 404],
  ])('refuses %s', async (_, stayId, body, status) => {
    expect((await send('POST', `/${stayId}/documents/link`, PRIYA, body)).status).toBe(status);
  });
});

describe('the documents across reloads', () => {
  it('keeps a signing request, a saved form and a receipt', async () => {
    await send('POST', `/${ACTIVE}/agreement-signing`, PRIYA);
    await send('PUT', `/${ACTIVE}/police-verification`, PRIYA, { emergency_contact_name: 'Rajesh Sharma' });
    await send('POST', `/${COMPLETED}/rent-receipts`, PRIYA, { period_type: 'month', month: '2025-10' });
    // Taken before saving, so the reloaded state is compared with what the user last saw. Stay 5
    // has no signing request in the seed, so a lost one would show up as null.
    const before = { signing: await signing(ACTIVE, PRIYA), form: await policeForm(ACTIVE) };
    saveDemoDb(localStorage);
    // Puts the seed back between saving and loading. Without it the changes would still be in
    // memory and the test would pass even if nothing had been stored.
    resetDemoDb();
    loadDemoDb(localStorage);
    expect({ signing: await signing(ACTIVE, PRIYA), form: await policeForm(ACTIVE) }).toEqual(before);
    // Three seeded receipts and the one for October 2025.
    expect(db.rentReceipts.size).toBe(4);
  });
});
