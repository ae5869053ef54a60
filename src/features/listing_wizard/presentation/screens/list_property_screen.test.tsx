/*
 * Drives the listing wizard through the whole app, with a fake platform for stored preferences and
 * picked images and with msw answering the network. A test usually seeds a draft, opens the
 * screen, walks the steps and then checks three things: what is on screen, what was stored and
 * which requests went out. Stored values live under keys that carry the user's id, which the tests
 * on leaving, retrying and switching users depend on. Handlers added later take precedence over
 * earlier ones, so a test can change the server's answer midway.
 */
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { getResponse, http, HttpResponse } from 'msw';
import { db } from '../../../../../demo/db';
import { handlers } from '../../../../../demo/handlers';
import type { AppContainer } from '../../../../core/di/app_container';
import type { JsonObject } from '../../../../core/json/json_values';
import { OFFLINE_TEXT, SERVER_FAILURE_TEXT } from '../../../../core/network/error_texts';
import { fakePlatform, type FakePlatform } from '../../../../core/platform/platform';
import type { PickedImage } from '../../../../core/platform/image_picker';
import { renderApp } from '../../../../test/render_app';
import { server } from '../../../../test/server';
import { LISTING_DRAFT_KEY } from '../../data/listing_draft_store';
import { ListingDraft, RoomDraftData } from '../../domain/listing_draft';
import { listPropertyPath } from '../../domain/listing_wizard_paths';
import { AUTOSAVE_DELAY_MS } from '../widgets/use_wizard_draft';

const OWNER = 1;
const TENANT = 2;

/**
 * The user's id is part of the key, so two users of one device have separate drafts; the created
 * listing's id and the create key below build on the same prefix.
 */
const draftKey = (userId = OWNER) => `${LISTING_DRAFT_KEY}:${userId}`;
const createdIdKey = (userId = OWNER) => `${LISTING_DRAFT_KEY}:${userId}:listing_id`;
const createKeyKey = (userId = OWNER) => `${LISTING_DRAFT_KEY}:${userId}:create_key`;

/**
 * The overrides are spread last, so a test names only the fields it cares about; the defaults
 * describe a verified owner who may list.
 */
function setupReply(fields: JsonObject = {}): JsonObject {
  return {
    can_list: true,
    can_become_owner: false,
    become_owner_reason: null,
    kyc_verified: true,
    kyc_status: 'verified',
    cities: [{ id: 1, name: 'Pune' }],
    amenities: ['WiFi', 'Parking'],
    rule_suggestions: ['No pets'],
    ...fields,
  };
}

/**
 * A later call overrides an earlier one, which lets a test change the set-up between two reads.
 */
function answerSetup(fields: JsonObject = {}) {
  server.use(http.get('*/api/v1/listing/setup', () => HttpResponse.json(setupReply(fields))));
}

/** Passes every step's check. */
const completeDraft = (fields: Partial<ListingDraft> = {}) =>
  new ListingDraft({
    propertyType: 'apartment',
    cityId: 1,
    address: 'B-204, Green Park',
    landmark: 'HSR Layout',
    pincode: '560102',
    rooms: [new RoomDraftData({ roomType: '2bhk', rent: '9000', deposit: '18000' })],
    ...fields,
  });

interface OpenOptions {
  userId?: number;
  draft?: ListingDraft;
  createdId?: number;
  setup?: JsonObject;
  platform?: FakePlatform;
}

/**
 * Passing the same platform to two calls carries the stored values over from the first app to the
 * second, as a restart would; the default is a fresh one each time.
 */
async function openScreen({
  userId = OWNER,
  draft,
  createdId,
  setup,
  platform = fakePlatform(),
}: OpenOptions = {}) {
  // The draft and the created id have to be stored before the app renders, because the screen
  // restores them when it opens.
  if (draft) platform.preferences.values.set(draftKey(userId), JSON.stringify(draft.toJson()));
  if (createdId !== undefined) platform.preferences.values.set(createdIdKey(userId), String(createdId));
  answerSetup(setup);
  const user = userEvent.setup();
  const app = await renderApp(listPropertyPath.build(), { signedInAs: userId, platform });
  // This heading shows on the wizard and on the gate alike, so a test that needs the steps still
  // waits for 'Step 1 of 4'.
  await screen.findByRole('heading', { name: 'List your property' });
  return { user, ...app };
}

