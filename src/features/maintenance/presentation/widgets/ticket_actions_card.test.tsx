/*
 * Tests the action buttons of a ticket by opening the whole app at the ticket's page, as its owner
 * or its tenant, against a mock server. The tests check which buttons each status brings, what
 * command each one sends, and what the page shows afterwards. Most use the demo tickets and the
 * demo server's own answers; where a special reply is needed, a test puts its own handler in front
 * with server.use before opening the page. recordCommands likewise has to be set up before the
 * click it should record.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { renderApp } from '../../../../test/render_app';
import { server } from '../../../../test/server';

/**
 * User ids to sign in with; the same ticket offers different buttons to each.
 */
const OWNER = 1;
const TENANT = 2;
/** The demo's tickets on stay 5, one in every status. */
const TICKETS = {
  open: 22,
  acknowledged: 19,
  assigned: 20,
  in_progress: 21,
  resolved: 18,
  closed: 16,
  cancelled: 17,
};

/**
 * Every button name the tests look for. A new action has to be added here, or actionsShown will
 * not report it.
 */
const ACTION_LABELS = [
  'Acknowledge',
  'Assign',
  'Reassign',
  'Start work',
  'Mark resolved',
  'Confirm & rate',
  'Not fixed — reopen',
  'Cancel request',
];

async function openTicket(ticketId: number, signedInAs: number) {
  const app = await renderApp(`/maintenance/tickets/${ticketId}`, { signedInAs });
  // The comments heading stands for a loaded ticket; without this wait, a query for missing
  // buttons would pass on a page still loading.
  await screen.findByRole('heading', { name: /^Comments/ });
  return app;
}

/**
 * Names come back in the order of ACTION_LABELS, so expected lists are written in that order. A
 * string name must match in full: "Assign" does not find "Reassign".
 */
const actionsShown = () => ACTION_LABELS.filter((name) => screen.queryByRole('button', { name }) !== null);

/** The commands the app sends, with their bodies; the demo server still answers them. */
function recordCommands() {
  // The same array is returned at once and filled as requests arrive, so a test reads it after the
  // action.
  const sent: { action: string; body: unknown }[] = [];
  server.use(
    http.post('*/api/v1/maintenance/tickets/:id/:action', async ({ request, params }) => {
      // Reads a clone, so that the original body is left for the handler that answers. Returning
      // nothing makes msw pass the request on to the next matching handler.
      sent.push({ action: String(params.action), body: await request.clone().json() });
    }),
  );
  return sent;
}

