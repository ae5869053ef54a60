/*
 * Opens the viewer through `showPhoto` in a rendered screen's dialog host and drives it as a user
 * would. One test closes it by its button and waits for the promise to settle; the other sends
 * pointer events and double taps and reads the zoom back from the photo's computed transform.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderScreen } from '../../test/render_screen';
import { dialogHostProvider } from './dialog_host';
import { showPhoto } from './photo_viewer';

async function openPhoto() {
  const { container } = await renderScreen(<p>Asking page</p>);
  await screen.findByText('Asking page');
  let closed!: Promise<void>;
  act(() => {
    closed = showPhoto(container.read(dialogHostProvider), {
      src: 'https://photos.example.com/tap.jpg',
      alt: 'Photo of the tap',
    });
  });
  const dialog = within(await screen.findByRole('dialog', { name: 'Photo of the tap' }));
  const photo = dialog.getByRole('img', { name: 'Photo of the tap' });
  // the pointers land on the photo's box, which holds the photo
  const box = photo.parentElement as HTMLElement;
  // `closed` travels inside an object because an async function that returned it bare would wait
  // for it, and it settles only once the dialog is closed.
  return { dialog, photo, box, closed };
}

describe('showPhoto', () => {
  it('shows the photo itself, not fetched, and closes by its button', async () => {
    const { dialog, photo, closed } = await openPhoto();
    expect(photo).toHaveAttribute('src', 'https://photos.example.com/tap.jpg');
    await userEvent.click(dialog.getByRole('button', { name: 'Close' }));
    await act(() => closed);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('zooms with two fingers, and a double tap goes back and forth', async () => {
    const { photo, box } = await openPhoto();
    const scale = () => /scale\(([\d.]+)\)/.exec(getComputedStyle(photo).transform)?.[1];
    expect(scale()).toBe('1');

    fireEvent.pointerDown(box, { pointerId: 1, clientX: 100, clientY: 100 });
    fireEvent.pointerDown(box, { pointerId: 2, clientX: 200, clientY: 100 });
    fireEvent.pointerMove(box, { pointerId: 2, clientX: 350, clientY: 100 });
    // The fingers start 100 px apart and end 250 px apart, so the scale is 1 × 250 / 100.
    expect(scale()).toBe('2.5');
    fireEvent.pointerUp(box, { pointerId: 2 });
    fireEvent.pointerUp(box, { pointerId: 1 });

    fireEvent.doubleClick(box, { clientX: 100, clientY: 100 });
    // Any scale above 1 goes back to fitted, so 2.5 drops to 1 rather than to the tap's 2.
    expect(scale()).toBe('1');
    fireEvent.doubleClick(box, { clientX: 100, clientY: 100 });
    expect(scale()).toBe('2');
  });
});
