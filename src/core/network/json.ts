/** A decoded JSON object. */
export type JsonObject = Record<string, unknown>;

export const isJsonObject = (v: unknown): v is JsonObject =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** A reply that does not have the shape its reader needs. */
export class ReplyShapeError extends Error {}

/**
 * The items of a list reply: `data.data` when `data` is an object (the paginated envelope), else `data`
 * itself; no list at all gives none. Anything but a list of objects is a broken reply.
 */
export function envelopeItems(
  body: unknown,
  fail: (message: string) => Error = (m) => new ReplyShapeError(m),
): JsonObject[] {
  if (!isJsonObject(body)) throw fail('The reply is not an object');
  const data = body.data;
  const list = isJsonObject(data) ? data.data : data;
  if (list === undefined || list === null) return [];
  if (!Array.isArray(list)) throw fail('The reply holds no list');
  return list.map((item: unknown) => {
    if (!isJsonObject(item)) throw fail('The list holds a non-object');
    return item;
  });
}
