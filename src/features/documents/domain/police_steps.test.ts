/*
 * Checks the rules of the five-step police form without any screen: which step opens first, how
 * steps are marked, which typed answers are refused and what body is sent. Validators are tried
 * alone and then through stepErrors, which picks those of one step. stepPayload does no validation
 * of its own, so its cases start from input that is already acceptable for the step.
 */
import {
  firstIncompleteStep,
  missingLabel,
  policeFieldKeys,
  stepErrors,
  stepMarker,
  stepPayload,
  validateFamilyMembers,
  validateIdNumber,
  validateMobile,
  type PoliceValues,
  type StepInput,
} from './police_steps';

/**
 * Built from policeFieldKeys, so a newly added key is blank here without an edit.
 * Object.fromEntries loses the exact key names, hence the cast.
 */
const blank = Object.fromEntries(policeFieldKeys.map((k) => [k, ''])) as Record<
  (typeof policeFieldKeys)[number],
  string
>;
/**
 * Fills in the fields a case does not mention; more is spread last so that it can override the
 * tick box and the ID type.
 */
const input = (values: Partial<PoliceValues>, more: Partial<StepInput> = {}): StepInput => ({
  values: { ...blank, ...values },
  sameAsPermanent: false,
  idType: null,
  ...more,
});

describe('firstIncompleteStep', () => {
  it.each<[string[], number]>([
    [[], 4],
    [['family_members'], 0],
    [['previous_address', 'occupation'], 0],
    [['occupation', 'id_type'], 1],
    [['emergency_contact_relation'], 2],
    [['id_number'], 3],
    [['something_else'], 0],
  ])('missing %j opens step %i', (missing, step) => {
    // The earliest step wins: with 'occupation' and 'id_type' both missing, step 1 opens.
    // 'emergency_contact_relation' reaches step 2 by its prefix alone, while 'family_members' and
    // unknown keys belong to no step and lead back to 0.
    expect(firstIncompleteStep(missing)).toBe(step);
  });
});

describe('stepMarker', () => {
  it.each<[number, number, string[], boolean, string]>([
    [1, 1, [], false, 'editing'],
    [0, 1, ['father_name'], false, 'todo'],
    [2, 1, ['emergency_contact_relation'], false, 'done'],
    [3, 0, ['id_type'], false, 'todo'],
    [4, 4, [], true, 'done'],
    [4, 4, [], false, 'todo'],
  ])('step %i while on %i with %j missing (complete: %s) is %s', (index, current, missing, done, marker) => {
    // Step 2 is done although the relation is missing, because the step's keys hold just the name
    // and the number. The review step is decided before the current step is looked at, so it is
    // never 'editing', even while it is open.
    expect(stepMarker(index, current, missing, done)).toBe(marker);
  });
});

describe('validators', () => {
  it.each<[string, string | null]>([
    ['', null],
    ['  ', null],
    ['0', null],
    ['20', null],
    [' 7 ', null],
    ['21', 'Enter a number from 0 to 20'],
    ['-1', 'Enter a number from 0 to 20'],
    ['2.5', 'Enter a number from 0 to 20'],
    ['two', 'Enter a number from 0 to 20'],
  ])('family members %j: %s', (text, message) => {
    // '-1' matches the whole-number pattern and fails on the range; '2.5' and 'two' fail the
    // pattern and become NaN, which gets the same message.
    expect(validateFamilyMembers(text)).toBe(message);
  });

  it.each<[string, string | null]>([
    ['9876543210', null],
    [' 6000000000 ', null],
    ['5876543210', 'Enter a valid 10-digit mobile number'],
    ['98765', 'Enter a valid 10-digit mobile number'],
    ['', 'Enter a valid 10-digit mobile number'],
  ])('mobile %j: %s', (text, message) => {
    expect(validateMobile(text)).toBe(message);
  });

  it.each<[string, string | null, boolean, string | null]>([
    ['1234 5678 9012', 'aadhaar', false, null],
    ['1234-5678-9012', 'aadhaar', false, null],
    ['1234 5678 901', 'aadhaar', false, 'Aadhaar number must be 12 digits'],
    ['abcde1234f', 'pan', false, null],
    ['ABCD1234F', 'pan', false, 'Enter a valid PAN'],
    ['A1-23', 'passport', false, null],
    ['A12', 'passport', false, 'Enter a valid ID number'],
    ['A'.repeat(31), 'voter_id', false, 'Enter a valid ID number'],
    ['A'.repeat(30), 'voter_id', false, null],
    ['AB#123', null, false, 'Enter a valid ID number'],
    ['', 'aadhaar', true, null],
    ['  ', 'aadhaar', false, 'Required'],
  ])('ID %j as %s (masked on file: %s): %s', (text, type, masked, message) => {
    // Lengths are judged after blanks and hyphens are dropped: 'A1-23' becomes 'A123' and just
    // reaches the minimum of 4, while 'A12' has 3. Lower case is accepted because the text is
    // upper-cased before the PAN pattern is applied. A blank field passes if a masked number is on
    // file.
    expect(validateIdNumber(text, type, masked)).toBe(message);
  });
});

