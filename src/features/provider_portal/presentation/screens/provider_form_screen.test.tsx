/*
 * Drives the registration and edit form through the rendered screen, with the portal's HTTP calls
 * answered by msw handlers and the location, geocoder and image picker played by a fake platform.
 * servePortal installs the handlers and returns a record of what was sent; openForm then renders
 * the screen for a signed-in user. After acting as that user, a test compares fields, messages,
 * the last snack bar, the navigator's top page and the recorded requests. Handlers have to be in
 * place before openForm, because editing reads the business as soon as it renders. The demo server
 * test calls no servePortal, so its requests reach the handlers already on the server.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import type { JsonObject } from '../../../../core/json/json_values';
import { fakePlatform, type FakePlatform } from '../../../../core/platform/platform';
import { PositionFailure } from '../../../../core/platform/location';
import { renderScreen } from '../../../../test/render_screen';
import { server } from '../../../../test/server';
import { ProviderFormScreen } from './provider_form_screen';

/**
 * The registration test expects this user's name and number back as the prefilled owner, mobile
 * and WhatsApp values.
 */
const TENANT = 2; // Priya Sharma, 9123456780
/**
 * The POST handler gives this id to a new business, so a successful registration must end at
 * /provider-portal/41.
 */
const NEW_ID = 41;
/**
 * Serves both as the device's position and as the answer expected from the geocoder for a typed
 * address in Pune. Its four decimals are the ones shown in the "Location pinned" text.
 */
const PUNE = { lat: 18.5622, lng: 73.9167 };

/**
 * Several values here differ from what the form shows or sends, and the edit test relies on that:
 * the price 149.5 becomes 150, the unit per_day becomes per visit, the radius 80 becomes 50, and
 * category 99 is one the service directory does not list.
 */
const stored: JsonObject = {
  id: 12,
  name: 'Annapurna Tiffins',
  type: 'shop',
  owner_name: null,
  primary_phone: '9811111111',
  status: 'active',
  categories: [
    { id: 4, name: 'Cook & Tiffin', emoji: '🍱', price_min: 149.5, price_max: 200, price_unit: 'per_day' },
    { id: 99, name: 'Catering', emoji: null, price_unit: 'per_visit' },
  ],
  location: {
    address: 'Shop 4',
    city: 'Pune',
    pincode: '411014',
    latitude: 18.56,
    longitude: 73.91,
    service_radius_km: 80,
  },
};

interface Portal {
  /**
   * Bodies of creates and updates alike, in order of arrival. Refused creates are kept too, so an
   * empty list proves that the form stopped before sending.
   */
  bodies: JsonObject[];
  /**
   * File names of the uploads, including one that is answered with an error.
   */
  photos: string[];
}

/** The portal's server for one test; `refusal` answers every save. */
function servePortal(refusal: { status: number; body: JsonBodyType } | null = null): Portal {
  // The same object is filled by the handlers and returned to the test, so a test can read it
  // after acting without asking again. `refusal` is consulted by the POST handler; the PATCH
  // handler answers with a saved business either way.
  const portal: Portal = { bodies: [], photos: [] };
  // Echoes the sent body back as the saved business. The id and status come after the spread, so
  // they win over fields of the same name in the body.
  const saved = (body: JsonObject, id: number) =>
    HttpResponse.json({ provider: { ...body, id, status: 'pending' } });
  // Handlers added with server.use are tried before those the server already has, so these answer
  // first for the paths they match.
  server.use(
    http.post('*/api/v1/my-providers', async ({ request }) => {
      const body = (await request.json()) as JsonObject;
      // Recorded before the refusal is looked at, so a refused save still counts as sent.
      portal.bodies.push(body);
      return refusal === null
        ? saved(body, NEW_ID)
        : HttpResponse.json(refusal.body, { status: refusal.status });
    }),
    http.get('*/api/v1/my-providers/:id', ({ params }) =>
      HttpResponse.json({
        provider: { ...stored, id: Number(params.id), status: params.id === '13' ? 'banned' : 'active' },
      }),
    ),
    http.patch('*/api/v1/my-providers/:id', async ({ request, params }) => {
      // An update keeps the id from the path, unlike a create, which always gets NEW_ID.
      const body = (await request.json()) as JsonObject;
      portal.bodies.push(body);
      return saved(body, Number(params.id));
    }),
    http.post('*/api/v1/my-providers/:id/photo', async ({ request, params }) => {
      const file = (await request.formData()).get('photo');
      // A form data entry may be a file, a string or null; anything but a file is recorded as an
      // empty name.
      const name = file instanceof File ? file.name : '';
      portal.photos.push(name);
      // The file name alone decides the outcome: a test that picks fail.jpg gets a failed upload
      // after a save that succeeded.
      if (name === 'fail.jpg') return HttpResponse.json({ message: 'Upload failed' }, { status: 500 });
      return HttpResponse.json({ provider: { ...stored, id: Number(params.id) } });
    }),
  );
  return portal;
}

