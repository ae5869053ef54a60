/*
 * Puts the same failed replies through three option sets and compares what each says, so every row
 * of the table shows where the sets part. The sets differ in whether field errors are read first,
 * whether a non-text message counts, and what is said when the server's words are refused. A
 * second table covers errors that are not failed requests, which go through `errorText`.
 */
import { ReplyShapeError } from '../json/json_values';
import { errorText } from './error_text';
import { DEFAULT_ERROR_TEXT, SERVER_FAILURE_TEXT } from './error_texts';
import { FriendlyApiException } from './friendly_error';
import { serverMessageFirst, type ServerMessageFirstOptions } from './server_message_first';

const refused = (body: unknown, status = 422) =>
  new FriendlyApiException({ kind: 'badResponse', status, body });

/**
 * No reply in the table carries this text, so seeing it proves that the fallback was used.
 */
const FIXED = 'Network error. Please try again.';
const looks = {
  fixed: { fallback: FIXED },
  friendly: { anyValue: true },
  kindAndStatus: { fieldErrors: true, anyValue: true, otherwise: 'kindAndStatus' },
} satisfies Record<string, ServerMessageFirstOptions>;

describe('serverMessageFirst', () => {
  // The rows for 200 and 201 characters sit on either side of the length limit: the first is
  // passed on whole, the second gives way to the wording for its 403. A number such as 404 counts
  // only where `anyValue` is set, so the fixed look refuses it.
  it.each<[string, FriendlyApiException, [string, string, string]]>([
    // the reply, then what each look says: fixed, friendly, kindAndStatus
    [
      'a usable message',
      refused({ message: 'Pay the deposit first' }),
      ['Pay the deposit first', 'Pay the deposit first', 'Pay the deposit first'],
    ],
    [
      'a field error beside a message',
      refused({ message: 'Invalid', errors: { otp: ['The code is wrong'] } }),
      ['Invalid', 'Invalid', 'The code is wrong'],
    ],
    [
      'a field error alone',
      refused({ errors: { otp: ['The code is wrong'] } }),
      [FIXED, 'The code is wrong', 'The code is wrong'],
    ],
    [
      'a field error that is a text',
      refused({ errors: { otp: 'bad' }, message: 'Invalid' }),
      ['Invalid', 'Invalid', 'Invalid'],
    ],
    ['a numeric message', refused({ message: 404 }), [FIXED, '404', '404']],
    [
      'a database error',
      refused({ message: 'SQLSTATE[23000]: dup' }, 500),
      [FIXED, SERVER_FAILURE_TEXT, SERVER_FAILURE_TEXT],
    ],
    [
      'a field error quoting the database',
      refused({ errors: { a: ['sqlstate 42'] } }, 409),
      [FIXED, 'sqlstate 42', 'This was already done.'],
    ],
    [
      '"Server Error" of a 500',
      refused({ message: 'Server Error ' }, 500),
      [FIXED, SERVER_FAILURE_TEXT, SERVER_FAILURE_TEXT],
    ],
    [
      'an overlong message',
      refused({ message: 'x'.repeat(201) }, 403),
      [FIXED, 'You do not have access to this.', 'You do not have access to this.'],
    ],
    [
      'a message of 200 characters',
      refused({ message: 'y'.repeat(200) }),
      ['y'.repeat(200), 'y'.repeat(200), 'y'.repeat(200)],
    ],
    ['a body that is a text', refused('Bad Gateway', 502), [FIXED, SERVER_FAILURE_TEXT, SERVER_FAILURE_TEXT]],
    [
      'no reply',
      new FriendlyApiException({ kind: 'connectionError', status: 0 }),
      [
        FIXED,
        'No internet connection. Check your network and try again.',
        'No internet connection. Check your network and try again.',
      ],
    ],
  ])('words %s', (_, error, [fixed, friendly, kindAndStatus]) => {
    expect(serverMessageFirst(looks.fixed)(error)).toBe(fixed);
    // This look does not read `errors` itself, so a `message` beside a field error wins. A field
    // error alone still shows, because it is already the error's own friendly text.
    expect(serverMessageFirst(looks.friendly)(error)).toBe(friendly);
    // Here the field error comes first, but only from a list: with `otp: 'bad'` the entry is
    // passed over and the message 'Invalid' is used.
    expect(serverMessageFirst(looks.kindAndStatus)(error)).toBe(kindAndStatus);
  });

  it.each<[string, unknown, string]>([
    ['a reply of the wrong shape', new ReplyShapeError('x.id is missing'), SERVER_FAILURE_TEXT],
    ['a developer error', new TypeError('x is undefined'), DEFAULT_ERROR_TEXT],
  ])('leaves %s to the app wording through errorText', (_, error, text) => {
    // The expected text is the same for every look, the one with a fallback included, so a
    // feature's wording must not cover up errors that are not failed requests.
    for (const look of Object.values(looks)) expect(errorText(error, serverMessageFirst(look))).toBe(text);
  });
});
