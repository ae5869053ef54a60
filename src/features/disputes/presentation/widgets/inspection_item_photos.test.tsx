/*
 * Tests the photo upload hook through a small component that shows its state as text. A test
 * queues photos in the fake picker, taps through the source sheet, and compares the requests that
 * reached a mock server with what should have been sent. Two outputs steer the waiting: the ids of
 * items now uploading, and a count of finished calls. The cases cover the limit per item, the busy
 * mark, a refused upload and a cancelled pick.
 */
import { screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import type { PickedImage } from '../../../../core/platform/image_picker';
import { renderScreen } from '../../../../test/render_screen';
import { server } from '../../../../test/server';
import { useItemPhotoUploads } from './inspection_item_photos';

const TENANT = 2;
const INSPECTION = 41;
const ITEM = 7;

/**
 * The held count stays fixed while photos go up, so each call works out the free room from the
 * same number.
 */
function UploadHarness({ held }: { held: number }) {
  const { uploading, addPhotos } = useItemPhotoUploads(INSPECTION);
  const [ended, setEnded] = useState(0);
  // The placeholder photos are undefined values, which is enough because the hook reads just the
  // array's length. The counter rises whenever the call resolves, so a call that uploaded nothing
  // counts as an ended batch too.
  const add = () =>
    void addPhotos({ id: ITEM, photos: Array.from({ length: held }) }).then(() => setEnded((n) => n + 1));
  return (
    <main>
      <button type="button" onClick={add}>
        Add photo
      </button>
      <output aria-label="Uploading">{[...uploading].join(',')}</output>
      <output aria-label="Batches ended">{ended}</output>
    </main>
  );
}

const photo = (n: number): PickedImage => ({
  bytes: new Blob([`photo ${n}`], { type: 'image/jpeg' }),
  fileName: `photo_${n}.jpg`,
  type: 'image/jpeg',
});

/** The file names of the photos uploaded, in order; `answer` may refuse or hold one. */
function recordUploads(
  answer: (count: number) => Promise<Response | undefined> | Response | undefined = () => undefined,
) {
  // Entries pair the item id from the path with the file name, such as "7:photo_1.jpg", so a photo
  // sent to the wrong item would fail the comparison as well.
  const sent: string[] = [];
  server.use(
    http.post('*/api/v1/inspection-items/:id/photos', async ({ request, params }) => {
      const form = await request.formData();
      const part = form.get('photo');
      sent.push(`${String(params.id)}:${part instanceof File ? part.name : 'none'}`);
      // The request was recorded before this wait, so a refused or held upload is in the list too.
      // An undefined answer falls through to a 201 whose photo id is the running count.
      return (
        (await answer(sent.length)) ?? HttpResponse.json({ photo: { id: sent.length } }, { status: 201 })
      );
    }),
  );
  return sent;
}

async function renderUploads(held: number) {
  const user = userEvent.setup();
  const app = await renderScreen(<UploadHarness held={held} />, { signedInAs: TENANT });
  await screen.findByRole('button', { name: 'Add photo' });
  return { ...app, user };
}

/**
 * An output element has the role "status". The text holds the ids joined by commas and is empty
 * when nothing uploads.
 */
const uploading = () => screen.getByRole('status', { name: 'Uploading' }).textContent;
/** Waits until `count` batches have ended, the item's mark taken off. */
const batchesEnded = (count: number) =>
  waitFor(() => {
    expect(screen.getByRole('status', { name: 'Batches ended' })).toHaveTextContent(String(count));
    expect(uploading()).toBe('');
  });

describe('useItemPhotoUploads', () => {
  // The room is 6 minus the photos held, cut from the front of the pick: 4 held and 5 picked
  // leaves 2, so photos 1 and 2 go up. With 5 held just the first goes, and 8 picked for an empty
  // item are cut to 6.
  it.each([
    { held: 4, picked: 5, uploaded: [1, 2] },
    { held: 0, picked: 3, uploaded: [1, 2, 3] },
    { held: 5, picked: 3, uploaded: [1] },
    { held: 0, picked: 8, uploaded: [1, 2, 3, 4, 5, 6] },
  ])(
    'with $held held and $picked picked from the gallery uploads $uploaded in order',
    async ({ held, picked, uploaded }) => {
      const sent = recordUploads();
      const { user, platform } = await renderUploads(held);
      platform.imagePicker.willPick(...Array.from({ length: picked }, (_, i) => photo(i + 1)));
      await user.click(screen.getByRole('button', { name: 'Add photo' }));
      await user.click(await screen.findByRole('button', { name: 'Choose from gallery' }));
      await batchesEnded(1);
      expect(sent).toEqual(uploaded.map((n) => `${ITEM}:photo_${n}.jpg`));
      // The picker is asked once and is not told about the limit; the surplus is dropped after the
      // pick.
      expect(platform.imagePicker.requests).toEqual([
        { options: { source: 'gallery', quality: 75, maxWidth: 1600 }, multiple: true },
      ]);
    },
  );

  it('takes one camera photo at the same quality, and marks the item while it uploads', async () => {
    // The promise's executor runs at once, so this is assigned before any use, which the compiler
    // cannot see by itself.
    let release!: () => void;
    const held = new Promise<undefined>((resolve) => {
      release = () => resolve(undefined);
    });
    const sent = recordUploads(() => held);
    const { user, platform } = await renderUploads(2);
    platform.imagePicker.willPick(photo(1));
    await user.click(screen.getByRole('button', { name: 'Add photo' }));
    await user.click(await screen.findByRole('button', { name: 'Take photo' }));
    await waitFor(() => expect(uploading()).toBe(String(ITEM)));
    // the item's batch is under way: another tap on it starts nothing
    await user.click(screen.getByRole('button', { name: 'Add photo' }));
    // The second tap returns at the busy check, so its call is the first to end while the real
    // upload is still held. The shared helper would not do here, because it also waits for the
    // mark to be gone.
    await waitFor(() => expect(screen.getByRole('status', { name: 'Batches ended' })).toHaveTextContent('1'));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(uploading()).toBe(String(ITEM));
    release();
    // Two calls have ended by now: the ignored tap and the released upload. One recorded request
    // shows that the tap sent nothing.
    await batchesEnded(2);
    expect(sent).toEqual([`${ITEM}:photo_1.jpg`]);
    expect(platform.imagePicker.requests).toEqual([
      { options: { source: 'camera', quality: 75, maxWidth: 1600 }, multiple: false },
    ]);
  });

  it('stops the batch at the first refused upload and shows the server’s words', async () => {
    // Only the second request is refused; the first gets the default success.
    const sent = recordUploads((count) =>
      count === 2
        ? HttpResponse.json({ errors: { photo: ['The photo is too large.'] } }, { status: 422 })
        : undefined,
    );
    const { user, platform } = await renderUploads(0);
    platform.imagePicker.willPick(photo(1), photo(2), photo(3));
    await user.click(screen.getByRole('button', { name: 'Add photo' }));
    await user.click(await screen.findByRole('button', { name: 'Choose from gallery' }));
    await batchesEnded(1);
    expect(await screen.findByText('The photo is too large.')).toBeInTheDocument();
    // The refused photo is listed because requests are recorded on arrival. The third is absent
    // because the error left the upload loop.
    expect(sent).toEqual([`${ITEM}:photo_1.jpg`, `${ITEM}:photo_2.jpg`]);
  });

  it.each([
    { what: 'the source sheet is dismissed', dismiss: true },
    { what: 'the picker is cancelled', dismiss: false },
  ])('uploads nothing when $what', async ({ dismiss }) => {
    const sent = recordUploads();
    const { user, platform } = await renderUploads(0);
    // Matters for the second case alone: a dismissed sheet answers null before any picker is
    // opened.
    platform.imagePicker.willCancel();
    await user.click(screen.getByRole('button', { name: 'Add photo' }));
    if (dismiss) await user.keyboard('{Escape}');
    else await user.click(await screen.findByRole('button', { name: 'Choose from gallery' }));
    // An empty pick still resolves the call, so the count reaches 1 although the item was never
    // marked as uploading.
    await batchesEnded(1);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(sent).toEqual([]);
  });
});
