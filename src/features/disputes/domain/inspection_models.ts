import { parseIsoDateTime } from '../../../core/json/json_dates';
import { isJsonObject, type JsonObject } from '../../../core/json/json_values';
import {
  isTrue,
  lenientInt,
  lenientText,
  objectOrEmpty,
  objectsIn,
} from '../../../core/json/lenient_readers';
import { StrictFields } from '../../../core/json/strict_fields';
import type { UiText } from '../../../core/l10n/ui_texts';
import { inspectionApi } from '../data/disputes_api_paths';

// A stay's move-in and move-out condition reports. The server decides every status and right; these
// models only read what it sends. Numbers may come as texts and most fields may be missing: the readers
// absorb that, except for a text field sent as another JSON type, which breaks the whole reply.

/** The two kinds of inspection a stay has. */
export type InspectionType = 'move_in' | 'move_out';

/** The conditions an item is recorded in, in the order the item sheet offers them. */
export const itemConditions = ['good', 'fair', 'damaged', 'missing'] as const;

/** The most photos one item holds. */
export const MAX_ITEM_PHOTOS = 6;

/** A date-time field as the instant it names, shown in local time; none when absent or not ISO-8601. */
const instant = (value: unknown): Date | null => parseIsoDateTime(value);

/** A text that blanks do not fill: none when absent, null, or blank; otherwise the text exactly as sent. */
function meaningfulText(f: StrictFields, key: string): string | null {
  const text = f.textOr(key, null);
  return text === null || text.trim() === '' ? null : text;
}

/** One photo of an item; its bytes are private to the stay's parties. */
export class InspectionPhoto {
  private constructor(
    readonly id: number,
    readonly capturedAt: Date | null,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): InspectionPhoto {
    return new InspectionPhoto(lenientInt(json.id), instant(json.captured_at));
  }

  /** The API path of the photo's bytes, fetched with the session's token. */
  get filePath(): string {
    return inspectionApi.photoFile.build({ id: this.id });
  }
}

/** One checklist entry: what was inspected, where, in what condition, with a note and photos. */
export class InspectionItem {
  private constructor(
    readonly id: number,
    /** An area code ("kitchen", "meter_reading"); "other" when the server sends none. */
    readonly area: string,
    readonly label: string,
    /** A condition code ("good", "fair", "damaged", "missing"). */
    readonly condition: string,
    /** None when blank; otherwise exactly as sent. */
    readonly note: string | null,
    readonly photos: readonly InspectionPhoto[],
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): InspectionItem {
    const f = new StrictFields(json, 'inspection.item');
    return new InspectionItem(
      lenientInt(json.id),
      lenientText(json.area, 'other'),
      lenientText(json.label, ''),
      lenientText(json.condition, 'good'),
      meaningfulText(f, 'note'),
      objectsIn(json.photos).map((photo) => InspectionPhoto.fromJson(photo)),
    );
  }
}

/** An item read from a member only when the member is an object. */
const itemOrNone = (value: unknown): InspectionItem | null =>
  isJsonObject(value) ? InspectionItem.fromJson(value) : null;

/** One row of the server's move-in versus move-out comparison; a side may be missing. */
export class ComparisonRow {
  private constructor(
    readonly area: string,
    readonly label: string,
    readonly moveIn: InspectionItem | null,
    readonly moveOut: InspectionItem | null,
    readonly changed: boolean,
    readonly worsened: boolean,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): ComparisonRow {
    return new ComparisonRow(
      lenientText(json.area, 'other'),
      lenientText(json.label, ''),
      itemOrNone(json.move_in),
      itemOrNone(json.move_out),
      isTrue(json.changed),
      isTrue(json.worsened),
    );
  }
}

