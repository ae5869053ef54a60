import { textForm } from '../l10n/text_form';
import { isJsonObject } from '../network/json';

/** Thrown when a user record from the server lacks a required field or has one of the wrong type. */
export class UserParseError extends Error {}

export type UserJson = Record<string, unknown>;

function req<T>(json: UserJson, key: string, check: (v: unknown) => v is T): T {
  const v = json[key];
  if (!check(v)) throw new UserParseError(`user.${key} is missing or invalid`);
  return v;
}

function opt<T>(json: UserJson, key: string, check: (v: unknown) => v is T, fallback: T): T {
  const v = json[key];
  if (v === undefined || v === null) return fallback;
  if (!check(v)) throw new UserParseError(`user.${key} has the wrong type`);
  return v;
}

const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
const isText = (v: unknown): v is string => typeof v === 'string';
const isTextOrNull = (v: unknown): v is string | null => v === null || typeof v === 'string';

/** A number or a numeric text; anything else counts as 0. */
function lenientNumber(v: unknown): number {
  if (v === undefined || v === null) return 0;
  const n = Number.parseFloat(textForm(v));
  return Number.isFinite(n) ? n : 0;
}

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

  static fromJson(json: UserJson): UserModel {
    const prefs = json.preferences;
    return new UserModel(
      req(json, 'id', isInt),
      opt(json, 'name', isText, 'User'),
      opt(json, 'email', isTextOrNull, null),
      req(json, 'phone', isText),
      opt(json, 'role', isText, 'tenant'),
      opt(json, 'kyc_status', isText, 'none'),
      lenientNumber(json.behavior_score),
      opt(json, 'avatar_path', isTextOrNull, null),
      opt(json, 'gender', isTextOrNull, null),
      opt(json, 'occupation', isTextOrNull, null),
      opt(json, 'admin_tenure_count', isInt, 0),
      opt(json, 'partner_tenure_count', isInt, 0),
      opt(json, 'preferred_language', isText, 'en'),
      isJsonObject(prefs) ? { ...prefs } : {},
    );
  }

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

  get isTenant() {
    return this.role === 'tenant';
  }

  get isKycVerified() {
    return this.kycStatus === 'verified';
  }

  get pushNotificationsEnabled() {
    return this.preferences.push_notifications !== false;
  }
}
