/*
 * Drives the dispute form as a user would, against mocked HTTP handlers, and checks both what
 * reaches the server and what the screen shows. A test calls serveStay first, whose returned array
 * grows with each raise the handler receives, then openForm, then fills in and submits through the
 * helpers. Pickers are faked by the platform that openForm passes to the renderer, so a pick is
 * queued before an add button is clicked. The handler records a raise before it answers, so an
 * empty array shows that validation stopped the submit, and a held reply lets a test look at the
 * form mid-send.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { vi } from 'vitest';
import type { PickedImage } from '../../../../core/platform/image_picker';
import { fakePlatform } from '../../../../core/platform/platform';
import { renderScreen } from '../../../../test/render_screen';
import { server } from '../../../../test/server';
import { DisputeCreateScreen } from './dispute_create_screen';

const TENANT = 2;
const STAY = 5;
/**
 * Both texts pass the form's minimums, with 20 characters against 5 here and 45 against 20 below,
 * so a case using them can only be refused for some other reason.
 */
const SUBJECT = 'Deposit not refunded';
const DESCRIPTION = 'The owner kept my whole deposit after I left.';

/**
 * The number goes into the file name, which lets a test tell which of several picks were kept and
 * in what order.
 */
const photo = (n: number): PickedImage => ({
  bytes: new Blob([`photo ${n}`], { type: 'image/jpeg' }),
  fileName: `photo_${n}.jpg`,
  type: 'image/jpeg',
});
/**
 * The start can be moved so that two batches do not share names: photos(4, 21) gives photo_21.jpg
 * to photo_24.jpg.
 */
const photos = (count: number, from = 1) => Array.from({ length: count }, (_, i) => photo(from + i));

const inspection = (id: number, type: string, status: string) => ({ id, type, status, stay_id: STAY });

/**
 * One raise as the handler read it from the form data: text parts by key, and files by name only,
 * in the order they were sent.
 */
interface SentRaise {
  fields: Record<string, string>;
  fileNames: string[];
}

/** Serves the stay's inspections and answers the raise with `body` (once `release` resolves, when given). */
function serveStay(
  options: { inspections?: object[]; reply?: JsonBodyType; status?: number; release?: Promise<void> } = {},
) {
  // With no options the stay has no inspections and the raise succeeds at once with dispute 41,
  // which the screen turns into the path /disputes/41.
  const {
    inspections = [],
    reply = { dispute: { id: 41, status: 'open' } },
    status = 201,
    release,
  } = options;
  // The caller gets this same array before anything is in it, so it has to wait for an entry after
  // a submit instead of reading it straight away.
  const sent: SentRaise[] = [];
  server.use(
    http.get(`*/api/v1/stays/${STAY}/inspections`, () =>
      HttpResponse.json({ data: inspections, stay_status: 'active' }),
    ),
    http.post(`*/api/v1/stays/${STAY}/disputes`, async ({ request }) => {
      const form = await request.formData();
      const fields: Record<string, string> = {};
      const fileNames: string[] = [];
      form.forEach((value, key) => {
        // Only real files under this key count as evidence. A plain string sent under it would
        // land in the fields, where an exact match on them would show it.
        if (key === 'evidence[]' && typeof value !== 'string') fileNames.push(value.name);
        else if (typeof value === 'string') fields[key] = value;
      });
      // Recorded before the wait below, so a test can see that the request has arrived while its
      // reply is still held back.
      sent.push({ fields, fileNames });
      // Without a release this awaits undefined and goes straight on to the reply.
      await release;
      return HttpResponse.json(reply, { status });
    }),
  );
  return sent;
}

/**
 * Null stands for opening the form without an inspection link. The wait is for the page heading
 * only, so a test that needs the inspection chips waits for them itself.
 */
async function openForm(inspectionId: number | null = null) {
  const user = userEvent.setup();
  const platform = fakePlatform();
  const app = await renderScreen(<DisputeCreateScreen stayId={STAY} inspectionId={inspectionId} />, {
    signedInAs: TENANT,
    platform,
  });
  await screen.findByRole('heading', { level: 1, name: 'Raise a dispute' });
  return { user, ...app };
}

type Form = Awaited<ReturnType<typeof openForm>>;

