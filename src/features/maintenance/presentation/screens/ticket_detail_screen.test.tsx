/*
 * Tests the page of a single repair request as the owner and as the tenant see it, each time
 * through the whole app at the ticket's address. Some tests read the demo server's ticket; others
 * call answerTicket first, so that a few chosen fields decide what is drawn. Because the ticket
 * loads after the page opens, a test first waits for something the loaded ticket shows and then
 * checks the rest, including what must be absent.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { renderApp } from '../../../../test/render_app';
import { server } from '../../../../test/server';

/**
 * The two demo users; which one is signed in decides whether the page names who raised the request
 * or the owner.
 */
const OWNER = 1;
const TENANT = 2;
/** The demo's open, overdue electrical ticket: photos, a preferred visit, an escalation, a comment. */
const OPEN_TICKET = 22;

/**
 * Resolves to the app's handles without promising that the ticket has loaded, so callers wait for
 * its content themselves.
 */
function openTicket(ticketId: number, signedInAs: number) {
  return renderApp(`/maintenance/tickets/${ticketId}`, { signedInAs });
}

/** Answers one ticket read with `ticket` (the server's JSON), counting the reads. */
function answerTicket(ticket: Record<string, unknown>) {
  const reads = { count: 0 };
  server.use(
    http.get('*/api/v1/maintenance/tickets/:id', () => {
      reads.count++;
      // The test's fields are spread last and so override the defaults, as with a closed status.
      // The id is 7 whatever address was asked for, which is why these tests open ticket 7.
      return HttpResponse.json({ ticket: { id: 7, title: 'Tap leaking', status: 'open', ...ticket } });
    }),
  );
  return reads;
}

/** The value shown under a details row's label. */
const rowValue = (label: string) => screen.getByText(label).nextElementSibling?.textContent;

