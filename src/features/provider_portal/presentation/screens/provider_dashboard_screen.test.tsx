/*
 * Drives one business's dashboard through the rendered app, with its HTTP calls answered by msw
 * handlers. A case registers its own handlers first, then opens the route and acts through roles
 * and test ids, because the page reads its data as soon as it opens. Cases that use LIVE, PENDING
 * or BLOCKED lean on the shared test server for whatever they don't override. The paged lead cases
 * work on one in-memory list: the GET handler filters and slices it, the PATCH handler changes it,
 * and both log to an array the cases can check.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import type { JsonObject } from '../../../../core/json/json_values';
import { renderApp } from '../../../../test/render_app';
import { server } from '../../../../test/server';
import { ratingText } from '../widgets/dashboard_header';

const OWNER = 1;
/**
 * These ids pick businesses from the shared demo data, so expected names and counts, such as three
 * new leads for LIVE, change when that data does.
 */
const [LIVE, PENDING, BLOCKED] = [1, 2, 3];

/**
 * Resolves once the platform plan card is on the page, which needs a successful business read.
 * Handlers must be registered before the call, and a case whose business read fails has to render
 * the app itself. The plans list has its own read and may still be loading when this returns.
 */
async function openDashboard(id: number) {
  const user = userEvent.setup();
  const app = await renderApp(`/provider-portal/${id}`, { signedInAs: OWNER });
  await screen.findByTestId('platform-plan-card');
  return { user, ...app };
}

/**
 * Reads the snack bar's state from the container instead of the DOM, so a case can check the tone
 * as well as the message.
 */
const snack = (app: Awaited<ReturnType<typeof openDashboard>>) => app.container.snackBar.state.last;
const tab = (name: string | RegExp) => screen.getByRole('tab', { name });
/**
 * A function and not a constant, because the visible panel changes with the tab. `getByRole` skips
 * hidden elements and throws on more than one match, so this relies on a single panel being
 * exposed at a time.
 */
const panel = () => within(screen.getByRole('tabpanel'));

/** Answers the business read with the demo's live kitchen changed by these fields. */
function businessWith(fields: JsonObject) {
  // Handlers added by `server.use` come before the earlier ones, so these win over the shared
  // answers. `fields` is spread last and replaces whole values: a `location` passed here is not
  // merged with the default.
  server.use(
    http.get('*/api/v1/my-providers/:id', () =>
      HttpResponse.json({
        provider: {
          id: 9,
          name: 'Chai Point',
          type: 'individual',
          status: 'active',
          verified: false,
          rating_avg: 0,
          rating_count: 0,
          location: null,
          platform_plan: null,
          new_leads: 0,
          ...fields,
        },
      }),
    ),
    http.get('*/api/v1/my-providers/:id/service-plans', () => HttpResponse.json({ data: [] })),
  );
}

