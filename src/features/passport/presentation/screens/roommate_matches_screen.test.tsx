/*
 * Renders the roommate matches screen for a signed-in user and checks what it shows, what it sends
 * and where it navigates for different server replies. In the first group a test queues its
 * replies with answerMatches before openMatches renders the screen, because rendering starts the
 * read. The cards and pages are built as the server's snake_case JSON, so the reading of that JSON
 * is exercised along with the widgets. Navigation and notices are checked on the app container's
 * state. The second group queues nothing and works from the demo server's own data.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import type { JsonObject } from '../../../../core/json/json_values';
import { renderScreen } from '../../../../test/render_screen';
import { server } from '../../../../test/server';
import { RoommateMatchesScreen } from './roommate_matches_screen';

const TENANT = 2;
const INVITATION = 'Find your kind of roommate';

type Reply = { body: JsonBodyType; status?: number };

/** Answers the matches read with each reply in turn, the last one for every later read. */
function answerMatches(...replies: Reply[]) {
  // Counts inside this call's closure, so each test starts from zero; the returned function gives
  // the count at the time it is asked.
  let reads = 0;
  server.use(
    http.get('*/api/v1/roommates/matches', () => {
      // With two replies the first read takes index 0, the second index 1, and a third min(2, 1) =
      // 1 again. At least one reply must be given: with none the index is -1 and there is no body
      // to send.
      const reply = replies[Math.min(reads, replies.length - 1)] as Reply;
      reads += 1;
      return HttpResponse.json(reply.body, { status: reply.status ?? 200 });
    }),
  );
  return { reads: () => reads };
}

/**
 * The overrides are spread last and shallowly: a test that passes connection replaces the whole
 * object, and a null stays in the JSON as null instead of dropping the field.
 */
const card = (fields: JsonObject = {}): JsonObject => ({
  user_id: 31,
  name: 'Asha Rao',
  age: 26,
  work_type: 'wfh',
  area: 'HSR Layout',
  budget_min: 8000,
  budget_max: 12000,
  score: 82,
  reasons: ['Both vegetarian', 'Same budget'],
  conflicts: ['Sleep schedule'],
  connection: { status: 'none' },
  ...fields,
});

/**
 * The total follows the number of cards, so a test where the two differ writes its body by hand.
 * The extra fields land beside profile_visible, outside the inner data object, and can override
 * it.
 */
const matches = (cards: JsonObject[], more: JsonObject = {}): Reply => ({
  body: { data: { data: cards, total: cards.length }, profile_visible: true, ...more },
});

/**
 * Replies have to be queued before this call. The list may still be loading when it returns, so
 * callers wait for what they need with a find query.
 */
async function openMatches() {
  const user = userEvent.setup();
  const app = await renderScreen(<RoommateMatchesScreen />, { signedInAs: TENANT });
  return { user, ...app };
}

/**
 * Waits for the list, then takes its links at once. It throws when there are none, so tests of an
 * empty page look for the heading instead.
 */
const cards = async () => within(await screen.findByRole('list', { name: 'Matches' })).getAllByRole('link');
/**
 * Checks that absent text is absent are worth something only on a loaded card; on a page still
 * loading they would pass for nothing. Waiting for the single card first rules that out.
 */
const onlyCard = async () => {
  const found = await cards();
  expect(found).toHaveLength(1);
  return found[0] as HTMLElement;
};

