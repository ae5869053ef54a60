/*
 * Runs the stays list inside the rendered app against stubbed HTTP answers. Each test registers
 * its answers with answerStays before openList signs in and opens /stays, because opening the
 * screen is what starts the read. Checks go by role, accessible name and text, and by the
 * navigator's stack where a tap pushes a page or replaces the list. The cases cover filled cards,
 * status chips, the empty state, a failed read with Retry, and a pull that reads again.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { SERVER_FAILURE_TEXT } from '../../../../core/network/error_texts';
import { PULL_THRESHOLD } from '../../../../core/widgets/pull_to_refresh';
import { renderApp } from '../../../../test/render_app';
import { server } from '../../../../test/server';

const TENANT = 2;

/** Answers GET /v1/stays with the body given, counting the reads. */
function answerStays(body: JsonBodyType, status = 200) {
  // An object rather than a bare number: the handler raises the count after this function has
  // returned, and the test must see the current value.
  const reads = { count: 0 };
  // msw tries the handler added last first, so a second call within a test takes over from the
  // earlier answer. The path matches the list only, not /stays/5.
  server.use(
    http.get('*/api/v1/stays', () => {
      reads.count++;
      return HttpResponse.json(body, { status });
    }),
  );
  return reads;
}

async function openList() {
  const user = userEvent.setup();
  const app = await renderApp('/stays', { signedInAs: TENANT });
  // Waits for the page title only, which shows for an empty or failed list too. The read may still
  // be pending, so each test waits again for what it needs.
  await screen.findByRole('heading', { level: 1, name: 'My Stays' });
  return { user, ...app };
}

/**
 * Links come in document order, and getAllByRole throws when there are none, so a list without
 * cards fails here.
 */
const cards = async () => within(await screen.findByRole('list', { name: 'My Stays' })).getAllByRole('link');

describe('StaysListScreen', () => {
  it('shows each stay as a card in the server’s order, with its fallbacks', async () => {
    answerStays({
      data: {
        data: [
          {
            id: 5,
            status: 'active',
            start_date: '2026-01-05',
            agreed_rent: '12000.00',
            property: { title: 'Sunny 2BHK' },
          },
          { id: 6, status: 'pending_payment', agreed_rent: 8999.6 },
        ],
      },
    });
    await openList();
    const [sunny, untitled] = await cards();
    expect(sunny).toHaveAttribute('href', '/stays/5');
    expect(sunny).toHaveTextContent('Sunny 2BHK');
    expect(sunny).toHaveTextContent('Since 5 Jan 2026');
    expect(sunny).toHaveTextContent('ACTIVE');
    // The rent arrives as the string '12000.00' and shows without its decimals.
    expect(sunny).toHaveTextContent('₹12000/mo');
    expect(sunny).toHaveTextContent('View details');
    // Stay 6 has neither property nor start_date, so both fallback texts appear; its rent of
    // 8999.6 is rounded to 9000, not cut to 8999.
    expect(untitled).toHaveAttribute('href', '/stays/6');
    expect(untitled).toHaveTextContent('Property');
    expect(untitled).toHaveTextContent('Start date pending');
    expect(untitled).toHaveTextContent('PAYMENT PENDING');
    expect(untitled).toHaveTextContent('₹9000/mo');
  });

  // pending_payment has a wording of its own, while on_hold reads as its code in capitals with a
  // space for the underscore, on the same tint as terminated.
  it.each([
    ['active', 'ACTIVE', 'rgba(14, 159, 138, 0.12)'],
    ['pending_payment', 'PAYMENT PENDING', 'rgba(245, 158, 11, 0.12)'],
    ['notice_given', 'NOTICE GIVEN', 'rgba(37, 99, 235, 0.12)'],
    ['terminated', 'TERMINATED', 'rgba(107, 114, 128, 0.12)'],
    ['on_hold', 'ON HOLD', 'rgba(107, 114, 128, 0.12)'],
  ])('labels the status %s as %s on its colour', async (status, label, background) => {
    answerStays({ data: [{ id: 1, status }] });
    await openList();
    const [card] = await cards();
    expect(within(card as HTMLElement).getByText(label)).toHaveStyle({ backgroundColor: background });
  });

  it('opens a stay on a tap, over the list', async () => {
    answerStays({ data: [{ id: 5, property: { title: 'Sunny 2BHK' } }] });
    // Answers for the single stay and its rent payments, which the list's handler does not match.
    server.use(http.get('*/api/v1/stays/:id', () => HttpResponse.json({ stay: { id: 5 } })));
    server.use(http.get('*/api/v1/stays/:id/rent-payments', () => HttpResponse.json({ data: [] })));
    const { user, container } = await openList();
    const [card] = await cards();
    await user.click(card as HTMLElement);
    expect(await screen.findByRole('heading', { level: 1, name: 'Stay Details' })).toBeInTheDocument();
    // Both entries remain on the stack, so back returns to the list.
    expect(container.navigator.state.map((e) => e.location)).toEqual(['/stays', '/stays/5']);
  });

  // A body without any data counts as an empty list, not as a failure.
  it.each([
    ['no data', {}],
    ['an empty page', { data: { data: [] } }],
  ])('with %s invites a search that replaces the list', async (_, body) => {
    answerStays(body);
    const { user, container } = await openList();
    expect(await screen.findByRole('heading', { name: 'No stays yet' })).toBeInTheDocument();
    expect(screen.getByText('Your accepted rentals will show up here.')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Find a place' }));
    await waitFor(() => expect(container.navigator.state.map((e) => e.location)).toEqual(['/search']));
  });

  it('shows a failure with Retry, which loads the list', async () => {
    answerStays({ message: 'Server Error' }, 500);
    const { user } = await openList();
    expect(await screen.findByRole('alert')).toHaveTextContent(SERVER_FAILURE_TEXT);

    // Registered while the failure is on screen, so the read that Retry starts meets this answer
    // instead of the 500.
    answerStays({ data: [{ id: 5, property: { title: 'Sunny 2BHK' } }] });
    await user.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByRole('link', { name: /Sunny 2BHK/ })).toBeInTheDocument();
  });

  it('reloads the list on a pull from the top', async () => {
    const reads = answerStays({ data: [{ id: 5, property: { title: 'Sunny 2BHK' } }] });
    await openList();
    const [card] = await cards();
    // One read before the gesture, so the second one counted below comes from the pull.
    expect(reads.count).toBe(1);
    act(() => {
      fireEvent.touchStart(card as HTMLElement, { touches: [{ clientY: 100 }] });
      fireEvent.touchMove(card as HTMLElement, { touches: [{ clientY: 100 + 3 * PULL_THRESHOLD }] });
      fireEvent.touchEnd(card as HTMLElement, { touches: [] });
    });
    await waitFor(() => expect(reads.count).toBe(2));
  });
});