/**
 * Grants and picks can be prepared on a platform passed in here; without one, a fresh fake is made
 * and handed back so that a test can still inspect it.
 */
async function openForm(providerId: number | null, platform: FakePlatform = fakePlatform()) {
  const app = await renderScreen(<ProviderFormScreen providerId={providerId} />, {
    signedInAs: TENANT,
    platform,
  });
  return { ...app, platform, user: userEvent.setup() };
}

/**
 * Reads the latest message from the container's state rather than from the page, so tone and text
 * can be compared together.
 */
const snack = (app: Awaited<ReturnType<typeof openForm>>) => app.container.snackBar.state.last;
/**
 * Waits for the button, as the services may not be on the page yet. Most callers anchor the
 * pattern at the end only, which allows other text before the service's name.
 */
const service = (name: RegExp) => screen.findByRole('button', { name });
/**
 * The default label belongs to registration; editing passes "Save changes".
 */
const save = (label = 'Submit for approval') => screen.getByRole('button', { name: label });

/** A registration with everything its checks ask for, in Pune, with Milk chosen. */
async function fillRegistration(app: Awaited<ReturnType<typeof openForm>>) {
  // The mobile number is not typed, because the form takes it from the signed-in user. No position
  // is pinned either: a caller presses "Use my location" or leaves the address to be looked up on
  // save.
  await app.user.type(screen.getByLabelText('Business name'), 'Priya Dairy');
  await app.user.type(screen.getByLabelText('Address'), 'Shop 9, Nagar Road');
  await app.user.type(screen.getByLabelText('City'), 'Pune');
  await app.user.type(screen.getByLabelText('Pincode'), '411014');
  await app.user.click(await service(/Milk$/));
}

