/*
 * Tests the disputes list screen against a mocked HTTP endpoint, from the request query through to
 * the text on the cards. Each test installs its replies first, then renders the screen as a
 * signed-in user, because the screen starts reading as soon as it opens. The recorded queries show
 * which filter was asked for and how often. Small builders supply a valid dispute row and page, so
 * a test spells out only the fields it is about.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import type { JsonObject } from '../../../../core/json/json_values';
import { PULL_THRESHOLD } from '../../../../core/widgets/pull_to_refresh';
import { renderScreen } from '../../../../test/render_screen';
import { server } from '../../../../test/server';
import { disputeActionsProvider } from '../../providers/dispute_actions';
import { DisputesListScreen } from './disputes_list_screen';

/**
 * Same id as `raised_by` in the default row, which is also marked `is_mine`, so that row is
 * consistent with the signed-in user having raised it.
 */
const TENANT = 2;
const HINT = 'To raise one, open a stay and choose "Raise dispute" from its menu.';

/**
 * `status` may be left out, in which case the handler answers 200.
 */
type Reply = { body: JsonBodyType; status?: number };

/**
 * Answers the list read: each filter's reply from `byStatus` (the key "all" when no status is asked),
 * an empty page for the rest; keeps the query of every request.
 */
function answerDisputes(byStatus: Record<string, Reply> = {}) {
  // Each call makes its own array, filled only by the handler registered in that call. A later
  // `answerDisputes` takes over new requests and leaves the earlier array as it was.
  const queries: Record<string, string>[] = [];
  server.use(
    http.get('*/api/v1/disputes', ({ request }) => {
      const query = Object.fromEntries(new URL(request.url).searchParams);
      queries.push(query);
      // A request without a status looks up "all". A filter the test gave no reply for gets an
      // empty page, so switching chips never fails for want of a handler.
      const reply: Reply = byStatus[query.status ?? 'all'] ?? { body: { data: { data: [] } } };
      return HttpResponse.json(reply.body, { status: reply.status ?? 200 });
    }),
  );
  return queries;
}

/**
 * Wraps rows in the nested `data.data` shape. Tests that need a bare array or a broken body write
 * the reply by hand.
 */
const page = (...rows: JsonObject[]): Reply => ({ body: { data: { data: rows } } });

/**
 * The overrides are spread last, so they replace defaults and can also add fields the default row
 * lacks, such as `description`.
 */
const dispute = (fields: JsonObject = {}): JsonObject => ({
  id: 41,
  subject: 'Deposit not returned',
  category: 'payment',
  status: 'open',
  is_mine: true,
  raised_by: { id: 2, name: 'Priya Sharma' },
  against: { id: 3, name: 'Rakesh Gupta' },
  last_activity_at: '2026-03-05T10:37:00',
  created_at: '2026-03-01T20:05:00',
  ...fields,
});

async function openList() {
  const user = userEvent.setup();
  const app = await renderScreen(<DisputesListScreen />, { signedInAs: TENANT });
  return { user, ...app };
}

/**
 * Waits for the named list to appear, then collects its links at once; it throws if the list holds
 * none.
 */
const cards = async () => within(await screen.findByRole('list', { name: 'Disputes' })).getAllByRole('link');
/**
 * The length check comes before the index, so a missing or extra card fails with a clear count and
 * the cast below it holds.
 */
const onlyCard = async () => {
  const found = await cards();
  expect(found).toHaveLength(1);
  return found[0] as HTMLElement;
};
const chip = (name: string) => screen.getByRole('button', { name });

