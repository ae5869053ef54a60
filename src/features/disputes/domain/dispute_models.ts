import { parseIsoDateTime } from '../../../core/json/json_dates';
import { isJsonObject, type JsonObject } from '../../../core/json/json_values';
import {
  isTrue,
  lenientInt,
  lenientNumber,
  lenientText,
  objectsIn,
} from '../../../core/json/lenient_readers';
import { StrictFields } from '../../../core/json/strict_fields';
import { paiseFromDecimalText } from '../../../core/l10n/money';
import { textForm } from '../../../core/l10n/text_form';
import type { UiText } from '../../../core/l10n/ui_texts';
import { safeFileName } from '../../../core/platform/files';
import { disputeApi } from '../data/disputes_api_paths';
import { Inspection } from './inspection_models';

// A complaint one party of a stay raises against the other, reviewed by support. The server decides every
// status and right; these models only read what it sends. Numbers may come as texts and most fields may be
// missing: the readers absorb that, except for a text field sent as another JSON type, which breaks the
// whole reply.

/** The most evidence files one dispute holds. */
export const MAX_EVIDENCE_FILES = 10;

/** The statuses in which support still works on a dispute. */
const ACTIVE_STATUSES: ReadonlySet<string> = new Set(['open', 'investigating', 'mediating']);

const instant = (value: unknown): Date | null => parseIsoDateTime(value);

/** An id that may be missing: none when absent or null, else read as a whole number. */
const optionalInt = (value: unknown): number | null =>
  value === undefined || value === null ? null : lenientInt(value);

/** One side of a dispute: the party who raised it or the one it is against. */
export class DisputeParty {
  private constructor(
    readonly id: number,
    readonly name: string,
    readonly role: string | null,
  ) {
    Object.freeze(this);
  }

  /** None unless the value is an object. */
  static fromJson(value: unknown): DisputeParty | null {
    if (!isJsonObject(value)) return null;
    const f = new StrictFields(value, 'dispute.party');
    return new DisputeParty(lenientInt(value.id), lenientText(value.name, 'User'), f.textOr('role', null));
  }
}

/** The stay a dispute is about, as far as the dispute's page shows it. */
export class DisputeStay {
  private constructor(
    readonly id: number,
    readonly propertyTitle: string | null,
    readonly roomType: string | null,
    readonly status: string | null,
  ) {
    Object.freeze(this);
  }

  /** None unless the value is an object. */
  static fromJson(value: unknown): DisputeStay | null {
    if (!isJsonObject(value)) return null;
    const f = new StrictFields(value, 'dispute.stay');
    return new DisputeStay(
      lenientInt(value.id),
      f.textOr('property_title', null),
      f.textOr('room_type', null),
      f.textOr('status', null),
    );
  }
}

/** One line of the conversation with support and the other party. */
export class DisputeMessage {
  private constructor(
    readonly id: number,
    readonly body: string,
    /** Written by a support agent. */
    readonly isAdmin: boolean,
    /** An automatic event line. */
    readonly isSystem: boolean,
    /** Written by the signed-in user; wins over `isAdmin` when drawn. */
    readonly isMe: boolean,
    readonly senderName: string | null,
    readonly createdAt: Date | null,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): DisputeMessage {
    const f = new StrictFields(json, 'dispute.message');
    return new DisputeMessage(
      lenientInt(json.id),
      lenientText(json.body, ''),
      isTrue(json.is_admin),
      isTrue(json.is_system),
      isTrue(json.is_me),
      f.textOr('sender_name', null),
      instant(json.created_at),
    );
  }
}

/**
 * A name made only of ASCII letters, digits, "_", "." and "-": every other UTF-16 unit becomes one "_"
 * (a character outside the basic plane gives two), runs kept, so no server text shapes a path.
 */
export function evidenceSafeName(name: string): string {
  return name.replace(/[^\w.-]/g, '_');
}

/** One evidence file of a dispute; its bytes are private to the two parties and support. */
export class EvidenceFile {
  private constructor(
    /** The file's number within the dispute, part of its download path. */
    readonly index: number,
    readonly name: string,
    readonly mimeType: string | null,
    readonly sizeBytes: number,
    readonly uploadedBy: number | null,
    readonly uploadedAt: Date | null,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): EvidenceFile {
    const f = new StrictFields(json, 'dispute.evidence');
    return new EvidenceFile(
      lenientInt(json.index),
      lenientText(json.name, 'file'),
      f.textOr('mime_type', null),
      lenientInt(json.size_bytes),
      optionalInt(json.uploaded_by),
      instant(json.uploaded_at),
    );
  }

  /** The API path of the file's bytes, fetched with the session's token. */
  filePath(disputeId: number): string {
    return disputeApi.evidenceFile.build({ id: disputeId, index: this.index });
  }

  /** Shown as a photo only for a type that starts with "image/" exactly as written. */
  get isImage(): boolean {
    return (this.mimeType ?? '').startsWith('image/');
  }

  /** The name it is saved under: "dispute_12_3_Lease_Agreement__final_.pdf". */
  savedName(disputeId: number): string {
    return safeFileName(`dispute_${disputeId}_${this.index}_${evidenceSafeName(this.name)}`);
  }
}

