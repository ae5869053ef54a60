/*
 * Renders the analytics screen against a mocked endpoint and checks the figures, links, languages
 * and states an owner sees. A test first calls `answerAnalytics` and then `openAnalytics`, since
 * the screen starts its read as it renders. The reply is built from the `days` in the request,
 * which lets a test tell one period's figures from another's. `openAnalytics` waits for the page
 * title alone, so a test still has to await something from the body before it uses the `getBy`
 * queries.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import type { JsonObject } from '../../../../core/json/json_values';
import { renderScreen } from '../../../../test/render_screen';
import { server } from '../../../../test/server';
import { OwnerAnalyticsScreen } from './owner_analytics_screen';

const OWNER = 1;

/** Answers the analytics read with `reply(days)`; gives the periods asked for, in order. */
function answerAnalytics(reply: (days: number) => { body: JsonBodyType; status?: number }) {
  // The same array is returned and later added to by the handler, so a test reads it after its
  // clicks and sees every period asked for up to then.
  const asked: number[] = [];
  server.use(
    http.get('*/api/v1/owner/analytics', ({ request }) => {
      // A request without `days` would be noted as 0, because `Number(null)` is 0, and would show
      // up in the list as a wrong period.
      const days = Number(new URL(request.url).searchParams.get('days'));
      asked.push(days);
      const { body, status } = reply(days);
      return HttpResponse.json(body, { status: status ?? 200 });
    }),
  );
  return asked;
}

/**
 * The label carries a year after a space because the chart shows only the part before the first
 * space: "M1 2025" becomes "M1".
 */
const months = (amounts: number[]) =>
  amounts.map((amount, i) => ({ month: `2025-${i + 1}`, label: `M${i + 1} 2025`, amount }));

/**
 * Figures chosen at the edges: a property with 3 of 2 rooms taken, more rent collected than
 * expected, and payments 15 and 16 days late, on either side of a colour change. Views are ten
 * times the days, so 7 days give 70 and 30 days give 300.
 */
const busyOwner = (days: number): JsonObject => ({
  occupancy: {
    rooms_total: 8,
    rooms_occupied: 6,
    rate: 75,
    properties: [
      { property_id: 1, title: 'Sunrise PG', rooms_total: 2, rooms_occupied: 3, rate: 130 },
      { property_id: 2, title: 'Lake View', rooms_total: 6, rooms_occupied: 3, rate: 50 },
    ],
  },
  monthly_collected: months([9000, 12000, 0, 15000]),
  this_month: { expected: 10000, collected: 12000, rate: 96.4 },
  overdue: [
    {
      stay_id: 5,
      tenant_name: 'Asha',
      property_title: 'Sunrise PG',
      for_month: '2026-03',
      amount_due: 4500,
      days_late: 15,
    },
    {
      stay_id: 0,
      tenant_name: 'Ravi',
      property_title: 'Lake View',
      for_month: '2026-02',
      amount_due: 8000,
      days_late: 16,
    },
  ],
  time_to_fill: { avg_days: 11.6, samples: 3 },
  funnel: { days, views: days * 10, requests: 12, accepted: 4, stays: 2 },
  is_pro: false,
  current_fy: 2025,
});

async function openAnalytics() {
  const user = userEvent.setup();
  const app = await renderScreen(<OwnerAnalyticsScreen />, { signedInAs: OWNER });
  // The title stands outside the `ReadView`, so it is there while the read is loading and also
  // when it fails.
  await screen.findByRole('heading', { level: 1, name: 'Analytics & Premium' });
  return { user, ...app };
}

/**
 * `getByRole` throws at once when the tile is missing, so call this after the body has been
 * awaited.
 */
const tile = (label: string) => screen.getByRole('listitem', { name: label });

