/*
 * Runs the demo's KYC list and upload endpoints through HTTP calls made as seed users and checks
 * the status, the reply and the stored user. Uploads go out as multipart forms, and their effect
 * is read back through the list endpoint or straight from the db. The upload tests build on what
 * the seed holds for each user: one with no documents, one with a document under review, one with
 * a refused document. Amit has to start each test without documents, so the tests need fresh demo
 * data.
 */
import { createUser, db, issueToken } from '../db';
import { call } from '../shared/test_client';

const ROHAN = 1;
const PRIYA = 2;
const AMIT = 3; // a tenant without KYC
const SUNITA = 4;

interface WireDocument {
  id: number;
  doc_type: string;
  doc_number: string | null;
  status: string;
  rejection_reason: string | null;
  created_at: string;
}

/**
 * Checks for 200 first, so a refused call fails here and not later on a missing list.
 */
async function documents(userId: number) {
  const reply = await call('GET', '/kyc/documents', { token: issueToken(userId) });
  expect(reply.status).toBe(200);
  return { documents: reply.body.documents as WireDocument[], kycStatus: reply.body.kyc_status };
}

/**
 * The handler judges the declared type and the byte count, so zero bytes are enough to stand for
 * an image.
 */
const photo = (name = 'doc.jpg', type = 'image/jpeg', size = 64) =>
  new File([new Uint8Array(size)], name, { type });

/**
 * A null user sends no Authorization header. A null file leaves the part out, while an omitted
 * argument falls back to the photo. Content-Type is not set by hand, because fetch has to add the
 * multipart boundary itself.
 */