/** A dispute as the signed-in party sees it, in the list (headline fields) and on its page (the rest). */
export class DisputeModel {
  private constructor(
    readonly id: number,
    readonly stayId: number | null,
    readonly stayInspectionId: number | null,
    /** A category code; "other" when the server sends none. */
    readonly category: string,
    readonly subject: string,
    /** "open", "investigating", "mediating", "resolved", "closed" or a code the app does not know. */
    readonly status: string,
    readonly raisedBy: DisputeParty | null,
    readonly against: DisputeParty | null,
    /** The signed-in user raised it; otherwise it is against them. */
    readonly isMine: boolean,
    readonly evidenceCount: number,
    readonly resolvedAt: Date | null,
    readonly lastActivityAt: Date | null,
    readonly createdAt: Date | null,
    readonly description: string | null,
    readonly resolutionNotes: string | null,
    /** Rupees support suggests deducting from the deposit; none when absent or not a decimal number. */
    readonly suggestedDeduction: number | null,
    /** The same amount in whole paise, rounded on the decimal the server wrote (halves away from zero). */
    readonly suggestedDeductionPaise: number | null,
    /** A support agent has taken it. */
    readonly hasAdmin: boolean,
    /** The server's leave to post messages and add evidence now. */
    readonly canMessage: boolean,
    /** The server's leave to withdraw it now. */
    readonly canWithdraw: boolean,
    /** In the server's order. */
    readonly evidence: readonly EvidenceFile[],
    readonly stay: DisputeStay | null,
    readonly inspection: Inspection | null,
    /** In the server's order. */
    readonly messages: readonly DisputeMessage[],
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): DisputeModel {
    const f = new StrictFields(json, 'dispute');
    const deduction = json.suggested_deduction;
    const given = deduction !== undefined && deduction !== null;
    return new DisputeModel(
      lenientInt(json.id),
      optionalInt(json.stay_id),
      optionalInt(json.stay_inspection_id),
      lenientText(json.category, 'other'),
      lenientText(json.subject, ''),
      lenientText(json.status, 'open'),
      DisputeParty.fromJson(json.raised_by),
      DisputeParty.fromJson(json.against),
      isTrue(json.is_mine),
      lenientInt(json.evidence_count),
      instant(json.resolved_at),
      instant(json.last_activity_at),
      instant(json.created_at),
      f.textOr('description', null),
      f.textOr('resolution_notes', null),
      given ? lenientNumber(textForm(deduction), null) : null,
      given ? paiseFromDecimalText(textForm(deduction)) : null,
      isTrue(json.has_admin),
      isTrue(json.can_message),
      isTrue(json.can_withdraw),
      objectsIn(json.evidence).map((file) => EvidenceFile.fromJson({ ...file })),
      DisputeStay.fromJson(json.stay),
      isJsonObject(json.inspection) ? Inspection.fromJson({ ...json.inspection }) : null,
      objectsIn(json.messages).map((message) => DisputeMessage.fromJson({ ...message })),
    );
  }

  /** "open", "investigating" or "mediating", exactly. */
  get isActive(): boolean {
    return ACTIVE_STATUSES.has(this.status);
  }

  /** The party on the other side: the one it is against when the user raised it, else who raised it. */
  get otherParty(): DisputeParty | null {
    return this.isMine ? this.against : this.raisedBy;
  }

  /** How many more evidence files it takes. */
  get freeEvidencePlaces(): number {
    return Math.max(0, MAX_EVIDENCE_FILES - this.evidence.length);
  }

  /** Evidence may be added: the server allows it and places are free. */
  get canAddEvidence(): boolean {
    return this.canMessage && this.freeEvidencePlaces > 0;
  }

  /** The resolution card shows once support is done, or while it works when it has written notes. */
  get showsResolution(): boolean {
    return !this.isActive || (this.resolutionNotes ?? '') !== '';
  }
}

/** The category codes, in the order the raise form offers them. */
export const disputeCategoryCodes = [
  'payment',
  'behavior',
  'property',
  'service',
  'review',
  'other',
] as const;

export type DisputeCategory = (typeof disputeCategoryCodes)[number];

const categoryDescriptions: ReadonlyMap<string, UiText> = new Map<string, UiText>([
  ['payment', 'Rent, deposit or refunds'],
  ['behavior', 'Conduct of the other party'],
  ['property', 'Damage, missing items, condition'],
  ['service', 'Maintenance, amenities not provided'],
  ['review', 'An unfair review'],
]);

export const DisputeCategories = {
  /** The one-line description of a category; "Anything else" for "other" and any code the app does not know. */
  describe(code: string): UiText {
    return categoryDescriptions.get(code) ?? 'Anything else';
  },
};

/** The list filters, in the order the list offers them; "active" is where it opens. */
export const disputeFilters = [
  { key: 'active', label: 'Active' },
  { key: 'resolved', label: 'Resolved' },
  { key: 'closed', label: 'Closed' },
  { key: 'all', label: 'All' },
] as const satisfies readonly { key: string; label: UiText }[];

export type DisputeFilter = (typeof disputeFilters)[number]['key'];

/** How many of `offered` files fit beside `held` ones: the first ones, up to the limit. */
export function evidenceThatFits<T>(held: number, offered: readonly T[]): T[] {
  return offered.slice(0, Math.max(0, MAX_EVIDENCE_FILES - held));
}
