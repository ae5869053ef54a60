/*
 * Table-driven checks of the header's pure helpers, with rows on both sides of each boundary:
 * hours 11/12 and 16/17, counts 0/1 and 9/10.
 */
import { avatarLetter, firstName, greetingFor, unreadBadge } from './home_header';

it.each([
  [0, 'Good morning'],
  [11, 'Good morning'],
  [12, 'Good afternoon'],
  [16, 'Good afternoon'],
  [17, 'Good evening'],
  [23, 'Good evening'],
])('at hour %i greets "%s"', (hour, greeting) => {
  expect(greetingFor(hour)).toBe(greeting);
});

it.each([
  ['Rohan Mehta', 'Rohan'],
  ['Priya', 'Priya'],
  ['  Amit  Kumar', 'Amit'],
  ['सुनीता देवी', 'सुनीता'],
  ['', null],
  ['   ', null],
])('the first name of %j is %j', (name, first) => {
  expect(firstName(name)).toBe(first);
});

// The emoji takes two UTF-16 units, so `name[0]` would show half of it; the helper has to split by
// code point.
it.each([
  ['rohan', 'R'],
  ['सुनीता', 'स'],
  ['😀 Joy', '😀'],
  ['', 'U'],
  [null, 'U'],
])('the avatar of %j shows %j', (name, letter) => {
  expect(avatarLetter(name)).toBe(letter);
});

it.each([
  [0, null],
  [-1, null],
  [1, '1'],
  [9, '9'],
  [10, '9+'],
  [250, '9+'],
])('%i unread notifications show the badge %j', (count, badge) => {
  expect(unreadBadge(count)).toBe(badge);
});
