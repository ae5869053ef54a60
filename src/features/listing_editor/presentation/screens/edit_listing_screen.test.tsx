/*
 * Drives the whole editor screen through the rendered app while msw answers its requests. A test
 * first sets what the server holds, opens the editor, registers a recorder for the write it
 * expects and then acts as the owner would. The served listing and the recorded writes are live
 * objects shared between the handlers and the test, so a test can change the listing after the
 * first read and later look at what arrived. Changing it before the click is what shows that the
 * screen reads again after a write rather than trusting the write's reply.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import type { JsonObject } from '../../../../core/json/json_values';
import { toDateOnly } from '../../../../core/l10n/formatting';
import { renderApp } from '../../../../test/render_app';
import { server } from '../../../../test/server';

// the details tab is built apart; here it only needs to reach the editor's delete
vi.mock('../widgets/details_tab', () => ({
  // The stub takes nothing but `onDelete`, so a click on its button goes straight to the screen's
  // own confirmation dialog.
  DetailsTab: ({ onDelete }: { onDelete: () => void }) => (
    <button type="button" onClick={onDelete}>
      Delete listing
    </button>
  ),
}));

/**
 * The signed-in user; the dashboard and the editor are both opened as this owner.
 */
const OWNER = 1;
/**
 * Used in the route and in the served JSON, so the request paths expected below all carry 5.
 */
const LISTING = 5;

/**
 * The leading `*` matches whatever origin the app calls, and `:id` stands for one path segment, so
 * the listing pattern does not also catch `/pause` or `/rooms`. Publishing and deleting go to
 * `properties`, not to `owner/listings`.
 */
const paths = {
  listing: '*/api/v1/owner/listings/:id',
  pause: '*/api/v1/owner/listings/:id/pause',
  publish: '*/api/v1/properties/:id/publish',
  property: '*/api/v1/properties/:id',
  rooms: '*/api/v1/owner/listings/:id/rooms',
  room: '*/api/v1/owner/listings/:id/rooms/:roomId',
};

/**
 * `extra` is spread last, so it overrides a default: `room(11, '1bhk', { rent: 8000.5 })` has that
 * rent and keeps the deposit of 16000.
 */
function room(id: number, roomType: string, extra: JsonObject = {}): JsonObject {
  return {
    id,
    room_type: roomType,
    rent: 8000,
    security_deposit: 16000,
    furnishing: 'semi_furnished',
    available_from: '2030-01-10',
    status: 'available',
    has_tenant: false,
    ...extra,
  };
}

/**
 * The merge is shallow: a test that passes `rooms` replaces the whole default list, and room 11 is
 * gone unless the test names it again.
 */
function listingJson(extra: JsonObject = {}): JsonObject {
  return {
    id: LISTING,
    slug: 'sunny-2bhk-5',
    status: 'active',
    title: 'Sunny 2BHK',
    property_type: 'apartment',
    rooms: [room(11, '1bhk')],
    media: [],
    ...extra,
  };
}

/** The listing the server holds; a test may change it before a re-read. */
function serveListing(initial: JsonObject) {
  // The handler looks at this object on every request, so assigning `served.listing` changes the
  // next read without a new handler.
  const served = { listing: initial, reads: 0 };
  server.use(
    http.get(paths.listing, () => {
      // Counted so that a test can tell a re-read from a screen that merely kept its data.
      served.reads++;
      return HttpResponse.json({ property: served.listing });
    }),
  );
  // The same object the handler uses, not a copy; a test must assign to its `listing` field for
  // the change to be served.
  return served;
}

/**
 * The body is kept as raw text, so an empty body shows as '' and a test can compare the order of
 * the keys as well as their values.
 */
interface Sent {
  path: string;
  body: string;
}

