/*
 * Drives the owner dashboard through the rendered app, with msw answering the GETs behind the
 * figures, the requests and the listings. `beforeEach` installs default replies, and a test
 * replaces one by calling `answer` again, since msw asks the handler added last first.
 * `countReads` and `recordDecisions` watch the traffic, so a test can check what was sent as well
 * as what the page shows. Replies, counters and recorders that concern the first load have to be
 * in place before `openDashboard`, because the reads start with the page.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { db } from '../../../../../demo/db';
import type { JsonObject } from '../../../../core/json/json_values';
import { SERVER_FAILURE_TEXT } from '../../../../core/network/error_texts';
import { PULL_THRESHOLD } from '../../../../core/widgets/pull_to_refresh';
import { renderApp } from '../../../../test/render_app';
import { server } from '../../../../test/server';

/**
 * The demo user the tests sign in as; the first greeting test expects the first name Rohan from
 * this record.
 */
const OWNER = 1;

/**
 * The leading `*` matches any origin, so the handlers do not depend on the API's base address.
 */
const paths = {
  dashboard: '*/api/v1/owner/dashboard',
  requests: '*/api/v1/rental-requests',
  listings: '*/api/v1/owner/properties',
};
const decision = (verb: 'accept' | 'reject') => `*/api/v1/rental-requests/:id/${verb}`;

/**
 * Puts a GET handler in front of earlier ones for the same path. Called in the middle of a test,
 * it changes what the next read gets, which the Retry tests rely on.
 */
function answer(path: string, body: JsonBodyType, status = 200) {
  server.use(http.get(path, () => HttpResponse.json(body, { status })));
}

const failure = { message: 'Server Error' };

/**
 * `id` is unknown so that a test can send text, a fraction or null. Leaving out `name` empties the
 * whole tenant, so the verified status and the score go missing with it.
 */
function rentalRequest(id: unknown, status: string, name?: string, extra: JsonObject = {}): JsonObject {
  return {
    id,
    status,
    tenant: name === undefined ? {} : { name, kyc_status: 'verified', behavior_score: 4.5 },
    property: { title: 'Sunny 2BHK' },
    ...extra,
  };
}

/** How many GETs reach each dashboard read. */
function countReads() {
  // The returned object is the one the listener keeps changing, so a test can hold on to it and
  // compare it again later.
  const counts = { dashboard: 0, requests: 0, listings: 0 };
  server.events.on('request:start', ({ request }) => {
    if (request.method !== 'GET') return;
    const { pathname, searchParams } = new URL(request.url);
    if (pathname.endsWith('/owner/dashboard')) counts.dashboard++;
    // The path alone does not count here: a rental request list asked for without `role=owner` is
    // not the dashboard's read.
    if (pathname.endsWith('/rental-requests') && searchParams.get('role') === 'owner') counts.requests++;
    if (pathname.endsWith('/owner/properties')) counts.listings++;
  });
  return counts;
}

/** Records each decision's request id and body; `hold` keeps the replies back until released. */
function recordDecisions(verb: 'accept' | 'reject', reply: () => Response = () => HttpResponse.json({})) {
  const sent: [string, string][] = [];
  // A placeholder until the promise's executor, which runs at once, stores the real resolver here.
  let release: () => void = () => {};
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  // Read when a decision arrives, so `hold` has to be called before the click. Without it the
  // reply comes straight away.
  let held = false;
  server.use(
    http.patch(decision(verb), async ({ request, params }) => {
      // Recorded before the wait, so a decision counts as sent even while its reply is held back.
      sent.push([String(params.id), await request.text()]);
      if (held) await gate;
      // Runs after the gate opens, so any state that `reply` changes stays as it was until the
      // release.
      return reply();
    }),
  );
  return {
    sent,
    hold: () => {
      held = true;
      return () => act(() => release());
    },
  };
}

/**
 * Waits for the greeting only. The figures, cards and listings may still be loading, so a test has
 * to wait for the ones it checks.
 */
