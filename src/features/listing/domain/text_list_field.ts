import { ReplyShapeError, type JsonObject } from '../../../core/json/json_values';
import { textsOf } from '../../../core/json/lenient_readers';

/**
 * The texts of a list field; none when it is absent or null. Anything else that is not a list is a broken
 * reply, where `textsOf` alone would quietly give none.
 */
export function textListField(json: JsonObject, key: string, name: string): string[] {
  const value = json[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new ReplyShapeError(`${name}.${key} is not a list`);
  return textsOf(value);
}