/** Records each write to `path`; the n-th reply (from 0) comes from `reply`. */
function recordWrites(
  method: 'post' | 'patch' | 'delete',
  path: string,
  reply: (n: number) => Response | Promise<Response>,
) {
  // Returned before any request arrives and filled as they come, so a test holds it from before
  // the click and reads it afterwards.
  const sent: Sent[] = [];
  server.use(
    http[method](path, async ({ request }) => {
      // The write is recorded before its reply is made, so it counts even while the reply is held
      // back or when it is a failure.
      sent.push({ path: new URL(request.url).pathname, body: await request.text() });
      // The current write is already in the list, hence the minus one: the first write gives
      // length 1 and n = 0.
      return reply(sent.length - 1);
    }),
  );
  return sent;
}

/**
 * Without a message the key is left out altogether. The listing in the reply is the default active
 * one, whatever the test serves, so a changed status on the screen must have come from a re-read.
 */
const saved = (message?: string) => () =>
  HttpResponse.json({ ...(message === undefined ? {} : { message }), property: listingJson() });
/**
 * Gives a function that makes the reply, so each request gets a fresh Response; a test that picks
 * the reply itself has to call it twice, as in `failed('…')()`.
 */
const failed = (message: string) => () => HttpResponse.json({ message }, { status: 500 });

/**
 * Opens the editor and waits until the listing is on the screen. The listing needs a title that is
 * unique among the level 2 headings, since that heading marks the end of loading.
 */
async function openEditor(listing: JsonObject = listingJson()) {
  const user = userEvent.setup();
  const served = serveListing(listing);
  const app = await renderApp(`/owner/listings/${LISTING}`, { signedInAs: OWNER });
  await screen.findByRole('heading', { level: 2, name: String(listing.title) });
  // Spied on after loading, so `notices` starts empty and holds just what the test's own actions
  // show. The spy still calls the real `show`, so the snack bar's state changes as usual.
  const notices = vi.spyOn(app.container.snackBar, 'show');
  return { user, served, notices, ...app };
}

/**
 * A function, so that each use finds the region afresh; an element kept from before a re-read
 * could have been replaced.
 */
const statusBar = () => within(screen.getByRole('region', { name: 'Listing status' }));
/**
 * A room card is a group named after its room type, as in '1 BHK', so a test needs rooms of
 * different types to tell the cards apart.
 */
const card = (name: string) => within(screen.getByRole('group', { name }));

