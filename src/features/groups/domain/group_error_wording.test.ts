/*
 * Pins the order in which `apiErrorMessage` picks its text: first field error, then `message`,
 * then the network wording, with the app's own wording replacing a server text unfit to show. Each
 * row builds a failure by hand and compares the exact sentence; the last test goes through
 * `errorText` instead.
 */
import { errorText } from '../../../core/network/error_text';
import { FriendlyApiException, type FailureKind } from '../../../core/network/friendly_error';
import { apiErrorMessage } from './group_error_wording';

/**
 * The kind defaults to a bad response; the cases where no reply arrived pass status 0 and their
 * own kind.
 */
const failure = (status: number, body?: unknown, kind: FailureKind = 'badResponse') =>
  new FriendlyApiException({ kind, status, body });

describe('apiErrorMessage', () => {
  // Only a non-empty list counts as a field error, so `errors.amount` given as plain text falls
  // through to `message`. The 201 repeated characters are one over the limit, and status 422 then
  // picks the wording about checking the details.
  it.each<[string, FriendlyApiException, string]>([
    [
      'the first field error',
      failure(422, { message: 'Invalid', errors: { amount: ['Amount must be positive', 'x'], name: ['y'] } }),
      'Amount must be positive',
    ],
    [
      'the message when the first field error is a text, not a list',
      failure(422, { message: 'The given data was invalid.', errors: { amount: 'Amount must be positive' } }),
      'The given data was invalid.',
    ],
    ['a numeric message as its digits', failure(400, { message: 404 }), '404'],
    ['a body without a message', failure(400, { error: 'bad' }), 'Network error. Please try again.'],
    ['a text body', failure(500, 'Internal Server Error'), 'Network error. Please try again.'],
    ['a timeout', failure(0, undefined, 'receiveTimeout'), 'Network error. Please try again.'],
    ['no connection', failure(0, undefined, 'connectionError'), 'Network error. Please try again.'],
    // internals are never shown: the app's own wording of the failure stands in
    [
      'a database error',
      failure(500, { message: 'SQLSTATE[23000]: Integrity constraint violation' }),
      'Something went wrong on our side. Please try again in a moment.',
    ],
    [
      'a field error over 200 characters',
      failure(422, { errors: { notes: ['x'.repeat(201)] } }),
      'Please check the details and try again.',
    ],
  ])('words %s', (_, error, text) => {
    expect(apiErrorMessage(error)).toBe(text);
  });

  // `apiErrorMessage` reads a request failure's body and status, which a `TypeError` lacks, so the
  // general wording has to answer.
  it('leaves a failure that is not a request to the app wording', () => {
    expect(errorText(new TypeError('x is undefined'), apiErrorMessage)).toBe(
      'Something went wrong. Please try again.',
    );
  });
});
