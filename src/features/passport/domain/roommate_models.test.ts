/*
 * Pins the reading of the roommate finder's replies, the JSON a profile save sends and the labels
 * of the option tables. Profiles, cards, connection states, contacts and requests are each built
 * through fromJson from small objects, so a case shows one rule at a time. Absent, unreadable and
 * wrongly typed values are kept apart, since they often end differently: a default, a 0 or none,
 * or a ReplyShapeError.
 */
import { ReplyShapeError, type JsonObject } from '../../../core/json/json_values';
import {
  RoommateCardModel,
  RoommateConnectionState,
  RoommateContact,
  RoommateProfileModel,
  RoommateRequestModel,
} from './roommate_models';
import { RoommateOptions } from './roommate_options';

/**
 * Local time, and months count from 0, so this is 1 June 2026, 09:30. The time of day lets a test
 * see whether a fallback date is passed on unchanged.
 */
const NOW = new Date(2026, 5, 1, 9, 30);

/**
 * Passing NOW fixes the fallback for the move-in date, so the cases can compare it exactly instead
 * of against the running clock.
 */
const profileOf = (json: JsonObject) => RoommateProfileModel.fromJson(json, NOW);

describe('RoommateProfileModel.fromJson', () => {
  it('gives every default for an empty object', () => {
    // The spread copies the instance's own fields into a plain object and leaves toJson behind.
    // The budget of 0 lies below the form's slider, so initialFormValues opens it at 1000.
    expect({ ...profileOf({}) }).toEqual({
      city: '',
      area: null,
      budgetMin: 0,
      budgetMax: 0,
      moveInDate: NOW,
      gender: 'other',
      preferredGender: 'any',
      food: 'veg',
      smoking: 'never',
      drinking: 'never',
      pets: 'no_pets',
      sleepSchedule: 'flexible',
      cleanliness: 3,
      guestsFrequency: 'sometimes',
      workType: 'office',
      languages: [],
      bio: null,
      isVisible: true,
      isSuspended: false,
    });
  });

  // Null and unreadable differ for cleanliness: null takes the default 3, but 'high' gives 0,
  // which is off the scale. A fractional budget is not rounded: 8000.5 gives 0. The move-in keeps
  // the day as written and drops the time, so 23:30 UTC on 5 March is local midnight of 5 March in
  // any zone.
  it.each<[string, JsonObject, Partial<RoommateProfileModel>]>([
    ['a budget as text', { budget_min: '12000' }, { budgetMin: 12000 }],
    ['a budget with a fraction', { budget_min: 8000.5 }, { budgetMin: 0 }],
    ['a budget that is no number', { budget_max: 'abc' }, { budgetMax: 0 }],
    ['cleanliness as text', { cleanliness: '4' }, { cleanliness: 4 }],
    ['cleanliness as a word', { cleanliness: 'high' }, { cleanliness: 0 }],
    ['cleanliness null', { cleanliness: null }, { cleanliness: 3 }],
    ['is_visible null', { is_visible: null }, { isVisible: true }],
    ['is_visible false', { is_visible: false }, { isVisible: false }],
    ['is_visible "false"', { is_visible: 'false' }, { isVisible: true }],
    ['is_suspended "true"', { is_suspended: 'true' }, { isSuspended: false }],
    ['is_suspended true', { is_suspended: true }, { isSuspended: true }],
    ['languages of mixed items', { languages: ['Hindi', 3] }, { languages: ['Hindi', '3'] }],
    ['languages that are no list', { languages: 'Hindi' }, { languages: [] }],
    ['a move-in day', { move_in_date: '2026-03-05' }, { moveInDate: new Date(2026, 2, 5) }],
    ['a move-in date-time', { move_in_date: '2026-03-05T23:30:00Z' }, { moveInDate: new Date(2026, 2, 5) }],
    ['an unreadable move-in', { move_in_date: 'soon' }, { moveInDate: NOW }],
  ])('reads %s', (_, json, expected) => {
    expect(profileOf(json)).toMatchObject(expected);
  });

  it.each<[string, JsonObject]>([
    ['a city of another type', { city: 5 }],
    ['a bio of another type', { bio: ['x'] }],
    ['a food code of another type', { food: true }],
  ])('fails on %s', (_, json) => {
    expect(() => profileOf(json)).toThrow(ReplyShapeError);
  });
});

