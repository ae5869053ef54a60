/*
 * Drives the assign sheet through the rendered app: signs in as the owner, opens a ticket page,
 * presses its assign button and then works inside the dialog. The checks look both at what the
 * owner reads on screen and at the JSON body posted to the assign endpoint. Handlers added with
 * server.use run ahead of the demo server's own, and one that returns nothing passes the request
 * on to the demo. They are registered before openSheet, so they are in place before the page makes
 * its first request.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { addDays } from 'date-fns';
import { http, HttpResponse } from 'msw';
import { toDateOnly } from '../../../../core/l10n/formatting';
import { renderApp } from '../../../../test/render_app';
import { server } from '../../../../test/server';

const OWNER = 1;
/** The demo's open electrical ticket: its providers are the electricians. */
const ELECTRICAL = 22;
const ASSIGNED = 'Assigned. The tenant has been notified.';
const BAD_CARETAKER = "Enter the caretaker's name and a valid phone number";

/** The assign requests the app sends; the demo server still answers them. */
function recordAssigns() {
  // The caller gets this same array back before anything is sent. It fills as requests arrive, so
  // its contents mean something only after the action under test.
  const sent: unknown[] = [];
  server.use(
    http.post('*/api/v1/maintenance/tickets/:id/assign', async ({ request }) => {
      // A request body can be read once. Reading a clone leaves the original for the demo handler,
      // which gets the request because nothing is returned here.
      sent.push(await request.clone().json());
    }),
  );
  return sent;
}

/**
 * The returned sheet queries are bound to the dialog element. Whatever opens outside it, such as
 * drop-down options, the date and time pickers and the snack messages, has to be looked up through
 * screen.
 */
async function openSheet(ticketId = ELECTRICAL) {
  const user = userEvent.setup();
  const app = await renderApp(`/maintenance/tickets/${ticketId}`, { signedInAs: OWNER });
  await user.click(await screen.findByRole('button', { name: /^(Assign|Reassign)$/ }));
  const sheet = within(await screen.findByRole('dialog', { name: 'Assign request' }));
  return { ...app, user, sheet };
}

/** A segment of the kind of assignee: the sheet's only buttons of these names. */
const kindButton = (name: string) => screen.getByRole('button', { name });

