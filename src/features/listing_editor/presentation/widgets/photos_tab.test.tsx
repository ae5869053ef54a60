/*
 * Tests the photos tab against mocked server routes and a fake image picker. The recording helpers
 * install handlers that append each request to an array, and the tests compare that array
 * afterwards, so they must be installed before the tap that sends the requests. The first group
 * renders the tab alone, where `answers` collects what each run returned. The last group opens the
 * whole editor, because only there is the listing read again after an upload.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import type { JsonObject } from '../../../../core/json/json_values';
import type { PickedImage } from '../../../../core/platform/image_picker';
import { renderApp } from '../../../../test/render_app';
import { server } from '../../../../test/server';
import {
  listingJson,
  listingOf,
  photoJson,
  renderTab,
  tourJson,
  LISTING_ID,
} from '../../../../test/editor_tab_kit';
import { PhotosTab } from './photos_tab';

/** The demo owner of the listings the editor opens. */
const OWNER = 1;

/**
 * The leading `*` matches any origin and `:id` any listing, so a handler answering does not prove
 * the right listing was called; the test of menu writes compares the full path for that.
 */
const paths = {
  upload: '*/api/v1/properties/:id/media',
  cover: '*/api/v1/owner/listings/:id/media/:mediaId/cover',
  order: '*/api/v1/owner/listings/:id/media/order',
  deleteMedia: '*/api/v1/properties/:id/media/:mediaId',
};

/**
 * Ids count from 1, so `photos(3)` has ids 1, 2 and 3. Without `coverId` no photo is the cover, as
 * no id equals undefined; `photos(2, 2)` marks the second.
 */
const photos = (count: number, coverId?: number) =>
  Array.from({ length: count }, (_, i) => photoJson(i + 1, { is_cover: i + 1 === coverId }));

const picked = (fileName: string): PickedImage => ({
  bytes: new Blob([new Uint8Array([1, 2, 3])]),
  fileName,
  type: 'image/jpeg',
});

/** Records the file name of each upload; `reply` answers the n-th (from 0). */
function recordUploads(reply: (n: number) => Response | Promise<Response> = () => new Response(null)) {
  // Returned empty and filled as uploads arrive, so a test has to wait for the run before reading
  // it.
  const names: string[] = [];
  server.use(
    http.post(paths.upload, async ({ request }) => {
      const file = (await request.formData()).get('file');
      // A request without a file is recorded as "?", which shows up as a wrong name in the
      // comparison. The name is pushed before the reply is made, so a failed upload is recorded
      // too.
      names.push(file instanceof File ? file.name : '?');
      // The length is read after the push, hence the minus one: the first upload gets 0.
      return reply(names.length - 1);
    }),
  );
  return names;
}

/** Records every write to the other media calls as "METHOD path body". */
function recordMediaWrites() {
  const sent: string[] = [];
  const record = async (request: Request) => {
    const body = request.method === 'POST' ? await request.text() : '';
    // `trim` removes the space left by an empty body, so a delete reads "DELETE
    // /api/v1/properties/5/media/1" with nothing after it.
    sent.push(`${request.method} ${new URL(request.url).pathname} ${body}`.trim());
    return HttpResponse.json({ message: 'Saved' });
  };
  server.use(
    http.post(paths.cover, ({ request }) => record(request)),
    http.post(paths.order, ({ request }) => record(request)),
    http.delete(paths.deleteMedia, ({ request }) => record(request)),
  );
  return sent;
}

async function renderPhotos(media: JsonObject[]) {
  const app = await renderTab((props) => <PhotosTab {...props} />, listingOf({ media }));
  // Waiting for the hint makes sure the tab is on screen before a test looks for its tiles.
  await screen.findByText('Tap a photo to make it the cover or change its place.');
  return app;
}

/**
 * Lists the texts in document order, so comparing with an array checks the order of the entries as
 * well as which are there.
 */
const menuEntries = () =>
  within(screen.getByRole('dialog'))
    .getAllByRole('button')
    .map((entry) => entry.textContent);

