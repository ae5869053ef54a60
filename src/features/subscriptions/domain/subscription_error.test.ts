/*
 * Checks which text reaches the user when a plan or subscription call fails, by passing errors
 * through `errorText` with `subscriptionErrorMessage`. The first table holds failed requests,
 * where the server's own words win if fit to show; the second holds errors that are not requests,
 * whose text must stay hidden.
 */
import { ReplyShapeError } from '../../../core/json/json_values';
import { errorText } from '../../../core/network/error_text';
import { DEFAULT_ERROR_TEXT, SERVER_FAILURE_TEXT } from '../../../core/network/error_texts';
import { FriendlyApiException, type FailureKind } from '../../../core/network/friendly_error';
import { subscriptionErrorMessage } from './subscription_error';

/**
 * The defaults describe a refused form, the case that carries field errors; the timeout row
 * overrides both status and kind and has no body.
 */
const failure = (body: unknown, status = 422, kind: FailureKind = 'badResponse') =>
  new FriendlyApiException({ kind, status, body });

describe('subscriptionErrorMessage', () => {
  // The fallback is spelled out here, so rewording `SUBSCRIPTION_FALLBACK_ERROR` fails these rows.
  it.each([
    [
      'the first field’s first message before the message',
      failure({
        errors: { start_date: ['Pick a later day', 'x'], address: ['Too short'] },
        message: 'Invalid',
      }),
      'Pick a later day',
    ],
    [
      'the message when there are no field errors',
      failure({ errors: {}, message: 'Plan is full' }),
      'Plan is full',
    ],
    [
      'the fallback for an empty message',
      failure({ errors: {}, message: '' }),
      'Network error — please try again',
    ],
    [
      'the fallback for a timeout',
      failure(undefined, 0, 'receiveTimeout'),
      'Network error — please try again',
    ],
    [
      'the fallback for a database error',
      failure({ message: 'SQLSTATE[23000]' }, 500),
      'Network error — please try again',
    ],
  ])('gives %s', (_, error, text) => {
    expect(errorText(error, subscriptionErrorMessage)).toBe(text);
  });

  it.each([
    [
      'a reply of the wrong shape',
      new ReplyShapeError('subscription.title is not a text'),
      SERVER_FAILURE_TEXT,
    ],
    ['a developer’s error', new TypeError('x is undefined'), DEFAULT_ERROR_TEXT],
  ])('never shows the text of %s', (_, error, text) => {
    expect(errorText(error, subscriptionErrorMessage)).toBe(text);
  });
});
