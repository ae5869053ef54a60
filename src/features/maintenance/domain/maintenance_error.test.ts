/*
 * Checks which sentence a user reads when a ticket or visit request fails. The first table builds
 * failures from a status, a body and a kind, and calls maintenanceError on them directly. The
 * second goes through errorText with maintenanceError as the wording, because its errors are not
 * FriendlyApiException and are worded before that function has a say. No request is sent; each row
 * is independent.
 */
import { ReplyShapeError } from '../../../core/json/json_values';
import { errorText } from '../../../core/network/error_text';
import { FriendlyApiException, type FailureKind } from '../../../core/network/friendly_error';
import { maintenanceError } from './maintenance_error';

/**
 * The default kind, badResponse, is neither of the two connection kinds, so a row whose body
 * yields no words ends at the generic text.
 */
const failure = (status: number, body?: unknown, kind: FailureKind = 'badResponse') =>
  new FriendlyApiException({ kind, status, body });

/**
 * Spelled out instead of taken from DEFAULT_ERROR_TEXT, so changing that constant shows up here.
 */
const GENERIC = 'Something went wrong. Please try again.';

describe('maintenanceError', () => {
  // The body is tried before the kind. With an empty message serverWords gives null, and only then
  // does connectionError choose the text.
  it.each<[string, FriendlyApiException, string]>([
    [
      'the first field error over the message',
      failure(422, {
        message: 'Invalid',
        errors: { status: ['Cannot start an open ticket', 'x'], y: ['z'] },
      }),
      'Cannot start an open ticket',
    ],
    ['a numeric field error as its digits', failure(422, { errors: { rating: [5] } }), '5'],
    [
      'the message when the first field error is a text',
      failure(422, { message: 'Not allowed', errors: { status: 'Cannot start' } }),
      'Not allowed',
    ],
    [
      'the message when the first field list is empty',
      failure(422, { message: 'Nope', errors: { a: [] } }),
      'Nope',
    ],
    ['the message of a 500', failure(500, { message: 'Ticket is locked' }), 'Ticket is locked'],
    [
      'an empty message by the failure kind',
      failure(0, { message: '' }, 'connectionError'),
      'No internet connection',
    ],
    ['no connection', failure(0, undefined, 'connectionError'), 'No internet connection'],
    ['a connect timeout', failure(0, undefined, 'connectionTimeout'), 'No internet connection'],
    ['a receive timeout', failure(0, undefined, 'receiveTimeout'), GENERIC],
    ['a cancelled request', failure(0, undefined, 'cancel'), GENERIC],
    ['a bare 401', failure(401, {}), GENERIC],
    ['a text body', failure(500, 'Internal Server Error'), GENERIC],
    // internals and walls of text never reach the screen
    ['a database error', failure(500, { message: 'SQLSTATE[23000]: Integrity constraint' }), GENERIC],
    ['a field error over 200 characters', failure(422, { errors: { note: ['x'.repeat(201)] } }), GENERIC],
  ])('words %s', (_, error, text) => {
    expect(maintenanceError(error)).toBe(text);
  });

  it.each([
    ['a failure that is no request', new TypeError('x is undefined'), GENERIC],
    [
      'a reply of the wrong shape',
      new ReplyShapeError('ticket.description'),
      'Something went wrong on our side. Please try again in a moment.',
    ],
  ])('leaves %s to the app wording', (_, error, text) => {
    expect(errorText(error, maintenanceError)).toBe(text);
  });
});
