/*
 * Checks the comment composer from the outside, inside the full app on a demo ticket's page. Each
 * test queues photos in the fake picker, taps through the bar as a tenant would, and then looks at
 * what the server was sent and what the bar still shows. A recording handler reads the requests
 * while the demo server goes on answering them; the refusal test replaces that answer with an
 * error.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import type { PickedImage } from '../../../../core/platform/image_picker';
import { renderApp } from '../../../../test/render_app';
import { server } from '../../../../test/server';

const TENANT = 2;
/** The demo's open ticket, with one comment. */
const TICKET = 22;

/**
 * The bytes are not a real picture; these tests go by file name and count.
 */
const image = (name: string): PickedImage => ({
  bytes: new Blob(['jpeg'], { type: 'image/jpeg' }),
  fileName: name,
  type: 'image/jpeg',
});

/** The comments the app sends, as their parts; the demo server still answers them. */
function recordComments() {
  // Handed back while still empty and filled as requests arrive, so a test must wait for a visible
  // result before it expects an entry here.
  const sent: { body: FormDataEntryValue | null; photos: string[] }[] = [];
  server.use(
    http.post('*/api/v1/maintenance/tickets/:id/comments', async ({ request }) => {
      // A request body can be read once. Reading a clone leaves the original whole for the demo
      // handler, which runs next because this one returns no response.
      const form = await request.clone().formData();
      // A missing body part is recorded as null, which tells "not sent" apart from "sent empty".
      sent.push({ body: form.get('body'), photos: form.getAll('photos[]').map((f) => (f as File).name) });
    }),
  );
  return sent;
}

async function openComposer() {
  const app = await renderApp(`/maintenance/tickets/${TICKET}`, { signedInAs: TENANT });
  const field = await screen.findByRole('textbox', { name: 'Add a comment' });
  return { ...app, field };
}

/**
 * The queryAll form returns an empty list when nothing matches instead of throwing, so a length of
 * 0 can be expected.
 */
const thumbnails = () => screen.queryAllByRole('button', { name: /^Remove photo/ });

describe('TicketCommentComposer', () => {
  it('sends a comment with photos, then empties itself as the comment shows', async () => {
    const sent = recordComments();
    const { platform, field } = await openComposer();
    platform.imagePicker.willPick(image('leak.jpg'), image('pipe.jpg'));
    await userEvent.click(screen.getByRole('button', { name: 'Attach photos' }));
    expect(platform.imagePicker.requests).toEqual([
      { options: { source: 'gallery', quality: 75, maxWidth: 1920 }, multiple: true },
    ]);
    expect(thumbnails()).toHaveLength(2);
    await userEvent.type(field, '  Dripping again at night ');
    await userEvent.click(screen.getByRole('button', { name: 'Send' }));

    // Waiting for the count to go from the demo's one comment to 2 shows that the send and the
    // reload are done; the checks below rely on that.
    const comments = (await screen.findByRole('heading', { name: 'Comments (2)' }))
      .parentElement as HTMLElement;
    // The spaces typed around the text are gone, and the photos keep the order they were picked
    // in.
    expect(sent).toEqual([{ body: 'Dripping again at night', photos: ['leak.jpg', 'pipe.jpg'] }]);
    expect(within(comments).getByText('Dripping again at night')).toBeInTheDocument();
    expect(within(comments).getAllByRole('button', { name: /^Photo \d of 2$/ })).toHaveLength(2);
    expect(field).toHaveValue('');
    expect(thumbnails()).toHaveLength(0);
  });

  it('keeps the first photos that fit within five, then offers no more', async () => {
    const { platform } = await openComposer();
    const attach = screen.getByRole('button', { name: 'Attach photos' });
    platform.imagePicker.willPick(image('1.jpg'), image('2.jpg'), image('3.jpg'));
    await userEvent.click(attach);
    // Three are held and four more are picked: 4.jpg and 5.jpg fill the five places, 6.jpg and
    // 7.jpg are dropped.
    platform.imagePicker.willPick(image('4.jpg'), image('5.jpg'), image('6.jpg'), image('7.jpg'));
    await userEvent.click(attach);
    expect(thumbnails()).toHaveLength(5);
    expect(attach).toBeDisabled();
    await userEvent.click(screen.getByRole('button', { name: 'Remove photo 2' }));
    expect(thumbnails()).toHaveLength(4);
    expect(attach).toBeEnabled();
  });

  it('sends photos alone without a body, and nothing for blanks alone', async () => {
    const sent = recordComments();
    const { platform, field } = await openComposer();
    await userEvent.type(field, '   ');
    await userEvent.click(screen.getByRole('button', { name: 'Send' }));
    // Blanks stop in the composer before any request is made.
    expect(sent).toEqual([]);

    platform.imagePicker.willPick(image('stain.jpg'));
    await userEvent.click(screen.getByRole('button', { name: 'Attach photos' }));
    await userEvent.click(screen.getByRole('button', { name: 'Send' }));
    // The thumbnails go once the send has succeeded, so the request is on record by the next line.
    await waitFor(() => expect(thumbnails()).toHaveLength(0));
    expect(sent).toEqual([{ body: null, photos: ['stain.jpg'] }]);
  });

  it('keeps the text and photos after a refusal, saying why in red', async () => {
    // This handler does return a response, so the demo server is not reached and the comment is
    // refused.
    server.use(
      http.post('*/api/v1/maintenance/tickets/:id/comments', () =>
        HttpResponse.json({ errors: { body: ['The comment is too long.'] } }, { status: 422 }),
      ),
    );
    const { platform, field, container } = await openComposer();
    platform.imagePicker.willPick(image('leak.jpg'));
    await userEvent.click(screen.getByRole('button', { name: 'Attach photos' }));
    await userEvent.type(field, 'Still leaking');
    await userEvent.click(screen.getByRole('button', { name: 'Send' }));

    expect(await screen.findByText('The comment is too long.')).toBeInTheDocument();
    expect(container.snackBar.state.last?.tone).toBe('danger');
    // Text, photo and an enabled Send button together mean the same comment can be sent again.
    expect(field).toHaveValue('Still leaking');
    expect(thumbnails()).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Send' })).toBeEnabled();
  });
});
