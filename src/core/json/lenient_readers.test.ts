/*
 * Fixes what each tolerant reader accepts and what it turns into the fallback, mostly as tables of
 * input and expected result. The number readers build on one another: truncatedIntOrHex hands what
 * is not hexadecimal to truncatedInt, which cuts fractions off JSON numbers and passes the rest to
 * lenientInt. A change in lenientInt therefore shows up in the tables of the other two and in
 * intsIn. Many tables use null as the fallback, so that a value that does not read can be told
 * from a real 0.
 */
import {
  intsIn,
  isFlagOn,
  isTrue,
  lenientInt,
  lenientNumber,
  lenientText,
  nonBlankText,
  notFalse,
  objectOrEmpty,
  objectsIn,
  textsOf,
  truncatedInt,
  truncatedIntOrHex,
} from './lenient_readers';

describe('lenientInt', () => {
  // Numbers and texts take different paths: the number 4.0 is integral and gives 4, while the text
  // "4.0" fails the digits-only pattern and gives 0. The text 9007199254740993 does match the
  // pattern, but Number rounds it to 2 ** 53, which is past the safe integers, so it falls back
  // too.
  it.each<[string, unknown, number]>([
    ['an integer', 12, 12],
    ['a negative integer', -3, -3],
    ['an integral number such as 4.0 (JSON cannot tell it from 4)', 4.0, 4],
    ['1e3 as a JSON number, which is 1000', 1e3, 1000],
    ['a text', '12', 12],
    ['a text with blanks around', ' 12 ', 12],
    ['a signed text', '+12', 12],
    ['a negative text', '-12', -12],
    ['"-0" without its sign', '-0', 0],
    ['a text with trailing letters', '12abc', 0],
    ['a fraction', 4.5, 0],
    ['a fraction text', '4.5', 0],
    ['an integral fraction text', '4.0', 0],
    ['an exponent text', '1e3', 0],
    ['a hexadecimal text', '0x10', 0],
    ['an empty text', '', 0],
    ['a blank text', '  ', 0],
    ['null', null, 0],
    ['absent', undefined, 0],
    ['true', true, 0],
    ['a list', [1], 0],
    ['an integer beyond exact range', 2 ** 53, 0],
    ['a text beyond exact range', '9007199254740993', 0],
  ])('reads %s', (_, value, expected) => {
    // toBe compares with Object.is, so the "-0" row would fail if the sign survived.
    expect(lenientInt(value)).toBe(expected);
  });

  it('gives the caller fallback, also none, for what does not read', () => {
    expect(lenientInt('12abc', 1)).toBe(1);
    expect(lenientInt(undefined, null)).toBeNull();
    expect(lenientInt('7', null)).toBe(7);
  });
});

describe('truncatedInt', () => {
  // Only JSON numbers are cut; the text "4.9" still does not read. -0.5 truncates to -0, which
  // lenientInt then turns into 0.
  it.each<[unknown, number | null]>([
    [4.9, 4],
    [-4.9, -4],
    [-0.5, 0],
    [12, 12],
    ['12', 12],
    ['4.9', null],
    ['x', null],
    [null, null],
  ])('reads %j as %j', (value, expected) => {
    expect(truncatedInt(value, null)).toBe(expected);
  });
});

describe('truncatedIntOrHex', () => {
  // The prefix must be a lower-case "0x" with any sign in front of it, so "0X1F" and "0x-1F" fall
  // back while the digits may be in either case. 0x20000000000000 is 2 ** 53, one past the largest
  // safe integer. Numbers without the prefix behave as in truncatedInt.
  it.each<[unknown, number | null]>([
    ['0x1F', 31],
    ['0x1f', 31],
    [' 0x10 ', 16],
    ['+0x1F', 31],
    ['-0x1F', -31],
    ['-0x0', 0],
    ['0x', null],
    ['0x1G', null],
    ['1F', null],
    ['0X1F', null],
    ['0x-1F', null],
    ['0x20000000000000', null],
    [3.9, 3],
    [-3.9, -3],
    ['12', 12],
    [' -3 ', -3],
    ['3.5', null],
    [null, null],
    [true, null],
  ])('reads %j as %j', (value, expected) => {
    expect(truncatedIntOrHex(value, null)).toBe(expected);
  });

  it('gives 0 unless told otherwise', () => {
    expect(truncatedIntOrHex('ten')).toBe(0);
  });
});

