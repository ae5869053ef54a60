/*
 * Drives the stay inspections screen through a rendered app and checks what a signed-in tenant
 * sees and can do: the two cards, their buttons, the summary wording, starting an inspection and
 * recovering from a failed read. Tests for stay 90 install their own HTTP handlers before
 * rendering, because the screen reads the list as soon as it mounts; the tests for stays 4 and 5
 * install none and use what the test server already answers. Most go through `renderStay`, which
 * returns only once the cards are on screen, while the failed-read test renders by itself since no
 * card appears there.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { renderScreen } from '../../../../test/render_screen';
import { server } from '../../../../test/server';
import { StayInspectionsScreen } from './stay_inspections_screen';

const TENANT = 2;
/** A stay the test's own handlers answer for. */
const STAY = 90;
/**
 * Must match the screen's sentence word for word: tests also check that it is absent, and such a
 * check passes on any mismatch.
 */
const PENDING_NOTICE = 'Inspections become available once the stay is confirmed.';

type Json = Record<string, unknown>;

/**
 * Builds one inspection as the server sends it, in snake_case. The overrides are spread last, so a
 * given field wins even when it is null: `submitted_at: null` replaces the default date.
 */
const inspection = (fields: Json = {}): Json => ({
  id: 501,
  stay_id: STAY,
  type: 'move_in',
  status: 'submitted',
  creator: { name: 'Priya Sharma', role: 'tenant' },
  items_count: 3,
  submitted_at: '2026-03-05T10:30:00Z',
  can_edit: false,
  can_respond: false,
  ...fields,
});

/** Answers the stay's list with `body`, each time it is read; gives the number of reads. */
function answerList(body: () => Json) {
  // An object, not a plain number: the handler goes on counting after the function returns, and
  // the caller sees the new value through the shared reference.
  const reads = { count: 0 };
  server.use(
    http.get(`*/api/v1/stays/${STAY}/inspections`, () => {
      reads.count += 1;
      return HttpResponse.json(body());
    }),
  );
  return reads;
}

/**
 * Waits for the move-in heading, which is drawn only after the list has loaded, even an empty one.
 * Without this wait `card` would look for a region that is not there yet.
 */
async function renderStay(stayId = STAY) {
  const user = userEvent.setup();
  const app = await renderScreen(<StayInspectionsScreen stayId={stayId} />, { signedInAs: TENANT });
  await screen.findByRole('heading', { name: 'Move-in inspection' });
  return { ...app, user };
}

/**
 * Finds the card by its accessible name, which comes from its heading, and limits queries to it,
 * so a "View" button in the other card cannot match. The names are English, so it works only
 * before the language is changed.
 */
const card = (title: 'Move-in inspection' | 'Move-out inspection') =>
  within(screen.getByRole('region', { name: title }));

