/*
 * Drives the roommate requests screen through its tabs, swipes and request cards, with the network
 * answered by request handlers. In the first group a test sets what each box holds, opens the
 * screen, then checks what is shown and which boxes were asked for. The box contents stay editable
 * during a test, which is how a server that has moved a request on, or has recovered from a
 * failure, is played. The last group sets no replies of its own and runs against the handlers the
 * test server already has.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import type { JsonObject } from '../../../../core/json/json_values';
import { renderScreen } from '../../../../test/render_screen';
import { server } from '../../../../test/server';
import { RoommateRequestsScreen } from './roommate_requests_screen';

const TENANT = 2;

/**
 * A full reply is needed only for a failure or an odd body; a plain array of requests stands for a
 * normal 200 answer.
 */
type Reply = { body: JsonBodyType; status?: number };
type Boxes = Partial<Record<'incoming' | 'outgoing' | 'connected', JsonObject[] | Reply>>;

/** Answers the requests read from `boxes` (changeable between reads), an empty box for the rest. */
function answerRequests(boxes: Boxes = {}) {
  // Box names are kept in the order they were asked for, repeats included, so a test can prove
  // both that a read happened and that no extra one did.
  const asked: string[] = [];
  server.use(
    http.get('*/api/v1/roommates/requests', ({ request }) => {
      const box = new URL(request.url).searchParams.get('box') ?? '';
      asked.push(box);
      // The box is looked up when the request arrives, not when the handler is set. A test that
      // assigns boxes.incoming later therefore changes what the next read returns.
      const held = boxes[box as keyof Boxes] ?? [];
      // An array is wrapped as { data: [...] }, while a Reply goes out exactly as written, without
      // that wrapper.
      const reply: Reply = Array.isArray(held) ? { body: { data: held } } : held;
      return HttpResponse.json(reply.body, { status: reply.status ?? 200 });
    }),
  );
  return { boxes, asked };
}

/**
 * The given fields replace whole top-level keys: { status: 'declined' } keeps the user as it is,
 * but passing a user would replace all of it, with no deep merge.
 */
const request = (fields: JsonObject = {}): JsonObject => ({
  id: 7,
  direction: 'incoming',
  status: 'pending',
  message: 'Hi! I work near HSR too.',
  user: {
    user_id: 31,
    name: 'Asha Rao',
    kyc_verified: true,
    score: 82,
    reasons: ['Both vegetarian', 'Same budget'],
  },
  ...fields,
});

/**
 * Replies must be set before this is called, because the screen reads its first box as soon as it
 * is rendered.
 */
async function openRequests() {
  const user = userEvent.setup();
  const app = await renderScreen(<RoommateRequestsScreen />, { signedInAs: TENANT });
  return { user, ...app };
}

const tab = (name: string) => screen.getByRole('tab', { name });
/**
 * getByRole throws when it finds more than one match, so this also requires that the panels not
 * selected are hidden from the accessibility tree.
 */
const panel = () => screen.getByRole('tabpanel');
/**
 * Waits for the list to load, then fails unless it holds exactly one item, so a duplicate or
 * leftover card cannot slip through.
 */
const onlyCard = async () => {
  const items = within(await screen.findByRole('list', { name: 'Requests' })).getAllByRole('listitem');
  expect(items).toHaveLength(1);
  return items[0] as HTMLElement;
};

