/*
 * Drives the visits screen through its rendered roles and texts while request handlers stand in
 * for the server. The helpers at the top build visit JSON, answer the list reads and record the
 * commands; a test installs its handlers first, then opens the screen, since the first read starts
 * on opening. The arrays and lists they share with a test are live: handlers fill the arrays as
 * requests arrive, and a changed list shows up at the next read. The last group runs the whole app
 * by route against the demo server's own data instead.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import type { JsonObject } from '../../../../core/json/json_values';
import { PULL_THRESHOLD } from '../../../../core/widgets/pull_to_refresh';
import { renderApp } from '../../../../test/render_app';
import { renderScreen } from '../../../../test/render_screen';
import { server } from '../../../../test/server';
import { VisitsScreen } from './visits_screen';

/**
 * Ids to sign in with: the first account has the owner role, the second has not. The second is
 * also the visitor's id in ownerVisit.
 */
const OWNER = 1;
const TENANT = 2;

/**
 * The fields are spread last and replace whole top-level keys. Passing property: { id: 9 }
 * therefore drops the title and address as well, which the test of an untitled property relies on.
 */
const visit = (fields: JsonObject = {}): JsonObject => ({
  id: 41,
  property: { id: 7, title: 'Lake View 2BHK', address: '12 MG Road, Pune' },
  status: 'pending',
  slot_start: '2026-03-05T16:30:00',
  ...fields,
});

/** The owner's side of a visit, with the visitor. */
const ownerVisit = (fields: JsonObject = {}, visitor: JsonObject = {}): JsonObject =>
  visit({
    is_owner: true,
    visitor: { id: 2, name: 'Priya Sharma', phone: '91234 56780', no_show_count: 0, ...visitor },
    ...fields,
  });

/**
 * Either period may be left out; answerVisits then replies with an empty list for it.
 */
type Lists = Partial<Record<'upcoming' | 'past', JsonObject[]>>;

/** Answers the list reads from `lists` (which a test may change), keeping each read's query. */
function answerVisits(lists: Lists = {}) {
  // Returned while still empty and filled as reads arrive, so a test looks at it only after
  // waiting for something the read brings about.
  const queries: Record<string, string>[] = [];
  // Handlers added later are tried first, so calling this again, or after a failing handler, takes
  // over from the earlier answer.
  server.use(
    http.get('*/api/v1/visits', ({ request }) => {
      // The whole query is kept, so an exact comparison in a test also fails on a parameter that
      // should not be there.
      const query = Object.fromEntries(new URL(request.url).searchParams);
      queries.push(query);
      const status = query.status === 'past' ? 'past' : 'upcoming';
      // The list is looked up at the time of the request, not when the handler is installed. This
      // lets a command's reply change the lists and have the following reload see it.
      return HttpResponse.json({ data: { data: lists[status] ?? [], current_page: 1 } });
    }),
  );
  return queries;
}

/** The commands the app sends, with their bodies, each answered with `reply`. */
function recordCommands(reply: () => Response = () => HttpResponse.json({ visit: visit() })) {
  // Like the queries above, this array is handed out empty and grows with each command.
  const sent: { id: string; action: string; body: unknown }[] = [];
  server.use(
    http.post('*/api/v1/visits/:id/:action', async ({ request, params }) => {
      // The body is parsed as JSON even for commands without an answer, so those must send {} and
      // not an empty body. The command is recorded before the reply is built, so a refused one
      // would be listed too.
      sent.push({ id: String(params.id), action: String(params.action), body: await request.json() });
      return reply();
    }),
  );
  return sent;
}

/**
 * Has to be called before the proposal sheet opens, because the sheet reads its slots then.
 */
function answerSlots(body: JsonBodyType, status = 200) {
  server.use(http.get('*/api/v1/properties/:id/visit-slots', () => HttpResponse.json(body, { status })));
}

/**
 * Passes on everything renderScreen returns, so a test can take the container or the platform
 * along with the user.
 */
async function openVisits(signedInAs: number) {
  const user = userEvent.setup();
  const app = await renderScreen(<VisitsScreen />, { signedInAs });
  return { user, ...app };
}

/**
 * A function, not a constant, so that the panel is looked up in the current document at each call.
 */
const upcomingPanel = () => screen.getByRole('tabpanel', { name: 'Upcoming' });
const cards = async () =>
  within(await within(upcomingPanel()).findByRole('list', { name: 'Visits' })).getAllByRole('article');