describe('RoommateMatchesScreen', () => {
  it('lists the cards in the server’s order, each opening its candidate', async () => {
    answerMatches(matches([card(), card({ user_id: 32, name: 'Meera' })]));
    const { user, container } = await openMatches();
    const found = await cards();
    // Comparing the whole array checks the order as well as the names.
    expect(found.map((c) => within(c).getByRole('heading').textContent)).toEqual(['Asha Rao', 'Meera']);
    const first = found[0] as HTMLElement;
    expect(first).toHaveAttribute('href', '/passport/roommates/31');
    expect(within(first).getByText('26 · Work from home · HSR Layout')).toBeInTheDocument();
    expect(within(first).getByText('✓ Both vegetarian')).toBeInTheDocument();
    // where the two differ is for the candidate's page only
    expect(within(first).queryByText(/Sleep schedule/)).not.toBeInTheDocument();
    expect(within(first).getByRole('img', { name: 'Match score 82%' })).toBeInTheDocument();
    await user.click(first);
    await waitFor(() => expect(container.navigator.top?.location).toBe('/passport/roommates/31'));
  });

  // The first value of a row only fills the test's title. The row with 25 over 10 cards must read
  // 25, which fails if the line counts the cards; a total of 1 must take the singular wording.
  it.each([
    ['one match', 1, 1, '1 match, best first'],
    ['the server’s total, not the cards sent', 25, 10, '25 matches, best first'],
    ['a total of 12 over ten cards', 12, 10, '12 matches, best first'],
  ])('the count line tells %s', async (_name, total, shown, line) => {
    // Ten cards get the ids 40 to 49. They must differ because the screen uses the user id as the
    // React key of each list item.
    const sent = Array.from({ length: shown }, (_, i) => card({ user_id: 40 + i }));
    answerMatches({ body: { data: { data: sent, total } } });
    await openMatches();
    expect(await cards()).toHaveLength(shown);
    expect(screen.getByText(line)).toBeInTheDocument();
  });

  // A lakh is 100,000, so 150,000 is 1.5 lakh and must show as ₹1.5L; rounding to whole lakhs
  // would give ₹2L. An even 100,000 shows no decimals.
  it.each([
    ['both ends in thousands', { budget_min: 8000, budget_max: 12000 }, '₹8K – ₹12K / month'],
    [
      'a lakh and a half, not rounded to another lakh',
      { budget_min: 90000, budget_max: 150000 },
      '₹90K – ₹1.5L / month',
    ],
    ['an even lakh', { budget_min: 50000, budget_max: 100000 }, '₹50K – ₹1L / month'],
  ])('the budget line shows %s', async (_name, fields, line) => {
    answerMatches(matches([card(fields)]));
    await openMatches();
    expect(within(await onlyCard()).getByText(line)).toBeInTheDocument();
  });

  it.each([
    ['only a minimum budget: no budget line', { budget_max: null }, /month/],
    ['no score: no badge', { score: null }, /Match score/],
  ])('a card with %s', async (_name, fields, absent) => {
    answerMatches(matches([card(fields)]));
    await openMatches();
    const shown = await onlyCard();
    // The budget is plain text while the score is an image with an accessible name, so one pattern
    // is tried both ways and each row is covered by the query that fits it.
    expect(within(shown).queryByText(absent)).not.toBeInTheDocument();
    expect(within(shown).queryByRole('img', { name: absent })).not.toBeInTheDocument();
  });

  it.each([
    ['nothing of age, work and area: no subtitle', { age: null, work_type: null, area: null }, null],
    [
      'a work type this release does not know: its code',
      { age: null, area: null, work_type: 'freelance' },
      'freelance',
    ],
    ['only the age', { work_type: null, area: null }, '26'],
  ])('the subtitle of a card with %s', async (_name, fields, subtitle) => {
    // Reasons, score and budget are emptied so that they add no paragraph of their own to the ones
    // gathered below. The row's fields come last and decide the subtitle alone.
    answerMatches(matches([card({ reasons: [], score: null, budget_min: null, ...fields })]));
    await openMatches();
    const shown = await onlyCard();
    // the name's line and, when there is one, the subtitle's
    const lines = Array.from(shown.querySelectorAll('p')).map((p) => p.textContent);
    // An empty array means there is no paragraph at all, so a blank subtitle element would fail
    // the first row too.
    expect(lines).toEqual(subtitle === null ? [] : [subtitle]);
  });

  it.each([
    ['pending_outgoing', 'Request sent'],
    ['pending_incoming', 'Wants to connect with you'],
    ['accepted', 'Connected'],
    ['declined', 'Request declined'],
    ['on_hold', null],
    ['none', null],
  ])('a connection "%s" reads %s', async (status, label) => {
    answerMatches(matches([card({ connection: { status, id: 5 } })]));
    await openMatches();
    const shown = await onlyCard();
    // Goes through all four labels for each status: "accepted" must show "Connected" and none of
    // the other three, while a null label, as for "on_hold", requires all four to be absent.
    for (const text of ['Request sent', 'Wants to connect with you', 'Connected', 'Request declined']) {
      if (text === label) expect(within(shown).getByText(text)).toBeInTheDocument();
      else expect(within(shown).queryByText(text)).not.toBeInTheDocument();
    }
  });

  it('invites a user without a profile to create one', async () => {
    // The status and the code count together. The table of errors further down changes one at a
    // time, and each of those replies gets the error view instead of the invitation.
    answerMatches({
      body: { message: 'Create your roommate profile first.', code: 'profile_required' },
      status: 422,
    });
    const { user, container } = await openMatches();
    expect(await screen.findByRole('heading', { name: INVITATION })).toBeInTheDocument();
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Create roommate profile' }));
    await waitFor(() => expect(container.navigator.top?.location).toBe('/passport/roommates/profile'));
  });

  // The 404 row carries the code of a missing profile but no message, so it must fall back to the
  // general wording and still offer a retry.
  it.each([
    [
      'a 422 with another code',
      { message: 'City is not served yet', code: 'city_closed' },
      422,
      'City is not served yet',
    ],
    ['a 422 without a code', { message: 'City is not served yet' }, 422, 'City is not served yet'],
    ['a 404', { code: 'profile_required' }, 404, 'Network error. Please try again.'],
  ])('%s shows the error view, whose retry reads again', async (_name, body, status, text) => {
    const read = answerMatches({ body, status }, matches([card()]));
    const { user } = await openMatches();
    const alert = await screen.findByRole('alert');
    // toHaveTextContent collapses whitespace, so the title and the message match with one space
    // between them even if they stand on separate lines.
    expect(alert).toHaveTextContent(`Could not load matches ${text}`);
    expect(screen.queryByRole('heading', { name: INVITATION })).not.toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Retry' }));
    await onlyCard();
    // One read for the opening and one for the tap: a screen that retried by itself would count
    // more.
    expect(read.reads()).toBe(2);
  });

  it.each([
    ['a hidden profile: the banner above the button', false, true],
    ['a visible profile: the button alone', true, false],
  ])('no matches with %s', async (_name, visible, banner) => {
    answerMatches(matches([], { profile_visible: visible }));
    const { user, container } = await openMatches();
    expect(await screen.findByRole('heading', { name: 'No matches yet' })).toBeInTheDocument();
    const hidden = screen.queryByText('Your profile is hidden, so others can’t find you.');
    if (banner) expect(hidden).toBeInTheDocument();
    else expect(hidden).not.toBeInTheDocument();
    const edit = screen.getByRole('button', { name: 'Edit preferences' });
    if (hidden !== null) {
      // The result is a bit mask describing the button relative to the banner; the FOLLOWING bit
      // is set when the button comes later in the document. It is checked only in the row where
      // the banner exists.
      expect(hidden.compareDocumentPosition(edit) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    }
    await user.click(edit);
    await waitFor(() => expect(container.navigator.top?.location).toBe('/passport/roommates/profile'));
  });

  it('"Show me" waits while its request runs, then the reload drops the banner', async () => {
    // The hidden page answers the first read and the visible one the next, so the banner can go
    // only after the matches are read again.
    answerMatches(matches([card()], { profile_visible: false }), matches([card()]));
    let release: () => void = () => undefined;
    const bodies: unknown[] = [];
    server.use(
      http.patch('*/api/v1/roommates/profile/visibility', async ({ request }) => {
        // The body is recorded and the real resolver stored with no await between them, so once a
        // body is in the list, release lets that reply go.
        bodies.push(await request.json());
        await new Promise<void>((resolve) => {
          release = resolve;
        });
        return HttpResponse.json({ profile_visible: true });
      }),
    );
    const { user } = await openMatches();
    await user.click(await screen.findByRole('button', { name: 'Show me' }));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Show me' })).toBeDisabled());
    expect(bodies).toEqual([{ is_visible: true }]);
    release();
    await waitFor(() =>
      expect(screen.queryByText('Your profile is hidden, so others can’t find you.')).not.toBeInTheDocument(),
    );
    expect(await onlyCard()).toBeInTheDocument();
  });

  it('a failed "Show me" says why in red and keeps the banner', async () => {
    answerMatches(matches([card()], { profile_visible: false }));
    // The refusal comes with the server's own message, which must reach the user as it stands.
    server.use(
      http.patch('*/api/v1/roommates/profile/visibility', () =>
        HttpResponse.json({ message: 'Your profile is under review' }, { status: 403 }),
      ),
    );
    const { user, container } = await openMatches();
    await user.click(await screen.findByRole('button', { name: 'Show me' }));
    expect(await screen.findByText('Your profile is under review')).toBeInTheDocument();
    expect(container.snackBar.state.last?.tone).toBe('danger');
    // The button is enabled again after the failure, so the user can try once more.
    expect(screen.getByRole('button', { name: 'Show me' })).toBeEnabled();
    expect(screen.getByText('Your profile is hidden, so others can’t find you.')).toBeInTheDocument();
  });

  it.each([
    ['Requests', '/passport/roommates/requests'],
    ['My roommate profile', '/passport/roommates/profile'],
  ])('the bar’s "%s" opens %s', async (name, location) => {
    answerMatches(matches([card()]));
    const { user, container } = await openMatches();
    // Lets the read finish before the screen is left.
    await onlyCard();
    await user.click(screen.getByRole('button', { name }));
    await waitFor(() => expect(container.navigator.top?.location).toBe(location));
  });
});

describe('RoommateMatchesScreen against the demo server', () => {
  it('the returning tenant sees ten cards of the twelve the server counts', async () => {
    // No replies are queued here, so the ten cards and the total of twelve both come from the demo
    // data.
    await renderScreen(<RoommateMatchesScreen />, { signedInAs: TENANT });
    expect(await cards()).toHaveLength(10);
    expect(screen.getByText('12 matches, best first')).toBeInTheDocument();
    expect(screen.queryByText('Your profile is hidden, so others can’t find you.')).not.toBeInTheDocument();
  });

  it('the tenant without a profile is invited to make one', async () => {
    await renderScreen(<RoommateMatchesScreen />, { signedInAs: 3 });
    expect(await screen.findByRole('heading', { name: INVITATION })).toBeInTheDocument();
  });

  // User 1 has a profile that the server refuses to show again: the reason appears as a notice and
  // the banner stays.
  it('the owner, whose profile was hidden after reports, is told why "Show me" cannot show it', async () => {
    const user = userEvent.setup();
    const { container } = await renderScreen(<RoommateMatchesScreen />, { signedInAs: 1 });
    const banner = 'Your profile is hidden, so others can’t find you.';
    expect(await screen.findByText(banner)).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Show me' }));
    expect(
      await screen.findByText('Your profile was hidden after a review of reports. Contact support for help.'),
    ).toBeInTheDocument();
    expect(container.snackBar.state.last?.tone).toBe('danger');
    expect(screen.getByText(banner)).toBeInTheDocument();
  });
});
