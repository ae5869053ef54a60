/*
 * Checks the order of the notifier's calls, its uploading flag, the error it keeps and what
 * disposing it does. The upload and the closing read are promises that each test settles by hand,
 * so the state can be inspected while a call is still pending. Each fake call logs its name with
 * the flag at that moment, so one comparison of the log proves both order and flag.
 */
import { DEFAULT_ERROR_TEXT } from '../../../core/network/error_texts';
import { FriendlyApiException } from '../../../core/network/friendly_error';
import type { PickedImage } from '../../../core/platform/image_picker';
import { KycNotifier, type KycUploadCalls } from './kyc_notifier';

const image: PickedImage = {
  bytes: new Blob(['x'], { type: 'image/jpeg' }),
  fileName: 'pan.jpg',
  type: 'image/jpeg',
};

/**
 * A promise with its two settling functions brought outside, so a test decides when a call ends
 * and how.
 */
interface Held<T> {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (error: unknown) => void;
}

function held<T>(): Held<T> {
  // The promise constructor runs its callback at once, so both are set before the return; the "!"
  // tells TypeScript so.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Calls answered one by one by the test, with what the notifier showed at each step. */
function setUp() {
  const log: string[] = [];
  const reads: Held<void>[] = [];
  const uploads: Held<void>[] = [];
  const signals: AbortSignal[] = [];
  // The fakes read the notifier, yet its constructor needs the fakes, so it starts as null and is
  // filled in last.
  let notifier: KycNotifier | null = null;
  const uploading = () => (notifier?.state.uploading === true ? 'uploading' : 'idle');
  const calls: KycUploadCalls = {
    upload: (_upload, signal) => {
      log.push(`upload (${uploading()})`);
      signals.push(signal);
      const h = held<void>();
      uploads.push(h);
      return h.promise;
    },
    readDocumentsAgain: () => {
      log.push(`read (${uploading()})`);
      const h = held<void>();
      reads.push(h);
      return h.promise;
    },
  };
  const session = {
    // Answers at once, unlike the other two calls, so no test has to settle it.
    refreshUser: () => {
      log.push(`reread (${uploading()})`);
      return Promise.resolve();
    },
  };
  notifier = new KycNotifier(calls, session);
  return { notifier, log, reads, uploads, signals };
}

describe('KycNotifier', () => {
  it('keeps uploading through the upload, the re-read of the user and the closing read, in that order', async () => {
    const { notifier, log, reads, uploads } = setUp();
    const upload = notifier.upload('pan', image, 'ABCDE1234F');
    // Nothing is awaited before this line, so the notifier must make its upload call
    // synchronously; otherwise there would be no entry to resolve and the test would hang.
    uploads[0]?.resolve();
    // The closing read starts only after the upload and the user's re-read have settled, a few
    // promise steps later, so its entry has to be waited for.
    await vi.waitFor(() => expect(reads).toHaveLength(1));
    expect(notifier.state.uploading).toBe(true);
    reads[0]?.resolve();
    await upload;

    expect(log).toEqual(['upload (uploading)', 'reread (uploading)', 'read (uploading)']);
    expect(notifier.state).toEqual({ uploading: false, error: null });
  });

  it.each([
    [
      'a refused upload',
      new FriendlyApiException({ kind: 'badResponse', status: 422, body: { message: 'Too blurry.' } }),
      'Too blurry.',
    ],
    ['a file that can no longer be read', new TypeError('NotReadableError'), DEFAULT_ERROR_TEXT],
  ])('ends uploading after %s, keeps its text and passes it on', async (_, failure, text) => {
    const { notifier, log, uploads } = setUp();
    const upload = notifier.upload('pan', image, null);
    uploads[0]?.reject(failure);

    // toBe asks for the very same error object, not a wrapped copy.
    await expect(upload).rejects.toBe(failure);
    expect(notifier.state).toEqual({ uploading: false, error: text });
    // A failed upload ends the flow: neither the user nor the documents are read again.
    expect(log).toEqual(['upload (uploading)']);
  });

  it('clears the last failure when the next upload starts, or when asked', async () => {
    const { notifier, uploads, reads } = setUp();
    const failed = notifier.upload('pan', image, null);
    uploads[0]?.reject(new TypeError('x'));
    await expect(failed).rejects.toBeInstanceOf(TypeError);
    notifier.clearError();
    expect(notifier.state.error).toBeNull();

    // Fails a second time so that the next start has an error to clear.
    const again = notifier.upload('pan', image, null);
    uploads[1]?.reject(new TypeError('x'));
    await expect(again).rejects.toBeInstanceOf(TypeError);
    const next = notifier.upload('pan', image, null);
    // Checked with no await in between: the flag and the cleared error must be in place as soon as
    // upload is called.
    expect(notifier.state).toEqual({ uploading: true, error: null });
    uploads[2]?.resolve();
    await vi.waitFor(() => expect(reads).toHaveLength(1));
    reads[0]?.resolve();
    await next;
  });

  it('once disposed, aborts its upload, drops its reply and sends nothing more', async () => {
    const { notifier, log, uploads, signals } = setUp();
    const upload = notifier.upload('pan', image, null);
    // Kept by reference: toBe below then proves that no new state was set after disposal, not even
    // one with equal values.
    const before = notifier.state;
    notifier.dispose();
    expect(signals.every((s) => s.aborted)).toBe(true);

    // The reply arrives after the abort. Both this upload and one started after disposal must
    // still resolve, and the log must not grow.
    uploads[0]?.resolve();
    await upload;
    await notifier.upload('pan', image, null);
    expect(notifier.state).toBe(before);
    expect(log).toEqual(['upload (uploading)']);
  });
});