/**
 * Null means that nothing is stored for the user, which differs from a stored draft with empty
 * fields.
 */
function storedDraft(platform: FakePlatform, userId = OWNER): JsonObject | null {
  const text = platform.preferences.values.get(draftKey(userId));
  return text === undefined ? null : (JSON.parse(text) as JsonObject);
}

const mainButton = (name: string) => screen.getByRole('button', { name });

/**
 * The draft must pass the checks of steps 0 to 2, or the walk stops at the failing one. Waiting
 * for the step's number after a click keeps the next click from landing on the step being left.
 */
async function goToLastStep(user: ReturnType<typeof userEvent.setup>) {
  for (const n of [2, 3, 4]) {
    await user.click(await screen.findByRole('button', { name: 'Next' }));
    await screen.findByText(`Step ${n} of 4`);
  }
}

const image = (fileName: string): PickedImage => ({
  bytes: new Blob([new Uint8Array([1, 2, 3])], { type: 'image/jpeg' }),
  fileName,
  type: 'image/jpeg',
});

interface HeldCall {
  what: string;
  body: unknown;
  release: () => void;
}

/**
 * Answers the creation, upload and publish calls, logging each as "create", "upload <id> <file>
 * cover=<0|1>", "publish <id>". With `hold`, each call waits for its `release`. `fail` answers the calls
 * it names (by log text) with a 500 once.
 */
function listingCalls({ id = 77, hold = false, fail = [] as string[] } = {}) {
  // The calls are kept in the order they reach the server, which the tests compare as a whole.
  const calls: HeldCall[] = [];
  const failing = new Set(fail);
  const answer = (what: string, body: unknown, reply: () => Response) => {
    // Set.delete returns true just once per name, so the named call fails the first time and
    // succeeds when it is retried. This comes before the hold, so a failing call is answered at
    // once even with `hold`.
    if (failing.delete(what)) {
      calls.push({ what, body, release: () => {} });
      return HttpResponse.json({ message: 'Upload failed.' }, { status: 500 });
    }
    if (!hold) {
      calls.push({ what, body, release: () => {} });
      return reply();
    }
    // The call is logged as soon as it arrives but its reply is built on release, so a test can
    // act while the request is still open.
    return new Promise<Response>((resolve) => calls.push({ what, body, release: () => resolve(reply()) }));
  };
  server.use(
    http.post('*/api/v1/properties', async ({ request }) =>
      answer('create', await request.json(), () => HttpResponse.json({ property: { id } }, { status: 201 })),
    ),
    http.post('*/api/v1/properties/:id/media', async ({ request, params }) => {
      // The file name and cover flag come from the form as sent, so the log shows what the server
      // receives and not what the app meant to send.
      const form = await request.formData();
      const file = form.get('file');
      const cover = form.get('is_cover');
      const name = file instanceof File ? file.name : '?';
      const what = `upload ${String(params.id)} ${name} cover=${typeof cover === 'string' ? cover : '?'}`;
      return answer(what, null, () => HttpResponse.json({ media: { id: 1 } }, { status: 201 }));
    }),
    http.post('*/api/v1/properties/:id/publish', ({ params }) =>
      answer(`publish ${String(params.id)}`, null, () => HttpResponse.json({ message: 'Submitted' })),
    ),
  );
  return calls;
}

/**
 * Reduces the calls to their log texts, so one comparison covers both their order and their
 * number.
 */
const logOf = (calls: readonly HeldCall[]) => calls.map((c) => c.what);

async function addPhotos(
  user: ReturnType<typeof userEvent.setup>,
  platform: FakePlatform,
  ...names: string[]
) {
  // The picker's answer has to be set before the click that opens it.
  platform.imagePicker.willPick(...names.map(image));
  await user.click(screen.getByRole('button', { name: 'Add photos' }));
  // The count is compared with the names given here, so this helper expects a screen that has no
  // photos yet.
  await waitFor(() =>
    expect(screen.getAllByRole('button', { name: 'Remove photo' })).toHaveLength(names.length),
  );
}

