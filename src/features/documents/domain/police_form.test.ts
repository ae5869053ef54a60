/*
 * Checks how PoliceForm.fromJson reads a server reply: what it fills with defaults, which wrong
 * shapes it tolerates and which it refuses with ReplyShapeError. The derived answers (field,
 * idFromKyc, idNumberMasked) are tested on forms built through the same call, since the
 * constructor is private.
 */
import { ReplyShapeError, type JsonObject } from '../../../core/json/json_values';
import { PoliceForm } from './police_form';

/**
 * Repeats the module's unexported default list in the same order. Arrays are compared position by
 * position, so a change to one list has to be made in the other.
 */
const defaults = [
  { value: 'aadhaar', label: 'Aadhaar' },
  { value: 'pan', label: 'PAN Card' },
  { value: 'passport', label: 'Passport' },
  { value: 'driving_license', label: 'Driving Licence' },
  { value: 'voter_id', label: 'Voter ID' },
];

describe('PoliceForm', () => {
  it('reads an empty object as an empty form with the default ID types', () => {
    expect(PoliceForm.fromJson({})).toMatchObject({
      tenant: {},
      owner: {},
      property: {},
      stay: {},
      fields: {},
      missing: [],
      isComplete: false,
      hasPdf: false,
      canEdit: false,
      generatedAt: null,
      idTypes: defaults,
    });
  });

  it('copies the prefill objects and passes over any that are not objects', () => {
    const form = PoliceForm.fromJson({
      prefill: {
        tenant: { name: 'Ravi' },
        owner: ['x'],
        property: 'Flat 2',
        stay: { monthly_rent: '12000' },
      },
      fields: { father_name: 'Mohan' },
      missing: ['occupation', 7],
    });
    // The array given for owner and the text given for property both fall back to an empty object
    // instead of failing the whole form. In missing, the number 7 is kept and comes out as the
    // text '7'.
    expect(form).toMatchObject({
      tenant: { name: 'Ravi' },
      owner: {},
      property: {},
      stay: { monthly_rent: '12000' },
      missing: ['occupation', '7'],
    });
  });

  // Null and an empty list differ: null brings in the defaults, while an empty list is taken as
  // the server's answer and offers nothing. In the last row the first entry is dropped for want of
  // a value, and 'ration' serves as its own label.
  it.each<[string, unknown, { value: string; label: string }[]]>([
    ['null', null, defaults],
    ['an empty list', [], []],
    [
      'the server’s list',
      [{ value: 'ration', label: 'Ration Card' }],
      [{ value: 'ration', label: 'Ration Card' }],
    ],
    [
      'entries without a value or a label',
      [{ label: 'Nothing to send' }, { value: 'ration' }],
      [{ value: 'ration', label: 'ration' }],
    ],
  ])('takes ID types from %s', (_, idTypes, expected) => {
    expect(PoliceForm.fromJson({ id_types: idTypes }).idTypes).toEqual(expected);
  });

  it.each([
    ['the literal true', true, true],
    ['the text "true"', 'true', false],
    ['the number 1', 1, false],
  ])('counts is_complete given as %s as %s', (_, value, complete) => {
    // All three flags go through the same reader, so one value drives them together; a merely
    // truthy 'true' or 1 must not open the form for editing.
    expect(PoliceForm.fromJson({ is_complete: value, has_pdf: value, can_edit: value })).toMatchObject({
      isComplete: complete,
      hasPdf: complete,
      canEdit: complete,
    });
  });

  it.each([
    ['father_name', { father_name: '' }, null],
    ['family_members', { family_members: 3 }, '3'],
    ['occupation', { occupation: null }, null],
    ['occupation', {}, null],
    ['occupation', { occupation: 'Engineer' }, 'Engineer'],
  ])('answers field(%s) of %j with %j', (key, fields, value) => {
    // Empty, null and absent answers all fold into null, so a caller has a single test for "not
    // answered".
    expect(PoliceForm.fromJson({ fields }).field(key)).toBe(value);
  });

  it.each([
    ['kyc', true],
    ['KYC', false],
    [undefined, false],
  ])('takes the ID from KYC only when id_source is exactly "kyc" (%s)', (source, fromKyc) => {
    expect(PoliceForm.fromJson({ fields: { id_source: source } }).idFromKyc).toBe(fromKyc);
  });

  it('shows the masked ID number', () => {
    expect(PoliceForm.fromJson({ fields: { id_number_masked: 'XXXX1234' } }).idNumberMasked).toBe('XXXX1234');
  });

  it('keeps a UTC generation time in UTC', () => {
    const form = PoliceForm.fromJson({ generated_at: '2026-03-05T10:00:00Z' });
    // The trailing Z is read as offset 0 and kept beside the instant. An unreadable time such as
    // 'soon' gives null rather than an error.
    expect(form.generatedAt?.offsetMinutes).toBe(0);
    expect(form.generatedAt?.instant.toISOString()).toBe('2026-03-05T10:00:00.000Z');
    expect(PoliceForm.fromJson({ generated_at: 'soon' }).generatedAt).toBeNull();
  });

  // Unlike the prefill objects, these two lists are read strictly: a wrong shape throws instead of
  // passing as "nothing missing" or "no ID types".
  it.each<[string, JsonObject]>([
    ['missing that is not a list', { missing: 'occupation' }],
    ['id_types that is not a list', { id_types: { value: 'pan' } }],
    ['an ID type that is not an object', { id_types: ['pan'] }],
  ])('cannot be read with %s', (_, json) => {
    expect(() => PoliceForm.fromJson(json)).toThrow(ReplyShapeError);
  });
});