async function openDashboard() {
  const user = userEvent.setup();
  const app = await renderApp('/owner', { signedInAs: OWNER });
  await screen.findByRole('heading', { level: 1, name: /^Hello/ });
  return { user, ...app };
}

/**
 * A label and its number share a parent, whose text runs them together, as in "3Properties". The
 * exact match keeps "Pending" apart from a card's "PENDING" badge.
 */
const figure = (label: string) => screen.getByText(label, { exact: true }).parentElement;
const requestsSection = () => screen.getByRole('region', { name: 'Recent Requests' });
const listingsSection = () => screen.getByRole('region', { name: 'My listings' });
/**
 * `queryAll` gives an empty list when there is no card, where `getAll` would throw.
 */
const cards = () => within(requestsSection()).queryAllByRole('listitem');
const cardNames = () => cards().map((li) => within(li).getByRole('heading', { level: 3 }).textContent);

/**
 * Waits for the card's heading and limits further queries to its list item. The name has to match
 * in full, so "Tenant" does not find "Tenant 1". The queries stay bound to that one element; look
 * the card up again when the list may have been rebuilt.
 */
async function cardOf(name: string) {
  const heading = await within(requestsSection()).findByRole('heading', { level: 3, name });
  const item = heading.closest('li');
  if (item === null) throw new Error(`no card for ${name}`);
  return within(item);
}

beforeEach(() => {
  answer(paths.dashboard, { dashboard: { properties: { total: 3 }, pending_requests: 2, active_stays: 1 } });
  answer(paths.requests, { data: [] });
  answer(paths.listings, { data: [] });
});

afterEach(() => {
  // Removes the listeners `countReads` added; they would otherwise pile up on the shared server
  // from test to test.
  server.events.removeAllListeners();
});

