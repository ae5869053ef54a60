import { parseWrittenDateTime, type WrittenDateTime } from '../../../core/json/json_dates';
import type { JsonObject } from '../../../core/json/json_values';
import { isTrue, notFalse } from '../../../core/json/lenient_readers';
import { StrictFields } from '../../../core/json/strict_fields';

/** One signer of a stay's agreement. */
export class SignatureParty {
  private constructor(
    /** "owner" or "tenant". */
    readonly party: string,
    readonly name: string,
    /** As the server masks it. */
    readonly maskedPhone: string,
    readonly status: string,
    /** Kept as written; shown in local time. */
    readonly signedAt: WrittenDateTime | null,
    /** This party is the signed-in user. */
    readonly isMe: boolean,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): SignatureParty {
    const f = new StrictFields(json, 'signature');
    return new SignatureParty(
      f.textOr('party', ''),
      f.textOr('name', ''),
      f.textOr('masked_phone', ''),
      f.textOr('status', 'pending'),
      parseWrittenDateTime(json.signed_at),
      isTrue(json.is_me),
    );
  }

  get signed(): boolean {
    return this.status === 'signed';
  }
}

/** A stay's signing request. The server decides every change; the app only shows it. */
export class SigningStatus {
  private constructor(
    /** "pending" and "partially_signed" are open, "completed" is locked, anything else ended unsigned. */
    readonly status: string,
    /** False only when the server says so: then the parties sign on an outside eSign page. */
    readonly inAppSigning: boolean,
    /** The hash of the frozen agreement the parties sign. */
    readonly documentSha256: string,
    /** The hash of the signed, locked agreement. */
    readonly signedSha256: string | null,
    readonly verifyUrl: string,
    /** Present when the signed-in user is a party. */
    readonly myParty: string | null,
    readonly iHaveSigned: boolean,
    readonly signatures: readonly SignatureParty[],
  ) {
    Object.freeze(this);
  }

  /** A missing id, or a field of the wrong type, throws `ReplyShapeError`. */
  static fromJson(json: JsonObject): SigningStatus {
    const f = new StrictFields(json, 'signing');
    f.int('id');
    f.textOr('driver', null);
    return new SigningStatus(
      f.textOr('status', 'pending'),
      notFalse(json.in_app_signing),
      f.textOr('document_sha256', ''),
      f.textOr('signed_sha256', null),
      f.textOr('verify_url', ''),
      f.textOr('my_party', null),
      isTrue(json.i_have_signed),
      Object.freeze(f.objectList('signatures').map((item) => SignatureParty.fromJson(item))),
    );
  }

  get isOpen(): boolean {
    return this.status === 'pending' || this.status === 'partially_signed';
  }

  get isCompleted(): boolean {
    return this.status === 'completed';
  }

  get canISign(): boolean {
    return this.isOpen && this.myParty !== null && !this.iHaveSigned;
  }

  get signedCount(): number {
    return this.signatures.filter((s) => s.signed).length;
  }
}

/** The answer when a party begins to sign: where the code went, or which outside page to open. */
export class SignBeginResult {
  private constructor(
    readonly maskedPhone: string | null,
    readonly signUrl: string | null,
    /** Seconds before another code may be asked for. */
    readonly resendIn: number,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): SignBeginResult {
    const f = new StrictFields(json, 'signing.begin');
    f.textOr('mode', null);
    return new SignBeginResult(
      f.textOr('masked_phone', null),
      f.textOr('sign_url', null),
      f.intOr('resend_in', 45),
    );
  }
}

/** The hash the document card shows: the locked agreement's once completed (when sent), else the frozen one's. */
export function shownSha256(status: SigningStatus): string {
  return status.isCompleted && status.signedSha256 !== null ? status.signedSha256 : status.documentSha256;
}

/** A hash shortened for reading aloud or comparing by eye: first 16, "…", last 8; none below 16 characters. */
export function fingerprintOf(hash: string): string | null {
  return hash.length < 16 ? null : `${hash.slice(0, 16)}…${hash.slice(-8)}`;
}
