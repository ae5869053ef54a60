/*
 * Drives the refer-and-earn screen inside the running app: `renderApp` opens "/referral" as a
 * seeded user, and a test that needs its own replies overrides the server's handlers. Results are
 * read from the screen, the snack bar's state, and the clipboard texts and opened links the
 * platform records. `recordPosts` and `gate` work together to hold a request open, so that a
 * second tap lands while the first is still under way. An override of the summary must be in place
 * before the app opens, because the screen reads it on opening.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { referralUsers as U } from '../../../../../demo/referral/referral_data';
import type { JsonObject } from '../../../../core/json/json_values';
import { renderApp } from '../../../../test/render_app';
import { server } from '../../../../test/server';

/** A seeded flat-mate with no referral records. */
const ANKIT = 5;
/**
 * The leading "*" matches any origin. This path does not also match the two longer ones below, so
 * each can be overridden alone.
 */
const SUMMARY = '*/api/v1/referrals';
const INVITES = '*/api/v1/referrals/invites';
const CLAIM = '*/api/v1/referrals/claim';

async function openAs(userId: number) {
  const user = userEvent.setup();
  const app = await renderApp('/referral', { signedInAs: userId });
  // Waiting here lets callers go on with `getBy` queries, which do not wait. The failed-read test
  // renders by itself and waits for the alert instead.
  await screen.findByRole('heading', { name: 'Invite friends, earn rewards' });
  return { user, ...app };
}

type App = Awaited<ReturnType<typeof openAs>>;
/**
 * Reads the state anew at each call, so a `waitFor` around it sees the latest message.
 */
const lastSnack = (app: App) => app.container.snackBar.state.last;

/** Records each body sent to `path`, answering with `reply` after `gate` (released by the test) when given. */
function recordPosts(path: string, reply: { body: JsonObject; status?: number }, gate?: Promise<void>) {
  // The handler fills this same array later, so compare it only after the request has had its
  // effect.
  const bodies: unknown[] = [];
  server.use(
    http.post(path, async ({ request }) => {
      // The body is recorded before the gate is awaited, so a second request would show up even
      // while the first is held.
      bodies.push(await request.json());
      if (gate) await gate;
      return HttpResponse.json(reply.body, { status: reply.status ?? 200 });
    }),
  );
  return bodies;
}

/** A gate a test opens itself, so a request can be held while it taps again. */
function gate() {
  // The placeholder satisfies the compiler; the promise's callback runs at once and puts the real
  // `resolve` in its place before `gate` returns.
  let open: () => void = () => undefined;
  const closed = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { closed, open: () => open() };
}

