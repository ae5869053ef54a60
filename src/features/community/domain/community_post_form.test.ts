/*
 * Checks the life of the post form's data: starting inputs, the messages after a submit, and the
 * ordered name and value pairs that are sent. Two fixtures feed most of it, a filled-in form and a
 * stored post being edited; rows override single inputs of the filled form. The remaining blocks
 * cover the photo allowance, the date picker's range and the check on a post handed over through
 * navigation.
 */
import { CommunityPost } from './community_models';
import {
  availableFromRange,
  editedPostOf,
  initialPostInputs,
  photoRoom,
  postFormFields,
  postFormProblems,
  type EditablePostFacts,
  type PostFormInputs,
  type PostFormKind,
} from './community_post_form';

/**
 * Passes validation as an item, yet carries padded texts, a blank description and an empty
 * deposit, so the field rows also exercise trimming and leaving out.
 */
const filled: PostFormInputs = {
  ...initialPostInputs(null),
  title: '  Study table  ',
  description: ' ',
  price: '1500',
  deposit: '',
  locality: ' HSR ',
  cityId: 3,
  category: 'furniture',
};

/**
 * Fractional amounts and null texts are deliberate inputs here: they show the rounding and the
 * fallbacks when an edit opens.
 */
const editedPost: EditablePostFacts = {
  title: 'Private room in 3BHK',
  description: null,
  price: 1199.5,
  deposit: 15000.4,
  locality: null,
  cityId: 7,
  roomType: 'shared',
  furnished: false,
  genderPreference: 'female',
  availableFrom: new Date(2026, 0, 5, 10, 30),
  category: null,
  condition: null,
};

describe('initialPostInputs', () => {
  it('starts a new post on its defaults', () => {
    expect(initialPostInputs(null)).toEqual({
      title: '',
      description: '',
      price: '',
      deposit: '',
      locality: '',
      cityId: null,
      roomType: 'private',
      furnished: true,
      gender: 'any',
      from: null,
      category: null,
      condition: 'good',
    });
  });

  it('starts an edit from the post, its amounts as whole rupees (halves away from zero)', () => {
    // 1199.5 opens as "1200" and 15000.4 as "15000". The null condition falls back to "good",
    // while the post's own `furnished: false` must not be replaced by the default true.
    expect(initialPostInputs(editedPost)).toMatchObject({
      price: '1200',
      deposit: '15000',
      description: '',
      locality: '',
      cityId: 7,
      roomType: 'shared',
      furnished: false,
      gender: 'female',
      from: editedPost.availableFrom,
      condition: 'good',
    });
  });
});

describe('postFormProblems', () => {
  // Lengths count after trimming: "abcd " has five characters but four once trimmed, so it is
  // refused. A missing price is a problem for an item alone.
  it.each<[string, Partial<PostFormInputs>, PostFormKind, object]>([
    ['four characters and a blank', { title: 'abcd ' }, 'item', { title: 'Write at least 5 characters' }],
    ['blanks only', { title: '       ' }, 'room_offer', { title: 'Write at least 5 characters' }],
    ['five characters once trimmed', { title: '  abcde  ' }, 'item', {}],
    ['an item without a price', { price: '  ' }, 'item', { price: 'Enter a price' }],
    ['a room offer without a price', { price: '' }, 'room_offer', {}],
    ['a room request without a price', { price: '' }, 'room_wanted', {}],
    ['no city', { cityId: null }, 'room_wanted', { city: 'Choose a city' }],
    [
      'everything missing',
      { title: '', price: '', cityId: null },
      'item',
      { title: 'Write at least 5 characters', price: 'Enter a price', city: 'Choose a city' },
    ],
  ])('%s', (_, change, kind, problems) => {
    // The whole result is compared, so an unexpected extra message fails the row as well.
    expect(postFormProblems({ ...filled, ...change }, kind)).toEqual(problems);
  });
});

