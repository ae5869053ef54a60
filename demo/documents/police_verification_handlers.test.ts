/*
 * Drives the police-verification routes of the demo API end to end: reading the prefilled form,
 * saving steps, printing it and fetching the PDF. Requests carry a token issued for the chosen
 * user, so the same path can be tried as tenant or owner, and some tests also look into
 * db.policeForms to see what was really stored. The cases count on starting from the seeded
 * records: the blank-number case expects the KYC ID although cases before it save another one. The
 * clock is fixed, which lets the printing test compare an exact timestamp.
 */
import { db, issueToken } from '../db';
import { call, download as fetchFile } from '../shared/test_client';

const ROHAN = 1;
const PRIYA = 2;
const SUNITA = 4;
const COMPLETED = 3; // signed and locked; its police form printed; receipts issued in FY 2025-26
const ACTIVE = 5; // no signing request; police form half done; November paid, December overdue
const OTP_STAY = 7; // Sunita's: a request by one-time code that nobody has signed yet

const download = (path: string, userId: number) => fetchFile(`/stays${path}`, issueToken(userId));

/**
 * Compared with Object.keys through toEqual, so the order counts too: moving a key in the
 * handler's reply fails the first test even when its value is unchanged.
 */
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
interface PoliceForm {
  prefill: Record<string, Record<string, unknown>>;
  fields: Record<string, unknown>;
  missing: string[];
  is_complete: boolean;
  has_pdf: boolean;
  can_edit: boolean;
  generated_at: string | null;
  id_types: { value: string; label: string }[];
}

const send = (method: string, path: string, userId: number, body?: unknown) =>
  call(method, `/stays${path}`, { token: issueToken(userId), body });

/**
 * The status is not checked here. A refused request therefore shows up as a mismatch in the
 * caller's expectation. The default user is the tenant of stays 3 and 5; stay 7 has another
 * tenant, who must be passed.
 */
const policeForm = async (stayId: number, userId = PRIYA) =>
  (await send('GET', `/${stayId}/police-verification`, userId)).body.data as PoliceForm;

// One moment for every test, so that nothing here depends on the day the tests run (what is overdue, the
// current financial year, how long a code works).
const NOW = new Date('2026-12-26T12:00:00+05:30');
// Only Date is faked. Real timers keep running, so the awaited requests can still finish.
beforeEach(() => vi.useFakeTimers({ toFake: ['Date'], now: NOW }));
afterEach(() => vi.useRealTimers());

describe('police verification', () => {
  it('prefills the form from the tenant, the stay and the tenant’s verified KYC', async () => {
    const form = await policeForm(ACTIVE);
    expect(Object.keys(form)).toEqual(policeKeys);
    // A partial match: keys left out here, such as the property's title, may hold anything. The
    // missing list is an array and must match in full and in order.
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
    // The owner reads the same answers and gaps as the tenant but may not edit, since can_edit
    // depends on who asks.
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

  // Each row is a name, a payload and the expected field errors. Spaces and dashes are dropped
  // before the ID is checked, so "A-12" counts as "A12", three characters where at least four are
  // needed. The PAN without a number is refused because the ID on file for this stay is an
  // Aadhaar.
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
    // A deep copy, so that a handler changing the stored record in place would be noticed too.
    // Keeping just the reference would compare the record with itself.
    const before = structuredClone(db.policeForms.get(ACTIVE));
    const reply = await send('PUT', `/${ACTIVE}/police-verification`, PRIYA, body);
    expect(reply).toMatchObject({ status: 422, body: { errors } });
    expect(db.policeForms.get(ACTIVE)).toEqual(before);
  });

  // The blank Aadhaar number succeeds because the KYC ID on file is of that same type; the number
  // and its "kyc" source then both stay.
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
    // Read again in a second request, which shows that the answers were stored and not merely
    // echoed in the reply.
    expect((await policeForm(ACTIVE)).fields).toMatchObject(fields);
  });

  it('is printed once complete, by either party, with only the last digits of the ID', async () => {
    // Both refusals come first, while the emergency contact is still missing and no PDF has been
    // made. After the steps below neither would occur.
    expect((await send('POST', `/${ACTIVE}/police-verification/generate`, ROHAN)).status).toBe(422);
    expect((await download(`/${ACTIVE}/police-verification/download`, PRIYA)).status).toBe(404);
    // The ID is saved alone although the form is still incomplete: a step is checked for what it
    // sends, not for what is left to fill in. The next save does not mention the ID, and it must
    // survive.
    await send('PUT', `/${ACTIVE}/police-verification`, PRIYA, {
      id_type: 'aadhaar',
      id_number: '234567890123',
    });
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
    // Searches the whole stored record as text, so the full number would be found in any field,
    // the printed paragraphs included.
    expect(JSON.stringify(db.policeForms.get(ACTIVE))).not.toContain('234567890123');
  });

  it('keeps the form of an ended stay as it was printed', async () => {
    expect(await policeForm(COMPLETED)).toMatchObject({ can_edit: false, is_complete: true, has_pdf: true });
    // The name itself would be acceptable; the 422 comes from the stay having ended, which is
    // tested before the payload is read.
    expect((await send('PUT', `/${COMPLETED}/police-verification`, PRIYA, { father_name: 'X' })).status).toBe(
      422,
    );
    expect((await download(`/${COMPLETED}/police-verification/download`, ROHAN)).text).toContain(
      'Passport XXXX5821',
    );
  });
});
