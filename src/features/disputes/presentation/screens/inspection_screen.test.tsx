/*
 * Drives the inspection screen through a rendered route of the app, signed in as one of two demo
 * users, and reads it by role and text as a user would. Without a handler of its own a test talks
 * to the demo server; otherwise it installs handlers first, since the read starts as soon as the
 * page opens. Most tests open the page with a helper that waits for the loaded report, then click
 * and watch the bar, the list, the dialogs and the notices. Tests about running commands or
 * uploads hold back the server's answer, check the page in between, and then let it go.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import type { PickedImage } from '../../../../core/platform/image_picker';
import { renderApp } from '../../../../test/render_app';
import { server } from '../../../../test/server';

/**
 * User ids handed to renderApp as signedInAs. openInspection signs in the tenant unless told
 * otherwise, so a test of the owner's side has to pass OWNER.
 */
const OWNER = 1;
const TENANT = 2;
/** The demo's inspections: stay 5's move-in awaiting the owner, stay 4's move-out draft, stay 3's contested move-out. */
const AWAITING_OWNER = 1;
/**
 * The tests count on this draft's contents: a photo on the gas stove, and a ceiling fan and a
 * wardrobe that can still take photos. Changing the demo data breaks them.
 */
const DRAFT_MOVE_OUT = 3;
const CONTESTED_MOVE_OUT = 5;

/**
 * shownBarButtons keeps this order, so an expected list must follow it too: ['Contest',
 * 'Acknowledge'] passes, the reverse does not.
 */
const BAR_BUTTONS = ['Add item', 'Submit', 'Contest', 'Acknowledge', 'Raise a dispute'];

/**
 * Opens the page and returns once the report is on it. The result also carries what renderApp
 * gives, such as the platform whose file and picker calls some tests inspect. Install special
 * handlers before calling this.
 */
async function openInspection(id: number, signedInAs = TENANT) {
  const user = userEvent.setup();
  const app = await renderApp(`/disputes/inspections/${id}`, { signedInAs });
  // The author line comes with the loaded report, so the queries that follow can be immediate. A
  // read that fails never shows it, which is why the retry test renders the page itself.
  await screen.findByText(/^By /);
  return { ...app, user };
}

/**
 * An item as the server's JSON. The given fields are spread last and win: item(1, { label: 'Bed'
 * }) keeps id 1, area bedroom and condition good, but is labelled Bed instead of Item 1.
 */
const item = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  area: 'bedroom',
  label: `Item ${id}`,
  condition: 'good',
  photos: [],
  ...fields,
});
/**
 * Photos with consecutive ids starting at from: photos(2) has ids 1 and 2, photos(5, 10) has 10 to
 * 14. Give items of one report separate ranges so that no id occurs twice.
 */
const photos = (count: number, from = 1) =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, captured_at: '2026-12-20T12:30:00Z' }));

/** Answers inspection 9's read with the server's JSON given. */
function answerInspection(json: Record<string, unknown>) {
  // A handler added with use is tried before the earlier ones, so the latest call decides what the
  // next read returns, even in the middle of a test. The json is spread last and can replace the
  // type and the status. Without flags in it, the answer grants the user nothing.
  server.use(
    http.get('*/api/v1/inspections/:id', () =>
      HttpResponse.json({ inspection: { id: 9, stay_id: 4, type: 'move_in', status: 'draft', ...json } }),
    ),
  );
}

/** A request that waits until the test lets it through. */
function held() {
  // The promise runs its function at once, so release already holds the resolver when held
  // returns. Releasing a second time does nothing.
  let release: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  // A handler awaits gate before it answers. The test must call release in the end, or the command
  // stays busy and the last waitFor times out.
  return { gate, release: () => release() };
}

/**
 * A string name has to match the whole accessible name, so Contest is not found in a longer label.
 * A disabled button still counts as shown, and two buttons of one name make the query throw.
 */
const shownBarButtons = () => BAR_BUTTONS.filter((name) => screen.queryByRole('button', { name }) !== null);