/** How many requests reach a path, from now on. */
function countRequests(pathEnd: string) {
  // The count sits in an object because the listener goes on raising it after this function has
  // returned; a bare number would be handed back as 0.
  const count = { value: 0 };
  // The listener stays on the shared server until the afterEach below removes it.
  server.events.on('request:start', ({ request }) => {
    if (request.method === 'GET' && new URL(request.url).pathname.endsWith(pathEnd)) count.value++;
  });
  return count;
}

/**
 * From here on the timers run on a fake clock (which also moves with real time, so waits still end), so
 * a test can jump past a delay at once and know what was due in it has run.
 */
const fakeClock = () => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });

/** Past the autosave's delay on the fake clock: a save still pending would have been written. */
const pastAutosave = () => act(() => vi.advanceTimersByTimeAsync(AUTOSAVE_DELAY_MS));

/**
 * Resolves once a request sent now has its reply. The app's requests go out in the order they are made,
 * so by then every request it made before has reached the server: a count taken afterwards is final.
 */
const requestsSoFar = (container: AppContainer) =>
  act(async () => {
    // Any endpoint would do here; the reply itself is not looked at.
    await container.api.get('/v1/listing/setup');
  });

// The server and the clock outlive a single test: a listener left behind would go on counting, and
// a fake clock would carry over into the next test's waits.
afterEach(() => {
  server.events.removeAllListeners();
  vi.useRealTimers();
});

describe('ListPropertyScreen: the draft', () => {
  it.each([
    ['a draft with only a property type', new ListingDraft({ propertyType: 'pg' }), true],
    ['an empty draft', new ListingDraft({ title: 'Sunny room' }), false],
  ])('restores %s: restored %s', async (_what, draft, restored) => {
    const { platform } = await openScreen({ draft });

    await screen.findByText('Step 1 of 4');
    // The notice and the Start over button go together: both show for a draft that counts as
    // started and neither for one that does not. A title alone, as in the second case, is not a
    // start.
    expect(screen.queryByText('Draft restored') !== null).toBe(restored);
    expect(screen.queryByRole('button', { name: 'Start over' }) !== null).toBe(restored);
    // an ignored draft stays stored as it was
    expect(storedDraft(platform)).toEqual(draft.toJson());
  });

  it('keeps a user’s draft from another user', async () => {
    const platform = fakePlatform();
    // The draft is complete and stored on the same device, so the tenant's id in its key is the
    // one thing that keeps it from the owner who signs in.
    platform.preferences.values.set(draftKey(TENANT), JSON.stringify(completeDraft().toJson()));
    await openScreen({ platform });

    await screen.findByText('Step 1 of 4');
    expect(screen.queryByText('Draft restored')).not.toBeInTheDocument();
  });

  it('saves a burst of edits once it rests, and Start over cancels a pending save', async () => {
    const { user, platform } = await openScreen({ draft: completeDraft() });
    await goToLastStep(user);

    await user.click(screen.getByRole('button', { name: 'WiFi' }));
    // Waiting for this first save proves that autosave works here; without it, the missing draft
    // at the end could simply mean that nothing is ever written.
    await waitFor(() => expect(storedDraft(platform)?.amenities).toEqual(['WiFi']));

    // The fake clock starts after the first save has landed, so the timer it controls is the one
    // started by the next edit.
    fakeClock();
    await user.click(screen.getByRole('button', { name: 'Parking' }));
    // The edit just before has a save pending, and that save would write the old draft back if
    // Start over only removed the stored copy.
    await user.click(screen.getByRole('button', { name: 'Start over' }));
    await screen.findByText('Step 1 of 4');
    // past the autosave's delay: the discarded draft does not come back
    await pastAutosave();

    expect(storedDraft(platform)).toBeNull();
    expect(screen.queryByText('Draft restored')).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Start over' })).not.toBeInTheDocument();
  });
});

