/*
 * Pins which failed requests show the server's own message and which show autopay's fallback. The
 * first table calls the wording directly and then through `errorText`, and both must agree. The
 * second table holds errors that are not failed API requests, for which `errorText` must not use
 * autopay's wording.
 */
import { ReplyShapeError } from '../../../core/json/json_values';
import { DEFAULT_ERROR_TEXT, SERVER_FAILURE_TEXT } from '../../../core/network/error_texts';
import { errorText, UserFacingError } from '../../../core/network/error_text';
import { FriendlyApiException, type FailureKind } from '../../../core/network/friendly_error';
import { autopayWording } from './autopay_error';

/**
 * Defaults to a 422 with a reply, so a case names a status or kind only where it differs. The two
 * cases without a reply pass an undefined body and status 0.
 */
const failure = (body: unknown, status = 422, kind: FailureKind = 'badResponse') =>
  new FriendlyApiException({ kind, status, body });

/**
 * Written out instead of taken from `AUTOPAY_FALLBACK_TEXT`, so a change to that text fails these
 * cases.
 */
const NETWORK = 'Network error. Please try again.';

describe('autopayWording', () => {
  it.each<[string, FriendlyApiException, string]>([
    [
      'a text message',
      failure({ message: 'Autopay is already on for this stay.' }),
      'Autopay is already on for this stay.',
    ],
    [
      'a message beside field errors (the errors are not used)',
      failure({ message: 'Pay the deposit first', errors: { stay: ['Stay is not active'] } }),
      'Pay the deposit first',
    ],
    ['a timeout without a reply', failure(undefined, 0, 'receiveTimeout'), NETWORK],
    ['no connection', failure(undefined, 0, 'connectionError'), NETWORK],
    ['a message that is the number 42', failure({ message: 42 }), NETWORK],
    ['a body without a message', failure({ errors: { stay: ['Stay is not active'] } }), NETWORK],
    ['a body that is a text', failure('Bad Gateway', 502), NETWORK],
    ['a blank message', failure({ message: '   ' }), NETWORK],
    [
      'a database error',
      failure({ message: 'SQLSTATE[23000]: Integrity constraint violation' }, 500),
      NETWORK,
    ],
    ['an overlong message', failure({ message: 'x'.repeat(201) }), NETWORK],
    ['"Server Error" from a 500', failure({ message: 'Server Error' }, 500), NETWORK],
  ])('words %s', (_, error, text) => {
    expect(autopayWording(error)).toBe(text);
    expect(errorText(error, autopayWording)).toBe(text);
  });

  // The shape and developer errors carry technical messages, such as 'x is undefined', which must
  // be replaced by general texts. Only the `UserFacingError` shows its own.
  it.each<[string, unknown, string]>([
    [
      'a refusal written for the user',
      new UserFacingError('The payment page could not be loaded.'),
      'The payment page could not be loaded.',
    ],
    ['a reply of the wrong shape', new ReplyShapeError('autopay.mandate.id is missing'), SERVER_FAILURE_TEXT],
    ['a developer error', new TypeError('x is undefined'), DEFAULT_ERROR_TEXT],
  ])('leaves %s to the app wording', (_, error, text) => {
    expect(errorText(error, autopayWording)).toBe(text);
  });
});
