import { SERVER_FAILURE_TEXT } from '../network/error_texts';

/** A decoded JSON object. */
export type JsonObject = Record<string, unknown>;

export const isJsonObject = (v: unknown): v is JsonObject =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** A decoded JSON list (or any list a caller handed over). */
export const isJsonList = (v: unknown): v is readonly unknown[] => Array.isArray(v);

/**
 * A text kept on the device (or any JSON text not from the server), decoded; undefined when there is none or
 * it is not JSON, so a damaged record reads as missing.
 */
export function decodeJsonText(text: string | null): unknown {
  if (text === null) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/**
 * A reply that does not have the shape its reader needs. Its message is the user's wording of a server
 * failure, so a screen that shows it never shows a developer's sentence; what was wrong is on `cause`.
 */
export class ReplyShapeError extends Error {
  override name = 'ReplyShapeError';

  constructor(detail: string) {
    super(SERVER_FAILURE_TEXT, { cause: new Error(detail) });
  }

  /** What was wrong with the reply, for developers. */
  get detail(): string {
    return this.cause instanceof Error ? this.cause.message : '';
  }
}

/** A reply body that must be an object; `name` says which reply in the failure's detail ("order"). */
export function replyObject(body: unknown, name: string): JsonObject {
  if (!isJsonObject(body)) throw new ReplyShapeError(`The ${name} reply is not an object`);
  return body;
}

/**
 * The items of a list reply: `data.data` when `data` is an object (the paginated envelope), else `data`
 * itself, else (when `data` is absent or null) the list under `alternate` where the reply may name it
 * (`groups`); no list at all gives none. Anything but a list of objects is a broken reply.
 */
export function envelopeItems(body: unknown, alternate?: string): JsonObject[] {
  if (!isJsonObject(body)) throw new ReplyShapeError('The reply is not an object');
  const data = body.data ?? (alternate === undefined ? undefined : body[alternate]);
  const list = isJsonObject(data) ? data.data : data;
  if (list === undefined || list === null) return [];
  if (!Array.isArray(list)) throw new ReplyShapeError('The reply holds no list');
  return list.map((item: unknown) => {
    if (!isJsonObject(item)) throw new ReplyShapeError('The list holds a non-object');
    return item;
  });
}

/**
 * As `envelopeItems`, for lists whose reply may come in any shape: `data.data` when `data` is an object
 * (none when that is absent or null), else `data` when it is a list, else none (a body that is no object,
 * or a `data` of another type). An inner `data.data` that is no list, or a list element that is not an
 * object, is still a broken reply.
 */
export function envelopeItemsOrNone(body: unknown): JsonObject[] {
  const data = isJsonObject(body) ? body.data : undefined;
  const list = isJsonObject(data) ? (data.data ?? []) : data;
  if (isJsonObject(data) && !Array.isArray(list)) throw new ReplyShapeError('The reply holds no list');
  if (!Array.isArray(list)) return [];
  return list.map((item: unknown) => {
    if (!isJsonObject(item)) throw new ReplyShapeError('The list holds a non-object');
    return item;
  });
}
