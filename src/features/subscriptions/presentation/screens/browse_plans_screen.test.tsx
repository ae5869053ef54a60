/*
 * Renders the browse screen against mocked HTTP replies and a fake platform, and checks which
 * category and coordinates the plans requests carry and what the resident then sees. A typical
 * test installs its replies with `answer`, calls `openBrowse`, and then inspects the array
 * `answer` handed back, which goes on filling as requests arrive. The replies must be in place
 * before the render, because the reads start with it. The last test installs no replies of its own
 * and so runs on the demo server's data.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import type { JsonObject } from '../../../../core/json/json_values';
import { fakePlatform } from '../../../../core/platform/platform';
import { renderScreen } from '../../../../test/render_screen';
import { server } from '../../../../test/server';
import { NOIDA_SECTOR_62 } from '../../../../../demo/subscriptions/subscription_data';
import { planLocationProvider } from '../../providers/plan_location';
import { BrowsePlansScreen } from './browse_plans_screen';

const TENANT = 2;
const HOME = { lat: 28.627, lng: 77.372 };

const categories = [
  { id: 1, slug: 'tiffin', name: 'Tiffin', emoji: '🍱' },
  { id: 2, slug: 'milk', name: 'Milk', emoji: '🥛' },
  { id: 3, slug: 'laundry', name: 'Laundry', emoji: null },
];

/**
 * The price ends in .5 on purpose of rounding: the card is expected to show 1499.5 as ₹1500.
 * Without a third argument the plan has a null provider, which the card must cope with.
 */
const plan = (id: number, title: string, provider: JsonObject | null = null): JsonObject => ({
  id,
  title,
  price: 1499.5,
  billing_period: 'monthly',
  units_per_period: 30,
  unit_label: 'meals',
  provider,
});

/**
 * The query of one plans request as sent. A null means the parameter was absent from the URL, and
 * the coordinates stay strings, just as they travel.
 */
interface PlansAsked {
  category: string | null;
  lat: string | null;
  lng: string | null;
}

/** The categories as given; the plans from `reply` for each request, which is kept. */
function answer(reply: (asked: PlansAsked) => JsonBodyType, cats: JsonObject[] = categories) {
  // Returned while still empty and filled by the handler below, so a test may hold on to it from
  // the start and look at it after each step.
  const asked: PlansAsked[] = [];
  server.use(
    http.get('*/api/v1/service-plans/categories', () => HttpResponse.json({ data: cats })),
    http.get('*/api/v1/service-plans', ({ request }) => {
      const q = new URL(request.url).searchParams;
      const one = { category: q.get('category'), lat: q.get('lat'), lng: q.get('lng') };
      asked.push(one);
      return HttpResponse.json(reply(one));
    }),
  );
  return asked;
}

/** Plans only once a location came, as a server that lists what delivers there. */
const nearbyOnly = (plans: JsonObject[]) => (asked: PlansAsked) =>
  asked.lat === null ? { data: plans, needs_location: true } : { data: plans, needs_location: false };

async function openBrowse(category: string | null = null, platform = fakePlatform()) {
  const user = userEvent.setup();
  // The page title stands outside the reads, so waiting for it proves only that the screen is
  // mounted. Categories and plans may still be loading, which is why the tests go on with `find`
  // queries.
  const app = await renderScreen(<BrowsePlansScreen category={category} />, { signedInAs: TENANT, platform });
  await screen.findByRole('heading', { level: 1, name: 'Subscription plans' });
  return { user, ...app };
}

const chip = (name: string) => screen.findByRole('button', { name });