describe('DisputesListScreen', () => {
  it('opens on the active disputes, with that chip chosen', async () => {
    const queries = answerDisputes({ active: page(dispute()) });
    await openList();
    const card = await onlyCard();
    expect(card).toHaveAttribute('href', '/disputes/41');
    expect(within(card).getByRole('heading', { name: 'Deposit not returned' })).toBeInTheDocument();
    expect(within(card).getByText('Open')).toBeInTheDocument();
    expect(within(card).getByText('Payment • Against Rakesh Gupta')).toBeInTheDocument();
    expect(chip('Active')).toHaveAttribute('aria-pressed', 'true');
    // An exact match: one request on opening, already narrowed to "active".
    expect(queries).toEqual([{ status: 'active' }]);
  });

  it.each([
    ['Resolved', { status: 'resolved' }],
    ['Closed', { status: 'closed' }],
    ['All', {}],
  ])('"%s" reads its own list with the query %j', async (label, query) => {
    const queries = answerDisputes();
    const { user } = await openList();
    // Lets the first read finish before the tap. The two empty headings differ, so the next wait
    // can't be satisfied by the old list.
    await screen.findByRole('heading', { name: 'No active disputes' });
    await user.click(chip(label));
    await screen.findByRole('heading', { name: 'Nothing here' });
    expect(chip(label)).toHaveAttribute('aria-pressed', 'true');
    expect(chip('Active')).toHaveAttribute('aria-pressed', 'false');
    // "All" is sent as no `status` parameter, hence the empty query, not `status=all`.
    expect(queries).toEqual([{ status: 'active' }, query]);
    // the chosen chip stays chosen when tapped again
    await user.click(chip(label));
    expect(chip(label)).toHaveAttribute('aria-pressed', 'true');
  });

  it('keeps each filter’s list in the cache: going back to one shows it without reading it first', async () => {
    const queries = answerDisputes({
      active: page(dispute()),
      all: page(dispute({ id: 42, subject: 'Noise' })),
    });
    const { user } = await openList();
    await onlyCard();
    await user.click(chip('All'));
    expect(await screen.findByRole('heading', { name: 'Noise' })).toBeInTheDocument();
    await user.click(chip('Active'));
    // A synchronous `getByRole` on purpose: it doesn't wait, so it passes only if the cached card
    // is there right after the tap.
    expect(screen.getByRole('heading', { name: 'Deposit not returned' })).toBeInTheDocument();
    // Only the first two requests are compared, which leaves room for a background reload after
    // returning to "Active".
    expect(queries.slice(0, 2)).toEqual([{ status: 'active' }, {}]);
  });

  it.each([
    ['active', 'Active', 'No active disputes'],
    ['resolved', 'Resolved', 'Nothing here'],
    ['closed', 'Closed', 'Nothing here'],
    ['all', 'All', 'Nothing here'],
  ])('an empty "%s" list says "%s"', async (_key, label, title) => {
    answerDisputes();
    const { user } = await openList();
    await screen.findByRole('heading', { name: 'No active disputes' });
    await user.click(chip(label));
    expect(await screen.findByRole('heading', { name: title })).toBeInTheDocument();
    expect(screen.getByText(HINT)).toBeInTheDocument();
    expect(screen.queryByRole('list', { name: 'Disputes' })).not.toBeInTheDocument();
  });

  // `is_mine` decides the wording: true names `against`, false names `raised_by`. Null, or a value
  // that isn't an object such as "x", falls back to "other party". The category has its underscore
  // turned into a space and its first letter capitalised, so "move_out" reads "Move out".
  it.each([
    ['raised by the user', { is_mine: true }, 'Payment • Against Rakesh Gupta'],
    [
      'raised by the user against no one known',
      { is_mine: true, against: null },
      'Payment • Against other party',
    ],
    ['raised against the user', { is_mine: false }, 'Payment • Raised by Priya Sharma'],
    [
      'raised against the user by no one known',
      { is_mine: false, raised_by: 'x' },
      'Payment • Raised by other party',
    ],
    ['of a category of two words', { category: 'move_out' }, 'Move out • Against Rakesh Gupta'],
  ])('a dispute %s names the other party', async (_name, fields, line) => {
    answerDisputes({ active: page(dispute(fields)) });
    await openList();
    expect(within(await onlyCard()).getByText(line)).toBeInTheDocument();
  });

  // The cases walk the fallback order: last activity, then creation, then a dash. Times are shown
  // on a 12-hour clock, so 20:05 becomes 8:05 PM.
  it.each([
    ['its last activity', {}, 'Updated 5 Mar 2026, 10:37 AM'],
    ['its creation without activity', { last_activity_at: null }, 'Updated 1 Mar 2026, 8:05 PM'],
    ['neither', { last_activity_at: null, created_at: null }, 'Updated —'],
  ])('"Updated" shows %s', async (_name, fields, line) => {
    answerDisputes({ active: page(dispute(fields)) });
    await openList();
    expect(within(await onlyCard()).getByText(line)).toBeInTheDocument();
  });

  it('lists the rows of a bare "data" array in the server’s order and opens the tapped one', async () => {
    answerDisputes({
      active: {
        body: { data: [dispute({ id: 7, subject: 'First' }), dispute({ id: 8, subject: 'Second' })] },
      },
    });
    const { user, container } = await openList();
    const found = await cards();
    expect(found.map((card) => within(card).getByRole('heading').textContent)).toEqual(['First', 'Second']);
    await user.click(found[1] as HTMLElement);
    await waitFor(() => expect(container.navigator.top?.location).toBe('/disputes/8'));
  });

  // Null in the last column means the test checks only the fixed first words, not the reason shown
  // after them.
  it.each([
    ['a refusal', { body: { message: 'Not allowed here' }, status: 403 }, 'Not allowed here'],
    ['a row of the wrong shape', { body: { data: [dispute({ description: 5 })] } }, null],
  ])('%s shows "Could not load disputes" and "Retry" reads again', async (_name, reply, words) => {
    const queries = answerDisputes({ active: reply });
    const { user } = await openList();
    const alert = await screen.findByText(/^Could not load disputes/);
    if (words !== null) expect(alert).toHaveTextContent(words);
    // Handlers added later are tried first, so the retry gets this good reply. That request lands
    // in the new call's array, which is why `queries` still holds one entry at the end.
    answerDisputes({ active: page(dispute()) });
    await user.click(screen.getByRole('button', { name: 'Retry' }));
    await onlyCard();
    expect(queries).toHaveLength(1);
  });

  it('reads the list again on a pull, keeping the cards shown meanwhile', async () => {
    const queries = answerDisputes({ active: page(dispute()) });
    await openList();
    const card = await onlyCard();
    // A drag from 100 down to three times the threshold beyond it, then release: well past the
    // distance that counts as a pull.
    act(() => {
      fireEvent.touchStart(card, { touches: [{ clientY: 100 }] });
      fireEvent.touchMove(card, { touches: [{ clientY: 100 + 3 * PULL_THRESHOLD }] });
      fireEvent.touchEnd(card, { touches: [] });
    });
    await waitFor(() => expect(queries).toHaveLength(2));
    expect(await onlyCard()).toHaveTextContent('Deposit not returned');
  });
  it('drops a dispute from "Active" once it is withdrawn elsewhere, and shows it under "Closed"', async () => {
    // Stands in for the server's state: the POST handler flips it, and list requests from then on
    // see the dispute as closed.
    let withdrawn = false;
    server.use(
      http.get('*/api/v1/disputes', ({ request }) => {
        // Null when no status is asked, which matches neither case, so an "All" request would get
        // no rows here.
        const status = new URL(request.url).searchParams.get('status');
        // open, it is listed under "active"; withdrawn, under "closed"
        const listed = withdrawn ? status === 'closed' : status === 'active';
        const rows = listed ? [dispute({ status: withdrawn ? 'closed' : 'open' })] : [];
        return HttpResponse.json({ data: { data: rows } });
      }),
      http.post('*/api/v1/disputes/41/withdraw', () => {
        withdrawn = true;
        return HttpResponse.json({ message: 'Dispute withdrawn' });
      }),
    );
    const { user, container } = await openList();
    await onlyCard();
    // Withdraws through the app's own action, not through the screen. The open list has to react
    // by itself, since nothing is tapped before the empty heading is awaited.
    await act(() => container.read(disputeActionsProvider).withdraw(41));
    expect(await screen.findByRole('heading', { name: 'No active disputes' })).toBeInTheDocument();
    await user.click(chip('Closed'));
    // Searched inside the card because the filter chip carries the word "Closed" too.
    expect(within(await onlyCard()).getByText('Closed')).toBeInTheDocument();
  });
});