describe('ListPropertyScreen: moving between steps', () => {
  it('stops at a failing check with its message, which Back clears', async () => {
    // Five digits pass step 1 of 4, which does not look at the pincode, and fail on the second.
    const { user } = await openScreen({ draft: completeDraft({ pincode: '56010' }) });

    await user.click(await screen.findByRole('button', { name: 'Next' }));
    await screen.findByText('Step 2 of 4');
    await user.click(mainButton('Next'));

    expect(screen.getByRole('alert')).toHaveTextContent('Enter the 6-digit pincode');
    // The step's number is unchanged, so the message came with a refused move and not after one.
    expect(screen.getByText('Step 2 of 4')).toBeInTheDocument();

    await user.click(mainButton('Back'));
    expect(screen.getByText('Step 1 of 4')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });

  it('fills a blank title with the suggestion on leaving "Rent & rooms", and keeps it on the way back', async () => {
    const { user, platform } = await openScreen({ draft: completeDraft() });
    await goToLastStep(user);

    const suggestion = '2 BHK Flat in HSR Layout, Pune';
    expect(screen.getByLabelText('Listing title')).toHaveValue(suggestion);
    // The suggestion becomes part of the draft and is saved like a typed title.
    await waitFor(() => expect(storedDraft(platform)?.title).toBe(suggestion));

    // Going back and forth leaves 'Rent & rooms' a second time, which runs the title rule again on
    // a title that is no longer blank.
    await user.click(mainButton('Back'));
    await user.click(mainButton('Next'));
    expect(screen.getByLabelText('Listing title')).toHaveValue(suggestion);
  });
});

describe('ListPropertyScreen: publishing', () => {
  it.each([
    [
      'three photos',
      ['a.jpg', 'b.jpg', 'c.jpg'],
      [
        ['create', 'Saving your listing…'],
        ['upload 77 a.jpg cover=1', 'Uploading photo 1/3…'],
        ['upload 77 b.jpg cover=0', 'Uploading photo 2/3…'],
        ['upload 77 c.jpg cover=0', 'Uploading photo 3/3…'],
        ['publish 77', 'Publishing…'],
      ],
    ],
    [
      'no photos',
      [],
      [
        ['create', 'Saving your listing…'],
        ['publish 77', 'Publishing…'],
      ],
    ],
  ])(
    'with %s: creates, uploads in order, publishes, then leads to the dashboard',
    async (_what, photos, steps) => {
      const { user, platform, container } = await openScreen({ draft: completeDraft({ title: 'Flat' }) });
      // With the replies held, each progress line stays on screen long enough to be checked;
      // answered at once, it could be gone before the test looks.
      const calls = listingCalls({ hold: true });
      await goToLastStep(user);
      if (photos.length > 0) await addPhotos(user, platform, ...photos);

      await user.click(mainButton('Publish listing'));
      for (const [i, [what, progress]] of steps.entries()) {
        // The exact length shows that the calls run one at a time: the next one is not sent until
        // the one before it has been released.
        await waitFor(() => expect(calls).toHaveLength(i + 1));
        expect(calls[i]?.what).toBe(what);
        // the request may reach the server before the progress line is drawn
        expect(await screen.findByText(progress ?? '')).toBeInTheDocument();
        act(() => calls[i]?.release());
      }

      // a title under five characters goes out as the suggestion
      expect(calls[0]?.body).toMatchObject({ title: '2 BHK Flat in HSR Layout, Pune' });
      const dialog = await screen.findByRole('dialog', { name: 'Listing submitted' });
      // Publishing removes both the draft and the created id; a leftover id would make the next
      // listing continue this one.
      expect(platform.preferences.values.has(draftKey())).toBe(false);
      expect(platform.preferences.values.has(createdIdKey())).toBe(false);

      await user.click(within(dialog).getByRole('button', { name: 'Go to my listings' }));
      // The navigator is left with '/owner' as its single entry, so there is no finished wizard
      // underneath to go back to.
      await waitFor(() => expect(container.navigator.state.map((e) => e.location)).toEqual(['/owner']));
    },
  );

  it('after a failed upload, tries again with the same listing and only the photos it lacks', async () => {
    const { user, platform } = await openScreen({ draft: completeDraft() });
    // The failing call is the second of three uploads, so there is one photo already sent and one
    // not yet tried when the run stops.
    const calls = listingCalls({ fail: ['upload 77 b.jpg cover=0'] });
    await goToLastStep(user);
    await addPhotos(user, platform, 'a.jpg', 'b.jpg', 'c.jpg');

    await user.click(mainButton('Publish listing'));
    expect(await screen.findByText('Upload failed.')).toBeInTheDocument();
    expect(mainButton('Publish listing')).toBeEnabled();
    // The run ends at the failure: c.jpg is not attempted and nothing is published with photos
    // missing.
    expect(logOf(calls)).toEqual(['create', 'upload 77 a.jpg cover=1', 'upload 77 b.jpg cover=0']);
    // The listing exists on the server by now, and its stored id is what lets the retry skip the
    // creation.
    expect(platform.preferences.values.get(createdIdKey())).toBe('77');
    // The photo already uploaded stays in view along with the two still to go.
    expect(screen.getAllByRole('button', { name: 'Remove photo' })).toHaveLength(3);

    await user.click(mainButton('Publish listing'));
    await screen.findByRole('dialog', { name: 'Listing submitted' });
    // Slicing off the first three calls leaves those of the retry: no second 'create' and no
    // second a.jpg. b.jpg still goes out with cover=0, although it is the first upload of this
    // run, because the cover belongs to the first photo of the listing.
    expect(logOf(calls).slice(3)).toEqual([
      'upload 77 b.jpg cover=0',
      'upload 77 c.jpg cover=0',
      'publish 77',
    ]);
  });

  it('keeps the created listing when the screen is left mid-publish, and goes on with it next time', async () => {
    const platform = fakePlatform();
    const first = await openScreen({ draft: completeDraft(), platform });
    // The id 55 marks the listing made in this first run, so that the second run's calls show
    // which listing they work on.
    const held = listingCalls({ id: 55, hold: true });
    await goToLastStep(first.user);
    await first.user.click(mainButton('Publish listing'));
    await waitFor(() => expect(logOf(held)).toEqual(['create']));

    // The screen is left while the creation is still open, and the reply is released after that.
    act(() => first.container.navigator.go('/'));
    act(() => held[0]?.release());
    // The id must be stored even though the screen is gone; without it, the next visit would
    // create a second listing.
    await waitFor(() => expect(platform.preferences.values.get(createdIdKey())).toBe('55'));
    // An absence cannot be waited for directly, so this sends one more request first; an upload or
    // publish made before it would be in the log by the time it returns.
    await requestsSoFar(first.container);
    expect(logOf(held)).toEqual(['create']);
    // Unmounts the first app, so that the queries below see just the second one.
    cleanup();

    // No draft is passed here: it has to come from what the first run stored on the shared
    // platform.
    const second = await openScreen({ platform });
    // These handlers take over from the first run's. A wrongly repeated creation would show up
    // twice, as a 'create' in the log and as id 99 in the calls after it.
    const calls = listingCalls({ id: 99 });
    await screen.findByText('Draft restored');
    await goToLastStep(second.user);
    // Photos are added anew, as the stored draft has none to bring back.
    await addPhotos(second.user, platform, 'x.jpg');
    await second.user.click(mainButton('Publish listing'));

    await screen.findByRole('dialog', { name: 'Listing submitted' });
    // x.jpg is the first photo this listing gets, so it becomes the cover.
    expect(logOf(calls)).toEqual(['upload 55 x.jpg cover=1', 'publish 55']);
  });

  it.each<[string, () => Response, string]>([
    ['dropped', () => HttpResponse.error(), OFFLINE_TEXT],
    [
      'garbled',
      () => new HttpResponse('{"property": {"id"', { status: 201, headers: { 'Content-Type': 'text/html' } }),
      SERVER_FAILURE_TEXT,
    ],
  ])(
    'when the server created the listing but its reply was %s, a retry publishes that one listing',
    async (_what, lostReply, notice) => {
      const { user, platform } = await openScreen({ draft: completeDraft() });
      // Reads the demo server's own data, which shows what was really created whatever the app was
      // told.
      const ownListings = () => [...db.properties.values()].filter((p) => p.owner_id === OWNER);
      // The owner may have listings in the demo data already, so their ids are noted and the new
      // one is found by difference.
      const before = new Set(ownListings().map((p) => p.id));
      const createKeys: (string | null)[] = [];
      let replyLost = false;
      server.use(
        http.post('*/api/v1/properties', async ({ request }) => {
          // The key is noted for the lost attempt and the retry alike, before either is answered.
          createKeys.push(request.headers.get('Idempotency-Key'));
          if (replyLost) return undefined; // the demo server answers from here on
          replyLost = true;
          // the server does its work; the reply never reaches the app
          await getResponse(handlers, request.clone());
          return lostReply();
        }),
      );
      await goToLastStep(user);
      await addPhotos(user, platform, 'a.jpg');

      await user.click(mainButton('Publish listing'));
      expect(await screen.findByText(notice)).toBeInTheDocument();
      // The app reports a failure while the server has one listing more, the state in which a
      // plain retry would create a duplicate.
      expect(ownListings()).toHaveLength(before.size + 1);

      await user.click(mainButton('Publish listing'));
      await screen.findByRole('dialog', { name: 'Listing submitted' });
      const made = ownListings().filter((p) => !before.has(p.id));
      // Two creation requests led to one listing, because the server could match the second to the
      // first by their key.
      expect(made).toHaveLength(1);
      // The retry did not stop at finding the listing again: it also uploaded the photo and
      // published.
      expect(made[0]).toMatchObject({ status: 'active', media: [expect.anything()] });
      expect(createKeys).toHaveLength(2);
      // The pattern takes 36 characters of lower-case hex digits and hyphens, the form of a UUID;
      // the match also rules out a missing header.
      expect(createKeys[0]).toMatch(/^[0-9a-f-]{36}$/);
      // The key must outlast the failed attempt, since a fresh one would make the retry look like
      // a new listing.
      expect(createKeys[1]).toBe(createKeys[0]);
      // the published draft's key goes with it: the next listing is a new request
      expect(platform.preferences.values.has(createKeyKey())).toBe(false);
    },
  );

  it('without KYC, sends the owner to KYC and reads the user and the setup again on return', async () => {
    const { user, platform } = await openScreen({
      draft: completeDraft(),
      setup: { kyc_verified: false, kyc_status: 'none' },
    });
    const calls = listingCalls();
    await goToLastStep(user);
    // This edit comes right before the hop to KYC, so it can show whether leaving the screen loses
    // changes that autosave has not yet written.
    await user.click(screen.getByRole('button', { name: 'WiFi' }));
    // Counting starts once the screen has loaded, so its first reads of the user and the set-up
    // are left out.
    const me = countRequests('/auth/me');
    const setupReads = countRequests('/listing/setup');

    await user.click(mainButton('Verify KYC to publish'));
    await screen.findByRole('heading', { name: 'KYC Verification' });
    // The draft is already stored while the KYC screen is open, not just after the return.
    expect(storedDraft(platform)?.amenities).toEqual(['WiFi']);
    // The new answer is in place before the return, so the button can change to 'Publish listing'
    // only through a fresh read.
    answerSetup({ kyc_verified: true, kyc_status: 'verified' });

    await user.click(screen.getByRole('button', { name: 'Back' }));
    await screen.findByRole('button', { name: 'Publish listing' });
    // One read of the user and one of the set-up: both are refreshed, and neither twice.
    expect(me.value).toBe(1);
    expect(setupReads.value).toBe(1);
    // The return leads to the step that was left, with the edit still shown, not to a restored
    // draft at step 1.
    expect(screen.getByText('Step 4 of 4')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'WiFi' })).toHaveAttribute('aria-pressed', 'true');
    // Being verified does not publish by itself; the user still has to press the button.
    expect(calls).toHaveLength(0);
  });

  it.each([
    ['none', 'KYC is needed to publish. Fill in the details now; your draft is saved. Verify'],
    ['pending', 'Your KYC is being checked. Fill in the details now; you can publish once it is verified.'],
  ])('shows the KYC banner for status %s, which opens KYC', async (status, text) => {
    const { user } = await openScreen({
      draft: completeDraft(),
      setup: { kyc_verified: false, kyc_status: status },
    });

    // The whole banner is one button, so its accessible name is its full text; the pending one
    // lacks the 'Verify' at the end but opens KYC as well.
    const banner = await screen.findByRole('button', { name: text });
    await user.click(banner);
    expect(await screen.findByRole('heading', { name: 'KYC Verification' })).toBeInTheDocument();
  });
});

