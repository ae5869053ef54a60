/*
 * Runs the 360° tour and the owner's upload through the rendered app, with the demo server
 * answering requests and a fake platform in place of the panorama viewer and image picker. A test
 * first shapes the demo listing, then opens the property page or the tour and acts by clicks. A
 * panorama finishes loading only when the test calls load on the fake, so the progress ring can be
 * checked on both sides of that moment. The listing is edited in place in the shared db, and later
 * tests expect its own views again, so the db must be restored between tests.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { db } from '../../../../../demo/db';
import type { DemoMedia } from '../../../../../demo/property/property_data';
import { fakePlatform } from '../../../../core/platform/platform';
import { server } from '../../../../test/server';
import { renderApp } from '../../../../test/render_app';

/** id 1, listed by Rohan: three photos and two 360° views, "Living room" (pano-1) and "Master bedroom" (pano-2). */
const SUNNY = 'sunny-2bhk-sector-62-noida';
const SUNNY_TITLE = 'Sunny 2BHK near Sector 62 Metro';
/**
 * Must equal the listing's owner id, since that match is what brings up the add button; TENANT is
 * a user who does not own it.
 */
const OWNER = 1;
const TENANT = 2;

/**
 * Returns the record held in the db, not a copy, so changes to its media reach the demo server's
 * replies. The throw also narrows the type for the callers.
 */
function sunny() {
  const property = [...db.properties.values()].find((p) => p.slug === SUNNY);
  if (!property) throw new Error('the demo listing is missing');
  return property;
}

/** Gives the demo listing these 360° views in place of its own. */
function setTours(tours: { caption: string | null | undefined }[]) {
  const property = sunny();
  const images = property.media.filter((m) => m.media_type === 'image');
  // Two pictures serve any number of views by turns: three views get pano-1, pano-2 and pano-1.
  // The cast lets an undefined caption through until its key is deleted below.
  const views = tours.map(({ caption }, i): DemoMedia => ({
    id: 500 + i,
    media_type: 'tour_360',
    url: `/demo/panoramas/pano-${(i % 2) + 1}.jpg`,
    caption: caption as string | null,
  }));
  // an absent caption: the key left out of the reply
  for (const [i, t] of tours.entries())
    if (t.caption === undefined) delete (views[i] as Partial<DemoMedia>).caption;
  // Photos stay, so the gallery is unchanged, and the views keep the order given, which is what
  // "View 1", "View 2" are counted from. Call this before rendering, so that the page's first read
  // sees it.
  property.media = [...images, ...views];
}

/**
 * Signs in as TENANT when no user is given. The h1 is drawn only from a loaded property, so
 * waiting for it means the details can be queried at once.
 */
async function openPropertyPage(signedInAs: number | undefined = TENANT) {
  const user = userEvent.setup();
  const platform = fakePlatform();
  const app = await renderApp(`/property/${SUNNY}`, { signedInAs, platform });
  await screen.findByRole('heading', { level: 1, name: SUNNY_TITLE });
  return { user, ...app };
}

/**
 * Takes the first button, the gallery's, which precedes the badge in the page. The hint text
 * belongs to the tour, so finding it shows the tour has opened; its panorama is still loading at
 * that point.
 */
async function openTour(signedInAs: number | undefined = TENANT) {
  const opened = await openPropertyPage(signedInAs);
  await opened.user.click(screen.getAllByRole('button', { name: '360° view' })[0] as HTMLElement);
  await screen.findByText('360° view · drag to look around');
  return opened;
}

/**
 * The viewers on show now; "shown", used in the motion test, also counts those already replaced.
 */
const panoramas = (platform: ReturnType<typeof fakePlatform>) => platform.panorama.live;
/**
 * Fails if a replaced viewer is left running beside the new one. The result is a snapshot, so ask
 * again after each switch.
 */
const onlyPanorama = (platform: ReturnType<typeof fakePlatform>) => {
  const live = panoramas(platform);
  expect(live).toHaveLength(1);
  return live[0] as (typeof live)[number];
};
/**
 * Gives null when there is no ring, so it serves both the present and the absent checks; chip
 * below throws instead.
 */
