/*
 * Renders the property detail screen inside the test app and checks it by the roles and texts a
 * user meets, while `msw` and the demo server answer its requests. A test usually opens a seed
 * listing through `openProperty`, or first puts a handler in front of the demo server to change,
 * delay or record an answer. A handler that returns `undefined` leaves the request to the demo
 * server behind it, so its replies and stored rows stay real. The tests that change rows check
 * them directly in `db`. The cases run from the page itself over loading, gallery and wishlist to
 * the request sheet, which has its own opener built on `openProperty`.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { db } from '../../../../../demo/db';
import { server } from '../../../../test/server';
import { renderScreen } from '../../../../test/render_screen';
import PropertyDetailScreen from './property_detail_screen';

// Seed listings of the demo server, by what makes each one useful here.
const seeds = {
  /** id 1: one 2BHK (room 101, from 5 March 2026), three photos, two 360° views, owner Rohan (verified). */
  sunny: 'sunny-2bhk-sector-62-noida',
  /** id 2: a PG with a single (102, ₹8500) and a double (103, ₹6500). */
  greenNest: 'green-nest-pg-sector-62',
  /** no rooms at all. */
  noRooms: 'golf-course-road-new-listing',
  /** an empty description. */
  emptyAbout: 'koramangala-1bhk-apartment',
  /** no description and no second address line; one photo. */
  noAbout: 'cyber-hub-shared-room',
  /** a cover but no gallery. */
  coverOnly: 'kondapur-studio',
  /** neither photos nor a cover. */
  noPhotos: 'sector-50-2bhk-apartment',
  /** listed by Kavita, whose KYC is pending. */
  pendingOwner: 'dlf-phase-3-3bhk-apartment',
};

/**
 * Ids of users in the demo server, handed over as `signedInAs`. `TENANT` also serves as the
 * `user_id` and `tenant_id` expected in stored rows, so the numbers must match the demo data.
 */
const TENANT = 2;
const OWNER = 1;
const TENANT_WITHOUT_KYC = 3;
const HINDI_TENANT = 4;

/**
 * Resolves once the level 1 heading is there, which means the property has loaded. Other requests,
 * such as the one for the wishlist, may still be under way at that point. Tests of the loading or
 * error state call `renderScreen` themselves, because this wait would fail when no heading comes.
 * An `undefined` for `signedInAs` also means `TENANT`, as default parameters work that way.
 */
async function openProperty(slug: string, signedInAs: number | undefined = TENANT) {
  const user = userEvent.setup();
  const app = await renderScreen(<PropertyDetailScreen slug={slug} />, { signedInAs });
  await screen.findByRole('heading', { level: 1 });
  return { user, ...app };
}

/** Records the JSON bodies of the requests to a path and lets the demo server answer them. */
function recordBodies(path: string) {
  // The caller gets this same array before anything is sent, and the handler fills it later. Read
  // it only after the send has shown a result on the screen.
  const bodies: unknown[] = [];
  server.use(
    http.post(path, async ({ request }) => {
      // A request body can be read only once, so a clone is read here and the original stays whole
      // for the demo server's handler.
      bodies.push(await request.clone().json());
      return undefined;
    }),
  );
  return bodies;
}

/**
 * Answers for whatever slug is asked, so tests using it can open a short one like 'p'. The object
 * goes through `Property.fromJson`: an `id` must be there as a whole number, while fields such as
 * `title` and `property_type` fall back to defaults and can be left out.
 */
function answerPropertyWith(property: Record<string, unknown>) {
  server.use(http.get('*/api/v1/properties/:slug', () => HttpResponse.json({ property })));
}

/** A request that waits until the test lets it through. */
function gate() {
  // The empty function only gives the variable a value from the start. A promise runs its executor
  // at once, so `release` already holds the real `resolve` when it is returned below. Once
  // released the gate stays open: later waits on `opened` pass straight through, and a second
  // release changes nothing.
  let release: () => void = () => {};
  const opened = new Promise<void>((resolve) => {
    release = resolve;
  });
  return { opened, release };
}

/**
 * Builds the YYYY-MM-DD text of a date field from the local calendar day; `toISOString` would give
 * the UTC day, which can differ. Months count from 0, so 6 February 2026 has month 1, which
 * becomes 2 and is padded to "2026-02-06".
 */