describe('ListPropertyScreen: the gate', () => {
  it.each([
    [
      'the server’s reason',
      'Admin accounts cannot list properties.',
      'Admin accounts cannot list properties.',
    ],
    ['the default text', null, 'This account type cannot list properties.'],
  ])('without a way to become an owner, shows %s and no button', async (_what, reason, text) => {
    // Both flags are false, so there is neither a wizard nor a way into it; a null reason falls
    // back to the app's own text.
    await openScreen({ setup: { can_list: false, can_become_owner: false, become_owner_reason: reason } });

    expect(await screen.findByRole('note')).toHaveTextContent(text);
    expect(screen.queryByRole('button', { name: 'Start listing' })).not.toBeInTheDocument();
  });

  it('offers Start over on the gate too, for a stored draft', async () => {
    const { user, platform } = await openScreen({
      draft: completeDraft(),
      setup: { can_list: false, can_become_owner: false },
    });
    // The gate hides the steps, yet the stored draft is still there and can be discarded from
    // here.
    await user.click(await screen.findByRole('button', { name: 'Start over' }));
    await waitFor(() => expect(storedDraft(platform)).toBeNull());
    expect(screen.queryByRole('button', { name: 'Start over' })).not.toBeInTheDocument();
  });

  it('turns a tenant into an owner after asking, then opens the wizard', async () => {
    // Both handlers share this variable, so the set-up allows listing only after the account has
    // been changed, as on a real server.
    let role = 'tenant';
    server.use(
      http.get('*/api/v1/listing/setup', () =>
        HttpResponse.json(setupReply({ can_list: role === 'owner', can_become_owner: role === 'tenant' })),
      ),
      http.post('*/api/v1/users/me/become-owner', () => {
        role = 'owner';
        return HttpResponse.json({ user: { id: TENANT, phone: '9123456780', name: 'Priya', role: 'owner' } });
      }),
    );
    const user = userEvent.setup();
    // The app is rendered directly because openScreen would add its own set-up handler, which
    // would take precedence over the one above.
    const { container } = await renderApp(listPropertyPath.build(), { signedInAs: TENANT });

    await user.click(await screen.findByRole('button', { name: 'Start listing' }));
    const dialog = await screen.findByRole('dialog', { name: 'List as an owner?' });
    await user.click(within(dialog).getByRole('button', { name: 'Yes, continue' }));

    // The steps appear without a reload by the user, so the set-up was read again after the
    // change.
    await screen.findByText('Step 1 of 4');
    // The signed-in user held by the app has to follow too, not just the set-up.
    expect(container.auth.state.user?.role).toBe('owner');
  });

  it('changes nothing when cancelled, and shows a failure’s text with the gate kept', async () => {
    let posts = 0;
    server.use(
      http.post('*/api/v1/users/me/become-owner', () => {
        posts++;
        return HttpResponse.json({ message: 'Could not change the account.' }, { status: 500 });
      }),
    );
    const { user } = await openScreen({ userId: TENANT, setup: { can_list: false, can_become_owner: true } });

    await user.click(await screen.findByRole('button', { name: 'Start listing' }));
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Cancel' }));
    // The dialog has to be gone before the count is checked and before the next click on the
    // button behind it.
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    // Cancelling sends nothing; the account changes only after a yes.
    expect(posts).toBe(0);

    await user.click(screen.getByRole('button', { name: 'Start listing' }));
    await user.click(
      within(await screen.findByRole('dialog')).getByRole('button', { name: 'Yes, continue' }),
    );
    expect(await screen.findByText('Could not change the account.')).toBeInTheDocument();
    expect(posts).toBe(1);
    // The button comes back into use after the failure, so the user can try again from the same
    // gate.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Start listing' })).toBeEnabled());
  });

  it('shows a failed setup read with Retry, which reads it again', async () => {
    // This handler must be in place before the app renders, so openScreen, which answers the
    // set-up with success, is not used.
    server.use(
      http.get('*/api/v1/listing/setup', () =>
        HttpResponse.json({ message: 'Setup is down.' }, { status: 500 }),
      ),
    );
    const user = userEvent.setup();
    await renderApp(listPropertyPath.build(), { signedInAs: OWNER });

    expect(await screen.findByText('Setup is down.')).toBeInTheDocument();
    // The good answer is set before the click; the Retry has to send a new request to get it.
    answerSetup();
    await user.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Step 1 of 4')).toBeInTheDocument();
  });
});

