import { textForm } from '../l10n/text_form';
import { isJsonObject, ReplyShapeError, type JsonObject } from './json_values';

const isAbsent = (v: unknown): v is undefined | null => v === undefined || v === null;

/**
 * Strict reads of the fields of one reply object, for fields whose wrong type means a broken reply: each
 * throws `ReplyShapeError` naming the field (as `name.key`), so the read that asked ends in its error state.
 */
export class StrictFields {
  /** `name` says which object this is in failure details ("property", "property.owner"). */
  constructor(
    private readonly json: JsonObject,
    private readonly name: string,
  ) {}

  private fail(key: string, problem: string): ReplyShapeError {
    return new ReplyShapeError(`${this.name}.${key} ${problem}`);
  }

  /** A required JSON integer (an integral number; see `lenientInt` on 4.0). */
  int(key: string): number {
    const v = this.json[key];
    if (typeof v !== 'number' || !Number.isSafeInteger(v))
      throw this.fail(key, 'is missing or not an integer');
    return v;
  }

  /** The fallback when the field is absent or null, else a JSON integer. */
  intOr<F>(key: string, fallback: F): number | F {
    return isAbsent(this.json[key]) ? fallback : this.int(key);
  }

  /** A required text. */
  text(key: string): string {
    const v = this.json[key];
    if (typeof v !== 'string') throw this.fail(key, 'is missing or not a text');
    return v;
  }

  /** The fallback when the field is absent or null, else a text. */
  textOr<F>(key: string, fallback: F): string | F {
    return isAbsent(this.json[key]) ? fallback : this.text(key);
  }

  /** The fallback when the field is absent or null, else a JSON boolean (0, 1 or "true" break the read). */
  boolOr<F>(key: string, fallback: F): boolean | F {
    const v = this.json[key];
    if (isAbsent(v)) return fallback;
    if (typeof v !== 'boolean') throw this.fail(key, 'is not a boolean');
    return v;
  }

  /** A required object. */
  object(key: string): JsonObject {
    const v = this.json[key];
    if (!isJsonObject(v)) throw this.fail(key, 'is missing or not an object');
    return v;
  }

  /** Null when the field is absent or null, else an object. */
  objectOrNull(key: string): JsonObject | null {
    return isAbsent(this.json[key]) ? null : this.object(key);
  }

  /** A list whose every element is an object; none when the field is absent or null. */
  objectList(key: string): JsonObject[] {
    return this.objectListOr(key, []);
  }

  /** The fallback when the field is absent or null, else a list whose every element is an object. */
  objectListOr<F>(key: string, fallback: F): JsonObject[] | F {
    const v = this.json[key];
    return isAbsent(v) ? fallback : this.objectsOf(key, v, 'is not a list');
  }

  /** A required list whose every element is an object. */
  requiredObjectList(key: string): JsonObject[] {
    return this.objectsOf(key, this.json[key], 'is missing or not a list');
  }

  /**
   * The objects of a list field; anything but a list gives none (the server leaves such a field out as it
   * likes), while a list holding a non-object is still a broken reply.
   */
  objectListOrNone(key: string): JsonObject[] {
    const v = this.json[key];
    return Array.isArray(v) ? this.objectsOf(key, v, 'is not a list') : [];
  }

  /** The text form of each element of a list field (3 gives "3"); none when the field is absent or null. */
  textList(key: string): string[] {
    const v = this.json[key];
    if (isAbsent(v)) return [];
    if (!Array.isArray(v)) throw this.fail(key, 'is not a list');
    return (v as unknown[]).map(textForm);
  }

  private objectsOf(key: string, v: unknown, notAList: string): JsonObject[] {
    if (!Array.isArray(v)) throw this.fail(key, notAList);
    return (v as unknown[]).map((item) => {
      if (!isJsonObject(item)) throw this.fail(key, 'holds a non-object');
      return item;
    });
  }
}
