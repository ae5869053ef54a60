/*
 * Pins the text a failed chat call shows, through `chatErrorMessage` alone and through `errorText`
 * with it as the wording. The first table builds request failures with `failure` and calls the
 * wording directly. The second hands `errorText` errors that are no request, to show that the chat
 * wording doesn't take them over.
 */
import { ReplyShapeError } from '../../../core/json/json_values';
import { errorText } from '../../../core/network/error_text';
import { FriendlyApiException, type FailureKind } from '../../../core/network/friendly_error';
import { chatErrorMessage } from './chat_error';

const failure = (status: number, body?: unknown, kind: FailureKind = 'badResponse') =>
  new FriendlyApiException({ kind, status, body });

const GENERIC = 'Something went wrong. Please try again.';

describe('chatErrorMessage', () => {
  // A `message` that is a string settles the result before the kind is looked at, so the blank one
  // on a `connectionError` ends in the generic text and not in "No internet connection". The
  // number 404 is no string, so that row falls through to the kind.
  it.each<[string, FriendlyApiException, string]>([
    [
      'the server’s message',
      failure(403, { message: 'Complete your KYC to start chatting' }),
      'Complete your KYC to start chatting',
    ],
    [
      'the message over field errors',
      failure(422, { message: 'Not allowed', errors: { body: ['Too long'] } }),
      'Not allowed',
    ],
    ['no connection', failure(0, undefined, 'connectionError'), 'No internet connection'],
    ['a connect timeout', failure(0, undefined, 'connectionTimeout'), 'No internet connection'],
    ['a receive timeout', failure(0, undefined, 'receiveTimeout'), GENERIC],
    ['a message that is no text', failure(500, { message: 404 }), GENERIC],
    ['a text body', failure(500, 'Internal Server Error'), GENERIC],
    // internals and walls of text never reach the screen
    ['a database error', failure(500, { message: 'SQLSTATE[42S02]: table missing' }), GENERIC],
    ['a blank message', failure(0, { message: ' ' }, 'connectionError'), GENERIC],
  ])('words %s', (_, error, text) => {
    expect(chatErrorMessage(error)).toBe(text);
  });

  it.each([
    ['a failure that is no request', new TypeError('x is undefined'), GENERIC],
    [
      'a reply of the wrong shape',
      new ReplyShapeError('chat.message'),
      'Something went wrong on our side. Please try again in a moment.',
    ],
  ])('leaves %s to the app wording', (_, error, text) => {
    expect(errorText(error, chatErrorMessage)).toBe(text);
  });
});