describe('stepErrors', () => {
  it('needs the previous address only while it is not the permanent one', () => {
    const values = { father_name: 'Ravi', permanent_address: 'Pune' };
    // Fields that pass leave no key at all, so an empty object means the step may be saved.
    expect(stepErrors(0, input(values), false)).toEqual({ previous_address: 'Required' });
    expect(stepErrors(0, input(values, { sameAsPermanent: true }), false)).toEqual({});
  });

  it('blocks the identity step until a type is chosen', () => {
    // The blank number is excused by the masked one on file (the last argument), but the type has
    // to be chosen all the same.
    expect(stepErrors(3, input({ id_number: '' }), true)).toEqual({ id_type: 'Choose an ID type' });
  });
});

describe('stepPayload', () => {
  it.each<[string, number, StepInput, Record<string, unknown>]>([
    [
      'the permanent address as the previous one when ticked',
      0,
      input(
        { father_name: ' Ravi ', permanent_address: ' 12 MG Road ', previous_address: 'Old' },
        { sameAsPermanent: true },
      ),
      { father_name: 'Ravi', permanent_address: '12 MG Road', previous_address: '12 MG Road' },
    ],
    [
      'blank optional work answers as null',
      1,
      input({ occupation: 'Student', employer_name: ' ', family_members: '' }),
      { occupation: 'Student', employer_name: null, employer_address: null, family_members: null },
    ],
    [
      'the number of people as a number',
      1,
      input({ occupation: 'Chef', employer_address: 'Hotel', family_members: ' 3 ' }),
      { occupation: 'Chef', employer_name: null, employer_address: 'Hotel', family_members: 3 },
    ],
    [
      'the ten digits without the prefix',
      2,
      input({ emergency_contact_name: 'Asha', emergency_contact_phone: ' 9876543210 ' }),
      {
        emergency_contact_name: 'Asha',
        emergency_contact_phone: '9876543210',
        emergency_contact_relation: null,
      },
    ],
    [
      'the ID number trimmed only',
      3,
      input({ id_number: ' abcde-1234 f ' }, { idType: 'pan' }),
      { id_type: 'pan', id_number: 'abcde-1234 f' },
    ],
  ])('sends %s', (_, step, given, body) => {
    // Blank optional answers go as null. For family_members this matters because Number('') is 0,
    // which would state that nobody stays there; the pattern test rules the blank out first. The
    // PAN keeps its inner hyphen and space: validation normalises a copy, and the body carries the
    // typed text with just its ends trimmed.
    expect(stepPayload(step, given)).toEqual(body);
  });
});

it.each([
  ['emergency_contact_phone', 'Emergency contact number'],
  ['family_members', 'family members'],
])('missing %s reads as %j', (key, label) => {
  // 'family_members' has no label of its own, so its underscore becomes a space and the words stay
  // in lower case.
  expect(missingLabel(key)).toBe(label);
});
