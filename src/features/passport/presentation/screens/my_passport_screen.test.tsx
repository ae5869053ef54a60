/*
 * Tests the passport screen through what a user sees: roles, accessible names and text, with the
 * HTTP reply faked by msw. Most tests call `answerPassport` first and then `openPassport`, because
 * the handler has to be in place before the screen asks for its data. The handle `answerPassport`
 * returns can swap the reply, hold back a request and count requests, which is how the reload and
 * retry tests look at the page in the middle of a request. The last group sets no reply and checks
 * the demo server's records instead.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import type { JsonObject } from '../../../../core/json/json_values';
import { PULL_THRESHOLD } from '../../../../core/widgets/pull_to_refresh';
import { renderScreen } from '../../../../test/render_screen';
import { server } from '../../../../test/server';
import { MyPassportScreen } from './my_passport_screen';

/**
 * The same id as `user_id` in the `verified` fixture, so the signed-in user is the passport's
 * owner.
 */
const TENANT = 2;

/**
 * `body` is the whole JSON reply, not just the passport, so a test can also send a malformed one.
 * Without a `status` the handler answers 200.
 */
type Reply = { body: JsonBodyType; status?: number };

/**
 * Answers GET /v1/passport with `reply` (change it through `answer`); `hold()` keeps the next request
 * waiting until its release is called, so a test sees the page while a reload runs.
 */
function answerPassport(first: Reply) {
  // The handler reads this variable on each request rather than capturing the first value, so
  // `answer` takes effect without registering a new handler.
  let reply = first;
  let held: Promise<void> | null = null;
  let requests = 0;
  server.use(
    http.get('*/api/v1/passport', async () => {
      // Counted before the wait, so a held request is already included in `requests()`.
      requests += 1;
      if (held !== null) await held;
      // `reply` is read after the wait, so a request that is being held gets the newest answer,
      // even one set after the request arrived.
      return HttpResponse.json(reply.body, { status: reply.status ?? 200 });
    }),
  );
  return {
    answer: (next: Reply) => {
      reply = next;
    },
    hold: () => {
      // A placeholder for the type checker: the Promise constructor runs its callback at once, so
      // `release` already holds the real function when `hold` returns it.
      let release = () => {};
      held = new Promise<void>((resolve) => {
        release = () => {
          // Cleared before resolving, so requests that come after the release are answered
          // straight away.
          held = null;
          resolve();
        };
      });
      return release;
    },
    requests: () => requests,
  };
}

/**
 * The full record, with values chosen for their edges: 4.36 and 4.25 need rounding,
 * `property_care` is null, and the second review has an empty comment and neither an owner name
 * nor a stay period.
 */
const verified: JsonObject = {
  user_id: 2,
  name: 'Priya Sharma',
  photo_url: null,
  occupation: 'Product designer',
  // the UTC clock as written: still March, though it is April in India by then
  member_since: '2024-03-31T20:00:00Z',
  kyc: { verified: true, verified_on: '2025-01-12T10:00:00+05:30' },
  behavior_score: {
    score: 4.36,
    trend: 'up',
    change_90d: 0.3,
    history: [
      { date: '2025-07-01', score: 4.0 },
      { date: '2025-08-01', score: 4.1 },
      { date: '2025-09-01', score: 4.36 },
    ],
    axis_averages: { cleanliness: 4.5, punctuality: 4.2, behavior: 4.4, property_care: null },
  },
  stays: { count: 3, completed: 2, active: 1, months_rented: 26 },
  rent_payments: { considered: 10, on_time: 9, percentage: 90 },
  history: { disputes_against: 0, dispute_free: true, deposits_settled: 2, deposits_returned_in_full: 1 },
  reviews: {
    count: 2,
    average_rating: 4.25,
    would_recommend_percentage: 100,
    items: [
      {
        id: 1,
        rating: 3.5,
        comment: 'Kept the flat spotless.',
        would_recommend: true,
        owner_name: 'Rohan Mehta',
        stay_period: 'Jan 2024 – Dec 2024',
      },
      { id: 2, rating: 5, comment: '', would_recommend: false },
    ],
  },
};