describe('AssignSheet', () => {
  it("opens on the ticket's own trade with its providers, and assigns the one picked", async () => {
    const sent = recordAssigns();
    const { user, sheet } = await openSheet();
    expect(kindButton('Pro nearby')).toHaveAttribute('aria-pressed', 'true');
    expect(sheet.getByRole('combobox', { name: 'Kind of work' })).toHaveTextContent('Electrician');
    // The list arrives from a request after the sheet is drawn, so it is awaited, while the
    // segments above can be read at once.
    const providers = await sheet.findByRole('radiogroup', { name: 'Service providers' });
    // Rating 4.8, count 54 and distance 0.8 pass through providerSubtitle to give this text.
    expect(within(providers).getByText('★ 4.8 (54) • 0.8 km away')).toBeInTheDocument();

    // A radio takes its accessible name from its whole label, which includes the rating line, so a
    // pattern picks it out by the provider's name alone.
    await user.click(within(providers).getByRole('radio', { name: /Noida Electric Care/ }));
    await user.click(sheet.getByRole('button', { name: 'Assign' }));

    expect(await screen.findByText(ASSIGNED)).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    // the ticket's own trade goes without a category
    expect(sent).toEqual([{ assignee_type: 'provider', provider_id: 4 }]);
    // The ticket page shows the new assignee once the sheet is gone, which relies on the demo
    // having handled the post itself.
    expect(await screen.findByText('Service provider')).toBeInTheDocument();
  });

  it('sends the trade when the owner looked under another, and clears the pick when the trade changes', async () => {
    const sent: unknown[] = [];
    // The providers handler answers for plumbers alone. For other trades it yields undefined, so
    // the demo still lists the electricians that the first pick needs.
    server.use(
      http.get('*/api/v1/maintenance/tickets/:id/providers', ({ request }) =>
        new URL(request.url).searchParams.get('category') === 'plumber'
          ? HttpResponse.json({
              data: [{ id: 2, name: 'QuickFix Plumbers', rating_avg: 4.1, rating_count: 12 }],
            })
          : undefined,
      ),
      // the demo refuses a plumber for an electrical ticket; this test is about what is sent
      http.post('*/api/v1/maintenance/tickets/:id/assign', async ({ request }) => {
        sent.push(await request.json());
        // An empty success answer is enough for the app to report the assignment. Since this
        // handler replies itself, the body above needs no clone.
        return HttpResponse.json({});
      }),
    );
    const { user, sheet } = await openSheet();
    // A provider is picked under the first trade so that there is something to clear when the
    // trade changes.
    await user.click(await sheet.findByRole('radio', { name: /Bright Spark/ }));
    await user.click(sheet.getByRole('combobox', { name: 'Kind of work' }));
    await user.click(screen.getByRole('option', { name: 'Plumber' }));
    const plumber = await sheet.findByRole('radio', { name: /QuickFix Plumbers/ });
    // The stubbed plumber has no distance, so the subtitle stops after the rating count.
    expect(sheet.getByText('★ 4.1 (12)')).toBeInTheDocument();
    await user.click(sheet.getByRole('button', { name: 'Assign' }));
    expect(await screen.findByText('Pick a service provider')).toBeInTheDocument();
    // Had the electrician's id survived the change, it would have been posted here together with
    // the plumber category.
    expect(sent).toEqual([]);

    await user.click(plumber);
    await user.click(sheet.getByRole('button', { name: 'Assign' }));
    expect(await screen.findByText(ASSIGNED)).toBeInTheDocument();
    expect(sent).toEqual([{ assignee_type: 'provider', provider_id: 2, category: 'plumber' }]);
  });

  // The two rows take different branches of the list: an empty answer shows a plain note, a failed
  // read shows an alert with the error's wording inserted.
  it.each([
    ['Wi-Fi / Internet', 'No providers serve this area for this work yet. Try a caretaker instead.'],
    // the demo's painters fail with a database error, which never reaches the screen
    ['Painter', 'Could not load providers: Something went wrong. Please try again.'],
  ])('tells the owner when %s has no list to offer', async (trade, text) => {
    const { user, sheet } = await openSheet();
    await user.click(sheet.getByRole('combobox', { name: 'Kind of work' }));
    await user.click(screen.getByRole('option', { name: trade }));
    expect(await sheet.findByText(text)).toBeInTheDocument();
  });

  it('starts on the caretaker for a ticket without a trade, and asks for a trade first', async () => {
    // The stubbed ticket carries no trade. The path pattern matches the ticket itself and not the
    // longer providers path below it.
    server.use(
      http.get('*/api/v1/maintenance/tickets/:id', () =>
        HttpResponse.json({ ticket: { id: 7, status: 'open', is_owner: true } }),
      ),
    );
    const { user, sheet } = await openSheet(7);
    expect(kindButton('Caretaker')).toHaveAttribute('aria-pressed', 'true');
    await user.click(kindButton('Pro nearby'));
    // With no trade chosen the provider list is not mounted, so a prompt takes its place.
    expect(sheet.getByText('Pick the kind of work to see providers near the property.')).toBeInTheDocument();
  });

  // The rows are a phone of nine digits, a phone with a space inside, and a name of spaces alone.
  // %j prints the values as JSON, so the spaces stay visible in the test title.
  it.each([
    ['Ramesh', '987654321'],
    ['Ramesh', '98765 43210'],
    ['  ', '9876543210'],
  ])('refuses the caretaker %j with phone %j, sending nothing', async (name, phone) => {
    const sent = recordAssigns();
    const { user, sheet } = await openSheet();
    await user.click(kindButton('Caretaker'));
    await user.type(sheet.getByRole('textbox', { name: 'Caretaker name' }), name);
    await user.type(sheet.getByRole('textbox', { name: 'Phone number' }), phone);
    await user.click(sheet.getByRole('button', { name: 'Assign' }));
    expect(await screen.findByText(BAD_CARETAKER)).toBeInTheDocument();
    expect(screen.getByRole('dialog', { name: 'Assign request' })).toBeInTheDocument();
    // The refusal happens before the action is run, so once the message is visible no request can
    // still be on its way.
    expect(sent).toEqual([]);
  });

  it('assigns a caretaker, trimmed, with the visit time picked', async () => {
    const sent = recordAssigns();
    const { user, sheet } = await openSheet();
    await user.click(kindButton('Caretaker'));
    await user.type(sheet.getByRole('textbox', { name: 'Caretaker name' }), ' Ramesh Yadav ');
    await user.type(sheet.getByRole('textbox', { name: 'Phone number' }), '+919876543210');

    // Tomorrow at 10:00 is in the future at whatever hour the test runs, and well inside the 30
    // days the picker allows.
    const tomorrow = addDays(new Date(), 1);
    await user.click(sheet.getByRole('button', { name: 'Schedule visit time (optional)' }));
    const dateInput = await screen.findByLabelText('Date');
    await user.clear(dateInput);
    await user.type(dateInput, toDateOnly(tomorrow));
    await user.click(screen.getByRole('button', { name: 'OK' }));
    const timeInput = await screen.findByLabelText('Time');
    await user.clear(timeInput);
    await user.type(timeInput, '10:00');
    await user.click(screen.getByRole('button', { name: 'OK' }));
    // Weekday, day and month depend on the day of the run, so the pattern fixes just their shape
    // and the time.
    expect(
      await sheet.findByRole('button', { name: /^Visit: \w{3} \d{1,2} \w{3}, 10:00 AM$/ }),
    ).toBeInTheDocument();

    await user.click(sheet.getByRole('button', { name: 'Assign' }));
    expect(await screen.findByText(ASSIGNED)).toBeInTheDocument();
    // Built from local calendar parts, as the sheet does it, with seconds at zero; toISOString
    // then turns both into the same UTC text.
    const visit = new Date(tomorrow.getFullYear(), tomorrow.getMonth(), tomorrow.getDate(), 10, 0);
    expect(sent).toEqual([
      {
        assignee_type: 'caretaker',
        assignee_name: 'Ramesh Yadav',
        assignee_phone: '+919876543210',
        scheduled_visit_at: visit.toISOString(),
      },
    ]);
  });

  it('drops a visit time already past, keeping the label', async () => {
    const { user, sheet } = await openSheet();
    await user.click(sheet.getByRole('button', { name: 'Schedule visit time (optional)' }));
    // Accepting the date picker unchanged keeps today, so 00:00 below cannot be later than the
    // present moment.
    await user.click(await screen.findByRole('button', { name: 'OK' }));
    const timeInput = await screen.findByLabelText('Time');
    await user.clear(timeInput);
    await user.type(timeInput, '00:00');
    await user.click(screen.getByRole('button', { name: 'OK' }));
    // The label reads the same before and after, so the check waits until the time picker has
    // closed and the choice has been handled.
    await waitFor(() => expect(screen.queryByLabelText('Time')).not.toBeInTheDocument());
    expect(sheet.getByRole('button', { name: 'Schedule visit time (optional)' })).toBeInTheDocument();
  });

  it('assigns the owner in person with nothing else, and keeps the sheet after a refusal', async () => {
    const sent: unknown[] = [];
    // Read at each request, so flipping it later lets the second attempt through to the demo
    // without another handler.
    let refuse = true;
    server.use(
      http.post('*/api/v1/maintenance/tickets/:id/assign', async ({ request }) => {
        sent.push(await request.clone().json());
        if (refuse)
          return HttpResponse.json(
            { errors: { status: ['This request is already closed.'] } },
            { status: 422 },
          );
      }),
    );
    const { user, sheet } = await openSheet();
    await user.click(kindButton('Myself'));
    expect(
      sheet.getByText('You will handle this yourself. The tenant sees your name and number.'),
    ).toBeInTheDocument();
    await user.click(sheet.getByRole('button', { name: 'Assign' }));
    expect(await screen.findByText('This request is already closed.')).toBeInTheDocument();
    expect(kindButton('Myself')).toHaveAttribute('aria-pressed', 'true');
    // The button is disabled while the first request is being dealt with, and a click then would
    // be lost.
    await waitFor(() => expect(sheet.getByRole('button', { name: 'Assign' })).toBeEnabled());

    refuse = false;
    await user.click(sheet.getByRole('button', { name: 'Assign' }));
    expect(await screen.findByText(ASSIGNED)).toBeInTheDocument();
    // Both attempts are recorded because the body is stored before the refusal is decided. Neither
    // holds a name, phone or visit key.
    expect(sent).toEqual([{ assignee_type: 'self' }, { assignee_type: 'self' }]);
    expect(await screen.findByText('Handled by owner')).toBeInTheDocument();
  });
});