describe('registering a business', () => {
  it('prefills the signed-in user, asks for a service, then saves with the located position and photo', async () => {
    const portal = servePortal();
    const platform = fakePlatform();
    platform.location.grant(PUNE);
    platform.imagePicker.willPick({ bytes: new Blob(['x']), fileName: 'shop.jpg', type: 'image/jpeg' });
    const app = await openForm(null, platform);

    expect(await screen.findByLabelText('Owner name (optional)')).toHaveValue('Priya Sharma');
    expect(screen.getByLabelText('Mobile number')).toHaveValue('9123456780');
    expect(screen.getByLabelText('WhatsApp number (optional)')).toHaveValue('9123456780');

    // City and pincode stay empty on purpose, so that the locate further down has something to
    // fill.
    await app.user.type(screen.getByLabelText('Business name'), 'Priya Dairy');
    await app.user.type(screen.getByLabelText('Address'), 'Shop 9');
    await app.user.click(save());
    expect(await screen.findByText('Select at least one service')).toBeInTheDocument();
    expect(snack(app)).toMatchObject({ message: 'Please fix the highlighted fields', tone: 'danger' });
    // The failed check must end the save before any request goes out.
    expect(portal.bodies).toHaveLength(0);

    await app.user.click(await service(/Milk$/));
    await app.user.click(await service(/Laundry$/));
    expect(screen.queryByText('Select at least one service')).toBeNull();
    // The unit was not chosen by hand: Laundry starts with per kg, while Milk is sent below as
    // per_month.
    expect(
      within(screen.getByRole('group', { name: 'Laundry' })).getByLabelText('Price is'),
    ).toHaveTextContent('per kg');

    await app.user.click(screen.getByRole('button', { name: 'Use my location' }));
    expect(await screen.findByText('Location pinned (18.5622, 73.9167)')).toBeInTheDocument();
    expect(platform.location.lastRequest).toEqual({ highAccuracy: true });
    // Locating fills empty fields and leaves typed ones alone: the address keeps "Shop 9" while
    // city and pincode come from the position.
    expect(screen.getByLabelText('Address')).toHaveValue('Shop 9');
    expect(screen.getByLabelText('City')).toHaveValue('Pune');
    expect(screen.getByLabelText('Pincode')).toHaveValue('411014');

    await app.user.click(screen.getByRole('button', { name: 'Business photo (optional)' }));
    await app.user.click(await screen.findByRole('button', { name: 'Choose from gallery' }));
    expect(await screen.findByRole('button', { name: 'Change photo' })).toBeInTheDocument();
    // Pins the size and quality limits passed to the picker, along with the source the user chose
    // in the sheet.
    expect(platform.imagePicker.requests[0]?.options).toEqual({
      quality: 80,
      maxWidth: 1600,
      source: 'gallery',
    });

    await app.user.click(save());
    // Leaving the form is the last visible effect of a save, so the snack bar, photo and body are
    // checked after this wait.
    await waitFor(() => expect(app.container.navigator.top?.location).toBe(`/provider-portal/${NEW_ID}`));
    expect(snack(app)).toMatchObject({ message: 'Business submitted for approval', tone: 'success' });
    expect(portal.photos).toEqual(['shop.jpg']);
    // Categories go out in the order they were chosen, Milk then Laundry. Prices left blank are
    // sent as null, and an untouched slider gives a radius of 5.
    expect(portal.bodies[0]).toMatchObject({
      name: 'Priya Dairy',
      primary_phone: '9123456780',
      categories: [
        { category_id: 1, price_min: null, price_max: null, price_unit: 'per_month' },
        { category_id: 7, price_unit: 'per_kg' },
      ],
      location: {
        address: 'Shop 9',
        city: 'Pune',
        latitude: PUNE.lat,
        longitude: PUNE.lng,
        service_radius_km: 5,
      },
    });
    // A pinned position is sent as it is, so the typed address must not be looked up as well.
    expect(platform.geocoder.forwardTexts).toEqual([]);
  });

  it('drops a located position when the address is edited, and places the corrected address', async () => {
    const portal = servePortal();
    const platform = fakePlatform();
    platform.location.grant(PUNE);
    const app = await openForm(null, platform);
    await fillRegistration(app);
    await app.user.click(screen.getByRole('button', { name: 'Use my location' }));
    await screen.findByText(/Location pinned/);

    // the locate filled the empty area only
    expect(screen.getByLabelText('Area / locality (optional)')).toHaveValue('Viman Nagar');
    // Typing appends to the existing text, giving "Shop 9, Nagar Road, Gate 2". The edit has to
    // come after the locate, since it is what makes the pinned position stale.
    await app.user.type(screen.getByLabelText('Address'), ', Gate 2');
    expect(screen.queryByText(/Location pinned/)).toBeNull();
    await app.user.click(save());
    await waitFor(() => expect(portal.bodies).toHaveLength(1));
    // The lookup text joins address, area, city, pincode and country with commas. Its presence
    // proves that the position was found anew, because the coordinates below equal the dropped
    // ones and could not show it.
    expect(platform.geocoder.forwardTexts).toEqual([
      'Shop 9, Nagar Road, Gate 2, Viman Nagar, Pune, 411014, India',
    ]);
    expect(portal.bodies[0]?.location).toMatchObject({ latitude: PUNE.lat, longitude: PUNE.lng });
  });

  it('sends nothing when the typed address cannot be placed', async () => {
    const portal = servePortal();
    const app = await openForm(null);
    await app.user.type(screen.getByLabelText('Business name'), 'Priya Dairy');
    await app.user.type(screen.getByLabelText('Address'), 'Shop 9');
    // The fake geocoder finds no place for this city. The other fields are valid, so the missing
    // position is the one thing that can stop the save.
    await app.user.type(screen.getByLabelText('City'), 'Atlantis');
    await app.user.type(screen.getByLabelText('Pincode'), '411014');
    await app.user.click(await service(/Milk$/));
    await app.user.click(save());
    expect(await screen.findByText(/We couldn't find this address on the map/)).toBeInTheDocument();
    expect(snack(app)).toMatchObject({ message: 'Location not found', tone: 'danger' });
    expect(portal.bodies).toHaveLength(0);
  });

  // Each row gives a label for the test name, a change to the fake platform, and the message and
  // tone the snack bar must then show.
  it.each<[string, (p: FakePlatform) => void, string, string]>([
    ['switched off', (p) => p.location.switchOff(), 'Turn on location (GPS) and try again', 'warning'],
    [
      'refused',
      (p) => (p.location.requestAnswer = 'deniedForever'),
      'Allow location access to use your current location',
      'warning',
    ],
    [
      'timing out',
      (p) => {
        // Permission is granted first and the position then replaced by a failure, so the request
        // gets past the permission question and fails while waiting for a position.
        p.location.grant(PUNE);
        p.location.position = new PositionFailure('timeout', 'slow');
      },
      'Could not get your location. Please type the address instead.',
      'danger',
    ],
  ])('says so when the location is %s', async (_, set, message, tone) => {
    const platform = fakePlatform();
    set(platform);
    const app = await openForm(null, platform);
    await app.user.click(await screen.findByRole('button', { name: 'Use my location' }));
    await waitFor(() => expect(snack(app)).toMatchObject({ message, tone }));
    // The button must come back after a failure, or the user could not try again once location is
    // allowed.
    expect(screen.getByRole('button', { name: 'Use my location' })).toBeEnabled();
  });

  it('offers no sixth service until one of five is taken away', async () => {
    const app = await openForm(null);
    // The clicks run one after another, since each choice changes how many services may still be
    // added.
    for (const name of [/Milk$/, /Water$/, /Maid$/, /Cook & Tiffin$/, /Electrician$/]) {
      await app.user.click(await service(name));
    }
    // The limit is announced with aria-disabled, so the button is still found by role and
    // toBeDisabled would not be the matching check.
    expect(screen.getByRole('button', { name: /Laundry$/ })).toHaveAttribute('aria-disabled', 'true');
    await app.user.click(screen.getByRole('button', { name: /Water$/ }));
    expect(screen.getByRole('button', { name: /Laundry$/ })).not.toHaveAttribute('aria-disabled');
    // One "Remove" button stands on the card of each chosen service: five chosen, one taken away,
    // four left.
    expect(screen.getAllByRole('button', { name: 'Remove' })).toHaveLength(4);
  });

  it('puts a 422’s messages under their fields, the slider and the second card', async () => {
    // The error keys follow the request body. In categories.1.price_min the index counts from
    // zero, so it means the second category sent.
    servePortal({
      status: 422,
      body: {
        message: 'The given data was invalid.',
        errors: {
          name: ['You already have a business with this name'],
          'location.lat': ['Pin your location'],
          'categories.1.price_min': ['Price is too low'],
        },
      },
    });
    const platform = fakePlatform();
    platform.location.grant(PUNE);
    const app = await openForm(null, platform);
    await fillRegistration(app);
    // fillRegistration has already chosen Milk as index 0, which makes Laundry index 1. Swapping
    // the two would move the price message to the other card.
    await app.user.click(await service(/Laundry$/));
    await app.user.click(screen.getByRole('button', { name: 'Use my location' }));
    await screen.findByText(/Location pinned/);
    await app.user.click(save());

    expect(await screen.findByText('You already have a business with this name')).toBeInTheDocument();
    expect(screen.getByText('Pin your location')).toBeInTheDocument();
    expect(
      within(screen.getByRole('group', { name: 'Laundry' })).getByText('Price is too low'),
    ).toBeInTheDocument();
    // Guards against showing an indexed message on every card.
    expect(within(screen.getByRole('group', { name: 'Milk' })).queryByText('Price is too low')).toBeNull();
    // The snack bar carries the first field message, not the general "The given data was invalid."
    expect(snack(app)).toMatchObject({
      message: 'You already have a business with this name',
      tone: 'danger',
    });

    // Editing a field withdraws the server's message about it, because that message was about the
    // old value.
    await app.user.type(screen.getByLabelText('Business name'), ' Two');
    expect(screen.queryByText('You already have a business with this name')).toBeNull();
  });

  it('registers through the demo server, which refuses its duplicate name on three fields', async () => {
    const platform = fakePlatform();
    platform.location.grant(PUNE);
    const app = await openForm(null, platform);
    // This name is the one the demo server refuses. Address, city and pincode are not typed; the
    // locate supplies them.
    await app.user.type(await screen.findByLabelText('Business name'), 'Duplicate Services');
    await app.user.click(await service(/Milk$/));
    await app.user.click(await service(/Laundry$/));
    await app.user.click(screen.getByRole('button', { name: 'Use my location' }));
    await screen.findByText(/Location pinned/);
    await app.user.click(save());
    expect(await screen.findByText('A business with this name is already registered.')).toBeInTheDocument();
    expect(screen.getByText('This location is already taken by that business.')).toBeInTheDocument();
    expect(
      within(screen.getByRole('group', { name: 'Laundry' })).getByText(
        'The minimum price is below what this service is offered for.',
      ),
    ).toBeInTheDocument();

    await app.user.clear(screen.getByLabelText('Business name'));
    await app.user.type(screen.getByLabelText('Business name'), 'Priya Dairy');
    await app.user.click(save());
    // The demo server picks the id, so the pattern accepts any digits instead of NEW_ID.
    await waitFor(() => expect(app.container.navigator.top?.location).toMatch(/^\/provider-portal\/\d+$/));
  });

  it('leaves for the new business with the amber message when only the photo fails', async () => {
    servePortal();
    const platform = fakePlatform();
    platform.location.grant(PUNE);
    // The name makes the photo handler answer 500, while the create before it succeeds.
    platform.imagePicker.willPick({ bytes: new Blob(['x']), fileName: 'fail.jpg', type: 'image/jpeg' });
    const app = await openForm(null, platform);
    await fillRegistration(app);
    await app.user.click(screen.getByRole('button', { name: 'Add photo' }));
    await app.user.click(await screen.findByRole('button', { name: 'Take a photo' }));
    // Saving before the picked photo has reached the form would send no upload, and the test would
    // then miss the failure.
    await screen.findByRole('button', { name: 'Change photo' });
    await app.user.click(save());
    // The business exists by now, so the form must still leave for it; staying would invite a
    // second registration.
    await waitFor(() => expect(app.container.navigator.top?.location).toBe(`/provider-portal/${NEW_ID}`));
    expect(snack(app)).toMatchObject({
      message: 'Business saved, but the photo could not be uploaded. Try again from Edit.',
      tone: 'warning',
    });
  });
});

describe('editing a business', () => {
  it('starts from the stored business: its services, prices, unit, radius and no user prefill', async () => {
    const portal = servePortal();
    const app = await openForm(12);
    expect(await screen.findByLabelText('Business name')).toHaveValue('Annapurna Tiffins');
    // A null owner name in the stored business stays empty here, though a new registration would
    // fill in the signed-in user.
    expect(screen.getByLabelText('Owner name (optional)')).toHaveValue('');
    expect(screen.getByLabelText('WhatsApp number (optional)')).toHaveValue('');
    // The stored radius of 80 is brought down to 50 on the slider, and 50 is also what the save
    // sends below.
    expect(screen.getByRole('slider', { name: 'Service radius' })).toHaveValue('50');
    const card = within(screen.getByRole('group', { name: 'Cook & Tiffin' }));
    // The stored 149.5 is shown as the whole number 150.
    expect(card.getByLabelText('Min ₹')).toHaveValue('150');
    expect(card.getByLabelText('Max ₹')).toHaveValue('200');
    // The stored per_day is shown as per visit, and goes back to the server as per_visit.
    expect(card.getByLabelText('Price is')).toHaveTextContent('per visit');

    // a service the directory no longer lists stays as a chip of its own, which removes it
    await app.user.click(await service(/^Catering$/));
    expect(screen.queryByRole('group', { name: 'Catering' })).toBeNull();

    await app.user.click(save('Save changes'));
    await waitFor(() => expect(snack(app)).toMatchObject({ message: 'Business details updated' }));
    // Catering was removed, so one category remains. The coordinates are the stored ones: an
    // address that was not edited keeps its position.
    expect(portal.bodies[0]).toMatchObject({
      categories: [{ category_id: 4, price_min: 150, price_max: 200, price_unit: 'per_visit' }],
      location: { latitude: 18.56, longitude: 73.91, service_radius_km: 50 },
    });
  });

  it('switching a card to on quote empties and disables its prices', async () => {
    servePortal();
    await openForm(12);
    const card = within(await screen.findByRole('group', { name: 'Cook & Tiffin' }));
    // A Material UI select opens on mouse down, so a plain click event fired on it would not show
    // the options.
    fireEvent.mouseDown(card.getByLabelText('Price is'));
    fireEvent.click(await screen.findByRole('option', { name: 'on quote' }));
    await waitFor(() => expect(card.getByLabelText('Min ₹')).toBeDisabled());
    // Being disabled is not enough: the old 150 and 200 must go too, or they could still be sent
    // with an on quote service.
    expect(card.getByLabelText('Min ₹')).toHaveValue('');
    expect(card.getByLabelText('Max ₹')).toHaveValue('');
  });

  it('shows a blocked business’s message in place of the form', async () => {
    servePortal();
    // The GET handler reports id 13 as banned and other ids as active.
    await openForm(13);
    expect(await screen.findByText('This business is blocked')).toBeInTheDocument();
    expect(screen.queryByLabelText('Business name')).toBeNull();
  });

  it('offers Retry when the business cannot be read', async () => {
    // The handler matches whichever id is asked for, so the 0 passed below has no meaning of its
    // own.
    server.use(
      http.get('*/api/v1/my-providers/:id', () =>
        HttpResponse.json({ message: 'Not found' }, { status: 404 }),
      ),
    );
    await openForm(0);
    expect(await screen.findByText('Not found')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeInTheDocument();
  });
});
