/*
 * Runs private photos against a mocked file endpoint that records each request, so the tests can
 * tell a shared photo from one fetched again. A small gallery mounts several thumbnails, can
 * unmount them and can open the large viewer. The tests compare image sources and request counts
 * to show when a fetched photo is reused, when a refused one is retried, and that a change of user
 * drops what was held.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { useState } from 'react';
import { demoOtp } from '../../../demo/config';
import { demoPhones } from '../../../demo/db';
import { renderScreen } from '../../test/render_screen';
import { server } from '../../test/server';
import { useDialogs } from './dialog_host';
import { PrivateImage } from './private_image';
import { showPrivatePhoto } from './private_photo_viewer';

/** The requests for each file; "denied" is refused the first `refusals` times. */
function serveFiles(refusals = Infinity) {
  // The caller gets this same array, so it goes on filling after `serveFiles` has returned.
  const asked: string[] = [];
  server.use(
    http.get('*/api/v1/files/:name', ({ params }) => {
      const name = String(params.name);
      asked.push(name);
      // The name is recorded before it is counted, so the count includes the present request: with
      // `refusals` at 1 the first request is refused (1 <= 1) and the second served (2 > 1).
      if (name === 'denied' && asked.filter((n) => n === name).length <= refusals)
        return HttpResponse.json({ message: 'Not yours.' }, { status: 403 });
      return new HttpResponse(new Uint8Array([255, 216, 255]), { headers: { 'Content-Type': 'image/jpeg' } });
    }),
  );
  return asked;
}

/** Two thumbnails of one photo and one of a refused file, which a button hides, and a viewer's opener. */
function Gallery() {
  const dialogs = useDialogs();
  // Hiding unmounts the thumbnails but keeps the gallery itself, so showing them again mounts new
  // `PrivateImage`s.
  const [shown, setShown] = useState(true);
  return (
    <>
      <button onClick={() => setShown((s) => !s)}>{shown ? 'Hide' : 'Show'}</button>
      <button
        onClick={() => void showPrivatePhoto(dialogs, { path: '/v1/files/kitchen', alt: 'Kitchen, large' })}
      >
        Open
      </button>
      {shown && (
        <>
          <PrivateImage path="/v1/files/kitchen" alt="Kitchen" width={80} height={80} />
          <PrivateImage path="/v1/files/kitchen" alt="Kitchen" width={40} height={40} />
          <PrivateImage path="/v1/files/denied" alt="Bedroom" width={80} height={80} />
        </>
      )}
    </>
  );
}

const thumbnails = () => screen.findAllByRole('img', { name: 'Kitchen' });

describe('PrivateImage', () => {
  it('shows a photo in two places and large from one request, and a refused one as broken', async () => {
    const asked = serveFiles();
    const user = userEvent.setup();
    await renderScreen(<Gallery />, { signedInAs: 2 });
    const [first, second] = await thumbnails();
    expect(first?.getAttribute('src')).toMatch(/^blob:/);
    // Equal object URLs mean both thumbnails draw from one fetched copy, not from two.
    expect(second?.getAttribute('src')).toBe(first?.getAttribute('src'));
    expect(await screen.findByRole('img', { name: 'Could not load photo' })).toBeTruthy();
    // The broken box takes its own label in place of the photo's `alt`, so the photo's name must
    // be gone.
    expect(screen.queryByRole('img', { name: 'Bedroom' })).toBeNull();

    await user.click(screen.getByRole('button', { name: 'Open' }));
    const viewer = await screen.findByRole('dialog', { name: 'Kitchen, large' });
    expect(within(viewer).getByRole('img', { name: 'Kitchen, large' }).getAttribute('src')).toBe(
      first?.getAttribute('src'),
    );
    // Four places asked for two files. Sorting makes the check independent of which request came
    // first.
    expect(asked.sort()).toEqual(['denied', 'kitchen']);
  });

  it('fetches a refused photo again when it is next shown', async () => {
    const asked = serveFiles(1);
    const user = userEvent.setup();
    await renderScreen(<Gallery />, { signedInAs: 2 });
    await screen.findByRole('img', { name: 'Could not load photo' });
    await user.click(screen.getByRole('button', { name: 'Hide' }));
    await user.click(screen.getByRole('button', { name: 'Show' }));
    expect(await screen.findByRole('img', { name: 'Bedroom' })).toBeTruthy();
    expect(asked.filter((n) => n === 'denied')).toHaveLength(2);
    // The kitchen photo was hidden and shown as well, yet it still counts one request: a success
    // is kept, a refusal is not.
    expect(asked.filter((n) => n === 'kitchen')).toHaveLength(1);
  });

  it('shows the broken box for a photo that cannot be drawn', async () => {
    serveFiles();
    await renderScreen(<Gallery />, { signedInAs: 2 });
    const [first] = await thumbnails();
    act(() => {
      // The file itself arrived, so the failure to draw is raised by hand on the image element.
      first?.dispatchEvent(new Event('error'));
    });
    // One mark is the refused file's, the other the first kitchen thumbnail's. Each component
    // remembers its own drawing failure, so the second thumbnail stays a photo although it has the
    // same `src`.
    expect(await screen.findAllByRole('img', { name: 'Could not load photo' })).toHaveLength(2);
  });

  it('never shows one user the photos fetched for another on the same phone', async () => {
    const asked = serveFiles();
    const revoke = vi.spyOn(URL, 'revokeObjectURL');
    const app = await renderScreen(<Gallery />, { signedInAs: 2 });
    const src = (await thumbnails())[0]?.getAttribute('src');
    // The user changes while the gallery is still mounted, so the old object URL has to be
    // released by the change of user, not by an unmount.
    await act(() => app.container.auth.verifyOtp(demoPhones.owner, demoOtp));
    expect(revoke).toHaveBeenCalledWith(src);
    // the gallery stays on screen in this test; it fetches the photo afresh for the owner
    await waitFor(() => expect(asked.filter((n) => n === 'kitchen')).toHaveLength(2));
  });
});
