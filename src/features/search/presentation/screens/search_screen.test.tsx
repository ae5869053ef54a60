/*
 * Runs the Search tab inside the whole app, with msw answering the listings endpoint, and checks
 * both what is shown and which queries were sent. A test installs its reply first and then opens
 * the tab, because opening it already starts a search. The recorded queries are in sending order,
 * so their count tells how many searches ran and an index picks out one of them. Filters are
 * changed through the sheet or the empty view, as a user would, rather than by setting state.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { demoOtp } from '../../../../../demo/config';
import { demoPhones } from '../../../../../demo/db';
import { server } from '../../../../test/server';
import { renderApp } from '../../../../test/render_app';

/**
 * A listing as the server sends it: the place names sit in nested objects and the rent is a
 * decimal string. `extra` is spread last, so it replaces whole fields; passing `rooms: []` leaves
 * no rooms at all.
 */
const item = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  slug: `home-${id}`,
  title: `Home ${id}`,
  property_type: 'pg',
  city: { name: 'Pune' },
  area: { name: 'Baner' },
  rooms: [{ id: id * 10, room_type: 'single', rent: '8500.40' }],
  ...extra,
});

/** Answers the search with the given list and records each query sent. */
function answerSearch(body: Record<string, unknown>) {
  // The handler keeps pushing to this same array after it is returned, so a test sees later
  // requests without asking for them again.
  const queries: string[] = [];
  server.use(
    http.get('*/api/v1/properties', ({ request }) => {
      const { search, searchParams } = new URL(request.url);
      // Home's recommended row reads one page of the same list; only the search's own queries count
      if (!searchParams.has('per_page')) queries.push(search);
      // The reply is the same whatever the query says, so these tests prove filtering by the query
      // sent, not by a shorter list.
      return HttpResponse.json(body);
    }),
  );
  return queries;
}

/**
 * Call this after the handler is installed: rendering at `/search` sends the first request.
 */
async function openSearch() {
  const user = userEvent.setup();
  const app = await renderApp('/search', { signedInAs: 2 });
  return { user, ...app };
}

