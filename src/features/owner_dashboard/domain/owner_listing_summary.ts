import type { JsonObject } from '../../../core/json/json_values';
import { isJsonObject } from '../../../core/json/json_values';
import { lenientNumber, lenientText, truncatedInt } from '../../../core/json/lenient_readers';
import { StrictFields } from '../../../core/json/strict_fields';

/** One of the owner's listings as the list of their properties gives it: enough for a dashboard row. */
export class OwnerListingSummary {
  constructor(
    readonly id: number,
    readonly title: string,
    /** "draft", "pending_review", "active", "paused", "rejected" or whatever else the server sends. */
    readonly status: string,
    /** The cover's thumbnail, else the cover itself; null without a cover. */
    readonly coverUrl: string | null,
    readonly totalRooms: number,
    /** Rooms whose status is exactly "available": a room without one is not counted as free. */
    readonly freeRooms: number,
    /** The smallest rent above 0 in rupees; null when no room has one. */
    readonly lowestRent: number | null,
  ) {
    Object.freeze(this);
  }

  /** Reads one list entry; `rooms` that is not a list of objects is a broken reply. */
  static fromJson(json: JsonObject): OwnerListingSummary {
    const rooms = new StrictFields(json, 'listing').objectList('rooms');
    const rents = rooms.map((room) => lenientNumber(room.rent, 0)).filter((rent) => rent > 0);
    return new OwnerListingSummary(
      truncatedInt(json.id, 0),
      lenientText(json.title, ''),
      lenientText(json.status, 'draft'),
      coverOf(json.cover_image),
      rooms.length,
      rooms.filter((room) => room.status === 'available').length,
      rents.length === 0 ? null : Math.min(...rents),
    );
  }
}

function coverOf(cover: unknown): string | null {
  if (!isJsonObject(cover)) return null;
  return lenientText(cover.thumbnail_url, null) ?? lenientText(cover.url, null);
}
