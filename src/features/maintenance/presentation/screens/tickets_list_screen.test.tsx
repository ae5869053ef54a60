/*
 * Renders the list of repair requests for one stay or for the owner's inbox against mocked HTTP
 * answers, and checks the queries it sends, the cards it draws, and how it behaves on a failed
 * read, on a pull and on the way back from the form. A test registers its reply with
 * `answerTickets` before opening the screen, because the screen reads on opening. The array it
 * gets back keeps filling as requests arrive, so its length counts the reads and its last entry is
 * the newest filter asked for.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import type { JsonObject } from '../../../../core/json/json_values';
import { PULL_THRESHOLD } from '../../../../core/widgets/pull_to_refresh';
import { renderScreen } from '../../../../test/render_screen';
import { server } from '../../../../test/server';
import { TicketsListScreen } from './tickets_list_screen';

/**
 * Every test signs in as this account, the inbox case included: the inbox comes from the
 * `ownerInbox` prop, and a card's side from `is_owner` in the reply.
 */
const TENANT = 2;
const STAY = 12;

/** Answers the list read with `body`, keeping the query of every request. */
function answerTickets(body: JsonBodyType = { data: { data: [] } }, status = 200) {
  // Returned while still empty and filled by the handler later, so callers keep the reference and
  // wait on it. The default body nests its empty list one `data` deeper than the replies that hold
  // tickets.
  const queries: Record<string, string>[] = [];
  server.use(
    http.get('*/api/v1/maintenance/tickets', ({ request }) => {
      // A parameter that is not sent has no key here, so comparing the whole object also proves
      // that nothing extra went out.
      queries.push(Object.fromEntries(new URL(request.url).searchParams));
      return HttpResponse.json(body, { status });
    }),
  );
  return queries;
}

/**
 * `fields` is spread last, so a test overrides a default or adds what is left out, such as
 * `is_owner`, `is_overdue` or a cover photo.
 */
const ticket = (fields: JsonObject = {}): JsonObject => ({
  id: 31,
  title: 'Kitchen tap leaking',
  category: 'plumbing',
  status: 'open',
  priority: 'high',
  created_at: '2026-03-05T16:00:00',
  ...fields,
});

async function openList(props: { stayId: number | null; ownerInbox: boolean }) {
  const user = userEvent.setup();
  const app = await renderScreen(<TicketsListScreen {...props} />, { signedInAs: TENANT });
  return { user, ...app };
}

const openStay = () => openList({ stayId: STAY, ownerInbox: false });
/**
 * The list exists only when the read brought at least one ticket; with an empty reply this would
 * time out instead of giving an empty array.
 */
const cards = async () => within(await screen.findByRole('list', { name: 'Requests' })).getAllByRole('link');
/**
 * `getAllByRole` throws when nothing matches, so the first entry exists and the cast holds.
 */
const onlyCard = async () => (await cards())[0] as HTMLElement;