describe('RoommateRequestsScreen', () => {
  it('opens on the received box and reads another box only when its tab is shown', async () => {
    const { asked } = answerRequests({ incoming: [request()] });
    const { user } = await openRequests();
    const card = await onlyCard();
    expect(tab('Received')).toHaveAttribute('aria-selected', 'true');
    // The other two boxes must not have been read yet, although their tabs are already on the
    // page.
    expect(asked).toEqual(['incoming']);
    expect(within(card).getByRole('heading', { name: 'Asha Rao' })).toBeInTheDocument();
    expect(within(card).getByText('Both vegetarian · Same budget')).toBeInTheDocument();
    expect(within(card).getByText('“Hi! I work near HSR too.”')).toBeInTheDocument();
    expect(within(card).getByRole('img', { name: 'Match score 82%' })).toBeInTheDocument();
    expect(within(card).getByRole('link')).toHaveAttribute('href', '/passport/roommates/31');
    await user.click(tab('Sent'));
    await screen.findByRole('heading', { name: 'No sent requests' });
    expect(asked).toEqual(['incoming', 'outgoing']);
  });

  it.each([
    ['Received', 'No new requests', 'When someone wants to room with you, it shows up here.'],
    ['Sent', 'No sent requests', 'Open a match and tap Connect to say hi.'],
    ['Connected', 'No connections yet', 'Accepted requests show here with contact details.'],
  ])('an empty "%s" box says "%s"', async (name, title, message) => {
    answerRequests();
    const { user } = await openRequests();
    // The first box is allowed to finish loading before the tab is used. In the "Received" row the
    // click lands on the tab already selected and must change nothing.
    await screen.findByRole('heading', { name: 'No new requests' });
    await user.click(tab(name));
    expect(await within(panel()).findByRole('heading', { name: title })).toBeInTheDocument();
    expect(within(panel()).getByText(message)).toBeInTheDocument();
  });

  it('a sideways swipe turns to the next box and back, a mostly downward one does not', async () => {
    answerRequests();
    await openRequests();
    await screen.findByRole('heading', { name: 'No new requests' });
    // Only the start and end of the touch are sent. At the end the finger has left the screen, so
    // its position travels in changedTouches, not in touches.
    const swipe = (from: [number, number], to: [number, number]) => {
      const target = panel();
      fireEvent.touchStart(target, { touches: [{ clientX: from[0], clientY: from[1] }] });
      fireEvent.touchEnd(target, { changedTouches: [{ clientX: to[0], clientY: to[1] }] });
    };
    // 200 to the left and only 20 down counts as sideways, so the next box opens.
    swipe([300, 400], [100, 420]);
    await waitFor(() => expect(tab('Sent')).toHaveAttribute('aria-selected', 'true'));
    // 80 to the right but 300 down is a scroll rather than a swipe, so the tab must stay on Sent.
    swipe([200, 100], [280, 400]);
    expect(tab('Sent')).toHaveAttribute('aria-selected', 'true');
    swipe([100, 400], [300, 400]);
    await waitFor(() => expect(tab('Received')).toHaveAttribute('aria-selected', 'true'));
    // the first box has nothing to its left
    swipe([100, 400], [300, 400]);
    expect(tab('Received')).toHaveAttribute('aria-selected', 'true');
  });

  // Each row lays its fields over a pending received request and lists the expected buttons in
  // page order, then a line of text, or null when no line is checked. Every row is served from the
  // incoming box, so the card goes by the request's own fields and not by its box. The row with
  // 'Incoming' shows that direction is compared by exact case: it is treated like a sent request.
  it.each([
    ['a pending received request', { direction: 'incoming' }, ['Decline', 'Accept'], null],
    ['a pending sent request', { direction: 'outgoing' }, ['Withdraw'], 'Waiting for a reply'],
    [
      'a pending request of another direction',
      { direction: 'Incoming' },
      ['Withdraw'],
      'Waiting for a reply',
    ],
    ['a declined request', { status: 'declined' }, [], 'Not accepted'],
    ['a cancelled request', { status: 'cancelled' }, [], 'Cancelled'],
    ['a withdrawn request', { status: 'withdrawn' }, [], 'Withdrawn'],
    ['an expired request', { status: 'expired' }, [], 'Expired'],
    ['a status this release does not know', { status: 'on_hold' }, [], 'on_hold'],
    ['an accepted one with the contact withheld', { status: 'accepted' }, [], 'Contact details are locked.'],
    [
      'an accepted one with the contact',
      { status: 'accepted', contact: { phone: '98765 43210', name: 'Asha' } },
      [],
      'You are now connected',
    ],
  ])('%s offers %j', async (_name, fields, buttons, line) => {
    answerRequests({ incoming: [request(fields)] });
    await openRequests();
    const card = await onlyCard();
    // queryAllByRole gives an empty array when there are no buttons, which lets the closed
    // statuses be compared with [] instead of throwing.
    expect(
      within(card)
        .queryAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(buttons);
    if (line !== null) expect(within(card).getByText(line)).toBeInTheDocument();
  });

  it.each([
    ['Accept', 'post', '*/api/v1/roommates/requests/7/accept', 'Connected!'],
    ['Decline', 'post', '*/api/v1/roommates/requests/7/decline', 'Declined'],
    ['Withdraw', 'delete', '*/api/v1/roommates/requests/7', 'Request withdrawn'],
  ] as const)(
    '"%s" sends at once, waits, then tells it though the request leaves the box',
    async (button, method, path, done) => {
      // Withdraw is offered only on a request that is not incoming. It is still served in the box
      // the screen opens on, so the test needs no change of tab.
      const direction = button === 'Withdraw' ? 'outgoing' : 'incoming';
      const { boxes } = answerRequests({ incoming: [request({ direction })] });
      // Does nothing until the handler runs and puts its own resolve here. The test must therefore
      // see sent reach 1 before it calls release, or the reply would hang.
      let release: () => void = () => undefined;
      let sent = 0;
      server.use(
        http[method](path, async () => {
          sent += 1;
          await new Promise<void>((resolve) => {
            release = resolve;
          });
          // the server has moved the request on: the box's reload no longer holds it
          boxes.incoming = [];
          return HttpResponse.json({ message: 'ok' });
        }),
      );
      const { user, container } = await openRequests();
      const card = await onlyCard();
      await user.click(within(card).getByRole('button', { name: button }));
      await waitFor(() => expect(sent).toBe(1));
      // While the answer is under way the card's other button is disabled too, so Accept and
      // Decline cannot both be sent.
      for (const b of within(card).getAllByRole('button')) expect(b).toBeDisabled();
      release();
      expect(await screen.findByText(done)).toBeInTheDocument();
      expect(container.snackBar.state.last).toMatchObject({ message: done, tone: 'default' });
      // The reload finds the box empty, so the card that sent the answer is gone while its message
      // was still told.
      expect(await screen.findByRole('heading', { name: 'No new requests' })).toBeInTheDocument();
    },
  );

  it('the Connected box shows the roommate’s phone with its Call and WhatsApp links', async () => {
    // Only the connected box holds a request, so the screen opens on an empty Received box.
    answerRequests({
      connected: [request({ status: 'accepted', contact: { phone: '98765-43210', name: 'Asha' } })],
    });
    const { user, platform } = await openRequests();
    await screen.findByRole('heading', { name: 'No new requests' });
    await user.click(tab('Connected'));
    const card = await onlyCard();
    expect(within(card).getByText('You are now connected')).toBeInTheDocument();
    // The dash is dropped and the country code added: '98765-43210' reads as '+91 9876543210', and
    // the link carries the same digits without the space.
    expect(within(card).getByText('+91 9876543210')).toBeInTheDocument();
    const call = within(card).getByRole('link', { name: 'Call' });
    expect(call).toHaveAttribute('href', 'tel:+919876543210');
    await user.click(call);
    expect(platform.urlLauncher.opened).toEqual(['tel:+919876543210']);
    // the link goes out through the launcher only: the page stays
    expect(screen.getByRole('tab', { name: 'Connected' })).toHaveAttribute('aria-selected', 'true');
  });

  it('a refused answer says why in red and leaves the card to try again', async () => {
    answerRequests({ incoming: [request()] });
    server.use(
      http.post('*/api/v1/roommates/requests/7/accept', () =>
        HttpResponse.json({ message: 'This request was already answered' }, { status: 409 }),
      ),
    );
    const { user, container } = await openRequests();
    const card = await onlyCard();
    await user.click(within(card).getByRole('button', { name: 'Accept' }));
    expect(await screen.findByText('This request was already answered')).toBeInTheDocument();
    expect(container.snackBar.state.last?.tone).toBe('danger');
    // The buttons may wake slightly after the message appears, hence the wait. Both must come
    // back, since a refused answer leaves the request open to another try.
    await waitFor(() => expect(within(card).getByRole('button', { name: 'Accept' })).toBeEnabled());
    expect(within(card).getByRole('button', { name: 'Decline' })).toBeEnabled();
  });

  it('a box that fails to load shows the error alone, and its retry reads that box again', async () => {
    const { boxes, asked } = answerRequests({
      incoming: { body: { message: 'Requests are resting' }, status: 503 },
    });
    const { user } = await openRequests();
    const alert = await screen.findByRole('alert');
    // toHaveTextContent folds white space, so the title and the server's words match with one
    // space even if a line break parts them.
    expect(alert).toHaveTextContent('Could not load requests Requests are resting');
    // The box is mended before Retry is pressed; the second 'incoming' below then proves that the
    // button caused a new read of the same box.
    boxes.incoming = [request()];
    await user.click(screen.getByRole('button', { name: 'Retry' }));
    await onlyCard();
    expect(asked).toEqual(['incoming', 'incoming']);
  });
});

describe('RoommateRequestsScreen against the demo server', () => {
  it('accepting the received request moves it to Connected, with the phone', async () => {
    const { user } = await openRequests();
    const received = within(await screen.findByRole('list', { name: 'Requests' }));
    const message = await received.findByText(/Hi Priya! I work in HSR too/);
    // The demo list may hold other requests, so the card is found by its message and the button is
    // looked for inside that card alone.
    const card = message.closest('li') as HTMLElement;
    await user.click(within(card).getByRole('button', { name: 'Accept' }));
    expect(await screen.findByText('Connected!')).toBeInTheDocument();
    // Waits for the message to leave the Received list before changing tabs, so that finding it
    // later can only mean it is in Connected.
    await waitFor(() => expect(screen.queryByText(/Hi Priya! I work in HSR too/)).not.toBeInTheDocument());
    await user.click(tab('Connected'));
    const connected = await within(panel()).findByText(/Hi Priya! I work in HSR too/);
    const moved = connected.closest('li') as HTMLElement;
    expect(await within(moved).findByText('You are now connected')).toBeInTheDocument();
    // The demo phone number is not fixed here; only its form is checked, +91 and ten digits.
    expect(within(moved).getByText(/^\+91 \d{10}$/)).toBeInTheDocument();
    expect(within(moved).getByRole('link', { name: 'Call' })).toHaveAttribute(
      'href',
      expect.stringMatching(/^tel:\+91\d{10}$/),
    );
  });
});
