/*
 * Checks which sentence a failed passport or roommate request puts on the screen. The first table
 * builds a FriendlyApiException from a status, a body and a kind and hands it straight to
 * passportErrorMessage. The second goes through errorText, which takes the wording as an argument
 * and keeps failures that are not requests away from it.
 */
import { ReplyShapeError } from '../../../core/json/json_values';
import { errorText } from '../../../core/network/error_text';
import { FriendlyApiException, type FailureKind } from '../../../core/network/friendly_error';
import { passportErrorMessage } from './passport_error';

/**
 * The connection and timeout cases pass their own kind with status 0 and no body, since no reply
 * arrived.
 */
const failure = (status: number, body?: unknown, kind: FailureKind = 'badResponse') =>
  new FriendlyApiException({ kind, status, body });

/**
 * Typed out again, not imported, so a change to the shown sentence fails these cases.
 */
const FALLBACK = 'Network error. Please try again.';

describe('passportErrorMessage', () => {
  // Only the first field counts: with label as a plain text and x as ['y'], the result is the
  // message 'Not allowed', not 'y'. The 201-character field error comes without a message, so it
  // ends at the fallback.
  it.each<[string, FriendlyApiException, string]>([
    [
      'the first message of the first field, over the rest',
      failure(422, { message: 'Invalid', errors: { label: ['Label is too long', 'x'], days: ['y'] } }),
      'Label is too long',
    ],
    [
      'the message when the first field holds a text',
      failure(422, { message: 'Not allowed', errors: { label: 'Too long', x: ['y'] } }),
      'Not allowed',
    ],
    [
      'the message when the first list is empty',
      failure(422, { message: 'Nope', errors: { a: [] } }),
      'Nope',
    ],
    ['the message of a refusal', failure(403, { message: 'Not your request' }), 'Not your request'],
    ['an empty message', failure(422, { message: '' }), FALLBACK],
    ['a blank message', failure(422, { message: '   ' }), FALLBACK],
    ['a message that is no text', failure(422, { message: 5 }), FALLBACK],
    ['no connection', failure(0, undefined, 'connectionError'), FALLBACK],
    ['a timeout', failure(0, undefined, 'receiveTimeout'), FALLBACK],
    ['a body that is no object', failure(502, '<html>Bad gateway</html>'), FALLBACK],
    ['an empty body', failure(500, ''), FALLBACK],
    ['a database error', failure(500, { message: 'SQLSTATE[23000]: duplicate' }), FALLBACK],
    ['a bare server error', failure(500, { message: 'Server Error' }), FALLBACK],
    ['an overlong field error', failure(422, { errors: { label: ['x'.repeat(201)] } }), FALLBACK],
  ])('words %s', (_, error, text) => {
    expect(passportErrorMessage(error)).toBe(text);
  });

  it.each<[string, unknown, string]>([
    [
      'a failure that is no request',
      new TypeError('x is undefined'),
      'Something went wrong. Please try again.',
    ],
    [
      'a reply of the wrong shape',
      new ReplyShapeError('passport.name is missing or not a text'),
      'Something went wrong on our side. Please try again in a moment.',
    ],
  ])('leaves %s to the app wording, never its own message', (_, error, text) => {
    expect(errorText(error, passportErrorMessage)).toBe(text);
  });
});