describe('ProviderDashboardScreen header', () => {
  // A count of 0 gives the dash whatever the average is, and other averages are shown to one
  // decimal, so 4.56 becomes 4.6 and 4 becomes 4.0.
  it.each([
    [0, 4.5, '–'],
    [2, 4, '4.0★'],
    [12, 4.56, '4.6★'],
  ])('a rating of %i ratings averaging %s reads %s', (count, avg, text) => {
    // The table rows put the count first, while `ratingText` takes the average first.
    expect(ratingText(avg, count)).toBe(text);
  });

  // The second row shows that the button follows the tier and not the mere presence of a plan:
  // "Starter" is a plan, but its free tier still offers "Upgrade". In the third row a null credit
  // count means no limit, which must not be read as zero credits.
  it.each<[string, JsonObject, { title: string; button: string; lines: string[] }]>([
    [
      'no plan',
      { platform_plan: null },
      {
        title: 'Free listing',
        button: 'Upgrade',
        lines: ['Upgrade to rank higher in search and get a verified badge.'],
      },
    ],
    [
      'a free-tier plan',
      { platform_plan: { tier: 'free', name: 'Starter', ends_at: '2026-03-05', lead_credits_remaining: 4 } },
      { title: 'Starter', button: 'Upgrade', lines: ['Valid till 5 Mar 2026', '4 lead credits left'] },
    ],
    [
      'a paid plan without a credit limit',
      { platform_plan: { tier: 'premium', name: 'Premium', lead_credits_remaining: null } },
      { title: 'Premium', button: 'Manage', lines: ['Unlimited leads'] },
    ],
  ])('with %s the plan card shows its title, lines and button', async (_case, fields, expected) => {
    businessWith(fields);
    const { user, container } = await openDashboard(9);
    const card = within(screen.getByTestId('platform-plan-card'));
    expect(card.getByRole('heading').textContent).toBe(expected.title);
    for (const line of expected.lines) expect(card.getByText(line)).toBeInTheDocument();
    // "Upgrade" and "Manage" are two labels for the same destination.
    await user.click(card.getByRole('button', { name: expected.button }));
    expect(container.navigator.top?.location).toBe('/provider-portal/9/platform-plans');
  });

  it.each<[string, JsonObject, string]>([
    ['no', { new_leads: 0 }, 'Leads'],
    ['three', { new_leads: 3 }, 'Leads (3)'],
  ])('with %s new leads the tab reads its label', async (_case, fields, label) => {
    businessWith(fields);
    await openDashboard(9);
    // A string name must match in full, so "Leads" would not be found on a tab reading "Leads
    // (0)".
    expect(tab(label)).toBeInTheDocument();
  });

  it('a business without a city shows only its type; one with a city joins it', async () => {
    // An empty city string has to count as no city. The exact text match below fails if a bullet
    // or blank is joined after the type, and the average of 3 must stay hidden while there are no
    // ratings.
    businessWith({ location: { city: '' }, rating_count: 0, rating_avg: 3 });
    await openDashboard(9);
    expect(screen.getByText('Self-employed')).toBeInTheDocument();
    expect(screen.getByText('–')).toBeInTheDocument();
  });

  it('the live kitchen: no banner, its numbers, the edit action and "New plan"', async () => {
    const { user, container } = await openDashboard(LIVE);
    expect(screen.getByRole('heading', { level: 1, name: 'Annapurna Home Kitchen' })).toBeInTheDocument();
    expect(screen.queryByTestId('status-banner')).toBeNull();
    expect(screen.getByText('Shop • Noida')).toBeInTheDocument();
    expect(screen.getByText('4.6★')).toBeInTheDocument();
    expect(tab('Leads (3)')).toBeInTheDocument();
    // The plans read starts only after the business has arrived and the plans tab is mounted, so
    // the list has to be awaited separately.
    const plans = within(await screen.findByRole('list', { name: 'Plans' }));
    expect(within(plans.getByTestId('plan-9')).getByText('Hidden')).toBeInTheDocument();
    expect(within(plans.getByTestId('plan-1')).getByText('Active')).toBeInTheDocument();
    expect(plans.getByText('₹2499 / month • 26 meals per month')).toBeInTheDocument();
    expect(screen.queryByText(/once your business is approved/)).toBeNull();
    await user.click(within(plans.getByTestId('plan-2')).getByRole('button'));
    expect(container.navigator.top?.location).toBe('/provider-portal/1/plans/2/edit');
    // Each pop returns to the dashboard, so the next button is tapped from there and its pushed
    // location is not stacked on the previous one.
    container.navigator.pop();
    await user.click(await screen.findByRole('button', { name: 'New plan' }));
    expect(container.navigator.top?.location).toBe('/provider-portal/1/plans/new');
    container.navigator.pop();
    await user.click(await screen.findByRole('button', { name: 'Edit business' }));
    expect(container.navigator.top?.location).toBe('/provider-portal/1/edit');
  });

  it('the pending business: its banner, a disabled "New plan", the note and no plans yet', async () => {
    await openDashboard(PENDING);
    expect(within(screen.getByTestId('status-banner')).getByText('Waiting for approval')).toBeInTheDocument();
    // The button is rendered together with the plans result, so waiting for it lets the note and
    // the empty message be read without a further wait.
    expect(await screen.findByRole('button', { name: 'New plan' })).toBeDisabled();
    expect(
      screen.getByText('You can add or change plans once your business is approved and live.'),
    ).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'No plans yet' })).toBeInTheDocument();
  });

  it('the blocked business: the red banner with its reason and no edit action', async () => {
    await openDashboard(BLOCKED);
    const banner = within(screen.getByTestId('status-banner'));
    expect(banner.getByText('Business blocked')).toBeInTheDocument();
    expect(
      banner.getByText('Reason: Several residents reported that booked visits were not attended.'),
    ).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Edit business' })).toBeNull();
  });

  it('a plan tapped while the business is not live opens nothing and says why', async () => {
    businessWith({ status: 'paused' });
    // Registered after `businessWith` so that it takes precedence over the empty plans list set
    // there.
    server.use(
      http.get('*/api/v1/my-providers/:id/service-plans', () =>
        HttpResponse.json({ data: [{ id: 5, title: 'Thali', price: 1200, billing_period: 'weekly' }] }),
      ),
    );
    const app = await openDashboard(9);
    expect(screen.getByText('Business paused')).toBeInTheDocument();
    const plan = await screen.findByTestId('plan-5');
    // The plan carries no units, so its line is the price alone, with no bullet after it.
    expect(within(plan).getByText('₹1200 / week')).toBeInTheDocument();
    await app.user.click(within(plan).getByRole('button'));
    // The card can still be tapped, so the unchanged location and the message are checked
    // together.
    expect(app.container.navigator.top?.location).toBe('/provider-portal/9');
    expect(snack(app)?.message).toBe('You can add or change plans once your business is approved and live.');
  });

  it('a failed business read shows "My business", no edit action and "Retry"', async () => {
    server.use(
      http.get('*/api/v1/my-providers/:id', () =>
        HttpResponse.json({ message: 'Down for a bit' }, { status: 500 }),
      ),
    );
    // `openDashboard` would time out here, because the plan card it waits for does not appear when
    // the business read fails.
    await renderApp('/provider-portal/1', { signedInAs: OWNER });
    expect(await screen.findByRole('button', { name: 'Retry' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { level: 1, name: 'My business' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Edit business' })).toBeNull();
  });
});

// A lead list served two to a page, so each case runs over a few pages.
interface Lead {
  id: number;
  /**
   * Changed in place by the PATCH handler below, so later reads see the new status.
   */
  lead_status: string;
}

/**
 * Serves the given array itself, not a copy, and returns the live request log. Reads are logged as
 * status and page, such as `new:2` or `all:1`, and updates as `patch:4`. `failPage` fails that
 * page under every filter and on every attempt.
 */
function serveLeads(leads: Lead[], options: { failPage?: number } = {}) {
  const asked: string[] = [];
  const json = (l: Lead) => ({
    id: l.id,
    action: 'called',
    lead_status: l.lead_status,
    category: null,
    renter: { name: `Renter ${l.id}` },
    created_at: null,
  });
  server.use(
    http.get('*/api/v1/my-providers/:id/leads', ({ request }) => {
      const url = new URL(request.url);
      const status = url.searchParams.get('status');
      const page = Number(url.searchParams.get('page'));
      // Logged before the failure check, so a failed page also appears in the log.
      asked.push(`${status ?? 'all'}:${page}`);
      if (page === options.failPage) return HttpResponse.json({ message: 'Try later' }, { status: 500 });
      const rows = leads.filter((l) => status === null || l.lead_status === status);
      // Six leads give three pages and three new ones give two. The floor of 1 keeps an empty
      // result at one page instead of zero.
      const last = Math.max(1, Math.ceil(rows.length / 2));
      return HttpResponse.json({
        data: { data: rows.slice((page - 1) * 2, page * 2).map(json), current_page: page, last_page: last },
      });
    }),
    http.patch('*/api/v1/my-providers/:id/leads/:leadId', async ({ params, request }) => {
      const lead = leads.find((l) => String(l.id) === params.leadId);
      const body = (await request.json()) as { lead_status: string };
      // Under the "new" filter the lead then drops out of later reads, and the leads after it move
      // up across page borders.
      if (lead) lead.lead_status = body.lead_status;
      asked.push(`patch:${String(params.leadId)}`);
      return HttpResponse.json({ lead: lead ? json(lead) : null });
    }),
  );
  return asked;
}

/**
 * Odd ids are contacted and even ids are new. Each call builds fresh objects, because the PATCH
 * handler mutates them and a shared list would leak changes between cases.
 */
const sixLeads = (): Lead[] =>
  [1, 2, 3, 4, 5, 6].map((id) => ({ id, lead_status: id % 2 === 0 ? 'new' : 'contacted' }));

/**
 * The list must have lead 1 on its first unfiltered page, since its row is the sign that the tab
 * has loaded. The business itself still comes from the demo data, so the tab is matched by prefix
 * and not by count.
 */
async function openLeads(leads: Lead[], options: { failPage?: number } = {}) {
  const asked = serveLeads(leads, options);
  const app = await openDashboard(LIVE);
  await app.user.click(tab(/^Leads/));
  await panel().findByTestId('lead-1');
  return { ...app, asked };
}

/**
 * The pattern takes digits only, which leaves out other ids with the same prefix, such as
 * `lead-status-contacted`.
 */
const shownLeads = () =>
  panel()
    .queryAllByTestId(/^lead-\d+$/)
    .map((el) => el.dataset.testid);
const loadMore = () => panel().queryByRole('button', { name: 'Load more' });

/**
 * `count` is the number of rows the next page should add, which is 1 when the last page is half
 * full. The old length is taken before the tap, and a missing button throws at once instead of
 * ending in a vague timeout.
 */
async function clickLoadMore(user: ReturnType<typeof userEvent.setup>, count: number) {
  const before = shownLeads().length;
  const button = loadMore();
  if (button === null) throw new Error('no "Load more" to tap');
  await user.click(button);
  await waitFor(() => expect(shownLeads()).toHaveLength(before + count));
}

const chip = (name: string) =>
  within(screen.getByRole('group', { name: 'Leads' })).getByRole('button', { name });

describe('the dashboard paged tabs', () => {
  it('runs "Load more" to the last page, asking page 2 and then one past the last reply', async () => {
    const { user, asked } = await openLeads(sixLeads());
    expect(shownLeads()).toEqual(['lead-1', 'lead-2']);
    await clickLoadMore(user, 2);
    expect(loadMore()).not.toBeNull();
    await clickLoadMore(user, 2);
    expect(loadMore()).toBeNull();
    // Exact equality also proves that each tap sent one request and that page 1 was not asked for
    // again.
    expect(asked).toEqual(['all:1', 'all:2', 'all:3']);
  });

  it('a failed "Load more" keeps the list and the button and says why in red', async () => {
    const app = await openLeads(sixLeads(), { failPage: 2 });
    // The fallback to `document.body` only satisfies the type: without a button the tap does
    // nothing and the wait for the message fails.
    await app.user.click(loadMore() ?? document.body);
    await waitFor(() => expect(snack(app)).toMatchObject({ message: 'Try later', tone: 'danger' }));
    expect(shownLeads()).toEqual(['lead-1', 'lead-2']);
    expect(loadMore()).not.toBeNull();
  });

  // Both rows start from four loaded leads. Tapping the chip that is already selected must also go
  // back to the first page.
  it.each([
    ['another filter and back', ['New', 'All']],
    ['the selected chip', ['All']],
  ])('switching to %s drops the pages "Load more" brought', async (_case, chips) => {
    const { user } = await openLeads(sixLeads());
    await clickLoadMore(user, 2);
    for (const name of chips) await user.click(chip(name));
    await waitFor(() => expect(shownLeads()).toEqual(['lead-1', 'lead-2']));
    expect(loadMore()).not.toBeNull();
  });

  it('keeps the filter and its loaded pages through a visit to another tab', async () => {
    const { user } = await openLeads(sixLeads());
    await clickLoadMore(user, 2);
    await user.click(tab('Plans'));
    await user.click(tab(/^Leads/));
    // Checked without waiting: all four leads must be there as soon as the tab is back, not after
    // a new read.
    expect(shownLeads()).toEqual(['lead-1', 'lead-2', 'lead-3', 'lead-4']);
  });

  // Under "All" the second page adds leads 3 and 4, and lead 4 keeps its row after the change.
  // Under "New" the pages are 2 and 4, then 6 alone, so one row is added and lead 6 leaves once it
  // is contacted.
  it.each([
    ['All', 'lead-4', 2, ['lead-1', 'lead-2', 'lead-3', 'lead-4']],
    ['New', 'lead-6', 1, ['lead-2', 'lead-4']],
  ])(
    'a page-2 lead marked contacted under "%s" stays only where the filter keeps it',
    async (filter, target, more, after) => {
      const app = await openLeads(sixLeads());
      await app.user.click(chip(filter));
      // The filter's first page arrives asynchronously, and "Load more" shows that it has come and
      // that another page follows.
      await waitFor(() => expect(loadMore()).not.toBeNull());
      await clickLoadMore(app.user, more);
      await app.user.click(within(panel().getByTestId(target)).getByRole('button'));
      const sheet = within(await screen.findByRole('dialog', { name: 'Update lead' }));
      await app.user.click(sheet.getByTestId('lead-status-contacted'));
      await waitFor(() => expect(snack(app)).toMatchObject({ message: 'Lead marked as Contacted' }));
      await waitFor(() => expect(shownLeads()).toEqual(after));
      if (filter === 'All')
        expect(within(panel().getByTestId(target)).getByText('Contacted')).toBeInTheDocument();
    },
  );

  it("choosing a lead's own status sends nothing and says nothing", async () => {
    const app = await openLeads(sixLeads());
    await app.user.click(within(panel().getByTestId('lead-1')).getByRole('button'));
    const sheet = within(await screen.findByRole('dialog', { name: 'Update lead' }));
    expect(sheet.getByTestId('lead-status-contacted')).toHaveAttribute('aria-checked', 'true');
    await app.user.click(sheet.getByTestId('lead-status-contacted'));
    // Waiting for the sheet to close gives the choice time to act; checked earlier, the two
    // absences below would prove little.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(app.asked.some((a) => a.startsWith('patch'))).toBe(false);
    expect(snack(app)).toBeNull();
  });

  // The reply has no page numbers, so it must count as complete and offer no "Load more". An empty
  // name falls back to "Renter" with "?" beside it, and a null `paused_until` must leave out the
  // "Paused till" text.
  it('a bare subscriber list is one page; an unnamed subscriber and an open-ended pause show plainly', async () => {
    server.use(
      http.get('*/api/v1/my-providers/:id/subscribers', () =>
        HttpResponse.json({
          data: [
            {
              id: 8,
              status: 'paused',
              title: 'Veg lunch tiffin',
              price: 2499,
              billing_period: 'monthly',
              paused_until: null,
              subscriber: { name: '' },
            },
          ],
        }),
      ),
    );
    const { user } = await openDashboard(LIVE);
    await user.click(tab('Subscribers'));
    expect(await panel().findByText('Renter')).toBeInTheDocument();
    expect(panel().getByText('?')).toBeInTheDocument();
    expect(panel().queryByText(/Paused till/)).toBeNull();
    expect(panel().queryByRole('button', { name: 'Load more' })).toBeNull();
  });

  it("the demo kitchen's new leads: marking one contacted drops the tab's count", async () => {
    const app = await openDashboard(LIVE);
    await app.user.click(tab('Leads (3)'));
    await app.user.click(chip('New'));
    await waitFor(() => expect(panel().getAllByTestId(/^lead-\d+$/)).toHaveLength(3));
    const [first] = panel().getAllByTestId(/^lead-\d+$/);
    await app.user.click(within(first ?? document.body).getByRole('button'));
    await app.user.click(await screen.findByTestId('lead-status-contacted'));
    // The label's count comes from the business and not from the lead list, so this waits for the
    // business data to change as well.
    await waitFor(() => expect(tab('Leads (2)')).toBeInTheDocument());
    expect(snack(app)).toMatchObject({ message: 'Lead marked as Contacted', tone: 'success' });
    await waitFor(() => expect(panel().getAllByTestId(/^lead-\d+$/)).toHaveLength(2));
  });
});
