/*
 * Renders the community post form against mocked board endpoints and a fake platform, then drives
 * it as a user would and checks what reaches the server. A test first calls serveBoard, which
 * installs the handlers and returns the array they push every save into, and then openForm, which
 * renders the screen for a signed-in tenant. The helpers choose a city or hand pictures to the
 * fake picker, and a click on the submit button sends the form. After that the tests read three
 * things: the recorded parts, the last snack bar message and the navigator's stack. Handlers must
 * be in place before the form opens, because the screen reads the metadata as soon as it renders.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import type { PickedImage } from '../../../../core/platform/image_picker';
import { fakePlatform } from '../../../../core/platform/platform';
import { toDateOnly } from '../../../../core/l10n/formatting';
import { renderScreen, SCREEN_LOCATION } from '../../../../test/render_screen';
import { server } from '../../../../test/server';
import { CommunityPost } from '../../domain/community_models';
import { CommunityPostFormScreen, type CommunityPostFormScreenProps } from './community_post_form_screen';

const TENANT = 2;

/**
 * The limit of 6 photos is what the edit test counts against, and the city ids 1 and 2 are the
 * values expected in city_id.
 */
const meta = {
  item_categories: ['furniture', 'electronics'],
  cities: [
    { id: 1, name: 'Bengaluru', slug: 'bengaluru' },
    { id: 2, name: 'Pune', slug: 'pune' },
  ],
  max_photos: 6,
};

/**
 * The number goes into both the content and the file name, so a test can tell from photoNames
 * which pictures were sent and in what order.
 */
const photo = (n: number): PickedImage => ({
  bytes: new Blob([`photo ${n}`], { type: 'image/jpeg' }),
  fileName: `photo_${n}.jpg`,
  type: 'image/jpeg',
});
const photos = (count: number) => Array.from({ length: count }, (_, i) => photo(i + 1));

/**
 * Fields are pairs and not an object, so the order of the parts and repeated keys such as
 * remove_photo_ids[] survive.
 */
interface SentForm {
  url: string;
  fields: [string, string][];
  photoNames: string[];
}

/** Serves the metadata (failing the first read when asked) and answers every save with `reply`. */
function serveBoard({
  reply = { post: { id: 41, title: 'Saved' } },
  status = 201,
  failMetaOnce = false,
}: { reply?: JsonBodyType; status?: number; failMetaOnce?: boolean } = {}) {
  // The caller gets this same array before any request is made. It fills up later, so tests must
  // wait for the save before reading it.
  const sent: SentForm[] = [];
  let metaFailures = failMetaOnce ? 1 : 0;
  server.use(
    http.get('*/api/v1/community/meta', () => {
      // The count is lowered on every read. Starting from 1, the first read sees 1 > 0 and fails;
      // the next sees 0 and succeeds, and so does every read after it as the count goes negative.
      // Starting from 0, no read fails.
      if (metaFailures-- > 0) return HttpResponse.json({ message: 'Server error' }, { status: 500 });
      return HttpResponse.json(meta);
    }),
    http.post('*/api/v1/community/posts', async ({ request }) => {
      sent.push(await readForm(request));
      return HttpResponse.json(reply, { status });
    }),
    http.post('*/api/v1/community/posts/:id', async ({ request }) => {
      sent.push(await readForm(request));
      // The default 201 belongs to creating a post, so an update turns it into 200. Any other
      // status, such as 403, is passed on unchanged.
      return HttpResponse.json(reply, { status: status === 201 ? 200 : status });
    }),
    http.get('*/api/v1/community/posts/:id', ({ params }) =>
      HttpResponse.json({ post: { id: Number(params.id), title: 'Saved' } }),
    ),
  );
  return sent;
}

/**
 * The parts as sent, read from the raw body: the test DOM's own form reader drops empty text parts, which
 * the server does receive.
 */