describe('InspectionScreen', () => {
  // Inspection 1 appears twice on purpose: the owner, who has to answer it, gets Contest and
  // Acknowledge, while the tenant who wrote it gets an empty bar. A contested report offers the
  // same single button to both parties.
  it.each([
    ['the author of a draft', TENANT, DRAFT_MOVE_OUT, ['Add item', 'Submit']],
    ['the other party of a submitted report', OWNER, AWAITING_OWNER, ['Contest', 'Acknowledge']],
    ['the tenant of a contested report', TENANT, CONTESTED_MOVE_OUT, ['Raise a dispute']],
    ['the owner of a contested report', OWNER, CONTESTED_MOVE_OUT, ['Raise a dispute']],
    ['the author of a report awaiting the other party', TENANT, AWAITING_OWNER, []],
  ])('offers %s what the flags allow', async (_, user, id, buttons) => {
    await openInspection(id, user);
    expect(shownBarButtons()).toEqual(buttons);
  });

  // can_respond takes precedence over the contested status: with both, the bar holds Contest and
  // Acknowledge and no dispute button. Without the flag, the contested status is enough for the
  // dispute button, while acknowledged brings nothing.
  it.each([
    ['an acknowledged report', { status: 'acknowledged' }, []],
    ['a contested one with no flag', { status: 'contested' }, ['Raise a dispute']],
    ['flags before status', { status: 'contested', can_respond: true }, ['Contest', 'Acknowledge']],
  ])('reads the bar of %s from the flags alone', async (_, json, buttons) => {
    answerInspection(json);
    await openInspection(9);
    expect(shownBarButtons()).toEqual(buttons);
  });

  it('keeps an empty draft from being submitted and tells its author what to add', async () => {
    // The answer has no items key at all, so this also checks that a missing list is read as an
    // empty one.
    answerInspection({ can_edit: true });
    await openInspection(9);
    expect(screen.getByRole('heading', { name: 'Move-in inspection' })).toBeInTheDocument();
    // Submit is shown but disabled: the edit flag brings the button, the missing items keep it
    // off.
    expect(screen.getByRole('button', { name: 'Submit' })).toBeDisabled();
    expect(
      screen.getByText('No items yet. Add each room, fitting, appliance and meter reading with photos.'),
    ).toBeInTheDocument();
    expect(screen.getByText('Draft — add items and photos, then submit.')).toBeInTheDocument();
  });

  // Name and role fall back separately: a missing name becomes "a party", and the role is added in
  // brackets only when the server sent one.
  it.each([
    ['no author', {}, 'By a party'],
    ['a role only', { creator: { role: 'owner' } }, 'By a party (Owner)'],
    ['a name and role', { creator: { name: 'Priya', role: 'tenant' } }, 'By Priya (Tenant)'],
  ])('names the author of a report with %s', async (_, json, line) => {
    answerInspection(json);
    await openInspection(9);
    // A string matches the whole text of an element, so the first row also proves that no empty
    // brackets follow "By a party".
    expect(screen.getByText(line)).toBeInTheDocument();
  });

  // The patterns fix the month and the year but leave the day open, so a shown day that moves with
  // the time zone still passes while the month stays the same.
  it.each([
    ['a contest not yet dated', { status: 'contested', response_comment: '' }, null],
    [
      'a dated contest',
      { status: 'contested', responded_at: '2026-02-01T09:20:00Z', responder: { name: 'Rohan' } },
      /^Contested by Rohan on \d+ Feb 2026, /,
    ],
    [
      'an acknowledgement by no one named',
      { status: 'acknowledged', responded_at: '2026-02-01T09:20:00Z' },
      /^Acknowledged by the other party on /,
    ],
  ])('shows the answer line of %s', async (_, json, line) => {
    // Each row is a submitted report, so the submission line is expected even where the answer
    // line is not.
    answerInspection({ submitted_at: '2026-01-31T11:30:00Z', ...json });
    await openInspection(9);
    expect(screen.getByText(/^Submitted \d+ Jan 2026, /)).toBeInTheDocument();
    // A contested status without responded_at must show no answer line at all, rather than one
    // with a gap for the date.
    if (line === null) expect(screen.queryByText(/(Contested|Acknowledged) by/)).not.toBeInTheDocument();
    else expect(screen.getByText(line)).toBeInTheDocument();
    // The pattern also matches a bare pair of quotes, so an empty response_comment that was still
    // put in quotes would fail here. The other two rows send no comment.
    expect(screen.queryByText(/^".*"$/)).not.toBeInTheDocument();
  });

  // Empty notes mean different things to the two sides: a reader sees no row, while an editor sees
  // the placeholder and the button to fill it.
  it.each([
    ['a reader, without notes', { general_notes: '' }, { notes: false, edit: false }],
    ['a reader, with notes', { general_notes: 'Two keys' }, { notes: true, edit: false }],
    ['an editor, without notes', { can_edit: true }, { notes: false, edit: true }],
  ])('shows the notes row to %s', async (_, json, look) => {
    answerInspection(json);
    await openInspection(9);
    expect(screen.queryByText('Two keys') !== null).toBe(look.notes);
    expect(screen.queryByText('No general notes') !== null).toBe(look.edit);
    expect(screen.queryByRole('button', { name: 'Edit notes' }) !== null).toBe(look.edit);
  });

  // Six photos are the limit per item: at 5 the add button is still there, at 6 it is gone, yet
  // all 6 can still be deleted. A reader sees thumbnails only.
  it.each([
    ['a read-only item without photos', false, 0, { thumbs: 0, deletes: 0, add: false }],
    ['an editable item without photos', true, 0, { thumbs: 0, deletes: 0, add: true }],
    ['an editable item with 5 photos', true, 5, { thumbs: 5, deletes: 5, add: true }],
    ['an editable item with 6 photos', true, 6, { thumbs: 6, deletes: 6, add: false }],
    ['a read-only item with 2 photos', false, 2, { thumbs: 2, deletes: 0, add: false }],
  ])('lays out %s', async (_, canEdit, count, look) => {
    answerInspection({ can_edit: canEdit, items: [item(1, { label: 'Bed', photos: photos(count) })] });
    await openInspection(9);
    // The anchor at the start keeps "Delete Photo 1 of Bed" out of the thumbnail count, since both
    // names end alike.
    expect(screen.queryAllByRole('button', { name: /^Photo \d of Bed$/ })).toHaveLength(look.thumbs);
    expect(screen.queryAllByRole('button', { name: /^Delete Photo \d of Bed$/ })).toHaveLength(look.deletes);
    expect(screen.queryByRole('button', { name: 'Add photo of Bed' }) !== null).toBe(look.add);
    // The options menu follows the edit flag alone; the number of photos has no say in it.
    expect(screen.queryByRole('button', { name: 'Options for Bed' }) !== null).toBe(canEdit);
  });

  it('groups the items under their areas in the order the areas first come', async () => {
    // The third item returns to the kitchen after the bedroom. It has to join the first group,
    // giving two headings and not three, with Kitchen first because item 1 opened it.
    answerInspection({
      items: [
        item(1, { area: 'kitchen', label: 'Sink' }),
        item(2, { area: 'bedroom', label: 'Bed' }),
        item(3, { area: 'kitchen', label: 'Stove', note: 'One knob loose' }),
      ],
    });
    await openInspection(9);
    const areas = screen.getAllByRole('heading', { level: 2 });
    expect(areas.map((h) => h.textContent)).toEqual(['Kitchen', 'Bedroom']);
    // The screen puts each area's heading and cards into one section, so searching inside it
    // proves that the stove is listed under Kitchen and not merely somewhere on the page.
    const kitchen = areas[0]?.closest('section');
    expect(kitchen).not.toBeNull();
    expect(within(kitchen as HTMLElement).getByText('One knob loose')).toBeInTheDocument();
    expect(within(kitchen as HTMLElement).getByText('Stove')).toBeInTheDocument();
  });

  // Both conditions are needed: a move-in with rows and a move-out without rows each leave the
  // button out.
  it.each([
    ['a move-in, even with rows', 'move_in', [{ label: 'Bed' }], false],
    ['a move-out without rows', 'move_out', [], false],
    ['a move-out with rows', 'move_out', [{ label: 'Bed' }], true],
  ])('offers the comparison for %s only when it can show one', async (_, type, comparison, shown) => {
    answerInspection({ type, comparison });
    await openInspection(9);
    expect(screen.queryByRole('button', { name: 'Compare with move-in' }) !== null).toBe(shown);
  });

  it('compares stay 3 with its move-in row by row, then goes back to the items', async () => {
    const { user } = await openInspection(CONTESTED_MOVE_OUT);
    await user.click(screen.getByRole('button', { name: 'Compare with move-in' }));
    // The demo comparison may have several rows with the same mark, so these checks ask for at
    // least one of each; getByText would throw on a second match.
    expect(screen.getAllByText('Worsened').length).toBeGreaterThan(0);
    expect(screen.getAllByText('Same').length).toBeGreaterThan(0);
    expect(screen.getAllByText('Not recorded').length).toBeGreaterThan(0);
    expect(screen.getAllByText('MOVE-IN').length).toBeGreaterThan(0);
    await user.click(screen.getByRole('button', { name: 'Items' }));
    // Back among the items the marks must be gone and the area headings present, which shows that
    // one list replaced the other instead of being added to it.
    expect(screen.queryByText('Worsened')).not.toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Bedroom' })).toBeInTheDocument();
  });

  // Worsened wins when both flags are set, and flags left out count as false, which gives Same.
  it.each([
    ['changed and worse', { changed: true, worsened: true }, 'Worsened'],
    ['changed only', { changed: true }, 'Changed'],
    ['neither', {}, 'Same'],
  ])('marks a comparison row %s', async (_, flags, chip) => {
    // A single row with only its move-in side filled: the chip and "Not recorded" can then each
    // occur once, as getByText demands.
    answerInspection({
      type: 'move_out',
      comparison: [{ area: 'walls', label: 'Paint', move_in: item(1), move_out: null, ...flags }],
    });
    const { user } = await openInspection(9);
    await user.click(screen.getByRole('button', { name: 'Compare with move-in' }));
    expect(screen.getByText(chip)).toBeInTheDocument();
    expect(screen.getByText('Walls •')).toBeInTheDocument();
    expect(screen.getByText('Not recorded')).toBeInTheDocument();
  });

  it('counts every item and photo before the author submits, then shows the report as sent', async () => {
    // The dialog must add up photos over all items, including the one without any: 2 + 0 + 5 = 7
    // photos on 3 items.
    answerInspection({
      can_edit: true,
      type: 'move_out',
      items: [item(1, { photos: photos(2) }), item(2), item(3, { photos: photos(5, 10) })],
    });
    const submitted: string[] = [];
    server.use(
      http.post('*/api/v1/inspections/:id/submit', ({ params }) => {
        submitted.push(String(params.id));
        // The read is swapped before the submit is answered, so a read that follows the success
        // already gets the submitted report. That answer has no can_edit, which is what empties
        // the bar.
        answerInspection({ status: 'submitted', submitted_at: '2026-12-27T10:00:00Z' });
        return HttpResponse.json({ ok: true });
      }),
    );
    const { user } = await openInspection(9);
    await user.click(screen.getByRole('button', { name: 'Submit' }));
    const dialog = await screen.findByRole('dialog', { name: 'Submit move-out inspection?' });
    expect(dialog).toHaveTextContent('You recorded 3 items and 7 photos.');
    await user.click(within(dialog).getByRole('button', { name: 'Submit' }));
    expect(await screen.findByText('Inspection submitted')).toBeInTheDocument();
    // Exactly one request, for the report that was open.
    expect(submitted).toEqual(['9']);
    // The bar follows the report's new data, which may arrive after the notice, hence the wait.
    await waitFor(() => expect(shownBarButtons()).toEqual([]));
  });

  it('keeps the draft when the author keeps editing', async () => {
    const { user } = await openInspection(DRAFT_MOVE_OUT);
    await user.click(screen.getByRole('button', { name: 'Submit' }));
    const dialog = await screen.findByRole('dialog', { name: 'Submit move-out inspection?' });
    // Keep editing is the cancel button of the question, so no command may start; the draft and
    // its enabled Submit remain.
    await user.click(within(dialog).getByRole('button', { name: 'Keep editing' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(screen.getByRole('button', { name: 'Submit' })).toBeEnabled();
  });

  it("refuses the owner's blank contest, then sends the comment and offers a dispute", async () => {
    const bodies: unknown[] = [];
    server.use(
      // notes the body, then lets the demo server answer
      http.post('*/api/v1/inspections/:id/respond', async ({ request }) => {
        // A body can be read only once, so the clone is read here and the original stays whole for
        // the next handler. Returning nothing is what makes msw pass the request on.
        bodies.push(await request.clone().json());
      }),
    );
    const { user } = await openInspection(AWAITING_OWNER, OWNER);
    await user.click(screen.getByRole('button', { name: 'Contest' }));
    const dialog = await screen.findByRole('dialog', { name: 'Contest inspection' });
    const field = within(dialog).getByRole('textbox', { name: 'What is wrong in this report?' });
    // The bar has a Contest button too, so this one is looked up inside the dialog.
    const contest = within(dialog).getByRole('button', { name: 'Contest' });
    // Three spaces do not count as a comment. The next typing is added after them, so the field
    // holds four leading spaces and one trailing, and the request must carry the text without
    // them.
    await user.type(field, '   ');
    expect(contest).toBeDisabled();
    await user.type(field, ' The geyser leaks ');
    await user.click(contest);
    expect(await screen.findByText('Inspection contested')).toBeInTheDocument();
    expect(bodies).toEqual([{ action: 'contest', comment: 'The geyser leaks' }]);
    // The quoted comment comes from the report read again, so once it is there the bar can be
    // checked without waiting.
    expect(await screen.findByText('"The geyser leaks"')).toBeInTheDocument();
    expect(shownBarButtons()).toEqual(['Raise a dispute']);
  });

  it('acknowledges a report after the question', async () => {
    const { user } = await openInspection(AWAITING_OWNER, OWNER);
    await user.click(screen.getByRole('button', { name: 'Acknowledge' }));
    const dialog = await screen.findByRole('dialog', { name: 'Acknowledge inspection?' });
    await user.click(within(dialog).getByRole('button', { name: 'Acknowledge' }));
    expect(await screen.findByText('Inspection acknowledged')).toBeInTheDocument();
    // The answer line needs the refreshed report; when it shows, the same data has already emptied
    // the bar.
    expect(await screen.findByText(/^Acknowledged by /)).toBeInTheDocument();
    expect(shownBarButtons()).toEqual([]);
  });

  it('sends the general notes even when saved unchanged', async () => {
    answerInspection({ can_edit: true, general_notes: 'Two keys' });
    const sent: unknown[] = [];
    server.use(
      http.patch('*/api/v1/inspections/:id', async ({ request }) => {
        // The demo server never sees this request: the handler answers by itself, so only the sent
        // body is checked.
        sent.push(await request.json());
        return HttpResponse.json({ ok: true });
      }),
    );
    const { user } = await openInspection(9);
    await user.click(screen.getByRole('button', { name: 'Edit notes' }));
    const dialog = await screen.findByRole('dialog', { name: 'General notes' });
    expect(within(dialog).getByRole('textbox')).toHaveValue('Two keys');
    // "Two keys" has 8 characters, the space included, out of the 2000 allowed.
    expect(within(dialog).getByText('8/2000')).toBeInTheDocument();
    await user.click(within(dialog).getByRole('button', { name: 'Save' }));
    // The request goes out after the dialog has closed, so the list is polled until it holds
    // exactly one body.
    await waitFor(() => expect(sent).toEqual([{ general_notes: 'Two keys' }]));
  });

  it('adds an item through the item sheet', async () => {
    const { user } = await openInspection(DRAFT_MOVE_OUT);
    await user.click(screen.getByRole('button', { name: 'Add item' }));
    const sheet = await screen.findByRole('dialog', { name: 'Add item' });
    // Only the name is typed, so the sheet has to be savable with its other fields as they start
    // out.
    await user.type(within(sheet).getByRole('textbox', { name: 'Item' }), 'Study lamp');
    await user.click(within(sheet).getByRole('button', { name: 'Save item' }));
    expect(await screen.findByText('Study lamp')).toBeInTheDocument();
  });

  it('deletes an item from its menu and a photo from its cross, at once', async () => {
    const { user } = await openInspection(DRAFT_MOVE_OUT);
    await user.click(await screen.findByRole('button', { name: 'Delete Photo 1 of Gas stove' }));
    // Edit controls are taken away while a command runs, so the item's menu can be used only after
    // the photo's deletion. No dialog is answered in either case.
    await waitFor(() =>
      expect(screen.queryByRole('button', { name: 'Photo 1 of Gas stove' })).not.toBeInTheDocument(),
    );
    await user.click(screen.getByRole('button', { name: 'Options for Ceiling fan' }));
    await user.click(await screen.findByRole('menuitem', { name: 'Delete' }));
    await waitFor(() => expect(screen.queryByText('Ceiling fan')).not.toBeInTheDocument());
  });

  it('discards the draft after the question and leaves for the stay', async () => {
    const { user } = await openInspection(DRAFT_MOVE_OUT);
    await user.click(screen.getByRole('button', { name: 'Discard draft' }));
    const dialog = await screen.findByRole('dialog', { name: 'Discard draft?' });
    await user.click(within(dialog).getByRole('button', { name: 'Discard' }));
    // The stay's list must offer a new move-out again, which it can do only when the discarded
    // draft no longer counts there.
    expect(await screen.findByRole('heading', { name: 'Inspections' })).toBeInTheDocument();
    expect(await screen.findByText('Start move-out inspection')).toBeInTheDocument();
  });

  it('saves the report under its known name and says where', async () => {
    const { user, platform } = await openInspection(CONTESTED_MOVE_OUT);
    await user.click(screen.getByRole('button', { name: 'PDF report' }));
    expect(await screen.findByText('Report saved to inspection_move_out_stay_3.pdf')).toBeInTheDocument();
    // The platform records its file calls, so this proves a single save and no other file action.
    // The name is made of the report's type and its stay, here move_out and 3.
    expect(platform.files.calls.map((c) => [c.action, c.fileName])).toEqual([
      ['save', 'inspection_move_out_stay_3.pdf'],
    ]);
  });

  it('opens the dispute form with the contested inspection', async () => {
    const { user } = await openInspection(CONTESTED_MOVE_OUT);
    await user.click(screen.getByRole('button', { name: 'Raise a dispute' }));
    expect(await screen.findByRole('heading', { name: 'Raise a dispute' })).toBeInTheDocument();
    // The form opens with this inspection already chosen, so the id has travelled along with the
    // navigation. The one checked radio shows that the category is preset as well.
    expect(await screen.findByRole('button', { name: 'Move-out (Contested)' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    expect(screen.getByRole('radio', { checked: true })).toHaveAccessibleName(/^Property/);
  });

  it('holds every command while one runs, but not the way to a dispute', async () => {
    // Holding back the report's answer keeps the command running long enough to look at the busy
    // page.
    const report = held();
    server.use(
      http.get('*/api/v1/inspections/:id/report', async () => {
        await report.gate;
        return new HttpResponse(new Blob(['%PDF-1.4']), { headers: { 'Content-Type': 'application/pdf' } });
      }),
    );
    const { user } = await openInspection(CONTESTED_MOVE_OUT);
    await user.click(screen.getByRole('button', { name: 'PDF report' }));
    expect(await screen.findByRole('progressbar', { name: 'Working' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'PDF report' })).toBeDisabled();
    // Raising a dispute only navigates and writes nothing, so it stays open during a command.
    expect(screen.getByRole('button', { name: 'Raise a dispute' })).toBeEnabled();
    report.release();
    await waitFor(() => expect(screen.getByRole('button', { name: 'PDF report' })).toBeEnabled());
  });

  it("takes the author's edit controls away while a command runs", async () => {
    const deletion = held();
    server.use(
      http.delete('*/api/v1/inspection-photos/:id', async () => {
        await deletion.gate;
        return HttpResponse.json({ ok: true });
      }),
    );
    const { user } = await openInspection(DRAFT_MOVE_OUT);
    await user.click(await screen.findByRole('button', { name: 'Delete Photo 1 of Gas stove' }));
    await screen.findByRole('progressbar', { name: 'Working' });
    // Two ways of being off: the buttons of the top and bottom bars stay in place but disabled,
    // while the controls on the item cards disappear.
    for (const name of ['PDF report', 'Discard draft', 'Add item', 'Submit'])
      expect(screen.getByRole('button', { name })).toBeDisabled();
    expect(screen.queryByRole('button', { name: /^Options for / })).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /^Delete Photo / })).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /^Add photo of / })).not.toBeInTheDocument();
    deletion.release();
    // Everything must come back after the command, so a busy state that never ended would fail
    // here.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Submit' })).toBeEnabled());
  });

  it('waits with submitting and discarding until the photos are up, the rest staying usable', async () => {
    const upload = held();
    server.use(
      http.post('*/api/v1/inspection-items/:id/photos', async () => {
        await upload.gate;
        return HttpResponse.json({ photo: { id: 99 } }, { status: 201 });
      }),
    );
    const picked: PickedImage = {
      bytes: new Blob(['x'], { type: 'image/jpeg' }),
      fileName: 'fan.jpg',
      type: 'image/jpeg',
    };
    const { user, platform } = await openInspection(DRAFT_MOVE_OUT);
    // The picker has to be given its image before the gallery is chosen, as the choice asks for it
    // at once.
    platform.imagePicker.willPick(picked);
    await user.click(screen.getByRole('button', { name: 'Add photo of Ceiling fan' }));
    await user.click(await screen.findByRole('button', { name: 'Choose from gallery' }));
    // Only the uploading item's own button changes its name and is disabled. An upload is no
    // command, so Add item and the wardrobe's photo button stay usable.
    expect(await screen.findByRole('button', { name: 'Uploading photos of Ceiling fan' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Submit' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Discard draft' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Add item' })).toBeEnabled();
    expect(screen.getByRole('button', { name: 'Add photo of Wardrobe' })).toBeEnabled();
    upload.release();
    // Submit is the sign that the upload has ended; Discard draft depends on the same state and
    // can be read right after it.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Submit' })).toBeEnabled());
    expect(screen.getByRole('button', { name: 'Discard draft' })).toBeEnabled();
  });

  it("shows a refused command in the server's words and keeps the report", async () => {
    server.use(
      http.post('*/api/v1/inspections/:id/submit', () =>
        HttpResponse.json({ errors: { items: ['Add a photo of every damaged item'] } }, { status: 422 }),
      ),
    );
    const { user } = await openInspection(DRAFT_MOVE_OUT);
    await user.click(screen.getByRole('button', { name: 'Submit' }));
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Submit' }));
    expect(await screen.findByText('Add a photo of every damaged item')).toBeInTheDocument();
    // A refused command must end the busy state and leave the draft as it was, ready to be
    // submitted again.
    expect(screen.getByRole('button', { name: 'Submit' })).toBeEnabled();
  });

  it('says why the report could not load and loads it on retry', async () => {
    let reads = 0;
    server.use(
      http.get('*/api/v1/inspections/:id', () => {
        // The first read fails and later ones succeed. A read repeated without the button would
        // load the report early, so the test relies on a failed read staying failed until Retry.
        reads++;
        return reads === 1
          ? HttpResponse.json({ message: 'Inspection not found' }, { status: 404 })
          : HttpResponse.json({ inspection: { id: 9, stay_id: 4, creator: { name: 'Priya' } } });
      }),
    );
    const user = userEvent.setup();
    await renderApp('/disputes/inspections/9', { signedInAs: TENANT });
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent('Could not load inspection');
    expect(alert).toHaveTextContent('Inspection not found');
    // The type is unknown before the report has loaded, so the title names neither move-in nor
    // move-out.
    expect(screen.getByRole('heading', { name: 'Inspection' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('By Priya')).toBeInTheDocument();
  });
});
