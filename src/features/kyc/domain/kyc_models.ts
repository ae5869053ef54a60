import { parseWrittenDateTime, WrittenDateTime } from '../../../core/json/json_dates';
import { replyObject, type JsonObject } from '../../../core/json/json_values';
import { StrictFields } from '../../../core/json/strict_fields';
import type { UiText } from '../../../core/l10n/ui_texts';

/** The documents every user must send, in the order the screen shows them. */
export const requiredKycTypes = ['aadhar_front', 'aadhar_back', 'pan'] as const;

/** The documents that help but are not asked for, in the order the screen shows them. */
export const optionalKycTypes = ['driving_license', 'employer_letter', 'police_verification'] as const;

/** The documents whose number the user is asked for before the upload. */
export const numberedKycTypes: ReadonlySet<string> = new Set(['aadhar_front', 'pan']);

// a Map, so a type such as "constructor" cannot pick up an object's own members
const labels = new Map<string, UiText>([
  ['aadhar_front', 'Aadhar Card (Front)'],
  ['aadhar_back', 'Aadhar Card (Back)'],
  ['pan', 'PAN Card'],
  ['driving_license', 'Driving License'],
  // no card of their own, but a document of these types sent by the server still reads well
  ['passport', 'Passport'],
  ['employer_letter', 'Employer Letter'],
  ['student_id', 'Student ID'],
  ['police_verification', 'Police Verification'],
]);

/** A document type's name: a known one's label, any other with its underscores as blanks. */
export function kycDocumentLabel(type: string): UiText {
  return labels.get(type) ?? type.replaceAll('_', ' ');
}

/** One document the user has sent, as the server reports it; the server alone decides its status. */
export class KycDocument {
  private constructor(
    /** The wire type ("pan"); empty when the server sent none. */
    readonly docType: string,
    /** "pending", "verified", "rejected", or whatever else the server sent. */
    readonly status: string,
    readonly rejectionReason: string | null,
    /** When it was sent, kept in the zone the server wrote. */
    readonly createdAt: WrittenDateTime,
  ) {
    Object.freeze(this);
  }

  /**
   * Reads a document; `id`, `doc_number` and `verified_at` are checked for their type but not kept. A
   * missing or unreadable `created_at` reads as `now`.
   */
  static fromJson(json: JsonObject, now: Date = new Date()): KycDocument {
    const f = new StrictFields(json, 'document');
    f.int('id');
    f.textOr('doc_number', null);
    f.textOr('verified_at', null);
    return new KycDocument(
      f.textOr('doc_type', ''),
      f.textOr('status', 'pending'),
      f.textOr('rejection_reason', null),
      parseWrittenDateTime(f.textOr('created_at', '')) ?? new WrittenDateTime(now, null),
    );
  }

  get isVerified(): boolean {
    return this.status === 'verified';
  }

  get isPending(): boolean {
    return this.status === 'pending';
  }

  get isRejected(): boolean {
    return this.status === 'rejected';
  }
}

/** The list reply: the documents in the server's order, and the user's overall status. */
export interface KycDocumentList {
  readonly documents: readonly KycDocument[];
  readonly kycStatus: string;
}

/** Reads the list reply at its top level; a reply without a list of documents is a broken reply. */
export function kycDocumentListFromJson(body: unknown, now: Date = new Date()): KycDocumentList {
  const f = new StrictFields(replyObject(body, 'kyc'), 'kyc');
  return {
    documents: f.requiredObjectList('documents').map((json) => KycDocument.fromJson(json, now)),
    kycStatus: f.textOr('kyc_status', 'none'),
  };
}

/** The document shown for a type: the first of that type in the reply (the newest, before an older rejected one). */
export function shownKycDocument(documents: readonly KycDocument[], type: string): KycDocument | null {
  return documents.find((d) => d.docType === type) ?? null;
}