const progress = () => screen.queryByRole('progressbar', { name: 'Loading' });
const chip = (name: string) => screen.getByRole('button', { name });

describe('TourScreen', () => {
  it.each([
    ['the gallery button', 0],
    ['the blue badge', 1],
  ])('opens from the property page by %s on its first view, turning while it loads', async (_way, which) => {
    const { user, platform, history } = await openPropertyPage();
    // Page order fixes the indexes in the table: 0 is the gallery's button, 1 the badge.
    const buttons = screen.getAllByRole('button', { name: '360° view' });
    expect(buttons).toHaveLength(2);
    await user.click(buttons[which] as HTMLElement);

    expect(await screen.findByRole('heading', { level: 1, name: SUNNY_TITLE })).toBeVisible();
    expect(history.location()).toBe(`/property/${SUNNY}/tour`);
    // the tour's code and its viewer arrive after the tap: the heading alone (the page's too) proves neither
    await waitFor(() => expect(panoramas(platform)).toHaveLength(1));
    const first = onlyPanorama(platform);
    // Compares the whole settings object, so an added setting fails here too. The relative path
    // from the demo data must arrive with the origin in front.
    expect(first.settings).toEqual({
      url: `${window.location.origin}/demo/panoramas/pano-1.jpg`,
      followMotion: true,
      autoTurnSpeed: 0.6,
    });
    // The labelled element has to be the very one the viewer draws into, hence identity and not
    // just a matching name.
    expect(screen.getByRole('img', { name: 'Living room' })).toBe(first.container);
    expect(progress()).toBeInTheDocument();
    // The fake calls back outside any user event, so act is needed for React to apply the state
    // change before the next check.
    act(() => first.load());
    expect(progress()).not.toBeInTheDocument();
  });

  it('switches views with the chips, showing the progress until the new one has loaded', async () => {
    const { user, platform } = await openTour();
    act(() => onlyPanorama(platform).load());
    expect(chip('Living room')).toHaveAttribute('aria-pressed', 'true');
    expect(chip('Master bedroom')).toHaveAttribute('aria-pressed', 'false');

    await user.click(chip('Master bedroom'));
    const second = onlyPanorama(platform);
    expect(second.settings.url).toMatch(/pano-2\.jpg$/);
    // Changing views keeps the slow turn going, unlike the motion button, which sets it to 0.
    expect(second.settings.autoTurnSpeed).toBe(0.6);
    expect(screen.getByRole('img', { name: 'Master bedroom' })).toBeInTheDocument();
    expect(chip('Master bedroom')).toHaveAttribute('aria-pressed', 'true');
    expect(chip('Living room')).toHaveAttribute('aria-pressed', 'false');
    expect(progress()).toBeInTheDocument();
    act(() => second.load());
    expect(progress()).not.toBeInTheDocument();

    // the view on show stays as it is
    await user.click(chip('Master bedroom'));
    // Pressing the chip that is already pressed must keep the same viewer object; a new one would
    // have to load again.
    expect(onlyPanorama(platform)).toBe(second);
    expect(progress()).not.toBeInTheDocument();
  });

  it('loads a view anew when it shares its image with the one before', async () => {
    setTours([{ caption: 'Hall' }, { caption: 'Dining' }]);
    // Overrides the alternating pictures, so the two views differ only in id and caption. A viewer
    // replaced only when its address changes would fail this test.
    for (const m of sunny().media) if (m.media_type === 'tour_360') m.url = '/demo/panoramas/pano-1.jpg';
    const { user, platform } = await openTour();
    const first = onlyPanorama(platform);
    // Finishes the first load, so the ring seen after the switch can only belong to the second
    // view.
    act(() => first.load());
    await user.click(chip('Dining'));
    const second = onlyPanorama(platform);
    expect(second).not.toBe(first);
    expect(progress()).toBeInTheDocument();
    act(() => second.load());
    expect(progress()).not.toBeInTheDocument();
  });

  it('labels the chips with the captions, or the view number where a caption is empty or absent', async () => {
    // One view for each case: empty, missing and present. The number is the view's position, so
    // the first two become "View 1" and "View 2" while the third keeps its caption.
    setTours([{ caption: '' }, { caption: undefined }, { caption: 'Balcony' }]);
    await openTour();
    const row = screen.getByRole('group', { name: '360° views' });
    expect(
      within(row)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['View 1', 'View 2', 'Balcony']);
    // The fallback label also names the panorama itself, not just its chip.
    expect(screen.getByRole('img', { name: 'View 1' })).toBeInTheDocument();
  });

  it('shows a single view without a chip row; close goes back to the property page', async () => {
    setTours([{ caption: 'Hall' }]);
    const { user, history } = await openTour();
    expect(screen.queryByRole('group', { name: '360° views' })).not.toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(history.location()).toBe(`/property/${SUNNY}`));
    expect(await screen.findByRole('heading', { name: 'Available Rooms' })).toBeVisible();
  });

  it('turns motion off and on again with new viewers, without the progress ring once loaded', async () => {
    const { user, platform } = await openTour();
    act(() => onlyPanorama(platform).load());

    await user.click(screen.getByRole('button', { name: 'Turn off motion' }));
    expect(onlyPanorama(platform).settings).toMatchObject({ followMotion: false, autoTurnSpeed: 0 });
    // The new viewer has not been told to load, yet no ring may show: the same picture was already
    // on screen.
    expect(progress()).not.toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'Look around by moving the phone' }));
    expect(onlyPanorama(platform).settings).toMatchObject({ followMotion: true, autoTurnSpeed: 0 });
    // One permission request in total across opening, turning off and turning on.
    expect(platform.panorama.permissionRequests).toBe(1);
    // Three viewers: the first, the one without motion and the one with motion again.
    expect(platform.panorama.shown).toHaveLength(3);
  });

  it('offers no motion button on a device without motion sensors', async () => {
    const user = userEvent.setup();
    const platform = fakePlatform();
    // Set before rendering, so the tour already finds no sensors when it is first drawn.
    platform.panorama.hasMotion = false;
    await renderApp(`/property/${SUNNY}/tour`, { signedInAs: TENANT, platform });
    // Waits for the tour to be drawn; before that the missing button would prove nothing.
    await screen.findByRole('group', { name: '360° views' });
    expect(screen.queryByRole('button', { name: 'Turn off motion' })).not.toBeInTheDocument();
    // opened by a link: close opens the property page
    await user.click(screen.getByRole('button', { name: 'Close' }));
    expect(await screen.findByRole('heading', { name: 'Available Rooms' })).toBeVisible();
  });

  it('shows the not-found text for a property without views', async () => {
    setTours([]);
    // Goes straight to the tour's address, because a property without views has no button leading
    // there.
    await renderApp(`/property/${SUNNY}/tour`, { signedInAs: TENANT });
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'We could not find what you were looking for.',
    );
  });
});