/**
 * Takes the first card without checking that there is just one. The cast is sound because
 * getAllByRole throws when it finds none.
 */
const onlyCard = async () => (await cards())[0] as HTMLElement;

/**
 * The order matters: buttonsOf filters this array, so its result follows this order and not the
 * order on the card. Expected lists in the tests must be written the same way.
 */
const BUTTONS = [
  'Confirm',
  'Accept new time',
  'Propose new time',
  'Decline',
  'Visited',
  'No-show',
  'Cancel',
] as const;
/**
 * A string name has to match in full, so "Cancel" does not pick up "Cancel visit". Disabled
 * buttons count as present, and two buttons of the same name make the query throw.
 */
const buttonsOf = (card: HTMLElement) =>
  BUTTONS.filter((name) => within(card).queryByRole('button', { name }) !== null);

describe('VisitsScreen', () => {
  it.each([
    [
      'a tenant',
      TENANT,
      'My property visits',
      'visitor',
      'Found a place you like? Tap "Schedule visit" on the listing.',
      false,
    ],
    [
      'an owner',
      OWNER,
      'Visit requests',
      'owner',
      'Open visit slots for your properties so interested tenants can book a viewing.',
      true,
    ],
  ])('shows %s their side of the visits', async (_, who, title, as, emptyText, owner) => {
    // No lists are given, so both periods answer empty, which brings up the empty views this test
    // is about.
    const queries = answerVisits();
    const { user } = await openVisits(who);
    expect(await screen.findByRole('heading', { level: 1, name: title })).toBeInTheDocument();
    expect(screen.getByRole('tab', { name: 'Upcoming' })).toHaveAttribute('aria-selected', 'true');
    expect(await screen.findByRole('heading', { name: 'No upcoming visits' })).toBeInTheDocument();
    expect(screen.getByText(emptyText)).toBeInTheDocument();
    // Comparing presence with the row's boolean lets one body check both that the owner has the
    // button and that the tenant has not.
    expect(screen.queryByRole('button', { name: 'Availability' }) !== null).toBe(owner);
    expect(screen.queryByRole('button', { name: 'Set availability' }) !== null).toBe(owner);
    // The exact match also proves that the past visits have not been asked for yet.
    expect(queries).toEqual([{ as, status: 'upcoming' }]);

    // the past tab is read once shown, and never leads to the visiting hours
    await user.click(screen.getByRole('tab', { name: 'Past' }));
    const past = screen.getByRole('tabpanel', { name: 'Past' });
    expect(await within(past).findByRole('heading', { name: 'No past visits' })).toBeInTheDocument();
    // Looked up inside the past panel because the upcoming one uses the same sentence.
    expect(within(past).getByText(emptyText)).toBeInTheDocument();
    expect(within(past).queryByRole('button', { name: 'Set availability' })).not.toBeInTheDocument();
    expect(queries).toEqual([
      { as, status: 'upcoming' },
      { as, status: 'past' },
    ]);
  });

  it.each(['Availability', 'Set availability'])('opens the visiting hours from "%s"', async (name) => {
    // The list must be empty: "Set availability" belongs to the empty view, while "Availability"
    // sits in the page bar.
    answerVisits();
    const { user, container } = await openVisits(OWNER);
    await user.click(await screen.findByRole('button', { name }));
    // The target is read from the navigator's top entry, so the test does not depend on what the
    // visiting hours screen draws.
    await waitFor(() => expect(container.navigator.top?.location).toBe('/maintenance/visits/availability'));
  });

  // Each row but the first and last sets a single flag. Two of the flags bring a pair of buttons
  // and three bring one, 2 + 1 + 1 + 2 + 1 = 7, which is the whole of BUTTONS in the last row.
  it.each([
    ['no flag', {}, []],
    ['can_confirm', { can_confirm: true }, ['Confirm', 'Decline']],
    ['can_accept_reschedule', { can_accept_reschedule: true }, ['Accept new time']],
    ['can_reschedule', { can_reschedule: true }, ['Propose new time']],
    ['can_mark_outcome', { can_mark_outcome: true }, ['Visited', 'No-show']],
    ['can_cancel', { can_cancel: true }, ['Cancel']],
    [
      'every flag',
      {
        can_confirm: true,
        can_accept_reschedule: true,
        can_reschedule: true,
        can_mark_outcome: true,
        can_cancel: true,
      },
      [...BUTTONS],
    ],
  ])('offers the buttons of %s', async (_, flags, buttons) => {
    answerVisits({ upcoming: [ownerVisit(flags)] });
    await openVisits(OWNER);
    expect(buttonsOf(await onlyCard())).toEqual(buttons);
  });

  // The last row is a status without a label of its own: it is shown as received instead of
  // failing or leaving a gap.
  it.each([
    ['pending', 'Awaiting owner'],
    ['confirmed', 'Confirmed'],
    ['reschedule_proposed', 'New time proposed'],
    ['no_show', 'No-show'],
    ['on_hold', 'on_hold'],
  ])('labels a %s visit "%s"', async (status, label) => {
    answerVisits({ upcoming: [visit({ status })] });
    await openVisits(TENANT);
    const card = await onlyCard();
    // Restricting the match to a span keeps a button with the same wording, such as "No-show",
    // from passing for the label.
    expect(within(card).getByText(label, { selector: 'span' })).toBeInTheDocument();
  });

  it('shows a visit’s property, booked time and, without a title, the property’s number', async () => {
    answerVisits({ upcoming: [visit(), visit({ id: 42, property: { id: 9 } })] });
    await openVisits(TENANT);
    const [titled, untitled] = (await cards()) as [HTMLElement, HTMLElement];
    expect(within(titled).getByRole('heading', { name: 'Lake View 2BHK' })).toBeInTheDocument();
    // The slot start carries no offset, and its 16:30 is shown as 4:30 PM.
    expect(titled).toHaveTextContent('Thu 5 Mar, 4:30 PM');
    expect(within(untitled).getByRole('heading', { name: 'Property #9' })).toBeInTheDocument();
  });

  it('strikes the booked time through under a proposed one', async () => {
    answerVisits({
      upcoming: [
        visit({
          status: 'reschedule_proposed',
          proposed_slot_start: '2026-03-06T11:00:00',
          can_accept_reschedule: true,
        }),
      ],
    });
    await openVisits(TENANT);
    const card = await onlyCard();
    // The tag itself is checked, since the struck time has the same text as a plain one.
    expect(within(card).getByText('Thu 5 Mar, 4:30 PM').tagName).toBe('DEL');
    expect(within(card).getByText('Proposed: Fri 6 Mar, 11:00 AM')).toBeInTheDocument();
    expect(buttonsOf(card)).toEqual(['Accept new time']);
  });

  // The first row meets both conditions, being the visitor and having a confirmed visit; each of
  // the others breaks just one of them.
  it.each([
    ['the visitor of a confirmed visit', false, 'confirmed', true],
    ['the visitor of a pending visit', false, 'pending', false],
    ['the owner of a confirmed visit', true, 'confirmed', false],
  ])('shows the address to %s: %s', async (_, isOwner, status, shown) => {
    answerVisits({ upcoming: [visit({ is_owner: isOwner, status })] });
    await openVisits(isOwner ? OWNER : TENANT);
    const card = await onlyCard();
    expect(within(card).queryByText('12 MG Road, Pune') !== null).toBe(shown);
  });

  it.each([
    [0, null],
    [1, '1 no-show'],
    [2, '2 no-shows'],
  ])('marks a visitor with %i no-shows', async (count, pill) => {
    answerVisits({ upcoming: [ownerVisit({}, { no_show_count: count })] });
    await openVisits(OWNER);
    const card = await onlyCard();
    expect(within(card).getByText('Priya Sharma')).toBeInTheDocument();
    // The pattern takes singular and plural and is lower case, so a "No-show" button would not
    // match. A missing pill becomes null, which is what the row for a count of 0 expects.
    expect(within(card).queryByText(/no-shows?$/)?.textContent ?? null).toBe(pill);
  });

  it('shows the visitor to the owner only', async () => {
    // The visitor's details are in the reply on purpose: only the is_owner flag differs, so the
    // test shows that the flag hides them and not their absence.
    answerVisits({ upcoming: [ownerVisit({ is_owner: false })] });
    await openVisits(TENANT);
    const card = await onlyCard();
    expect(within(card).queryByText('Priya Sharma')).not.toBeInTheDocument();
    expect(within(card).queryByRole('button', { name: /^Call/ })).not.toBeInTheDocument();
  });

  // Spaces and hyphens are dropped and a leading plus is kept, so "+91-91234-56780" dials
  // +919123456780. Text without a number gets no call button at all, the same as a missing phone.
  it.each([
    ['with spaces', '91234 56780', 'tel:9123456780'],
    ['with a country code and hyphens', '+91-91234-56780', 'tel:+919123456780'],
    ['that is no number', 'ask at the gate', null],
    ['that is missing', null, null],
  ])('dials a visitor’s phone %s', async (_, phone, link) => {
    answerVisits({ upcoming: [ownerVisit({}, { phone })] });
    const { user, platform } = await openVisits(OWNER);
    const call = within(await onlyCard()).queryByRole('button', { name: 'Call Priya Sharma' });
    expect(call !== null).toBe(link !== null);
    if (call !== null) await user.click(call);
    // The whole list of opened links is compared, so a row without a button also proves that
    // nothing was dialled.
    expect(platform.urlLauncher.opened).toEqual(link === null ? [] : [link]);
  });

  it('quotes the notes and the cancel reason, in order, leaving out empty ones', async () => {
    answerVisits({
      upcoming: [
        visit({
          status: 'cancelled',
          visitor_note: 'Coming with my sister',
          owner_note: '',
          cancel_reason: 'Found another flat',
        }),
      ],
    });
    await openVisits(TENANT);
    const card = await onlyCard();
    // The pattern also matches a pair of quotes with nothing between them, so an empty owner note
    // that was still drawn would turn up here and fail the comparison.
    const notes = within(card)
      .getAllByText(/^“.*”$/)
      .map((n) => n.textContent);
    expect(notes).toEqual(['“Coming with my sister”', '“Cancelled: Found another flat”']);
  });

  it('formats the times in the language shown', async () => {
    answerVisits({ upcoming: [visit()] });
    const { container } = await openVisits(TENANT);
    const card = await onlyCard();
    // The language changes outside any user event, so act is needed to have React apply the
    // resulting updates before the test goes on.
    await act(() => container.language.set('hi'));
    // The assertion uses the card found before the switch, so it also requires that the card is
    // updated in place.
    await waitFor(() => expect(card).toHaveTextContent('5 मार्च'));
  });

  // The second column is the answer to a prompt: null means the button asks nothing, an empty
  // string means the prompt is confirmed untouched. Answers are sent trimmed, so "  Not free that
  // day " becomes "Not free that day", and an untouched Decline sends {} without a reason key.
  it.each([
    ['Confirm', null, 'confirm', {}, 'Visit confirmed'],
    ['Accept new time', null, 'accept-reschedule', {}, 'New time accepted'],
    ['Visited', null, 'outcome', { outcome: 'visited' }, 'Marked visited'],
    ['No-show', null, 'outcome', { outcome: 'no_show' }, 'Marked no-show'],
    ['Decline', '', 'decline', {}, 'Visit declined'],
    ['Decline', '  Not free that day ', 'decline', { reason: 'Not free that day' }, 'Visit declined'],
    ['Cancel', ' Plans changed ', 'cancel', { reason: 'Plans changed' }, 'Visit cancelled'],
  ] as const)('"%s" (answer %j) sends %s %j and says "%s"', async (button, answer, action, body, done) => {
    const lists: Lists = {
      upcoming: [
        ownerVisit({
          can_confirm: true,
          can_accept_reschedule: true,
          can_mark_outcome: true,
          can_cancel: true,
        }),
      ],
    };
    const queries = answerVisits(lists);
    const sent = recordCommands();
    const { user, container } = await openVisits(OWNER);
    await user.click(within(await onlyCard()).getByRole('button', { name: button }));
    if (answer !== null) {
      const prompt = await screen.findByRole('dialog');
      if (answer !== '') await user.type(within(prompt).getByRole('textbox'), answer);
      // The confirming button is worded differently in each prompt, so it is taken by position, as
      // the last one.
      await user.click(within(prompt).getAllByRole('button').at(-1) as HTMLElement);
    }
    expect(await screen.findByText(done)).toBeInTheDocument();
    expect(container.snackBar.state.last).toMatchObject({ message: done, tone: 'default' });
    // An exact match on the array shows that one press sent one command. The id is text because it
    // comes from the request's path.
    expect(sent).toEqual([{ id: '41', action, body }]);
    // the list is read again for the server's new state of the visit
    expect(queries.length).toBeGreaterThan(1);
  });

  it.each([
    ['Decline', 'Decline visit', 'Reason (optional)'],
    ['Cancel', 'Cancel visit?', 'Reason (required)'],
  ])('sends nothing when the %s prompt is left with Back', async (button, title, hint) => {
    // Decline has no flag of its own: it comes with can_confirm.
    answerVisits({ upcoming: [ownerVisit({ can_confirm: true, can_cancel: true })] });
    const sent = recordCommands();
    const { user } = await openVisits(OWNER);
    await user.click(within(await onlyCard()).getByRole('button', { name: button }));
    const prompt = await screen.findByRole('dialog', { name: title });
    expect(within(prompt).getByRole('textbox', { name: hint })).toBeInTheDocument();
    await user.click(within(prompt).getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    // Checked only after the dialog has gone, so that a command sent by closing it would have been
    // noticed.
    expect(sent).toEqual([]);
  });

  it('asks a cancel reason of at least three letters', async () => {
    answerVisits({ upcoming: [visit({ can_cancel: true })] });
    const { user } = await openVisits(TENANT);
    await user.click(within(await onlyCard()).getByRole('button', { name: 'Cancel' }));
    const prompt = await screen.findByRole('dialog', { name: 'Cancel visit?' });
    const confirm = within(prompt).getByRole('button', { name: 'Cancel visit' });
    expect(confirm).toBeDisabled();
    // Five characters are typed but only "ab" is left once the outer spaces are trimmed, so the
    // button stays disabled.
    await user.type(within(prompt).getByRole('textbox'), ' ab  ');
    expect(confirm).toBeDisabled();
    // Typing appends to the field, giving " ab  c". Trimmed, that holds three letters and is
    // accepted.
    await user.type(within(prompt).getByRole('textbox'), 'c');
    expect(confirm).toBeEnabled();
  });

  it('waits with every button of the card while a command runs, then shows the refusal in red', async () => {
    // The promise runs its callback at once, so release is the real resolver before anyone can
    // call it; the empty function only gives the variable a value from the start.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    answerVisits({ upcoming: [ownerVisit({ can_confirm: true, can_reschedule: true })] });
    server.use(
      http.post('*/api/v1/visits/:id/confirm', async () => {
        // Holding the reply keeps the command running for as long as the test needs to look at the
        // disabled buttons.
        await held;
        // The reply has both a general message and a field error, and it is the field error that
        // is expected on screen.
        return HttpResponse.json(
          { message: 'Refused', errors: { status: ['This visit was already answered'] } },
          { status: 422 },
        );
      }),
    );
    const { user, container } = await openVisits(OWNER);
    const card = await onlyCard();
    await user.click(within(card).getByRole('button', { name: 'Confirm' }));
    for (const name of ['Confirm', 'Propose new time', 'Decline'])
      expect(within(card).getByRole('button', { name })).toBeDisabled();
    release();
    expect(await screen.findByText('This visit was already answered')).toBeInTheDocument();
    expect(container.snackBar.state.last?.tone).toBe('danger');
    // A refusal must hand the buttons back, or the owner could not try again without leaving the
    // screen.
    await waitFor(() => expect(within(card).getByRole('button', { name: 'Confirm' })).toBeEnabled());
  });

  it('counts a command whose reply holds no visit as done, and shows the reloaded list', async () => {
    const lists: Lists = { upcoming: [ownerVisit({ can_confirm: true })] };
    answerVisits(lists);
    // The list is changed before the reply goes out, so the reload that follows already finds the
    // confirmed visit.
    recordCommands(() => {
      lists.upcoming = [ownerVisit({ status: 'confirmed', can_mark_outcome: true })];
      return HttpResponse.json({ ok: true });
    });
    const { user } = await openVisits(OWNER);
    await user.click(within(await onlyCard()).getByRole('button', { name: 'Confirm' }));
    expect(await screen.findByText('Visit confirmed')).toBeInTheDocument();
    // The message can appear before the reload is drawn, so the card is looked up anew on each
    // attempt until its buttons have changed.
    await waitFor(async () => expect(buttonsOf(await onlyCard())).toEqual(['Visited', 'No-show']));
  });

  it('tells the outcome of a visit the reload moves to the past tab', async () => {
    const lists: Lists = { upcoming: [ownerVisit({ status: 'confirmed', can_mark_outcome: true })] };
    answerVisits(lists);
    recordCommands(() => {
      lists.past = [ownerVisit({ status: 'visited' })];
      lists.upcoming = [];
      return HttpResponse.json({ visit: ownerVisit({ status: 'visited' }) });
    });
    const { user } = await openVisits(OWNER);
    // Kept from before the tab change and pressed after it, so the upcoming list must still hold
    // the same card when its tab is shown again.
    const card = await onlyCard();
    await user.click(screen.getByRole('tab', { name: 'Past' }));
    const past = screen.getByRole('tabpanel', { name: 'Past' });
    // This first read has to finish before the holding handler below goes in, or it would be held
    // as well.
    await within(past).findByRole('heading', { name: 'No past visits' });
    // the past list's reload answers only once the upcoming one has dropped the card
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    server.use(
      http.get('*/api/v1/visits', async ({ request }) => {
        // Returning undefined passes the request on to the handler installed earlier, so only
        // reads of the past list are held.
        if (new URL(request.url).searchParams.get('status') !== 'past') return undefined;
        await held;
        // Here the visits sit directly under data, while answerVisits nests them one level deeper
        // beside a page number. The final expectation needs this shape to be read too.
        return HttpResponse.json({ data: lists.past });
      }),
    );
    await user.click(screen.getByRole('tab', { name: 'Upcoming' }));
    await user.click(within(card).getByRole('button', { name: 'Visited' }));
    // The wait fixes the order: the card has already gone when release lets the past list answer,
    // so the message below cannot depend on the card still being mounted.
    expect(
      await within(upcomingPanel()).findByRole('heading', { name: 'No upcoming visits' }),
    ).toBeInTheDocument();
    release();
    expect(await screen.findByText('Marked visited')).toBeInTheDocument();
    await user.click(screen.getByRole('tab', { name: 'Past' }));
    expect(await within(past).findByText('Visited', { selector: 'span' })).toBeInTheDocument();
  });

  describe('proposing a new time', () => {
    // The offset matters: turned into UTC, this start would read 05:30 on the same day, and the
    // comparison of the sent body would fail.
    const slotStart = '2026-03-06T11:00:00+05:30';
    const slots = {
      horizon_days: 14,
      days: [
        {
          date: '2026-03-06',
          slots: [
            { start: slotStart, end: '2026-03-06T11:30:00+05:30', remaining: 1 },
            { start: '2026-03-06T11:30:00+05:30', end: '2026-03-06T12:00:00+05:30', remaining: 0 },
          ],
        },
      ],
      // the owner's own open visit, if the server names one, changes nothing here
      my_active_visit: visit(),
    };

    // Slots are left to the caller, because each test answers them differently before calling
    // this.
    async function openSheet() {
      answerVisits({ upcoming: [ownerVisit({ can_reschedule: true })] });
      const app = await openVisits(OWNER);
      await app.user.click(within(await onlyCard()).getByRole('button', { name: 'Propose new time' }));
      const sheet = await screen.findByRole('dialog', { name: 'Propose a new time' });
      return { ...app, sheet };
    }

    it('sends the slot picked, its start exactly as the server wrote it', async () => {
      answerSlots(slots);
      const sent = recordCommands();
      const { user, sheet } = await openSheet();
      const send = within(sheet).getByRole('button', { name: 'Send proposal' });
      expect(send).toBeDisabled();
      // The group appears once the slots have been read, so waiting for it keeps the click from
      // coming too early.
      const times = await within(sheet).findByRole('group', { name: 'Visit times' });
      // The first slot has one place remaining; the second has none, so it would not do for this
      // test.
      await user.click(within(times).getAllByRole('button')[0] as HTMLElement);
      expect(send).toBeEnabled();
      await user.click(send);
      expect(await screen.findByText('New time proposed to the visitor')).toBeInTheDocument();
      expect(sent).toEqual([{ id: '41', action: 'reschedule', body: { slot_start: slotStart } }]);
      await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    });

    // One row is a successful read with nothing to pick, the other a refused one. Both must end
    // with sending disabled and no Retry offered.
    it.each([
      ['no open slots', { days: [] }, 200, 'No open slots. Update your availability first.'],
      ['a failed read, without a retry', { message: 'Property not found' }, 404, 'Property not found'],
    ])('shows %s', async (_, body, status, text) => {
      answerSlots(body, status);
      const sent = recordCommands();
      const { user, sheet } = await openSheet();
      expect(await within(sheet).findByText(text)).toBeInTheDocument();
      expect(within(sheet).queryByRole('button', { name: 'Retry' })).not.toBeInTheDocument();
      expect(within(sheet).getByRole('button', { name: 'Send proposal' })).toBeDisabled();
      await user.keyboard('{Escape}');
      await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
      expect(sent).toEqual([]);
    });
  });

  it('shows a failed read under its heading, with Retry that reads again', async () => {
    server.use(
      http.get('*/api/v1/visits', () =>
        HttpResponse.json({ errors: { as: ['Choose owner or visitor.'] } }, { status: 422 }),
      ),
    );
    const { user } = await openVisits(TENANT);
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent('Could not load visits');
    expect(alert).toHaveTextContent('Choose owner or visitor.');

    // Installed after the failing handler and so tried before it: the retry gets a list where the
    // first read got an error.
    answerVisits({ upcoming: [visit()] });
    await user.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await onlyCard()).toHaveTextContent('Lake View 2BHK');
  });

  it('reads the list again on a pull from the top', async () => {
    const queries = answerVisits({ upcoming: [visit()] });
    await openVisits(TENANT);
    const card = await onlyCard();
    act(() => {
      fireEvent.touchStart(card, { touches: [{ clientY: 100 }] });
      // The finger travels from 100 to 100 plus three thresholds, well beyond the distance that
      // sets off a reload.
      fireEvent.touchMove(card, { touches: [{ clientY: 100 + 3 * PULL_THRESHOLD }] });
      fireEvent.touchEnd(card, { touches: [] });
    });
    // One read comes from opening the screen and the second from the pull.
    await waitFor(() => expect(queries).toHaveLength(2));
    expect(await onlyCard()).toHaveTextContent('Lake View 2BHK');
  });

  describe('on the demo server', () => {
    /** The first card showing `text`. */
    const cardWith = async (panel: HTMLElement, text: string | RegExp) =>
      ((await within(panel).findAllByText(text))[0] as HTMLElement).closest('article') as HTMLElement;

    it('lets the visitor accept the owner’s new time', async () => {
      const user = userEvent.setup();
      await renderApp('/maintenance/visits', { signedInAs: TENANT });
      const card = await cardWith(upcomingPanel(), /^Proposed: /);
      expect(within(card).getByText('New time proposed', { selector: 'span' })).toBeInTheDocument();
      await user.click(within(card).getByRole('button', { name: 'Accept new time' }));
      expect(await screen.findByText('New time accepted')).toBeInTheDocument();
      // The message and the updated card need not arrive together. The card found at the start is
      // checked again, so accepting must update it in place.
      await waitFor(() =>
        expect(within(card).getByText('Confirmed', { selector: 'span' })).toBeInTheDocument(),
      );
      expect(within(card).queryByText(/^Proposed: /)).not.toBeInTheDocument();
      expect(within(card).queryByRole('button', { name: 'Accept new time' })).not.toBeInTheDocument();
    });

    it('lets the owner record that a visitor came, and shows visitors who did not', async () => {
      const user = userEvent.setup();
      await renderApp('/maintenance/visits', { signedInAs: OWNER });
      await user.click(await screen.findByRole('tab', { name: 'Past' }));
      const past = screen.getByRole('tabpanel', { name: 'Past' });
      expect(within(await cardWith(past, 'Ankit Kumar')).getByText('2 no-shows')).toBeInTheDocument();
      const sunita = await cardWith(past, 'Sunita Devi');
      expect(within(sunita).getByRole('button', { name: 'Call Sunita Devi' })).toBeInTheDocument();
      await user.click(within(sunita).getByRole('button', { name: 'Visited' }));
      expect(await screen.findByText('Marked visited')).toBeInTheDocument();
      // Found again by the visitor's name, so the check holds whether the reload kept the card or
      // drew a new one.
      const recorded = await cardWith(past, 'Sunita Devi');
      // The span tells the status label from the "Visited" button that was just pressed.
      await waitFor(() =>
        expect(within(recorded).getByText('Visited', { selector: 'span' })).toBeInTheDocument(),
      );
      expect(buttonsOf(recorded)).toEqual([]);
    });
  });
});
