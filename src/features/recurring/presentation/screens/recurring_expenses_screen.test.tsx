/*
 * Drives the recurring expenses page through the whole app, from its address to the snack bar, as
 * a signed-in demo member. Requests are answered by the shared mock server with demo data, and a
 * test that needs another reply puts its own handler in front with server.use. The helpers find a
 * card by its title and work its menu, so the tests read as user steps. Changes are checked twice
 * where it matters: by the notice, and by the list after its reload or the request that was sent.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { groupPeople } from '../../../../../demo/groups/groups_data';
import { renderApp } from '../../../../test/render_app';
import { server } from '../../../../test/server';

const FLAT_604 = 3;
/**
 * The leading * matches any origin, so the handlers work whatever base address the client uses.
 */
const LIST = `*/api/v1/groups/${FLAT_604}/recurring-expenses`;
const { priya } = groupPeople;

/**
 * An overriding handler for the list must be registered before this call, since the page reads the
 * list as it opens.
 */
async function open(location = `/recurring/group/${FLAT_604}`) {
  const user = userEvent.setup();
  await renderApp(location, { signedInAs: priya });
  return user;
}

const list = () => screen.findByRole('list', { name: 'Recurring expenses' });
/**
 * Looks the card up afresh on every call, because a reload may replace its elements and a kept one
 * could be detached. Going from the heading up to its li lets the later queries cover that one
 * card only.
 */
const cardOf = async (title: string) => {
  const card = (await within(await list()).findByRole('heading', { name: title })).closest('li');
  if (card === null) throw new Error(`no card for ${title}`);
  return within(card);
};

/** The snack-bar notice showing `text` (a card's chip may show the same word). */
async function notice(text: string): Promise<HTMLElement> {
  return waitFor(() => {
    // Each match is mapped to the status region around it, or to null when it has none. If
    // "Paused" is on a chip and in the snack bar, the chip gives null and the notice's region is
    // returned. With no match at all getAllByText throws, and waitFor retries just as it does for
    // the error below.
    const found = screen
      .getAllByText(text)
      .map((e) => e.closest<HTMLElement>('[role="status"]'))
      .find((e) => e !== null);
    if (found === undefined || found === null) throw new Error(`"${text}" is not in the snack bar`);
    return found;
  });
}

async function chooseAction(user: ReturnType<typeof userEvent.setup>, title: string, action: string) {
  await user.click((await cardOf(title)).getByRole('button', { name: 'Actions' }));
  // The item is sought on the whole screen, since a menu can be rendered outside the card that
  // opened it.
  await user.click(await screen.findByRole('menuitem', { name: action }));
}