describe('the owner adds a 360° view', () => {
  const addButton = () => screen.queryByRole('button', { name: 'Add a 360° view' });
  // Makes a fresh file on each call. Its 64 bytes reappear as ":64" in the recorded form, which
  // shows the size was left alone.
  const pano = () => ({
    bytes: new Blob([new Uint8Array(64)], { type: 'image/jpeg' }),
    fileName: 'PANO_20260301.jpg',
    type: 'image/jpeg',
  });

  /** Records each upload's form, as "name=value" and "name=file:size", then lets the demo server answer. */
  function recordUploads() {
    const forms: string[][] = [];
    server.use(
      http.post('*/api/v1/properties/:id/media', async ({ request }) => {
        // A body can be read only once, so a clone is read here and the original is left for the
        // demo server.
        const form = await request.clone().formData();
        forms.push(
          [...form.entries()].map(([k, v]) =>
            typeof v === 'string' ? `${k}=${v}` : `${k}=${v.name}:${v.size}`,
          ),
        );
        // Returning undefined makes msw pass the request on to the next matching handler.
        return undefined;
      }),
    );
    // Handed out while still empty and filled as uploads arrive, so read it after the upload has
    // finished.
    return forms;
  }

  it.each([
    ['the owner', OWNER, true],
    ['another user', TENANT, false],
    ['a signed-out visitor', undefined, false],
  ])('for %s (user %s): offered %s', async (_who, signedInAs, offered) => {
    await openPropertyPage(signedInAs);
    if (offered) expect(addButton()).toBeEnabled();
    else expect(addButton()).not.toBeInTheDocument();
  });

  it('uploads the picked panorama as it is, captioned with its number, and the new view joins the tour', async () => {
    const forms = recordUploads();
    const { user, platform } = await openPropertyPage(OWNER);
    // The answer is set before the click, since the click is what opens the picker.
    platform.imagePicker.willPick(pano());
    await user.click(addButton() as HTMLElement);

    expect(await screen.findByText('360° view added')).toBeInTheDocument();
    expect(platform.imagePicker.requests).toEqual([{ options: { source: 'gallery' }, multiple: false }]);
    // A single inner list means a single upload, and the order of the fields counts. The listing
    // has two views, so the next caption is 2 + 1 = "View 3".
    expect(forms).toEqual([['media_type=tour_360', 'caption=View 3', 'file=PANO_20260301.jpg:64']]);
    expect(addButton()).toBeEnabled();

    await user.click(screen.getAllByRole('button', { name: '360° view' })[0] as HTMLElement);
    const row = await screen.findByRole('group', { name: '360° views' });
    expect(
      within(row)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Living room', 'Master bedroom', 'View 3']);
  });

  it('brings the 360° buttons with the first view', async () => {
    setTours([]);
    const { user, platform } = await openPropertyPage(OWNER);
    expect(screen.queryByRole('button', { name: '360° view' })).not.toBeInTheDocument();
    platform.imagePicker.willPick(pano());
    await user.click(addButton() as HTMLElement);
    await screen.findByText('360° view added');
    // Queried without waiting, so the page must already have the new view when the message
    // appears. The two are the gallery's button and the badge.
    expect(screen.getAllByRole('button', { name: '360° view' })).toHaveLength(2);
    expect(
      sunny()
        .media.filter((m) => m.media_type === 'tour_360')
        .map((m) => m.caption),
    ).toEqual(['View 1']);
  });

  it('does nothing when the pick is cancelled', async () => {
    const forms = recordUploads();
    const { user, platform, container } = await openPropertyPage(OWNER);
    platform.imagePicker.willCancel();
    await user.click(addButton() as HTMLElement);
    // A cancelled pick leaves nothing on screen to wait for, so the picker's own record marks the
    // moment to check.
    await waitFor(() => expect(platform.imagePicker.requests).toHaveLength(1));
    expect(forms).toEqual([]);
    expect(addButton()).toBeEnabled();
    expect(container.snackBar.state.last).toBeNull();
  });

  // The first reply has an empty body, so its text has to come from the status; the second shows
  // the server's own message.
  it.each([
    [413, {}, 'That file is too large.'],
    [
      422,
      { message: 'The file field must be an image.', errors: { file: ['The file field must be an image.'] } },
      'The file field must be an image.',
    ],
  ])('shows the text of a failed upload (%i) and fetches nothing again', async (status, body, text) => {
    // Answers the upload itself, so the demo server never stores a view.
    server.use(http.post('*/api/v1/properties/:id/media', () => HttpResponse.json(body, { status })));
    let reads = 0;
    server.use(
      http.get('*/api/v1/properties/:slug', () => {
        reads++;
        return undefined;
      }),
    );
    const { user, platform } = await openPropertyPage(OWNER);
    // Taken after the page has loaded, so the count leaves out the page's own read and any later
    // fetch of a property shows as a difference.
    const readsBefore = reads;
    platform.imagePicker.willPick(pano());
    await user.click(addButton() as HTMLElement);
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(addButton()).toBeEnabled();
    expect(reads).toBe(readsBefore);
  });
});