/** A stay's condition report, as the signed-in party may see and act on it. */
export class Inspection {
  private constructor(
    readonly id: number,
    readonly stayId: number,
    /** "move_in" or "move_out" as the server sends it; "move_in" when it sends none. */
    readonly type: string,
    /** "draft", "submitted", "acknowledged", "contested" or a code the app does not know. */
    readonly status: string,
    readonly creatorName: string | null,
    /** A role code ("tenant", "owner"). */
    readonly creatorRole: string | null,
    readonly itemsCount: number,
    readonly submittedAt: Date | null,
    readonly respondedAt: Date | null,
    readonly generalNotes: string | null,
    /** The other party's words when contesting. */
    readonly responseComment: string | null,
    readonly responderName: string | null,
    /** In the server's order. */
    readonly items: readonly InspectionItem[],
    /** The server's leave for the signed-in user to change items, photos and notes, submit and discard. */
    readonly canEdit: boolean,
    /** The server's leave for the signed-in user to acknowledge or contest. */
    readonly canRespond: boolean,
    /** A move-out's comparison with the move-in, row by row. */
    readonly comparison: readonly ComparisonRow[],
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): Inspection {
    const f = new StrictFields(json, 'inspection');
    const creator = new StrictFields(objectOrEmpty(json.creator), 'inspection.creator');
    const responder = new StrictFields(objectOrEmpty(json.responder), 'inspection.responder');
    const items = objectsIn(json.items).map((item) => InspectionItem.fromJson(item));
    const count = json.items_count;
    return new Inspection(
      lenientInt(json.id),
      lenientInt(json.stay_id),
      lenientText(json.type, 'move_in'),
      lenientText(json.status, 'draft'),
      creator.textOr('name', null),
      creator.textOr('role', null),
      count === undefined || count === null ? items.length : lenientInt(count),
      instant(json.submitted_at),
      instant(json.responded_at),
      f.textOr('general_notes', null),
      f.textOr('response_comment', null),
      responder.textOr('name', null),
      items,
      isTrue(json.can_edit),
      isTrue(json.can_respond),
      objectsIn(json.comparison).map((row) => ComparisonRow.fromJson(row)),
    );
  }

  /** "Move-in", or "Move-out" for a move-out and for a type the app does not know. */
  get typeLabel(): UiText {
    return this.type === 'move_in' ? 'Move-in' : 'Move-out';
  }

  get isDraft(): boolean {
    return this.status === 'draft';
  }

  get isMoveOut(): boolean {
    return this.type === 'move_out';
  }

  /** The items by area: areas in the order of their first item, items in the server's order. */
  get itemsByArea(): ReadonlyMap<string, readonly InspectionItem[]> {
    const areas = new Map<string, InspectionItem[]>();
    for (const item of this.items) {
      const list = areas.get(item.area);
      if (list === undefined) areas.set(item.area, [item]);
      else list.push(item);
    }
    return areas;
  }

  /** Every photo of every item. */
  get photoCount(): number {
    return this.items.reduce((sum, item) => sum + item.photos.length, 0);
  }
}

/** A stay's inspections (the first of each type counts) and the stay's own status. */
export class StayInspections {
  private constructor(
    readonly inspections: readonly Inspection[],
    /** The stay's status code ("pending_payment", "cancelled", "active", ...). */
    readonly stayStatus: string | null,
  ) {
    Object.freeze(this);
  }

  /** Reads the whole reply body of a stay's inspection list. */
  static fromJson(json: JsonObject): StayInspections {
    const f = new StrictFields(json, 'inspections');
    return new StayInspections(
      objectsIn(json.data).map((inspection) => Inspection.fromJson(inspection)),
      f.textOr('stay_status', null),
    );
  }

  get moveIn(): Inspection | null {
    return this.inspections.find((i) => i.type === 'move_in') ?? null;
  }

  get moveOut(): Inspection | null {
    return this.inspections.find((i) => i.type === 'move_out') ?? null;
  }

  /** Inspections may start unless the stay still awaits payment or was cancelled; no status counts as confirmed. */
  get stayConfirmed(): boolean {
    return this.stayStatus !== 'pending_payment' && this.stayStatus !== 'cancelled';
  }
}

/** What the item sheet hands back on a valid save. */
export interface InspectionItemDraft {
  area: string;
  /** Trimmed, never empty. */
  label: string;
  condition: string;
  /** Trimmed; may be empty. */
  note: string;
}