describe('OwnerAnalyticsScreen', () => {
  // happy-dom lays nothing out: the chart's box is given a phone's width
  beforeEach(() => {
    // `clientWidth` is a getter on the prototype, hence the 'get' spy. It answers 320 for every
    // element, not just for the chart's box.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(320);
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(200);
  });

  it('shows the figures, the chart, this month, the overdue rows, occupancy and the funnel', async () => {
    answerAnalytics((days) => ({ body: busyOwner(days) }));
    const { user, container } = await openAnalytics();

    expect(await screen.findByRole('region', { name: 'Get more tenants' })).toHaveTextContent(
      'Feature a listing or go Pro for income reports',
    );
    // `toHaveTextContent` joins the texts of neighbouring elements without a space, so "75%" and
    // "6/8 rooms" run together.
    expect(tile('Occupancy')).toHaveTextContent('75%6/8 rooms');
    expect(tile('Collected')).toHaveTextContent('₹12Tof ₹10T this month');
    // The tile adds the two payments, 4500 + 8000 = 12500, and shortens the sum to whole
    // thousands, "₹13T".
    expect(tile('Overdue')).toHaveTextContent('₹13T2 payment(s)');
    // The average of 11.6 days is rounded to 12.
    expect(tile('Time to fill')).toHaveTextContent('12 daysavg of 3 move-in(s)');
    expect(await screen.findByRole('img', { name: 'Rent collected — last 12 months' })).toBeInTheDocument();

    // more came in than was due: nothing pending, a full bar, and the server's own rate below it
    expect(screen.getByText('Pending').nextSibling).toHaveTextContent('₹0');
    // The amount is found as the node right after its label, so an element put between the two
    // would break this check.
    expect(screen.getByText('Expected').nextSibling).toHaveTextContent('₹10,000');
    // 12000 of 10000 would be 120 per cent; the bar stops at 100.
    expect(screen.getByRole('progressbar', { name: 'Collected' })).toHaveAttribute('aria-valuenow', '100');
    // The server sent 96.4, which is printed rounded, whatever the two amounts would give.
    expect(screen.getByText('96% collected')).toBeInTheDocument();

    // an occupancy past 100 fills its bar and is printed as sent
    expect(screen.getByText('3/2 · 130%')).toBeInTheDocument();
    expect(screen.getByRole('progressbar', { name: 'Sunrise PG 3/2 · 130%' })).toHaveAttribute(
      'aria-valuenow',
      '100',
    );

    // The list takes its name from the section title, so the 2 in it is the number of overdue
    // items.
    const overdue = screen.getByRole('list', { name: 'Overdue rent (2)' });
    const [asha, ravi] = within(overdue).getAllByRole('listitem');
    expect(asha).toHaveTextContent('Asha');
    expect(asha).toHaveTextContent('Sunrise PG · Mar 2026');
    expect(asha).toHaveTextContent('₹4,500');
    // The row shows a short count of days and carries the long form as its label, which is why it
    // is looked up by label. 15 days late is still in the milder colour and 16 is not.
    expect(within(asha!).getByLabelText('15 days late')).toHaveStyle({ color: '#B45309' });
    expect(within(ravi!).getByLabelText('16 days late')).toHaveStyle({ color: '#B91C1C' });
    // a payment without a stay leads nowhere
    expect(within(ravi!).queryByRole('link')).toBeNull();
    await user.click(within(asha!).getByRole('link'));
    await waitFor(() => expect(container.navigator.top?.location).toBe('/stays/5'));
  });

  it('in Hindi the overdue rows count their late days in Hindi, as the period choices do', async () => {
    answerAnalytics((days) => ({ body: busyOwner(days) }));
    const { container } = await openAnalytics();
    const overdue = await screen.findByRole('list', { name: 'Overdue rent (2)' });
    expect(within(overdue).getByText('15d')).toBeInTheDocument();

    // `act` lets the change of language re-render the screen before the next line looks for Hindi
    // texts.
    await act(() => container.language.set('hi'));
    // The list is looked up again, as its name is translated too and the English one no longer
    // finds it.
    const inHindi = screen.getByRole('list', { name: 'बकाया किराया (2)' });
    expect(within(inHindi).getByLabelText('15 दिन देर')).toHaveTextContent('15 दिन');
    expect(within(inHindi).getByLabelText('16 दिन देर')).toHaveTextContent('16 दिन');
    // The pressed state shows that the chosen period outlives the change of language.
    expect(screen.getByRole('button', { name: '30 दिन' })).toHaveAttribute('aria-pressed', 'true');
  });

  it('each period is a read of its own: "7d" asks again and shows that funnel', async () => {
    const asked = answerAnalytics((days) => ({ body: busyOwner(days) }));
    const { user } = await openAnalytics();
    expect(await screen.findByText('Last 30 days')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '30d' })).toHaveAttribute('aria-pressed', 'true');

    await user.click(screen.getByRole('button', { name: '7d' }));
    // Awaited, because the new period shows the loading state before its funnel arrives.
    expect(await screen.findByText('Last 7 days')).toBeInTheDocument();
    // 7 days times 10 are the 70 views, so the figure comes from the second reply and not from the
    // first, which had 300.
    expect(screen.getByText('70')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '7d' })).toHaveAttribute('aria-pressed', 'true');
    // Exactly two requests in this order: one for the period the screen opens with and one for the
    // click.
    expect(asked).toEqual([30, 7]);
  });

  it('a new owner with an empty reply sees the empty picture and the locked report', async () => {
    answerAnalytics(() => ({ body: {} }));
    const { user, container } = await openAnalytics();
    await screen.findByRole('region', { name: 'Get more tenants' });
    expect(tile('Occupancy')).toHaveTextContent('0%0/0 rooms');
    expect(tile('Collected')).toHaveTextContent('₹0of ₹0 this month');
    // This is "₹0" followed by "0 payment(s)", joined without a space.
    expect(tile('Overdue')).toHaveTextContent('₹00 payment(s)');
    expect(tile('Time to fill')).toHaveTextContent('—no move-ins yet');
    for (const text of [
      'No rent received yet',
      'Overdue rent (0)',
      'No overdue rent. Nice!',
      'No properties yet',
      'Last 30 days',
    ]) {
      expect(screen.getByText(text)).toBeInTheDocument();
    }
    // The query matches whole texts, so "₹0" and "0%" do not count. The four left are the funnel's
    // views, requests, accepted and stays.
    expect(screen.getAllByText('0')).toHaveLength(4);
    // An empty reply has no `is_pro`, which reads as false, so the card offers Owner Pro in place
    // of the download.
    expect(screen.queryByRole('button', { name: 'PDF' })).toBeNull();
    expect(
      screen.getByText('Financial-year income reports (PDF + CSV) are part of Owner Pro.'),
    ).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Go Pro' }));
    await waitFor(() => expect(container.navigator.top?.location).toBe('/premium/plans'));
  });

  it('an Owner Pro member sees the teal banner with the end of the plan', async () => {
    // 10:00 at +05:30 is 04:30 UTC, so the plan ends on 31 March in both India and UTC.
    answerAnalytics(() => ({ body: { is_pro: true, pro_until: '2027-03-31T10:00:00+05:30' } }));
    await openAnalytics();
    const banner = await screen.findByRole('region', { name: 'Owner Pro' });
    expect(banner).toHaveTextContent('Active until 31 Mar 2027');
    expect(within(banner).getByRole('button', { name: 'Plans' })).toBeInTheDocument();
  });

  it('a failed read says so, and "Retry" asks again', async () => {
    // The handler reads this flag at each request. It has to be switched before the click on
    // "Retry", or the second read would fail as well.
    let fail = true;
    answerAnalytics(() =>
      fail ? { body: { message: 'Analytics are resting' }, status: 500 } : { body: {} },
    );
    const { user } = await openAnalytics();
    expect(await screen.findByRole('alert')).toHaveTextContent('Could not load analytics');
    fail = false;
    await user.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('No overdue rent. Nice!')).toBeInTheDocument();
  });
});