describe('ReferEarnScreen', () => {
  it("shows the tenant's code, who referred her, the figures, the wallet, the cap and her friends", async () => {
    const app = await openAs(U.priya);
    expect(screen.getByText('FRIEND2024')).toBeInTheDocument();
    expect(
      screen.getByText(
        'You get ₹100 in your wallet + FLAT200 coupon, your friend gets ₹50 in your wallet + WELCOME100 coupon once they complete KYC.',
      ),
    ).toBeInTheDocument();
    // Priya was already referred, so she is offered no claim. `queryBy` gives null where `getBy`
    // would throw.
    expect(screen.queryByRole('heading', { name: 'Have a referral code?' })).not.toBeInTheDocument();
    expect(screen.getByText('Referred by Rohan Mehta')).toBeInTheDocument();
    expect(screen.getByText('Your referral reward is in your wallet.')).toBeInTheDocument();
    expect(screen.getByText('₹600')).toBeInTheDocument();
    // The balance is no field of the referral summary, so it is waited for, unlike the texts
    // around it.
    expect(await screen.findByText('₹1234.50')).toBeInTheDocument();
    // Pins the cap of 5 but leaves the count open as one digit.
    expect(screen.getByText(/^\d of 5 referral rewards earned this month$/)).toBeInTheDocument();

    const friends = within(screen.getByRole('list', { name: 'Your referrals' })).getAllByRole('listitem');
    // `textContent` joins the parts of a row without blanks, hence "98xxxxxx21Invited" in the
    // patterns below. Dates are left open; only the first row's position is pinned.
    const texts = friends.map((f) => f.textContent ?? '');
    expect(texts[0]).toMatch(/^98xxxxxx21Invited · \d+ \w{3}$/);
    expect(texts.filter((t) => t.startsWith('Neha Gupta'))[0]).toMatch(/Rewarded · .*\+₹500$/);
    expect(texts.some((t) => t.startsWith('Arjun PatelVerified · reward pending'))).toBe(true);
    expect(texts.some((t) => t.startsWith('Kavya IyerSigned up · KYC pending'))).toBe(true);
    expect(texts.some((t) => t.startsWith('97xxxxxx45Invite expired'))).toBe(true);
    expect(screen.getByText('You both get wallet cash and a coupon')).toBeInTheDocument();

    await app.user.click(screen.getByRole('button', { name: 'Copy code' }));
    await waitFor(() => expect(lastSnack(app)?.message).toBe('Referral code copied'));
    await app.user.click(screen.getByRole('button', { name: 'Copy invite link' }));
    await waitFor(() => expect(lastSnack(app)?.message).toBe('Invite message copied'));
    // The exact array shows one write per click, in order: first the bare code, then the message
    // containing it.
    expect(app.platform.clipboard.written).toEqual([
      'FRIEND2024',
      expect.stringContaining('Sign up with my code FRIEND2024'),
    ]);

    await app.user.click(screen.getByRole('button', { name: 'Share on WhatsApp' }));
    await waitFor(() => expect(app.platform.urlLauncher.opened).toHaveLength(1));
    expect(app.platform.urlLauncher.opened[0]).toMatch(/^https:\/\/wa\.me\/\?text=Join%20me%20on%20Tenvora/);

    // A name given as text must match in full, so this also pins the card's title, description and
    // balance together.
    await app.user.click(
      screen.getByRole('button', { name: 'Tenvora Wallet Get gift vouchers or withdraw to UPI ₹1234.50' }),
    );
    await waitFor(() => expect(app.container.navigator.top?.location).toBe('/wallet'));
  });

  it('checks the invite number, sends one invite for a double tap and opens the WhatsApp link', async () => {
    const hold = gate();
    const bodies = recordPosts(
      INVITES,
      { body: { whatsapp_url: 'https://wa.me/919876501234?text=Hi' }, status: 201 },
      hold.closed,
    );
    const app = await openAs(U.priya);
    await app.user.click(screen.getByRole('button', { name: 'Invite by number' }));
    const sheet = await screen.findByRole('dialog', { name: 'Invite a friend' });
    const field = within(sheet).getByLabelText('Mobile number');

    // The first number has ten digits but starts with 5, the second has only nine. Both must be
    // stopped in the sheet with the same message.
    for (const typed of ['5876543210', '987650123']) {
      await app.user.clear(field);
      await app.user.type(field, typed);
      await app.user.click(within(sheet).getByRole('button', { name: 'Send invite' }));
      expect(await within(sheet).findByText('Enter a valid 10-digit mobile number')).toBeInTheDocument();
    }
    await app.user.clear(field);
    // Eleven digits with a hyphen and blanks: the field drops the separators and the last digit,
    // leaving "9876501234".
    await app.user.type(field, '98-765 0123 45');
    expect(field).toHaveValue('9876501234');

    const send = within(sheet).getByRole('button', { name: 'Send invite' });
    // Both clicks land while the reply is held. Opening the gate any earlier could let the first
    // request finish before the second click, and the case would prove nothing.
    await app.user.dblClick(send);
    hold.open();
    await waitFor(() =>
      expect(screen.queryByRole('dialog', { name: 'Invite a friend' })).not.toBeInTheDocument(),
    );
    // One body in all: neither the two invalid numbers nor the second click reached the server.
    expect(bodies).toEqual([{ phone: '9876501234' }]);
    await waitFor(() =>
      expect(app.platform.urlLauncher.opened).toEqual(['https://wa.me/919876501234?text=Hi']),
    );
  });

  // The last column says where the message must appear. In the first case "wa.me" is only part of
  // the path, and in the second the missing link becomes an empty text; `whatsAppInviteLink` gives
  // null for both. The field error belongs to the number, so it shows inside the sheet.
  it.each<[string, JsonObject, number, string]>([
    ['an invite link to another site', { whatsapp_url: 'https://evil.example/wa.me' }, 201, 'snack'],
    ['no invite link at all', {}, 201, 'snack'],
    [
      'a refusal with field errors',
      { message: 'x', errors: { phone: ['This number is already on Tenvora.'] } },
      422,
      'field',
    ],
  ])('after %s says so, opening nothing', async (_, body, status, where) => {
    recordPosts(INVITES, { body, status });
    const app = await openAs(U.priya);
    await app.user.click(screen.getByRole('button', { name: 'Invite by number' }));
    const sheet = await screen.findByRole('dialog', { name: 'Invite a friend' });
    await app.user.type(within(sheet).getByLabelText('Mobile number'), '9876501234');
    await app.user.click(within(sheet).getByRole('button', { name: 'Send invite' }));
    if (where === 'field') {
      expect(await within(sheet).findByText('This number is already on Tenvora.')).toBeInTheDocument();
    } else {
      await waitFor(() =>
        expect(lastSnack(app)).toMatchObject({
          message: 'Could not open WhatsApp. Copy the code and share it instead.',
          tone: 'danger',
        }),
      );
    }
    // Checked once the message is visible, so the empty list is not merely a request still on its
    // way.
    expect(app.platform.urlLauncher.opened).toEqual([]);
  });

  it("lets a new user claim a friend's code: a short code asks again, a wrong one shows the server's error", async () => {
    const app = await openAs(U.amit);
    const field = await screen.findByRole('textbox', { name: 'Have a referral code?' });
    expect(screen.getByText(/^Apply it before \d{1,2} \w{3} \d{4}$/)).toBeInTheDocument();
    const apply = screen.getByRole('button', { name: 'Apply' });

    await app.user.type(field, ' a-b c ');
    // The field drops the hyphen and blanks while typing. The three characters left are too few,
    // whereas the four of "Abcd" in the next test are sent.
    expect(field).toHaveValue('abc');
    await app.user.click(apply);
    expect(await screen.findByText('Enter the code your friend shared')).toBeInTheDocument();

    await app.user.clear(field);
    await app.user.type(field, 'NOPE1');
    await app.user.click(apply);
    expect(await screen.findByText('This referral code is not valid.')).toBeInTheDocument();
    // A refused code stays in the field so that it can be corrected.
    expect(field).toHaveValue('NOPE1');

    await app.user.clear(field);
    // Types 21 characters, of which the field keeps the first 20.
    await app.user.type(field, `${'A'.repeat(20)}B`);
    expect(field).toHaveValue('A'.repeat(20));

    await app.user.clear(field);
    // Enter submits without the button, and the lower-case form of Priya's FRIEND2024 is accepted.
    await app.user.type(field, 'friend2024{Enter}');
    await waitFor(() =>
      expect(lastSnack(app)).toMatchObject({ message: 'Referral applied!', tone: 'success' }),
    );
    // The claim card goes away only when the summary has been read again after the claim, so this
    // wait has to come before the referred-by checks.
    await waitFor(() =>
      expect(screen.queryByRole('heading', { name: 'Have a referral code?' })).not.toBeInTheDocument(),
    );
    expect(screen.getByText('Referred by Priya Sharma')).toBeInTheDocument();
    expect(screen.getByText('Complete your KYC to unlock your reward.')).toBeInTheDocument();
  });

  it('claims once for a double tap, sending the code as typed', async () => {
    const hold = gate();
    // The empty reply has no message, so the confirmation awaited below must be the app's own
    // `REFERRAL_APPLIED`.
    const bodies = recordPosts(CLAIM, { body: {} }, hold.closed);
    const app = await openAs(U.amit);
    await app.user.type(await screen.findByRole('textbox', { name: 'Have a referral code?' }), 'Abcd');
    await app.user.dblClick(screen.getByRole('button', { name: 'Apply' }));
    hold.open();
    await waitFor(() => expect(lastSnack(app)?.message).toBe('Referral applied!'));
    // One body for two clicks, with the capital and small letters kept as typed.
    expect(bodies).toEqual([{ code: 'Abcd' }]);
  });

  it('a paused programme without cash or friends still shows the code, with the banner and the empty list', async () => {
    // The missing `stats`, `claim` and `referred_by` fall back to their defaults. With no amounts
    // or descriptions in `rewards`, the general invitation is expected below.
    server.use(
      http.get(SUMMARY, () =>
        HttpResponse.json({
          data: { enabled: false, code: 'ZED9', rewards: { mode: 'coupon', monthly_cap: 0 }, referrals: [] },
        }),
      ),
    );
    // a flat-mate of the seed, who reads English
    await openAs(ANKIT);
    expect(
      screen.getByText('The referral program is paused right now. Rewards will resume soon.'),
    ).toBeInTheDocument();
    expect(screen.getByText('ZED9')).toBeInTheDocument();
    expect(
      screen.getByText('Invite friends to Tenvora and earn rewards when they complete KYC.'),
    ).toBeInTheDocument();
    expect(screen.getByText('No referrals yet')).toBeInTheDocument();
    expect(screen.getByText('You both get a coupon in My Coupons')).toBeInTheDocument();
    // No cash amount means no wallet card, and a cap of 0 means no monthly count.
    expect(screen.queryByText('Tenvora Wallet')).not.toBeInTheDocument();
    expect(screen.queryByText(/referral rewards earned this month/)).not.toBeInTheDocument();
  });

  it('a failed read shows why with "Retry", which reads again', async () => {
    let gets = 0;
    server.use(
      http.get(SUMMARY, () => {
        // Counts the reads so that only the first fails. A silent second read by the app would get
        // BACK1 and the alert would not stay, so the case also relies on the app not repeating the
        // read unasked.
        gets += 1;
        return gets === 1
          ? HttpResponse.json({ message: 'Referrals are down' }, { status: 503 })
          : HttpResponse.json({ data: { code: 'BACK1' } });
      }),
    );
    const user = userEvent.setup();
    await renderApp('/referral', { signedInAs: U.priya });
    // The alert's text is its title followed by the server's own message from the 503 reply.
    expect(await screen.findByRole('alert')).toHaveTextContent('Could not load referrals Referrals are down');
    await user.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('BACK1')).toBeInTheDocument();
  });
});
