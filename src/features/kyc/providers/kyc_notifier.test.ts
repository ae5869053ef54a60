import { ReplyShapeError } from '../../../core/json/json_values';
import { DEFAULT_ERROR_TEXT, SERVER_FAILURE_TEXT } from '../../../core/network/error_texts';
import { FriendlyApiException } from '../../../core/network/friendly_error';
import type { PickedImage } from '../../../core/platform/image_picker';
import { KycDocument, type KycDocumentList } from '../domain/kyc_models';
import { KycNotifier, type KycCalls } from './kyc_notifier';

const image: PickedImage = {
  bytes: new Blob(['x'], { type: 'image/jpeg' }),
  fileName: 'pan.jpg',
  type: 'image/jpeg',
};
const listOf = (...types: string[]): KycDocumentList => ({
  documents: types.map((doc_type, id) => KycDocument.fromJson({ id, doc_type })),
  kycStatus: 'pending',
});

interface Held<T> {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (error: unknown) => void;
}

function held<T>(): Held<T> {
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
  const reads: Held<KycDocumentList>[] = [];
  const uploads: Held<void>[] = [];
  const signals: AbortSignal[] = [];
  let notifier: KycNotifier | null = null;
  const loading = () => (notifier?.state.loading === true ? 'loading' : 'idle');
  const calls: KycCalls = {
    documents: (signal) => {
      log.push(`read (${loading()})`);
      if (signal) signals.push(signal);
      const h = held<KycDocumentList>();
      reads.push(h);
      return h.promise;
    },
    upload: (_upload, signal) => {
      log.push(`upload (${loading()})`);
      if (signal) signals.push(signal);
      const h = held<void>();
      uploads.push(h);
      return h.promise;
    },
  };
  const session = {
    refreshUser: () => {
      log.push(`reread (${loading()})`);
      return Promise.resolve();
    },
  };
  notifier = new KycNotifier(calls, session);
  return { notifier, log, reads, uploads, signals };
}

describe('KycNotifier', () => {
  it('keeps loading through the upload, the re-read of the user and the closing read, in that order', async () => {
    const { notifier, log, reads, uploads } = setUp();
    const upload = notifier.upload('pan', image, 'ABCDE1234F');
    uploads[0]?.resolve();
    await vi.waitFor(() => expect(reads).toHaveLength(1));
    reads[0]?.resolve(listOf('pan'));
    await upload;

    expect(log).toEqual(['upload (loading)', 'reread (loading)', 'read (loading)']);
    expect(notifier.state).toMatchObject({ loading: false, userKycStatus: 'pending', error: null });
    expect(notifier.state.doc('pan')).not.toBeNull();
  });

  it.each([
    [
      'a refused upload',
      new FriendlyApiException({ kind: 'badResponse', status: 422, body: { message: 'Too blurry.' } }),
      'Too blurry.',
    ],
    ['a file that can no longer be read', new TypeError('NotReadableError'), DEFAULT_ERROR_TEXT],
  ])('ends loading after %s, shows its text and passes it on', async (_, failure, text) => {
    const { notifier, log, uploads } = setUp();
    const upload = notifier.upload('pan', image, null);
    uploads[0]?.reject(failure);

    await expect(upload).rejects.toBe(failure);
    expect(notifier.state).toMatchObject({ loading: false, error: text });
    expect(log).toEqual(['upload (loading)']);
  });

  it.each([
    [
      'a failed read',
      new FriendlyApiException({ kind: 'connectionError', status: 0 }),
      'No internet connection. Check your network and try again.',
    ],
    ['a broken reply', new ReplyShapeError('kyc.documents'), SERVER_FAILURE_TEXT],
  ])('keeps the last documents after %s and ends loading with its text', async (_, failure, text) => {
    const { notifier, reads } = setUp();
    const first = notifier.load();
    reads[0]?.resolve(listOf('pan', 'aadhar_front'));
    await first;

    const second = notifier.load();
    reads[1]?.reject(failure);
    await second;
    expect(notifier.state).toMatchObject({ loading: false, userKycStatus: 'pending', error: text });
    expect(notifier.state.documents.map((d) => d.docType)).toEqual(['pan', 'aadhar_front']);
  });

  it('stays loading while an upload runs beside a refresh that ended first', async () => {
    const { notifier, reads, uploads } = setUp();
    const upload = notifier.upload('pan', image, null);
    const refresh = notifier.load();
    reads[0]?.resolve(listOf());
    await refresh;
    expect(notifier.state.loading).toBe(true);

    uploads[0]?.resolve();
    await vi.waitFor(() => expect(reads).toHaveLength(2));
    reads[1]?.resolve(listOf('pan'));
    await upload;
    expect(notifier.state.loading).toBe(false);
  });

  it('once disposed, aborts its requests, drops their replies and sends nothing more', async () => {
    const { notifier, log, reads, signals } = setUp();
    const load = notifier.load();
    const before = notifier.state;
    notifier.dispose();
    expect(signals.every((s) => s.aborted)).toBe(true);

    reads[0]?.resolve(listOf('pan'));
    await load;
    await notifier.load();
    await notifier.upload('pan', image, null);
    expect(notifier.state).toBe(before);
    expect(log).toEqual(['read (loading)']);
  });
});
