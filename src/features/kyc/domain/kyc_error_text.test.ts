/*
 * Checks which sentence `errorText` picks when it is given `kycWording`, one failure per row. The
 * rows follow the order of choice: the server's `message`, a field error, the friendly text of the
 * failure, and last the fixed texts for errors that are not failed requests.
 */
import { ReplyShapeError } from '../../../core/json/json_values';
import { DEFAULT_ERROR_TEXT, SERVER_FAILURE_TEXT } from '../../../core/network/error_texts';
import { FriendlyApiException } from '../../../core/network/friendly_error';
import { errorText } from '../../../core/network/error_text';
import { kycWording } from './kyc_error_text';

/**
 * A request the server answered with a refusal; 422 unless the row needs the text of another
 * status.
 */
const refused = (body: unknown, status = 422) =>
  new FriendlyApiException({ kind: 'badResponse', status, body });

describe('kycWording', () => {
  // The number 409 passes because of `anyValue: true`. A blank message counts as none, so two
  // blanks with status 413 give the file-size text.
  it.each([
    [
      "the server's message before its field errors",
      refused({ message: 'The PAN number is not valid.', errors: { doc_number: ['Wrong format.'] } }),
      'The PAN number is not valid.',
    ],
    ['a message that is not a text, as text', refused({ message: 409 }), '409'],
    ['the field error when there is no message', refused({ errors: { file: ['Too big.'] } }), 'Too big.'],
    [
      'the friendly text for a message unfit to show',
      refused({ message: 'SQLSTATE[23000]: Integrity constraint violation' }),
      'Please check the details and try again.',
    ],
    ['the friendly text for a blank message', refused({ message: '  ' }, 413), 'That file is too large.'],
    [
      'the friendly text without a reply',
      new FriendlyApiException({ kind: 'connectionError', status: 0 }),
      'No internet connection. Check your network and try again.',
    ],
    [
      'the server-failure wording for a broken reply',
      new ReplyShapeError('kyc.documents'),
      SERVER_FAILURE_TEXT,
    ],
    [
      'the generic wording for anything else',
      new TypeError('The file could not be read'),
      DEFAULT_ERROR_TEXT,
    ],
  ])('gives %s', (_, error, text) => {
    expect(errorText(error, kycWording)).toBe(text);
  });
});
