/*
 * Renders the bought-vouchers route in the whole app and checks the cards, the copy button, the
 * empty state and the pull. openMine signs in and waits for the page heading only, so each test
 * still has to wait for its own card or text. Where a test sets no reply of its own, the demo
 * server behind the shared test server answers; server.use puts a test's own reply in front of it.
 * countReads listens to requests without answering them.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { AppColors } from '../../../../core/theme/app_colors';
import { PULL_THRESHOLD } from '../../../../core/widgets/pull_to_refresh';
import { renderApp } from '../../../../test/render_app';
import { server } from '../../../../test/server';

const TENANT = 2;

async function openMine() {
  const user = userEvent.setup();
  const app = await renderApp('/wallet/my-vouchers', { signedInAs: TENANT });
  await screen.findByRole('heading', { level: 1, name: 'My vouchers' });
  return { user, ...app };
}

const card = async (title: string) => screen.findByRole('listitem', { name: title });

/** Counts the reads of each wallet path while the demo server keeps answering. */
function countReads() {
  // Filled live: the listener keeps pushing after the return, so a test must call this before the
  // screen opens or it misses the first read.
  const seen: string[] = [];
  server.events.on('request:start', ({ request }) => {
    const path = new URL(request.url).pathname;
    // Only the leading /api goes: /api/v1/wallet/my-vouchers is kept as /v1/wallet/my-vouchers.
    if (path.startsWith('/api/v1/wallet')) seen.push(path.replace('/api', ''));
  });
  return seen;
}

// Listeners on the shared server outlive a test, so without this the reads of a later test would
// land in an old array too.
afterEach(() => server.events.removeAllListeners());

describe('MyVouchersScreen', () => {
  it('shows each bought voucher with its code, PIN, worth, validity and purchase', async () => {
    await openMine();
    const amazon = await card('Amazon Pay ₹250 gift card');
    expect(
      within(amazon).getByText(/^Worth ₹250 · valid till \d{1,2} [A-Z][a-z]{2} \d{4}$/),
    ).toBeInTheDocument();
    expect(within(amazon).getByRole('group', { name: 'Code' })).toHaveTextContent('AMZN-7KQ2-XP4M-9RTA');
    expect(within(amazon).getByRole('group', { name: 'PIN' })).toHaveTextContent('448291');
    expect(within(amazon).getByText(/^Bought on /)).toBeInTheDocument();

    const rent = await card('₹300 off your rent');
    // An exact match: without an expiry the line holds the worth alone, with no separator after
    // it.
    expect(within(rent).getByText('Worth ₹300')).toBeInTheDocument();
    expect(within(rent).queryByRole('group', { name: 'PIN' })).not.toBeInTheDocument();
    expect(within(rent).getByText(/^Apply this code when you pay rent\. Bought on \d/)).toBeInTheDocument();
  });

  it('marks only the line of an expired voucher in red', async () => {
    await openMine();
    // Looks the card up without waiting, so it may be called only once the list is on screen; the
    // wait for the Flipkart card below sees to that.
    const line = (title: string) => within(screen.getByRole('listitem', { name: title })).getByText(/^Worth/);
    await card('Flipkart ₹100 gift card');
    expect(getComputedStyle(line('Flipkart ₹100 gift card')).color).toBe(AppColors.dangerText);
    expect(getComputedStyle(line('Amazon Pay ₹250 gift card')).color).toBe(AppColors.muted);
  });

  it('copies exactly the code, an empty one too', async () => {
    // The record has neither a code nor a purchase date, and the card must cope with both gaps.
    server.use(
      http.get('*/api/v1/wallet/my-vouchers', () =>
        HttpResponse.json({ data: [{ id: 1, title: 'No code yet' }] } satisfies JsonBodyType),
      ),
    );
    const { user, platform } = await openMine();
    const voucher = await card('No code yet');
    // The default matcher trims text, so a space left where the date would stand does not matter.
    expect(within(voucher).getByText('Bought on')).toBeInTheDocument();
    await user.click(within(voucher).getByRole('button', { name: 'Copy' }));
    expect(await screen.findByText('Copied')).toBeInTheDocument();
    expect(platform.clipboard.written).toEqual(['']);
  });

  it('offers the store when nothing was bought', async () => {
    server.use(http.get('*/api/v1/wallet/my-vouchers', () => HttpResponse.json({ data: [] })));
    const { user, container } = await openMine();
    expect(await screen.findByText('No vouchers yet')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Get vouchers' }));
    await waitFor(() => expect(container.navigator.top?.location).toBe('/wallet/vouchers'));
  });

  it('reloads only the bought vouchers on a pull', async () => {
    const seen = countReads();
    await openMine();
    const list = await screen.findByRole('list', { name: 'My vouchers' });
    // The first read has to be in before the pull, so that the second can be put down to it.
    // Comparing the whole array also fails on a read of another wallet path, such as the summary.
    await waitFor(() => expect(seen).toEqual(['/v1/wallet/my-vouchers']));
    fireEvent.touchStart(list, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(list, { touches: [{ clientY: 100 + 3 * PULL_THRESHOLD }] });
    fireEvent.touchEnd(list, { touches: [] });
    await waitFor(() => expect(seen).toEqual(['/v1/wallet/my-vouchers', '/v1/wallet/my-vouchers']));
  });
});