/**
 * Looked up again on each call, so a check made after a render sees the button's current state.
 */
const submitButton = () => screen.getByRole('button', { name: 'Submit dispute' });
/**
 * Read from the container's state and not from the page, so the tone can be checked along with the
 * words.
 */
const lastSnack = (form: Form) => form.container.snackBar.state.last;
/**
 * Throws when the list is absent, so it suits only tests that have files picked; the empty case is
 * checked with queryByRole instead.
 */
const pickedRows = () => within(screen.getByRole('list', { name: 'Picked files' })).getAllByRole('listitem');

/**
 * A null category or an empty text leaves that field untouched. The category pattern is tied to
 * the start of the name only, so a tile may carry more text after it.
 */
async function fill({ user }: Form, category: string | null, subject: string, description: string) {
  if (category !== null) await user.click(screen.getByRole('radio', { name: new RegExp(`^${category}`) }));
  if (subject !== '') await user.type(screen.getByRole('textbox', { name: 'Subject' }), subject);
  if (description !== '')
    await user.type(screen.getByRole('textbox', { name: 'What happened?' }), description);
}

async function addFromGallery(form: Form, picked: PickedImage[]) {
  // Queued before the click, because the button's handler asks the picker straight away.
  form.platform.imagePicker.willPick(...picked);
  await form.user.click(screen.getByRole('button', { name: 'Gallery' }));
}