describe('PhotosTab', () => {
  // Both sides of the limit: 20 photos leave no room, 19 leave room for one more.
  it.each([
    [20, false],
    [19, true],
  ])('with %i photos shows the "Add photos" tile: %s', async (count, shown) => {
    await renderPhotos(photos(count));
    expect(screen.queryByRole('button', { name: 'Add photos' }) !== null).toBe(shown);
  });

  it('uploads the picked files one after another in one run, only as many as fit under 20', async () => {
    // each reply waits for the test; every upload notes how many replies had gone out when it came
    const gates: (() => void)[] = [];
    // Uploads sent one at a time give 0, 1, 2, since each starts after the previous reply. Sent
    // all together, they would each note 0.
    const repliedBefore: number[] = [];
    let replied = 0;
    const names = recordUploads(() => {
      repliedBefore.push(replied);
      return new Promise<Response>((done) =>
        gates.push(() => {
          replied += 1;
          done(new Response(null));
        }),
      );
    });
    // With 17 photos there is room for 20 - 17 = 3, so the fourth pick, `d.jpg`, must not go up.
    // The picks also cover naming: a path is cut to its last part, and `shots/`, whose last part
    // is empty, goes up as `photo.jpg`.
    const { user, platform, answers } = await renderPhotos(photos(17));
    platform.imagePicker.willPick(
      picked('DCIM/Camera/a.jpg'),
      picked('b.jpg'),
      picked('shots/'),
      picked('d.jpg'),
    );

    await user.click(screen.getByRole('button', { name: 'Add photos' }));
    for (let i = 0; i < 3; i++) {
      // The gate for upload i exists only once that upload has arrived, so it has to be awaited
      // before it is opened. Opening it lets the next upload start.
      await waitFor(() => expect(gates).toHaveLength(i + 1));
      gates[i]?.();
    }

    // A single `true` for three files shows that the batch was one run, not three.
    await waitFor(() => expect(answers).toEqual([true]));
    expect(repliedBefore).toEqual([0, 1, 2]);
    expect(names).toEqual(['a.jpg', 'b.jpg', 'photo.jpg']);
    expect(platform.imagePicker.requests).toEqual([
      { options: { quality: 80, maxWidth: 2000 }, multiple: true },
    ]);
  });

  it('with 19 photos uploads only the first of five picked', async () => {
    const names = recordUploads();
    const { user, platform, answers } = await renderPhotos(photos(19));
    platform.imagePicker.willPick(...['1', '2', '3', '4', '5'].map((n) => picked(`${n}.jpg`)));
    await user.click(screen.getByRole('button', { name: 'Add photos' }));
    await waitFor(() => expect(answers).toEqual([true]));
    expect(names).toEqual(['1.jpg']);
  });

  it('does nothing when the picker is cancelled', async () => {
    const names = recordUploads();
    const { user, platform, answers } = await renderPhotos(photos(2));
    platform.imagePicker.willCancel();
    await user.click(screen.getByRole('button', { name: 'Add photos' }));
    // A cancelled pick starts no run, so there is no answer to wait for. Waiting for the picker's
    // request instead keeps the empty checks below from passing before the tap has taken effect.
    await waitFor(() => expect(platform.imagePicker.requests).toHaveLength(1));
    expect(answers).toEqual([]);
    expect(names).toEqual([]);
  });

  it.each([
    // the first upload fails: nothing went in, an ordinary failure of the run, told in its own words
    [0, false, 'Storage is full'],
    // a later one fails: the run counts as done, so the listing is read again, and the notice says so
    [2, true, '2 of 4 photos added. Storage is full'],
  ])(
    'when upload %i of a batch fails the run answers %s and the notice is %j',
    async (failing, answer, notice) => {
      // `failing` counts from 0. With 2, `a.jpg` and `b.jpg` are in when `c.jpg` fails, which
      // gives "2 of 4"; `d.jpg` is never sent, so three names are recorded.
      const names = recordUploads((n) =>
        n === failing
          ? HttpResponse.json({ message: 'Storage is full' }, { status: 507 })
          : new Response(null),
      );
      const { user, platform, answers, container } = await renderPhotos(photos(1));
      const shown = vi.spyOn(container.snackBar, 'show');
      platform.imagePicker.willPick(picked('a.jpg'), picked('b.jpg'), picked('c.jpg'), picked('d.jpg'));

      await user.click(screen.getByRole('button', { name: 'Add photos' }));
      await waitFor(() => expect(answers).toEqual([answer]));
      // the files after the failing one are not sent
      expect(names).toHaveLength(failing + 1);
      // Compares the full list of calls, so a second notice for the same batch would fail the
      // test.
      expect(shown.mock.calls).toEqual([[notice, 'danger']]);
    },
  );

  // A move is offered only where there is a neighbouring photo on that side, and the cover is not
  // offered the cover entry again. The view in the last row is flagged as cover, yet its name
  // lacks ", cover" and its menu holds the delete entry alone.
  it.each<[string, JsonObject[], string, string[]]>([
    ['the first photo', photos(3), 'Photo 1', ['Make cover photo', 'Move later', 'Delete']],
    ['a middle photo', photos(3), 'Photo 2', ['Make cover photo', 'Move earlier', 'Move later', 'Delete']],
    ['the last photo', photos(3), 'Photo 3', ['Make cover photo', 'Move earlier', 'Delete']],
    ['the only photo, the cover', photos(1, 1), 'Photo 1, cover', ['Delete']],
    ['the cover among others', photos(2, 2), 'Photo 2, cover', ['Move earlier', 'Delete']],
    ['a 360° view', [...photos(2), tourJson(9, { is_cover: true })], '360° view 1', ['Delete']],
  ])('the menu of %s offers %4$j', async (_, media, tile, entries) => {
    const { user } = await renderPhotos(media);
    await user.click(screen.getByRole('button', { name: tile }));
    expect(menuEntries()).toEqual(entries);
  });

  // The order call carries every id, not just the moved one. Moving photo 2 later turns 1, 2, 3
  // into 1, 3, 2, and the views follow in their own order, 9 then 8. Tiles are numbered by place
  // rather than id, so "360° view 2" is the item with id 8.
  it.each([
    ['Photo 2', 'Move later', 'POST /api/v1/owner/listings/5/media/order {"ids":[1,3,2,9,8]}'],
    ['Photo 2', 'Move earlier', 'POST /api/v1/owner/listings/5/media/order {"ids":[2,1,3,9,8]}'],
    ['Photo 3', 'Make cover photo', 'POST /api/v1/owner/listings/5/media/3/cover'],
    ['Photo 1', 'Delete', 'DELETE /api/v1/properties/5/media/1'],
    ['360° view 2', 'Delete', 'DELETE /api/v1/properties/5/media/8'],
  ])('"%s" then "%s" closes the menu and sends %s', async (tile, entry, request) => {
    const sent = recordMediaWrites();
    const { user, answers } = await renderPhotos([...photos(3), tourJson(9), tourJson(8)]);
    await user.click(screen.getByRole('button', { name: tile }));
    await user.click(
      within(screen.getByRole('dialog', { name: tile.replace(', cover', '') })).getByRole('button', {
        name: entry,
      }),
    );
    await waitFor(() => expect(answers).toEqual([true]));
    expect(sent).toEqual([request]);
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
  });

  it('badges the cover "Cover", a 360° view "360°" and never "Cover"; the 360° heading only with views', async () => {
    // Photo 2 and the view are both flagged as cover, to show that the flag gives a badge on the
    // photo only.
    await renderPhotos([photoJson(1), photoJson(2, { is_cover: true }), tourJson(9, { is_cover: true })]);
    expect(
      within(screen.getByRole('button', { name: 'Photo 2, cover' })).getByText('Cover'),
    ).toBeInTheDocument();
    expect(
      within(screen.getByRole('button', { name: 'Photo 1' })).queryByText('Cover'),
    ).not.toBeInTheDocument();
    const tour = within(screen.getByRole('button', { name: '360° view 1' }));
    expect(tour.getByText('360°')).toBeInTheDocument();
    expect(tour.queryByText('Cover')).not.toBeInTheDocument();
    expect(screen.getByRole('heading', { name: '360° view' })).toBeInTheDocument();
  });

  it('shows no "360° view" heading for a listing without views', async () => {
    await renderPhotos(photos(2));
    expect(screen.queryByRole('heading', { name: '360° view' })).not.toBeInTheDocument();
  });

  it('keeps every tile still while the editor is busy', async () => {
    const { stage } = await renderPhotos([...photos(2), tourJson(9)]);
    // The state is changed from outside a user event, so `act` is needed for React to apply the
    // update before the checks.
    act(() => stage.setBusy(true));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Add photos' })).toBeDisabled());
    for (const name of ['Photo 1', 'Photo 2', '360° view 1']) {
      expect(screen.getByRole('button', { name })).toBeDisabled();
    }
  });
});

