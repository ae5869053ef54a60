import { replyObject, type JsonObject } from '../../../core/json/json_values';
import { parseIsoDateTime } from '../../../core/json/json_dates';
import { isTrue } from '../../../core/json/lenient_readers';
import { StrictFields } from '../../../core/json/strict_fields';

/** One device on which the user is signed in. */
export class SessionModel {
  constructor(
    readonly id: number,
    /** The device's name; null when the server sent none (shown as "Unknown device"). */
    readonly device: string | null,
    /** The instant it was last used, to be shown in local time; null when unknown. */
    readonly lastUsedAt: Date | null,
    /** Whether this is the device the app runs on. */
    readonly isCurrent: boolean,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): SessionModel {
    const f = new StrictFields(json, 'session');
    const device = f.textOr('device', '').trim();
    return new SessionModel(
      f.int('id'),
      device === '' ? null : device,
      parseIsoDateTime(json.last_used_at),
      isTrue(json.is_current),
    );
  }
}

/** The `sessions` list of the reply, in its order; a missing list or an element that is not an object is a broken reply. */
export function sessionsFromReply(body: unknown): SessionModel[] {
  return new StrictFields(replyObject(body, 'sessions'), 'sessions')
    .requiredObjectList('sessions')
    .map((item) => SessionModel.fromJson(item));
}
