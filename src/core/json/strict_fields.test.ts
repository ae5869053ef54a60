/*
 * Checks both sides of StrictFields over small literal objects: which values each read returns,
 * and the exact detail text it fails with. Two tables drive it, each row pairing a read with its
 * expected outcome. Rows hold the reads as functions, so nothing is read until the row's own test
 * runs and a throw fails that row alone. Refusals pass through a helper that turns the thrown
 * error into its detail string, which is then compared whole.
 */
import { ReplyShapeError, type JsonObject } from './json_values';
import { StrictFields } from './strict_fields';

/**
 * The fixed name 'room' becomes the prefix of every failure detail, so a bad id is reported as
 * "room.id ..." in the expectations below.
 */
const fields = (json: JsonObject) => new StrictFields(json, 'room');

/** The developer detail of the failure `read` throws. */
function failureOf(read: () => unknown): string {
  try {
    read();
  } catch (e) {
    // Any other error is rethrown, so a TypeError inside a read shows up as itself and not as a
    // mismatched detail.
    if (e instanceof ReplyShapeError) return e.detail;
    throw e;
  }
  // Reached when the read returned normally; throwing here fails a refusal row whose value was
  // accepted.
  throw new Error('no failure');
}

describe('StrictFields reads what fits', () => {
  const f = fields({
    id: 7,
    whole: 4.0,
    title: 'Sunny',
    lit: false,
    empty: '',
    none: null,
    city: { name: 'Noida' },
    rooms: [{ id: 1 }, { id: 2 }],
  });

  // Where a field is present, the fallback differs from the stored value, so wrongly falling back
  // would show: 'lit' holds false and is read with fallback true, 'empty' holds '' and is read
  // with 'x'.
  it.each<[string, () => unknown, unknown]>([
    ['an integer', () => f.int('id'), 7],
    ['an integral number such as 4.0', () => f.int('whole'), 4],
    ['an optional integer', () => f.intOr('id', 0), 7],
    ['an absent integer', () => f.intOr('missing', 0), 0],
    ['a null integer as none', () => f.intOr('none', null), null],
    ['a text', () => f.text('title'), 'Sunny'],
    ['an empty text, kept', () => f.textOr('empty', 'x'), ''],
    ['an absent text', () => f.textOr('missing', 'single'), 'single'],
    ['a null text', () => f.textOr('none', null), null],
    ['an object', () => f.object('city'), { name: 'Noida' }],
    ['an absent object', () => f.objectOrNull('missing'), null],
    ['a list of objects', () => f.objectList('rooms'), [{ id: 1 }, { id: 2 }]],
    ['an absent list', () => f.objectList('missing'), []],
    ['a null list', () => f.objectList('none'), []],
    ['an absent list as its fallback', () => f.objectListOr('missing', null), null],
    ['a list beside its fallback', () => f.objectListOr('rooms', null), [{ id: 1 }, { id: 2 }]],
    ['a required list', () => f.requiredObjectList('rooms'), [{ id: 1 }, { id: 2 }]],
    ['a list read where anything else gives none', () => f.objectListOrNone('rooms'), [{ id: 1 }, { id: 2 }]],
    ['a text where a list may be, as none', () => f.objectListOrNone('title'), []],
    ['an absent list where anything else gives none', () => f.objectListOrNone('missing'), []],
    ['an absent text list', () => f.textList('missing'), []],
    ['a null text list', () => f.textList('none'), []],
    ['a flag', () => f.boolOr('lit', true), false],
    ['an absent flag', () => f.boolOr('missing', false), false],
    ['a null flag', () => f.boolOr('none', true), true],
  ])('%s', (_, read, expected) => {
    // Structural equality is needed because list reads build a new array, which would never be
    // identical to the literal in the row.
    expect(read()).toEqual(expected);
  });

  // Unlike object lists, elements of mixed types are converted and not refused; null becomes an
  // empty text and keeps its place, so four elements in give four out.
  it('reads each element of a text list in its text form', () => {
    expect(fields({ tags: ['wifi', 3, true, null] }).textList('tags')).toEqual(['wifi', '3', 'true', '']);
  });
});

// Fallbacks cover only absent or null fields. With 4.5 present, intOr hands over to int and so
// fails with int's wording, "is missing or not an integer". The range row uses 2 ** 53, which is
// 9007199254740992, one above the largest safe integer.
describe('StrictFields refuses, naming the field', () => {
  it.each<[string, JsonObject, (f: StrictFields) => unknown, string]>([
    ['a missing integer', {}, (f) => f.int('id'), 'room.id is missing or not an integer'],
    ['an integer as text', { id: '7' }, (f) => f.int('id'), 'room.id is missing or not an integer'],
    ['a fraction', { id: 4.5 }, (f) => f.intOr('id', 0), 'room.id is missing or not an integer'],
    [
      'an integer beyond exact range',
      { id: 2 ** 53 },
      (f) => f.int('id'),
      'room.id is missing or not an integer',
    ],
    ['a flag as integer', { id: true }, (f) => f.int('id'), 'room.id is missing or not an integer'],
    ['a missing text', {}, (f) => f.text('phone'), 'room.phone is missing or not a text'],
    ['a number as text', { name: 5 }, (f) => f.textOr('name', 'User'), 'room.name is missing or not a text'],
    [
      'a list as object',
      { city: ['Noida'] },
      (f) => f.objectOrNull('city'),
      'room.city is missing or not an object',
    ],
    ['a missing object', {}, (f) => f.object('user'), 'room.user is missing or not an object'],
    ['an object as list', { rooms: { id: 1 } }, (f) => f.objectList('rooms'), 'room.rooms is not a list'],
    [
      'a non-object element',
      { rooms: [{ id: 1 }, 2] },
      (f) => f.objectList('rooms'),
      'room.rooms holds a non-object',
    ],
    [
      'a missing required list',
      {},
      (f) => f.requiredObjectList('rooms'),
      'room.rooms is missing or not a list',
    ],
    [
      'a required list as null',
      { rooms: null },
      (f) => f.requiredObjectList('rooms'),
      'room.rooms is missing or not a list',
    ],
    [
      'a non-object in a required list',
      { rooms: ['a'] },
      (f) => f.requiredObjectList('rooms'),
      'room.rooms holds a non-object',
    ],
    [
      'a text beside a fallback',
      { rooms: 'x' },
      (f) => f.objectListOr('rooms', null),
      'room.rooms is not a list',
    ],
    [
      'a non-object where anything but a list gives none',
      { rooms: [{ id: 1 }, 'x'] },
      (f) => f.objectListOrNone('rooms'),
      'room.rooms holds a non-object',
    ],
    ['an object as text list', { tags: { a: 1 } }, (f) => f.textList('tags'), 'room.tags is not a list'],
    ['a text as text list', { tags: 'wifi' }, (f) => f.textList('tags'), 'room.tags is not a list'],
    ['a flag as 1', { lit: 1 }, (f) => f.boolOr('lit', false), 'room.lit is not a boolean'],
    ['a flag as text', { lit: 'true' }, (f) => f.boolOr('lit', false), 'room.lit is not a boolean'],
  ])('%s', (_, json, read, detail) => {
    // The read runs inside the callback so that its throw lands in the helper's try block.
    expect(failureOf(() => read(fields(json)))).toBe(detail);
  });
});