async function upload(userId: number | null, fields: Record<string, string>, file: File | null = photo()) {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  if (file) form.append('file', file);
  const response = await fetch('http://localhost/api/v1/kyc/upload', {
    method: 'POST',
    headers: {
      Accept: 'application/json',
      ...(userId === null ? {} : { Authorization: `Bearer ${issueToken(userId)}` }),
    },
    body: form,
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

const userStatus = (id: number) => db.users.get(id)?.kyc_status;

describe('GET /kyc/documents', () => {
  it('refuses a request without a session', async () => {
    expect((await call('GET', '/kyc/documents')).status).toBe(401);
  });

  // The expected pairs are compared in order, so they also pin the sort: latest created_at first,
  // then the higher id.
  it.each([
    [
      'Rohan',
      ROHAN,
      'verified',
      [
        ['pan', 'verified'],
        ['aadhar_back', 'verified'],
        ['aadhar_front', 'verified'],
      ],
    ],
    [
      'Priya',
      PRIYA,
      'verified',
      [
        ['employer_letter', 'pending'],
        ['pan', 'verified'],
        ['aadhar_back', 'verified'],
        ['aadhar_front', 'verified'],
      ],
    ],
    [
      'Sunita',
      SUNITA,
      'verified',
      [
        ['driving_license', 'rejected'],
        ['pan', 'verified'],
        ['aadhar_back', 'verified'],
        ['aadhar_front', 'verified'],
      ],
    ],
    ['Amit', AMIT, 'none', []],
  ])('lists only %s’s own documents, newest first', async (_, id, status, expected) => {
    const list = await documents(id);
    expect(list.kycStatus).toBe(status);
    expect(list.documents.map((d) => [d.doc_type, d.status])).toEqual(expected);
  });

  it('gives a new user none, and the rejected one its reason', async () => {
    expect(await documents(createUser('9811122233').id)).toEqual({ documents: [], kycStatus: 'none' });
    // The refused licence is Sunita's newest document, so it comes first in the list.
    const [license] = (await documents(SUNITA)).documents;
    expect(license?.rejection_reason).toMatch(/blurred/);
  });

  it('shows a number back with all but its last four characters hidden', async () => {
    const numbers = (await documents(PRIYA)).documents.map((d) => d.doc_number).filter((n) => n !== null);
    // Without this check an empty list would pass the loop below untested.
    expect(numbers.length).toBeGreaterThan(0);
    for (const n of numbers) expect(n).toMatch(/^X+[0-9A-Z]{4}$/);
  });
});

describe('POST /kyc/upload', () => {
  it('refuses a request without a session', async () => {
    expect((await upload(null, { doc_type: 'pan' })).status).toBe(401);
  });

  // Each row breaks one rule only. The handler stops at the first failure, in the order type,
  // file, number, so exactly one field is named. The large file is 5242881 bytes, one over the
  // limit, and "1234 5678" loses its space and has 8 digits, not 12.
  it.each([
    ['an unknown type', { doc_type: 'voter_id' }, photo(), 'doc_type'],
    ['no type', {}, photo(), 'doc_type'],
    ['no file', { doc_type: 'pan' }, null, 'file'],
    ['a file that is not an image', { doc_type: 'pan' }, photo('pan.pdf', 'application/pdf'), 'file'],
    ['a file over 5 MB', { doc_type: 'pan' }, photo('pan.jpg', 'image/jpeg', 5 * 1024 * 1024 + 1), 'file'],
    ['a PAN number of the wrong form', { doc_type: 'pan', doc_number: '12345' }, photo(), 'doc_number'],
    [
      'an Aadhaar number of the wrong length',
      { doc_type: 'aadhar_front', doc_number: '1234 5678' },
      photo(),
      'doc_number',
    ],
  ])('refuses %s', async (_, fields, file, field) => {
    const reply = await upload(AMIT, fields, file);
    expect(reply.status).toBe(422);
    expect(Object.keys(reply.body.errors as object)).toEqual([field]);
    expect((await documents(AMIT)).documents).toEqual([]);
  });

  it('keeps a document under review until the required set is in, then verifies it at once', async () => {
    // Blanks are stripped and letters raised before the check: " abcde1234f " becomes ABCDE1234F,
    // and its last four characters stay readable as XXXXXX234F.
    const pan = await upload(AMIT, { doc_type: 'pan', doc_number: ' abcde1234f ' });
    expect(pan.status).toBe(201);
    expect(pan.body.document).toMatchObject({ doc_type: 'pan', doc_number: 'XXXXXX234F', status: 'pending' });
    expect(userStatus(AMIT)).toBe('pending');

    // An empty number counts as skipped and is stored as null, so it passes the 12-digit rule.
    expect((await upload(AMIT, { doc_type: 'aadhar_front', doc_number: '' })).status).toBe(201);
    // The licence is optional: it neither completes the required set nor gets verified with it.
    expect((await upload(AMIT, { doc_type: 'driving_license' })).status).toBe(201);
    expect(userStatus(AMIT)).toBe('pending');
    expect((await upload(AMIT, { doc_type: 'aadhar_back' })).status).toBe(201);

    const list = await documents(AMIT);
    expect(list.kycStatus).toBe('verified');
    // Keyed by type, so the order of the uploads plays no part here.
    expect(Object.fromEntries(list.documents.map((d) => [d.doc_type, d.status]))).toEqual({
      aadhar_back: 'verified',
      driving_license: 'pending',
      aadhar_front: 'verified',
      pan: 'verified',
    });
    // the session restore after the upload sees it
    const me = await call('GET', '/auth/me', { token: issueToken(AMIT) });
    expect(me.body.user).toMatchObject({ id: AMIT, kyc_status: 'verified' });
  });

  it.each([
    ['under review', PRIYA, 'employer_letter', 'This document is already under review.'],
    ['verified', PRIYA, 'pan', 'This document is already verified.'],
  ])('refuses a second copy of a document %s', async (_, id, type, message) => {
    // The conflict check runs after the file and number checks, so the upload needs a valid photo
    // to reach it.
    const reply = await upload(id, { doc_type: type });
    expect(reply).toEqual({ status: 409, body: { message } });
  });

  // Only a newest document that is pending or verified blocks another upload. The refused one
  // stays in the list as history, and the user stays verified because a licence is not required.
  it('takes a refused document again, listing the new one first', async () => {
    expect(
      (await upload(SUNITA, { doc_type: 'driving_license', doc_number: 'MH12 20110012345' })).status,
    ).toBe(201);
    const licences = (await documents(SUNITA)).documents.filter((d) => d.doc_type === 'driving_license');
    expect(licences.map((d) => d.status)).toEqual(['pending', 'rejected']);
    expect(userStatus(SUNITA)).toBe('verified');
  });
});
