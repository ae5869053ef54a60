/*
 * Tests the page of one roommate candidate as seen by signed-in user 2: the connection panel, the
 * connect dialog, the facts, the error view and the report and block menu. Most tests call
 * answerCandidate first, which serves a changeable card and records the writes, then
 * openCandidate, which waits for the loaded page. They then act through the page and check three
 * things: the last snack message, the recorded writes and the number of reads. The read count is
 * how a test tells whether a write made the page reload.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { renderScreen, SCREEN_LOCATION } from '../../../../test/render_screen';
import { server } from '../../../../test/server';
import { RoommateDetailScreen } from './roommate_detail_screen';

const TENANT = 2;
/** A candidate the test's own handlers answer for. */
const CANDIDATE = 9101;

type Json = Record<string, unknown>;

/**
 * Builds the server's JSON for a candidate with no connection. The spread comes last, so a test's
 * fields replace the defaults, and a null passed in replaces one too.
 */
const candidate = (fields: Json = {}): Json => ({
  user_id: CANDIDATE,
  name: 'Ananya Rao',
  age: 26,
  occupation: 'Designer',
  city: 'Pune',
  kyc_verified: true,
  behavior_score: 4,
  score: 82,
  food: 'veg',
  smoking: 'never',
  drinking: 'occasionally',
  pets: 'ok_with_pets',
  sleep_schedule: 'early_bird',
  guests_frequency: 'rarely',
  work_type: 'wfh',
  connection: { status: 'none' },
  ...fields,
});

/**
 * One recorded write, reduced to what the tests compare. The path is relative to the roommates
 * root, and body is null when nothing was sent.
 */
interface Sent {
  method: string;
  path: string;
  body: unknown;
}

interface Answers {
  /**
   * Counts reads of the candidate's own page, not other roommate reads: 1 after opening, 2 after
   * one reload.
   */
  reads: number;
  sent: Sent[];
  /** What the next read gives; a write may change it, as the server would. */
  card: Json;
}

/**
 * Answers the candidate's page and takes every roommate write; `write` may refuse one (or change the
 * card) by returning a reply.
 */
