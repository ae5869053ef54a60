/*
 * Drives the share links screen as a user would, finding things by role and name, while mock HTTP
 * handlers play the server. Where a test sets its own replies it does so before openScreen,
 * because the first read starts with the screen. Results are then checked in three places: the
 * page, the recorded requests, and the app container's snack bar or the fake platform's clipboard
 * and URL launcher. Counting the GETs shows whether an action reloaded the list. Tests about
 * timing hold a reply open through a release function and let it go at a chosen moment.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import type { JsonObject } from '../../../../core/json/json_values';
import { PULL_THRESHOLD } from '../../../../core/widgets/pull_to_refresh';
import { renderScreen } from '../../../../test/render_screen';
import { server } from '../../../../test/server';
import { PassportLinksScreen } from './passport_links_screen';

const TENANT = 2;
/**
 * The leading wildcard matches any origin, so the handlers work whatever base address the API
 * client uses.
 */
const LINKS = '*/api/v1/passport/links';
/**
 * The address carries a query with an ampersand, so a card that shortened or escaped it would fail
 * the exact text match.
 */
const URL_A = 'https://tenvora.in/p/ab12?ref=wa&x=1';

type Reply = { body: JsonBodyType; status?: number };

/**
 * A complete active row; a test overrides just the fields it is about, since the spread comes
 * last. The expiry is at midday UTC, which keeps the date at 5 January in zones from UTC-12 to
 * just short of UTC+12.
 */
const link = (fields: JsonObject = {}): JsonObject => ({
  id: 7,
  label: 'Velonkar PG',
  url: URL_A,
  status: 'active',
  expires_at: '2027-01-05T12:00:00Z',
  view_count: 3,
  ...fields,
});

/**
 * The server's links: each GET answers the next of `lists` (the last one again once they run out), the
 * create and revoke answer `create` and `revoke`; every request is recorded.
 */
function answerLinks(lists: JsonObject[][], { create, revoke }: { create?: Reply; revoke?: Reply } = {}) {
  // The handlers keep changing this object after it is returned, so a test must read its fields
  // after the action and not copy them early.
  const calls = { gets: 0, posts: [] as unknown[], deletes: [] as string[] };
  server.use(
    http.get(LINKS, () => {
      // The index is taken before the counter grows and is capped at the last list. With two lists
      // the GETs use 0, 1, 1 and so on; with no lists the index is -1 and the fallback gives an
      // empty page.
      const rows = lists[Math.min(calls.gets, lists.length - 1)] ?? [];
      calls.gets += 1;
      return HttpResponse.json({ data: rows });
    }),
    http.post(LINKS, async ({ request }) => {
      calls.posts.push(await request.json());
      // Without a given reply the create succeeds with a readable link, so tests about the request
      // body need not describe one. A given reply without a status also counts as success, with
      // 201.
      const reply: Reply = create ?? { body: { link: link({ id: 9, label: null }) }, status: 201 };
      return HttpResponse.json(reply.body, { status: reply.status ?? 201 });
    }),
    http.delete(`${LINKS}/:id`, ({ params }) => {
      // Path parameters arrive as text, so the recorded ids are strings: link 7 is kept as '7'.
      calls.deletes.push(String(params.id));
      const reply: Reply = revoke ?? { body: { message: 'Link revoked' } };
      return HttpResponse.json(reply.body, { status: reply.status ?? 200 });
    }),
  );
  return calls;
}

async function openScreen() {
  const user = userEvent.setup();
  const app = await renderScreen(<PassportLinksScreen />, { signedInAs: TENANT });
  return { user, ...app };
}

/**
 * Taken from openScreen itself, so the helpers below follow whatever renderScreen returns.
 */
type Screen = Awaited<ReturnType<typeof openScreen>>;

/**
 * Waits for the card to appear, so it also serves as the wait for a first read or a reload. The
 * region's accessible name is the card's title.
 */
const card = async (name: string) => screen.findByRole('region', { name });
/**
 * A function and not a stored value, so that waitFor sees the newest message on every attempt. It
 * is null as long as no message has been shown.
 */
