/*
 * Checks the two readings of a refused portal request: one message for the whole failure, and a
 * map of messages by form field. Errors are built by hand, so no request is made.
 */
import { ReplyShapeError } from '../../../core/json/json_values';
import { errorText } from '../../../core/network/error_text';
import { SERVER_FAILURE_TEXT } from '../../../core/network/error_texts';
import { FriendlyApiException, type FailureKind } from '../../../core/network/friendly_error';
import { providerErrorMessage, providerFieldErrors } from './provider_errors';

/**
 * Defaults to a 422 reply; the cases without any reply pass status 0 and an undefined body.
 */
const failure = (body: unknown, status = 422, kind: FailureKind = 'badResponse') =>
  new FriendlyApiException({ kind, status, body });

describe('providerErrorMessage', () => {
  it.each<[string, unknown, string]>([
    [
      'the first message of the first field',
      failure({ errors: { name: ['Name taken', 'x'], email: ['Bad'] }, message: 'Invalid' }),
      'Name taken',
    ],
    ['a field message given as a text', failure({ errors: { name: 'Name taken' } }), 'Name taken'],
    ['the message without field errors', failure({ errors: {}, message: 'Try later' }), 'Try later'],
    [
      'the fallback for empty errors and message',
      failure({ errors: {}, message: '' }),
      'Network error — please try again',
    ],
    [
      'the fallback for a timeout',
      failure(undefined, 0, 'receiveTimeout'),
      'Network error — please try again',
    ],
    [
      'the fallback for no connection',
      failure(undefined, 0, 'connectionError'),
      'Network error — please try again',
    ],
    [
      'the fallback for an HTML page',
      failure('<html>Bad gateway</html>', 502),
      'Network error — please try again',
    ],
    [
      'the server-failure wording for a broken reply',
      new ReplyShapeError('provider.name'),
      SERVER_FAILURE_TEXT,
    ],
  ])('gives %s', (_, error, text) => {
    // Goes through errorText, not straight to providerErrorMessage, because a ReplyShapeError is
    // no request failure and gets its wording there.
    expect(errorText(error, providerErrorMessage)).toBe(text);
  });
});

describe('providerFieldErrors', () => {
  // The last two entries have no usable first message: an empty list has no element, and 3 is
  // neither a list nor a text.
  const errors = {
    'location.city': 'Enter the city',
    'categories.1.price_max': ['Too high', 'Way too high'],
    'categories.0.price_min': [],
    name: 3,
  };

  it('maps a 422 refusal’s fields to their first messages, skipping empty and odd values', () => {
    // Spreading the map into pairs compares the order of the fields too, which a lookup by key
    // would miss.
    expect([...providerFieldErrors(failure({ errors }))]).toEqual([
      ['location.city', 'Enter the city'],
      ['categories.1.price_max', 'Too high'],
    ]);
  });

  // The first case reuses the errors that gave two messages above, so the status 400 alone makes
  // the result empty.
  it.each<[string, unknown]>([
    ['a 400 refusal', failure({ errors }, 400)],
    ['a 422 without an errors object', failure({ errors: ['x'] })],
    ['an error that is no request', new Error('x')],
  ])('is empty for %s', (_, error) => {
    expect(providerFieldErrors(error).size).toBe(0);
  });
});