describe('TicketDetailScreen', () => {
  it("shows the owner the request's sections from the demo server", async () => {
    const { platform } = await openTicket(OPEN_TICKET, OWNER);

    expect(await screen.findByRole('heading', { name: 'Request #22' })).toBeInTheDocument();
    expect(
      await screen.findByRole('heading', { name: 'Sparks from the living room switchboard' }),
    ).toBeInTheDocument();
    expect(screen.getByText('Not acknowledged within the response time.')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Photo 1 of 2' })).toBeInTheDocument();
    expect(rowValue('Raised by')).toBe('Priya Sharma');
    // The owner is not shown a row naming themselves; the tenant's test below checks the reverse.
    expect(screen.queryByText('Owner')).not.toBeInTheDocument();
    // Pins the bullet and the note that follow the date, and leaves the date itself open.
    expect(rowValue('Preferred visit')).toMatch(/ • Any time after 6 pm$/);
    expect(screen.getByText('Escalated')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Comments (1)' })).toBeInTheDocument();
    expect(screen.getByText('Please send someone soon, it does not feel safe.')).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: 'Add a comment' })).toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: 'Call Priya Sharma' }));
    // One tap opens exactly one link, holding nothing but digits after an optional plus.
    expect(platform.urlLauncher.opened).toHaveLength(1);
    expect(platform.urlLauncher.opened[0]).toMatch(/^tel:\+?\d+$/);
  });

  it('opens a photo large from its own address, as a plain image', async () => {
    await openTicket(OPEN_TICKET, TENANT);
    const thumb = await screen.findByRole('button', { name: 'Photo 2 of 2' });
    // Kept from the thumbnail so the large view can be compared with it: both must load the same
    // address.
    const src = thumb.querySelector('img')?.getAttribute('src');
    expect(src).toMatch(/^https?:\/\/.+\.jpg$/);
    await userEvent.click(thumb);
    const viewer = await screen.findByRole('dialog', { name: 'Photo 2 of 2' });
    expect(within(viewer).getByRole('img', { name: 'Photo 2 of 2' })).toHaveAttribute('src', src);
  });

  // The mirror of the owner's view on the same ticket: the Owner row takes the place of Raised by,
  // and no call button is drawn.
  it('shows the tenant the owner instead of who raised it, without a call button', async () => {
    await openTicket(OPEN_TICKET, TENANT);
    expect(await screen.findByText('Owner')).toBeInTheDocument();
    expect(rowValue('Owner')).toBe('Rohan Mehta');
    expect(screen.queryByText('Raised by')).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /^Call/ })).not.toBeInTheDocument();
  });

  // The last row sends type "self" together with a provider, and the provider decides the label.
  it.each([
    ['a caretaker', { assignee_type: 'caretaker' }, 'Caretaker'],
    ['the owner in person', { assignee_type: 'self' }, 'Handled by owner'],
    ['a provider, whatever the type', { assignee_type: 'self', provider: { id: 3 } }, 'Service provider'],
  ])('names the assignee row for %s', async (_, assignee, label) => {
    answerTicket({ assignee_name: 'Ramesh', ...assignee });
    await openTicket(7, OWNER);
    expect(await screen.findByText(label)).toBeInTheDocument();
    expect(rowValue(label)).toBe('Ramesh');
  });

  // Spaces and hyphens are dropped from the first number, and its leading plus is kept. The other
  // two, one with brackets and one in words, give no button at all.
  it.each([
    ['+91 98765-43210', 'tel:+919876543210'],
    ['(0120) 4567', null],
    ['ask at the gate', null],
  ])('offers a call for the assignee phone %j only when it reads as a number', async (phone, link) => {
    answerTicket({ assignee_type: 'caretaker', assignee_name: 'Ramesh', assignee_phone: phone });
    const { platform } = await openTicket(7, OWNER);
    // The assignee's row has to be on screen before the button is looked up, or its absence would
    // prove nothing.
    await screen.findByText('Caretaker');
    const call = screen.queryByRole('button', { name: 'Call Ramesh' });
    if (link === null) {
      expect(call).not.toBeInTheDocument();
      return;
    }
    await userEvent.click(call as HTMLElement);
    expect(platform.urlLauncher.opened).toEqual([link]);
  });

  // Four gives four filled stars and one empty, then two spaces and the comment; without a comment
  // nothing follows the stars.
  it.each([
    [{ rating: 4, rating_comment: 'Quick work' }, '★★★★☆  Quick work'],
    [{ rating: 5 }, '★★★★★'],
    // a rating that does not read is 0; one past five still draws five stars
    [{ rating: 'x' }, '☆☆☆☆☆'],
    [{ rating: 7 }, '★★★★★'],
  ])('shows a rating %j as stars', async (rating, shown) => {
    // The status is set to closed here in place of the default "open".
    answerTicket({ status: 'closed', ...rating });
    await openTicket(7, TENANT);
    expect(await screen.findByText('Rating')).toBeInTheDocument();
    expect(rowValue('Rating')).toBe(shown);
  });

  // Each row sends one half of the visit, a note or a time. The anchored pattern also shows that
  // an empty note adds no bullet after the time, while the hour stays open because it depends on
  // the local time zone.
  it.each([
    [{ preferred_visit_note: 'After 6 pm' }, 'After 6 pm'],
    [
      { preferred_visit_at: '2026-03-05T10:37:00Z', preferred_visit_note: '' },
      /^5 Mar, \d{1,2}:\d{2} (AM|PM)$/,
    ],
  ])('shows a preferred visit of %j alone', async (visit, shown) => {
    answerTicket(visit);
    await openTicket(7, TENANT);
    await screen.findByText('Preferred visit');
    if (typeof shown === 'string') expect(rowValue('Preferred visit')).toBe(shown);
    else expect(rowValue('Preferred visit')).toMatch(shown);
  });

  // The ticket has just its id, title and status. Photos and timeline vanish with their headings,
  // whereas the comments section stays, with a count of zero and a line saying so.
  it('leaves out the photos, the details and the timeline a bare ticket lacks', async () => {
    answerTicket({});
    await openTicket(7, TENANT);
    // Once the title is drawn the ticket has loaded, so the missing parts below are truly left out
    // and not merely late.
    expect(await screen.findByRole('heading', { name: 'Tap leaking' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /^Photo/ })).not.toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: 'Timeline' })).not.toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Comments (0)' })).toBeInTheDocument();
    expect(screen.getByText('No comments yet.')).toBeInTheDocument();
  });

  // An event whose status goes from open to open is shown as an escalation, and one without an
  // actor as the system's. The first event has no earlier status and is named after the one it
  // leads to.
  it('shows a system event, an escalation and comment initials as sent', async () => {
    answerTicket({
      timeline: [
        { id: 1, from_status: null, to_status: 'open', actor: { name: 'Priya' } },
        { id: 2, from_status: 'open', to_status: 'open', note: 'Owner reminded', actor: null },
      ],
      comments: [
        { id: 1, body: 'Any news?', user: { name: 'priya', role: 'tenant' } },
        { id: 2, body: 'Tomorrow', user: { name: '', role: 'owner' } },
      ],
    });
    await openTicket(7, TENANT);
    // Both sections hold list items, so each lookup is kept within the parent of its own heading.
    const timeline = (await screen.findByRole('heading', { name: 'Timeline' })).parentElement as HTMLElement;
    const [opened, escalated] = within(timeline).getAllByRole('listitem');
    expect(opened).toHaveTextContent(/^OpenPriya$/);
    // The text of neighbouring elements runs together without spaces: label, actor, then note.
    expect(escalated).toHaveTextContent(/^EscalatedSystemOwner reminded$/);
    const comments = screen.getByRole('heading', { name: 'Comments (2)' }).parentElement as HTMLElement;
    expect(
      within(comments)
        .getAllByRole('listitem')
        .map((c) => c.textContent),
    ).toEqual(['PpriyaAny news?', '?Tomorrow']);
  });

  // Both statuses end the conversation. The title is awaited first, so the bar is looked for on a
  // loaded ticket.
  it.each(['closed', 'cancelled'])('offers no comment bar on a %s ticket', async (status) => {
    answerTicket({ status });
    await openTicket(7, TENANT);
    await screen.findByRole('heading', { name: 'Tap leaking' });
    expect(screen.queryByRole('textbox', { name: 'Add a comment' })).not.toBeInTheDocument();
  });

  it('says why it could not load, and Retry reads again', async () => {
    // The handler reads this flag on each request, so flipping it changes the next reply without
    // installing another handler.
    let fail = true;
    server.use(
      http.get('*/api/v1/maintenance/tickets/:id', () =>
        fail
          ? HttpResponse.json({ message: 'Ticket not found' }, { status: 404 })
          : HttpResponse.json({ ticket: { id: 7, title: 'Tap leaking' } }),
      ),
    );
    await openTicket(7, TENANT);
    // Whitespace is left as it is, because the line break between the heading and the server's own
    // message is part of what is checked.
    expect(await screen.findByRole('alert')).toHaveTextContent('Could not load request\nTicket not found', {
      normalizeWhitespace: false,
    });
    // Has to change before the tap, since Retry sends its request right away.
    fail = false;
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByRole('heading', { name: 'Tap leaking' })).toBeInTheDocument();
  });

  // The same moment is shown first as "5 Mar" and then with the Hindi month, and the row's label
  // changes along with it.
  it('reads the ticket again in Hindi dates when the language changes', async () => {
    answerTicket({ created_at: '2026-03-05T10:37:00Z' });
    const { container } = await openTicket(7, TENANT);
    await screen.findByText('Raised');
    expect(rowValue('Raised')).toMatch(/^5 Mar, /);
    // Awaited inside act so that the switch and the redraws it causes are applied before the
    // check.
    await act(() => container.language.set('hi'));
    // Looking up the Hindi label throws until the page has been redrawn in that language; waitFor
    // takes the throw as "not yet" and tries again.
    await waitFor(() => expect(rowValue('भेजा गया')).toMatch(/^5 मार्च, /));
  });
});
