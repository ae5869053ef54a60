/*
 * Pins down how the documents feature turns failures and link results into text for the user. Its
 * tables cover the wording of an error, the opening of an address sent by the server, and the
 * notice that follows. The last two meet in the outcome: openServerLink resolves to "opened",
 * "refused" or "notOpened", and linkNotice takes that value. Errors are built by hand and the
 * launcher is a fake, so no network or browser is involved.
 */
import { ReplyShapeError } from '../../../core/json/json_values';
import { DEFAULT_ERROR_TEXT, OFFLINE_TEXT, SERVER_FAILURE_TEXT } from '../../../core/network/error_texts';
import { FriendlyApiException } from '../../../core/network/friendly_error';
import { FakeUrlLauncher } from '../../../core/platform/url_launcher';
import { errorText } from '../../../core/network/error_text';
import { documentsWording, linkNotice, openServerLink } from './document_feedback';

/**
 * Stands for a reply that did arrive. The status matters when the body's text is passed over, as
 * the fallback differs: 409 gives "This was already done." and 403 gives "You do not have access
 * to this."
 */
const refusal = (body: unknown, status = 422) =>
  new FriendlyApiException({ kind: 'badResponse', status, body });

describe('documentsWording', () => {
  // Read together, the rows set an order: first field error, then message, then the app's own
  // wording. Text that is blank, mentions SQLSTATE in either case or is too long is passed over;
  // the rows with 200 and 201 characters fix that limit from both sides.
  it.each<[string, unknown, string]>([
    [
      'the first field error before the message',
      refusal({ errors: { otp: ['The code is wrong', 'x'] }, message: 'Invalid' }),
      'The code is wrong',
    ],
    [
      'the message when the first error is a text',
      refusal({ errors: { otp: 'bad' }, message: 'Invalid' }),
      'Invalid',
    ],
    [
      'the message when the first error is an empty list',
      refusal({ errors: { otp: [] }, message: 'Invalid' }),
      'Invalid',
    ],
    ['a numeric message as its digits', refusal({ message: 404 }), '404'],
    ['a numeric field error as its digits', refusal({ errors: { otp: [7] } }), '7'],
    [
      'the app’s wording for a blank message',
      refusal({ message: '  ' }),
      'Please check the details and try again.',
    ],
    [
      'the app’s wording for a database error',
      refusal({ message: 'SQLSTATE[23000]: dup' }, 500),
      SERVER_FAILURE_TEXT,
    ],
    [
      'the app’s wording for a field error quoting the database',
      refusal({ errors: { a: ['sqlstate 42'] } }, 409),
      'This was already done.',
    ],
    [
      'the app’s wording for an over-long message',
      refusal({ message: 'x'.repeat(201) }, 403),
      'You do not have access to this.',
    ],
    ['a message of exactly 200 characters', refusal({ message: 'y'.repeat(200) }), 'y'.repeat(200)],
    [
      'the friendly text without a reply',
      new FriendlyApiException({ kind: 'connectionError', status: 0 }),
      OFFLINE_TEXT,
    ],
    [
      'the server-failure wording for a broken reply',
      new ReplyShapeError('data missing'),
      SERVER_FAILURE_TEXT,
    ],
    ['the generic wording for any other error', new TypeError('x is undefined'), DEFAULT_ERROR_TEXT],
  ])('shows %s', (_, error, text) => {
    expect(errorText(error, documentsWording)).toBe(text);
  });
});

describe('openServerLink', () => {
  // Each row holds the address, the expected outcome and what the launcher must have received.
  // https alone is not enough: an address with a user name before the host is refused too.
  it.each([
    ['https://esign.example/s/1', 'opened', ['https://esign.example/s/1']],
    ['http://esign.example/s/1', 'refused', []],
    ['javascript:alert(1)', 'refused', []],
    ['tel:+911234567890', 'refused', []],
    ['/relative/path', 'refused', []],
    ['https://user@evil.example/', 'refused', []],
  ])('treats %s as %s', async (url, outcome, opened) => {
    // A new launcher for each row, so its list holds only what this row opened.
    const launcher = new FakeUrlLauncher();
    await expect(openServerLink(launcher, url)).resolves.toBe(outcome);
    // Checks more than the outcome: for a refused address the list must be empty, which proves
    // that the launcher was not called first and the refusal reported afterwards.
    expect(launcher.opened).toEqual(opened);
  });

  it('reports a link nothing took', async () => {
    const launcher = new FakeUrlLauncher();
    // Makes the fake report that nothing opened the link. The address is plain https, so it passes
    // the check and the launcher's answer decides the outcome.
    launcher.answer = false;
    await expect(openServerLink(launcher, 'https://files.example/a.pdf')).resolves.toBe('notOpened');
  });
});

describe('linkNotice', () => {
  // A refusal has a fixed text that wins over the caller's. "notOpened" shows the caller's text
  // and stays silent when that is null, and "opened" gives no notice even when a text is supplied.
  it.each([
    ['refused', null, { text: 'This link cannot be opened safely.', tone: 'danger' }],
    ['refused', 'No app found to open PDFs', { text: 'This link cannot be opened safely.', tone: 'danger' }],
    ['notOpened', 'No app found to open PDFs', { text: 'No app found to open PDFs', tone: 'danger' }],
    ['notOpened', null, null],
    ['opened', 'No app found to open PDFs', null],
  ] as const)('says of %s (%s) %j', (outcome, notOpened, notice) => {
    expect(linkNotice(outcome, notOpened)).toEqual(notice);
  });
});
