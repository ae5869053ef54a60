/*
 * Checks which sentence a failed request of inspections and disputes ends up showing. The first
 * table builds request failures from a status, a body and a kind, and runs them straight through
 * `apiError`, which picks the server's words or the fallback. The second passes `apiError` as the
 * wording to `errorText`, to show that failures which are not requests never get the feature's own
 * sentence.
 */
import { ReplyShapeError } from '../../../core/json/json_values';
import { errorText } from '../../../core/network/error_text';
import { FriendlyApiException, type FailureKind } from '../../../core/network/friendly_error';
import { apiError } from './disputes_error';

/**
 * Without a body the failure carries undefined, which is not a JSON object, so no server words are
 * found and the fallback is expected.
 */
const failure = (status: number, body?: unknown, kind: FailureKind = 'badResponse') =>
  new FriendlyApiException({ kind, status, body });

const FALLBACK = 'Network error. Please try again.';

describe('apiError', () => {
  it.each<[string, FriendlyApiException, string]>([
    [
      'the first message of the first errors list, over the rest',
      failure(422, { message: 'Invalid', errors: { label: ['Label is required', 'x'], note: ['y'] } }),
      'Label is required',
    ],
    ['a numeric field error as its digits', failure(422, { errors: { count: [6] } }), '6'],
    [
      'the message when the first errors value is a text',
      failure(422, { message: 'Not allowed', errors: { status: 'Already submitted', x: ['y'] } }),
      'Not allowed',
    ],
    [
      'the message when the first list is empty',
      failure(422, { message: 'Nope', errors: { a: [] } }),
      'Nope',
    ],
    [
      'the message of a 403',
      failure(403, { message: 'Not a party to this stay' }),
      'Not a party to this stay',
    ],
    ['an empty message', failure(422, { errors: {}, message: '' }), FALLBACK],
    ['a blank message', failure(422, { message: '   ' }), FALLBACK],
    ['a message that is no text', failure(422, { message: 5 }), FALLBACK],
    ['no reply', failure(0, undefined, 'connectionError'), FALLBACK],
    ['a timeout', failure(0, undefined, 'receiveTimeout'), FALLBACK],
    ['a body that is no object', failure(502, '<html>Bad gateway</html>'), FALLBACK],
    // internals and walls of text never reach the screen
    ['a database error', failure(500, { message: 'SQLSTATE[42S02]: table missing' }), FALLBACK],
    ['an overlong field error', failure(422, { errors: { note: ['x'.repeat(201)] } }), FALLBACK],
  ])('words %s', (_, error, text) => {
    // The texts must match exactly: the 201-character field error is dropped whole for the
    // fallback, not cut short.
    expect(apiError(error)).toBe(text);
  });

  it.each([
    [
      'a failure that is no request',
      new TypeError('x is undefined'),
      'Something went wrong. Please try again.',
    ],
    [
      'a reply of the wrong shape',
      new ReplyShapeError('inspection.note is not a text'),
      'Something went wrong on our side. Please try again in a moment.',
    ],
  ])('leaves %s to the app wording', (_, error, text) => {
    // Goes through `errorText` because `apiError` reads `body` and `replyStatus`, which neither of
    // these errors is built with.
    expect(errorText(error, apiError)).toBe(text);
  });
});
