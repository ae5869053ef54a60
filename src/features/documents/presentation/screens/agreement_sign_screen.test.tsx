/*
 * Drives the agreement signing screen through the whole app, with the network answered by request
 * handlers and the platform (links, files, clipboard) by a fake. A test first calls `serve` to set
 * the server's status, then `openScreen`, then acts as the signed-in tenant. The object `serve`
 * returns is shared by both sides: a POST callback changes its status as a server would, and the
 * test reads the recorded requests from it. Results are checked in three places: the page, the
 * last snack bar notice, and what reached the server or the fake platform.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import type { JsonObject } from '../../../../core/json/json_values';
import { fakePlatform } from '../../../../core/platform/platform';
import { renderApp } from '../../../../test/render_app';
import { server } from '../../../../test/server';

const STAY = 5;
const TENANT = 2;
const api = `*/api/v1/stays/${STAY}`;
/**
 * 16 + 40 + 8 = 64 characters whose two ends differ, so the shortened form shows which parts were
 * kept.
 */
const HASH = `0123456789abcdef${'0'.repeat(40)}76543210`;

const owner = { party: 'owner', name: 'Asha', masked_phone: '98******01', status: 'pending' };
/**
 * `is_me` is what puts "(you)" after the name in the list of signatures; it is separate from
 * `my_party`, which decides whether this user may sign.
 */
const tenant = { party: 'tenant', name: 'Ravi', masked_phone: '97******02', status: 'pending', is_me: true };

/** An open request the tenant may sign by one-time code. */
const openRequest = (over: JsonObject = {}): JsonObject => ({
  id: 1,
  status: 'pending',
  document_sha256: HASH,
  verify_url: 'https://verify.example/a/1',
  my_party: 'tenant',
  i_have_signed: false,
  signatures: [owner, tenant],
  ...over,
});

type PostReply = (path: string, body: string) => JsonBodyType | Response | undefined;

/**
 * The signing endpoints over one changeable status. A POST answers what `post` gives, else the status
 * as it is then; every POST's path (after the stay's) and body are recorded.
 */
function serve(status: JsonObject | null, post: PostReply = () => undefined) {
  // Handlers read `state.status` at the time of each request, so replacing it changes the next
  // answer without registering new handlers.
  const state = { status, reads: 0, posts: [] as [string, string][] };
  server.use(
    http.get(`${api}/agreement-signing`, () => {
      // Counts loads, so a test can prove that an action made the screen read the status again.
      state.reads++;
      return HttpResponse.json({ data: state.status });
    }),
    http.post(`${api}/*`, async ({ request }) => {
      const path = new URL(request.url).pathname.replace(`/api/v1/stays/${STAY}`, '');
      const body = await request.text();
      // Recorded before the reply is worked out, so a request that is then refused is listed too.
      // A POST without a body is recorded with an empty text.
      state.posts.push([path, body]);
      // `post` runs before the fallback is evaluated. A callback can therefore set `state.status`,
      // return undefined, and have the new status sent back in the same reply.
      const reply = post(path, body) ?? { data: state.status };
      // A plain value becomes a successful JSON reply; a callback that needs an error status
      // returns a full `Response` instead.
      return reply instanceof Response ? reply : HttpResponse.json(reply);
    }),
  );
  return state;
}

/**
 * Call this after the handlers are registered. It waits for the page heading, not for the signing
 * status, so a test's first look at loaded content has to use a `findBy…` query.
 */
async function openScreen() {
  const user = userEvent.setup();
  const platform = fakePlatform();
  const app = await renderApp(`/documents/stays/${STAY}/agreement-sign`, { signedInAs: TENANT, platform });
  await screen.findByRole('heading', { level: 1, name: 'Sign agreement' });
  return { user, ...app };
}

/**
 * Reads the notice from the snack bar's state instead of the page, so its tone can be checked
 * along with its words. The change is not tied to any visible text, which is why many callers wrap
 * the check in `waitFor`.
 */
const lastNotice = (app: { container: { snackBar: { state: { last: unknown } } } }) =>
  app.container.snackBar.state.last;