describe('EditListingScreen', () => {
  it('shows the error and "Retry" when the listing cannot be read, and reads it again', async () => {
    const user = userEvent.setup();
    // The first request gives 1 and fails with 404; the one after "Retry" gives 2 and gets the
    // listing.
    let reads = 0;
    server.use(
      http.get(paths.listing, () =>
        ++reads === 1
          ? HttpResponse.json({ message: 'Listing not found' }, { status: 404 })
          : HttpResponse.json({ property: listingJson() }),
      ),
    );
    await renderApp(`/owner/listings/${LISTING}`, { signedInAs: OWNER });
    expect(await screen.findByRole('alert')).toHaveTextContent('Listing not found');
    await user.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByRole('heading', { level: 2, name: 'Sunny 2BHK' })).toBeInTheDocument();
    expect(screen.getByRole('tab', { name: 'Rooms & rent', selected: true })).toBeInTheDocument();
  });

  describe('status bar', () => {
    // Each row gives the status, the slug, the explanation and the button labels in order. An
    // empty slug leaves an active listing without "View as tenant", as there is no page to
    // address. The unknown status "archived" gets the draft's explanation but no action.
    it.each<[string, string, string, string[]]>([
      [
        'active',
        'sunny-2bhk-5',
        'Tenants can see and request this listing.',
        ['Pause listing', 'View as tenant'],
      ],
      ['active', '', 'Tenants can see and request this listing.', ['Pause listing']],
      ['pending_review', 'x', 'Our team is checking this listing. It goes live after the check.', []],
      ['paused', 'x', 'Hidden from tenants. Resume it when a room is free again.', ['Resume listing']],
      ['rejected', 'x', 'Fix the details and send it for review again.', ['Send for review']],
      ['draft', 'x', 'Not visible to tenants yet.', ['Send for review']],
      ['archived', 'x', 'Not visible to tenants yet.', []],
    ])('status %s with slug "%s" explains "%s" and offers %j', async (status, slug, explanation, actions) => {
      await openEditor(listingJson({ status, slug }));
      expect(statusBar().getByText(explanation)).toBeInTheDocument();
      // `queryAllByRole` gives an empty list where `getAllByRole` would throw, which the rows
      // without any button need.
      expect(
        statusBar()
          .queryAllByRole('button')
          .map((b) => b.textContent),
      ).toEqual(actions);
    });

    it('opens the tenant page of a live listing', async () => {
      const { user, container } = await openEditor();
      await user.click(statusBar().getByRole('button', { name: 'View as tenant' }));
      // The location is built from the listing's slug, not from its id.
      await waitFor(() => expect(container.navigator.top?.location).toBe('/property/sunny-2bhk-5'));
    });

    it('sends a draft for review, says only "Sent for review" and reads the listing again', async () => {
      const { user, served, notices } = await openEditor(listingJson({ status: 'draft' }));
      // The server's "Published" must not reach the owner, because the listing still waits for its
      // check; the exact list of notices below would show it.
      const sent = recordWrites('post', paths.publish, () => HttpResponse.json({ message: 'Published' }));
      // Set after the first read, so "In review" can appear only through a second one.
      served.listing = listingJson({ status: 'pending_review' });
      await user.click(statusBar().getByRole('button', { name: 'Send for review' }));
      expect(await statusBar().findByText('In review')).toBeInTheDocument();
      expect(sent).toEqual([{ path: `/api/v1/properties/${LISTING}/publish`, body: '' }]);
      expect(notices.mock.calls).toEqual([['Sent for review', 'default']]);
    });

    // The first row passes the server's message on; the second has no message in the reply and
    // falls back to "Saved".
    it.each([
      ['the server says', 'Listing paused', 'Listing paused'],
      ['the server says nothing', undefined, 'Saved'],
    ])('pausing shows what %s and the re-read listing', async (_, message, shown) => {
      const { user, served, notices } = await openEditor();
      const sent = recordWrites('post', paths.pause, saved(message));
      // The pause reply itself still says "active", so the "Resume listing" button proves that the
      // re-read decides what is shown.
      served.listing = listingJson({ status: 'paused' });
      await user.click(statusBar().getByRole('button', { name: 'Pause listing' }));
      expect(await statusBar().findByRole('button', { name: 'Resume listing' })).toBeInTheDocument();
      expect(sent).toHaveLength(1);
      expect(notices.mock.calls).toEqual([[shown, 'default']]);
    });

    it('disables the writes while one runs, and after a failure enables them again without a re-read', async () => {
      const { user, served, container } = await openEditor();
      // TypeScript wants a value before the first use; the promise below replaces it at once,
      // since its executor runs synchronously.
      let release: () => void = () => {};
      // Holds the server's reply until `release` is called, which gives the test time to see the
      // screen while the write is running.
      const gate = new Promise<void>((resolve) => {
        release = resolve;
      });
      recordWrites('post', paths.pause, async () => {
        await gate;
        return failed('Listing cannot be paused now')();
      });
      const pause = statusBar().getByRole('button', { name: 'Pause listing' });
      await user.click(pause);
      await waitFor(() => expect(pause).toBeDisabled());
      // This button is on the rooms tab, the pause button in the status bar: one running write
      // holds both.
      expect(screen.getByRole('button', { name: 'Add another room type' })).toBeDisabled();
      // Opening the tenant page writes nothing, so it stays possible during a write.
      expect(statusBar().getByRole('button', { name: 'View as tenant' })).toBeEnabled();
      act(() => release());
      // The same element is enabled again, so the failure did not replace the status bar.
      await waitFor(() => expect(pause).toBeEnabled());
      expect(container.snackBar.state.last).toMatchObject({
        message: 'Listing cannot be paused now',
        tone: 'danger',
      });
      expect(screen.getByRole('button', { name: 'Add another room type' })).toBeEnabled();
      // The one read is the opening one; a failed write changed nothing that would need reading.
      expect(served.reads).toBe(1);
    });
  });

  describe('delete', () => {
    // Goes through the Details tab, as its button cannot be found by role while the panel is
    // hidden, and hands back the open dialog. Nothing has been sent at this point.
    async function askToDelete(user: ReturnType<typeof userEvent.setup>) {
      await user.click(screen.getByRole('tab', { name: 'Details' }));
      await user.click(screen.getByRole('button', { name: 'Delete listing' }));
      return screen.findByRole('dialog', { name: 'Delete this listing?' });
    }

    // Each row brings its own way to dismiss the dialog, so both run through the same checks.
    it.each([
      [
        '"Cancel"',
        (user: ReturnType<typeof userEvent.setup>) =>
          user.click(screen.getByRole('button', { name: 'Cancel' })),
      ],
      ['Escape', (user: ReturnType<typeof userEvent.setup>) => user.keyboard('{Escape}')],
    ])('asks first; %s deletes nothing', async (_, dismiss) => {
      const { user, notices } = await openEditor();
      // Answers with success, so a delete sent by mistake would end up in `sent` rather than fail
      // as an unhandled request.
      const sent = recordWrites('delete', paths.property, () => HttpResponse.json({}));
      const dialog = await askToDelete(user);
      expect(dialog).toHaveTextContent(
        'It disappears from Tenvora for good. To hide it for a while, pause it instead.',
      );
      expect(within(dialog).getByRole('button', { name: 'Cancel' })).toHaveFocus();
      await dismiss(user);
      // The dialog may take a moment to close, so the checks that nothing was sent wait for it to
      // be gone.
      await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
      expect(sent).toEqual([]);
      expect(notices).not.toHaveBeenCalled();
    });

    // From the dashboard the pages are `/owner` and the editor, and going back leaves `/owner`.
    // Opened on its own, the editor has no page beneath it, so the screen has to go to `/owner`
    // itself.
    it.each([
      ['opened from the dashboard', true],
      ['opened on its own', false],
    ])('a confirmed delete says "Listing deleted" and leaves the editor %s', async (_, fromDashboard) => {
      // Both cases end on the dashboard, so its reads need an answer in both, even if an empty
      // one.
      server.use(
        http.get('*/api/v1/owner/dashboard', () => HttpResponse.json({ dashboard: {} })),
        http.get('*/api/v1/rental-requests', () => HttpResponse.json({ data: [] })),
        http.get('*/api/v1/owner/properties', () => HttpResponse.json({ data: [] })),
      );
      const user = userEvent.setup();
      serveListing(listingJson());
      // A 204 has no body and so no message: "Listing deleted" has to come from the screen.
      const sent = recordWrites('delete', paths.property, () => new HttpResponse(null, { status: 204 }));
      const { container } = await renderApp(fromDashboard ? '/owner' : `/owner/listings/${LISTING}`, {
        signedInAs: OWNER,
      });
      if (fromDashboard) {
        await screen.findByRole('heading', { level: 1, name: /^Hello/ });
        // `void` drops what `push` returns, so `act` gets a synchronous callback.
        act(() => void container.navigator.push(`/owner/listings/${LISTING}`));
      }
      await screen.findByRole('heading', { level: 2, name: 'Sunny 2BHK' });
      await askToDelete(user);
      await user.click(screen.getByRole('button', { name: 'Delete' }));
      // Compares the whole stack, not just its top, so an editor of the deleted listing left
      // beneath the dashboard would fail the test.
      await waitFor(() => expect(container.navigator.state.map((page) => page.location)).toEqual(['/owner']));
      expect(sent).toEqual([{ path: `/api/v1/properties/${LISTING}`, body: '' }]);
      expect(container.snackBar.state.last).toMatchObject({ message: 'Listing deleted', tone: 'default' });
    });

    it('a failed delete keeps the editor open with the failure', async () => {
      const { user, container, notices } = await openEditor();
      recordWrites('delete', paths.property, failed('This listing has active stays'));
      await askToDelete(user);
      await user.click(screen.getByRole('button', { name: 'Delete' }));
      await waitFor(() => expect(notices.mock.calls).toEqual([['This listing has active stays', 'danger']]));
      expect(container.navigator.top?.location).toBe(`/owner/listings/${LISTING}`);
      // The dialog closes on confirming, before the reply is known, so a failure leaves the editor
      // without it.
      await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
      expect(screen.getByRole('heading', { level: 1, name: 'Edit listing' })).toBeInTheDocument();
    });
  });

  describe('rooms', () => {
    it('offers "Save changes" only while a value differs, and saves the card\'s fields', async () => {
      const { user, served, notices } = await openEditor();
      const one = card('1 BHK');
      const rent = one.getByLabelText('Rent per month');
      expect(one.queryByRole('button', { name: 'Save changes' })).not.toBeInTheDocument();
      expect(one.queryByRole('button', { name: 'Remove room' })).not.toBeInTheDocument(); // the only room
      expect(one.getByText('Available from 10 Jan 2030')).toBeInTheDocument();

      // Going from 8000 to 9000 and back to 8000 takes "Save changes" away again: the card
      // compares with the stored value and does not remember that a field was touched.
      await user.clear(rent);
      await user.type(rent, '9000');
      expect(one.getByRole('button', { name: 'Save changes' })).toBeInTheDocument();
      await user.clear(rent);
      await user.type(rent, '8000');
      expect(one.queryByRole('button', { name: 'Save changes' })).not.toBeInTheDocument();

      const sent = recordWrites('patch', paths.room, saved('Room updated'));
      // An empty rent differs from 8000, so the button is offered, but the save is refused on the
      // spot.
      await user.clear(rent);
      await user.click(one.getByRole('button', { name: 'Save changes' }));
      // Shown by the card itself with no tone argument, unlike the notices that follow a write.
      expect(notices.mock.calls).toEqual([['Enter the monthly rent']]);
      expect(sent).toEqual([]);

      await user.type(rent, '9500');
      // A cleared deposit is allowed, unlike a cleared rent, and is sent as 0.
      await user.clear(one.getByLabelText('Deposit'));
      await user.click(one.getByRole('button', { name: 'Fully furnished' }));
      // Switching off turns the status to "inactive" in the body, and the card says "Not
      // available" before anything is saved.
      await user.click(one.getByRole('switch', { name: 'Open for booking' }));
      expect(one.getByText('Not available')).toBeInTheDocument();
      // What the server will hold after the save; it must match what was typed for the new card to
      // count as unchanged.
      served.listing = listingJson({
        rooms: [
          room(11, '1bhk', {
            rent: 9500,
            security_deposit: 0,
            furnishing: 'fully_furnished',
            status: 'inactive',
          }),
        ],
      });
      await user.click(one.getByRole('button', { name: 'Save changes' }));

      await waitFor(() => expect(sent).toHaveLength(1));
      // Comparing the text rather than the parsed object also fixes the order of the keys and that
      // the amounts are numbers.
      expect(sent[0]).toEqual({
        path: `/api/v1/owner/listings/${LISTING}/rooms/11`,
        body: JSON.stringify({
          room_type: '1bhk',
          rent: 9500,
          security_deposit: 0,
          furnishing: 'fully_furnished',
          available_from: '2030-01-10',
          status: 'inactive',
        }),
      });
      // the saved values make a new card, clean and showing them
      await waitFor(() => expect(served.reads).toBe(2));
      // The field was left empty, so '0' can only be the stored value; the card is looked up again
      // because `one` may point at the replaced element.
      await waitFor(() => expect(card('1 BHK').getByLabelText('Deposit')).toHaveValue('0'));
      expect(card('1 BHK').queryByRole('button', { name: 'Save changes' })).not.toBeInTheDocument();
      expect(notices).toHaveBeenLastCalledWith('Room updated', 'default');
    });

    // Either sign alone is enough: the status "occupied" or the `has_tenant` flag.
    it.each([
      ['status "occupied"', { status: 'occupied' }],
      ['a tenant', { has_tenant: true }],
    ])(
      'a room with %s can be neither removed nor closed, and its save sends no status',
      async (_, occupied) => {
        // The second room matters: a listing's only room cannot be removed anyway, so with one
        // room the missing button would prove nothing about the tenant.
        const { user } = await openEditor(
          listingJson({ rooms: [room(11, '1bhk', occupied), room(12, '2bhk')] }),
        );
        const taken = card('1 BHK');
        expect(taken.getByText('Has a tenant')).toBeInTheDocument();
        expect(taken.queryByRole('button', { name: 'Remove room' })).not.toBeInTheDocument();
        expect(taken.queryByRole('switch')).not.toBeInTheDocument();
        expect(card('2 BHK').getByRole('button', { name: 'Remove room' })).toBeInTheDocument();
        expect(card('2 BHK').getByRole('switch', { name: 'Open for booking' })).toBeChecked();

        const sent = recordWrites('patch', paths.room, saved());
        await user.clear(taken.getByLabelText('Rent per month'));
        await user.type(taken.getByLabelText('Rent per month'), '8500');
        await user.click(taken.getByRole('button', { name: 'Save changes' }));
        await waitFor(() => expect(sent).toHaveLength(1));
        // An exact match, so a `status` key in the body would fail it; saving a new rent must not
        // change the state of an occupied room.
        expect(JSON.parse(sent[0]?.body ?? '{}')).toEqual({
          room_type: '1bhk',
          rent: 8500,
          security_deposit: 16000,
          furnishing: 'semi_furnished',
          available_from: '2030-01-10',
        });
      },
    );

    it("offers a room's own type when the property type does not allow it, as the last choice", async () => {
      // A studio offers "Single room" alone, so "double" is a type it would not allow for a new
      // room.
      await openEditor(listingJson({ property_type: 'studio', rooms: [room(11, 'double')] }));
      const chips = within(card('Double sharing').getByRole('group', { name: 'Choose the room type' }));
      // The room's own type is added after the allowed ones. Without it the card would have no
      // chip for the type it already has.
      expect(chips.getAllByRole('button').map((b) => b.textContent)).toEqual([
        'Single room',
        'Double sharing',
      ]);
    });

    it('keeps an amount saved with paise intact while it is edited', async () => {
      const { user } = await openEditor(listingJson({ rooms: [room(11, '1bhk', { rent: 8000.5 })] }));
      const rent = card('1 BHK').getByLabelText('Rent per month');
      expect(rent).toHaveValue('8000.5');
      // Typing 0 after '8000.5' must give '8000.50'; a field that turned its text into a number
      // and back would lose that 0.
      await user.type(rent, '0');
      expect(rent).toHaveValue('8000.50');
    });

    // Each row gives the property type, the types offered and those chosen beforehand. With a
    // single type on offer there is nothing to decide, so it is chosen already; with five the
    // owner has to pick.
    it.each([
      ['studio', ['Single room'], ['Single room']],
      ['apartment', ['1 BHK', '2 BHK', '3 BHK', 'Single room', 'Bed in shared room'], []],
    ])(
      'a %s listing opens the new-room sheet offering %j, with %j chosen',
      async (propertyType, offered, chosen) => {
        const { user } = await openEditor(listingJson({ property_type: propertyType }));
        await user.click(screen.getByRole('button', { name: 'Add another room type' }));
        const sheet = within(await screen.findByRole('dialog', { name: 'Add another room type' }));
        const types = within(sheet.getByRole('group', { name: 'Choose the room type' }));
        expect(types.getAllByRole('button').map((chip) => chip.textContent)).toEqual(offered);
        // The apartment has no chip pressed, and `queryAllByRole` returns an empty list for it
        // instead of throwing.
        expect(types.queryAllByRole('button', { pressed: true }).map((chip) => chip.textContent)).toEqual(
          chosen,
        );
      },
    );

    it('keeps the sheet and its input after a failed add, and closes it after a successful one', async () => {
      const { user, notices } = await openEditor();
      // The first write (n = 0) fails and the second succeeds, so one test covers both outcomes in
      // the same open sheet.
      const sent = recordWrites('post', paths.rooms, (n) =>
        n === 0 ? failed('Could not add the room')() : saved('Room added')(),
      );
      await user.click(screen.getByRole('button', { name: 'Add another room type' }));
      const dialog = await screen.findByRole('dialog', { name: 'Add another room type' });
      const sheet = within(dialog);
      const add = sheet.getByRole('button', { name: 'Add room' });

      // The missing type is reported before the missing rent, although both are missing here; once
      // the type is chosen, the rent is next.
      await user.click(add);
      expect(sheet.getByRole('alert')).toHaveTextContent('Choose the room type');
      await user.click(sheet.getByRole('button', { name: '2 BHK' }));
      await user.click(add);
      expect(sheet.getByRole('alert')).toHaveTextContent('Enter the monthly rent');
      expect(sent).toEqual([]);

      await user.type(sheet.getByLabelText('Rent per month'), '12000');
      // The default date is today. Taking the day before the click and again at the end keeps the
      // test right when midnight falls in between.
      const before = toDateOnly(new Date());
      await user.click(add);
      await waitFor(() => expect(notices).toHaveBeenLastCalledWith('Could not add the room', 'danger'));
      // The button is held during the write, and a click on a disabled button would do nothing, so
      // the second attempt waits for it.
      await waitFor(() => expect(add).toBeEnabled());
      // The same element as before the failure, so the sheet was not closed and opened again.
      expect(dialog).toBeInTheDocument();
      expect(sheet.getByLabelText('Rent per month')).toHaveValue('12000');
      expect(sheet.getByRole('button', { name: '2 BHK', pressed: true })).toBeInTheDocument();

      await user.click(add);
      await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
      expect(notices).toHaveBeenLastCalledWith('Room added', 'default');
      // Entry 0 is the failed attempt; entry 1 is the repeat, sent without typing anything again.
      const body = JSON.parse(sent[1]?.body ?? '{}') as JsonObject;
      // Checks the order of the keys too, and that a new room is sent without a status.
      expect(Object.keys(body)).toEqual([
        'room_type',
        'rent',
        'security_deposit',
        'furnishing',
        'available_from',
      ]);
      // The deposit and the furnishing were not touched, so 0 and "semi_furnished" are the sheet's
      // own defaults.
      expect(body).toMatchObject({
        room_type: '2bhk',
        rent: 12000,
        security_deposit: 0,
        furnishing: 'semi_furnished',
      });
      expect([before, toDateOnly(new Date())]).toContain(body.available_from);
    });
  });

  it('keeps what was typed on the rooms tab through a look at the photos', async () => {
    const { user } = await openEditor();
    // Kept across the change of tab: the later check on `rent` needs the element to be still in
    // the document, just hidden.
    const rent = card('1 BHK').getByLabelText('Rent per month');
    await user.clear(rent);
    // Differs from the stored 8000 and is not saved, so it exists nowhere but in the mounted card.
    await user.type(rent, '9100');
    await user.click(screen.getByRole('tab', { name: 'Photos' }));
    expect(screen.getByRole('tab', { name: 'Photos', selected: true })).toBeInTheDocument();
    expect(rent).not.toBeVisible();
    await user.click(screen.getByRole('tab', { name: 'Rooms & rent' }));
    expect(card('1 BHK').getByLabelText('Rent per month')).toHaveValue('9100');
    // The unsaved change can still be saved, so the card kept its state and not just the text in
    // the field.
    expect(card('1 BHK').getByRole('button', { name: 'Save changes' })).toBeVisible();
  });
});