describe('RecurringExpensesScreen', () => {
  it('shows each template with its amount, schedule, split, payer and status, and a menu only where allowed', async () => {
    await open();
    const rent = await cardOf('Flat rent');
    expect(rent.getByText('₹18,000')).toBeTruthy();
    expect(rent.getByText('Monthly on day 5 • Custom split')).toBeTruthy();
    expect(rent.getByText(/^Paid by /)).toBeTruthy();
    // Only the form of the date is checked, such as "5 Apr 2026", so the test does not depend on a
    // particular next run.
    expect(rent.getByText(/^Next: \d{1,2} \w{3} \d{4}$/)).toBeTruthy();
    const milk = await cardOf('Milk');
    expect(milk.getByText('Paused')).toBeTruthy();
    expect(milk.getByText('Every day • Only payer split')).toBeTruthy();
    // Ankit's Wi-Fi: Priya may not manage it
    const wifi = await cardOf('Wi-Fi');
    // The card was found first, so a missing button really means no menu and not a list that is
    // still loading.
    expect(wifi.queryByRole('button', { name: 'Actions' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Add recurring' })).toBeTruthy();
  });

  // An active template with no next run has ended, while an inactive one is paused even though it
  // still has a next date.
  it.each([
    [{ is_active: true, next_run_on: null }, 'Ended'],
    [{ is_active: false, next_run_on: '2026-04-01' }, 'Paused'],
  ])('a template %j shows %s', async (status, shown) => {
    server.use(
      http.get(LIST, () =>
        HttpResponse.json({
          data: [
            { id: 1, title: 'Cook', amount: 1234567, frequency: 'weekly', split_type: 'odd', ...status },
          ],
          me: priya,
        }),
      ),
    );
    await open();
    const card = await cardOf('Cook');
    expect(card.getByText(shown)).toBeTruthy();
    // Indian grouping: the last three digits stand together and the rest go in pairs, so 1234567
    // becomes 12,34,567.
    expect(card.getByText('₹12,34,567')).toBeTruthy();
    // The reply uses a split type without wording of its own, which is shown as it came, and names
    // no payer, which gives "member" below.
    expect(card.getByText('Weekly • odd split')).toBeTruthy();
    expect(card.getByText('Paid by member')).toBeTruthy();
  });

  it('shows the empty state with the floating button', async () => {
    server.use(http.get(LIST, () => HttpResponse.json({ data: [], me: priya })));
    await open();
    expect(await screen.findByText('No recurring expenses')).toBeTruthy();
    // A name given as a string must match in full, so this finds the button inside the empty state
    // and the next line finds the floating one.
    expect(screen.getByRole('button', { name: 'Add recurring expense' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Add recurring' })).toBeTruthy();
  });

  it('shows a failed read with Retry and no floating button', async () => {
    server.use(http.get(LIST, () => HttpResponse.json({ message: 'Group is closed' }, { status: 500 })));
    await open();
    expect(await screen.findByText(/Could not load recurring expenses/)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
    // Checked after the error text has appeared. Before that the button would be missing anyway,
    // because it needs loaded data.
    expect(screen.queryByRole('button', { name: 'Add recurring' })).toBeNull();
  });

  it('pauses and resumes a template', async () => {
    const user = await open();
    await chooseAction(user, 'Flat rent', 'Pause');
    await notice('Paused');
    // The notice does not prove that the list has changed, so the card is looked up again until
    // its status does.
    await waitFor(async () => expect((await cardOf('Flat rent')).getByText('Paused')).toBeTruthy());
    await chooseAction(user, 'Flat rent', 'Resume');
    await notice('Resumed');
    await waitFor(async () => expect((await cardOf('Flat rent')).getByText(/^Next: /)).toBeTruthy());
  });

  it('deletes only after the confirmation, and not twice while the delete runs', async () => {
    const user = await open();
    const deletes: string[] = [];
    // The empty function only gives the variable a value for the type checker. A Promise runs its
    // executor at once, so release already resolves the promise when the test calls it.
    let release = () => {};
    const released = new Promise<void>((resolve) => {
      release = resolve;
    });
    server.events.on('request:start', ({ request }) => {
      if (request.method === 'DELETE') deletes.push(new URL(request.url).pathname);
    });
    await chooseAction(user, 'Milk', 'Delete');
    await user.click(await screen.findByRole('button', { name: 'Cancel' }));
    // Cancelling must send nothing. The listener is already in place, so a request at this point
    // would have been recorded.
    expect(deletes).toEqual([]);

    server.use(
      http.delete(`${LIST}/:id`, async () => {
        // Holds the delete open until release() so the busy state can be observed. Returning
        // undefined then passes the request on to the next matching handler, which does the real
        // delete on the demo data.
        await released;
        return undefined;
      }),
    );
    await chooseAction(user, 'Milk', 'Delete');
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Delete' }));
    const milk = await cardOf('Milk');
    expect(await milk.findByRole('progressbar', { name: 'Working' })).toBeTruthy();
    expect(milk.queryByRole('button', { name: 'Actions' })).toBeNull();
    // another card's menu stays usable, its Delete waits
    await user.click((await cardOf('Flat rent')).getByRole('button', { name: 'Actions' }));
    // A menu item is not a form control, so its state is read from aria-disabled and not from a
    // disabled property.
    expect((await screen.findByRole('menuitem', { name: 'Delete' })).getAttribute('aria-disabled')).toBe(
      'true',
    );
    // The menu is closed first because role queries skip hidden content. An open menu can hide the
    // page behind it, and the check that Milk is gone could then pass too early.
    await user.keyboard('{Escape}');
    release();
    await notice('Recurring expense deleted');
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'Milk' })).toBeNull());
    // One path in total covers both rounds: the cancelled one added nothing and the confirmed one
    // added a single request. Milk has id 4 in the demo data.
    expect(deletes).toEqual([`/api/v1/groups/${FLAT_604}/recurring-expenses/4`]);
    // The server is shared between tests, so a listener left on it would keep recording their
    // requests.
    server.events.removeAllListeners();
  });

  // 600 + 399.98 is 999.98, which is 0.02 short and refused; 600 + 400 meets the amount exactly
  // and is saved.
  it.each([
    ['399.98', 'Custom shares must add up to ₹1000'],
    ['400', 'Recurring expense added'],
  ])('a custom split of 1000 as 600 + %s shows "%s"', async (second, shown) => {
    const user = await open();
    await list();
    await user.click(screen.getByRole('button', { name: 'Add recurring' }));
    const sheet = within(await screen.findByRole('dialog', { name: 'New recurring expense' }));
    await user.type(sheet.getByRole('textbox', { name: 'Title (e.g. Flat rent)' }), 'Cook');
    await user.type(sheet.getByRole('textbox', { name: 'Amount' }), '1000');
    await user.click(sheet.getByRole('button', { name: 'Custom' }));
    // Only the first two share fields are filled. One left empty adds nothing to the total.
    const shares = sheet.getAllByRole('textbox', { name: /^Share of / });
    await user.type(shares[0] as HTMLElement, '600');
    await user.type(shares[1] as HTMLElement, second);
    expect(sheet.getByText(`Total ₹${second === '400' ? '1000' : '999.98'} of ₹1000`)).toBeTruthy();
    await user.click(sheet.getByRole('button', { name: 'Add recurring expense' }));
    await notice(shown);
  });

  it('edits a template prefilled from it, leaving an unchanged start out of the body', async () => {
    const user = await open();
    const bodies: unknown[] = [];
    server.events.on('request:start', ({ request }) => {
      // A request body can be read only once, so a clone is read and the original is left for the
      // handler. The reading is not awaited, which is why bodies is checked only after the notice
      // of the finished save.
      if (request.method === 'PATCH')
        void request
          .clone()
          .json()
          .then((b) => bodies.push(b));
    });
    await chooseAction(user, 'Flat rent', 'Edit');
    const sheet = within(await screen.findByRole('dialog', { name: 'Edit recurring expense' }));
    expect(sheet.getByRole('textbox', { name: 'Title (e.g. Flat rent)' })).toHaveProperty(
      'value',
      'Flat rent',
    );
    expect(sheet.getByRole('textbox', { name: 'Amount' })).toHaveProperty('value', '18000');
    // The shares come back as typed text without grouping, and 9000 + 4500 + 4500 gives the 18000
    // shown in the total.
    expect(
      sheet.getAllByRole('textbox', { name: /^Share of / }).map((e) => (e as HTMLInputElement).value),
    ).toEqual(['9000', '4500', '4500']);
    expect(sheet.getByText('Total ₹18000 of ₹18000')).toBeTruthy();
    await user.click(sheet.getByRole('button', { name: 'Save changes' }));
    await notice('Recurring expense updated');
    server.events.removeAllListeners();
    expect(bodies).toHaveLength(1);
    expect(bodies[0]).toMatchObject({ title: 'Flat rent', amount: 18000, split_type: 'custom' });
    expect(bodies[0]).not.toHaveProperty('starts_on');
  });

  it('keeps the sheet open with everything entered after a refused save', async () => {
    server.use(
      http.post(LIST, () =>
        HttpResponse.json({ message: 'Too many templates in this group' }, { status: 422 }),
      ),
    );
    const user = await open();
    await list();
    await user.click(screen.getByRole('button', { name: 'Add recurring' }));
    const sheet = within(await screen.findByRole('dialog', { name: 'New recurring expense' }));
    await user.type(sheet.getByRole('textbox', { name: 'Amount' }), '500');
    await user.click(sheet.getByRole('button', { name: 'Add recurring expense' }));
    await notice('Too many templates in this group');
    expect(sheet.getByRole('textbox', { name: 'Amount' })).toHaveProperty('value', '500');
    // The button has to be enabled again after the refusal, or the kept values could not be sent a
    // second time.
    expect(sheet.getByRole('button', { name: 'Add recurring expense' })).toHaveProperty('disabled', false);
  });

  // "3x" is the telling case: parseInt would take it as 3, but an id must be a number as a whole.
  // The last address has a valid group and fails on the segment after it.
  it.each([
    '/recurring/group/abc',
    '/recurring/group/3x',
    '/recurring/group/x/electricity',
    '/recurring/group/3/electricity/x',
  ])('%s is no page', async (location) => {
    await open(location);
    expect(await screen.findByText('Page not found')).toBeTruthy();
  });
});