/**
 * Leaves the menu open, so the caller can click an item next. Some tests call it just to open the
 * menu and drop the returned names.
 */
async function menuItems(user: ReturnType<typeof userEvent.setup>) {
  await user.click(screen.getByRole('button', { name: 'More options' }));
  return within(await screen.findByRole('menu'))
    .getAllByRole('menuitem')
    .map((item) => item.textContent);
}

// Done here and not at the end of the countdown test, so that a failure halfway through it cannot
// leave fake intervals to the tests that follow.
afterEach(() => {
  vi.useRealTimers();
});

describe('AgreementSignScreen', () => {
  it('starts a request when there is none, then shows it', async () => {
    // The callback may use `state` although it is still being assigned here, because it first runs
    // on a POST, after `serve` has returned.
    const state = serve(null, (path) => {
      if (path === '/agreement-signing') state.status = openRequest();
      return undefined;
    });
    const app = await openScreen();
    expect(screen.queryByRole('button', { name: 'More options' })).toBeNull();
    await app.user.click(await screen.findByRole('button', { name: 'Start e-signing' }));

    // Neither party in the new request has the status "signed", hence 0 of 2.
    expect(await screen.findByText('Waiting for signatures (0/2 signed)')).toBeInTheDocument();
    expect(state.posts).toEqual([['/agreement-signing', '']]);
    expect(lastNotice(app)).toMatchObject({
      message: 'Signing request created. The other party has been notified.',
      tone: 'default',
    });
  });

  it('shows the load failure in the documents wording and retries', async () => {
    // The handler looks at this flag on each request, so clearing it lets the retry succeed.
    let fail = true;
    server.use(
      http.get(`${api}/agreement-signing`, () =>
        fail
          ? HttpResponse.json({ errors: { stay: ['This stay has no agreement yet'] } }, { status: 422 })
          : HttpResponse.json({ data: null }),
      ),
    );
    const { user } = await openScreen();
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent('Could not load signing status');
    expect(alert).toHaveTextContent('This stay has no agreement yet');
    fail = false;
    await user.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByRole('button', { name: 'Start e-signing' })).toBeInTheDocument();
  });

  describe('an open request signed by one-time code', () => {
    it('offers only cancelling in the menu, and the code panel', async () => {
      serve(openRequest());
      const { user } = await openScreen();
      expect(await screen.findByRole('region', { name: 'Your signature' })).toBeInTheDocument();
      expect(screen.queryByRole('region', { name: 'Sign with Aadhaar eSign' })).toBeNull();
      expect(await menuItems(user)).toEqual(['Cancel signing request']);
    });

    it('sends the code only after consent, then locks consent and counts down to a resend', async () => {
      // Faked before the screen opens, so that the countdown's interval is created on the fake
      // clock. `setTimeout` stays real because the waiting below depends on it.
      vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
      const state = serve(openRequest(), (path) =>
        path === '/agreement-signing/begin'
          ? { data: { masked_phone: '97******02', resend_in: 45 } }
          : undefined,
      );
      const { user } = await openScreen();
      const send = await screen.findByRole('button', { name: 'Send OTP to sign' });
      // Sending needs the consent box ticked first.
      expect(send).toBeDisabled();
      const consent = screen.getByRole('checkbox', {
        name: 'I have read the agreement above and agree to sign it electronically.',
      });
      await user.click(consent);
      await user.click(send);

      expect(await screen.findByText('OTP sent to 97******02')).toBeInTheDocument();
      // Once a code is out the consent stays ticked and can no longer be withdrawn.
      expect(consent).toBeChecked();
      expect(consent).toBeDisabled();
      expect(screen.getByRole('button', { name: 'Resend OTP in 45s' })).toBeDisabled();
      // the countdown's beat starts in an effect, which a busy machine may run after the text shows
      // (only intervals are fake here: the wait runs on real timeouts)
      for (let checks = 0; vi.getTimerCount() === 0; checks++) {
        // 2000 checks at 10 ms each give the countdown at least 20 seconds to start, then fail
        // with a message that names the cause.
        if (checks === 2000) throw new Error('the resend countdown never started');
        await new Promise((resolve) => setTimeout(resolve, 10));
      }
      // `act` lets React apply the state change made by the interval before the button is looked
      // up.
      act(() => {
        vi.advanceTimersByTime(1000);
      });
      expect(screen.getByRole('button', { name: 'Resend OTP in 44s' })).toBeDisabled();
      // 1 second has passed already, so 44 more complete the 45 of the reply, and the button loses
      // its count and can be pressed.
      act(() => {
        vi.advanceTimersByTime(44_000);
      });
      const resend = screen.getByRole('button', { name: 'Resend OTP' });
      expect(resend).toBeEnabled();

      // A half-typed code is left in the field on purpose: a resend must restart the countdown
      // without clearing what was typed.
      await user.type(screen.getByLabelText('6-digit OTP'), '12');
      await user.click(resend);
      await screen.findByRole('button', { name: 'Resend OTP in 45s' });
      expect(screen.getByLabelText('6-digit OTP')).toHaveValue('12');
      expect(state.posts.map(([path]) => path)).toEqual([
        '/agreement-signing/begin',
        '/agreement-signing/begin',
      ]);
    });

    it('says the code went to the registered number when the reply names none', async () => {
      // The empty `data` is a valid answer: without `masked_phone` the model holds null and the
      // screen uses its general wording.
      serve(openRequest(), (path) => (path === '/agreement-signing/begin' ? { data: {} } : undefined));
      const { user } = await openScreen();
      await user.click(await screen.findByRole('checkbox'));
      await user.click(screen.getByRole('button', { name: 'Send OTP to sign' }));
      expect(await screen.findByText('OTP sent to your registered number')).toBeInTheDocument();
    });

    it('refuses a short code on the device, then signs with a full one', async () => {
      const state = serve(openRequest(), (path) => {
        // A wait of 0 means no countdown runs, so this test can stay on real timers.
        if (path === '/agreement-signing/begin') return { data: { resend_in: 0 } };
        if (path !== '/agreement-signing/sign') return undefined;
        // Only the request's own fields change; both entries in `signatures` stay "pending". That
        // is why the text expected below still counts 0 of 2.
        state.status = openRequest({ status: 'partially_signed', i_have_signed: true });
        return { data: state.status };
      });
      const app = await openScreen();
      const { user } = app;
      await user.click(await screen.findByRole('checkbox'));
      await user.click(screen.getByRole('button', { name: 'Send OTP to sign' }));
      const input = await screen.findByLabelText('6-digit OTP');
      // The letter is dropped as it is typed, which leaves five digits, one short of a full code.
      await user.type(input, '12a345');
      expect(input).toHaveValue('12345');
      await user.click(screen.getByRole('button', { name: 'Sign agreement' }));
      expect(lastNotice(app)).toMatchObject({ message: 'Enter the 6-digit OTP', tone: 'danger' });
      // The code request is still the only POST, so the short code was turned down without asking
      // the server.
      expect(state.posts.map(([path]) => path)).toEqual(['/agreement-signing/begin']);

      // Typed after the 12345 already in the field, making 123456.
      await user.type(input, '6');
      await user.click(screen.getByRole('button', { name: 'Sign agreement' }));
      expect(
        await screen.findByText('You have signed. Waiting for the other party (0/2).'),
      ).toBeInTheDocument();
      // Compared as raw text, so the order of the keys counts. The hash goes with the code and
      // ties the signature to the document that was on screen.
      expect(state.posts[1]).toEqual([
        '/agreement-signing/sign',
        `{"otp":"123456","document_sha256":"${HASH}"}`,
      ]);
      expect(lastNotice(app)).toMatchObject({
        message: 'Signed. Waiting for the other party.',
        tone: 'default',
      });
      // `i_have_signed` makes `canISign` false although the request is still open.
      expect(screen.queryByRole('region', { name: 'Your signature' })).toBeNull();
    });

    it('shows a refused code in red with the server’s words, and a database error in the app’s', async () => {
      // The callback reads this variable when it answers, so the second attempt gets a different
      // refusal from the same handler.
      let message = 'The code has expired';
      serve(openRequest(), (path) =>
        path === '/agreement-signing/begin'
          ? { data: { resend_in: 0 } }
          : HttpResponse.json({ message }, { status: 422 }),
      );
      const app = await openScreen();
      const { user } = app;
      await user.click(await screen.findByRole('checkbox'));
      await user.click(screen.getByRole('button', { name: 'Send OTP to sign' }));
      await user.type(await screen.findByLabelText('6-digit OTP'), '123456');
      await user.click(screen.getByRole('button', { name: 'Sign agreement' }));
      await waitFor(() =>
        expect(lastNotice(app)).toMatchObject({ message: 'The code has expired', tone: 'danger' }),
      );

      // Text that looks like a database error is replaced by the app's own sentence, unlike the
      // readable reason above.
      message = 'SQLSTATE[HY000]: General error';
      await user.click(screen.getByRole('button', { name: 'Sign agreement' }));
      // The first refusal remains the last notice until the second reply arrives, so this has to
      // wait for the new text.
      await waitFor(() =>
        expect(lastNotice(app)).toMatchObject({
          message: 'Please check the details and try again.',
          tone: 'danger',
        }),
      );
      // A refusal must leave the form usable, so the user can try again.
      expect(screen.getByRole('button', { name: 'Sign agreement' })).toBeEnabled();
    });

    it('cancels only after the dialog is confirmed', async () => {
      const state = serve(openRequest(), (path) => {
        // The callback returns undefined, so the reply carries the cancelled status just set.
        if (path === '/agreement-signing/cancel') state.status = openRequest({ status: 'cancelled' });
        return undefined;
      });
      const { user } = await openScreen();
      await screen.findByRole('region', { name: 'Your signature' });
      await menuItems(user);
      await user.click(screen.getByRole('menuitem', { name: 'Cancel signing request' }));
      await user.click(
        within(await screen.findByRole('dialog', { name: 'Cancel signing?' })).getByRole('button', {
          name: 'Keep',
        }),
      );
      // Waits until the dialog is gone before checking that nothing was sent, so the check comes
      // after "Keep" has taken effect.
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      expect(state.posts).toEqual([]);

      await menuItems(user);
      await user.click(screen.getByRole('menuitem', { name: 'Cancel signing request' }));
      await user.click(
        within(await screen.findByRole('dialog')).getByRole('button', { name: 'Cancel signing' }),
      );
      expect(await screen.findByText('Signing was cancelled')).toBeInTheDocument();
      expect(state.posts).toEqual([['/agreement-signing/cancel', '']]);
      // A cancelled request is no longer open, so neither the menu nor the signing panel has
      // anything to offer.
      expect(screen.queryByRole('button', { name: 'More options' })).toBeNull();
      expect(screen.queryByRole('region', { name: 'Your signature' })).toBeNull();
    });
  });

  describe('an open request signed on the eSign page', () => {
    // The literal false is needed: any other value would leave the request signed in the app.
    const esign = openRequest({ in_app_signing: false });

    it('offers refreshing above cancelling, and the eSign panel', async () => {
      const state = serve(esign);
      const { user } = await openScreen();
      expect(await screen.findByRole('region', { name: 'Sign with Aadhaar eSign' })).toBeInTheDocument();
      expect(screen.queryByRole('region', { name: 'Your signature' })).toBeNull();
      expect(await menuItems(user)).toEqual(['Refresh status', 'Cancel signing request']);
      // Taken after the page has loaded, so the one extra read expected below belongs to the
      // refresh.
      const reads = state.reads;
      await user.click(screen.getByRole('menuitem', { name: 'Refresh status' }));
      await waitFor(() => expect(state.reads).toBe(reads + 1));
      // Refreshing takes two requests: a POST that asks the server to update, and the read counted
      // above.
      expect(state.posts).toEqual([['/agreement-signing/refresh', '']]);
    });

    // Each row gives the link the server answers with, the links that may reach the launcher, and
    // the notice, null meaning that none is shown.
    it.each([
      ['opens an https page', 'https://esign.example/s/1', ['https://esign.example/s/1'], null],
      [
        'refuses any other link, saying so',
        'http://esign.example/s/1',
        [],
        'This link cannot be opened safely.',
      ],
    ])('%s', async (_, url, opened, notice) => {
      serve(esign, (path) => (path === '/agreement-signing/begin' ? { data: { sign_url: url } } : undefined));
      const app = await openScreen();
      await app.user.click(await screen.findByRole('button', { name: 'Open eSign page' }));
      // The button can be pressed again once the attempt is over. An empty list of opened links
      // would also hold before the reply came, so checking at once would prove nothing.
      await waitFor(() => expect(screen.getByRole('button', { name: 'Open eSign page' })).toBeEnabled());
      expect(app.platform.urlLauncher.opened).toEqual(opened);
      expect(lastNotice(app)).toEqual(
        notice === null ? null : expect.objectContaining({ message: notice, tone: 'danger' }),
      );
    });
  });

  describe('the parties and the document', () => {
    it('lists each party with its state, and no panel for a viewer who is not a party', async () => {
      // The rows cover the variations of the text: a signed party with its time and no "(you)", a
      // party without a phone number, and the user's own row. The party "landlord" is expected to
      // read as Tenant, since "owner" is the value that gives Owner.
      serve(
        openRequest({
          my_party: null,
          signatures: [
            { ...owner, status: 'signed', signed_at: '2026-03-05T10:00:00Z' },
            { party: 'landlord', name: 'Meera', status: 'pending' },
            { ...tenant, name: 'Ravi' },
          ],
        }),
      );
      await openScreen();
      const rows = within(await screen.findByRole('list', { name: 'Signatures' })).getAllByRole('listitem');
      const signedAt = new Date('2026-03-05T10:00:00Z');
      // Built from the machine's local time, because the screen shows local time and the test must
      // pass in any zone. At an offset of +5:30, 10:00 UTC becomes 15:30 and reads "3:30 PM"; `||
      // 12` turns the remainder 0 at noon and midnight into 12.
      const time = `${signedAt.getDate()} Mar 2026, ${signedAt.getHours() % 12 || 12}:${String(signedAt.getMinutes()).padStart(2, '0')} ${signedAt.getHours() < 12 ? 'AM' : 'PM'}`;
      // `textContent` joins neighbouring elements without a space, hence "AshaOwner" and the state
      // directly after the time.
      expect(rows.map((row) => row.textContent)).toEqual([
        `AshaOwner · signed ${time}Signed`,
        'MeeraTenant · not signed yetPending',
        'Ravi (you)Tenant · not signed yet · 97******02Pending',
      ]);
      expect(screen.getByText('Waiting for signatures (1/3 signed)')).toBeInTheDocument();
      expect(screen.queryByRole('region', { name: 'Your signature' })).toBeNull();
      expect(screen.getByRole('region', { name: 'Agreement to review' })).toBeInTheDocument();
    });

    it.each([
      ['a 64-character hash as its ends', HASH, 'Fingerprint: 0123456789abcdef…76543210'],
      ['no fingerprint for a 15-character hash', '0123456789abcde', null],
    ])('shows %s', async (_, hash, line) => {
      serve(openRequest({ document_sha256: hash }));
      await openScreen();
      const card = await screen.findByRole('region', { name: 'Agreement to review' });
      // A missing line gives undefined here, which `?? null` turns into the null used in the
      // table.
      expect(within(card).queryByText(/^Fingerprint:/)?.textContent ?? null).toBe(line);
    });

    it('shows a completed agreement without menu or panel, and its files and link', async () => {
      // The link is given just for the signed agreement's kind. A request for another kind would
      // get the status instead, which has no `url`, and the check on the opened link would fail.
      serve(openRequest({ status: 'completed', signed_sha256: null, i_have_signed: true }), (path, body) =>
        path === '/documents/link' && body === '{"kind":"agreement_signed"}'
          ? { url: 'https://files.example/signed.pdf' }
          : undefined,
      );
      // The download is a GET of its own and is not covered by the handlers in `serve`, which
      // answer the status and the POSTs.
      server.use(
        http.get(
          `${api}/agreement-signing/signed`,
          () => new HttpResponse('%PDF', { headers: { 'Content-Type': 'application/pdf' } }),
        ),
      );
      const app = await openScreen();
      const { user, platform } = app;
      expect(await screen.findByText('Signed by both parties and locked')).toBeInTheDocument();
      const card = screen.getByRole('region', { name: 'Signed agreement' });
      // `signed_sha256` is null, so `shownSha256` falls back to the hash of the frozen document
      // even though the agreement is completed.
      expect(within(card).getByText('Fingerprint: 0123456789abcdef…76543210')).toBeInTheDocument();
      expect(screen.queryByRole('button', { name: 'More options' })).toBeNull();
      expect(screen.queryByRole('region', { name: 'Your signature' })).toBeNull();

      await user.click(within(card).getByRole('button', { name: 'Open PDF' }));
      await waitFor(() => expect(platform.urlLauncher.opened).toEqual(['https://files.example/signed.pdf']));

      await user.click(within(card).getByRole('button', { name: 'Download' }));
      await waitFor(() =>
        expect(lastNotice(app)).toMatchObject({
          message: 'Saved to rental-agreement-5-signed.pdf',
          tone: 'default',
        }),
      );
      // Just one file action is recorded: "Open PDF" went through the link launcher and saved
      // nothing.
      expect(platform.files.calls.map((c) => [c.action, c.fileName])).toEqual([
        ['save', 'rental-agreement-5-signed.pdf'],
      ]);

      await user.click(within(card).getByRole('button', { name: 'Copy verification link' }));
      await waitFor(() => expect(lastNotice(app)).toMatchObject({ message: 'Verification link copied' }));
      expect(platform.clipboard.written).toEqual(['https://verify.example/a/1']);
    });

    // The boolean is what the fake launcher reports back. It is true for the refused link, so the
    // notice there cannot come from a failed launch.
    it.each([
      ['a link nothing opened', 'https://files.example/a.pdf', false, 'No app found to open PDFs'],
      ['a link that is not https', 'file:///etc/passwd', true, 'This link cannot be opened safely.'],
    ])('says so in red for %s', async (_, url, answer, notice) => {
      serve(openRequest(), (path) => (path === '/documents/link' ? { url } : undefined));
      const app = await openScreen();
      app.platform.urlLauncher.answer = answer;
      const card = await screen.findByRole('region', { name: 'Agreement to review' });
      await app.user.click(within(card).getByRole('button', { name: 'Open PDF' }));
      await waitFor(() => expect(lastNotice(app)).toMatchObject({ message: notice, tone: 'danger' }));
      // A link that nothing opened was still handed to the launcher; one that is not https must
      // not get that far.
      expect(app.platform.urlLauncher.opened).toEqual(answer ? [] : [url]);
    });

    // a file reply's failure arrives undecoded, so its wording is the app's for the status
    it('reports a failed download in red with the server reason, never as saved', async () => {
      serve(openRequest());
      // An open request downloads from `document`, while the completed one above used `signed`.
      server.use(
        http.get(`${api}/agreement-signing/document`, () =>
          HttpResponse.json({ message: 'Agreement not frozen' }, { status: 409 }),
        ),
      );
      const app = await openScreen();
      const card = await screen.findByRole('region', { name: 'Agreement to review' });
      await app.user.click(within(card).getByRole('button', { name: 'Download' }));
      await waitFor(() =>
        expect(lastNotice(app)).toMatchObject({
          message: 'Download failed: Agreement not frozen',
          tone: 'danger',
        }),
      );
      // The refused reply must not be written to a file, so no file action may be recorded.
      expect(app.platform.files.calls).toEqual([]);
    });
  });

  // No signing handler is registered here: the not-found page has to follow from the address
  // alone.
  it('shows the not-found page for a stay id that is not a number', async () => {
    await renderApp('/documents/stays/five/agreement-sign', { signedInAs: TENANT });
    expect(await screen.findByText('Page not found')).toBeInTheDocument();
  });
});