describe('TicketActionsCard', () => {
  it.each([
    [OWNER, 'open', ['Acknowledge', 'Assign']],
    [OWNER, 'acknowledged', ['Assign']],
    [OWNER, 'assigned', ['Reassign', 'Start work', 'Mark resolved']],
    [OWNER, 'in_progress', ['Mark resolved']],
    [OWNER, 'resolved', []],
    [OWNER, 'closed', []],
    [OWNER, 'cancelled', []],
    [TENANT, 'open', ['Cancel request']],
    [TENANT, 'acknowledged', []],
    [TENANT, 'assigned', []],
    [TENANT, 'in_progress', []],
    [TENANT, 'resolved', ['Confirm & rate', 'Not fixed — reopen']],
    [TENANT, 'closed', []],
    [TENANT, 'cancelled', []],
  ] as const)('user %i on a %s ticket sees %j', async (user, status, buttons) => {
    await openTicket(TICKETS[status], user);
    expect(actionsShown()).toEqual(buttons);
  });

  it('offers the tenant a reopen whenever the server allows it, before the cancel', async () => {
    // A reply the demo data does not give: an open ticket that may also be reopened. An open
    // ticket otherwise offers the tenant only the cancel, so the extra button comes from
    // `can_reopen`.
    server.use(
      http.get('*/api/v1/maintenance/tickets/:id', () =>
        HttpResponse.json({ ticket: { id: 7, status: 'open', can_reopen: true, is_owner: false } }),
      ),
    );
    await openTicket(7, TENANT);
    expect(actionsShown()).toEqual(['Not fixed — reopen', 'Cancel request']);
  });

  // The fourth value is the answer to the prompt: null where no prompt opens, '' where it is
  // confirmed without typing. An empty answer sends {}, and ' Washer replaced ' is sent without
  // its outer spaces.
  it.each([
    [OWNER, 'open', 'Acknowledge', null, 'acknowledge', {}, 'Tenant notified', 'Acknowledged'],
    [OWNER, 'assigned', 'Start work', null, 'start', {}, 'Marked in progress', 'In progress'],
    [
      OWNER,
      'in_progress',
      'Mark resolved',
      ' Washer replaced ',
      'resolve',
      { note: 'Washer replaced' },
      'Tenant asked to confirm',
      'Resolved',
    ],
    [OWNER, 'assigned', 'Mark resolved', '', 'resolve', {}, 'Tenant asked to confirm', 'Resolved'],
    [TENANT, 'open', 'Cancel request', '', 'cancel', {}, 'Request cancelled', 'Cancelled'],
    [
      TENANT,
      'resolved',
      'Not fixed — reopen',
      'Still wobbles',
      'reopen',
      { reason: 'Still wobbles' },
      'Request reopened',
      'Open',
    ],
  ] as const)(
    'user %i on a %s ticket: %s (answer %j) sends %s %j and says %j',
    async (user, status, button, answer, action, body, snack, newStatus) => {
      const sent = recordCommands();
      await openTicket(TICKETS[status], user);
      await userEvent.click(screen.getByRole('button', { name: button }));
      if (answer !== null) {
        const prompt = await screen.findByRole('dialog');
        // user-event is called only when there is text to type; the empty answer leaves the field
        // untouched.
        if (answer !== '') await userEvent.type(within(prompt).getByRole('textbox'), answer);
        // The label of the confirming button differs from prompt to prompt, so it is taken by
        // place: the last button in the dialog.
        const confirm = within(prompt).getAllByRole('button').at(-1) as HTMLElement;
        await userEvent.click(confirm);
      }
      expect(await screen.findByText(snack)).toBeInTheDocument();
      // Compares the whole list, so a command sent twice would fail as well as a wrong one.
      expect(sent).toEqual([{ action, body }]);
      // the page shows the server's new ticket
      const header = screen.getByRole('heading', { level: 2 }).parentElement as HTMLElement;
      // Searches only the header, because the same status word may also stand elsewhere on the
      // page.
      await waitFor(() => expect(within(header).getByText(newStatus)).toBeInTheDocument());
    },
  );

  it('sends nothing when a prompt is closed with Back', async () => {
    const sent = recordCommands();
    await openTicket(TICKETS.open, TENANT);
    await userEvent.click(screen.getByRole('button', { name: 'Cancel request' }));
    const prompt = await screen.findByRole('dialog', { name: 'Cancel request?' });
    await userEvent.click(within(prompt).getByRole('button', { name: 'Back' }));
    // Waits until the prompt has gone before looking at the commands; checking earlier could miss
    // one sent on closing.
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(sent).toEqual([]);
  });

  it('asks the reopen reason with at least three letters', async () => {
    await openTicket(TICKETS.resolved, TENANT);
    await userEvent.click(screen.getByRole('button', { name: 'Not fixed — reopen' }));
    const prompt = await screen.findByRole('dialog', { name: 'Reopen request' });
    const reopen = within(prompt).getByRole('button', { name: 'Reopen' });
    expect(reopen).toBeDisabled();
    // Five characters typed, but trimming leaves "ab", one short of the minimum.
    await userEvent.type(within(prompt).getByRole('textbox', { name: 'What is still wrong?' }), ' ab  ');
    expect(reopen).toBeDisabled();
    // The letter is added at the end, giving " ab  c". Spaces inside the text survive trimming and
    // count, so the length is now five.
    await userEvent.type(within(prompt).getByRole('textbox'), 'c');
    expect(reopen).toBeEnabled();
  });

  it('waits with every button while a move runs, then shows the refusal in red', async () => {
    // The empty function only gives `release` a value for the type checker. The Promise
    // constructor runs its callback at once, so the real resolver is in place before the handler
    // can need it.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    server.use(
      http.post('*/api/v1/maintenance/tickets/:id/start', async () => {
        // Keeps the request unanswered until the test calls release, which leaves time to look at
        // the buttons in between.
        await held;
        return HttpResponse.json(
          { message: 'Refused', errors: { status: ['Work has already started'] } },
          { status: 422 },
        );
      }),
    );
    await openTicket(TICKETS.assigned, OWNER);
    await userEvent.click(screen.getByRole('button', { name: 'Start work' }));
    // All the buttons of an assigned ticket are checked, not just the one clicked, so that no
    // second move can start during the first.
    for (const name of ['Reassign', 'Start work', 'Mark resolved'])
      expect(screen.getByRole('button', { name })).toBeDisabled();
    release();
    // The text shown is the one under `errors.status`, not the general "Refused".
    expect(await screen.findByText('Work has already started')).toBeInTheDocument();
    // After the refusal the ticket is still assigned, so the move can be tried again.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Start work' })).toBeEnabled());
  });

  it('counts a command whose reply holds no ticket as done, and reloads', async () => {
    // Tells the page's first read from the later ones: the first gives an open ticket, the others
    // an acknowledged one.
    let reads = 0;
    server.use(
      http.get('*/api/v1/maintenance/tickets/:id', () => {
        reads++;
        return HttpResponse.json({
          ticket: { id: 7, status: reads === 1 ? 'open' : 'acknowledged', is_owner: true },
        });
      }),
      http.post('*/api/v1/maintenance/tickets/:id/acknowledge', () => HttpResponse.json({ ok: true })),
    );
    // The acknowledge reply carries only `ok`, so the new status can reach the page only through a
    // second read.
    await openTicket(7, OWNER);
    await userEvent.click(screen.getByRole('button', { name: 'Acknowledge' }));
    expect(await screen.findByText('Tenant notified')).toBeInTheDocument();
    // Checked without a wait, so the reloaded ticket has to be on the page by the time the message
    // is found. "Acknowledge" being gone shows the second read was used.
    expect(actionsShown()).toEqual(['Assign']);
  });

  it('rates a fix: the hint, the stars, the thanks and the rating on the page', async () => {
    const sent = recordCommands();
    await openTicket(TICKETS.resolved, TENANT);
    // The date depends on the demo data, so the pattern asks only for its form, such as "5 Mar".
    expect(
      screen.getByText(/^Fixed\? Confirm and rate\. You can reopen until \d{1,2} \w{3}\.$/),
    ).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Confirm & rate' }));
    const sheet = within(await screen.findByRole('dialog', { name: 'How was the fix?' }));
    const confirm = sheet.getByRole('button', { name: 'Confirm resolved' });
    // No star is chosen yet, and a rating cannot be sent without one.
    expect(confirm).toBeDisabled();
    const stars = sheet.getByRole('radiogroup', { name: 'How was the fix?' });
    await userEvent.click(within(stars).getByRole('radio', { name: '4 stars' }));
    // Material icons carry their name as a test id, so the filled stars can be counted: four for
    // "4 stars".
    expect(within(stars).getAllByTestId('StarRoundedIcon')).toHaveLength(4);
    await userEvent.type(sheet.getByRole('textbox', { name: 'Comment (optional)' }), '  Steady now ');
    await userEvent.click(confirm);

    expect(await screen.findByText('Thanks for the feedback!')).toBeInTheDocument();
    // The chosen star goes out as a number, and the comment loses its outer spaces.
    expect(sent).toEqual([{ action: 'confirm', body: { rating: 4, comment: 'Steady now' } }]);
    // The rating stands in the element right after its "Rating" label: four full stars and one
    // hollow one, then the comment.
    await waitFor(() =>
      expect(screen.getByText('Rating').nextElementSibling).toHaveTextContent('★★★★☆ Steady now'),
    );
    // A confirmed ticket leaves the tenant nothing more to do, so neither the rating nor the
    // reopen is offered again.
    expect(actionsShown()).toEqual([]);
  });

  it('sends only the stars when the rating comment is left empty', async () => {
    const sent = recordCommands();
    await openTicket(TICKETS.resolved, TENANT);
    await userEvent.click(screen.getByRole('button', { name: 'Confirm & rate' }));
    const sheet = within(await screen.findByRole('dialog', { name: 'How was the fix?' }));
    await userEvent.click(sheet.getByRole('radio', { name: '1 star' }));
    await userEvent.click(sheet.getByRole('button', { name: 'Confirm resolved' }));
    await screen.findByText('Thanks for the feedback!');
    // The comment key is left out altogether instead of being sent as an empty text.
    expect(sent).toEqual([{ action: 'confirm', body: { rating: 1 } }]);
  });
});
