/*
 * Exercises the bill list and the bill detail screen against mocked HTTP replies, then runs the
 * whole app once over the demo group. `showList` and `showBill` install their handlers, render one
 * screen signed in as a member and return the user and the app, so a test can act and then look at
 * the navigator. The detail tests follow the delete from question to reply, and the meter photo
 * from button to released bytes. Where timing matters, a reply is held back by a promise that the
 * test resolves.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { groupPeople } from '../../../../../demo/groups/groups_data';
import { renderApp } from '../../../../test/render_app';
import { SCREEN_LOCATION, renderScreen } from '../../../../test/render_screen';
import { server } from '../../../../test/server';
import ElectricityBillDetailScreen from './electricity_bill_detail_screen';
import ElectricityBillsScreen from './electricity_bills_screen';

const GROUP = 3;
const BILLS = `*/api/v1/groups/${GROUP}/electricity-bills`;

/**
 * A bill as the server sends it, deletable and with no payer, creator, notes or main meter.
 * `extra` is spread last, so a case can override a field as well as add one.
 */
const bill = (id: number, extra: object = {}) => ({
  id,
  period_start: '2024-05-01',
  period_end: '2024-05-31',
  total_amount: 123456.5,
  sub_meter_units: 180.6,
  common_units: 3,
  total_units: 56.2,
  rate_per_unit: 7.5,
  can_delete: true,
  readings: [],
  ...extra,
});

/**
 * The handler goes in before the render, because the screen asks for its list as soon as it is
 * shown.
 */
async function showList(reply: () => Response) {
  server.use(http.get(BILLS, reply));
  const user = userEvent.setup();
  const app = await renderScreen(<ElectricityBillsScreen groupId={GROUP} />, {
    signedInAs: groupPeople.priya,
  });
  return { user, app };
}

/**
 * Handlers in `more` join the bill's own before the render, so a delete or a photo request made
 * later already has its answer.
 */
async function showBill(json: object, more: Parameters<typeof server.use> = []) {
  server.use(
    http.get(`${BILLS}/5`, () => HttpResponse.json({ bill: json })),
    ...more,
  );
  const user = userEvent.setup();
  const app = await renderScreen(<ElectricityBillDetailScreen groupId={GROUP} billId={5} />, {
    signedInAs: groupPeople.priya,
  });
  // This text belongs to the breakdown, so finding it means the bill has loaded and the test can
  // act on it at once.
  await screen.findByText('Total units');
  return { user, app };
}

describe('ElectricityBillsScreen', () => {
  it('shows each bill as a card that opens it', async () => {
    const { user, app } = await showList(() =>
      HttpResponse.json({
        data: {
          data: [bill(1, { payer: { name: 'Ravi' } }), bill(2, { period_start: null, total_units: 56 })],
        },
      }),
    );
    const list = await screen.findByRole('list', { name: 'Electricity bills' });
    const [first, second] = within(list).getAllByRole('listitem');
    // The card writes the year once for a period within 2024, while the detail screen's heading
    // writes both dates in full.
    expect(first?.textContent).toContain('1 May – 31 May 2024');
    // A fraction is shown with two decimals, so 56.2 becomes 56.20, while the second card's whole
    // 56 stays without any.
    expect(first?.textContent).toContain('56.20 units @ ₹7.50 • paid by Ravi');
    // Indian grouping: the last three digits form one group and those before them go in pairs, so
    // 123456.5 becomes 1,23,456.50.
    expect(first?.textContent).toContain('₹1,23,456.50');
    // The second bill lacks its start date, which is enough to title it by id although the end
    // date is there.
    expect(second?.textContent).toContain('Bill #2');
    expect(second?.textContent).toContain('56 units @ ₹7.50');
    await user.click(within(second as HTMLElement).getByRole('button'));
    expect(app.container.navigator.top?.location).toBe(`/recurring/group/${GROUP}/electricity/2`);
  });

  it('offers a first bill when there is none', async () => {
    // Here the list sits directly under `data`, while the card test nests it one level deeper.
    // Between them the two tests feed the reader both shapes.
    const { user, app } = await showList(() => HttpResponse.json({ data: [] }));
    await user.click(await screen.findByRole('button', { name: 'Split a bill' }));
    expect(app.container.navigator.top?.location).toBe(`/recurring/group/${GROUP}/electricity/new`);
  });

  it('says why the list failed, with the new-bill button still there', async () => {
    await showList(() => HttpResponse.json({ message: 'Not a member of this group.' }, { status: 403 }));
    const alert = await screen.findByRole('alert');
    // The alert holds the screen's own title first and the server's message below it.
    expect(alert.textContent).toBe('Could not load bills\nNot a member of this group.');
    expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'New bill' })).toBeTruthy();
  });
});

describe('ElectricityBillDetailScreen', () => {
  it.each([
    [
      'payer, creator and settled',
      { payer: { name: 'Ravi' }, created_by: { name: 'Asha' }, is_settled: true },
      'Paid by Ravi • added by Asha • settled',
    ],
    ['nothing', {}, ''],
  ])('writes the meta line with %s', async (_, extra, meta) => {
    await showBill(bill(5, extra));
    expect(screen.getByTestId('bill-meta').textContent).toBe(meta);
  });

  it('titles a bill without dates by its id and notes the meters only with a main meter', async () => {
    // Dropping just the end date is enough to lose the period. The meter figures are rounded to
    // whole units: 250.4 to 250 and 180.6 to 181.
    await showBill(bill(5, { period_end: null, main_meter_units: 250.4 }));
    expect(screen.getByRole('heading', { name: 'Bill #5' })).toBeTruthy();
    expect(screen.getByText('Main meter 250 units, sub-meters 181 units.')).toBeTruthy();
  });

  it('shows the period and no meter note without a main meter', async () => {
    await showBill(bill(5, { notes: 'Summer' }));
    expect(screen.getByRole('heading', { name: '1 May 2024 – 31 May 2024' })).toBeTruthy();
    expect(screen.getByText('Summer')).toBeTruthy();
    expect(screen.queryByText(/^Main meter/)).toBeNull();
  });

  it.each([
    ['settled', { is_settled: true }],
    ['not deletable', { can_delete: false }],
  ])('offers no delete for a bill %s', async (_, extra) => {
    // Either condition hides the button on its own. The settled case still carries `can_delete:
    // true` from `bill`, so it proves that being settled overrides the server's permission.
    await showBill(bill(5, extra));
    expect(screen.queryByRole('button', { name: 'Delete bill' })).toBeNull();
  });

  it.each([
    ['cancelled', 'Cancel'],
    ['dismissed', 'Escape'],
  ])('sends nothing when the question is %s', async (_, answer) => {
    let deletes = 0;
    // The comma expression counts the request and then yields the reply, so a delete sent by
    // mistake shows up in the count instead of failing as unhandled.
    const { user } = await showBill(bill(5), [
      http.delete(`${BILLS}/5`, () => (deletes++, HttpResponse.json({}))),
    ]);
    await user.click(screen.getByRole('button', { name: 'Delete bill' }));
    const dialog = await screen.findByRole('dialog', { name: 'Delete this bill?' });
    if (answer === 'Escape') await user.keyboard('{Escape}');
    else await user.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    // The count is read after the dialog has gone, so that a request set off by closing it would
    // not be missed so easily.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(deletes).toBe(0);
  });

  it('deletes once, with the button off while it runs, then leaves the page', async () => {
    let deletes = 0;
    let release: () => void = () => undefined;
    // The executor runs at once, so `release` is the real resolver before any handler can wait on
    // `held`. The empty function it starts with just gives the variable a value until then.
    const held = new Promise<void>((resolve) => (release = resolve));
    const { user, app } = await showBill(bill(5), [
      http.delete(`${BILLS}/5`, async () => {
        deletes++;
        // Holding the reply keeps the action busy for as long as the test needs to see the
        // disabled button.
        await held;
        return HttpResponse.json({ message: 'Deleted' });
      }),
    ]);
    await user.click(screen.getByRole('button', { name: 'Delete bill' }));
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Delete' }));
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Delete bill' })).toHaveProperty('disabled', true),
    );
    release();
    expect(await screen.findByText('Bill deleted')).toBeTruthy();
    // `SCREEN_LOCATION` is where the screen under test sits, so any other top location means that
    // it was left.
    await waitFor(() => expect(app.container.navigator.top?.location).not.toBe(SCREEN_LOCATION));
    expect(deletes).toBe(1);
  });

  it('stays with the reason when the delete is refused', async () => {
    const { user, app } = await showBill(bill(5), [
      http.delete(`${BILLS}/5`, () =>
        HttpResponse.json({ message: 'This bill is settled.' }, { status: 422 }),
      ),
    ]);
    await user.click(screen.getByRole('button', { name: 'Delete bill' }));
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Delete' }));
    expect(await screen.findByText('This bill is settled.')).toBeTruthy();
    // The success callback did not run, so nothing was popped and the bill is still on top.
    expect(app.container.navigator.top?.location).toBe(SCREEN_LOCATION);
  });

  it('says so when a meter photo cannot be fetched', async () => {
    const { user } = await showBill(
      bill(5, {
        readings: [
          { member_id: 1, name: 'Asha', photo_url: '/v1/meter/1' },
          { member_id: 2, name: 'Ravi' },
        ],
      }),
      [
        http.get('*/api/v1/meter/1', () =>
          HttpResponse.json({ message: 'Photo not found.' }, { status: 404 }),
        ),
      ],
    );
    // Two readings but one button, as Ravi's reading has no photo URL.
    expect(screen.getAllByRole('button', { name: 'Meter photo' })).toHaveLength(1);
    await user.click(screen.getByRole('button', { name: 'Meter photo' }));
    expect(await within(screen.getByRole('dialog')).findByText('Could not load photo')).toBeTruthy();
  });

  it.each([
    ['of the API from its bytes, through an object URL', '/v1/meter/1', /^blob:/],
    [
      'of another host as a plain image',
      'https://photos.example.com/m.jpg',
      /^https:\/\/photos\.example\.com\/m\.jpg$/,
    ],
  ])('shows a meter photo %s', async (_, url, src) => {
    // The photo handler is installed in both cases, so the flag staying false for the other host
    // shows that the API was not asked.
    let fetched = false;
    const { user } = await showBill(
      bill(5, { readings: [{ member_id: 1, name: 'Asha', label: 'Room 1', photo_url: url }] }),
      [
        http.get('*/api/v1/meter/1', () => {
          fetched = true;
          return new HttpResponse(new Uint8Array([255, 216, 255]), {
            headers: { 'Content-Type': 'image/jpeg' },
          });
        }),
      ],
    );
    await user.click(screen.getByRole('button', { name: 'Meter photo' }));
    const image = await within(screen.getByRole('dialog')).findByRole('img', {
      name: 'Meter photo of Asha · Room 1',
    });
    expect(image.getAttribute('src')).toMatch(src);
    // A URL beginning with a slash is a path of the API and has to be fetched, while a full
    // address goes into the image unchanged.
    expect(fetched).toBe(url.startsWith('/'));
  });

  it('lets go of the photo bytes when the photo closes', async () => {
    // The spy still calls the real function; it just records which object URL was let go.
    const revoke = vi.spyOn(URL, 'revokeObjectURL');
    const { user } = await showBill(
      bill(5, { readings: [{ member_id: 1, name: 'Asha', photo_url: '/v1/meter/1' }] }),
      [
        http.get(
          '*/api/v1/meter/1',
          () => new HttpResponse(new Uint8Array([1]), { headers: { 'Content-Type': 'image/jpeg' } }),
        ),
      ],
    );
    await user.click(screen.getByRole('button', { name: 'Meter photo' }));
    // The source has to be read while the dialog is open, because the image is gone after Escape,
    // and the revoked URL must be this very one.
    const src = (await within(screen.getByRole('dialog')).findByRole('img')).getAttribute('src');
    await user.keyboard('{Escape}');
    await waitFor(() => expect(revoke).toHaveBeenCalledWith(src));
    revoke.mockRestore();
  });
});

describe('the bills of the demo group', () => {
  // Runs list, detail and delete together, with no handler of its own, to check that the list the
  // user returns to has dropped the deleted bill.
  it('pops back to a list without the deleted bill', async () => {
    const user = userEvent.setup();
    const listPath = `/recurring/group/${GROUP}/electricity`;
    const app = await renderApp(listPath, { signedInAs: groupPeople.priya });
    const list = await screen.findByRole('list', { name: 'Electricity bills' });
    const first = within(list).getAllByRole('listitem')[0] as HTMLElement;
    // Kept as text because the element itself does not outlast the navigation. The final check
    // compares the cards by this text.
    const shown = first.textContent;
    await user.click(within(first).getByRole('button'));
    await user.click(await screen.findByRole('button', { name: 'Delete bill' }));
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Delete' }));
    expect(await screen.findByText('Bill deleted')).toBeTruthy();
    // The bill was opened on top of the list, so the delete pops back to it.
    expect(app.container.navigator.top?.location).toBe(listPath);
    await waitFor(() =>
      expect(screen.queryAllByRole('listitem').map((li) => li.textContent)).not.toContain(shown),
    );
  });
});