describe('RoommateProfileModel.toJson', () => {
  // The input carries an id and is_suspended on purpose. Neither is among the 18 keys, so a save
  // cannot send them.
  it('writes the 18 keys in order, area and bio as null and the day without a time', () => {
    const profile = profileOf({
      id: 9,
      city: 'Pune',
      budget_min: 6000,
      budget_max: 12000,
      move_in_date: '2025-03-05',
      languages: ['Hindi'],
      is_suspended: true,
    });
    const json = profile.toJson();
    // Comparing the key list checks the order as well as the absence of extra keys.
    expect(Object.keys(json)).toEqual([
      'city',
      'area',
      'budget_min',
      'budget_max',
      'move_in_date',
      'gender',
      'preferred_gender',
      'food',
      'smoking',
      'drinking',
      'pets',
      'sleep_schedule',
      'cleanliness',
      'guests_frequency',
      'work_type',
      'languages',
      'bio',
      'is_visible',
    ]);
    expect(json).toMatchObject({ area: null, bio: null, move_in_date: '2025-03-05', languages: ['Hindi'] });
  });

  // The suspension is not written, so this round trip holds only for a profile that is not
  // suspended; a suspended one would come back with isSuspended false.
  it('reads back what it writes', () => {
    const profile = profileOf({
      city: 'Pune',
      area: 'Baner',
      move_in_date: '2026-07-01',
      cleanliness: 5,
      bio: 'Hi',
      is_visible: false,
    });
    expect({ ...profileOf(profile.toJson()) }).toEqual({ ...profile });
  });
});

describe('RoommateCardModel.fromJson', () => {
  // Unlike a profile, a card has no default for budget or cleanliness: they stay null, so an
  // unknown value is not mistaken for 0 or for level 3. Only the behaviour score falls to 0.
  it('gives a nameless, unscored card for an empty object', () => {
    const card = RoommateCardModel.fromJson({});
    expect(card).toMatchObject({
      userId: 0,
      name: 'Someone',
      budgetMin: null,
      budgetMax: null,
      cleanliness: null,
      score: null,
      behaviorScore: 0,
      reasons: [],
      contact: null,
    });
    expect(card.connection).toMatchObject({ status: 'none', id: null });
  });

  // The same 8000.5 that gives 0 in a profile gives none here, and an unreadable move-in is none
  // too, not the moment of reading.
  it.each<[string, JsonObject, Partial<RoommateCardModel>]>([
    ['a budget with a fraction as none', { budget_min: 8000.5 }, { budgetMin: null }],
    ['a budget as text', { budget_max: '15000' }, { budgetMax: 15000 }],
    ['an age that is no number as none', { age: 'old' }, { age: null }],
    ['a behaviour score as text', { behavior_score: '4.25' }, { behaviorScore: 4.25 }],
    ['a behaviour score of null as 0', { behavior_score: null }, { behaviorScore: 0 }],
    ['kyc_verified "true" as not verified', { kyc_verified: 'true' }, { kycVerified: false }],
    ['a score as text', { score: '82' }, { score: 82 }],
    [
      'reasons and conflicts in order',
      { reasons: ['b', 'a'], conflicts: ['c'] },
      { reasons: ['b', 'a'], conflicts: ['c'] },
    ],
    ['a contact that is a text as none', { contact: '98765' }, { contact: null }],
    ['an unreadable move-in as none', { move_in_date: 'soon' }, { moveInDate: null }],
  ])('reads %s', (_, json, expected) => {
    expect(RoommateCardModel.fromJson(json)).toMatchObject(expected);
  });

  // Texts stay strict on a card, although a contact of the wrong kind, above, is merely dropped.
  it.each<[string, JsonObject]>([
    ['a gender of another type', { gender: 1 }],
    ['a name of another type', { name: { first: 'A' } }],
    ['a locked reason of another type', { contact_locked_reason: false }],
  ])('fails on %s', (_, json) => {
    expect(() => RoommateCardModel.fromJson(json)).toThrow(ReplyShapeError);
  });
});

describe('RoommateConnectionState.fromJson', () => {
  // Whatever is not an object means no connection, so the text 'accepted' does not count as
  // accepted. An unreadable id becomes null, not 0, and leaves the status standing. A status the
  // app does not know passes through unchanged.
  it.each<[string, unknown, string, number | null]>([
    ['null', null, 'none', null],
    ['a text', 'accepted', 'none', null],
    ['an empty object', {}, 'none', null],
    ['a pending request', { status: 'pending_outgoing', id: 4 }, 'pending_outgoing', 4],
    ['an id as text', { status: 'pending_incoming', id: '12' }, 'pending_incoming', 12],
    ['an unreadable id', { status: 'accepted', id: 'x' }, 'accepted', null],
    ['an unknown status, unchanged', { status: 'snoozed' }, 'snoozed', null],
  ])('reads %s', (_, value, status, id) => {
    expect(RoommateConnectionState.fromJson(value)).toMatchObject({ status, id });
  });
});

