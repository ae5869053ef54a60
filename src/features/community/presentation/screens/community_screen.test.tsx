/*
 * Exercises the community board through its tabs, filter chips, search field and sheets, judging
 * most steps by the query text of the list requests. A test calls serveBoard to install the mocked
 * endpoints and get the recorded queries, then openBoard to render one tab for a signed-in tenant.
 * The mocked list returns the same posts whatever is asked, so filtering is proved by the request
 * and not by the rows shown. Calling serveBoard again in the middle of a test changes the answers
 * from then on and records into a new array. The last test renders the whole app instead and
 * searches its demo posts.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import type { JsonObject } from '../../../../core/json/json_values';
import { renderApp } from '../../../../test/render_app';
import { renderScreen, SCREEN_LOCATION } from '../../../../test/render_screen';
import { server } from '../../../../test/server';
import { CommunityScreen } from './community_screen';

const TENANT = 2;

/**
 * The overrides are spread last, so a test can replace one part, for instance with an empty
 * category list, and keep the rest.
 */
const meta = (fields: JsonObject = {}): JsonObject => ({
  item_categories: ['furniture', 'books'],
  cities: [
    { id: 1, name: 'Bengaluru', slug: 'bengaluru' },
    { id: 2, name: 'Pune', slug: 'pune' },
  ],
  max_photos: 6,
  ...fields,
});

/**
 * The creation time is set five minutes before now at each call, so a post stays recent whenever
 * the tests run. The kind is item unless overridden, even for lists served to the rooms tab.
 */
const post = (id: number, title: string, fields: JsonObject = {}): JsonObject => ({
  id,
  kind: 'item',
  title,
  price: 1500,
  status: 'active',
  is_live: true,
  created_at: new Date(Date.now() - 5 * 60_000).toISOString(),
  ...fields,
});

interface Board {
  /** The list requests' query texts, in order. */
  readonly lists: string[];
}

/** Answers the metadata with `metaReply` and every list with `posts`; records the list requests. */
function serveBoard({
  metaReply = { body: meta() },
  posts = [post(1, 'Study table')],
}: {
  metaReply?: { body: JsonBodyType; status?: number };
  posts?: JsonObject[] | 'fail';
} = {}): Board {
  // The handler pushes into the very array that is returned, so a board read later in a test shows
  // the requests made up to then.
  const lists: string[] = [];
  // Handlers added later are matched first. A second serveBoard call therefore takes over both
  // endpoints, and the earlier board's array stops growing.
  server.use(
    http.get('*/api/v1/community/meta', () =>
      HttpResponse.json(metaReply.body, { status: metaReply.status ?? 200 }),
    ),
    http.get('*/api/v1/community/posts', ({ request }) => {
      // The parameters keep the order in which the screen sent them, so an expected text such as
      // kind=item&category=books pins the order as well.
      lists.push(new URL(request.url).searchParams.toString());
      return posts === 'fail'
        ? HttpResponse.json({ message: 'Board is down' }, { status: 500 })
        : HttpResponse.json({ data: posts });
    }),
  );
  return { lists };
}

/**
 * Waits for the heading alone. The list and the metadata may still be loading when this returns,
 * so each test waits for what it needs.
 */
async function openBoard(tab: 'rooms' | 'items') {
  const user = userEvent.setup();
  const app = await renderScreen(<CommunityScreen tab={tab} />, { signedInAs: TENANT });
  await screen.findByRole('heading', { level: 1, name: 'Flatmates & Bazaar' });
  return { user, ...app };
}

/**
 * Looked up anew at each call, so after a tab switch it gives the panel now shown. It throws when
 * there is no panel or more than one, which is why tests that leave the board use queryByRole
 * instead.
 */
const panel = () => screen.getByRole('tabpanel');
const filters = () => within(panel()).getByRole('group', { name: 'Filters' });
/**
 * Gives the chips in page order. The city chip comes first, so the tests for categories skip it
 * with slice(1).
 */