describe('OwnerDashboardScreen', () => {
  it('greets the owner by first name and links to notifications, profile and the wizard', async () => {
    await openDashboard();
    // The anchors make the match cover the whole heading, so a surname after "Rohan" would fail
    // it.
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(/^Hello, Rohan$/);
    expect(screen.getByText('Owner dashboard')).toBeInTheDocument();
    expect(screen.getByRole('link', { name: 'Notifications' })).toHaveAttribute('href', '/notifications');
    expect(screen.getByRole('link', { name: 'Profile' })).toHaveAttribute('href', '/profile');
    expect(screen.getByRole('link', { name: 'Add Property' })).toHaveAttribute('href', '/list-property');
    // opened on its own, there is no page to go back to
    expect(screen.queryByRole('button', { name: 'Back' })).not.toBeInTheDocument();
  });

  it('greets a user with a one-word name by that word', async () => {
    const owner = db.users.get(OWNER);
    // Changed before the app is rendered, so that the signed-in user already carries the one-word
    // name.
    if (owner) owner.name = 'Meera';
    await openDashboard();
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(/^Hello, Meera$/);
  });

  it('offers Back when opened over another page', async () => {
    const user = userEvent.setup();
    // Starting at `/` gives the dashboard a page beneath it, which is what makes Back appear. The
    // home page's link is awaited first so that the push comes after that page is up.
    const { container } = await renderApp('/', { signedInAs: OWNER });
    await screen.findByRole('link', { name: /^Notifications/ });
    // `void` drops the result of `push`, so the callback returns nothing and `act` stays
    // synchronous.
    act(() => void container.navigator.push('/owner'));
    await user.click(await screen.findByRole('button', { name: 'Back' }));
    await waitFor(() => expect(container.navigator.top?.location).toBe('/'));
  });

  describe('figures', () => {
    // Follows the order in which a figure is looked up: `properties.total` gives 3, without it
    // `properties_count` gives 4, and with neither the figure is "0". A list is not read as a
    // dashboard, so the 9 inside it is ignored.
    it.each([
      [
        'a dashboard under "dashboard"',
        { dashboard: { properties: { total: 3 }, pending_requests: 2, active_stays: 1 } },
        ['3', '2', '1'],
      ],
      [
        'a dashboard under "data" without a pending figure',
        { data: { properties_count: 4 } },
        ['4', '2', '0'],
      ],
      ['a body that is a list', [{ properties: { total: 9 } }], ['0', '2', '0']],
    ])('reads %s', async (_, body, [properties, pending, active]) => {
      answer(paths.dashboard, body);
      // Requests 1 and 3 are pending, so a dashboard reply without `pending_requests` still gives
      // 2, counted from this list.
      answer(paths.requests, {
        data: [
          rentalRequest(1, 'pending', 'A'),
          rentalRequest(2, 'accepted', 'B'),
          rentalRequest(3, 'pending', 'C'),
          rentalRequest(4, 'rejected', 'D'),
        ],
      });
      await openDashboard();
      // The counted figure would be 0 until the requests have loaded, so the cards have to be
      // there before it is checked.
      await within(requestsSection()).findAllByRole('listitem');
      // While the dashboard loads there are no labels, so `figure` throws and `waitFor` tries
      // again.
      await waitFor(() => expect(figure('Properties')).toHaveTextContent(`${properties}Properties`));
      expect(figure('Pending')).toHaveTextContent(`${pending}Pending`);
      expect(figure('Active stays')).toHaveTextContent(`${active}Active stays`);
    });

    it('shows dashes and the number of loaded requests when the dashboard fails', async () => {
      answer(paths.dashboard, failure, 500);
      answer(paths.requests, { data: [rentalRequest(1, 'pending', 'A'), rentalRequest(2, 'accepted', 'B')] });
      await openDashboard();
      await within(requestsSection()).findAllByRole('listitem');
      await waitFor(() => expect(figure('Properties')).toHaveTextContent('—Properties'));
      // After a failure the middle column changes its label and counts every loaded request: 2
      // here, although only one is pending.
      expect(figure('Requests')).toHaveTextContent('2Requests');
      expect(figure('Active')).toHaveTextContent('—Active');
    });
  });

  describe('requests', () => {
    // The pending request comes last in the reply, so finding it first proves the reordering and
    // not just the reply's own order.
    const twelve = [
      ...Array.from({ length: 11 }, (_, i) => rentalRequest(i + 1, 'accepted', `Tenant ${i + 1}`)),
      rentalRequest(12, 'pending', 'Zoya'),
    ];

    it.each([
      ['a bare list under data', { data: twelve }],
      ['a page under data.data', { data: { data: twelve, current_page: 1 } }],
    ])('shows ten of twelve from %s, the pending one first, and the rest on request', async (_, body) => {
      answer(paths.requests, body);
      const { user } = await openDashboard();
      await cardOf('Zoya');
      expect(cards()).toHaveLength(10);
      // The ten cards are Zoya and Tenants 1 to 9, as the accepted ones keep their reply order.
      // The button then adds Tenants 10 and 11.
      expect(cardNames().slice(0, 2)).toEqual(['Zoya', 'Tenant 1']);
      await user.click(within(requestsSection()).getByRole('button', { name: 'Show all 12 requests' }));
      expect(cards()).toHaveLength(12);
      expect(cardNames()[11]).toBe('Tenant 11');
      expect(within(requestsSection()).queryByRole('button', { name: /^Show all/ })).not.toBeInTheDocument();
    });

    it('shows a decided request with its badge and passport link, and no decision buttons', async () => {
      answer(paths.requests, { data: [rentalRequest(7, 'accepted', 'Priya Sharma')] });
      await openDashboard();
      const card = await cardOf('Priya Sharma');
      expect(card.getByText('ACCEPTED')).toBeInTheDocument();
      expect(card.getByText('Sunny 2BHK')).toBeInTheDocument();
      expect(card.getByRole('img', { name: 'Verified' })).toBeInTheDocument();
      // The icon carries the accessible name while the number stands beside it, so the text is
      // read from their parent.
      expect(card.getByRole('img', { name: 'Behavior score' }).parentElement).toHaveTextContent('4.5');
      expect(card.getByRole('link', { name: 'View rental passport' })).toHaveAttribute(
        'href',
        '/passport/request/7',
      );
      expect(card.queryByRole('button', { name: 'Accept' })).not.toBeInTheDocument();
      expect(card.queryByRole('button', { name: 'Reject' })).not.toBeInTheDocument();
    });

    it('calls a tenant without a name "Tenant" with the letter U, unverified, score 0', async () => {
      answer(paths.requests, { data: [rentalRequest(3, 'pending')] });
      await openDashboard();
      const card = await cardOf('Tenant');
      expect(card.getByText('U')).toBeInTheDocument();
      expect(card.queryByRole('img', { name: 'Verified' })).not.toBeInTheDocument();
      expect(card.getByRole('img', { name: 'Behavior score' }).parentElement).toHaveTextContent('0');
      expect(card.getByText('PENDING')).toBeInTheDocument();
    });

    it('says when there are none', async () => {
      await openDashboard();
      expect(await within(requestsSection()).findByText('No requests yet')).toBeInTheDocument();
    });

    it('shows a failure with Retry, which reloads only the requests', async () => {
      answer(paths.requests, failure, 500);
      const counts = countReads();
      const { user } = await openDashboard();
      expect(await within(requestsSection()).findByRole('alert')).toHaveTextContent(
        `Could not load requests: ${SERVER_FAILURE_TEXT}`,
      );
      // All three first reads have to be counted before the click; a late one could otherwise pass
      // for a reload.
      await waitFor(() => expect(counts).toEqual({ dashboard: 1, requests: 1, listings: 1 }));

      // Set before the click, because Retry would otherwise get the 500 again.
      answer(paths.requests, { data: [rentalRequest(1, 'pending', 'Priya')] });
      await user.click(within(requestsSection()).getByRole('button', { name: 'Retry' }));
      await cardOf('Priya');
      expect(counts).toEqual({ dashboard: 1, requests: 2, listings: 1 });
    });
  });

  describe('accepting', () => {
    it('busies only its own card, then shows the notice and the new status', async () => {
      // Shared by the list handler and the accept reply: once the decision is answered, the next
      // read of the list returns Priya as accepted.
      let status = 'pending';
      server.use(
        http.get(paths.requests, () =>
          HttpResponse.json({
            data: [rentalRequest(7, status, 'Priya'), rentalRequest(8, 'pending', 'Amit')],
          }),
        ),
      );
      const decisions = recordDecisions('accept', () => {
        status = 'accepted';
        return HttpResponse.json({ message: 'Accepted' });
      });
      const release = decisions.hold();
      const { user } = await openDashboard();
      const priya = await cardOf('Priya');
      await user.click(priya.getByRole('button', { name: 'Accept' }));

      await waitFor(() => expect(priya.getByRole('button', { name: 'Accept' })).toBeDisabled());
      expect(priya.getByRole('button', { name: 'Reject' })).toBeDisabled();
      // Amit's request is pending too, so its enabled buttons show that the busy state belongs to
      // one request and not to the list.
      const amit = await cardOf('Amit');
      expect(amit.getByRole('button', { name: 'Accept' })).toBeEnabled();
      expect(amit.getByRole('button', { name: 'Reject' })).toBeEnabled();

      // Only now does the reply run and `status` change, so the checks above saw the decision
      // still under way.
      release();
      expect(
        await screen.findByText('Request accepted — stay created, tenant notified to pay deposit'),
      ).toBeInTheDocument();
      // Looked up afresh because the reload may have replaced the card, and the badge is awaited
      // because the old status can still show at first.
      const accepted = await cardOf('Priya');
      await waitFor(() => expect(accepted.getByText('ACCEPTED')).toBeInTheDocument());
      expect(accepted.queryByRole('button', { name: 'Accept' })).not.toBeInTheDocument();
      // Accepting sends no body, so the recorded text is empty. The single entry also shows that
      // one click sent one decision.
      expect(decisions.sent).toEqual([['7', '']]);
    });

    it('shows the failure and gives the buttons back', async () => {
      answer(paths.requests, { data: [rentalRequest(7, 'pending', 'Priya')] });
      recordDecisions('accept', () => HttpResponse.json(failure, { status: 500 }));
      const { user } = await openDashboard();
      const card = await cardOf('Priya');
      await user.click(card.getByRole('button', { name: 'Accept' }));
      expect(await screen.findByText(`Accept failed: ${SERVER_FAILURE_TEXT}`)).toBeInTheDocument();
      // The request is still pending after a failed decision, so the owner can try again on the
      // same card.
      expect(card.getByRole('button', { name: 'Accept' })).toBeEnabled();
      expect(card.getByText('PENDING')).toBeInTheDocument();
    });

    // A decision needs an id that is a JSON integer, so even "7" is refused before a request goes
    // out. The card still appears, as it only needs the id as text.
    it.each([
      ['the text "7"', '7'],
      ['7.5', 7.5],
      ['missing', null],
    ])('refuses a request whose id is %s, sending nothing', async (_, id) => {
      answer(paths.requests, { data: [rentalRequest(id, 'pending', 'Priya')] });
      const decisions = recordDecisions('accept');
      const { user } = await openDashboard();
      await user.click((await cardOf('Priya')).getByRole('button', { name: 'Accept' }));
      expect(await screen.findByText(`Accept failed: ${SERVER_FAILURE_TEXT}`)).toBeInTheDocument();
      // Checked after the failure notice, when the attempt is over; before that the list would be
      // empty in any case.
      expect(decisions.sent).toEqual([]);
    });
  });

  describe('rejecting', () => {
    // The reason is trimmed first, and its key is left out when nothing remains: three blanks give
    // `{}`, not an empty `reason`.
    it.each([
      ['a reason of blanks as an empty object', '   ', '{}'],
      ['a reason trimmed', '  Moving in too late  ', '{"reason":"Moving in too late"}'],
    ])('sends %s', async (_, typed, body) => {
      answer(paths.requests, { data: [rentalRequest(7, 'pending', 'Priya')] });
      const decisions = recordDecisions('reject');
      const { user } = await openDashboard();
      await user.click((await cardOf('Priya')).getByRole('button', { name: 'Reject' }));

      const dialog = await screen.findByRole('dialog', { name: 'Reject request?' });
      const field = within(dialog).getByRole('textbox', { name: 'Reason (optional)' });
      // The dialog has to focus the field by itself. This is checked before `user.type`, which
      // clicks the field and would focus it anyway.
      await waitFor(() => expect(field).toHaveFocus());
      await user.type(field, typed);
      // The card has a Reject button as well, so the query is limited to the dialog.
      await user.click(within(dialog).getByRole('button', { name: 'Reject' }));

      expect(await screen.findByText('Request rejected')).toBeInTheDocument();
      expect(decisions.sent).toEqual([['7', body]]);
    });

    // Each row brings its own way of closing the dialog, so both go through the same checks.
    it.each([
      [
        'Cancel',
        async (user: ReturnType<typeof userEvent.setup>, dialog: HTMLElement) => {
          await user.click(within(dialog).getByRole('button', { name: 'Cancel' }));
        },
      ],
      [
        'Escape',
        async (user: ReturnType<typeof userEvent.setup>) => {
          await user.keyboard('{Escape}');
        },
      ],
    ])('sends nothing when dismissed with %s, and keeps the buttons', async (_, dismiss) => {
      answer(paths.requests, { data: [rentalRequest(7, 'pending', 'Priya')] });
      const decisions = recordDecisions('reject');
      const { user } = await openDashboard();
      const card = await cardOf('Priya');
      await user.click(card.getByRole('button', { name: 'Reject' }));
      await dismiss(user, await screen.findByRole('dialog', { name: 'Reject request?' }));

      // The dialog may take a moment to go away; the card's buttons are checked once it has.
      await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
      expect(decisions.sent).toEqual([]);
      expect(card.getByRole('button', { name: 'Accept' })).toBeEnabled();
      expect(card.getByRole('button', { name: 'Reject' })).toBeEnabled();
    });

    it('shows the failure', async () => {
      answer(paths.requests, { data: [rentalRequest(7, 'pending', 'Priya')] });
      recordDecisions('reject', () => HttpResponse.json(failure, { status: 500 }));
      const { user } = await openDashboard();
      await user.click((await cardOf('Priya')).getByRole('button', { name: 'Reject' }));
      const dialog = await screen.findByRole('dialog', { name: 'Reject request?' });
      await user.click(within(dialog).getByRole('button', { name: 'Reject' }));
      expect(await screen.findByText(`Reject failed: ${SERVER_FAILURE_TEXT}`)).toBeInTheDocument();
    });
  });

  describe('listings', () => {
    it('shows each listing with its status, rent and free rooms, opening the editor', async () => {
      answer(paths.listings, {
        data: [
          {
            id: 5,
            title: 'Sunny 2BHK',
            status: 'active',
            rooms: [
              { status: 'available', rent: 12499.6 },
              { status: 'occupied', rent: 15000 },
              { status: 'occupied' },
            ],
          },
          { id: 6, title: 'Garden PG', status: 'archived', rooms: [{ status: 'available' }] },
        ],
      });
      await openDashboard();
      const sunny = await within(listingsSection()).findByRole('link', { name: /Sunny 2BHK/ });
      expect(sunny).toHaveAttribute('href', '/owner/listings/5');
      expect(sunny).toHaveTextContent('Live');
      // 12499.6 is the lowest of the two rents and is rounded only for display; the room without a
      // rent plays no part in the price but counts among the three.
      expect(sunny).toHaveTextContent('from ₹12,500/mo · 1 of 3 rooms free');
      const garden = within(listingsSection()).getByRole('link', { name: /Garden PG/ });
      // A status without a label of its own is shown as the server sent it.
      expect(within(garden).getByText('archived')).toBeInTheDocument();
      // The text has to match in full, which proves that the "from" part is left out when no room
      // has a rent.
      expect(within(garden).getByText('1 of 1 rooms free')).toBeInTheDocument();
    });

    it('invites the first listing when there is none', async () => {
      const { user, container } = await openDashboard();
      const section = listingsSection();
      expect(await within(section).findByText('No listings yet')).toBeInTheDocument();
      await user.click(within(section).getByRole('button', { name: 'List your property' }));
      await waitFor(() => expect(container.navigator.top?.location).toBe('/list-property'));
    });

    it('offers only Retry when they fail to load', async () => {
      answer(paths.listings, failure, 500);
      const { user } = await openDashboard();
      const section = listingsSection();
      const retry = await within(section).findByRole('button', { name: 'Retry' });
      // Unlike the requests section, this one shows no failure message, just the button.
      expect(within(section).queryByRole('alert')).not.toBeInTheDocument();

      // An id and a title are enough for a row: missing `rooms` count as none and a missing status
      // reads as a draft.
      answer(paths.listings, { data: [{ id: 5, title: 'Sunny 2BHK' }] });
      await user.click(retry);
      expect(await within(section).findByRole('link', { name: /Sunny 2BHK/ })).toBeInTheDocument();
    });
  });

  it('reloads the requests, the figures and the listings on a pull from the top', async () => {
    const counts = countReads();
    await openDashboard();
    await within(requestsSection()).findByText('No requests yet');
    // The baseline has to be complete before the pull, so that the second read of each list can
    // only come from it.
    await waitFor(() => expect(counts).toEqual({ dashboard: 1, requests: 1, listings: 1 }));

    const greeting = screen.getByRole('heading', { level: 1 });
    // Nothing has scrolled the page, so the touch begins at the top. The finger moves down by
    // three times the threshold, and lifting it ends the pull.
    fireEvent.touchStart(greeting, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(greeting, { touches: [{ clientY: 100 + 3 * PULL_THRESHOLD }] });
    fireEvent.touchEnd(greeting, { touches: [] });
    await waitFor(() => expect(counts).toEqual({ dashboard: 2, requests: 2, listings: 2 }));
  });
});