describe('postFormFields', () => {
  // Local midnight is the telling case for a date-only field: at +05:30 it is still 18:30 on the
  // 8th in UTC, yet the 9th must be sent.
  const from = new Date(2026, 1, 9, 0, 0);
  // Null values are filtered out, but an empty description and `furnished: false` are not null and
  // stay. The room request is given a deposit of 9000 and inherits a category from the fixture,
  // and neither is sent, because the kind decides which fields are added.
  it.each<[string, PostFormKind, boolean, Partial<PostFormInputs>, [string, string | number | boolean][]]>([
    [
      'a new item: kind first, trimmed texts, blank description kept, item fields last',
      'item',
      false,
      {},
      [
        ['kind', 'item'],
        ['title', 'Study table'],
        ['description', ''],
        ['price', '1500'],
        ['city_id', 3],
        ['locality', 'HSR'],
        ['category', 'furniture'],
        ['condition', 'good'],
      ],
    ],
    [
      'a new room offer without price, deposit or date: those fields absent, furnished false kept',
      'room_offer',
      false,
      { price: ' ', furnished: false },
      [
        ['kind', 'room_offer'],
        ['title', 'Study table'],
        ['description', ''],
        ['city_id', 3],
        ['locality', 'HSR'],
        ['room_type', 'private'],
        ['gender_preference', 'any'],
        ['furnished', false],
      ],
    ],
    [
      'an edited room request: no kind, the date as its local day, no room-offer fields',
      'room_wanted',
      true,
      { from, deposit: '9000' },
      [
        ['title', 'Study table'],
        ['description', ''],
        ['price', '1500'],
        ['city_id', 3],
        ['locality', 'HSR'],
        ['room_type', 'private'],
        ['gender_preference', 'any'],
        ['available_from', '2026-02-09'],
      ],
    ],
    [
      'an edited room offer with a deposit',
      'room_offer',
      true,
      { deposit: ' 9000 ', gender: 'male', roomType: 'shared' },
      [
        ['title', 'Study table'],
        ['description', ''],
        ['price', '1500'],
        ['city_id', 3],
        ['locality', 'HSR'],
        ['room_type', 'shared'],
        ['gender_preference', 'male'],
        ['furnished', true],
        ['deposit', '9000'],
      ],
    ],
  ])('%s', (_, kind, editing, change, expected) => {
    expect(postFormFields(kind, { ...filled, ...change }, editing)).toEqual(expected);
  });
});

describe('photoRoom', () => {
  // In the over-limit row 3 - 4 - 1 gives -2, which is raised to 0; that can arise when a post
  // already holds more photos than the limit.
  it.each([
    ['4 kept of 6: 2 more', 6, 4, 0, 2],
    ['4 kept and 1 picked: 1 more', 6, 4, 1, 1],
    ['full', 6, 6, 0, 0],
    ['over the limit never below none', 3, 4, 1, 0],
    ['a new post', 6, 0, 0, 6],
  ])('%s', (_, max, kept, picked, room) => {
    expect(photoRoom(max, kept, picked)).toBe(room);
  });
});

describe('availableFromRange', () => {
  it('runs from a day before now to a year ahead', () => {
    // Month 11 is December, so the upper end crosses into the next year. No 29 February falls in
    // between, so 365 days land on the same calendar day.
    const now = new Date(2026, 11, 27, 20, 0);
    expect(availableFromRange(now)).toEqual({
      first: new Date(2026, 11, 26, 20, 0),
      last: new Date(2027, 11, 27, 20, 0),
    });
  });
});

describe('editedPostOf', () => {
  // The reader fills in the status "active" and an empty photo list, which the shape check needs
  // before it accepts the object.
  const post = CommunityPost.fromJson({ id: 4, kind: 'item', title: 'Study table' });
  it.each<[string, unknown, boolean]>([
    ['a post as read', post, true],
    ['nothing (a reload)', undefined, false],
    ['null', null, false],
    ['a bare object', { kind: 'item' }, false],
    ['a post of the wrong shape', { id: '4', kind: 'item', title: 'x', status: 'active', photos: [] }, false],
  ])('%s', (_, extra, taken) => {
    // `toBe` demands the very same object back, not a copy. The last row is refused for its text
    // id alone, since its other checked fields have the right types.
    expect(editedPostOf(extra)).toBe(taken ? extra : null);
  });
});
