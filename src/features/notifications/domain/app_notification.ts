import { parseIsoDateTime } from '../../../core/json/json_dates';
import type { JsonObject } from '../../../core/json/json_values';
import { lenientText, objectOrEmpty } from '../../../core/json/lenient_readers';
import type { NotificationData } from '../../../core/push/notification_routing';

/** One notification of the in-app inbox. */
export class AppNotification {
  constructor(
    /**
     * What the mark-read call names it by (a number or a text id), or null when it has none usable as a
     * path segment: "." and ".." would be resolved into another endpoint, which would get the user's token.
     */
    readonly id: string | null,
    readonly type: string,
    /** Its routing data: ids and, optionally, its own `route`. */
    readonly payload: Readonly<JsonObject>,
    readonly title: string,
    readonly body: string,
    readonly unread: boolean,
    /** The instant it was made, to be shown in local time; null when absent or unreadable. */
    readonly createdAt: Date | null,
  ) {}

  /** Reads an inbox item; every field is optional, and nothing in it makes the list unreadable. */
  static fromJson(json: JsonObject): AppNotification {
    const id = lenientText(json.id, '');
    return new AppNotification(
      id === '' || id === '.' || id === '..' ? null : id,
      lenientText(json.type, ''),
      objectOrEmpty(json.payload),
      lenientText(json.title, ''),
      lenientText(json.body, ''),
      lenientText(json.read_at, null) === null,
      parseIsoDateTime(json.created_at),
    );
  }

  /** What routing reads: the type, then the payload's entries, so a `type` or `route` in the payload wins. */
  get routingData(): NotificationData {
    return { type: this.type, ...this.payload };
  }
}