describe('DisputeCreateScreen', () => {
  // The first case has valid texts, so only the missing category can stop it. The others fail on
  // trimmed length: "  Rent  " is 8 characters typed but 4 counted, and the 19 letters inside four
  // spaces are 23 typed but 19 counted.
  it.each([
    {
      case: 'no category',
      category: null,
      subject: SUBJECT,
      description: DESCRIPTION,
      snack: 'Choose what the dispute is about',
      fieldMessages: [] as string[],
    },
    {
      case: 'a four-letter subject between spaces',
      category: 'Payment',
      subject: '  Rent  ',
      description: DESCRIPTION,
      snack: null,
      fieldMessages: ['At least 5 characters'],
    },
    {
      case: 'a description of 19 characters and spaces',
      category: 'Payment',
      subject: SUBJECT,
      description: `  ${'x'.repeat(19)}  `,
      snack: null,
      fieldMessages: ['Please describe it in at least 20 characters'],
    },
    {
      case: 'both texts empty',
      category: 'Other',
      subject: '',
      description: '',
      snack: null,
      fieldMessages: ['At least 5 characters', 'Please describe it in at least 20 characters'],
    },
  ])('refuses $case, sending nothing', async ({ category, subject, description, snack, fieldMessages }) => {
    const sent = serveStay();
    const form = await openForm();
    await fill(form, category, subject, description);
    await form.user.click(submitButton());
    if (snack !== null) expect(lastSnack(form)).toMatchObject({ message: snack, tone: 'default' });
    // Both messages are looked for in each case, so one that shows without being expected fails
    // the test too.
    for (const message of ['At least 5 characters', 'Please describe it in at least 20 characters']) {
      if (fieldMessages.includes(message)) expect(screen.getByText(message)).toBeInTheDocument();
      else expect(screen.queryByText(message)).not.toBeInTheDocument();
    }
    expect(sent).toHaveLength(0);
  });

  // The second reply is a success without a dispute in it, so there is no id to open and the form
  // goes to the list instead.
  it.each([
    { case: 'a readable dispute', reply: { dispute: { id: 41 } }, lands: '/disputes/41' },
    { case: 'no readable dispute', reply: { message: 'ok' }, lands: '/disputes' },
  ])('raises once with $case and gives way to $lands', async ({ reply, lands }) => {
    const sent = serveStay({ reply });
    const form = await openForm();
    // five letters and twenty characters are just enough
    await fill(form, 'Payment', ' Rents ', ` ${'y'.repeat(20)} `);
    await form.user.click(submitButton());
    await waitFor(() => expect(form.container.navigator.top?.location).toBe(lands));
    expect(lastSnack(form)).toMatchObject({ message: 'Dispute raised. Our team will review it.' });
    // Matching the whole array proves three things at once: there was one raise, the texts went
    // out trimmed, and no inspection id was sent when none was linked.
    expect(sent).toEqual([
      { fields: { category: 'payment', subject: 'Rents', description: 'y'.repeat(20) }, fileNames: [] },
    ]);
  });

  // The draft case shows that category and link are separate: opening with inspection 8 still
  // preselects Property, but a draft is not offered, so None is the pressed chip and no id is
  // sent.
  it.each([
    {
      case: 'a finished inspection from the link',
      opened: 7,
      inspections: [inspection(7, 'move_in', 'acknowledged'), inspection(9, 'move_out', 'contested')],
      category: 'Property',
      chosen: 'Move-in (Acknowledged)',
      sent: '7',
    },
    {
      case: 'a draft from the link',
      opened: 8,
      inspections: [inspection(7, 'move_in', 'acknowledged'), inspection(8, 'move_out', 'draft')],
      category: 'Property',
      chosen: 'None',
      sent: undefined,
    },
    {
      case: 'no link',
      opened: null,
      inspections: [inspection(7, 'move_in', 'acknowledged')],
      category: null,
      chosen: 'None',
      sent: undefined,
    },
  ])(
    'with $case, links only what it shows chosen',
    async ({ opened, inspections, category, chosen, sent }) => {
      const raises = serveStay({ inspections });
      const form = await openForm(opened);
      // The inspections load on their own after the heading shows, so the group has to be waited
      // for.
      const chips = await screen.findByRole('group', { name: 'Link an inspection (optional)' });
      expect(within(chips).queryByRole('button', { name: /Move-out \(Draft\)/ })).not.toBeInTheDocument();
      const pressed = within(chips)
        .getAllByRole('button')
        .filter((chip) => chip.getAttribute('aria-pressed') === 'true')
        .map((chip) => chip.textContent);
      // Comparing the full list of pressed chips also fails when two are pressed at once.
      expect(pressed).toEqual([chosen]);
      const checked = screen.queryByRole('radio', { checked: true });
      if (category === null) expect(checked).toBeNull();
      else expect(checked).toHaveAccessibleName(new RegExp(`^${category}`));
      // A link has already chosen the category, so passing null keeps that choice; without a link
      // one must be picked or the submit is refused.
      await fill(form, category === null ? 'Service' : null, SUBJECT, DESCRIPTION);
      await form.user.click(submitButton());
      await waitFor(() => expect(raises).toHaveLength(1));
      // Form data carries text, hence '7' and not 7. For the unlinked cases the field must be
      // missing altogether.
      expect(raises[0]?.fields.stay_inspection_id).toBe(sent);
    },
  );

  it('shows no link section when every inspection of the stay is a draft', async () => {
    // The link points at the draft itself, and with it filtered out nothing is left to offer.
    serveStay({ inspections: [inspection(3, 'move_in', 'draft')] });
    await openForm(3);
    await screen.findByRole('textbox', { name: 'Subject' });
    await waitFor(() => expect(screen.getByText(/^Evidence/)).toBeInTheDocument());
    expect(screen.queryByRole('group', { name: 'Link an inspection (optional)' })).not.toBeInTheDocument();
  });

  it('adds only the free places and hides the add buttons at ten', async () => {
    serveStay();
    const form = await openForm();
    await addFromGallery(form, photos(8));
    // Eight are held, so two of the ten places are free: of photo_21 to photo_24 the first two are
    // kept and the rest dropped.
    await addFromGallery(form, photos(4, 21));
    expect(screen.getByRole('heading', { name: 'Evidence (10/10)' })).toBeInTheDocument();
    expect(pickedRows().map((row) => row.textContent)).toEqual([
      ...photos(8).map((p) => p.fileName),
      'photo_21.jpg',
      'photo_22.jpg',
    ]);
    expect(form.platform.imagePicker.requests.at(-1)).toEqual({
      options: { source: 'gallery', quality: 80, maxWidth: 1800 },
      multiple: true,
    });
    for (const name of ['Camera', 'Gallery', 'Files'])
      expect(screen.queryByRole('button', { name })).not.toBeInTheDocument();
    // Removing one brings the count to 9, below the limit, so the add buttons must come back.
    await form.user.click(screen.getByRole('button', { name: 'Remove photo_3.jpg' }));
    expect(screen.getByRole('heading', { name: 'Evidence (9/10)' })).toBeInTheDocument();
    for (const name of ['Camera', 'Gallery', 'Files'])
      expect(screen.getByRole('button', { name })).toBeEnabled();
  });

  it('keeps the files as sent while the raise runs, and everything after it fails', async () => {
    // A placeholder until the promise below is built. A promise runs its executor at once, so the
    // real resolver is in place before serveStay is even called.
    let release = () => {};
    const sent = serveStay({
      status: 422,
      reply: { message: 'Stay is not active' },
      release: new Promise<void>((resolve) => (release = resolve)),
    });
    const form = await openForm();
    form.platform.imagePicker.willPick(photo(1));
    await form.user.click(screen.getByRole('button', { name: 'Camera' }));
    await fill(form, 'Behavior', SUBJECT, DESCRIPTION);
    await form.user.click(submitButton());
    // From here until release() the request is in flight, which is the moment the disabled buttons
    // are checked in.
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0]?.fileNames).toEqual(['photo_1.jpg']);
    expect(submitButton()).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Remove photo_1.jpg' })).toBeDisabled();
    release();
    // A failed raise does not mark the page as leaving, so the button frees up as soon as the
    // action ends.
    await waitFor(() => expect(submitButton()).toBeEnabled());
    expect(lastSnack(form)).toMatchObject({ message: 'Stay is not active', tone: 'danger' });
    expect(screen.getByRole('textbox', { name: 'Subject' })).toHaveValue(SUBJECT);
    expect(pickedRows()).toHaveLength(1);
    expect(form.container.navigator.top?.location).not.toMatch(/^\/disputes/);
  });

  it('adds documents from the file picker, marking PDFs in any case', async () => {
    serveStay();
    const form = await openForm();
    // These files carry no MIME type, so the icon can only follow from the name, and SCAN.PDF
    // covers the upper-case ending.
    const file = (name: string) => new File(['bytes'], name);
    form.platform.documentPicker.willPick(file('SCAN.PDF'), file('receipt.png'));
    await form.user.click(screen.getByRole('button', { name: 'Files' }));
    const rows = pickedRows();
    expect(rows.map((row) => row.textContent)).toEqual(['SCAN.PDF', 'receipt.png']);
    expect(within(rows[0]!).getByTestId('pdf-icon')).toBeInTheDocument();
    expect(within(rows[1]!).getByTestId('image-icon')).toBeInTheDocument();
    expect(form.platform.documentPicker.requests).toEqual([
      { extensions: ['pdf', 'jpg', 'jpeg', 'png', 'webp'], multiple: true },
    ]);
  });

  // Makes a new error for each case; its text must not turn up in the snack.
  const internal = () => new Error('NotReadableError: internal');
  it.each([
    {
      button: 'Camera',
      text: 'Could not open camera: ',
      // A function of the form, because the platform to spy on exists only once openForm has run.
      fail: (form: Form) => vi.spyOn(form.platform.imagePicker, 'pickImage').mockRejectedValue(internal()),
    },
    {
      button: 'Gallery',
      text: 'Could not open gallery: ',
      fail: (form: Form) => vi.spyOn(form.platform.imagePicker, 'pickImages').mockRejectedValue(internal()),
    },
    {
      button: 'Files',
      text: 'Could not pick files: ',
      fail: (form: Form) => form.platform.documentPicker.willFail(internal()),
    },
  ])('words a failed $button in the app, not the error itself', async ({ button, text, fail }) => {
    serveStay();
    const form = await openForm();
    fail(form);
    await form.user.click(screen.getByRole('button', { name: button }));
    // The \S asks for at least one character after the colon, so a snack whose reason came out
    // empty would fail.
    await waitFor(() => expect(lastSnack(form)?.message).toMatch(new RegExp(`^${text}\\S`)));
    expect(lastSnack(form)).toMatchObject({ tone: 'default' });
    expect(lastSnack(form)?.message).not.toContain('internal');
    expect(screen.queryByRole('list', { name: 'Picked files' })).not.toBeInTheDocument();
  });
});