function answerCandidate(card: Json, write: (sent: Sent, answers: Answers) => Response | null = () => null) {
  // The handlers and the test share this one object. Tests must read its fields through it, as
  // copying reads out early would keep an old number.
  const answers: Answers = { reads: 0, sent: [], card };
  // Order matters: the wildcard handler below also matches the candidate's address, and the first
  // matching handler that replies wins. Swapped, the page would get an empty list instead of the
  // card.
  server.use(
    http.get(`*/api/v1/roommates/users/${CANDIDATE}`, () => {
      answers.reads += 1;
      return HttpResponse.json({ roommate: answers.card });
    }),
    http.all('*/api/v1/roommates/*', async ({ request }) => {
      // Other roommate reads get an empty list and are not recorded, so sent holds writes alone.
      if (request.method === 'GET') return HttpResponse.json({ data: [] });
      // The body is read as text first because a DELETE or a bare POST has none, and parsing an
      // empty string as JSON would throw.
      const text = await request.text();
      // The path is cut after the roommates root, so /api/v1/roommates/requests/42/accept is
      // recorded as requests/42/accept, whatever the host.
      const sent: Sent = {
        method: request.method,
        path: new URL(request.url).pathname.replace(/^.*\/v1\/roommates\//, ''),
        body: text === '' ? null : (JSON.parse(text) as unknown),
      };
      // Recorded before write decides, so refused attempts are in the list as well.
      answers.sent.push(sent);
      // A null from write means the request is accepted and gets a plain success reply.
      return write(sent, answers) ?? HttpResponse.json({ ok: true });
    }),
  );
  return answers;
}

/**
 * Needs answerCandidate to have run, with the default name kept. Waiting for the heading lets the
 * tests use getBy queries on the panel straight away.
 */
async function openCandidate() {
  const user = userEvent.setup();
  const app = await renderScreen(<RoommateDetailScreen userId={CANDIDATE} />, { signedInAs: TENANT });
  await screen.findByRole('heading', { name: 'Ananya Rao' });
  return { ...app, user };
}

/**
 * A function, so each use looks the region up again and does not hold on to an element that a
 * reload may have replaced.
 */
const panel = () => within(screen.getByRole('region', { name: 'Connection' }));
/**
 * Reads the message from the container's state, so its tone can be checked along with its words.
 */
const lastSnack = (app: Awaited<ReturnType<typeof openCandidate>>) => app.container.snackBar.state.last;

describe('RoommateDetailScreen', () => {
  describe('the connection panel by status', () => {
    // Each row gives a connection and the exact controls it should produce. An unknown status
    // behaves like none. A pending request without an id keeps its buttons but disables them,
    // since the id is part of the address they call. An accepted one shows the lock text, the
    // server's own reason or the contact, depending on which was sent.
    it.each([
      {
        connection: { status: 'none' },
        texts: [],
        enabled: ['Connect'],
        disabled: [],
      },
      {
        connection: { status: 'something_new', id: 5 },
        texts: [],
        enabled: ['Connect'],
        disabled: [],
      },
      {
        connection: { status: 'pending_outgoing', id: 5 },
        texts: ['Request sent — waiting for a reply.'],
        enabled: ['Withdraw'],
        disabled: [],
      },
      {
        connection: { status: 'pending_outgoing' },
        texts: ['Request sent — waiting for a reply.'],
        enabled: [],
        disabled: ['Withdraw'],
      },
      {
        connection: { status: 'pending_incoming', id: 6 },
        message: 'Hi! I work nearby.',
        texts: ['Ananya Rao wants to connect with you.', '“Hi! I work nearby.”'],
        enabled: ['Decline', 'Accept'],
        disabled: [],
      },
      {
        connection: { status: 'pending_incoming' },
        message: '',
        texts: ['Ananya Rao wants to connect with you.'],
        enabled: [],
        disabled: ['Decline', 'Accept'],
      },
      {
        connection: { status: 'declined', id: 7 },
        texts: ['Your request wasn’t accepted.'],
        enabled: [],
        disabled: [],
      },
      {
        connection: { status: 'accepted', id: 8 },
        texts: ['Contact details are locked.'],
        enabled: [],
        disabled: [],
      },
      {
        connection: { status: 'accepted', id: 8 },
        locked: 'Shared once you both confirm',
        texts: ['Shared once you both confirm'],
        enabled: [],
        disabled: [],
      },
      {
        connection: { status: 'accepted', id: 8 },
        contact: { phone: '98765 43210' },
        texts: ['You are now connected', '+91 9876543210'],
        enabled: ['Call', 'WhatsApp'],
        disabled: [],
      },
    ])(
      '$connection.status (id $connection.id) shows $texts',
      async ({ connection, message, locked, contact, texts, enabled, disabled }) => {
        // The nullish fallback turns only an omitted field into null. The empty message in one row
        // stays an empty string, which is the case the quote check below needs.
        answerCandidate(
          candidate({
            connection,
            connection_message: message ?? null,
            contact_locked_reason: locked ?? null,
            contact: contact ?? null,
          }),
        );
        await openCandidate();
        for (const text of texts) expect(panel().getByText(text)).toBeInTheDocument();
        // no quote line without a message
        if (connection.status === 'pending_incoming' && message === '') {
          expect(panel().queryByText(/“/)).not.toBeInTheDocument();
        }
        const buttons = panel()
          .queryAllByRole('button')
          .map((b) => b.textContent);
        const links = panel()
          .queryAllByRole('link')
          .map((b) => b.textContent);
        // Both sides are sorted, so the order on screen does not matter, but a missing or an extra
        // control fails the row.
        expect([...buttons, ...links].sort()).toEqual([...enabled, ...disabled].sort());
        // the contact's Call and WhatsApp are links out of the app, the rest buttons
        const action = (name: string) =>
          panel().queryByRole('button', { name }) ?? panel().getByRole('link', { name });
        // The names are already known to match, so these loops check only whether each control can
        // be used.
        for (const name of enabled) expect(action(name)).toBeEnabled();
        for (const name of disabled) expect(action(name)).toBeDisabled();
      },
    );
  });

  // The "after" connection is what the server holds once the write succeeds, and "then" is text
  // that appears only in that new state, either a button label or a sentence.
  it.each([
    {
      connection: { status: 'pending_outgoing', id: 41 },
      button: 'Withdraw',
      sent: { method: 'DELETE', path: 'requests/41', body: null },
      done: 'Request withdrawn',
      after: { status: 'none' },
      then: 'Connect',
    },
    {
      connection: { status: 'pending_incoming', id: 42 },
      button: 'Accept',
      sent: { method: 'POST', path: 'requests/42/accept', body: null },
      done: 'Connected!',
      after: { status: 'accepted', id: 42 },
      then: 'Contact details are locked.',
    },
    {
      connection: { status: 'pending_incoming', id: 43 },
      button: 'Decline',
      sent: { method: 'POST', path: 'requests/43/decline', body: null },
      done: 'Declined',
      after: { status: 'none' },
      then: 'Connect',
    },
  ])('"$button" sends its request, says "$done" and shows the new state', async (row) => {
    // The card is swapped before the success reply goes out, so the reload that follows is certain
    // to see the new state.
    const answers = answerCandidate(candidate({ connection: row.connection }), (_, a) => {
      a.card = candidate({ connection: row.after });
      return null;
    });
    const app = await openCandidate();
    await app.user.click(panel().getByRole('button', { name: row.button }));
    await waitFor(() => expect(lastSnack(app)).toMatchObject({ message: row.done, tone: 'default' }));
    // Comparing the whole list also proves that one click sent one request.
    expect(answers.sent).toEqual([row.sent]);
    expect(await panel().findByText(row.then)).toBeInTheDocument();
    // The first read opened the page and the second followed the write. Without that reload the
    // panel would still show the old connection.
    expect(answers.reads).toBe(2);
  });

  it('keeps the state and enables the buttons again when the server refuses', async () => {
    // The card is left alone here, so the pending request is still what the server holds after the
    // refusal.
    const answers = answerCandidate(candidate({ connection: { status: 'pending_incoming', id: 44 } }), () =>
      HttpResponse.json({ message: 'This request has expired' }, { status: 422 }),
    );
    const app = await openCandidate();
    await app.user.click(panel().getByRole('button', { name: 'Accept' }));
    await waitFor(() =>
      expect(lastSnack(app)).toMatchObject({ message: 'This request has expired', tone: 'danger' }),
    );
    // The snack is awaited first, so this looks at the button after the failure was handled and
    // not while the write was running.
    expect(panel().getByRole('button', { name: 'Accept' })).toBeEnabled();
    // A refused write changes nothing on the server, so the page is not read again.
    expect(answers.reads).toBe(1);
  });

  describe('the connect dialog', () => {
    // Null stands for cancelling and an empty string for sending the untouched field. The latter
    // sends an empty object with no message key, while typed text is trimmed at both ends.
    it.each([
      { typed: null, sent: [] },
      { typed: '', sent: [{ method: 'POST', path: `users/${CANDIDATE}/connect`, body: {} }] },
      {
        typed: '  Hi, I am moving to Pune in March  ',
        sent: [
          {
            method: 'POST',
            path: `users/${CANDIDATE}/connect`,
            body: { message: 'Hi, I am moving to Pune in March' },
          },
        ],
      },
    ])('typing $typed sends $sent', async ({ typed, sent }) => {
      const answers = answerCandidate(candidate());
      const app = await openCandidate();
      await app.user.click(panel().getByRole('button', { name: 'Connect' }));
      const dialog = await screen.findByRole('dialog', { name: 'Connect with Ananya Rao' });
      const field = within(dialog).getByRole('textbox', { name: 'Say hi (optional)' });
      // The limit is checked on the element itself, which spares the test from typing more than
      // 300 characters.
      expect(field).toHaveAttribute('maxlength', '300');
      if (typed === null) {
        await app.user.click(within(dialog).getByRole('button', { name: 'Cancel' }));
      } else {
        if (typed !== '') await app.user.type(field, typed);
        await app.user.click(within(dialog).getByRole('button', { name: 'Send request' }));
        await waitFor(() =>
          expect(lastSnack(app)).toMatchObject({ message: 'Request sent', tone: 'default' }),
        );
      }
      // The dialog may take a moment to leave the page, so its absence is awaited. The sent list
      // is compared after that, which also covers the cancelled case.
      await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
      expect(answers.sent).toEqual(sent);
    });
  });

  describe('the header and the habits', () => {
    // Pairs the nth label with the nth value, so each row must hold exactly one of both. The
    // region is a parameter because its name changes with the language.
    const facts = (region = 'Lifestyle') => {
      const card = within(screen.getByRole('region', { name: region }));
      const labels = card.getAllByRole('term').map((t) => t.textContent);
      const values = card.getAllByRole('definition').map((d) => d.textContent);
      return Object.fromEntries(labels.map((label, i) => [label, values[i]]));
    };

    it('shows every fact the candidate gave, in order, with Indian rupee grouping', async () => {
      answerCandidate(
        candidate({
          budget_min: 8000,
          budget_max: 150000,
          area: 'Baner',
          move_in_date: '2027-03-05',
          cleanliness: 4,
          languages: ['Hindi', 'Marathi'],
          bio: 'I cook on weekends.',
        }),
      );
      await openCandidate();
      // Whole-object equality also fails on an unexpected row. 150000 becomes 1,50,000, with the
      // last three digits grouped first and then pairs, and a cleanliness of 4 becomes "4/5 ·
      // Tidy".
      expect(facts()).toEqual({
        Budget: '₹8,000 – ₹1,50,000 / month',
        Area: 'Baner',
        'Move-in': '5 Mar 2027',
        Food: 'Vegetarian',
        Smoking: 'Never',
        Drinking: 'Occasionally',
        Pets: 'OK with pets',
        Sleep: 'Early bird',
        Cleanliness: '4/5 · Tidy',
        Guests: 'Rarely',
        Work: 'Work from home',
        Languages: 'Hindi, Marathi',
      });
      // The bio and the line with age, occupation and city are outside the fact list, so they are
      // looked up on the whole screen.
      expect(screen.getByText('I cook on weekends.')).toBeInTheDocument();
      expect(screen.getByText('26 yrs · Designer · Pune')).toBeInTheDocument();
    });

    it('keeps the habit rows with "—" for what is missing and drops the rest', async () => {
      // Written out without the candidate helper, whose defaults would fill in the very habits
      // that must be missing here.
      answerCandidate({
        user_id: CANDIDATE,
        name: 'Ananya Rao',
        budget_min: 8000,
        cleanliness: 7,
        work_type: 'freelance',
      });
      await openCandidate();
      // A minimum without a maximum gives no Budget row. A cleanliness of 7 keeps its number but
      // has no word, and the unknown work type is shown as it was sent.
      expect(facts()).toEqual({
        Food: '—',
        Smoking: '—',
        Drinking: '—',
        Pets: '—',
        Sleep: '—',
        Cleanliness: '7/5 · —',
        Guests: '—',
        Work: 'freelance',
      });
    });

    it('words the labels and the move-in day in Hindi, the area and languages as sent', async () => {
      answerCandidate(
        candidate({ area: 'Baner', move_in_date: '2027-03-05', cleanliness: 4, languages: ['Hindi'] }),
      );
      const { container } = await openCandidate();
      // The language is switched after the page has loaded, so this covers relabelling a page in
      // place. The act wrapper lets React finish the updates it causes.
      await act(() => container.language.set('hi'));
      const hindi = () => facts('रहन-सहन');
      // Waits on a translated label with its translated word. Until the switch is drawn, the Hindi
      // region name finds nothing and the lookup throws, which waitFor takes as a reason to try
      // again.
      await waitFor(() => expect(hindi()['साफ़-सफ़ाई']).toBe('4/5 · साफ़-सुथरे'));
      expect(hindi()).toMatchObject({ जगह: 'Baner', 'मूव-इन': '5 मार्च 2027', खाना: 'शाकाहारी' });
      // Checked among the values without naming the row: the language name itself must stay as the
      // server sent it.
      expect(Object.values(hindi())).toContain('Hindi');
    });

    // A score of 0 shows no star at all. 3.65 gives 3.6 and not 3.7 because the stored binary
    // number lies slightly below 3.65.
    it.each([
      { score: 0, star: null },
      { score: 4, star: 'Behaviour score 4.0' },
      { score: 3.65, star: 'Behaviour score 3.6' },
    ])('behaviour score $score shows $star', async ({ score, star }) => {
      // This is behavior_score, a separate field from score, which keeps its default of 82.
      answerCandidate(candidate({ behavior_score: score }));
      await openCandidate();
      // The query that may find nothing returns an empty list, so the row without a star can use
      // the same comparison as the others.
      const stars = screen
        .queryAllByRole('img', { name: /^Behaviour score/ })
        .map((s) => s.getAttribute('aria-label'));
      expect(stars).toEqual(star === null ? [] : [star]);
    });

    it('lists the reasons before the conflicts, in the server’s order', async () => {
      answerCandidate(
        candidate({ reasons: ['Both vegetarian', 'Same budget'], conflicts: ['Sleep times differ'] }),
      );
      await openCandidate();
      // The elements come back in document order, so joining each one's kind with its text checks
      // grouping and order in a single comparison.
      const notes = Array.from(document.querySelectorAll('[data-note]')).map(
        (n) => `${n.getAttribute('data-note')}: ${n.textContent}`,
      );
      expect(notes).toEqual([
        'reason: Both vegetarian',
        'reason: Same budget',
        'conflict: Sleep times differ',
      ]);
    });
  });

  it('says the profile is not available, with the server’s words and a retry', async () => {
    // The handler reads this flag on each request, so changing it later makes the next read
    // succeed without a new handler.
    let fail = true;
    server.use(
      http.get(`*/api/v1/roommates/users/${CANDIDATE}`, () =>
        fail
          ? HttpResponse.json({ message: 'This user is not on the roommate finder' }, { status: 404 })
          : HttpResponse.json({ roommate: candidate() }),
      ),
    );
    const user = userEvent.setup();
    // The page is rendered directly because openCandidate waits for the candidate's name, which a
    // failed read does not show.
    await renderScreen(<RoommateDetailScreen userId={CANDIDATE} />, { signedInAs: TENANT });
    // The pattern allows whitespace between the title and the server's words but nothing before or
    // after them.
    expect(await screen.findByRole('alert')).toHaveTextContent(
      /^This profile is not available\s*This user is not on the roommate finder$/,
    );
    fail = false;
    await user.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByRole('heading', { name: 'Ananya Rao' })).toBeInTheDocument();
  });

  describe('the menu', () => {
    // The item is awaited because the menu opens only after the first click. Both names lead to a
    // dialog that the caller has to find next.
    const openMenuItem = async (app: Awaited<ReturnType<typeof openCandidate>>, item: 'Report' | 'Block') => {
      await app.user.click(screen.getByRole('button', { name: 'More options' }));
      await app.user.click(await screen.findByRole('menuitem', { name: item }));
    };

    it('reports unchanged as a fake profile with block, thanks the user and stays', async () => {
      const answers = answerCandidate(candidate());
      const app = await openCandidate();
      await openMenuItem(app, 'Report');
      const sheet = await screen.findByRole('dialog', { name: 'Report profile' });
      // The sheet opens with a reason chosen and the block box ticked, so submitting it untouched
      // is already a complete report.
      expect(within(sheet).getByRole('radio', { name: 'Fake profile' })).toHaveAttribute(
        'aria-checked',
        'true',
      );
      expect(within(sheet).getByRole('checkbox', { name: 'Also block this person' })).toBeChecked();
      expect(within(sheet).getByRole('textbox', { name: 'What happened? (optional)' })).toHaveAttribute(
        'maxlength',
        '1000',
      );
      await app.user.click(within(sheet).getByRole('button', { name: 'Submit report' }));
      await waitFor(() =>
        expect(lastSnack(app)).toMatchObject({
          message: 'Thanks — our team will review this report.',
          tone: 'default',
        }),
      );
      // With nothing typed, the body has no details key at all, and the block travels inside the
      // report instead of as a second request.
      expect(answers.sent).toEqual([
        { method: 'POST', path: `users/${CANDIDATE}/report`, body: { reason: 'fake_profile', block: true } },
      ]);
      await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
      // Blocking from the menu closes the page, but blocking as part of a report does not, so the
      // location must be unchanged.
      expect(app.container.navigator.top?.location).toBe(SCREEN_LOCATION);
      // a report that blocks reloads the page
      await waitFor(() => expect(answers.reads).toBe(2));
    });

    it('sends the chosen reason, the trimmed details and no block; a refusal keeps the sheet', async () => {
      // Read by the handler on every write, so the same sheet can be refused first and accepted on
      // the second try.
      let refuse = true;
      const answers = answerCandidate(candidate(), () =>
        refuse ? HttpResponse.json({ message: 'Too many reports today' }, { status: 429 }) : null,
      );
      const app = await openCandidate();
      await openMenuItem(app, 'Report');
      const sheet = await screen.findByRole('dialog', { name: 'Report profile' });
      await app.user.click(within(sheet).getByRole('radio', { name: 'Scam / asked for money' }));
      await app.user.type(within(sheet).getByRole('textbox'), '  Asked for a deposit upfront ');
      // The box starts ticked, so this one click clears it.
      await app.user.click(within(sheet).getByRole('checkbox', { name: 'Also block this person' }));
      await app.user.click(within(sheet).getByRole('button', { name: 'Submit report' }));
      await waitFor(() =>
        expect(lastSnack(app)).toMatchObject({ message: 'Too many reports today', tone: 'danger' }),
      );
      // The sheet found before the refusal is used again, so this shows that the same form stayed
      // open with its choice intact.
      expect(within(sheet).getByRole('radio', { name: 'Scam / asked for money' })).toHaveAttribute(
        'aria-checked',
        'true',
      );
      expect(within(sheet).getByRole('button', { name: 'Submit report' })).toBeEnabled();
      refuse = false;
      await app.user.click(within(sheet).getByRole('button', { name: 'Submit report' }));
      await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
      // The details lose their outer spaces, and block is sent as an explicit false instead of
      // being left out.
      const body = { reason: 'scam', details: 'Asked for a deposit upfront', block: false };
      // Two equal bodies show that the refusal lost nothing the user had entered: the second
      // attempt repeats the first.
      expect(answers.sent.map((s) => s.body)).toEqual([body, body]);
      // a report without a block changes no list
      expect(answers.reads).toBe(1);
    });

    it('blocks only after "Block", says so and closes the page', async () => {
      const answers = answerCandidate(candidate());
      const app = await openCandidate();
      await openMenuItem(app, 'Block');
      let dialog = await screen.findByRole('dialog', { name: 'Block this person?' });
      expect(
        within(dialog).getByText('You won’t see each other in matches or requests, and any connection ends.'),
      ).toBeInTheDocument();
      await app.user.click(within(dialog).getByRole('button', { name: 'Cancel' }));
      await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
      // Cancelling must leave the list empty, which shows that choosing "Block" in the menu sends
      // nothing by itself.
      expect(answers.sent).toEqual([]);

      await openMenuItem(app, 'Block');
      // Opening the menu item again creates a new dialog, so the variable is assigned afresh
      // instead of using the closed element.
      dialog = await screen.findByRole('dialog', { name: 'Block this person?' });
      // The search is limited to the dialog, whose confirming button has the same word as the menu
      // item.
      await app.user.click(within(dialog).getByRole('button', { name: 'Block' }));
      // Waiting for the location to change covers both the reply and the closing of the page. The
      // snack is checked afterwards because it must outlive the page.
      await waitFor(() => expect(app.container.navigator.top?.location).not.toBe(SCREEN_LOCATION));
      expect(lastSnack(app)).toMatchObject({ message: 'Blocked', tone: 'default' });
      expect(answers.sent).toEqual([{ method: 'POST', path: `users/${CANDIDATE}/block`, body: null }]);
    });

    it('stays with the server’s words when the block is refused', async () => {
      // The 409 stands for a refused block, and its message is expected word for word in the
      // snack.
      answerCandidate(candidate(), () => HttpResponse.json({ message: 'Already blocked' }, { status: 409 }));
      const app = await openCandidate();
      await openMenuItem(app, 'Block');
      const dialog = await screen.findByRole('dialog', { name: 'Block this person?' });
      await app.user.click(within(dialog).getByRole('button', { name: 'Block' }));
      await waitFor(() =>
        expect(lastSnack(app)).toMatchObject({ message: 'Already blocked', tone: 'danger' }),
      );
      // The page closes only after a successful block, so here the navigator must still be on it.
      expect(app.container.navigator.top?.location).toBe(SCREEN_LOCATION);
    });
  });
});
