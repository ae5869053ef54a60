/*
 * Pins the text a user sees for a failed request, first for error replies and then for requests
 * that got no reply. With a reply, a usable text in the body wins and the status picks the wording
 * otherwise; without one, the failure's kind decides alone. The expected sentences are written out
 * here rather than imported, so rewording one fails these tests.
 */
import { FriendlyApiException, friendlyMessage, type FailureFacts } from './friendly_error';

const replyError = (status: number, body: unknown): FailureFacts => ({ kind: 'badResponse', status, body });

/**
 * The longest message still shown; the table's 201-character row falls back to the generic
 * wording.
 */
const exactly200 = 'x'.repeat(200);

describe('friendlyMessage', () => {
  // Each row is a title, a status, a body and the expected text. Blanks and case are ignored only
  // when judging a message: " server error " is refused, yet " hi " comes out with its spaces. A
  // refused message falls back by status, so three spaces with a 404 give the not-found text.
  it.each([
    [
      'first text of the first errors entry wins over message',
      422,
      { message: 'm', errors: { phone: ['bad phone', 'b'], x: ['c'] } },
      'bad phone',
    ],
    [
      'an empty first errors list falls through to the message',
      422,
      { message: 'use me', errors: { a: [] } },
      'use me',
    ],
    ['a text errors entry', 422, { errors: { a: 'plain text' } }, 'plain text'],
    [
      'a 500 "Server Error" message is not shown',
      500,
      { message: 'Server Error' },
      'Something went wrong on our side. Please try again in a moment.',
    ],
    ['any other 500 message is shown', 500, { message: 'Ledger locked' }, 'Ledger locked'],
    [
      'SQLSTATE never reaches the user',
      400,
      { message: 'SQLSTATE[23000]: dup' },
      'Something went wrong. Please try again.',
    ],
    [
      'nor does it in lower case',
      400,
      { message: 'Error: sqlstate 42S02' },
      'Something went wrong. Please try again.',
    ],
    [
      '"Server Error" with blanks or in another case is not shown',
      502,
      { message: ' server error ' },
      'Something went wrong on our side. Please try again in a moment.',
    ],
    [
      'a 201-character message is dropped',
      400,
      { message: 'x'.repeat(201) },
      'Something went wrong. Please try again.',
    ],
    ['a 200-character message is kept', 400, { message: exactly200 }, exactly200],
    [
      'a message of spaces is dropped',
      404,
      { message: '   ' },
      'We could not find what you were looking for.',
    ],
    ['a message keeps its own spaces', 400, { message: ' hi ' }, ' hi '],
    ['a list body skips the body rules', 403, ['message'], 'You do not have access to this.'],
    ['a text body skips the body rules', 409, 'message', 'This was already done.'],
    ['401 with no body', 401, null, 'Your session has ended. Please log in again.'],
    ['413', 413, '', 'That file is too large.'],
    ['422 with no message', 422, {}, 'Please check the details and try again.'],
    ['429', 429, {}, 'Too many attempts. Please wait a minute and try again.'],
    ['418 with an empty body', 418, '', 'Something went wrong. Please try again.'],
    ['503 with an empty body', 503, '', 'Something went wrong on our side. Please try again in a moment.'],
  ])('%s', (_, status, body, text) => {
    expect(friendlyMessage(replyError(status, body))).toBe(text);
  });

  // Both timeout kinds share one wording, as the user can do the same about either.
  it.each<[FailureFacts['kind'], string]>([
    ['connectionError', 'No internet connection. Check your network and try again.'],
    ['cancel', 'The request was cancelled.'],
    ['connectionTimeout', 'The server is taking too long to respond. Please try again.'],
    ['receiveTimeout', 'The server is taking too long to respond. Please try again.'],
    ['unknown', 'Something went wrong. Please try again.'],
  ])('failure without a reply (%s)', (kind, text) => {
    // Status 0 with no body is what ApiClient reports when no reply arrived.
    expect(friendlyMessage({ kind, status: 0 })).toBe(text);
  });

  it('FriendlyApiException keeps the reply and prints its friendly text', () => {
    const e = new FriendlyApiException(replyError(422, { errors: { otp: ['Wrong code'] } }));
    expect(e).toBeInstanceOf(Error);
    // errorText shows toString() as it is, so it must give the bare text; Error's own version
    // would normally put the error's name in front.
    expect(String(e)).toBe('Wrong code');
    expect(e.replyStatus).toBe(422);
    expect(e.kind).toBe('badResponse');
    // The body stays whole so that a feature's ErrorWording can read the reply itself.
    expect(e.body).toEqual({ errors: { otp: ['Wrong code'] } });
  });
});