async function readForm(request: Request): Promise<SentForm> {
  // The body can be read once, so everything the tests need is taken from this one text.
  const body = await request.text();
  // The first line of a multipart body is the delimiter itself, leading dashes included, so there
  // is no need to parse the Content-Type header.
  const boundary = body.slice(0, body.indexOf('\r\n'));
  const fields: [string, string][] = [];
  const photoNames: string[] = [];
  // Splitting leaves an empty piece before the first delimiter and the closing dashes after the
  // last one; the slice drops both and keeps the real parts.
  for (const part of body.split(boundary).slice(1, -1)) {
    // A blank line separates a part's headers from its value. Everything after the first one is
    // joined again below, so a value that itself contains blank lines, such as a long description,
    // stays whole.
    const [head = '', ...rest] = part.replace(/^\r\n/, '').split('\r\n\r\n');
    // The last line break belongs to the following delimiter and not to the value. Without
    // removing it an empty description would read as a line break instead of an empty string.
    const value = rest.join('\r\n\r\n').replace(/\r\n$/, '');
    const name = /name="([^"]*)"/.exec(head)?.[1] ?? '';
    const fileName = /filename="([^"]*)"/.exec(head)?.[1];
    // A part counts as a photo as soon as its header carries a filename, even an empty one; all
    // others are text fields.
    if (fileName === undefined) fields.push([name, value]);
    else photoNames.push(fileName);
  }
  // Just the path is kept, so the expectations do not depend on the host the test client uses.
  return { url: new URL(request.url).pathname, fields, photoNames };
}

async function openForm(props: CommunityPostFormScreenProps) {
  const user = userEvent.setup();
  const platform = fakePlatform();
  const app = await renderScreen(<CommunityPostFormScreen {...props} />, { signedInAs: TENANT, platform });
  return { user, ...app };
}

type Form = Awaited<ReturnType<typeof openForm>>;

const publish = () => screen.getByRole('button', { name: 'Publish post' });
/**
 * The query form gives an empty array when there are no tiles, where getAllByRole would throw. The
 * pattern takes a single digit, which is enough for a limit of 6.
 */
const photoTiles = () => screen.queryAllByRole('group', { name: /^Photo \d$/ });

/**
 * The options come from the metadata, so the wait for the option also covers a list that is opened
 * before the cities have arrived.
 */
async function chooseCity({ user }: Form, name: string) {
  await user.click(await screen.findByRole('combobox', { name: 'City' }));
  await user.click(await screen.findByRole('option', { name }));
}

async function addPhotos(form: Form, picked: PickedImage[]) {
  // The fake picker needs its answer before the click, because the click is what asks it for
  // pictures.
  form.platform.imagePicker.willPick(...picked);
  await form.user.click(screen.getByRole('button', { name: 'Add photos' }));
}