describe('BrowsePlansScreen', () => {
  // 'gym' is not among the categories and null names none, so both fall back to the first one,
  // tiffin. Only 'milk' is found and opened as asked.
  it.each([
    ['milk', '🥛 Milk', 'milk'],
    ['gym', '🍱 Tiffin', 'tiffin'],
    [null, '🍱 Tiffin', 'tiffin'],
  ])('the category %s opens on %s', async (category, shownChip, slug) => {
    const asked = answer(() => ({ data: [plan(1, 'Veg thali')] }));
    await openBrowse(category);
    expect(await chip(shownChip)).toHaveAttribute('aria-pressed', 'true');
    await screen.findByRole('link', { name: /Veg thali/ });
    // Exactly one request: the plans are not read until the categories have arrived and a slug is
    // settled, so no request goes out for 'gym' first.
    expect(asked.map((a) => a.category)).toEqual([slug]);
    expect(asked[0]).toMatchObject({ lat: null, lng: null });
  });

  it('a chip without an emoji shows its name alone; a chip lists its own category', async () => {
    const asked = answer((a) => ({ data: [plan(1, `Plan of ${a.category}`)] }));
    const { user } = await openBrowse();
    const laundry = await chip('Laundry');
    // Anchored at both ends, so that a null emoji written out as "null Laundry" would fail.
    expect(laundry).toHaveTextContent(/^Laundry$/);
    await user.click(laundry);
    await screen.findByRole('link', { name: /Plan of laundry/ });
    expect(laundry).toHaveAttribute('aria-pressed', 'true');
    expect(await chip('🍱 Tiffin')).toHaveAttribute('aria-pressed', 'false');
    expect(asked.map((a) => a.category)).toEqual(['tiffin', 'laundry']);
  });

  it('asks where to deliver, even with plans sent; one tap of two asks the device once and lists what delivers there', async () => {
    // This reply sends the plan together with `needs_location: true`, so the missing link further
    // down shows that the flag wins over the list.
    const asked = answer(nearbyOnly([plan(1, 'Veg thali')]));
    const platform = fakePlatform();
    // A promise runs its executor at once, so `release` is assigned before anything can call it;
    // the `!` tells the compiler so.
    let release!: () => void;
    platform.location.answerAfter = new Promise((r) => (release = () => r(undefined)));
    platform.location.grant(HOME);
    const { container } = await openBrowse(null, platform);

    expect(await screen.findByRole('heading', { name: 'Where should we deliver?' })).toBeInTheDocument();
    expect(screen.queryByRole('link', { name: /Veg thali/ })).toBeNull();
    // In document order the page bar comes before the content, so the first match is the bar's
    // button and the second the one in the message.
    const [barButton, listButton] = screen.getAllByRole('button', { name: 'Use my location' });
    if (listButton === undefined || barButton === undefined) throw new Error('two location buttons expected');
    // a quick double tap, the second landing on the other button
    fireEvent.click(listButton);
    fireEvent.click(barButton);
    // while it locates, the bar's button stands still and the list's is gone
    expect(barButton).toBeDisabled();
    // The role query also finds disabled buttons, so the one left is the bar's.
    expect(screen.getAllByRole('button', { name: 'Use my location' })).toHaveLength(1);
    act(release);

    await screen.findByRole('link', { name: /Veg thali/ });
    expect(platform.location.positionReads).toBe(1);
    // The last request is the one that counts, since the first went out without coordinates. The
    // numbers arrive as text, here '28.627' and '77.372'.
    expect(asked.at(-1)).toEqual({ category: 'tiffin', lat: String(HOME.lat), lng: String(HOME.lng) });
    expect(container.read(planLocationProvider).state).toEqual(HOME);

    // the whereabouts are the user's: the next session starts without them
    await act(() => container.auth.logout());
    // The location lives in a provider of the container rather than in the screen, so it is the
    // logout that has to empty it.
    expect(container.read(planLocationProvider).state).toBeNull();
  });

  it.each([
    ['a refused permission', 'denied' as const, 'Location permission is needed to find providers near you'],
    [
      'a failed position read',
      'granted' as const,
      'Could not get your location: Something went wrong. Please try again.',
    ],
  ])('%s is told in the snack bar and the query stays', async (_, answerWith, told) => {
    // `nearbyOnly` keeps asking for a location while `lat` is absent, so the question stays on
    // screen for as long as locating fails.
    const asked = answer(nearbyOnly([plan(1, 'Veg thali')]));
    const platform = fakePlatform();
    platform.location.requestAnswer = answerWith;
    // Set for both rows, yet the refused one tells of the permission alone. In the granted row the
    // raw error text must not reach the user, who gets the general wording in its place.
    platform.location.position = new Error('kCLErrorLocationUnknown');
    const { user } = await openBrowse(null, platform);
    await user.click(await screen.findByRole('button', { name: 'Use my location', hidden: false }));
    expect(await screen.findByText(told)).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Where should we deliver?' })).toBeInTheDocument();
    // The location is still null, so the plans query is the same as before and nothing is
    // requested again.
    expect(asked).toHaveLength(1);
  });

  it('a plan card shows price, what it includes and its provider, and opens the plan', async () => {
    answer(() => ({
      data: [
        plan(7, 'Veg thali', {
          name: 'Annapurna Kitchen',
          verified: true,
          rating_avg: 4.56,
          distance_km: 2.46,
          platform_tier: 'premium',
        }),
        plan(8, 'Toned milk', { name: 'Gwala Dairy', rating_avg: 4, platform_badge: true }),
      ],
    }));
    const { user, container } = await openBrowse();
    const thali = await screen.findByRole('link', { name: /Veg thali/ });
    // 1499.5 is rounded to whole rupees, giving ₹1500.
    expect(thali).toHaveTextContent('₹1500 / month');
    expect(thali).toHaveTextContent('30 meals per month');
    // Both figures are rounded to one decimal: 4.56 becomes 4.6 and 2.46 becomes 2.5.
    expect(within(thali).getByText(/4\.6\s+•\s+2\.5 km/)).toBeInTheDocument();
    expect(within(thali).getByText('PREMIUM')).toBeInTheDocument();
    expect(within(thali).getByTitle('Verified')).toBeInTheDocument();
    const milk = screen.getByRole('link', { name: /Toned milk/ });
    // This provider has `platform_badge` but no `platform_tier`, and the badge reads PRO; the tier
    // 'premium' above gives PREMIUM.
    expect(within(milk).getByText('PRO')).toBeInTheDocument();
    // Without a distance the bullet that parts it from the rating must go too.
    expect(milk).not.toHaveTextContent('km');
    expect(milk).not.toHaveTextContent('•');
    expect(within(milk).queryByTitle('Verified')).toBeNull();

    await user.click(thali);
    await waitFor(() => expect(container.navigator.top?.location).toBe('/subscriptions/plans/7'));
  });

  // In the first row the plans are never asked for, as there is no category to show. The second
  // needs `needs_location: false`, or the question about the location would appear in place of the
  // empty message.
  it.each([
    ['no categories', [] as JsonObject[], { data: [] }, 'No plans yet'],
    ['no plans near', categories, { data: [], needs_location: false }, 'No plans nearby'],
  ])('with %s says so', async (_, cats, plans, title) => {
    answer(() => plans, cats);
    await openBrowse();
    expect(await screen.findByRole('heading', { name: title })).toBeInTheDocument();
  });

  it('a failed read is worded by the feature and "Retry" reads again', async () => {
    // Counts the category reads so that the first fails and the later ones succeed. The plans
    // handler answers well throughout, so the alert can come from the categories alone.
    let reads = 0;
    server.use(
      http.get('*/api/v1/service-plans/categories', () => {
        reads += 1;
        return reads === 1
          ? HttpResponse.json({ errors: {}, message: 'Catalogue is resting' }, { status: 503 })
          : HttpResponse.json({ data: categories });
      }),
      http.get('*/api/v1/service-plans', () => HttpResponse.json({ data: [plan(1, 'Veg thali')] })),
    );
    const { user } = await openBrowse();
    // The wording is the `message` of the 503 body, not a general text for the status.
    expect(await screen.findByRole('alert')).toHaveTextContent('Catalogue is resting');
    await user.click(screen.getByRole('button', { name: 'Retry' }));
    await screen.findByRole('link', { name: /Veg thali/ });
  });

  it('with the demo server, locating in Sector 62 lists the tiffins that deliver there', async () => {
    // With no call to `answer`, the requests go to the demo server, and the granted position has
    // to be one its seeded providers deliver to.
    const platform = fakePlatform();
    platform.location.grant(NOIDA_SECTOR_62);
    const { user } = await openBrowse(null, platform);
    await screen.findByRole('heading', { name: 'Where should we deliver?' });
    // Either button would do, as both start the same action; the index merely picks one of the
    // two.
    await user.click(screen.getAllByRole('button', { name: 'Use my location' })[0] as HTMLElement);
    const list = await screen.findByRole('list', { name: 'Plans' });
    expect(within(list).getByRole('link', { name: /Veg lunch tiffin/ })).toHaveTextContent('₹2499 / month');
    expect(within(list).getByRole('link', { name: /Weekly dinner tiffin/ })).toHaveTextContent('₹750 / week');
  });
});