const localDay = (date: Date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;

describe('PropertyDetailScreen', () => {
  describe('the page', () => {
    it('shows the property: title, place, badges, owner, description, amenities, rules and rooms', async () => {
      await openProperty(seeds.sunny);
      expect(
        screen.getByRole('heading', { level: 1, name: 'Sunny 2BHK near Sector 62 Metro' }),
      ).toBeVisible();
      expect(screen.getByText('Tower B, Flat 604, Supertech Capetown, Sector 62, Noida')).toBeInTheDocument();
      expect(screen.getByText('Apartment')).toBeInTheDocument();
      expect(screen.getByText('1 room')).toBeInTheDocument();
      // the blue badge and the gallery's tour button
      expect(screen.getAllByRole('button', { name: '360° view' })).toHaveLength(2);
      expect(screen.getByText('Listed by')).toBeInTheDocument();
      expect(screen.getByText('Rohan Mehta')).toBeInTheDocument();
      expect(screen.getByText('Verified owner')).toBeInTheDocument();
      expect(screen.getByRole('heading', { name: 'About' })).toBeInTheDocument();
      expect(screen.getByText(/A bright corner flat on the 6th floor/)).toBeInTheDocument();

      const amenities = within(screen.getByRole('list', { name: 'Amenities' })).getAllByRole('listitem');
      // `toEqual` on the mapped texts pins the order as well as the wording, so an amenity that is
      // added, dropped or moved fails here.
      expect(amenities.map((li) => li.textContent)).toEqual([
        'WiFi',
        'AC',
        'Power backup',
        'Parking',
        'Gym',
        'CCTV',
      ]);
      const rules = within(screen.getByRole('list', { name: 'House Rules' })).getAllByRole('listitem');
      // The sentences follow `_houseRules`: a rule like `pets_allowed: false` loses its suffix and
      // reads "Pets not allowed", a true one gives just its words, and any other value follows a
      // colon, as in "Notice period days: 30". They keep the key order of the rules object. The
      // bullet is not part of those sentences; the screen adds it.
      expect(rules.map((li) => li.textContent)).toEqual([
        '• Pets not allowed',
        '• Smoking not allowed',
        '• Couples allowed',
        '• Visitors: till 9 PM',
        '• Notice period days: 30',
      ]);

      const [card] = within(screen.getByRole('list', { name: 'Available Rooms' })).getAllByRole('listitem');
      expect(card).toHaveTextContent('2BHK');
      // The day comes first here: 5/3/2026 is 5 March, the date the seed room is free from.
      expect(card).toHaveTextContent('Fully furnished • Available 5/3/2026');
      expect(card).toHaveTextContent('₹18000');
      expect(card).toHaveTextContent('+ ₹36000');
    });

    it('puts the lowest rent in the bottom bar and lists the room types in order, upper-cased', async () => {
      await openProperty(seeds.greenNest);
      expect(screen.getByText('PG')).toBeInTheDocument();
      expect(screen.getByText('2 rooms')).toBeInTheDocument();
      expect(screen.queryByText('360° view')).not.toBeInTheDocument();
      const cards = within(screen.getByRole('list', { name: 'Available Rooms' })).getAllByRole('listitem');
      // Reads the first child of each card's first child, so this check depends on the markup: the
      // room type has to stay the first element inside the card's first block.
      expect(cards.map((c) => c.firstElementChild?.firstElementChild?.textContent)).toEqual([
        'SINGLE',
        'DOUBLE',
      ]);
      expect(cards[0]).toHaveTextContent('₹8500');
      // `minRent` takes the smaller of 8500 and 6500. The cheaper room is the second one, so a bar
      // that simply showed the first room's rent would fail.
      expect(screen.getByText('₹6500/mo')).toBeInTheDocument();
      expect(screen.getByText('starting from')).toBeInTheDocument();
      expect(screen.getByRole('button', { name: 'Send Request' })).toBeEnabled();
    });

    it('without rooms: no room badge, an empty room list, ₹0 and "Send Request" off', async () => {
      await openProperty(seeds.noRooms);
      expect(screen.queryByText(/^\d+ rooms?$/)).not.toBeInTheDocument();
      expect(screen.getByRole('heading', { name: 'Available Rooms' })).toBeInTheDocument();
      // The list itself must exist even with nothing in it, since `getByRole` throws when it is
      // absent. `queryAllByRole` gives an empty array where `getAllByRole` would throw.
      expect(
        within(screen.getByRole('list', { name: 'Available Rooms' })).queryAllByRole('listitem'),
      ).toEqual([]);
      // `minRent` returns 0 for an empty room list. Without that case `Math.min()` of no values
      // would be Infinity, and that would reach the bar.
      expect(screen.getByText('₹0/mo')).toBeInTheDocument();
      expect(screen.getByRole('button', { name: 'Send Request' })).toBeDisabled();
      // nothing to list: no amenities or rules headings either
      expect(screen.queryByRole('heading', { name: 'Amenities' })).not.toBeInTheDocument();
      expect(screen.queryByRole('heading', { name: 'House Rules' })).not.toBeInTheDocument();
    });

    // `textOr` keeps an empty text as '' and gives null for a missing one, and the heading hangs
    // on that difference. A plain truthiness test on the description would treat both rows alike
    // and fail the first.
    it.each([
      ['an empty description keeps the heading', seeds.emptyAbout, true],
      ['no description drops it', seeds.noAbout, false],
    ])('"About": %s', async (_, slug, shown) => {
      await openProperty(slug);
      expect(!!screen.queryByRole('heading', { name: 'About' })).toBe(shown);
    });

    // The card depends on the name alone: null hides it, while '' still shows it with "?" in place
    // of the name. The pill needs `kyc_status` to be exactly 'verified'; the first row leaves the
    // field out, which counts as not verified. With `owner: null` the id and name both become
    // null.
    it.each([
      [
        'a pending owner: the card without the verified pill',
        { id: 900, name: 'Kavita Iyer' },
        'Kavita Iyer',
        false,
      ],
      ['an owner without a name: no card', { id: 900 }, null, false],
      ['no owner: no card', null, null, false],
      ['a verified owner whose name is empty: "?"', { id: 5, name: '', kyc_status: 'verified' }, '?', true],
    ])('%s', async (_, owner, shownName, verified) => {
      answerPropertyWith({ id: 40, slug: 'p', title: 'Owner case', owner });
      await openProperty('p');
      expect(!!screen.queryByText('Listed by')).toBe(shownName !== null);
      if (shownName !== null) expect(screen.getByText(shownName)).toBeInTheDocument();
      expect(!!screen.queryByText('Verified owner')).toBe(verified);
    });

    // Address parts that aren't text are filtered out before joining, so a missing second line
    // leaves no stray comma. In the last row both lines are missing, the address is '' and the
    // city must stand alone, without ", " in front of it.
    it.each([
      ['12 MG Road', { name: 'Pune' }, '12 MG Road, Pune'],
      ['12 MG Road', null, '12 MG Road'],
      [null, { name: 'Pune' }, 'Pune'],
    ])('the place of %j in %j reads %j', async (line1, city, place) => {
      answerPropertyWith({ id: 41, slug: 'p', title: 'Place case', address_line1: line1, city });
      await openProperty('p');
      expect(screen.getByText(place)).toBeInTheDocument();
    });

    it('shows an unknown room type and furnishing by their code words', async () => {
      // Neither code is in the label tables, so `codeLabel` turns the underscores into blanks:
      // "four_sharing" becomes "four sharing", and the card shows it in capitals. The rent arrives
      // as text; '7999.6' is read as a number and shown rounded to 8000, in the card and in the
      // bottom bar alike.
      answerPropertyWith({
        id: 42,
        title: 'Codes',
        rooms: [
          {
            id: 1,
            room_type: 'four_sharing',
            furnishing: 'half_done',
            rent: '7999.6',
            available_from: '2027-01-02',
          },
        ],
      });
      await openProperty('p');
      const card = within(screen.getByRole('list', { name: 'Available Rooms' })).getByRole('listitem');
      expect(card).toHaveTextContent('FOUR SHARING');
      expect(card).toHaveTextContent('half done • Available 2/1/2027');
      expect(card).toHaveTextContent('₹8000');
      expect(screen.getByText('₹8000/mo')).toBeInTheDocument();
    });

    it('speaks Hindi for a Hindi user', async () => {
      await openProperty(seeds.greenNest, HINDI_TENANT);
      expect(await screen.findByRole('heading', { name: 'उपलब्ध कमरे' })).toBeInTheDocument();
      expect(screen.getByText('सुविधाएँ')).toBeInTheDocument();
      expect(screen.getByText('₹6500/माह')).toBeInTheDocument();
      expect(screen.getByRole('button', { name: 'अनुरोध भेजें' })).toBeEnabled();
      expect(screen.getByText('वाई-फ़ाई')).toBeInTheDocument();
    });

    it('goes back to the page below', async () => {
      const { user, container } = await openProperty(seeds.sunny);
      await user.click(screen.getAllByRole('button', { name: 'Back' })[0]!);
      expect(await screen.findByRole('heading', { name: /^Good / })).toBeInTheDocument();
      // A single entry left means the property page was taken off the stack. Opening the home page
      // on top of it would show the same greeting but leave more entries.
      expect(container.navigator.state).toHaveLength(1);
    });
  });

  describe('loading and errors', () => {
    it.each([
      [
        'a server failure',
        () => new HttpResponse(null, { status: 500 }),
        'Something went wrong on our side. Please try again in a moment.',
      ],
      [
        'a reply without a property',
        () => HttpResponse.json({ data: {} }),
        'Something went wrong on our side. Please try again in a moment.',
      ],
      [
        'a property that does not parse',
        () => HttpResponse.json({ property: { id: 'x' } }),
        'Something went wrong on our side. Please try again in a moment.',
      ],
    ])('%s shows the error and "Retry" fetches again', async (_, firstReply, text) => {
      // Only the first call gets the row's bad reply; after that the demo server answers, so
      // "Retry" can succeed. The final count of 2 also shows that the screen doesn't repeat a
      // failed fetch by itself and that one tap sends one request.
      let calls = 0;
      server.use(
        http.get('*/api/v1/properties/:slug', () => {
          calls++;
          return calls === 1 ? firstReply() : undefined;
        }),
      );
      const user = userEvent.setup();
      await renderScreen(<PropertyDetailScreen slug={seeds.sunny} />, { signedInAs: TENANT });
      expect(await screen.findByText(text)).toBeInTheDocument();
      expect(screen.queryByRole('button', { name: 'Send Request' })).not.toBeInTheDocument();
      await user.click(screen.getByRole('button', { name: 'Retry' }));
      expect(
        await screen.findByRole('heading', { name: 'Sunny 2BHK near Sector 62 Metro' }),
      ).toBeInTheDocument();
      expect(calls).toBe(2);
    });

    it('keeps the error on show while "Retry" fetches, and an unknown slug reads as not found', async () => {
      const slow = gate();
      let calls = 0;
      server.use(
        http.get('*/api/v1/properties/:slug', async () => {
          calls++;
          // Only the second call is held back. The first has to fail promptly, or there would be
          // no "Retry" to press. Both end up at the demo server, which doesn't know this slug.
          if (calls === 2) await slow.opened;
          return undefined;
        }),
      );
      const user = userEvent.setup();
      await renderScreen(<PropertyDetailScreen slug="no-such-home" />, { signedInAs: TENANT });
      const text = 'Property not found.';
      expect(await screen.findByText(text)).toBeInTheDocument();
      await user.click(screen.getByRole('button', { name: 'Retry' }));
      // While the gate is shut the retry is under way, so the button is off, the old message stays
      // and no progress bar takes its place.
      await waitFor(() => expect(screen.getByRole('button', { name: 'Retry' })).toBeDisabled());
      expect(screen.getByText(text)).toBeInTheDocument();
      expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
      act(() => slow.release());
      await waitFor(() => expect(screen.getByRole('button', { name: 'Retry' })).toBeEnabled());
      expect(calls).toBe(2);
    });

    it('shows a progress indicator on the first fetch only', async () => {
      const slow = gate();
      server.use(
        http.get('*/api/v1/properties/:slug', async () => {
          await slow.opened;
          return undefined;
        }),
      );
      // `openProperty` can't be used here: it waits for the heading, which can't appear until the
      // gate below is released.
      await renderScreen(<PropertyDetailScreen slug={seeds.sunny} />, { signedInAs: TENANT });
      expect(await screen.findByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
      act(() => slow.release());
      expect(await screen.findByRole('heading', { level: 1 })).toBeInTheDocument();
      expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    });
  });

  describe('the gallery', () => {
    it('pages through the photos by swipe or arrows, counting them', async () => {
      const { user } = await openProperty(seeds.sunny);
      const pager = screen.getByRole('group', { name: 'Photos' });
      expect(
        within(pager)
          .getAllByRole('img')
          .map((img) => img.getAttribute('alt')),
      ).toEqual(['Photo 1 of 3', 'Photo 2 of 3', 'Photo 3 of 3']);
      const [first, second] = within(pager).getAllByRole('img');
      // The first photo is the one in view, so it is fetched with priority, while the second may
      // wait until it is needed.
      expect(first).toHaveAttribute('fetchpriority', 'high');
      expect(second).toHaveAttribute('loading', 'lazy');
      const counter = screen.getByTestId('photo-counter');
      expect(counter).toHaveTextContent('1 / 3');
      expect(screen.queryByRole('button', { name: 'Previous photo' })).not.toBeInTheDocument();

      // The test DOM does no layout, so the pager would report a width of 0 and no page could be
      // worked out from the scroll position. With a width of 390, a `scrollLeft` of 780 is two
      // widths along, which is the third photo. The scroll event is fired by hand to make the
      // screen read the new position.
      Object.defineProperty(pager, 'clientWidth', { configurable: true, value: 390 });
      pager.scrollLeft = 780;
      fireEvent.scroll(pager);
      expect(counter).toHaveTextContent('3 / 3');
      expect(screen.queryByRole('button', { name: 'Next photo' })).not.toBeInTheDocument();

      await user.click(screen.getByRole('button', { name: 'Previous photo' }));
      expect(counter).toHaveTextContent('2 / 3');
    });

    // Images are counted on the whole page, so these rows also rely on nothing outside the gallery
    // having the role `img`. One photo needs no counter, and neither does the placeholder.
    it.each([
      ['a cover alone makes a one-photo gallery without a counter', seeds.coverOnly, 1],
      ['no photos and no cover show the placeholder', seeds.noPhotos, 0],
    ])('%s', async (_, slug, photos) => {
      await openProperty(slug);
      expect(screen.queryAllByRole('img')).toHaveLength(photos);
      expect(screen.queryByTestId('photo-counter')).not.toBeInTheDocument();
    });
  });

  describe('the wishlist heart', () => {
    // Writes straight into the demo store, so call it before the page opens and reads the
    // wishlist. The row always uses key 1; a second call in the same test would replace the first
    // row rather than add one.
    const saveFor = (userId: number, propertyId: number) =>
      db.wishlist.set(1, {
        id: 1,
        user_id: userId,
        property_id: propertyId,
        created_at: new Date().toISOString(),
      });

    it('starts filled for a saved property, waits for the wishlist, and a tap removes it', async () => {
      saveFor(TENANT, 1);
      const slow = gate();
      server.use(
        http.get('*/api/v1/wishlist', async () => {
          await slow.opened;
          return undefined;
        }),
      );
      const { user } = await openProperty(seeds.sunny);
      // The property has loaded but the wishlist has not. The heart shows the unsaved look and is
      // off, so a tap can't toggle a state that isn't known yet.
      expect(screen.getByRole('button', { name: 'Save to wishlist' })).toBeDisabled();
      act(() => slow.release());
      const heart = await screen.findByRole('button', { name: 'Remove from wishlist' });
      expect(heart).toBeEnabled();
      await user.click(heart);
      expect(await screen.findByRole('button', { name: 'Save to wishlist' })).toBeEnabled();
      // Looks at the stored rows as well as the button, so a heart that only changed its look
      // would not pass.
      expect([...db.wishlist.values()]).toEqual([]);
    });

    it('saves an unsaved property and shows what the server answered', async () => {
      const { user } = await openProperty(seeds.greenNest);
      await user.click(await screen.findByRole('button', { name: 'Save to wishlist' }));
      expect(await screen.findByRole('button', { name: 'Remove from wishlist' })).toBeEnabled();
      // `toMatchObject` ignores the generated fields of the row, but the array lengths must agree,
      // so exactly one row may exist. Property 2 is the listing opened above.
      expect([...db.wishlist.values()]).toMatchObject([{ user_id: TENANT, property_id: 2 }]);
    });

    it('keeps its look and says why when the toggle fails', async () => {
      server.use(
        http.post('*/api/v1/properties/:id/wishlist', () => new HttpResponse(null, { status: 500 })),
      );
      const { user } = await openProperty(seeds.sunny);
      await user.click(await screen.findByRole('button', { name: 'Save to wishlist' }));
      expect(
        await screen.findByText(
          'Could not update wishlist: Something went wrong on our side. Please try again in a moment.',
        ),
      ).toBeInTheDocument();
      expect(screen.getByRole('button', { name: 'Save to wishlist' })).toBeEnabled();
    });

    it('starts unfilled when the wishlist cannot be read', async () => {
      // The property really is saved, so the unfilled heart below can only come from the failed
      // read. The button must still become usable and not stay off as it does while the wishlist
      // loads.
      saveFor(TENANT, 1);
      server.use(http.get('*/api/v1/wishlist', () => new HttpResponse(null, { status: 500 })));
      await openProperty(seeds.sunny);
      await waitFor(() => expect(screen.getByRole('button', { name: 'Save to wishlist' })).toBeEnabled());
    });
  });

  describe('the feature buttons', () => {
    it('offers a tenant a visit and a chat with the owner, for this property', async () => {
      const { user, container } = await openProperty(seeds.greenNest, TENANT);
      expect(screen.getByRole('button', { name: 'Schedule visit' })).toBeInTheDocument();
      await user.click(screen.getByRole('button', { name: 'Message owner' }));
      // The 2 in the path is the id of the opened listing, so the chat belongs to this property.
      await waitFor(() => expect(container.navigator.top?.location).toBe('/chat/property/2'));
    });

    it('offers an owner none', async () => {
      await openProperty(seeds.greenNest, OWNER);
      expect(screen.queryByRole('button', { name: 'Schedule visit' })).not.toBeInTheDocument();
      expect(screen.queryByRole('button', { name: 'Message owner' })).not.toBeInTheDocument();
      // An owner loses only the two feature buttons; the button for a request stays on.
      expect(screen.getByRole('button', { name: 'Send Request' })).toBeEnabled();
    });
  });

  describe('the request sheet', () => {
    // Passes on what `openProperty` returned, plus the dialog element. Search inside `sheet` for
    // its controls, so that matches from the page behind it are left out.
    async function openSheet(slug: string, signedInAs = TENANT) {
      const opened = await openProperty(slug, signedInAs);
      await opened.user.click(screen.getByRole('button', { name: 'Send Request' }));
      const sheet = await screen.findByRole('dialog', { name: 'Send Rental Request' });
      return { ...opened, sheet };
    }

    // The bottom bar has a button of the same name, so the search must stay inside the sheet.
    const sendIn = (sheet: HTMLElement) => within(sheet).getByRole('button', { name: 'Send Request' });

    afterEach(() => {
      // Runs after a failed test too, so the fixed clock of the first case can't leak into the
      // others, which work with the real day.
      vi.useRealTimers();
    });

    it('chooses the only room, defaults to a week from today, and sends at once without a blank message', async () => {
      // late evening, so a UTC-based date would already be the next day east of Greenwich
      vi.useFakeTimers({ toFake: ['Date'], now: new Date(2026, 0, 30, 23, 30) });
      const bodies = recordBodies('*/api/v1/properties/:id/request');
      const { user, sheet } = await openSheet(seeds.sunny);
      const room = within(sheet).getByRole('radio', { name: /2BHK • ₹18000\/mo/ });
      expect(room).toBeChecked();
      expect(within(sheet).getByText('Fully furnished • deposit ₹36000')).toBeInTheDocument();
      const date = within(sheet).getByLabelText('Move-in date');
      // 30 January plus 7 days crosses the month end and gives 6 February. The earliest day is
      // today itself, and the last one, 29 July, is 180 days after it.
      expect(date).toHaveValue('2026-02-06');
      expect(date).toHaveAttribute('min', '2026-01-30');
      expect(date).toHaveAttribute('max', '2026-07-29');
      expect(within(sheet).getByText('6 Feb 2026')).toBeInTheDocument();
      expect(within(sheet).getByRole('button', { name: '1' })).toHaveAttribute('aria-pressed', 'true');
      await user.type(within(sheet).getByLabelText('Message to owner (optional)'), '   ');

      await user.click(sendIn(sheet));
      expect(
        await screen.findByText('Request sent. The owner will respond within 7 days.'),
      ).toBeInTheDocument();
      await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
      // The three blanks typed as a message are trimmed to nothing, and the `message` key is then
      // left out entirely; sending an empty text would break this match. Room 101 is the listing's
      // only one, so it was chosen without a tap.
      expect(bodies).toEqual([{ room_id: 101, move_in_date: '2026-02-06', group_size: 1 }]);
    });

    it('with two rooms asks for one first and sends nothing', async () => {
      const bodies = recordBodies('*/api/v1/properties/:id/request');
      const { user, sheet } = await openSheet(seeds.greenNest);
      // A room is preselected only when there is no choice to make; with two, both start
      // unchecked.
      expect(
        within(sheet)
          .getAllByRole('radio')
          .map((r) => (r as HTMLInputElement).checked),
      ).toEqual([false, false]);
      await user.click(sendIn(sheet));
      expect(await screen.findByText('Pick a room first')).toBeInTheDocument();
      expect(bodies).toEqual([]);
      expect(screen.getByRole('dialog', { name: 'Send Rental Request' })).toBeInTheDocument();
    });

    it('sends the chosen room, day, group size and trimmed message, in that order', async () => {
      const bodies = recordBodies('*/api/v1/properties/:id/request');
      const { user, sheet } = await openSheet(seeds.greenNest);
      await user.click(within(sheet).getByRole('radio', { name: /DOUBLE • ₹6500\/mo/ }));
      await user.click(within(sheet).getByRole('button', { name: '3' }));
      expect(within(sheet).getByRole('button', { name: '3' })).toHaveAttribute('aria-pressed', 'true');
      expect(within(sheet).getByRole('button', { name: '1' })).toHaveAttribute('aria-pressed', 'false');

      const date = within(sheet).getByLabelText('Move-in date');
      const inTenDays = new Date();
      // `setDate` rolls over month ends by itself: on 25 January it gets 35 and lands on 4
      // February. Ten days differs from the default of seven, so the sent date proves that the
      // change was taken.
      inTenDays.setDate(inTenDays.getDate() + 10);
      fireEvent.change(date, { target: { value: localDay(inTenDays) } });
      expect(date).toHaveValue(localDay(inTenDays));
      await user.type(
        within(sheet).getByLabelText('Message to owner (optional)'),
        '  Two of us, from June  ',
      );

      await user.click(sendIn(sheet));
      await screen.findByText('Request sent. The owner will respond within 7 days.');
      expect(bodies).toHaveLength(1);
      // Comparing entries checks the order of the keys too, which `toEqual` on plain objects
      // ignores.
      expect(Object.entries(bodies[0] as object)).toEqual([
        ['room_id', 103],
        ['move_in_date', localDay(inTenDays)],
        ['group_size', 3],
        ['message', 'Two of us, from June'],
      ]);
      // the demo's own requests are there too; only this tenant's waiting one is new
      expect(
        [...db.rentalRequests.values()].filter((r) => r.tenant_id === TENANT && r.status === 'pending'),
      ).toMatchObject([{ room_id: 103, tenant_id: TENANT, group_size: 3 }]);
    });

    // The values are functions, so the last one is worked out from the clock when its test runs.
    // It adds 200 days in milliseconds, clearly past the 180 the field allows. In each case the
    // field must go back to the day it showed before.
    it.each([
      ['a cleared value', () => ''],
      ['a day before today', () => '2000-01-01'],
      ['a day past the last one', () => localDay(new Date(Date.now() + 200 * 86_400_000))],
    ])('ignores %s in the date field', async (_, value) => {
      const { sheet } = await openSheet(seeds.sunny);
      const date = within(sheet).getByLabelText('Move-in date');
      const before = (date as HTMLInputElement).value;
      fireEvent.change(date, { target: { value: value() } });
      expect(date).toHaveValue(before);
    });

    it('disables "Send Request" with a spinner while sending', async () => {
      const slow = gate();
      server.use(
        http.post('*/api/v1/properties/:id/request', async () => {
          await slow.opened;
          return undefined;
        }),
      );
      const { user, sheet } = await openSheet(seeds.sunny);
      await user.click(sendIn(sheet));
      const button = await within(sheet).findByRole('button', { name: 'Send Request', busy: true });
      expect(button).toBeDisabled();
      expect(within(button).getByRole('progressbar')).toBeInTheDocument();
      act(() => slow.release());
      // Lets the held request finish inside this test, so that no late reply or state change runs
      // into the next one.
      await screen.findByText('Request sent. The owner will respond within 7 days.');
    });

    it('offers KYC on a 403: "Later" keeps the filled sheet, sending again asks again, "Verify Now" opens KYC', async () => {
      const { user, sheet, container } = await openSheet(seeds.greenNest, TENANT_WITHOUT_KYC);
      await user.click(within(sheet).getByRole('radio', { name: /SINGLE/ }));
      await user.click(within(sheet).getByRole('button', { name: '2' }));
      await user.click(sendIn(sheet));

      let kyc = await screen.findByRole('dialog', { name: 'KYC required' });
      expect(
        within(kyc).getByText('Please complete your KYC verification before sending rental requests.'),
      ).toBeVisible();
      await user.click(within(kyc).getByRole('button', { name: 'Later' }));
      await waitFor(() =>
        expect(screen.queryByRole('dialog', { name: 'KYC required' })).not.toBeInTheDocument(),
      );
      // The refusal must not cost the user anything: room and group size are still set, and the
      // button is on again, so the same request can be sent without filling in the sheet anew.
      expect(within(sheet).getByRole('radio', { name: /SINGLE/ })).toBeChecked();
      expect(within(sheet).getByRole('button', { name: '2' })).toHaveAttribute('aria-pressed', 'true');
      expect(sendIn(sheet)).toBeEnabled();

      await user.click(sendIn(sheet));
      kyc = await screen.findByRole('dialog', { name: 'KYC required' });
      await user.click(within(kyc).getByRole('button', { name: 'Verify Now' }));
      expect(await screen.findByRole('heading', { name: 'KYC Verification' })).toBeInTheDocument();
      expect(container.navigator.top?.location).toBe('/kyc');
      // Opening the KYC page has to close both layers, the dialog and the sheet under it; either
      // one left open would cover the new page.
      await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    });

    // One reply has no body to parse, the other has only an `error` code. Both must fall back to
    // the fixed sentence, and the code "kyc" must not be shown as if it were a message.
    it.each([
      ['without a body', () => new HttpResponse(null, { status: 403 })],
      ['without a message', () => HttpResponse.json({ error: 'kyc' }, { status: 403 })],
    ])('a 403 %s asks for KYC in the fixed words', async (_, reply) => {
      server.use(http.post('*/api/v1/properties/:id/request', reply));
      const { user, sheet } = await openSheet(seeds.sunny);
      await user.click(sendIn(sheet));
      const kyc = await screen.findByRole('dialog', { name: 'KYC required' });
      expect(within(kyc).getByText('Complete KYC to send rental requests')).toBeInTheDocument();
    });

    // The server's own message wins when there is one, and an empty object gets the general text
    // for a 422. Unlike a 403, this opens no KYC dialog; the sheet stays as it is.
    it.each([
      ['no message', {}, 'Please check the details and try again.'],
      ['the server’s message', { message: 'This room is already taken.' }, 'This room is already taken.'],
    ])('a 422 with %s says why and leaves the sheet ready to send again', async (_, body, text) => {
      server.use(
        http.post('*/api/v1/properties/:id/request', () => HttpResponse.json(body, { status: 422 })),
      );
      const { user, sheet } = await openSheet(seeds.sunny);
      await user.click(sendIn(sheet));
      expect(await screen.findByText(`Request failed: ${text}`)).toBeInTheDocument();
      expect(screen.getByRole('dialog', { name: 'Send Rental Request' })).toBeInTheDocument();
      expect(sendIn(sheet)).toBeEnabled();
    });

    it('closes on the back button, the KYC dialog first, and stays on the property page', async () => {
      const { user, sheet, history } = await openSheet(seeds.sunny, TENANT_WITHOUT_KYC);
      await user.click(sendIn(sheet));
      await screen.findByRole('dialog', { name: 'KYC required' });
      act(() => history.back());
      // Each step back closes one layer. The first must be seen to finish before the next is made,
      // so the test can tell that the sheet was still open in between.
      await waitFor(() =>
        expect(screen.queryByRole('dialog', { name: 'KYC required' })).not.toBeInTheDocument(),
      );
      expect(screen.getByRole('dialog', { name: 'Send Rental Request' })).toBeInTheDocument();
      act(() => history.back());
      await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
      expect(screen.getByRole('heading', { level: 1 })).toBeVisible();
    });

    it('starts afresh each time it is opened', async () => {
      // This needs a listing with two rooms. Where there is only one, it is chosen on opening, and
      // a forgotten choice couldn't be told from a kept one.
      const { user, sheet } = await openSheet(seeds.greenNest);
      await user.click(within(sheet).getByRole('radio', { name: /DOUBLE/ }));
      await user.keyboard('{Escape}');
      await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
      await user.click(screen.getByRole('button', { name: 'Send Request' }));
      const again = await screen.findByRole('dialog', { name: 'Send Rental Request' });
      expect(within(again).getByRole('radio', { name: /DOUBLE/ })).not.toBeChecked();
    });
  });
});