/**
 * The sparse record: `stays`, `axis_averages`, the deposit counts and `user_id` are left out, so
 * it also shows how the page copes with missing fields.
 */
const unverified: JsonObject = {
  name: 'Amit Verma',
  kyc: { verified: false },
  behavior_score: {
    score: 3.2,
    trend: 'down',
    change_90d: -0.25,
    history: [{ date: '2025-09-01', score: 3.2 }],
  },
  rent_payments: { considered: 0 },
  history: { dispute_free: false, disputes_against: 1 },
  reviews: { count: 0, items: [] },
};

const ok = (passport: JsonObject): Reply => ({ body: { passport } });

async function openPassport() {
  const user = userEvent.setup();
  const app = await renderScreen(<MyPassportScreen />, { signedInAs: TENANT });
  return { user, ...app };
}

/**
 * `getByRole` throws when the region is missing, so looking a section up is itself a check that it
 * is there.
 */
const section = (name: string) => screen.getByRole('region', { name });
/**
 * `queryByRole` gives null instead of throwing, which lets tests assert that the button is gone.
 * It is a function so that each call looks at the current DOM.
 */
const shareButton = () => screen.queryByRole('button', { name: 'Share passport' });

describe('MyPassportScreen', () => {
  it('shows the verified tenant’s record, ending with the note and no KYC prompt', async () => {
    answerPassport(ok(verified));
    await openPassport();
    const header = await screen.findByRole('region', { name: 'RENTAL PASSPORT' });
    expect(within(header).getByRole('heading', { name: 'Priya Sharma' })).toBeInTheDocument();
    // 20:00 UTC on 31 March is 01:30 on 1 April in India, so a month taken from Indian time would
    // read "Apr 2024" and fail here.
    expect(within(header).getByText('Product designer · Member since Mar 2024')).toBeInTheDocument();
    expect(within(header).getByText('KYC verified · 12 Jan 2025')).toBeInTheDocument();
    expect(within(header).getByRole('img', { name: 'Priya Sharma' })).toHaveTextContent('PS');

    // Pairs each term with the node right after it, so the value must directly follow its label in
    // the markup. Comparing the whole list also fixes the order and rules out extra figures.
    const stats = screen
      .getAllByRole('term')
      .map((term) => [term.textContent, term.nextSibling?.textContent]);
    expect(stats).toEqual([
      ['Stays', '3'],
      ['Months rented', '26'],
      ['Rent on time', '90%'],
      ['Owners recommend', '100%'],
    ]);

    const score = section('Behaviour score');
    expect(within(score).getByRole('img', { name: 'Behaviour score 4.4 of 5' })).toBeInTheDocument();
    expect(within(score).getByText('+0.30 in 90 days')).toBeInTheDocument();
    expect(within(score).getByRole('img', { name: 'Score history' })).toBeInTheDocument();
    // Three rows from four axes: the null `property_care` is left out rather than shown as zero.
    const axes = within(within(score).getByRole('list', { name: 'Score by area' })).getAllByRole('listitem');
    expect(axes.map((a) => a.getAttribute('aria-label'))).toEqual([
      'Cleanliness 4.5',
      'Punctuality 4.2',
      'Behaviour 4.4',
    ]);
    expect(within(score).queryByText(/No owner reviews yet/)).not.toBeInTheDocument();

    const record = within(section('Track record')).getAllByRole('listitem');
    // Both the state and the words are checked. The deposit row is a warning because only 1 of the
    // 2 settled deposits came back in full, while 9 of 10 rent payments on time still counts as
    // good.
    expect(record.map((row) => [row.dataset.state, row.textContent])).toEqual([
      ['good', '9 of 10 rent payments made on or before the due date'],
      ['good', 'No disputes raised against you'],
      ['warning', 'Full deposit returned in 1 of 2 completed stays'],
      ['good', '2 completed stays · currently renting'],
    ]);

    const reviews = section('Owner reviews');
    // The average 4.25 shows as 4.3, followed by the review count.
    expect(within(reviews).getByText('4.3 · 2')).toBeInTheDocument();
    const [first, second] = within(within(reviews).getByRole('list', { name: 'Owner reviews' })).getAllByRole(
      'listitem',
    );
    // The rating of 3.5 rounds up to four whole stars.
    expect(within(first!).getByRole('img', { name: '4 of 5 stars' })).toBeInTheDocument();
    expect(first).toHaveTextContent('Recommends');
    expect(first).toHaveTextContent('“Kept the flat spotless.”');
    expect(first).toHaveTextContent('Rohan Mehta · Jan 2024 – Dec 2024');
    expect(within(second!).getByRole('img', { name: '5 of 5 stars' })).toBeInTheDocument();
    expect(second).not.toHaveTextContent('Recommends');
    expect(second).not.toHaveTextContent('“');
    // With no owner name or stay period, the row ends in the plain word "Owner", with no separator
    // left hanging after it.
    expect(second?.textContent).toMatch(/Owner$/);

    expect(
      screen.queryByText('Complete KYC to get the verified badge owners look for.'),
    ).not.toBeInTheDocument();
    expect(screen.getByText(/^Built automatically from your verified stays/)).toBeInTheDocument();
    expect(shareButton()).toBeInTheDocument();
  });

  it('asks a tenant without KYC to verify, and "Verify" opens the KYC page', async () => {
    answerPassport(ok(unverified));
    const { user, container } = await openPassport();
    const header = await screen.findByRole('region', { name: 'RENTAL PASSPORT' });
    expect(within(header).getByText('KYC not verified')).toBeInTheDocument();

    const score = section('Behaviour score');
    expect(within(score).getByText('-0.25 in 90 days')).toBeInTheDocument();
    // one point is no trend to draw
    expect(within(score).queryByRole('img', { name: 'Score history' })).not.toBeInTheDocument();
    expect(within(score).queryByRole('list', { name: 'Score by area' })).not.toBeInTheDocument();
    expect(
      within(score).getByText('No owner reviews yet — your score builds up after each stay.'),
    ).toBeInTheDocument();
    expect(within(section('Owner reviews')).getByText('No reviews yet.')).toBeInTheDocument();

    const record = within(section('Track record')).getAllByRole('listitem');
    // Exactly three rows: the reply has no deposit counts, so there is no deposit row. Zero
    // payments considered gives a neutral row, not a bad one, and the missing `stays` reads as 0
    // completed.
    expect(record.map((row) => [row.dataset.state, row.textContent])).toEqual([
      ['neutral', 'No rent payments recorded yet'],
      ['warning', '1 dispute on record'],
      ['neutral', '0 completed stays'],
    ]);

    await user.click(screen.getByRole('button', { name: 'Verify' }));
    // The location is polled because navigation may finish after the click has resolved.
    await waitFor(() => expect(container.navigator.top?.location).toBe('/kyc'));
  });

  // Missing history must not be read as a clean record: neither the "No disputes" row nor a
  // warning may appear.
  it('says nothing about disputes when the reply holds no history', async () => {
    answerPassport(ok({ name: 'Priya Sharma', kyc: { verified: true } }));
    await openPassport();
    const record = await waitFor(() => section('Track record'));
    expect(record).not.toHaveTextContent(/dispute/i);
  });

  it.each([
    ['the bar’s link button', 'Share links'],
    ['the floating button', 'Share passport'],
  ])('%s opens the share links', async (_, name) => {
    answerPassport(ok(verified));
    const { user, container } = await openPassport();
    await screen.findByRole('region', { name: 'RENTAL PASSPORT' });
    await user.click(screen.getByRole('button', { name }));
    await waitFor(() => expect(container.navigator.top?.location).toBe('/passport/links'));
  });

  it('hides "Share passport" while a pull reloads, keeping the passport on screen', async () => {
    // Inside this test `server` is the handle from `answerPassport` and hides the imported msw
    // server.
    const server = answerPassport(ok(verified));
    await openPassport();
    const header = await screen.findByRole('region', { name: 'RENTAL PASSPORT' });
    expect(shareButton()).toBeInTheDocument();
    // The hold has to come before the pull; otherwise the reload could finish before the test sees
    // the button hidden.
    const release = server.hold();
    server.answer(ok({ ...verified, name: 'Priya S.' }));
    act(() => {
      fireEvent.touchStart(header, { touches: [{ clientY: 100 }] });
      // The finger travels three thresholds down, well past the distance that counts as a pull,
      // and the reload follows when it lifts.
      fireEvent.touchMove(header, { touches: [{ clientY: 100 + 3 * PULL_THRESHOLD }] });
      fireEvent.touchEnd(header, { touches: [] });
    });
    await waitFor(() => expect(shareButton()).not.toBeInTheDocument());
    // The new name is already set as the reply but still held back, so the old heading shows that
    // the page kept its earlier data.
    expect(screen.getByRole('heading', { name: 'Priya Sharma' })).toBeInTheDocument();
    act(release);
    expect(await screen.findByRole('heading', { name: 'Priya S.' })).toBeInTheDocument();
    expect(shareButton()).toBeInTheDocument();
    // One request for the first load and one for the pull; a third would mean that a single
    // gesture reloaded twice.
    expect(server.requests()).toBe(2);
  });

  it.each([
    [
      'a refusal with a message',
      { body: { message: 'Passport is being rebuilt' }, status: 503 },
      'Passport is being rebuilt',
    ],
    ['a reply without a message', { body: 'oops', status: 500 }, 'Network error. Please try again.'],
    ['a passport that is no object', { body: { passport: 'none' } }, null],
  ])(
    'on %s shows "Could not load your passport", keeps "Share passport", and "Retry" reads again',
    async (_, reply, words) => {
      const passport = answerPassport(reply);
      const { user } = await openPassport();
      const alert = await screen.findByRole('alert');
      expect(alert.textContent).toMatch(/^Could not load your passport\n/);
      // `words` is null for the malformed passport, where only the title line is checked. The JSON
      // string "oops" carries no message, so the general network text is expected there.
      if (words !== null) expect(alert).toHaveTextContent(words);
      expect(shareButton()).toBeInTheDocument();

      // Held before the click, so the page can be checked while the retry is still waiting.
      const release = passport.hold();
      passport.answer(ok(verified));
      await user.click(screen.getByRole('button', { name: 'Retry' }));
      // the error stays while the retry runs; the floating button waits for its answer
      await waitFor(() => expect(shareButton()).not.toBeInTheDocument());
      expect(screen.getByRole('alert')).toBeInTheDocument();
      act(release);
      expect(await screen.findByRole('region', { name: 'RENTAL PASSPORT' })).toBeInTheDocument();
      expect(shareButton()).toBeInTheDocument();
    },
  );

  describe('with the demo server', () => {
    const AMIT = 3;
    it.each([
      [
        'the returning tenant',
        TENANT,
        ['+0.30 in 90 days', '9 of 10 rent payments made on or before the due date'],
        false,
      ],
      [
        'the tenant without KYC',
        AMIT,
        ['-0.25 in 90 days', 'No rent payments recorded yet', '1 dispute on record'],
        true,
      ],
    ])('shows %s’s record', async (_, userId, texts, asksForKyc) => {
      await renderScreen(<MyPassportScreen />, { signedInAs: userId });
      await screen.findByRole('region', { name: 'RENTAL PASSPORT' });
      for (const text of texts) expect(screen.getByText(text)).toBeInTheDocument();
      const prompt = screen.queryByText('Complete KYC to get the verified badge owners look for.');
      // Compares presence with the expected flag, so one line checks that the prompt shows for the
      // tenant without KYC and stays away for the other.
      expect(prompt !== null).toBe(asksForKyc);
    });
  });
});