describe('lenientNumber', () => {
  // Plain Number() would turn true into 1, [4] into 4 and an empty text into 0. The reader stops
  // non-texts by type and checks texts against a decimal pattern first, which also keeps
  // "Infinity" out.
  it.each<[string, unknown, number]>([
    ['an integer', 6500, 6500],
    ['a fraction', 4.5, 4.5],
    ['a text', '4.5', 4.5],
    ['a text with blanks around', ' 8500.00 ', 8500],
    ['a negative text', '-2.25', -2.25],
    ['a text without a leading digit', '.5', 0.5],
    ['an exponent text', '1e3', 1000],
    ['trailing words', '4.5 stars', 0],
    ['a text with a thousands comma', '12,500', 0],
    ['a word', 'ask', 0],
    ['"Infinity"', 'Infinity', 0],
    ['an empty text', '', 0],
    ['null', null, 0],
    ['absent', undefined, 0],
    ['true', true, 0],
    ['a list', [4], 0],
    ['an object', { amount: 1 }, 0],
  ])('reads %s', (_, value, expected) => {
    expect(lenientNumber(value)).toBe(expected);
  });

  it('gives the caller fallback for what does not read, and never -0', () => {
    expect(lenientNumber('n/a', null)).toBeNull();
    expect(lenientNumber(0, null)).toBe(0);
    // Object.is is needed to see the sign, since -0 === 0 holds.
    expect(Object.is(lenientNumber('-0'), 0)).toBe(true);
  });
});

describe('texts, flags and lists', () => {
  // The fallback is for null and undefined alone; an empty text is a value and comes back as it
  // is.
  it.each<[unknown, string | null]>([
    ['Noida', 'Noida'],
    ['', ''],
    [42, '42'],
    [4.5, '4.5'],
    [true, 'true'],
    [null, null],
    [undefined, null],
  ])('lenientText reads %j as %j', (value, expected) => {
    expect(lenientText(value, null)).toBe(expected);
  });

  it.each<[unknown, string | null]>([
    [' Pune ', 'Pune'],
    ['   ', null],
    ['', null],
    [42, '42'],
    [null, null],
    [undefined, null],
  ])('nonBlankText reads %j as %j', (value, expected) => {
    expect(nonBlankText(value)).toBe(expected);
  });

  // Columns after the value: isTrue, notFalse, isFlagOn. They part most on loose input: the text
  // "false" is on for notFalse, and 2 is off for isFlagOn, which takes 1 but not other numbers.
  it.each<[unknown, boolean, boolean, boolean]>([
    [true, true, true, true],
    [false, false, false, false],
    ['true', false, true, true],
    ['false', false, true, false],
    [1, false, true, true],
    ['1', false, true, true],
    [0, false, true, false],
    [2, false, true, false],
    ['yes', false, true, false],
    [null, false, true, false],
    [undefined, false, true, false],
  ])('%j is on for isTrue: %s, for notFalse: %s, for isFlagOn: %s', (value, on, notOff, flag) => {
    expect(isTrue(value)).toBe(on);
    expect(notFalse(value)).toBe(notOff);
    expect(isFlagOn(value)).toBe(flag);
  });

  it('keeps the objects of a list in order and skips the rest', () => {
    // The empty list inside is skipped as well, since a list does not count as an object here.
    expect(objectsIn([{ id: 1 }, 3, null, 'x', [], { id: 2 }])).toEqual([{ id: 1 }, { id: 2 }]);
    expect(objectsIn({ id: 1 })).toEqual([]);
    expect(objectsIn(undefined)).toEqual([]);
  });

  it('keeps the elements of a list that read as whole numbers, in order', () => {
    // "x", null and 4.5 read as null and are filtered out by that null, so a genuine 0 in a list
    // would be kept.
    expect(intsIn([1, '2', 'x', null, 4.5, ' 3 ', 4.0])).toEqual([1, 2, 3, 4]);
    expect(intsIn({ 0: 1 })).toEqual([]);
    expect(intsIn(undefined)).toEqual([]);
  });

  it('turns each element of a list into its text form', () => {
    // Null becomes an empty text instead of being dropped, so the result keeps the length and
    // positions of the input.
    expect(textsOf(['WiFi', 3, true, null, [1]])).toEqual(['WiFi', '3', 'true', '', '[1]']);
    expect(textsOf('WiFi')).toEqual([]);
  });

  it('copies an object and gives an empty one for anything else', () => {
    const source = { push_notifications: false };
    const copy = objectOrEmpty(source);
    expect(copy).toEqual(source);
    // A new object each time lets a caller add or change members without touching the source; the
    // copy is shallow, so nested objects stay shared.
    expect(copy).not.toBe(source);
    expect([objectOrEmpty(['x']), objectOrEmpty('text'), objectOrEmpty(null)]).toEqual([{}, {}, {}]);
  });
});
