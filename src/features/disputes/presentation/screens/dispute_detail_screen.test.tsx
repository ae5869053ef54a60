/*
 * Renders the page of one dispute against mocked HTTP handlers and checks what it shows, sends and
 * reloads. Most tests call answerDispute, which serves a dispute and records reads and writes,
 * then openDispute, which returns once the dispute is on screen. The body is built afresh on each
 * read, so a test can change the server's side between two reads and watch the page follow.
 * Uploads and opened files go through the fake platform returned by the renderer, which keeps a
 * record of its own calls.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import type { PickedImage } from '../../../../core/platform/image_picker';
import { renderScreen } from '../../../../test/render_screen';
import { server } from '../../../../test/server';
import { DisputeDetailScreen } from './dispute_detail_screen';

const TENANT = 2;
/** A dispute the test's own handlers answer for. */
const DISPUTE = 9001;

/**
 * Loose on purpose of use: cases can send null, or a string where the page expects an object, to
 * see how it copes.
 */
type Json = Record<string, unknown>;

/**
 * An open payment dispute raised by the signed-in tenant. The given fields are spread last and
 * replace whole values, so against: null removes the other party and evidence or messages swap the
 * full list.
 */
const dispute = (fields: Json = {}): Json => ({
  id: DISPUTE,
  category: 'payment',
  subject: 'Deposit not returned',
  status: 'open',
  is_mine: true,
  raised_by: { id: TENANT, name: 'Priya Sharma' },
  against: { id: 3, name: 'Rakesh Gupta' },
  created_at: '2026-03-01T10:00:00Z',
  description: 'The owner kept the whole deposit.',
  can_message: true,
  can_withdraw: false,
  evidence: [],
  messages: [],
  ...fields,
});

/**
 * A JPEG by default, with the index in its name: file(2) is photo_2.jpg. The page also puts the
 * index in the name it saves a file under.
 */
const file = (index: number, fields: Json = {}): Json => ({
  index,
  name: `photo_${index}.jpg`,
  mime_type: 'image/jpeg',
  ...fields,
});

interface Calls {
  /**
   * Counts the times the dispute was fetched, so a reload after a write shows as 2.
   */
  reads: number;
  /**
   * Writes in the order they arrived. The body is filled for JSON only and the file count for
   * multipart only; otherwise they stay null and 0.
   */
  posts: { path: string; body: unknown; files: number }[];
}

/** Answers the dispute's page with `body()` on each read and takes its writes; gives what came in. */
function answerDispute(body: () => Json, write: (path: string) => Response | null = () => null): Calls {
  // The caller holds this same object, and the handlers update it in place.
  const calls: Calls = { reads: 0, posts: [] };
  // Evidence is served as four bytes typed application/octet-stream. The PDF and PNG types
  // expected further down therefore come from the file's entry in the dispute, not from this
  // reply.
  server.use(
    http.get(`*/api/v1/disputes/${DISPUTE}`, () => {
      calls.reads += 1;
      return HttpResponse.json({ dispute: body() });
    }),
    http.get(`*/api/v1/disputes/${DISPUTE}/evidence/:index`, () =>
      HttpResponse.arrayBuffer(new ArrayBuffer(4), {
        headers: { 'Content-Type': 'application/octet-stream' },
      }),
    ),
    http.post(`*/api/v1/disputes/${DISPUTE}/:what`, async ({ request, params }) => {
      // The last path segment, such as messages, evidence or withdraw, so one handler takes every
      // kind of write.
      const path = String(params.what);
      const type = request.headers.get('Content-Type') ?? '';
      let sent: unknown = null;
      let files = 0;
      // A request body can be read only once, so the content type decides how. A write that is
      // neither kind is recorded without being read.
      if (type.startsWith('multipart/')) files = (await request.formData()).getAll('evidence[]').length;
      else if (type.includes('json')) sent = await request.json();
      // Recorded before the answer is chosen, so a write that the test refuses is listed too.
      calls.posts.push({ path, body: sent, files });
      // A null from the callback means an ordinary success; a test returns a response only to
      // refuse or to answer differently.
      return write(path) ?? HttpResponse.json({ ok: true });
    }),
  );
  return calls;
}

