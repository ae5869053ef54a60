/*
 * Runs the whole app at "/" for a signed-in demo user and checks Home through what the user can
 * see and reach. The demo server answers the three Home reads unless a test puts its own handler
 * in front, to hold, replace, fail or count them. Such a handler has to be in place before
 * `openHome`, because the reads start as soon as the screen opens. Navigation is checked on the
 * container's navigator, whose list of locations shows whether a link pushed a page or switched
 * tab.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { db } from '../../../../../demo/db';
import { renderApp } from '../../../../test/render_app';
import { server } from '../../../../test/server';
import { PULL_THRESHOLD } from '../../../../core/widgets/pull_to_refresh';
import { SLIDE_INTERVAL_MS } from '../widgets/offer_carousel';

/**
 * Ids of users in the demo database. The tests rely on their seeded role, stay, score and
 * language, so a change to the seed can break them.
 */
const OWNER = 1;
const TENANT = 2;
const TENANT_WITHOUT_KYC = 3;
const HINDI_TENANT = 4;

/**
 * The leading `*` matches any origin. `holdHomeReads` walks over these values, so a path added
 * here is held as well.
 */
const paths = {
  dashboard: '*/api/v1/users/me/dashboard',
  banners: '*/api/v1/home/banners',
  recommended: '*/api/v1/properties',
};

/**
 * Signs in, opens "/" and resolves once the header is on screen. The reads may still be running
 * then, so tests wait for the data themselves with `findBy` or `waitFor`.
 */
async function openHome(userId = TENANT) {
  const user = userEvent.setup();
  const app = await renderApp('/', { signedInAs: userId });
  // the bell is there from the first frame, in either language
  await screen.findByRole('link', { name: /^(Notifications|सूचनाएँ)/ });
  return { user, ...app };
}

/**
 * A handler added with `server.use` is tried before the ones already there, so this reply replaces
 * the demo server's for that path. Call it before `openHome`.
 */
function answer(path: string, body: JsonBodyType, status = 200) {
  server.use(http.get(path, () => HttpResponse.json(body, { status })));
}

/**
 * A 500 whose body is still valid JSON: the status alone has to make the read fail.
 */
const fail = (path: string) => answer(path, { message: 'Server Error' }, 500);

/** Holds every Home read until `release`, then lets the demo server answer. */
function holdHomeReads() {
  // Starts as a no-op because TypeScript cannot see that the promise executor below runs at once
  // and assigns the real resolver.
  let release: () => void = () => {};
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  // One promise gates all the handlers, so a single `release` lets every held read go on together.
  server.use(
    ...Object.values(paths).map((path) =>
      http.get(path, async () => {
        await gate;
        // A handler that returns nothing lets msw try the next matching one, which is how the demo
        // server gets to answer.
        return undefined;
      }),
    ),
  );
  // Reads `release` when called, not now. `act` covers the React updates that the resolved gate
  // sets off.
  return () => act(() => release());
}

/** How many requests reach each Home read. */
function countHomeReads() {
  // The same object is returned and then counted up, so a test can compare it again later without
  // asking for a new one.
  const counts = { dashboard: 0, banners: 0, recommended: 0 };
  // Listening only observes: the requests are still answered as usual. The listener stays on the
  // shared server until `afterEach` removes it.
  server.events.on('request:start', ({ request }) => {
    const { pathname, searchParams } = new URL(request.url);
    if (pathname.endsWith('/users/me/dashboard')) counts.dashboard++;
    if (pathname.endsWith('/home/banners')) counts.banners++;
    // The properties path can serve other lists too; the page size of 8 picks out the recommended
    // row.
    if (pathname.endsWith('/properties') && searchParams.get('per_page') === '8') counts.recommended++;
  });
  return counts;
}

/**
 * A regular expression, because the link's name may hold more than the label, such as the figure.
 * `getByRole` throws unless exactly one link matches.
 */
const statCard = (label: string) => screen.getByRole('link', { name: new RegExp(label) });
const slides = () => within(screen.getByRole('region', { name: 'Offers' })).getAllByRole('group');
/**
 * Throws when no slide or more than one is marked current, so each use also checks that there is
 * exactly one.
 */
const currentSlide = () => screen.getByRole('group', { current: true });