describe('CommunityPostFormScreen', () => {
  // Each row gives the kind, the expected heading, texts that must appear and texts that must not.
  // The hidden texts are mostly rows of the other kinds, which catches a row shown under the wrong
  // condition.
  it.each<[CommunityPostFormScreenProps['kind'], string, string[], string[]]>([
    [
      'room_offer',
      'Post a room',
      ['Rent per month', 'Deposit (optional)', 'Furnished', 'Looking for', 'Available from'],
      ['I am', 'Need it from', 'Category', 'Condition'],
    ],
    [
      'room_wanted',
      'Ask for a room',
      ['Budget per month', 'I am', 'Need it from', 'Room'],
      ['Deposit (optional)', 'Furnished', 'Looking for', 'Available from', 'Category'],
    ],
    [
      'item',
      'Sell an item',
      ['Price', 'Category', 'Condition', 'Choose a category'],
      ['Room', 'Deposit (optional)', 'Furnished', 'I am', 'Need it from'],
    ],
  ])('for %s shows its own rows under "%s"', async (kind, title, shown, hidden) => {
    serveBoard();
    await openForm({ mode: 'new', kind });
    expect(await screen.findByRole('heading', { level: 1, name: title })).toBeInTheDocument();
    // A text may appear more than once on the form, so one or more matches are accepted here,
    // while a hidden text must have none.
    for (const text of shown) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    for (const text of hidden) expect(screen.queryByText(text)).not.toBeInTheDocument();
  });

  it('refuses a short title and a missing city at submit, sending nothing, and keeps the messages until the next submit', async () => {
    const sent = serveBoard();
    const form = await openForm({ mode: 'new', kind: 'room_offer' });
    await screen.findByRole('combobox', { name: 'City' });
    // With its trailing space the title has five characters, but four once trimmed, so the refusal
    // below shows that the trimmed length counts.
    await form.user.type(screen.getByRole('textbox', { name: 'Title' }), 'abcd ');
    // nothing is checked while typing
    expect(screen.queryByText('Write at least 5 characters')).not.toBeInTheDocument();
    await form.user.click(publish());
    expect(screen.getByText('Write at least 5 characters')).toBeInTheDocument();
    expect(screen.getByText('Choose a city')).toBeInTheDocument();
    // The title is now "abcd e", which is long enough, yet the old message stays because problems
    // are worked out at submit and not on each change.
    await form.user.type(screen.getByRole('textbox', { name: 'Title' }), 'e');
    expect(screen.getByText('Write at least 5 characters')).toBeInTheDocument();
    expect(sent).toHaveLength(0);
  });

  it('keeps an item unsendable until a category is chosen, and asks for its price', async () => {
    const sent = serveBoard();
    const form = await openForm({ mode: 'new', kind: 'item' });
    await screen.findByRole('button', { name: 'Electronics' });
    // The other required values are missing too, but the button looks at the category alone. Those
    // are reported after a submit.
    expect(publish()).toBeDisabled();
    await form.user.click(screen.getByRole('button', { name: 'Electronics' }));
    expect(screen.queryByText('Choose a category')).not.toBeInTheDocument();
    await form.user.type(screen.getByRole('textbox', { name: 'Title' }), 'Study table');
    await chooseCity(form, 'Pune');
    // Title, city and category are now filled in, so the missing price is what stops this submit.
    // The room test below leaves its price empty and is still sent.
    await form.user.click(publish());
    expect(screen.getByText('Enter a price')).toBeInTheDocument();
    expect(sent).toHaveLength(0);
  });

  it('publishes a room with two photos, then stands in its place with the new post', async () => {
    const sent = serveBoard();
    const form = await openForm({ mode: 'new', kind: 'room_offer' });
    await form.user.type(screen.getByRole('textbox', { name: 'Title' }), '  Private room near metro ');
    await chooseCity(form, 'Bengaluru');
    // One click leads to furnished being sent as 0 below, so the switch starts switched on.
    await form.user.click(screen.getByRole('switch', { name: 'Furnished' }));
    await addPhotos(form, photos(2));
    expect(photoTiles()).toHaveLength(2);
    expect(form.platform.imagePicker.requests).toEqual([
      { options: { quality: 80, maxWidth: 1600 }, multiple: true },
    ]);
    await form.user.click(publish());

    await waitFor(() => expect(form.container.navigator.top?.location).toBe('/community/41'));
    // The whole list is compared, so it also pins what is left out: the empty price, deposit and
    // date produce no part at all, whereas the empty description and locality are sent as empty
    // text. The title arrives without its outer spaces.
    expect(sent).toEqual([
      {
        url: '/api/v1/community/posts',
        fields: [
          ['kind', 'room_offer'],
          ['title', 'Private room near metro'],
          ['description', ''],
          ['city_id', '1'],
          ['locality', ''],
          ['room_type', 'private'],
          ['gender_preference', 'any'],
          ['furnished', '0'],
        ],
        photoNames: ['photo_1.jpg', 'photo_2.jpg'],
      },
    ]);
    expect(form.container.snackBar.state.last).toMatchObject({ message: 'Your post is live' });
    // back leads to where the form was opened from, not to the form
    expect(form.container.navigator.state.map((entry) => entry.location)).not.toContain(SCREEN_LOCATION);
  });

  // Both replies carry status 403, so the wording of the message is what decides whether the KYC
  // button is offered.
  it.each([
    [
      'a refusal naming KYC offers "Complete KYC", which opens the KYC screen',
      'Complete your KYC to post on the board',
      true,
    ],
    ['another 403 is an ordinary failure', 'You do not have access to this.', false],
  ])('%s', async (_, message, offersKyc) => {
    serveBoard({ reply: { message }, status: 403 });
    const form = await openForm({ mode: 'new', kind: 'room_wanted' });
    await form.user.type(screen.getByRole('textbox', { name: 'Title' }), 'Need a room in HSR');
    await chooseCity(form, 'Bengaluru');
    await form.user.click(publish());
    await waitFor(() => expect(form.container.snackBar.state.last).toMatchObject({ message }));
    // the form keeps what was typed
    expect(screen.getByRole('textbox', { name: 'Title' })).toHaveValue('Need a room in HSR');
    expect(publish()).toBeEnabled();
    // only the KYC refusal stays until dismissed
    expect(form.container.snackBar.state.last?.persistent === true).toBe(offersKyc);
    if (!offersKyc) {
      expect(screen.queryByRole('button', { name: 'Complete KYC' })).not.toBeInTheDocument();
      return;
    }
    await form.user.click(await screen.findByRole('button', { name: 'Complete KYC' }));
    await waitFor(() => expect(form.container.navigator.top?.location).toBe('/kyc'));
  });

  it('lets an edited post with four kept photos take two more, and sends the removals without a kind', async () => {
    const sent = serveBoard({ reply: { post: { id: 9, title: 'Saved' } } });
    // The deposit has a fraction on purpose: 15000.4 must show as 15000 in the field and be sent
    // as 15000.
    const post = CommunityPost.fromJson({
      id: 9,
      kind: 'room_offer',
      title: 'Room in 2BHK',
      price: 12000,
      deposit: 15000.4,
      city: { id: 2, name: 'Pune' },
      photos: [1, 2, 3, 4].map((id) => ({ id, url: `https://img.test/${id}.jpg` })),
    });
    const form = await openForm({ mode: 'edit', kind: 'room_offer', post });
    expect(await screen.findByRole('heading', { level: 1, name: 'Edit post' })).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: 'Deposit (optional)' })).toHaveValue('15000');
    expect(photoTiles()).toHaveLength(4);

    // Four kept photos leave room for 6 - 4 = 2, so of the five pictures the first two are taken
    // and the add button disappears.
    await addPhotos(form, photos(5));
    expect(photoTiles()).toHaveLength(6);
    expect(screen.queryByRole('button', { name: 'Add photos' })).not.toBeInTheDocument();
    // The second tile is the kept photo with id 2, which is the id expected among the removals.
    // Three kept and two picked make five, so adding becomes possible again.
    await form.user.click(within(photoTiles()[1]!).getByRole('button', { name: 'Remove photo' }));
    expect(screen.getByRole('button', { name: 'Add photos' })).toBeInTheDocument();

    await form.user.click(screen.getByRole('button', { name: 'Save changes' }));
    await waitFor(() => expect(sent).toHaveLength(1));
    const [saved] = sent;
    expect(saved?.url).toBe('/api/v1/community/posts/9');
    expect(saved?.fields.map(([key]) => key)).not.toContain('kind');
    expect(saved?.fields).toContainEqual(['deposit', '15000']);
    expect(saved?.fields.filter(([key]) => key === 'remove_photo_ids[]')).toEqual([
      ['remove_photo_ids[]', '2'],
    ]);
    expect(saved?.photoNames).toEqual(['photo_1.jpg', 'photo_2.jpg']);
    await waitFor(() =>
      expect(form.container.snackBar.state.last).toMatchObject({ message: 'Post updated' }),
    );
    expect(form.container.navigator.top?.location).not.toBe(SCREEN_LOCATION);
  });

  it('opens the date of an old edited post on the earliest allowed day, and sends the kept date unless another is picked', async () => {
    const sent = serveBoard({ reply: { post: { id: 9, title: 'Saved' } } });
    const post = CommunityPost.fromJson({
      id: 9,
      kind: 'room_wanted',
      title: 'Need a room soon',
      city: { id: 1, name: 'Bengaluru' },
      available_from: '2020-03-01T00:00:00+05:30',
    });
    // This instant is 18:30 UTC on 29 February 2020, so its calendar day depends on the time zone
    // used. Deriving the expected text with toDateOnly avoids fixing one day here.
    const kept = toDateOnly(new Date('2020-03-01T00:00:00+05:30'));
    const form = await openForm({ mode: 'edit', kind: 'room_wanted', post });
    await form.user.click(await screen.findByRole('button', { name: /2020/ }));
    const dialog = await screen.findByRole('dialog', { name: 'Select date' });
    const input = within(dialog).getByLabelText('Date');
    // The earliest allowed day is yesterday, 24 hours before now. The post's date from 2020 lies
    // before it, so the picker opens on yesterday instead.
    expect(input).toHaveValue(toDateOnly(new Date(Date.now() - 24 * 60 * 60 * 1000)));
    await form.user.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());

    await form.user.click(screen.getByRole('button', { name: 'Save changes' }));
    await waitFor(() => expect(sent).toHaveLength(1));
    // Cancelling the picker must leave the form's date alone: the 2020 date is sent as it was,
    // although it could not be picked any more.
    expect(sent[0]?.fields).toContainEqual(['available_from', kept]);
  });

  it('offers "Retry" beside the empty city list when the metadata fails, and loads the cities again', async () => {
    serveBoard({ failMetaOnce: true });
    const form = await openForm({ mode: 'new', kind: 'item' });
    const retry = await screen.findByRole('button', { name: 'Retry' });
    await form.user.click(retry);
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Retry' })).not.toBeInTheDocument());
    // Choosing a city proves that the second read filled the list, and not just that the button
    // went away.
    await chooseCity(form, 'Pune');
    expect(screen.getByRole('combobox', { name: 'City' })).toHaveTextContent('Pune');
  });
});