describe('RoommateContact', () => {
  // An object without a phone still makes a contact, with an empty phone; a list makes none.
  it.each<[string, unknown, string | null]>([
    ['a phone text', { phone: '9876543210', name: 'Asha' }, '9876543210'],
    ['a numeric phone as its digits', { phone: 9876543210 }, '9876543210'],
    ['no phone as empty', {}, ''],
    ['a list as none', ['9876543210'], null],
  ])('reads %s', (_, value, phone) => {
    // The fallback to null turns the undefined of a missing contact into the null the table
    // expects.
    expect(RoommateContact.fromJson(value)?.phone ?? null).toBe(phone);
  });

  // Spaces and hyphens are dropped, and ten digits must remain once a leading 91 or 0 is taken
  // off: 919876543210 has twelve and loses the 91. 9198765432 already has ten, so its 91 belongs
  // to the number. With a plus the same digits give null, because 91 is then the country code and
  // only eight are left.
  it.each<[string, string | null]>([
    ['9876543210', '9876543210'],
    ['98765 43210', '9876543210'],
    ['98765-43210', '9876543210'],
    ['+91 98765 43210', '9876543210'],
    ['919876543210', '9876543210'],
    ['09876543210', '9876543210'],
    ['9198765432', '9198765432'],
    ['+9198765432', null],
    ['+44 7911 123456', null],
    ['98765', null],
    ['98765x3210', null],
    ['', null],
  ])('dials %j as %j', (phone, digits) => {
    // No fallback here: if the contact itself failed to read, the result would be undefined and
    // even the null cases would fail.
    expect(RoommateContact.fromJson({ phone })?.dialDigits).toBe(digits);
  });
});

describe('RoommateRequestModel.fromJson', () => {
  // A missing user does not fail the request; it gets the same name, 'Someone', as an empty card.
  it('reads a bare request as incoming and pending from someone', () => {
    const request = RoommateRequestModel.fromJson({});
    expect(request).toMatchObject({ id: 0, direction: 'incoming', status: 'pending', message: null });
    expect([request.isIncoming, request.user.name]).toEqual([true, 'Someone']);
  });

  // The match is exact, so 'Incoming' is not incoming, although a missing direction is.
  it.each<[string, boolean]>([
    ['incoming', true],
    ['outgoing', false],
    ['Incoming', false],
  ])('takes direction %j as incoming: %s', (direction, incoming) => {
    expect(RoommateRequestModel.fromJson({ direction }).isIncoming).toBe(incoming);
  });

  // The numeric phone arrives as text, and the unreadable created_at does not break the rest of
  // the request.
  it('reads the other user, the contact and the lock', () => {
    const request = RoommateRequestModel.fromJson({
      id: '5',
      status: 'accepted',
      user: { user_id: 8, name: 'Ravi' },
      contact: { phone: 9123456789 },
      contact_locked_reason: null,
      created_at: 'yesterday',
    });
    expect([request.id, request.user.userId, request.user.name, request.contact?.phone]).toEqual([
      5,
      8,
      'Ravi',
      '9123456789',
    ]);
  });

  // A user that is present but no object fails, whereas an absent one reads as 'Someone'.
  it.each<[string, JsonObject]>([
    ['a user that is no object', { user: 'Ravi' }],
    ['a status of another type', { status: 1 }],
    ['a user whose name is of another type', { user: { name: 1 } }],
  ])('fails on %s', (_, json) => {
    expect(() => RoommateRequestModel.fromJson(json)).toThrow(ReplyShapeError);
  });
});

describe('RoommateOptions.label', () => {
  // A code missing from the table is shown as it is, so 'freelance' stays readable; only null
  // gives the dash.
  it.each<[string, string | number | null]>([
    ['Work from home', 'wfh'],
    ['freelance', 'freelance'],
    ['—', null],
  ])('gives %j for the work type %j', (label, code) => {
    expect(RoommateOptions.label(RoommateOptions.workTypes, code as string | null)).toBe(label);
  });

  // Numbers off the scale give the dash instead of being shown. That covers the 0 a profile gets
  // from an unreadable cleanliness.
  it.each<[number | null, string]>([
    [1, 'Relaxed'],
    [5, 'Spotless'],
    [0, '—'],
    [6, '—'],
    [null, '—'],
  ])('gives cleanliness %j as %j', (code, label) => {
    expect(RoommateOptions.label(RoommateOptions.cleanliness, code)).toBe(label);
  });

  it('keeps each table in the order of the form', () => {
    expect(RoommateOptions.preferredGenders.map((o) => o.code)).toEqual(['any', 'male', 'female', 'other']);
    expect(RoommateOptions.pets.map((o) => o.label)).toEqual([
      'No pets please',
      'OK with pets',
      'I have pets',
    ]);
    // Only the count is fixed here. languageChoices puts these ten first and any other chosen
    // language after them.
    expect(RoommateOptions.languages).toHaveLength(10);
  });
});