describe('SearchScreen', () => {
  it('lists cards with the lowest rent, place and room count, and opens a property by its slug', async () => {
    const queries = answerSearch({
      data: {
        data: [
          item(1, {
            rooms: [
              { id: 1, rent: '8000' },
              { id: 2, rent: 6500 },
            ],
          }),
          item(2, { city: null, rooms: [] }),
        ],
        current_page: 1,
      },
    });
    const { user, container } = await openSearch();
    const first = await screen.findByRole('button', { name: 'Home 1' });
    // One rent is the string '8000' and the other the number 6500; both forms have to be read as
    // amounts for 6500 to come out as the lowest.
    expect(within(first).getByText('₹6500')).toBeInTheDocument();
    expect(within(first).getByText('Baner, Pune')).toBeInTheDocument();
    expect(within(first).getByText('2 rooms')).toBeInTheDocument();
    const second = screen.getByRole('button', { name: 'Home 2' });
    // With no city the place is the area alone, without a stray comma, and a listing with no rooms
    // still gets a card, showing a rent of zero.
    expect(within(second).getByText('Baner')).toBeInTheDocument();
    expect(within(second).getByText('₹0')).toBeInTheDocument();
    expect(within(second).getByText('0 rooms')).toBeInTheDocument();
    // Unset filters add no parameters, so the single search has an empty query string.
    expect(queries).toEqual(['']);
    await user.click(first);
    expect(container.navigator.top?.location).toBe('/property/home-1');
  });

  // A bare list is read like the paginated one. A missing list and null data both count as no
  // results, so they lead to the empty view instead of an error.
  it.each([
    [{ data: [item(3)] }, ['Home 3']],
    [{ data: { current_page: 1 } }, []],
    [{ data: null }, []],
  ])('reads the list from %j', async (body, titles) => {
    answerSearch(body);
    await openSearch();
    if (titles.length) expect(await screen.findByRole('button', { name: titles[0] })).toBeInTheDocument();
    else expect(await screen.findByText('No rooms found')).toBeInTheDocument();
  });

  it('filters by city and type, shows the chips, and a reapply searches again', async () => {
    const queries = answerSearch({ data: { data: [item(1)] } });
    const { user } = await openSearch();
    await screen.findByRole('button', { name: 'Home 1' });
    await user.click(screen.getByRole('button', { name: 'Filters' }));
    const sheet = await screen.findByRole('dialog', { name: 'Filters' });
    await user.click(within(sheet).getByRole('button', { name: 'PUNE' }));
    await user.click(within(sheet).getByRole('button', { name: 'PG' }));
    await user.click(within(sheet).getByRole('button', { name: 'Apply Filters' }));
    // The first query came from opening the tab; the second is the apply.
    await waitFor(() => expect(queries).toHaveLength(2));
    // Parsing drops the leading `?` before the comparison. The city chip then shows the raw code,
    // while the type chip shows its label.
    expect(new URLSearchParams(queries[1]).toString()).toBe('city=pune&property_type=pg');
    expect(screen.getByText('pune')).toBeInTheDocument();
    expect(screen.getByText('PG')).toBeInTheDocument();

    // the same choices again still start a new search; clearing the city drops it from the query
    await user.click(await screen.findByRole('button', { name: 'Filters' }));
    await user.click(
      within(await screen.findByRole('dialog')).getByRole('button', { name: 'Apply Filters' }),
    );
    // City and type are unchanged here, but the generation goes from 1 to 2, which makes a new
    // query key and so a third request.
    await waitFor(() => expect(queries).toHaveLength(3));
    await user.click(await screen.findByRole('button', { name: 'Filters' }));
    const again = await screen.findByRole('dialog');
    // Finding PUNE already pressed shows that the reopened sheet starts from the applied filters;
    // tapping it again unsets the city.
    await user.click(within(again).getByRole('button', { name: 'PUNE', pressed: true }));
    await user.click(within(again).getByRole('button', { name: 'Apply Filters' }));
    await waitFor(() => expect(queries).toHaveLength(4));
    expect(queries[3]).toBe('?property_type=pg');
  });

  it('clears the filters from the empty view, and keeps them across leaving the tab', async () => {
    const queries = answerSearch({ data: { data: [] } });
    const { user, container } = await openSearch();
    await screen.findByText('No rooms found');
    await user.click(screen.getByRole('button', { name: 'Clear Filters' }));
    expect(queries).toHaveLength(1); // nothing was set, so nothing changes

    await user.click(screen.getByRole('button', { name: 'Filters' }));
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Studio' }));
    await user.click(screen.getByRole('button', { name: 'Apply Filters' }));
    await waitFor(() => expect(queries).toHaveLength(2));
    act(() => container.navigator.go('/'));
    await screen.findByRole('heading', { name: /^Good / });
    act(() => container.navigator.go('/search'));
    // Coming back mounts the screen anew and sends a third request, which must still carry the
    // stored type.
    await waitFor(() => expect(queries).toHaveLength(3));
    expect(queries[2]).toBe('?property_type=studio');
    await user.click(await screen.findByRole('button', { name: 'Clear Filters' }));
    // Clearing counts as an apply when something was set, so a new search goes out with no
    // parameters.
    await waitFor(() => expect(queries.at(-1)).toBe(''));
  });

  it("starts the next user on the phone without the last one's filters", async () => {
    const queries = answerSearch({ data: { data: [] } });
    const { user, container } = await openSearch();
    await screen.findByText('No rooms found');
    await user.click(screen.getByRole('button', { name: 'Filters' }));
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Studio' }));
    await user.click(screen.getByRole('button', { name: 'Apply Filters' }));
    await waitFor(() => expect(queries).toEqual(['', '?property_type=studio']));

    // The filters belong to the signed-in user's session, so it takes a logout and a second login,
    // each finished before navigating, to show that they are dropped.
    await act(() => container.auth.logout());
    await act(() => container.auth.verifyOtp(demoPhones.owner, demoOtp));
    act(() => container.navigator.go('/search'));
    await waitFor(() => expect(queries).toHaveLength(3));
    expect(queries[2]).toBe('');
    expect(screen.queryByText('Studio')).not.toBeInTheDocument();
  });

  it('shows the error text without a retry', async () => {
    // This test needs a failing status, which `answerSearch` cannot give, so it installs its own
    // handler.
    server.use(http.get('*/api/v1/properties', () => HttpResponse.json({}, { status: 503 })));
    await openSearch();
    expect(
      await screen.findByText('Error: Something went wrong on our side. Please try again in a moment.'),
    ).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });
});