const chipNames = () =>
  within(filters())
    .getAllByRole('button')
    .map((b) => b.textContent);
// MUI marks a disabled chip with aria-disabled only
const isEnabled = (chip: HTMLElement) => chip.getAttribute('aria-disabled') !== 'true';
/**
 * Compares the newest request alone and retries until it matches, so extra requests before it go
 * unnoticed. Tests that care about the number compare the whole array.
 */
const lastList = async (board: Board, expected: string) =>
  waitFor(() => expect(board.lists.at(-1), 'the last list request').toBe(expected));

describe('CommunityScreen', () => {
  it.each([
    ['rooms', 'Rooms & flatmates', 'kind=rooms', 'Search area, society or keyword'],
    ['items', 'Buy & sell', 'kind=item', 'Search bed, cooler, fridge…'],
  ] as const)('opened on %s starts on "%s" and asks for %s', async (tab, title, request, hint) => {
    const board = serveBoard();
    await openBoard(tab);
    expect(screen.getByRole('tab', { selected: true })).toHaveAccessibleName(title);
    expect(within(panel()).getByRole('searchbox', { name: hint })).toHaveValue('');
    // The row appearing shows that the list request has been answered, so the exact comparison
    // below does not run too early.
    await within(panel()).findByText('Study table');
    expect(board.lists).toEqual([request]);
  });

  it('on the rooms tab, "Room wanted" and then "All" ask for room_wanted and then all room posts', async () => {
    const board = serveBoard();
    const { user } = await openBoard('rooms');
    await lastList(board, 'kind=rooms');
    // The city chip reads "All cities" as text, while its accessible name is "City: All cities".
    // That is why later lookups use the longer form.
    expect(chipNames()).toEqual(['All cities', 'All', 'Room available', 'Room wanted']);
    await user.click(within(filters()).getByRole('button', { name: 'Room wanted' }));
    await lastList(board, 'kind=room_wanted');
    expect(within(filters()).getByRole('button', { name: 'Room wanted' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    // A string name must match in full, so this finds the kind chip and not the city chip. All on
    // this tab means kind=rooms and not a request without a kind.
    await user.click(within(filters()).getByRole('button', { name: 'All' }));
    await lastList(board, 'kind=rooms');
    expect(within(filters()).getByRole('button', { name: 'All' })).toHaveAttribute('aria-pressed', 'true');
  });

  // An empty list from the server is respected and leaves just All, whereas a failed read brings
  // in the default categories. The city chip is usable when the metadata arrived and disabled when
  // it did not.
  it.each([
    ['the server’s categories', { body: meta() }, ['All', 'Furniture', 'Books'], true],
    ['no categories at all', { body: meta({ item_categories: [] }) }, ['All'], true],
    [
      'the default categories while the metadata failed',
      { body: { message: 'down' }, status: 500 },
      ['All', 'Furniture', 'Appliances', 'Electronics', 'Kitchen', 'Books', 'Vehicles', 'Other'],
      false,
    ],
  ])('the items tab shows %s', async (_, metaReply, categories, cityEnabled) => {
    const board = serveBoard({ metaReply });
    await openBoard('items');
    await lastList(board, 'kind=item');
    const city = within(filters()).getByRole('button', { name: 'City: All cities' });
    await waitFor(() => expect(isEnabled(city), 'the city chip is usable').toBe(cityEnabled));
    expect(chipNames().slice(1)).toEqual(categories);
  });

  it('a failed metadata read is asked again when the board is opened again', async () => {
    serveBoard({ metaReply: { body: { message: 'down' }, status: 500 } });
    const { container } = await openBoard('items');
    await within(panel()).findByText('Study table');
    // The navigator is called from outside any user event, so act lets React apply the change
    // before the test goes on.
    act(() => container.navigator.go('/'));
    // The board has to be gone before it is opened again; otherwise the test would not show that a
    // new visit repeats the read.
    await waitFor(() => expect(screen.queryByRole('tabpanel')).toBeNull());
    // From here the metadata succeeds, because these handlers come before the failing ones.
    serveBoard();
    act(() => void container.navigator.push(SCREEN_LOCATION));
    const city = await within(filters()).findByRole('button', { name: 'City: All cities' });
    await waitFor(() => expect(isEnabled(city), 'the city chip is usable').toBe(true));
    // Three chips and not the longer default list prove that the categories come from the second
    // read.
    expect(chipNames().slice(1)).toEqual(['All', 'Furniture', 'Books']);
  });

  it('a category chip filters the list, and tapping it again keeps it chosen', async () => {
    const board = serveBoard();
    const { user } = await openBoard('items');
    const books = await within(filters()).findByRole('button', { name: 'Books' });
    await user.click(books);
    await lastList(board, 'kind=item&category=books');
    // A chip chooses and does not toggle: the second tap leaves it pressed, and the last request
    // still carries the category.
    await user.click(books);
    expect(books).toHaveAttribute('aria-pressed', 'true');
    expect(board.lists.at(-1)).toBe('kind=item&category=books');
  });

  it('a search of blanks sends no text, yet offers to clear it; a word is sent trimmed', async () => {
    const board = serveBoard();
    const { user } = await openBoard('rooms');
    const search = within(panel()).getByRole('searchbox', { name: 'Search area, society or keyword' });
    await lastList(board, 'kind=rooms');
    expect(within(panel()).queryByRole('button', { name: 'Clear search' })).toBeNull();
    await user.type(search, 'koramangala');
    expect(board.lists).toEqual(['kind=rooms']); // typing alone asks for nothing
    await user.clear(search);
    // The blanks are submitted with Enter. The query drops them, but the submitted text is not
    // empty, so the clear button appears.
    await user.type(search, '   {Enter}');
    const clear = await within(panel()).findByRole('button', { name: 'Clear search' });
    // Allows any number of requests, as long as none of them carries a search text.
    expect(board.lists.every((l) => l === 'kind=rooms')).toBe(true);
    // The field still holds the three blanks, so the submitted text has spaces on both sides of
    // the word and is sent as q=hsr.
    await user.type(search, ' hsr  {Enter}');
    await lastList(board, 'kind=rooms&q=hsr');
    // Clearing empties the field and takes the button away, so no submitted text is left behind.
    await user.click(clear);
    expect(search).toHaveValue('');
    expect(within(panel()).queryByRole('button', { name: 'Clear search' })).toBeNull();
  });

  it('a chosen city filters the list and is still chosen when the board is opened again', async () => {
    const board = serveBoard();
    const { user, container } = await openBoard('rooms');
    const city = within(filters()).getByRole('button', { name: 'City: All cities' });
    // The chip stays disabled until the cities are known, so clicking it earlier would not open
    // the sheet.
    await waitFor(() => expect(isEnabled(city), 'the city chip is usable').toBe(true));
    await user.click(city);
    const sheet = await screen.findByRole('dialog', { name: 'Choose a city' });
    // The sheet puts "All cities" ahead of the server's cities, which makes it the way to drop the
    // filter again.
    expect(
      within(sheet)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['All cities', 'Bengaluru', 'Pune']);
    expect(within(sheet).getByRole('button', { name: 'All cities' })).toHaveAttribute('aria-current', 'true');
    await user.click(within(sheet).getByRole('button', { name: 'Pune' }));
    // The board filters by the city's slug, so the request says pune and not the id 2.
    await lastList(board, 'kind=rooms&city=pune');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    // Leaves and reopens the board to show what outlives the screen: the chosen city does, the
    // search text does not.
    act(() => container.navigator.go('/'));
    await waitFor(() => expect(screen.queryByRole('tabpanel')).toBeNull());
    act(() => void container.navigator.push(SCREEN_LOCATION));
    expect(await within(filters()).findByRole('button', { name: 'City: Pune' })).toBeInTheDocument();
    // the search field starts empty again
    expect(within(panel()).getByRole('searchbox')).toHaveValue('');
  });

  it.each([
    ['rooms', 'Be the first to post a room or a request.'],
    ['items', 'Be the first to sell something here.'],
  ] as const)('an empty %s tab invites the first post', async (tab, invitation) => {
    serveBoard({ posts: [] });
    await openBoard(tab);
    expect(await within(panel()).findByRole('heading', { name: 'Nothing here yet' })).toBeInTheDocument();
    expect(within(panel()).getByText(invitation)).toBeInTheDocument();
  });

  it('a failed list shows its text with "Retry", which asks again', async () => {
    // The list fails with status 500, and the message from its body is what the alert must show.
    const board = serveBoard({ posts: 'fail' });
    const { user } = await openBoard('items');
    const retry = await within(panel()).findByRole('button', { name: 'Retry' });
    expect(within(panel()).getByRole('alert')).toHaveTextContent('Board is down');
    // Swapped in before the click, so the retry is answered by the new handlers with a post.
    serveBoard({ posts: [post(3, 'Cooler')] });
    await user.click(retry);
    expect(await within(panel()).findByText('Cooler')).toBeInTheDocument();
    // The first board saw one request. The failed list was not asked again before the click, and
    // the retry was recorded by the second board.
    expect(board.lists).toEqual(['kind=item']);
  });

  it('each tab keeps its own filters and search text when switching', async () => {
    const board = serveBoard();
    const { user } = await openBoard('rooms');
    // Typed without Enter, so this is unsent text. Keeping it across tabs means the field's draft
    // is remembered and not just the submitted search.
    await user.type(within(panel()).getByRole('searchbox'), 'hsr');
    await user.click(screen.getByRole('tab', { name: 'Buy & sell' }));
    // The request for the other tab carries no q, so the text typed under rooms does not leak into
    // items.
    await lastList(board, 'kind=item');
    await user.click(screen.getByRole('tab', { name: 'Rooms & flatmates' }));
    expect(within(panel()).getByRole('searchbox')).toHaveValue('hsr');
  });

  it.each([
    ['A room is free in my flat', '/community/new/room_offer'],
    ['I need a room', '/community/new/room_wanted'],
    ['Sell something', '/community/new/item'],
  ])('"Post" then "%s" opens the form at %s', async (tile, location) => {
    serveBoard();
    const { user, container } = await openBoard('rooms');
    await user.click(screen.getByRole('button', { name: 'Post' }));
    const sheet = await screen.findByRole('dialog', { name: 'What do you want to post?' });
    // The pattern is tied to the start of the name alone, so a tile may carry more text after its
    // title.
    await user.click(within(sheet).getByRole('button', { name: new RegExp(`^${tile}`) }));
    await waitFor(() => expect(container.navigator.top?.location).toBe(location));
    // The sheet must close as the form opens, and not stay above it.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('"My posts" opens the poster’s own list', async () => {
    serveBoard();
    const { user, container } = await openBoard('items');
    await user.click(screen.getByRole('button', { name: 'My posts' }));
    await waitFor(() => expect(container.navigator.top?.location).toBe('/community/mine'));
  });

  it('at /community?tab=items, a search of the demo board finds the tenant’s study table', async () => {
    const user = userEvent.setup();
    // Starts from an address and goes through the app's routing, so the tab comes from the query
    // parameter and not from a prop.
    await renderApp('/community?tab=items', { signedInAs: TENANT });
    expect(await screen.findByRole('tab', { selected: true })).toHaveAccessibleName('Buy & sell');
    await user.type(within(panel()).getByRole('searchbox'), 'study table{Enter}');
    const list = await within(panel()).findByRole('list', { name: 'Posts' });
    // The unfiltered list may be on screen first, so the headings are compared until the search
    // result has replaced it. The lower-case search finds the capitalised title, so letter case
    // does not matter.
    await waitFor(() =>
      expect(
        within(list)
          .getAllByRole('heading')
          .map((h) => h.textContent),
      ).toEqual(['Study table with chair']),
    );
  });
});