async function openDispute() {
  const user = userEvent.setup();
  const app = await renderScreen(<DisputeDetailScreen disputeId={DISPUTE} />, { signedInAs: TENANT });
  // The title carries the number only after the dispute has loaded, so the page content can be
  // checked without further waiting once this resolves.
  await screen.findByRole('heading', { name: `Dispute #${DISPUTE}` });
  return { ...app, user };
}

describe('DisputeDetailScreen', () => {
  const WAITING = 'Waiting for a support agent to pick this up.';
  const HANDLED = 'A support agent is handling this dispute.';

  // The deduction is sent once as text and once as a number, and both must read as whole rupees:
  // "1499.50" is rounded to ₹1500, and 2500.0 gives ₹2500. The resolved date is matched up to the
  // comma, leaving the time open.
  it.each([
    { fields: { status: 'open' }, card: null, inCard: [], agent: WAITING },
    {
      fields: { status: 'investigating', has_admin: true, resolution_notes: 'We asked for receipts.' },
      card: 'Notes from support',
      inCard: ['We asked for receipts.'],
      agent: HANDLED,
    },
    { fields: { status: 'closed' }, card: 'Closed', inCard: [], agent: null },
    {
      fields: { status: 'resolved', suggested_deduction: '1499.50', resolved_at: '2026-03-20T09:00:00Z' },
      card: 'Resolved',
      inCard: ['Suggested deposit deduction: ₹1500', /^20 Mar 2026, /],
      agent: null,
    },
    {
      fields: { status: 'resolved', suggested_deduction: 2500.0 },
      card: 'Resolved',
      inCard: ['Suggested deposit deduction: ₹2500'],
      agent: null,
    },
  ])('status $fields.status shows the card "$card"', async ({ fields, card, inCard, agent }) => {
    answerDispute(() => dispute(fields));
    await openDispute();
    // Looks for all three cards and keeps those found, so a second card beside the expected one
    // fails the test.
    const cards = ['Notes from support', 'Resolved', 'Closed'].filter(
      (name) => screen.queryByRole('region', { name }) !== null,
    );
    expect(cards).toEqual(card === null ? [] : [card]);
    if (card !== null) {
      const region = within(screen.getByRole('region', { name: card }));
      for (const text of inCard) expect(region.getByText(text)).toBeInTheDocument();
      // Works both ways: the deduction line must show when the case lists it and must be absent
      // when it does not. String() is there because the list mixes texts and patterns.
      expect(region.queryByText(/Suggested/) !== null).toBe(
        inCard.some((t) => String(t).includes('Suggested')),
      );
    }
    // At most one of the two lines may show, and neither once the dispute is closed or resolved.
    const lines = [WAITING, HANDLED].filter((text) => screen.queryByText(text) !== null);
    expect(lines).toEqual(agent === null ? [] : [agent]);
  });

  // The odd cases each lead to a fallback: no other party gives "the other party", a bare string
  // in place of the person gives "The other party", and a stay without a title is named by its id,
  // "Stay #5".
  it.each([
    { fields: {}, line: 'You raised this against Rakesh Gupta' },
    { fields: { against: null }, line: 'You raised this against the other party' },
    { fields: { is_mine: false }, line: 'Priya Sharma raised this against you' },
    { fields: { is_mine: false, raised_by: 'Priya' }, line: 'The other party raised this against you' },
    { fields: { stay: { id: 5, property_title: 'Sunrise PG' } }, line: 'Stay: Sunrise PG' },
    { fields: { stay: { id: 5, property_title: null } }, line: 'Stay: Stay #5' },
  ])('the summary reads "$line"', async ({ fields, line }) => {
    answerDispute(() => dispute(fields));
    await openDispute();
    expect(screen.getByText(line)).toBeInTheDocument();
    expect(screen.getByText('Payment')).toBeInTheDocument();
  });

  // Adding needs both permission to message and a free place out of ten: 9 files leave one, 10
  // leave none, and without permission even 0 files give no button.
  it.each([
    { can_message: false, files: 0, composer: false, add: false },
    { can_message: true, files: 10, composer: true, add: false },
    { can_message: true, files: 9, composer: true, add: true },
  ])(
    'with messages allowed $can_message and $files files: composer $composer, "Add" $add',
    async ({ can_message, files, composer, add }) => {
      const evidence = Array.from({ length: files }, (_, i) =>
        file(i + 1, { mime_type: 'application/pdf', name: `f${i + 1}.pdf` }),
      );
      answerDispute(() => dispute({ can_message, evidence }));
      await openDispute();
      expect(screen.getByRole('heading', { name: `Evidence (${files})` })).toBeInTheDocument();
      expect(screen.queryByRole('textbox', { name: 'Write a message…' }) !== null).toBe(composer);
      expect(screen.queryByRole('button', { name: 'Add' }) !== null).toBe(add);
    },
  );

  it('shows the conversation: events as one line, the user’s own without a sender, the others under theirs', async () => {
    // Message 3 is marked both as the user's own and as an admin's, to show that being one's own
    // wins and no sender is shown. Message 4 has no sender or flags at all and falls under "Other
    // party".
    answerDispute(() =>
      dispute({
        evidence: [],
        messages: [
          { id: 1, body: 'Dispute opened', is_system: true, created_at: '2026-03-01T10:00:00Z' },
          { id: 2, body: 'Please share the receipts.', is_admin: true, sender_name: 'Anita' },
          { id: 3, body: 'Sharing them now.', is_me: true, is_admin: true, sender_name: 'Priya Sharma' },
          { id: 4, body: 'I returned half.' },
        ],
      }),
    );
    await openDispute();
    const conversation = within(screen.getByRole('region', { name: 'Conversation' }));
    // The day and time are left open in the pattern, as the local time zone can shift them.
    expect(conversation.getByText(/^Dispute opened · \d+ Mar 2026, /)).toBeInTheDocument();
    // Goes from the text to the element around it, which also holds the sender's label. Its text
    // content joins the two without a space, hence patterns such as "SupportPlease".
    const bubble = (body: string) => conversation.getByText(body).parentElement as HTMLElement;
    expect(bubble('Please share the receipts.')).toHaveTextContent(/^SupportPlease share/);
    expect(bubble('Sharing them now.')).not.toHaveTextContent(/Support|Priya/);
    expect(bubble('I returned half.')).toHaveTextContent(/^Other partyI returned half/);
    expect(screen.getByText('No evidence uploaded.')).toBeInTheDocument();
  });

  it('says so when there are no messages', async () => {
    answerDispute(() => dispute());
    await openDispute();
    expect(screen.getByText('No messages yet.')).toBeInTheDocument();
  });

  it('sends the trimmed message, clears the bar and reloads; blanks send nothing', async () => {
    const calls = answerDispute(() => dispute());
    const { user } = await openDispute();
    const box = screen.getByRole('textbox', { name: 'Write a message…' });
    // Three spaces are nothing once trimmed, so the click must not reach the server.
    await user.type(box, '   ');
    await user.click(screen.getByRole('button', { name: 'Send' }));
    expect(calls.posts).toEqual([]);
    // Without this the spaces typed above would still stand in front of the real message.
    await user.clear(box);
    await user.type(box, '  Any update?  ');
    await user.click(screen.getByRole('button', { name: 'Send' }));
    // The bar is emptied after the send, so this wait also makes sure that the post has been
    // recorded.
    await waitFor(() => expect(box).toHaveValue(''));
    expect(calls.posts).toEqual([{ path: 'messages', body: { body: 'Any update?' }, files: 0 }]);
    // One read for opening the page and one for the reload that follows the message.
    await waitFor(() => expect(calls.reads).toBe(2));
  });

  it('keeps an unsent message and shows the server’s words', async () => {
    // The write callback refuses the post with a 422, whose message must be shown word for word.
    answerDispute(
      () => dispute(),
      () => HttpResponse.json({ message: 'Messages are closed for this dispute' }, { status: 422 }),
    );
    const { user } = await openDispute();
    const box = screen.getByRole('textbox', { name: 'Write a message…' });
    await user.type(box, 'Hello');
    await user.click(screen.getByRole('button', { name: 'Send' }));
    expect(await screen.findByText('Messages are closed for this dispute')).toBeInTheDocument();
    // The text has to survive the failure so that it can be sent again without retyping.
    expect(box).toHaveValue('Hello');
  });

  const picked = (n: number): PickedImage => ({
    bytes: new Blob(['x'], { type: 'image/jpeg' }),
    fileName: `new_${n}.jpg`,
    type: 'image/jpeg',
  });

  // With 7 held, 3 of the ten places are free, so 5 picked become 3 sent. With 2 held, the single
  // photo fits and goes as it is.
  it.each([
    { held: 7, picking: 5, sent: 3 },
    { held: 2, picking: 1, sent: 1 },
  ])('$held files and $picking picked upload $sent', async ({ held, picking, sent }) => {
    const evidence = Array.from({ length: held }, (_, i) =>
      file(i + 1, { mime_type: null, name: `f${i}.txt` }),
    );
    const calls = answerDispute(() => dispute({ evidence }));
    const { user, platform } = await openDispute();
    platform.imagePicker.willPick(...Array.from({ length: picking }, (_, i) => picked(i)));
    await user.click(screen.getByRole('button', { name: 'Add' }));
    expect(await screen.findByText('Evidence added')).toBeInTheDocument();
    // One entry with the full file count: the photos go up together in one request and not one by
    // one.
    expect(calls.posts).toEqual([{ path: 'evidence', body: null, files: sent }]);
    expect(platform.imagePicker.requests).toEqual([
      { options: { source: 'gallery', quality: 80, maxWidth: 1800 }, multiple: true },
    ]);
  });

  it('uploads nothing when the picker is cancelled', async () => {
    const calls = answerDispute(() => dispute());
    const { user, platform } = await openDispute();
    platform.imagePicker.willCancel();
    await user.click(screen.getByRole('button', { name: 'Add' }));
    // Waiting until the picker has been asked makes the empty list of posts mean a cancelled pick
    // and not a click still on its way.
    await waitFor(() => expect(platform.imagePicker.requests).toHaveLength(1));
    expect(calls.posts).toEqual([]);
  });

  it('keeps "Add" waiting while the photos go up', async () => {
    let release: () => void = () => {};
    // The executor runs at once, so release is the real resolver from here on, and the upload
    // stays open until the test calls it.
    const gate = new Promise<void>((resolve) => (release = resolve));
    answerDispute(
      () => dispute(),
      () => null,
    );
    // Handlers added later are tried first, so this one takes the evidence upload while the
    // general write handler still covers the rest.
    server.use(
      http.post(`*/api/v1/disputes/${DISPUTE}/evidence`, async () => {
        await gate;
        return HttpResponse.json({ ok: true });
      }),
    );
    const { user, platform } = await openDispute();
    platform.imagePicker.willPick(picked(1));
    await user.click(screen.getByRole('button', { name: 'Add' }));
    // The request cannot finish before release(), so the disabled state is there to be seen for as
    // long as the test needs.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Add' })).toBeDisabled());
    release();
    expect(await screen.findByText('Evidence added')).toBeInTheDocument();
    // The button is waited for separately from the snack, as the two need not change in the same
    // render.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Add' })).toBeEnabled());
  });

  it('words a picker failure as the app does, never with its own message', async () => {
    const calls = answerDispute(() => dispute());
    const { user, platform } = await openDispute();
    // Replaces the method on the fake itself, after the page is open but before the click that
    // calls it.
    platform.imagePicker.pickImages = () => Promise.reject(new Error('NotReadableError: internal'));
    await user.click(screen.getByRole('button', { name: 'Add' }));
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeInTheDocument();
    expect(screen.queryByText(/internal/)).not.toBeInTheDocument();
    expect(calls.posts).toEqual([]);
  });

  // PDFs and images are opened, recognised by MIME type in any case or, for SCAN.PDF without one,
  // by the name's ending. Anything else is saved as plain bytes. The HTML page is saved as well
  // although its type is known, so it is not shown in a tab.
  it.each([
    { name: 'lease.pdf', mime: 'application/pdf', action: 'open', type: 'application/pdf', saved: null },
    { name: 'SCAN.PDF', mime: null, action: 'open', type: 'application/pdf', saved: null },
    { name: 'meter', mime: 'IMAGE/PNG', action: 'open', type: 'image/png', saved: null },
    { name: 'notes.docx', mime: null, action: 'save', type: 'application/octet-stream', saved: 'notes.docx' },
    {
      name: 'page.html',
      mime: 'text/html',
      action: 'save',
      type: 'application/octet-stream',
      saved: 'page.html',
    },
  ])('"$name" ($mime) is handled by $action', async ({ name, mime, action, type, saved }) => {
    answerDispute(() => dispute({ evidence: [file(2, { name, mime_type: mime })] }));
    const { user, platform } = await openDispute();
    await user.click(screen.getByRole('button', { name }));
    // Characters other than letters, digits, underscore, dot and hyphen become underscores, and
    // the dispute and file index go in front: notes.docx turns into dispute_9001_2_notes.docx.
    const fileName = `dispute_${DISPUTE}_2_${name.replace(/[^\w.-]/g, '_')}`;
    // The bytes are fetched after the click, so the call on the platform comes a little later.
    await waitFor(() => expect(platform.files.calls).toHaveLength(1));
    const [call] = platform.files.calls;
    expect([call?.action, call?.fileName, call?.file.type]).toEqual([action, fileName, type]);
    if (saved !== null) expect(await screen.findByText(`Saved to ${fileName}`)).toBeInTheDocument();
  });

  it('saves a PDF the browser would not open in a tab, and says where', async () => {
    answerDispute(() =>
      dispute({ evidence: [file(3, { name: 'Lease Agreement (final).pdf', mime_type: 'application/pdf' })] }),
    );
    const { user, platform } = await openDispute();
    // Makes the fake turn down the attempt to open, as a browser does when it blocks a new tab.
    platform.files.openRefused = true;
    await user.click(screen.getByRole('button', { name: 'Lease Agreement (final).pdf' }));
    // The space before the bracket and the bracket itself each turn into an underscore, which
    // gives the double one ahead of "final".
    const saved = `dispute_${DISPUTE}_3_Lease_Agreement__final_.pdf`;
    expect(await screen.findByText(`Saved to ${saved}`)).toBeInTheDocument();
    // The order matters: saving is the fallback after a refused open, not a second action beside
    // it.
    expect(platform.files.calls.map((c) => c.action)).toEqual(['open', 'save']);
  });

  it('shows a photo as a thumbnail that opens large', async () => {
    // The default MIME type makes this a photo, so its button opens a dialog in the page where a
    // PDF would go to a new tab.
    answerDispute(() => dispute({ evidence: [file(1, { name: 'crack.jpg' })] }));
    const { user } = await openDispute();
    await user.click(screen.getByRole('button', { name: 'crack.jpg' }));
    expect(await screen.findByRole('dialog', { name: 'crack.jpg' })).toBeInTheDocument();
  });

  it('asks before withdrawing: a cancel sends nothing, "Withdraw" closes it and the menu goes', async () => {
    // Stands in for the server's state: the withdraw post sets it, and the next read then returns
    // a closed dispute.
    let withdrawn = false;
    const calls = answerDispute(
      () =>
        withdrawn
          ? dispute({ status: 'closed', can_withdraw: false, can_message: false })
          : dispute({ can_withdraw: true }),
      (path) => {
        if (path === 'withdraw') withdrawn = true;
        return null;
      },
    );
    const { user } = await openDispute();
    // Goes through the menu each time and returns the dialog, because a cancel closes both and the
    // second round starts from the page again.
    const ask = async () => {
      await user.click(screen.getByRole('button', { name: 'More options' }));
      await user.click(await screen.findByRole('menuitem', { name: 'Withdraw dispute' }));
      return screen.findByRole('dialog', { name: 'Withdraw dispute?' });
    };
    await user.click(within(await ask()).getByRole('button', { name: 'Cancel' }));
    // The first dialog has to be gone before asking again, or the next lookup could find the old
    // one.
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(calls.posts).toEqual([]);

    await user.click(within(await ask()).getByRole('button', { name: 'Withdraw' }));
    expect(await screen.findByText('Dispute withdrawn')).toBeInTheDocument();
    expect(calls.posts.map((p) => p.path)).toEqual(['withdraw']);
    // The menu disappears only when the reloaded dispute says it can no longer be withdrawn, which
    // may be after the snack has shown.
    await waitFor(() =>
      expect(screen.queryByRole('button', { name: 'More options' })).not.toBeInTheDocument(),
    );
    expect(screen.getByRole('region', { name: 'Closed' })).toBeInTheDocument();
  });

  it('opens the linked inspection', async () => {
    // The ids differ, 77 for the inspection and 5 for the stay, so the path at the end proves that
    // the inspection's own id is used.
    answerDispute(() =>
      dispute({ inspection: { id: 77, stay_id: 5, type: 'move_out', status: 'contested', items: [] } }),
    );
    const { user, container } = await openDispute();
    expect(screen.getByText('Contested')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: /Move-out inspection/ }));
    await waitFor(() => expect(container.navigator.top?.location).toBe('/disputes/inspections/77'));
  });

  // These disputes are not set up here: ids 3, 4 and 5 are answered by the test server's standing
  // data, which has to keep these states.
  it.each([
    { id: 4, card: 'Resolved', shown: 'Suggested deposit deduction: ₹1500', composer: false },
    { id: 5, card: 'Closed', shown: 'Dispute closed.', composer: false },
    { id: 3, card: 'Notes from support', shown: 'A support agent is handling this dispute.', composer: true },
  ])('the returning tenant\'s dispute $id shows "$card"', async ({ id, card, shown, composer }) => {
    await renderScreen(<DisputeDetailScreen disputeId={id} />, { signedInAs: TENANT });
    expect(await screen.findByRole('region', { name: card })).toBeInTheDocument();
    // Matches part of a text, so the expected words may sit inside a longer line.
    expect(screen.getByText(shown, { exact: false })).toBeInTheDocument();
    expect(screen.queryByRole('textbox', { name: 'Write a message…' }) !== null).toBe(composer);
  });

  it('is titled "Dispute" while loading and after a failed load, whose retry shows it', async () => {
    // The handler reads this flag when it answers, so changing it later turns the retry into a
    // success without new handlers.
    let fail = true;
    let release: () => void = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    server.use(
      http.get(`*/api/v1/disputes/${DISPUTE}`, async () => {
        // Holds the first reply so that the loading title can be seen. Once released the gate
        // stays open, and the retry passes through it without waiting.
        await gate;
        return fail
          ? HttpResponse.json({ message: 'Dispute service unavailable' }, { status: 503 })
          : HttpResponse.json({ dispute: dispute() });
      }),
    );
    const user = userEvent.setup();
    await renderScreen(<DisputeDetailScreen disputeId={DISPUTE} />, { signedInAs: TENANT });
    // A name given as a string must match in full, so "Dispute #9001" would not satisfy this.
    expect(await screen.findByRole('heading', { name: 'Dispute' })).toBeInTheDocument();
    release();
    expect(await screen.findByText(/Could not load dispute/)).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Dispute' })).toBeInTheDocument();
    // Must come before the click, or the retry could be answered with the failure again.
    fail = false;
    await user.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByRole('heading', { name: `Dispute #${DISPUTE}` })).toBeInTheDocument();
  });
});
