/**
 * An English text held as data until a view looks it up with `tr`: a label in a map or a registry, a
 * notice, a fixed failure wording, a text a function returns. A text written where a `UiText` is expected
 * is declared by that alone: scripts/check_hindi.mjs finds it and requires its Hindi.
 *
 * It is a `string` in every other respect, and any string may be given where it is expected (a server's
 * text too); the empty object only stops the checker from folding the name into plain `string`.
 */
export type UiText = string & {};