const lastSnack = (app: Screen) => app.container.snackBar.state.last;
const sheet = () => screen.getByRole('dialog', { name: 'New share link' });

/**
 * Uses the floating button, which is there with or without links. The empty view has its own
 * "Create link" button, named like the one that submits the sheet, so callers search inside the
 * returned dialog.
 */
async function openSheet({ user }: Screen) {
  await user.click(await screen.findByRole('button', { name: 'New link' }));
  return screen.findByRole('dialog', { name: 'New share link' });
}

describe('PassportLinksScreen', () => {
  // A row is active only for the exact text 'active': 'paused' and 'Active' both fall to "Expired"
  // with "Ended". The other rows fix the singular "1 view" and the dropped date part when there is
  // no expiry.
  it.each([
    ['an active link', link(), 'Active', '3 views · Expires 5 Jan 2027', true],
    ['one seen once', link({ view_count: 1 }), 'Active', '1 view · Expires 5 Jan 2027', true],
    [
      'a revoked link',
      link({ status: 'revoked', view_count: 0 }),
      'Revoked',
      '0 views · Ended 5 Jan 2027',
      false,
    ],
    ['an expired link', link({ status: 'expired' }), 'Expired', '3 views · Ended 5 Jan 2027', false],
    ['a status it does not know', link({ status: 'paused' }), 'Expired', '3 views · Ended 5 Jan 2027', false],
    ['a capitalised status', link({ status: 'Active' }), 'Expired', '3 views · Ended 5 Jan 2027', false],
    ['no expiry', link({ expires_at: null }), 'Active', '3 views', true],
  ])('%s shows "%s", "%s" and its buttons only when active', async (_, row, pill, facts, buttons) => {
    answerLinks([[row]]);
    await openScreen();
    const found = await card('Velonkar PG');
    expect(within(found).getByText(pill)).toBeInTheDocument();
    expect(within(found).getByText(facts)).toBeInTheDocument();
    expect(within(found).getByText(URL_A)).toBeInTheDocument();
    for (const name of ['Copy', 'WhatsApp', 'Revoke']) {
      // Counting matches lets one assertion cover both outcomes: exactly one button of that name
      // on an active card, none on an ended one.
      expect(within(found).queryAllByRole('button', { name })).toHaveLength(buttons ? 1 : 0);
    }
  });

  it('lists the links in the server order, one without label as "Passport link"', async () => {
    answerLinks([
      [link({ id: 1, label: 'Flat 4B' }), link({ id: 2, label: null }), link({ id: 3, label: 'PG' })],
    ]);
    await openScreen();
    const list = await screen.findByRole('list', { name: 'Share links' });
    const titles = within(list)
      .getAllByRole('heading')
      .map((h) => h.textContent);
    expect(titles).toEqual(['Flat 4B', 'Passport link', 'PG']);
  });

  it('a pull reads the list again, keeping the cards on screen until the new list comes', async () => {
    // Until the second request replaces it, calling this function fails with a message that names
    // the cause.
    let release: () => void = () => {
      throw new Error('the second read never came');
    };
    let gets = 0;
    server.use(
      http.get(LINKS, async () => {
        gets += 1;
        // Only the first GET is answered at once; the second waits for release, which opens a
        // window for looking at the screen in the middle of a reload.
        if (gets === 1) return HttpResponse.json({ data: [link()] });
        await new Promise<void>((r) => {
          release = r;
        });
        return HttpResponse.json({ data: [link({ label: 'Renamed' })] });
      }),
    );
    await openScreen();
    const found = await card('Velonkar PG');
    // The finger travels from 100 to three thresholds further down, well beyond what a pull needs,
    // and lifting it triggers the reload.
    act(() => {
      fireEvent.touchStart(found, { touches: [{ clientY: 100 }] });
      fireEvent.touchMove(found, { touches: [{ clientY: 100 + 3 * PULL_THRESHOLD }] });
      fireEvent.touchEnd(found, { touches: [] });
    });
    // The handler raises the count and sets release in the same synchronous run, so once the count
    // is 2, release is the real resolver.
    await waitFor(() => expect(gets).toBe(2));
    // A query that does not wait, on purpose: the old card has to be there now, while the new list
    // is still held back.
    expect(screen.getByRole('region', { name: 'Velonkar PG' })).toBeInTheDocument();
    release();
    expect(await card('Renamed')).toBeInTheDocument();
  });

  it('with no links shows the empty view, whose "Create link" opens the sheet', async () => {
    answerLinks([[]]);
    const app = await openScreen();
    expect(await screen.findByRole('heading', { name: 'No share links yet' })).toBeInTheDocument();
    expect(screen.queryByRole('list', { name: 'Share links' })).not.toBeInTheDocument();
    await app.user.click(screen.getByRole('button', { name: 'Create link' }));
    expect(await screen.findByRole('dialog', { name: 'New share link' })).toBeInTheDocument();
  });

  it('a failed read says so with the server message, and "Retry" reads again', async () => {
    // Only the first GET fails. A silent automatic retry would get the good second answer and the
    // alert would not stay, so the test also requires that a 503 is reported at once. The second
    // answer nests its rows one level deeper, under data.data, and that shape must be readable
    // too.
    let gets = 0;
    server.use(
      http.get(LINKS, () => {
        gets += 1;
        return gets === 1
          ? HttpResponse.json({ message: 'Passport is being rebuilt' }, { status: 503 })
          : HttpResponse.json({ data: { data: [link()] } });
      }),
    );
    const { user } = await openScreen();
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent('Could not load links');
    expect(alert).toHaveTextContent('Passport is being rebuilt');
    await user.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await card('Velonkar PG')).toBeInTheDocument();
  });

  describe('the create sheet', () => {
    // The bodies come from parsed JSON, so an unwanted label would show up even as null. Blanks
    // around a label are trimmed, '  Flat 4B  ' becoming 'Flat 4B', and a label of blanks alone
    // leaves the key out.
    it.each([
      ['untouched', null, '', { expires_in_days: 30 }],
      [
        '7 days and a label with blanks around it',
        '7 days',
        '  Flat 4B  ',
        { expires_in_days: 7, label: 'Flat 4B' },
      ],
      ['90 days and a label of blanks', '90 days', '   ', { expires_in_days: 90 }],
    ])('%s sends %j', async (_, segment, label, body) => {
      const calls = answerLinks([[]]);
      const app = await openScreen();
      const form = await openSheet(app);
      if (segment !== null) await app.user.click(within(form).getByRole('button', { name: segment }));
      // For the untouched case the field is left alone entirely, so the defaults are what gets
      // sent.
      if (label !== '')
        await app.user.type(within(form).getByRole('textbox', { name: 'Label (optional)' }), label);
      await app.user.click(within(form).getByRole('button', { name: 'Create link' }));
      await screen.findByRole('heading', { name: 'Link ready' });
      expect(calls.posts).toEqual([body]);
    });

    // The second tap matters because a toggle group may report a deselection then; without a guard
    // no duration would be chosen.
    it('starts on 30 days; a chosen segment stays chosen when tapped again', async () => {
      answerLinks([[]]);
      const app = await openScreen();
      const form = await openSheet(app);
      const segment = (name: string) => within(form).getByRole('button', { name });
      expect(segment('30 days')).toHaveAttribute('aria-pressed', 'true');
      await app.user.click(segment('7 days'));
      await app.user.click(segment('7 days'));
      expect(segment('7 days')).toHaveAttribute('aria-pressed', 'true');
      expect(segment('30 days')).toHaveAttribute('aria-pressed', 'false');
    });

    // All 61 characters are typed one after the other, so the field must drop the last one and the
    // counter must stop at 60/60.
    it('takes a label of 60 characters and refuses the 61st', async () => {
      answerLinks([[]]);
      const app = await openScreen();
      const field = within(await openSheet(app)).getByRole('textbox', { name: 'Label (optional)' });
      await app.user.type(field, 'x'.repeat(61));
      expect(field).toHaveValue('x'.repeat(60));
      expect(screen.getByText('60/60')).toBeInTheDocument();
    });

    // The made address contains an ampersand. Left unencoded in the WhatsApp link, the text
    // parameter would end at '?a=1' and '&b=2' would become a parameter of its own; reading it
    // back through searchParams proves the address arrives whole.
    it('shows the new link, copies it, sends it through WhatsApp whole, and "Done" closes over the new list', async () => {
      const made = 'https://tenvora.in/p/zz9?a=1&b=2';
      // The first list is empty and the second holds the made link, so the card seen after "Done"
      // can only come from a reload.
      const calls = answerLinks([[], [link({ id: 9, label: null, url: made })]], {
        create: { body: { link: link({ id: 9, label: null, url: made }) } },
      });
      const app = await openScreen();
      const form = await openSheet(app);
      await app.user.click(within(form).getByRole('button', { name: 'Create link' }));
      const ready = await screen.findByRole('dialog', { name: 'Link ready' });
      expect(within(ready).getByText(made)).toBeInTheDocument();

      await app.user.click(within(ready).getByRole('button', { name: 'Copy' }));
      await waitFor(() => expect(lastSnack(app)?.message).toBe('Link copied'));
      expect(lastSnack(app)?.tone).toBe('default');
      expect(app.platform.clipboard.written).toEqual([made]);

      await app.user.click(within(ready).getByRole('button', { name: 'WhatsApp' }));
      await waitFor(() => expect(app.platform.urlLauncher.opened).toHaveLength(1));
      const opened = new URL(app.platform.urlLauncher.opened[0] ?? '');
      expect(opened.origin + opened.pathname).toBe('https://wa.me/');
      expect(opened.searchParams.get('text')).toBe(`Here is my verified Rental Passport on Tenvora: ${made}`);

      await app.user.click(within(ready).getByRole('button', { name: 'Done' }));
      await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
      expect(await card('Passport link')).toBeInTheDocument();
      // One GET for opening and one for the create: copying, sending and closing add none.
      expect(calls.gets).toBe(2);
    });

    // The server accepted the create but the link in its reply is text instead of an object.
    // Reporting a failure would invite a second create, so the sheet closes and the reloaded list
    // shows the result.
    it('closes over the reloaded list when the reply holds no readable link, showing no error', async () => {
      const calls = answerLinks([[], [link()]], { create: { body: { link: 'made' } } });
      const app = await openScreen();
      const form = await openSheet(app);
      await app.user.click(within(form).getByRole('button', { name: 'Create link' }));
      await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
      expect(await card('Velonkar PG')).toBeInTheDocument();
      expect(calls.posts).toHaveLength(1);
      expect(calls.gets).toBe(2);
      expect(lastSnack(app)).toBeNull();
    });

    // The wording is picked in order: a field error wins over the general message, so 'Label is
    // too rude' is shown and not 'Invalid'; the message comes next, and an empty body gets the
    // fallback.
    it.each([
      [
        'the first field error',
        { message: 'Invalid', errors: { label: ['Label is too rude'] } },
        'Label is too rude',
      ],
      ['the message', { message: 'Too many links' }, 'Too many links'],
      ['the fallback for a body without words', {}, 'Network error. Please try again.'],
    ])('a refused create shows %s in red and keeps the form', async (_, body, text) => {
      const calls = answerLinks([[]], { create: { body, status: 422 } });
      const app = await openScreen();
      const form = await openSheet(app);
      await app.user.click(within(form).getByRole('button', { name: '7 days' }));
      await app.user.type(within(form).getByRole('textbox', { name: 'Label (optional)' }), 'Flat 4B');
      await app.user.click(within(form).getByRole('button', { name: 'Create link' }));
      await waitFor(() => expect(lastSnack(app)?.message).toBe(text));
      expect(lastSnack(app)?.tone).toBe('danger');
      // The sheet is looked up again after the failure, so these checks see the form as it now
      // stands: label, duration and submit button ready for another try.
      expect(within(sheet()).getByRole('textbox', { name: 'Label (optional)' })).toHaveValue('Flat 4B');
      expect(within(sheet()).getByRole('button', { name: '7 days' })).toHaveAttribute('aria-pressed', 'true');
      expect(within(sheet()).getByRole('button', { name: 'Create link' })).toBeEnabled();
      // nothing was made, so the list was not read again
      expect(calls.gets).toBe(1);
    });

    // The order of steps is the point here: the create reaches the server, the sheet is dismissed,
    // and only then does the failure arrive.
    it('holds one create at a time, and a sheet dismissed meanwhile shows nothing of its failure', async () => {
      let release: () => void = () => {
        throw new Error('the create never reached the server');
      };
      // The executor runs at once, so both handlers are in place before the screen opens. The
      // promise resolves when the POST arrives, and by the time the test continues, release has
      // been set too.
      const arrived = new Promise<void>((resolve) => {
        server.use(
          http.get(LINKS, () => HttpResponse.json({ data: [] })),
          http.post(LINKS, async () => {
            resolve();
            await new Promise<void>((r) => {
              release = r;
            });
            return HttpResponse.json({ message: 'Too many links' }, { status: 422 });
          }),
        );
      });
      const app = await openScreen();
      // The spy still calls the real method. It is there for its recorded results, which give the
      // test the very promise the sheet is waiting for, and it must be set before the click.
      const posted = vi.spyOn(app.container.api, 'post');
      const form = await openSheet(app);
      const button = within(form).getByRole('button', { name: 'Create link' });
      await app.user.click(button);
      await arrived;
      expect(button).toBeDisabled();
      expect(posted).toHaveBeenCalledTimes(1);
      // the phone's back button
      act(() => app.history.back());
      await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
      release();
      // Checking for no message straight away would pass before the sheet had reacted. Awaiting
      // the rejected request and then one timer turn gives its handling time to run, and act
      // covers any state updates.
      await act(async () => {
        await expect(posted.mock.results[0]?.value).rejects.toThrow();
        // the sheet's own handling runs right after the request fails
        await new Promise((r) => setTimeout(r, 0));
      });
      expect(lastSnack(app)).toBeNull();
    });
  });

  describe('revoking', () => {
    // The card's button and the dialog's confirming button are both named "Revoke", so each click
    // is scoped to its own container.
    async function askRevoke(app: Screen) {
      await app.user.click(within(await card('Velonkar PG')).getByRole('button', { name: 'Revoke' }));
      return screen.findByRole('dialog', { name: 'Revoke this link?' });
    }

    it('asks first; cancelling sends nothing', async () => {
      const calls = answerLinks([[link()]]);
      const app = await openScreen();
      const dialog = await askRevoke(app);
      expect(
        within(dialog).getByText('Anyone opening it will no longer see your passport.'),
      ).toBeInTheDocument();
      await app.user.click(within(dialog).getByRole('button', { name: 'Cancel' }));
      await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
      expect(calls.deletes).toEqual([]);
    });

    it('revokes the link, and the reloaded card shows "Revoked" without buttons', async () => {
      const calls = answerLinks([[link()], [link({ status: 'revoked' })]]);
      const app = await openScreen();
      await app.user.click(within(await askRevoke(app)).getByRole('button', { name: 'Revoke' }));
      // The card is found anew on each attempt, since the reload may replace the element that an
      // earlier attempt held.
      await waitFor(async () =>
        expect(within(await card('Velonkar PG')).getByText('Revoked')).toBeInTheDocument(),
      );
      expect(within(await card('Velonkar PG')).queryAllByRole('button')).toEqual([]);
      expect(calls.deletes).toEqual(['7']);
      expect(lastSnack(app)).toBeNull();
    });

    // The unchanged "Active" pill and the single GET together show that a refusal neither alters
    // the card nor starts a reload.
    it('a refused revoke says why in red and leaves the list as it was', async () => {
      const calls = answerLinks([[link()]], {
        revoke: { body: { message: 'Link already used' }, status: 409 },
      });
      const app = await openScreen();
      await app.user.click(within(await askRevoke(app)).getByRole('button', { name: 'Revoke' }));
      await waitFor(() => expect(lastSnack(app)?.message).toBe('Link already used'));
      expect(lastSnack(app)?.tone).toBe('danger');
      expect(within(await card('Velonkar PG')).getByText('Active')).toBeInTheDocument();
      expect(calls.gets).toBe(1);
    });
  });

  describe('sharing from a card', () => {
    // A launcher that finds no app is an ordinary outcome with the default tone, while an address
    // that is not https is refused in red. That check covers copying as well as sending, hence the
    // javascript: address under "Copy".
    it.each([
      ['no app takes the WhatsApp link', URL_A, 'WhatsApp', 'Could not open WhatsApp', 'default'],
      [
        'an address that is not https, sent',
        'http://tenvora.in/p/1',
        'WhatsApp',
        'This link cannot be shared safely.',
        'danger',
      ],
      [
        'an address that is not https, copied',
        'javascript:alert(1)',
        'Copy',
        'This link cannot be shared safely.',
        'danger',
      ],
    ])('%s: "%s"', async (_, url, button, text, tone) => {
      answerLinks([[link({ url })]]);
      const app = await openScreen();
      // Set for every row, though it decides only the first: with the other two, the refusal of
      // the address is what must be reported.
      app.platform.urlLauncher.answer = false;
      await app.user.click(within(await card('Velonkar PG')).getByRole('button', { name: button }));
      await waitFor(() => expect(lastSnack(app)?.message).toBe(text));
      expect(lastSnack(app)?.tone).toBe(tone);
      // Matters most for the "Copy" row, where the refused address must not have reached the
      // clipboard.
      expect(app.platform.clipboard.written).toEqual([]);
    });

    it('a clipboard that refuses says so in red', async () => {
      answerLinks([[link()]]);
      const app = await openScreen();
      app.platform.clipboard.refused = true;
      await app.user.click(within(await card('Velonkar PG')).getByRole('button', { name: 'Copy' }));
      await waitFor(() => expect(lastSnack(app)?.message).toBe('Could not copy. Please try again.'));
      expect(lastSnack(app)?.tone).toBe('danger');
    });
  });
  describe('against the demo server', () => {
    // No handlers are added here, so the ones the shared server already has answer, and they must
    // remember the create and the revoke between requests.
    it('shows the seeded links by state, makes one untouched for 30 days and revokes it', async () => {
      const app = await openScreen();
      const active = await card('Green Nest PG, Sector 62');
      expect(within(active).getByText('Active')).toBeInTheDocument();
      expect(within(active).getByRole('button', { name: 'WhatsApp' })).toBeInTheDocument();
      for (const [name, pill] of [
        ['Flat hunt in Noida', 'Revoked'],
        ['Sent to a broker', 'Expired'],
      ] as const) {
        const ended = await card(name);
        expect(within(ended).getByText(pill)).toBeInTheDocument();
        expect(within(ended).queryAllByRole('button')).toEqual([]);
      }
      // The seeded number of links is not written down; the test compares before and after, so it
      // holds when seeds are added.
      const before = within(screen.getByRole('list', { name: 'Share links' })).getAllByRole(
        'listitem',
      ).length;

      const form = await openSheet(app);
      await app.user.type(within(form).getByRole('textbox', { name: 'Label (optional)' }), 'Sunrise Flats');
      await app.user.click(within(form).getByRole('button', { name: 'Create link' }));
      const ready = await screen.findByRole('dialog', { name: 'Link ready' });
      await app.user.click(within(ready).getByRole('button', { name: 'Done' }));
      const made = await card('Sunrise Flats');
      // The expiry date depends on the day the test runs, so only the fixed beginning of the line
      // is matched.
      expect(within(made).getByText(/^0 views · Expires /)).toBeInTheDocument();
      expect(within(screen.getByRole('list', { name: 'Share links' })).getAllByRole('listitem')).toHaveLength(
        before + 1,
      );

      await app.user.click(within(made).getByRole('button', { name: 'Revoke' }));
      const dialog = await screen.findByRole('dialog', { name: 'Revoke this link?' });
      await app.user.click(within(dialog).getByRole('button', { name: 'Revoke' }));
      // A revoked link keeps its card, so the wait is for the pill to change and not for the card
      // to vanish.
      await waitFor(async () =>
        expect(within(await card('Sunrise Flats')).getByText('Revoked')).toBeInTheDocument(),
      );
      expect(within(await card('Sunrise Flats')).queryAllByRole('button')).toEqual([]);
    });
  });
});
