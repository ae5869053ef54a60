import type { UiText } from '../l10n/ui_texts';

/** The fixed wordings of failures that are not the server's own; all are keys of the Hindi table. */
export const DEFAULT_ERROR_TEXT: UiText = 'Something went wrong. Please try again.';
export const SERVER_FAILURE_TEXT: UiText = 'Something went wrong on our side. Please try again in a moment.';
export const TIMEOUT_TEXT: UiText = 'The server is taking too long to respond. Please try again.';
export const CANCELLED_TEXT: UiText = 'The request was cancelled.';
export const OFFLINE_TEXT: UiText = 'No internet connection. Check your network and try again.';
/** In place of a screen whose code could not be fetched. */
export const COULD_NOT_LOAD_TEXT: UiText =
  'This screen could not be loaded. Check your connection and try again.';