describe('TicketsListScreen', () => {
  // The inbox sends `as` and no `stay_id`, the stay the reverse. The last column counts the raise
  // buttons: none for an owner, two for a stay with an empty list.
  it.each([
    [
      'the owner’s inbox',
      { stayId: null, ownerInbox: true },
      'Maintenance requests',
      { status: 'active', as: 'owner' },
      'Maintenance requests from your tenants will show up here.',
      0,
    ],
    [
      'a stay',
      { stayId: STAY, ownerInbox: false },
      'Maintenance',
      { stay_id: String(STAY), status: 'active' },
      'Something broken at home? Raise a request and your owner gets notified right away.',
      2,
    ],
  ])('opens %s on its active requests', async (_, props, title, query, emptyText, raiseButtons) => {
    const queries = answerTickets();
    await openList(props);
    expect(await screen.findByRole('heading', { level: 1, name: title })).toBeInTheDocument();
    expect(await screen.findByRole('heading', { name: 'No requests here' })).toBeInTheDocument();
    expect(screen.getByText(emptyText)).toBeInTheDocument();
    // One entry, compared whole: a second read on opening would fail here too.
    expect(queries).toEqual([query]);
    // the floating button and the empty list's button
    expect(screen.queryAllByRole('button', { name: 'Raise request' })).toHaveLength(raiseButtons);
    expect(screen.getByRole('button', { name: 'Active' })).toHaveAttribute('aria-pressed', 'true');
  });

  // The taps start from the active filter, and `query` is what the last request carries. "All"
  // drops `status` altogether, while "Closed" asks for `history`.
  it.each([
    ['"All"', ['All'], { stay_id: '12' }],
    ['"Closed"', ['Closed'], { stay_id: '12', status: 'history' }],
    ['"In progress"', ['In progress'], { stay_id: '12', status: 'in_progress' }],
    ['a priority', ['Priority', 'Urgent'], { stay_id: '12', status: 'active', priority: 'urgent' }],
    [
      '"Any priority" after one',
      ['Priority', 'High', 'Open', 'High', 'Any priority'],
      { stay_id: '12', status: 'open' },
    ],
  ])('asks again for the filter %s gives', async (_, taps, query) => {
    const queries = answerTickets();
    const { user } = await openStay();
    await screen.findByRole('heading', { name: 'No requests here' });
    for (const name of taps) {
      // An open menu's item wins over a button of the same name. In the last row the first "High"
      // is the menu item, "Open" is a status chip, and the second "High" is the priority button,
      // which now bears the choice and opens the menu again for "Any priority".
      const menuItem = screen.queryByRole('menuitem', { name });
      await user.click(menuItem ?? screen.getByRole('button', { name }));
    }
    await waitFor(() => expect(queries.at(-1)).toEqual(query));
  });

  it('keeps a chosen chip chosen when it is tapped again, asking nothing new', async () => {
    const queries = answerTickets();
    const { user } = await openStay();
    await user.click(await screen.findByRole('button', { name: 'Closed' }));
    // One read from opening and one for "Closed". Waiting for both before the second tap means a
    // third could only come from that tap.
    await waitFor(() => expect(queries).toHaveLength(2));
    await user.click(screen.getByRole('button', { name: 'Closed' }));
    expect(screen.getByRole('button', { name: 'Closed' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('button', { name: 'Active' })).toHaveAttribute('aria-pressed', 'false');
    // The count is taken once the closed list has settled, not while it is still loading.
    await screen.findByRole('heading', { name: 'No requests here' });
    expect(queries).toHaveLength(2);
  });

  it('shows a card’s title, category, time and pills, and opens its ticket', async () => {
    answerTickets({ data: [ticket()] });
    // The list's handler does not match a path with an id after it, so the ticket behind the card
    // gets its own answer, wrapped in `ticket`.
    server.use(http.get('*/api/v1/maintenance/tickets/:id', () => HttpResponse.json({ ticket: ticket() })));
    const { user, container } = await openStay();
    const card = await onlyCard();
    expect(card).toHaveAttribute('href', '/maintenance/tickets/31');
    expect(card).toHaveTextContent('Kitchen tap leaking');
    expect(card).toHaveTextContent('Plumbing • 5 Mar, 4:00 PM');
    expect(within(card).getByText('Open')).toBeInTheDocument();
    expect(within(card).getByText('High')).toBeInTheDocument();
    expect(within(card).queryByText('SLA overdue')).not.toBeInTheDocument();
    await user.click(card);
    await waitFor(() => expect(container.navigator.top?.location).toBe('/maintenance/tickets/31'));
  });

  it.each([
    ['an overdue ticket, with three pills', { is_overdue: true }, ['Open', 'High', 'SLA overdue']],
    ['a priority outside the table, capitalised', { priority: 'critical' }, ['Open', 'Critical']],
  ])('labels %s', async (_, fields, pills) => {
    answerTickets({ data: [ticket(fields)] });
    await openStay();
    const card = await onlyCard();
    for (const pill of pills) expect(within(card).getByText(pill)).toBeInTheDocument();
  });

  // Both rows send the same property title, so `is_owner` alone makes the difference. The tenant's
  // text has the date right after the category, which a title in between would break.
  it.each([
    ['the owner, with the property', true, 'Plumbing • Lake View 2BHK • 5 Mar, 4:00 PM'],
    ['the tenant, without it', false, 'Plumbing • 5 Mar, 4:00 PM'],
  ])('names the property for %s', async (_, isOwner, facts) => {
    answerTickets({ data: [ticket({ is_owner: isOwner, property_title: 'Lake View 2BHK' })] });
    await openStay();
    expect(await onlyCard()).toHaveTextContent(facts);
  });

  it('dates a card in the language shown', async () => {
    answerTickets({ data: [ticket()] });
    const { container } = await openStay();
    const card = await onlyCard();
    await act(() => container.language.set('hi'));
    // The card element found before the switch is checked again, so the date has to change in
    // place.
    await waitFor(() => expect(card).toHaveTextContent('5 मार्च'));
  });

  it.each([
    ['without a cover photo', {}, false],
    ['whose photo does not load', { cover_photo_url: 'https://photos.example/broken.jpg' }, true],
  ])('shows the category’s tile for a ticket %s', async (_, fields, breakPhoto) => {
    answerTickets({ data: [ticket({ category: 'pest', ...fields })] });
    await openStay();
    const card = await onlyCard();
    const photo = card.querySelector('img');
    expect(photo !== null).toBe(breakPhoto);
    // The load failure is raised by hand, so the outcome does not hang on a network.
    if (photo !== null) fireEvent.error(photo);
    // MUI icons carry their name as a test id, which is how the tile is recognised.
    await waitFor(() => expect(within(card).getByTestId('PestControlOutlinedIcon')).toBeInTheDocument());
    expect(card.querySelector('img')).toBeNull();
  });

  it('shows a loaded cover photo in place of the tile', async () => {
    const url = 'https://photos.example/tap.jpg';
    answerTickets({ data: [ticket({ cover_photo_url: url })] });
    await openStay();
    const card = await onlyCard();
    expect(card.querySelector('img')).toHaveAttribute('src', url);
    expect(within(card).queryByTestId('PlumbingIcon')).not.toBeInTheDocument();
  });

  it('shows a failed read under its heading, with Retry that reads again', async () => {
    answerTickets({ errors: { status: ['The status is not known.'] } }, 422);
    const { user } = await openStay();
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent('Could not load requests');
    expect(alert).toHaveTextContent('The status is not known.');
    // the filter bar stays usable under a failed read
    expect(screen.getByRole('button', { name: 'All' })).toBeEnabled();

    // The newest handler is tried first, so this success takes over from the 422 for the read that
    // Retry starts.
    answerTickets({ data: [ticket()] });
    await user.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await onlyCard()).toHaveTextContent('Kitchen tap leaking');
  });

  it('reads the list again on a pull from the top', async () => {
    const queries = answerTickets({ data: [ticket()] });
    await openStay();
    const card = await onlyCard();
    act(() => {
      fireEvent.touchStart(card, { touches: [{ clientY: 100 }] });
      // The finger travels three times the threshold, well past the point where letting go
      // refreshes.
      fireEvent.touchMove(card, { touches: [{ clientY: 100 + 3 * PULL_THRESHOLD }] });
      fireEvent.touchEnd(card, { touches: [] });
    });
    await waitFor(() => expect(queries).toHaveLength(2));
    expect(await onlyCard()).toHaveTextContent('Kitchen tap leaking');
  });

  it('opens the form to raise a request and reads the list again once it has gone', async () => {
    const queries = answerTickets({ data: [ticket()] });
    const { user, container } = await openStay();
    await onlyCard();
    await user.click(screen.getByRole('button', { name: 'Raise request' }));
    await waitFor(() => expect(container.navigator.top?.location).toBe(`/maintenance/stay/${STAY}/new`));
    // Opening the form reads nothing by itself; the second read may come only after the pop.
    expect(queries).toHaveLength(1);
    // The form is left without raising anything, so the new read does not depend on what happened
    // there.
    act(() => void container.navigator.pop());
    await waitFor(() => expect(queries).toHaveLength(2));
    expect(await onlyCard()).toHaveTextContent('Kitchen tap leaking');
  });
});
