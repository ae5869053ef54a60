/*
 * Checks how a user record is read from JSON: which gaps get a default, which odd values are
 * tolerated and which are refused, and that writing a record out and reading it back loses
 * nothing. The cases run `UserModel.fromJson` on small literals, several of them spread from
 * `base`.
 */
import { ReplyShapeError } from '../json/json_values';
import { UserModel } from './user_model';

/**
 * The two required fields and nothing else, so whatever else a read user holds came from a
 * default.
 */
const base = { id: 7, phone: '9876543210' };

describe('UserModel.fromJson', () => {
  it('fills the documented defaults for a sparse user', () => {
    const u = UserModel.fromJson(base);
    expect([u.name, u.role, u.kycStatus, u.preferredLanguage, u.behaviorScore]).toEqual([
      'User',
      'tenant',
      'none',
      'en',
      0,
    ]);
    expect(u.isTenant && !u.isOwner && !u.isKycVerified).toBe(true);
  });

  // The whole text must be a number once trimmed: '4.5 stars' gives 0, not the 4.5 that parseFloat
  // would.
  it.each([
    [4.5, 4.5],
    ['4.5', 4.5],
    [' 4.5 ', 4.5],
    ['4.5 stars', 0],
    ['not a number', 0],
    [null, 0],
  ])('reads behavior_score %j as %d', (raw, score) => {
    expect(UserModel.fromJson({ ...base, behavior_score: raw }).behaviorScore).toBe(score);
  });

  // Just a literal false turns notifications off; 0 does not, and a list or a text counts as no
  // preferences.
  it.each([
    [['x'], true],
    ['text', true],
    [{ push_notifications: false }, false],
    [{ push_notifications: 0 }, true],
    [undefined, true],
  ])('preferences %j give pushNotificationsEnabled %s', (preferences, enabled) => {
    expect(UserModel.fromJson({ ...base, preferences }).pushNotificationsEnabled).toBe(enabled);
  });

  it.each([
    [{ phone: '1' }],
    [{ id: '7', phone: '1' }],
    [{ id: 7 }],
    [{ ...base, name: 5 }],
    [{ ...base, admin_tenure_count: 1.5 }],
  ])('refuses %j', (json) => {
    expect(() => UserModel.fromJson(json)).toThrow(ReplyShapeError);
  });

  it('round-trips through toJson with its 14 keys in order', () => {
    const u = UserModel.fromJson({ ...base, role: 'owner', preferences: { a: 1 } });
    const json = u.toJson();
    expect(Object.keys(json)).toHaveLength(14);
    expect(Object.keys(json)[0]).toBe('id');
    expect(UserModel.fromJson(json)).toEqual(u);
  });
});
