import { ReplyShapeError } from '../json/json_values';
import type { UiText } from '../l10n/ui_texts';
import { DEFAULT_ERROR_TEXT, SERVER_FAILURE_TEXT } from './error_texts';
import { FriendlyApiException } from './friendly_error';

/** An error whose message is written for the user (a typed refusal such as a KYC requirement). */
export class UserFacingError extends Error {
  constructor(message: UiText, options?: ErrorOptions) {
    super(message, options);
  }
}

/** A feature's own wording of a failed request, reading the reply itself; it never throws. */
export type ErrorWording = (error: FriendlyApiException) => UiText;

/**
 * The English text a user sees for any failure (look it up with `tr` to show it): a failed request's
 * friendly text, or the feature's own wording of it when one is given; a user-facing refusal's message;
 * the server-failure wording for a reply of the wrong shape; the generic wording for anything else, so a
 * developer's sentence never reaches the screen.
 */
export function errorText(error: unknown, wording?: ErrorWording): string {
  if (error instanceof FriendlyApiException) return wording ? wording(error) : error.toString();
  if (error instanceof UserFacingError && error.message.trim() !== '') return error.message;
  if (error instanceof ReplyShapeError) return SERVER_FAILURE_TEXT;
  return DEFAULT_ERROR_TEXT;
}