// Undoes what would leak into the next test: request listeners on the shared server and any faked
// clock or timers.
afterEach(() => {
  server.events.removeAllListeners();
  vi.useRealTimers();
});

describe('HomeScreen', () => {
  it('shows placeholders of the final sizes while the reads load, then the data', async () => {
    // With the reads held, the loading state cannot pass before the checks below, so they need no
    // waiting.
    const release = holdHomeReads();
    await openHome();
    expect(screen.getByRole('progressbar', { name: 'Loading offers' })).toBeInTheDocument();
    expect(screen.getByRole('progressbar', { name: 'Loading rooms' })).toBeInTheDocument();
    // An en dash stands for a figure not known yet; a zero here would read as real data.
    for (const label of ['Pending dues', 'Active partners', 'Behavior score'])
      expect(statCard(label)).toHaveTextContent('\u2013');

    release();
    expect(await screen.findByText('10% off your first month')).toBeInTheDocument();
    expect(slides()).toHaveLength(3);
    expect(statCard('Pending dues')).toHaveTextContent('₹68,500');
    expect(statCard('Active partners')).toHaveTextContent('2');
    expect(statCard('Behavior score')).toHaveTextContent('4.5');
    const row = await screen.findByRole('list', { name: 'Recommended for you' });
    // Eight cards, the same number that the recommended read asks for as its page size.
    expect(within(row).getAllByRole('listitem')).toHaveLength(8);
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
  });

  // The browser reports an element's first paint only: a mark on the loading dash would time the dash.
  it('marks the dues figure for paint timing once it shows the data, not while it loads', async () => {
    const release = holdHomeReads();
    await openHome();
    const marked = () => document.querySelector('[elementtiming="home-dues"]');
    expect(marked()).toBeNull();

    release();
    // While the mark is missing `marked()` is null and the matcher throws, which makes `waitFor`
    // try again until the figure is there.
    await waitFor(() => expect(marked()).toHaveTextContent('₹68,500'));
    expect(statCard('Pending dues')).toContainElement(marked() as HTMLElement);
  });

  it('greets by the time of day with the first name, and shows the stay', async () => {
    // Only `Date` is faked, so the waits keep their real timers; `shouldAdvanceTime` lets the
    // faked date move on with real time.
    vi.useFakeTimers({ toFake: ['Date'], shouldAdvanceTime: true });
    // Months count from 0, so this is 10 March, in local time. 17 is the first evening hour:
    // `greetingFor` finds it neither below 12 nor below 17.
    vi.setSystemTime(new Date(2026, 2, 10, 17, 0));
    await openHome();
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Good evening, Priya');
    expect(await screen.findByText('Sunny 2BHK near Sector 62 Metro · Sector 62')).toBeInTheDocument();
    expect(screen.getByRole('link', { name: 'Profile' })).toHaveTextContent('P');
  });

  // Neither user has an active stay, so the line under the greeting depends on the role instead.
  it.each([
    [OWNER, 'Manage your properties'],
    [TENANT_WITHOUT_KYC, 'Find your next room'],
  ])('without a stay, user %i sees "%s"', async (userId, line) => {
    await openHome(userId);
    expect(await screen.findByText(line)).toBeInTheDocument();
  });

  // A text given to `findByText` has to match in full, so a separator left dangling after the
  // title, as in "Flat 604 ·", would fail.
  it('shows the stay title alone when its landmark is empty', async () => {
    answer(paths.dashboard, { active_stay: { property: { title: 'Flat 604', landmark: '' } } });
    await openHome();
    expect(await screen.findByText('Flat 604')).toBeInTheDocument();
  });

  // 9 is the last count shown as it is and 10 the first shown as "9+"; the link's accessible name
  // carries the same text as the badge.
  it.each([
    [0, 'Notifications', null],
    [9, 'Notifications, 9 unread', '9'],
    [10, 'Notifications, 9+ unread', '9+'],
  ])('%i unread notifications: the bell reads "%s"', async (count, name, badge) => {
    answer(paths.dashboard, { unread_notifications: count });
    await openHome();
    // The name is matched in full, so for 9 and 10 this waits until the count has arrived and the
    // name has changed from plain "Notifications".
    const bell = await screen.findByRole('link', { name });
    // An empty text passes only for an element without any text, so this proves that no badge is
    // drawn, not even "0".
    if (badge === null) expect(bell).toHaveTextContent('');
    else expect(bell).toHaveTextContent(badge);
  });

  // Dues are rounded and grouped the Indian way: 1234567.5 becomes 1234568, then 12,34,568. A
  // dashboard score of 0 counts as none and gives way to the user's own 4.5. "0x1F" is 1 × 16 + 15
  // = 31.
  it.each([
    ['the rounded dues', { pending_dues: 1234567.5 }, 'Pending dues', '₹12,34,568'],
    [
      "the user's own score when the dashboard has none",
      { user: { behavior_score: 0 } },
      'Behavior score',
      '4.5',
    ],
    ['the dashboard score with one decimal', { user: { behavior_score: 4 } }, 'Behavior score', '4.0'],
    ['partners sent as a hexadecimal text', { active_partners: '0x1F' }, 'Active partners', '31'],
  ])('shows %s', async (_, body, label, text) => {
    answer(paths.dashboard, body);
    await openHome();
    await waitFor(() => expect(statCard(label)).toHaveTextContent(text));
  });

  describe('one read failing', () => {
    // A failed dashboard is not shown as an error: its figures fall back to the defaults, and the
    // score to the one kept with the user.
    it('the dashboard: the role line, no badge, zeros and the user score; the rest as usual', async () => {
      fail(paths.dashboard);
      await openHome(OWNER);
      // Waits for "₹0" to replace the loading dash. The immediate checks that follow depend on the
      // failure having been handled by then.
      await waitFor(() => expect(statCard('Pending dues')).toHaveTextContent('₹0'));
      expect(statCard('Active partners')).toHaveTextContent('0');
      expect(statCard('Behavior score')).toHaveTextContent('4.7');
      expect(screen.getByText('Manage your properties')).toBeInTheDocument();
      expect(screen.getByRole('link', { name: 'Notifications' })).toBeInTheDocument();
      expect(screen.queryByRole('alert')).not.toBeInTheDocument();
      expect(await screen.findByText('10% off your first month')).toBeInTheDocument();
      expect(await screen.findByRole('list', { name: 'Recommended for you' })).toBeInTheDocument();
    });

    // A failed banner read swaps in offers that ship with the app, and must not hold back the
    // dashboard figures.
    it('the banners: the built-in offers', async () => {
      fail(paths.banners);
      await openHome();
      expect(await screen.findByText('₹500 OFF First Month Rent')).toBeInTheDocument();
      expect(screen.getByText('Code: WELCOME500')).toBeInTheDocument();
      expect(screen.getByText('Refer & Earn ₹250')).toBeInTheDocument();
      expect(slides()).toHaveLength(3);
      await waitFor(() => expect(statCard('Pending dues')).toHaveTextContent('₹68,500'));
    });

    it('the recommended row: "Retry", which fetches again', async () => {
      let calls = 0;
      server.use(
        http.get(paths.recommended, () => {
          calls++;
          // The first request gets a 503; later ones fall through to the demo server, so the retry
          // can succeed.
          return calls === 1 ? HttpResponse.json({}, { status: 503 }) : undefined;
        }),
      );
      const { user } = await openHome();
      await user.click(await screen.findByRole('button', { name: 'Retry' }));
      expect(await screen.findByRole('list', { name: 'Recommended for you' })).toBeInTheDocument();
      // One failed request and one from the button. A higher count would mean that the 503 was
      // also retried automatically.
      expect(calls).toBe(2);
      expect(statCard('Pending dues')).toHaveTextContent('₹68,500');
    });
  });

  // One broken banner rejects the whole reply: the built-in offers replace all of it, so the good
  // banner beside it must not appear either.
  it('shows the built-in offers to a user whose banner reply holds a broken banner', async () => {
    await openHome(TENANT_WITHOUT_KYC);
    expect(await screen.findByText('Save on Group Expenses')).toBeInTheDocument();
    expect(screen.queryByText('10% off your first month')).not.toBeInTheDocument();
  });

  // An empty list is a valid answer, unlike a failed read, so the built-in offers do not step in
  // for it.
  it('shows no carousel at all, and no placeholder, when there are no banners', async () => {
    answer(paths.banners, { data: [] });
    await openHome();
    await screen.findByRole('list', { name: 'Recommended for you' });
    expect(screen.queryByRole('region', { name: 'Offers' })).not.toBeInTheDocument();
    expect(screen.queryByRole('progressbar', { name: 'Loading offers' })).not.toBeInTheDocument();
  });

  describe('the offer carousel', () => {
    // only the carousel's interval is faked: the app's other timers and the waits run as usual
    beforeEach(() => vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] }));

    /**
     * The carousel's beat starts in an effect, which a busy machine may run after the offers show. Polled on
     * the real clock: vi.waitFor would move the faked interval on by each of its polls.
     */
    const beatStarted = async () => {
      const deadline = Date.now() + 20_000;
      // Only interval functions are faked here, so a count above zero means that the carousel has
      // started its interval.
      while (vi.getTimerCount() === 0) {
        if (Date.now() > deadline) throw new Error('the offer carousel never started its beat');
        // `setTimeout` and `Date` stay real in this block, so this truly pauses for 10 ms and the
        // deadline can be reached.
        await new Promise((resolve) => setTimeout(resolve, 10));
      }
    };

    // Moves the faked clock by exactly one beat. `act` has React apply the slide change before the
    // next check reads it.
    const advance = () =>
      act(() => {
        vi.advanceTimersByTime(SLIDE_INTERVAL_MS);
      });

    // Three beats go 1, 2, 3 and back to 1. The beat sent while paused must leave slide 1 in
    // place, and playing again goes on from there.
    it('moves on every 4 s, wrapping round, and holds while paused', async () => {
      const { user } = await openHome();
      await screen.findByText('10% off your first month');
      await beatStarted();
      expect(currentSlide()).toHaveAccessibleName('1 of 3');
      advance();
      expect(currentSlide()).toHaveAccessibleName('2 of 3');
      advance();
      advance();
      expect(currentSlide()).toHaveAccessibleName('1 of 3');

      await user.click(screen.getByRole('button', { name: 'Pause offers' }));
      advance();
      expect(currentSlide()).toHaveAccessibleName('1 of 3');
      await user.click(screen.getByRole('button', { name: 'Play offers' }));
      advance();
      expect(currentSlide()).toHaveAccessibleName('2 of 3');
    });

    it('stops while the browser hides the page, and goes on when it shows it again', async () => {
      await openHome();
      await screen.findByText('10% off your first month');
      await beatStarted();
      // `visibilityState` cannot be assigned, so its getter is mocked. That alone tells no one,
      // hence the event sent by hand after each change.
      const visibility = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
      act(() => void document.dispatchEvent(new Event('visibilitychange')));
      // Zero timers proves that the interval is cleared, not merely that its ticks are ignored.
      expect(vi.getTimerCount()).toBe(0);
      visibility.mockReturnValue('visible');
      act(() => void document.dispatchEvent(new Event('visibilitychange')));
      advance();
      // One beat after the return shows slide 2: the hidden period added no extra moves.
      expect(currentSlide()).toHaveAccessibleName('2 of 3');
    });

    // Two cases in one run: a page pushed over Home leaves it alive but still, while going to
    // Search closes it and must clear the interval.
    it('waits under another page, and ends its timer when Home closes', async () => {
      const { user, container } = await openHome();
      await screen.findByText('10% off your first month');
      await beatStarted();
      await user.click(await screen.findByRole('link', { name: /Green Nest PG for Working Professionals/ }));
      await screen.findByRole('heading', { level: 1, name: 'Green Nest PG for Working Professionals' });
      advance();
      // The navigator is called directly, not through a user event, so the updates it causes need
      // their own `act`.
      act(() => {
        container.navigator.pop();
      });
      expect(await screen.findByRole('group', { current: true })).toHaveAccessibleName('1 of 3');
      await user.click(screen.getByRole('button', { name: 'Search' }));
      await screen.findByRole('heading', { name: 'Search Rooms' });
      expect(vi.getTimerCount()).toBe(0);
    });

    // With one banner there is nothing to move to, so neither the interval nor its pause button
    // may exist.
    it('does not slide a single banner', async () => {
      answer(paths.banners, { data: [{ id: 1, title: 'Only offer' }] });
      await openHome();
      await screen.findByText('Only offer');
      expect(vi.getTimerCount()).toBe(0);
      expect(screen.queryByRole('button', { name: 'Pause offers' })).not.toBeInTheDocument();
    });
  });

  it('reloads all three reads on a pull from the top, keeping what it shows meanwhile', async () => {
    // Counting has to start before the screen opens, or the first three reads would be missed and
    // the baseline of 1 each would not hold.
    const counts = countHomeReads();
    await openHome();
    await screen.findByText('10% off your first month');
    await screen.findByRole('list', { name: 'Recommended for you' });
    expect(counts).toEqual({ dashboard: 1, banners: 1, recommended: 1 });

    const greeting = screen.getByRole('heading', { level: 1 });
    fireEvent.touchStart(greeting, { touches: [{ clientY: 100 }] });
    // The finger travels three times the threshold, from 100 downwards, so the pull is well past
    // the point where it counts.
    fireEvent.touchMove(greeting, { touches: [{ clientY: 100 + 3 * PULL_THRESHOLD }] });
    fireEvent.touchEnd(greeting, { touches: [] });
    // The refresh indicator is the only new thing on screen: offers, rooms and dues stay, with no
    // return to their placeholders.
    expect(screen.getByRole('progressbar', { name: 'Refreshing' })).toBeInTheDocument();
    expect(screen.getByText('10% off your first month')).toBeInTheDocument();
    expect(screen.getByRole('list', { name: 'Recommended for you' })).toBeInTheDocument();
    expect(statCard('Pending dues')).toHaveTextContent('₹68,500');

    await waitFor(() => expect(screen.queryByRole('progressbar')).not.toBeInTheDocument());
    // From 1 to 2 for each read: one pull fetches each of them exactly once more.
    await waitFor(() => expect(counts).toEqual({ dashboard: 2, banners: 2, recommended: 2 }));
  });

  describe('the recommended row', () => {
    it('opens the property page of a card', async () => {
      const { user, container } = await openHome();
      const row = await screen.findByRole('list', { name: 'Recommended for you' });
      const card = within(row).getByRole('link', { name: /Sunny 2BHK near Sector 62 Metro/ });
      expect(card).toHaveTextContent('Sector 62, Noida');
      expect(card).toHaveTextContent('₹18000/mo');
      expect(card).toHaveTextContent('4.6');
      await user.click(card);
      expect(
        await screen.findByRole('heading', { level: 1, name: 'Sunny 2BHK near Sector 62 Metro' }),
      ).toBeInTheDocument();
      // Two entries: the property page is pushed over Home, so going back leads there. Its path is
      // built from the slug, not the id.
      expect(container.navigator.state.map((e) => e.location)).toEqual([
        '/',
        '/property/sunny-2bhk-sector-62-noida',
      ]);
    });

    // The anchored patterns below check each card's whole text, so an unwanted rating or price
    // would fail. The rent "7999.5" shows as ₹8000 and the rating "4.25" as 4.3, although both
    // arrive as texts.
    it('shows "–" without rooms, no star without a rating, and no link without a slug', async () => {
      answer(paths.recommended, {
        data: [
          { id: 1, slug: 'bare', title: 'Bare room', rooms: [], avg_rating: 0 },
          { id: 2, slug: null, title: 'No page', rooms: [{ id: 3, rent: '7999.5' }], avg_rating: '4.25' },
        ],
      });
      await openHome();
      const row = await screen.findByRole('list', { name: 'Recommended for you' });
      const [bare, noPage] = within(row).getAllByRole('listitem');
      expect(bare).toHaveTextContent(/^Bare room\u2013\/mo$/);
      // Array destructuring may give undefined for the type checker, hence the `!`; the text check
      // above has already failed if the card is missing.
      expect(within(bare!).getByRole('link')).toHaveAttribute('href', '/property/bare');
      expect(noPage).toHaveTextContent(/^No page₹8000\/mo4\.3$/);
      expect(within(noPage!).queryByRole('link')).not.toBeInTheDocument();
    });

    it('says so when there is nothing to recommend', async () => {
      answer(paths.recommended, { data: [] });
      await openHome();
      expect(await screen.findByText('No rooms found')).toBeInTheDocument();
    });
  });

  it('links to every place it offers, each by its own path', async () => {
    await openHome();
    // Plain strings must equal the link's whole name; patterns serve links whose name holds more,
    // such as a figure or a second line. A name matching two links fails, so each must be unique
    // on the screen.
    const links: [string | RegExp, string][] = [
      ['Search rooms, services, locations…', '/search'],
      [/^Notifications/, '/notifications'],
      ['Profile', '/profile'],
      [/Pending dues/, '/stays'],
      [/Active partners/, '/money'],
      [/Behavior score/, '/profile'],
      ['Milk', '/services/milk'],
      ['Pani', '/services/water'],
      ['Bai', '/services/maid'],
      ['Tiffin', '/services/cook'],
      ['Electric', '/services/electrician'],
      ['AC', '/services/ac-mechanic'],
      ['Dhobi', '/services/laundry'],
      ['More', '/services'],
      [/Find a flatmate/, '/community'],
      [/Buy & sell/, '/community?tab=items'],
      ['See all', '/search'],
      ['List now', '/list-property'],
    ];
    for (const [name, href] of links)
      expect(screen.getByRole('link', { name })).toHaveAttribute('href', href);
  });

  // A pushed page leaves "/" beneath it, whereas a tab switch leaves the tab's path as the only
  // entry. Only the service tile gives a haptic tick.
  it.each([
    ['a service tile pushes, with a tick', 'Milk', ['/', '/services/milk']],
    ['"Active partners" switches tab', /Active partners/, ['/money']],
    ['"Behavior score" switches tab', /Behavior score/, ['/profile']],
  ])('%s', async (_, name, stack) => {
    const { user, container, platform } = await openHome();
    await user.click(screen.getByRole('link', { name }));
    expect(container.navigator.state.map((e) => e.location)).toEqual(stack);
    expect(platform.haptics.taps).toEqual(name === 'Milk' ? ['light'] : []);
  });

  describe('the list-your-place card', () => {
    it('offers an owner the wizard and the dashboard', async () => {
      const { user, container } = await openHome(OWNER);
      const card = screen.getByRole('region', { name: 'Your listings' });
      expect(card).toHaveTextContent('Requests, tenants and rent in one place');
      expect(within(card).getByRole('link', { name: 'List your property' })).toHaveAttribute(
        'href',
        '/list-property',
      );
      await user.click(within(card).getByRole('link', { name: 'Open' }));
      // Home stays in the stack, so the owner dashboard can be left by going back.
      expect(container.navigator.state.map((e) => e.location)).toEqual(['/', '/owner']);
    });

    it('asks a tenant to list a spare room', async () => {
      const { user, container } = await openHome(TENANT);
      const card = screen.getByRole('region', { name: 'Have a spare room or flat?' });
      expect(card).toHaveTextContent('List it free in about 3 minutes');
      await user.click(within(card).getByRole('link', { name: 'List now' }));
      expect(container.navigator.state.map((e) => e.location)).toEqual(['/', '/list-property']);
    });

    it('shows nothing to an admin', async () => {
      // Changes a demo user's role before signing in, so that the app loads the user as an admin.
      const admin = db.users.get(TENANT_WITHOUT_KYC);
      if (admin) admin.role = 'admin';
      await openHome(TENANT_WITHOUT_KYC);
      // The pattern covers the card's name in both its forms, the owner's and the tenant's.
      expect(screen.queryByRole('region', { name: /listings|spare room/ })).not.toBeInTheDocument();
      // Shows that the screen did render, so the missing card is not just a blank page.
      expect(screen.getByRole('heading', { name: 'Local Services' })).toBeInTheDocument();
    });
  });

  // The clock is real here, so any of the three greetings may appear. The name comes from user
  // data and stays untranslated.
  it('speaks Hindi to a Hindi user', async () => {
    await openHome(HINDI_TENANT);
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(
      /^(सुप्रभात|शुभ दोपहर|शुभ संध्या), Sunita$/,
    );
    expect(screen.getByRole('heading', { name: 'स्थानीय सेवाएँ' })).toBeInTheDocument();
    expect(screen.getByRole('link', { name: 'दूध' })).toBeInTheDocument();
    expect(await screen.findByText('बकाया राशि')).toBeInTheDocument();
  });
});