describe('PhotosTab in the editor', () => {
  it('shows the photos that went in before a failed upload, once the listing is read again', async () => {
    // The handler below reads `media` at each request, so replacing the array changes what the
    // next read of the listing returns.
    const served = { media: [photoJson(1, { is_cover: true })] };
    server.use(
      http.get('*/api/v1/owner/listings/:id', () =>
        HttpResponse.json({ property: listingJson({ media: served.media }) }),
      ),
    );
    recordUploads((n) => {
      // The second upload, n = 1, fails before the served list is touched; the first has already
      // added photo 2 to it.
      if (n === 1) return HttpResponse.json({ message: 'Storage is full' }, { status: 507 });
      served.media = [...served.media, photoJson(2)];
      return new Response(null);
    });
    const user = userEvent.setup();
    const app = await renderApp(`/owner/listings/${LISTING_ID}`, { signedInAs: OWNER });
    const shown = vi.spyOn(app.container.snackBar, 'show');
    await user.click(await screen.findByRole('tab', { name: 'Photos' }));
    const panel = within(screen.getByRole('tabpanel', { name: 'Photos' }));
    app.platform.imagePicker.willPick(picked('a.jpg'), picked('b.jpg'));

    await user.click(panel.getByRole('button', { name: 'Add photos' }));

    // The tab draws what the listing read gives it, so this tile can appear only if the editor
    // reads the listing again after the partly failed batch.
    expect(await panel.findByRole('button', { name: 'Photo 2' })).toBeInTheDocument();
    expect(shown).toHaveBeenCalledWith('1 of 2 photos added. Storage is full', 'danger');
  });
});
