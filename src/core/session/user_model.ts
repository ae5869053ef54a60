/*
 * Turns a user record from JSON into an immutable object and back, and answers a few questions
 * about it. Reading is strict for identity and profile fields, through `StrictFields`, but lenient
 * for the behaviour score and the preferences, where an odd value falls back and does not fail the
 * whole record. The getters compute from the stored fields on each call, so nothing can drift out
 * of step.
 */
import { lenientNumber, notFalse, objectOrEmpty } from '../json/lenient_readers';
import { StrictFields } from '../json/strict_fields';
import type { JsonObject } from '../json/json_values';

export type UserJson = JsonObject;

/** The signed-in user. */
export class UserModel {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly email: string | null,
    readonly phone: string,
    readonly role: string,
    readonly kycStatus: string,
    readonly behaviorScore: number,
    readonly avatarPath: string | null,
    readonly gender: string | null,
    readonly occupation: string | null,
    readonly adminTenureCount: number,
    readonly partnerTenureCount: number,
    readonly preferredLanguage: string,
    readonly preferences: Readonly<Record<string, unknown>>,
  ) {}

  /** Reads a user record; a required field missing or a field of the wrong type throws `ReplyShapeError`. */
  static fromJson(json: UserJson): UserModel {
    const f = new StrictFields(json, 'user');
    // Arguments go by position, and neighbours often share a type: swapping gender and occupation
    // would still compile, so keep this order equal to the constructor's.
    return new UserModel(
      f.int('id'),
      f.textOr('name', 'User'),
      f.textOr('email', null),
      f.text('phone'),
      f.textOr('role', 'tenant'),
      f.textOr('kyc_status', 'none'),
      lenientNumber(json.behavior_score),
      f.textOr('avatar_path', null),
      f.textOr('gender', null),
      f.textOr('occupation', null),
      f.intOr('admin_tenure_count', 0),
      f.intOr('partner_tenure_count', 0),
      f.textOr('preferred_language', 'en'),
      objectOrEmpty(json.preferences),
    );
  }

  /**
   * Writes the snake_case keys that `fromJson` reads. A key renamed on one side alone would not
   * fail for an optional field: its default would quietly replace the value. The preferences are
   * copied one level deep.
   */
  toJson(): UserJson {
    return {
      id: this.id,
      name: this.name,
      email: this.email,
      phone: this.phone,
      role: this.role,
      kyc_status: this.kycStatus,
      behavior_score: this.behaviorScore,
      avatar_path: this.avatarPath,
      gender: this.gender,
      occupation: this.occupation,
      admin_tenure_count: this.adminTenureCount,
      partner_tenure_count: this.partnerTenureCount,
      preferred_language: this.preferredLanguage,
      preferences: { ...this.preferences },
    };
  }

  get isOwner() {
    return this.role === 'owner';
  }

  /**
   * Also true for a record that came without a role, since reading fills in 'tenant'; any role
   * other than 'owner' or 'tenant' makes both getters false.
   */
  get isTenant() {
    return this.role === 'tenant';
  }

  get isKycVerified() {
    return this.kycStatus === 'verified';
  }

  /**
   * Opt-out: a missing preference counts as enabled.
   */
  get pushNotificationsEnabled() {
    return notFalse(this.preferences.push_notifications);
  }
}