describe('ListPropertyScreen: when another user signs in meanwhile', () => {
  // This user is an owner as well, so a change of behaviour comes from the different id and not
  // from the role.
  const otherUser = { id: TENANT, phone: '9123456780', name: 'Priya', role: 'owner' };

  it('a running publish goes no further; the created listing stays with the user who made it', async () => {
    const { user, platform, container } = await openScreen({ draft: completeDraft() });
    const calls = listingCalls({ hold: true });
    await goToLastStep(user);
    await addPhotos(user, platform, 'a.jpg');
    await user.click(mainButton('Publish listing'));
    // The switch has to happen while the creation is open, so the test waits until the request has
    // arrived.
    await waitFor(() => expect(logOf(calls)).toEqual(['create']));

    await act(() => container.auth.applyUserJson(otherUser));
    act(() => calls[0]?.release());
    // The reply comes in after the switch, yet the id is stored under the key of the user who sent
    // the request.
    await waitFor(() => expect(platform.preferences.values.get(createdIdKey(OWNER))).toBe('77'));
    await requestsSoFar(container);

    // Neither the photo nor the publish call follows; they would have gone out in the new user's
    // session.
    expect(logOf(calls)).toEqual(['create']);
    // Nothing of the first user's listing ends up under the second user's keys.
    expect(platform.preferences.values.has(createdIdKey(TENANT))).toBe(false);
    expect(platform.preferences.values.has(draftKey(TENANT))).toBe(false);
  });

  it('a pending autosave is dropped', async () => {
    const { user, platform, container } = await openScreen({ draft: completeDraft() });
    await goToLastStep(user);
    // Leaving the third step fills in the title and so starts an autosave of its own. Waiting for
    // it to land makes sure that the save pending later is the one for WiFi.
    await waitFor(() => expect(storedDraft(platform)?.title).not.toBe(''));

    fakeClock();
    await user.click(screen.getByRole('button', { name: 'WiFi' }));
    await act(() => container.auth.applyUserJson(otherUser));
    // The wait runs past the delay, so a save that had survived the switch would be written by
    // now, under one user's key or the other's.
    await pastAutosave();

    // The first user's draft stays as last saved, without WiFi, and the second user gets no draft
    // at all.
    expect(storedDraft(platform)?.amenities).toEqual([]);
    expect(storedDraft(platform, TENANT)).toBeNull();
  });

  it('a KYC hop ends there, without reading the user again', async () => {
    const { user, container } = await openScreen({ draft: completeDraft(), setup: { kyc_verified: false } });
    // The pattern matches the start of the banner, whose text goes on after these words.
    await user.click(await screen.findByRole('button', { name: /^KYC is needed to publish/ }));
    await screen.findByRole('heading', { name: 'KYC Verification' });
    // Counting starts on the KYC screen, before the switch, so a read caused by either the switch
    // or the return would be seen.
    const me = countRequests('/auth/me');

    await act(() => container.auth.applyUserJson(otherUser));
    await user.click(screen.getByRole('button', { name: 'Back' }));
    await requestsSoFar(container);

    // In the KYC test above the same return reads the user once; here the one who left is no
    // longer signed in, so that read must not happen.
    expect(me.value).toBe(0);
  });
});