// Where a tap leads to another page the location is awaited, since navigation need not be finished
// when the click resolves.
describe('StayInspectionsScreen', () => {
  it('shows the returning tenant’s stay with the owner’s move-in to answer and her own move-out draft', async () => {
    const { user, container } = await renderStay(4);
    const moveIn = card('Move-in inspection');
    expect(moveIn.getByText('Submitted')).toBeInTheDocument();
    expect(moveIn.getByText(/^5 items • by .+ • submitted 1 Sep 2026$/)).toBeInTheDocument();
    expect(moveIn.getByText('Waiting for your acknowledgement')).toBeInTheDocument();
    // The draft's line must end after the creator: `[^•]+$` allows no further bullet, so a
    // "submitted" part would fail the match.
    const moveOut = card('Move-out inspection');
    expect(moveOut.getByText('Draft')).toBeInTheDocument();
    expect(moveOut.getByText(/^4 items • by [^•]+$/)).toBeInTheDocument();
    expect(screen.queryByText(PENDING_NOTICE)).not.toBeInTheDocument();

    await user.click(moveOut.getByRole('button', { name: 'Continue editing' }));
    await waitFor(() => expect(container.navigator.top?.location).toBe('/disputes/inspections/3'));
  });

  // All four combinations of the two flags. The second row matters most: editing takes the button,
  // yet the waiting line still shows because it follows `can_respond` alone.
  it.each([
    { canEdit: false, canRespond: true, button: 'Review', waiting: true },
    { canEdit: true, canRespond: true, button: 'Continue editing', waiting: true },
    { canEdit: true, canRespond: false, button: 'Continue editing', waiting: false },
    { canEdit: false, canRespond: false, button: 'View', waiting: false },
  ])(
    'edit $canEdit and respond $canRespond offer "$button"',
    async ({ canEdit, canRespond, button, waiting }) => {
      answerList(() => ({ data: [inspection({ can_edit: canEdit, can_respond: canRespond })] }));
      await renderStay();
      const moveIn = card('Move-in inspection');
      expect(moveIn.getByRole('button', { name: button })).toBeEnabled();
      expect(moveIn.queryByText('Waiting for your acknowledgement') !== null).toBe(waiting);
    },
  );

  // One edge for each row: a count of 1 takes the singular, 0 takes the plural and a missing date
  // drops its part, and a missing creator becomes "a party".
  it.each([
    { fields: { items_count: 1 }, line: '1 item • by Priya Sharma • submitted 5 Mar 2026' },
    { fields: { items_count: 0, submitted_at: null }, line: '0 items • by Priya Sharma' },
    { fields: { items_count: 2, creator: null }, line: '2 items • by a party • submitted 5 Mar 2026' },
  ])('sums an inspection up as "$line"', async ({ fields, line }) => {
    answerList(() => ({ data: [inspection(fields)] }));
    await renderStay();
    expect(card('Move-in inspection').getByText(line)).toBeInTheDocument();
  });

  it('words the summary and its date in Hindi once Hindi is shown', async () => {
    answerList(() => ({ data: [inspection()] }));
    const { container } = await renderStay();
    await act(() => container.language.set('hi'));
    expect(
      await screen.findByText(/^3 आइटम • Priya Sharma द्वारा • 5 मार्च 2026 को जमा की गई$/),
    ).toBeInTheDocument();
  });

  // An undefined status is left out when the reply is turned into JSON, so the last row stands for
  // a server that sends no `stay_status`; the stay then counts as confirmed.
  it.each([
    { status: 'pending_payment', confirmed: false },
    { status: 'cancelled', confirmed: false },
    { status: 'active', confirmed: true },
    { status: undefined, confirmed: true },
  ])('a stay "$status" lets inspections start: $confirmed', async ({ status, confirmed }) => {
    // Only a move-out is listed, so a single render shows both cases: a card with nothing recorded
    // and a card with an existing inspection.
    answerList(() => ({ data: [inspection({ type: 'move_out' })], stay_status: status }));
    const { user, container } = await renderStay();
    expect(screen.queryByText(PENDING_NOTICE) === null).toBe(confirmed);
    expect(
      card('Move-in inspection').getByRole('button', { name: 'Start move-in inspection' }),
    ).toHaveProperty('disabled', !confirmed);
    // an existing inspection opens whatever the stay's state, and so does the dispute link
    expect(card('Move-out inspection').getByRole('button', { name: 'View' })).toBeEnabled();
    await user.click(screen.getByRole('button', { name: 'Raise a dispute about this stay' }));
    await waitFor(() => expect(container.navigator.top?.location).toBe(`/disputes/stay/${STAY}/raise`));
  });

  it('starts a move-out on the demo’s stay 5 and opens it', async () => {
    const { user, container } = await renderStay(5);
    expect(card('Move-in inspection').getByRole('button', { name: 'View' })).toBeInTheDocument();
    await user.click(card('Move-out inspection').getByRole('button', { name: 'Start move-out inspection' }));
    // The server picks the new id, so only the shape of the address is checked.
    await waitFor(() => expect(container.navigator.top?.location).toMatch(/^\/disputes\/inspections\/\d+$/));
  });

  it('marks only the card being started, and shows a refusal with the card as it was', async () => {
    answerList(() => ({ data: [] }));
    let refuse!: () => void;
    // Keeps the POST unanswered until `refuse` is called, which holds the busy state long enough
    // to inspect. The executor runs at once, so `refuse` is set before anything uses it.
    const refused = new Promise<void>((resolve) => {
      refuse = resolve;
    });
    server.use(
      http.post(`*/api/v1/stays/${STAY}/inspections`, async () => {
        await refused;
        return HttpResponse.json({ message: 'A move-out inspection already exists.' }, { status: 422 });
      }),
    );
    const { user } = await renderStay();
    // The same element is checked before, during and after the request, so the button has to stay
    // mounted throughout.
    const start = card('Move-out inspection').getByRole('button', { name: 'Start move-out inspection' });
    await user.click(start);
    await waitFor(() => expect(start).toHaveAttribute('aria-busy', 'true'));
    expect(start).toBeDisabled();
    expect(
      card('Move-in inspection').getByRole('button', { name: 'Start move-in inspection' }),
    ).toBeEnabled();

    refuse();
    expect(await screen.findByText('A move-out inspection already exists.')).toBeInTheDocument();
    await waitFor(() => expect(start).toBeEnabled());
    expect(start).not.toHaveAttribute('aria-busy');
  });

  it('takes a reply without a readable inspection as started: the list, read again, shows it', async () => {
    // Set by the POST and looked at on each list read, so the first read is empty and the next one
    // holds the draft.
    let created = false;
    const reads = answerList(() => ({
      data: created
        ? [inspection({ type: 'move_out', status: 'draft', can_edit: true, submitted_at: null })]
        : [],
    }));
    server.use(
      http.post(`*/api/v1/stays/${STAY}/inspections`, () => {
        created = true;
        return HttpResponse.json({ ok: true }, { status: 201 });
      }),
    );
    const { user, container } = await renderStay();
    const before = container.navigator.top?.location;
    await user.click(card('Move-out inspection').getByRole('button', { name: 'Start move-out inspection' }));
    expect(
      await card('Move-out inspection').findByRole('button', { name: 'Continue editing' }),
    ).toBeInTheDocument();
    // One read on opening and one after the creation. The reply held no id, so the location must
    // not change either.
    expect(reads.count).toBe(2);
    expect(container.navigator.top?.location).toBe(before);
  });

  it('shows a failed read with the server’s words, and reads again on "Retry"', async () => {
    let fail = true;
    server.use(
      http.get(`*/api/v1/stays/${STAY}/inspections`, () =>
        fail
          ? HttpResponse.json({ errors: { stay: ['This stay is not yours.'] } }, { status: 403 })
          : HttpResponse.json({ data: [] }),
      ),
    );
    const user = userEvent.setup();
    await renderScreen(<StayInspectionsScreen stayId={STAY} />, { signedInAs: TENANT });
    expect(
      await screen.findByText(/Could not load inspections\s+This stay is not yours\./),
    ).toBeInTheDocument();
    // The handler looks at the flag on each request, so the retry gets the empty list.
    fail = false;
    await user.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByRole('button', { name: 'Start move-in inspection' })).toBeEnabled();
  });
});
