/*
 * Checks the rules behind the expense sheet: who pays, who is on leave on a given day, and how
 * typed text becomes a number. Each group is a table of cases that also supplies the test names.
 */
import { LeaveModel } from '../../domain/group_models';
import { onLeaveOn, resolvePayer, typedNumber, type PayerChoice } from './expense_form_rules';

/**
 * 5 comes first and is not the signed-in user 2, so falling back to the first member and falling
 * back to oneself give different answers.
 */
const members = [5, 2, 6];
/**
 * Starts from an admin who has picked nobody; a case overrides only the fields it is about.
 */
const choice = (change: Partial<PayerChoice>): PayerChoice => ({
  canPick: true,
  editedPayerId: null,
  chosenId: null,
  me: 2,
  memberIds: members,
  ...change,
});

describe('resolvePayer', () => {
  it.each([
    ['a member editing keeps the expense’s payer', { canPick: false, editedPayerId: 9, chosenId: 6 }, 9],
    ['a member adding pays themselves, listed or not', { canPick: false, me: 40, chosenId: 6 }, 40],
    ['a member whose id is unknown falls to the admin’s order', { canPick: false, me: null }, 5],
    ['the admin’s listed pick', { chosenId: 6 }, 6],
    ['the admin themselves when the pick is not listed', { chosenId: 99 }, 2],
    ['the first member when the admin is not listed', { me: 40 }, 5],
    ['the signed-in user when nobody is listed', { me: 40, memberIds: [] }, 40],
    ['0 when nobody is listed or known', { me: null, memberIds: [] }, 0],
  ])('%s', (_, change, payer) => {
    expect(resolvePayer(choice(change))).toBe(payer);
  });
});

describe('onLeaveOn', () => {
  const leave = (id: number, member: number, from: string | null, to: string | null, status = 'scheduled') =>
    LeaveModel.fromJson({ id, member_id: member, from_date: from, to_date: to, status });
  // All three leaves touch 12 March, yet only member 5 counts as away that day.
  const leaves = [
    leave(1, 5, '2026-03-10', '2026-03-16'),
    leave(2, 6, '2026-03-12', '2026-03-12', 'cancelled'),
    leave(3, 2, '2026-03-12', null),
  ];

  it.each([
    ['the first day', new Date(2026, 2, 10, 23, 59), [5]],
    ['the last day', new Date(2026, 2, 16, 0, 0), [5]],
    ['a day inside, a cancelled and an open-ended leave aside', new Date(2026, 2, 12, 12), [5]],
    ['the day after', new Date(2026, 2, 17, 0, 1), []],
  ])('counts calendar days, both ends in: %s', (_, day, away) => {
    expect([...onLeaveOn(leaves, day)]).toEqual(away);
  });
});

describe('typedNumber', () => {
  // "." reaches Number and gives NaN, which counts as 0, while ".5" is a number as it stands.
  it.each([
    ['', 0],
    ['  ', 0],
    ['.', 0],
    [' 12.5 ', 12.5],
    ['.5', 0.5],
  ])('reads %j as %d', (text, value) => {
    expect(typedNumber(text)).toBe(value);
  });
});
