/*
 * Drives the voucher store from card to sheet to code dialog against a fixed stock and balance.
 * serveStore answers the summary, the stock and the purchase, and logs each purchase; it has to
 * run before the screen is rendered. openStore waits until both reads are visible, and openSheet
 * clicks a card and returns its dialog. The prices are set around the balance of 1234.50: one
 * voucher costs exactly that, one is half a rupee too dear, and two are cheaper.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { renderScreen } from '../../../../test/render_screen';
import { server } from '../../../../test/server';
import { VoucherStoreScreen } from './voucher_store_screen';

const TENANT = 2;

/**
 * The given fields are spread last, so they override the defaults and can add what is absent here,
 * such as terms. A voucher without in_stock counts as in stock.
 */
const voucher = (id: number, fields: Record<string, unknown>) => ({
  id,
  kind: 'gift_card',
  brand: 'Amazon',
  title: `Voucher ${id}`,
  denomination: 500,
  price: 500,
  color: '#FF9900',
  ...fields,
});

/**
 * The order matters, because tests reach the rendered cards by index: 0 is the Amazon voucher and
 * 2 the one out of stock.
 */
const store = [
  voucher(1, {
    title: 'Amazon Pay ₹1234.50',
    price: 1234.5,
    terms: '  Valid for a year \n\n Not for resale',
  }),
  voucher(2, { title: 'Flipkart ₹1235', brand: 'Flipkart', price: 1235 }),
  voucher(3, { title: 'Swiggy ₹200', brand: 'Swiggy', price: 200, in_stock: false }),
  voucher(4, { title: 'Rent voucher ₹500', kind: 'rent_coupon', brand: 'Tenvora', price: 450 }),
];

interface Served {
  /**
   * One "id:body" entry for each purchase request, in order of arrival; "1:" is voucher 1 with an
   * empty body.
   */
  redeemed: string[];
  /**
   * Has an effect only when the store was served with hold; otherwise replies go out without
   * waiting.
   */
  release: () => void;
}

/** The store and a balance of ₹1234.50; each purchase is kept, its reply held until released when asked. */
function serveStore({
  reply = { data: { id: 9, title: 'Amazon Pay ₹1234.50', code: 'AMZN-1234', pin: '654321' } },
  replyStatus = 200,
  hold = false,
}: { reply?: JsonBodyType; replyStatus?: number; hold?: boolean } = {}): Served {
  const redeemed: string[] = [];
  // A placeholder that the promise below swaps for its resolve. A promise runs its executor at
  // once, so the swap is done before serveStore returns.
  let release = () => {};
  const held = hold ? new Promise<void>((resolve) => (release = resolve)) : Promise.resolve();
  // The paths do not shadow each other: a pattern matches the whole path, so the one ending in
  // /wallet does not catch /wallet/vouchers.
  server.use(
    http.get('*/api/v1/wallet', () => HttpResponse.json({ data: { balance: 1234.5, transactions: [] } })),
    http.get('*/api/v1/wallet/vouchers', () => HttpResponse.json({ data: store })),
    http.post('*/api/v1/wallet/vouchers/:id/redeem', async ({ params, request }) => {
      // Logged before the wait, so a test can see that a purchase arrived while its reply is still
      // held.
      redeemed.push(`${String(params.id)}:${await request.text()}`);
      await held;
      return HttpResponse.json(reply, { status: replyStatus });
    }),
  );
  return { redeemed, release: () => release() };
}

async function openStore() {
  const user = userEvent.setup();
  const app = await renderScreen(<VoucherStoreScreen />, { signedInAs: TENANT });
  // The price ₹1234.50 is on the Amazon card from the start, so the second match is the balance
  // strip. Without this wait a sheet could be opened while the balance still counts as 0, and it
  // would keep that 0.
  await screen.findByRole('list', { name: 'Gift vouchers' });
  // the balance is in once a voucher at that price can be paid for
  await waitFor(() => expect(screen.getAllByText('₹1234.50')).toHaveLength(2));
  return { user, ...app };
}

async function openSheet(user: ReturnType<typeof userEvent.setup>, title: string) {
  // The button's name also holds the brand, the price and the stock text, so the title is searched
  // as a part of it. It is escaped first, as the dot in ₹1234.50 would otherwise match any
  // character.
  await user.click(
    screen.getByRole('button', { name: new RegExp(title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')) }),
  );
  return screen.findByRole('dialog', { name: title });
}

describe('VoucherStoreScreen', () => {
  it('shows each voucher with its price; one out of stock is faded and cannot be opened', async () => {
    serveStore();
    await openStore();
    const cards = within(screen.getByRole('list', { name: 'Gift vouchers' })).getAllByRole('listitem');
    expect(cards).toHaveLength(4);
    expect(within(cards[2]!).getByRole('button')).toBeDisabled();
    expect(cards[2]).toHaveTextContent('Out of stock');
    // Price and caption are separate elements, and textContent joins them without a space.
    expect(cards[0]).toHaveTextContent('₹1234.50from wallet');
  });

  // Both sides of the limit: a price equal to the balance can be paid, while 1235 − 1234.50 leaves
  // the user ₹0.50 short.
  it.each([
    ['Amazon Pay ₹1234.50', 'Pay ₹1234.50 from wallet', true],
    ['Flipkart ₹1235', 'You need ₹0.50 more', false],
  ])('%s at a balance of ₹1234.50 offers "%s"', async (title, label, enabled) => {
    serveStore();
    const { user } = await openStore();
    const sheet = await openSheet(user, title);
    const button = within(sheet).getByRole('button', { name: label });
    if (enabled) expect(button).toBeEnabled();
    else expect(button).toBeDisabled();
  });

  it('lists the terms trimmed, one bullet each, and tells a rent voucher how it is used', async () => {
    serveStore();
    const { user } = await openStore();
    let sheet = await openSheet(user, 'Amazon Pay ₹1234.50');
    // The served terms hold three lines; the blank one in the middle gets no bullet, and the other
    // two lose their outer spaces.
    expect(
      within(sheet)
        .getAllByRole('listitem')
        .map((li) => li.textContent),
    ).toEqual(['•  Valid for a year', '•  Not for resale']);
    await user.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    sheet = await openSheet(user, 'Rent voucher ₹500');
    expect(sheet).toHaveTextContent('You get a private rent coupon. Apply it when you pay rent in the app.');
  });

  it('buys once on a double tap and shows the code and PIN, each copied exactly', async () => {
    // The held reply keeps the purchase under way through both clicks. With an immediate reply the
    // second click could come after the sheet has closed and would prove nothing.
    const served = serveStore({ hold: true });
    const { user, platform, container } = await openStore();
    const sheet = await openSheet(user, 'Amazon Pay ₹1234.50');
    await user.dblClick(within(sheet).getByRole('button', { name: 'Pay ₹1234.50 from wallet' }));
    await waitFor(() => expect(served.redeemed).toEqual(['1:']));
    served.release();

    const dialog = await screen.findByRole('dialog', { name: 'Voucher ready' });
    // Checked again after the reply, to catch a second request that was sent late.
    expect(served.redeemed).toHaveLength(1);
    expect(dialog).toHaveTextContent('Saved in Wallet > My vouchers. Keep the code private.');
    await user.click(
      within(within(dialog).getByRole('group', { name: 'PIN' })).getByRole('button', { name: 'Copy' }),
    );
    await user.click(
      within(within(dialog).getByRole('group', { name: 'Code' })).getByRole('button', { name: 'Copy' }),
    );
    // The PIN comes first because it was copied first, so a mix-up of the two boxes would show
    // here.
    expect(platform.clipboard.written).toEqual(['654321', 'AMZN-1234']);
    expect(container.snackBar.state.last).toMatchObject({ message: 'Copied' });

    await user.click(within(dialog).getByRole('button', { name: 'Done' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
  });

  it('shows one empty code box for a rent voucher bought without a code or PIN', async () => {
    serveStore({ reply: { data: { id: 9, kind: 'rent_coupon', title: 'Rent voucher ₹500' } } });
    const { user, platform } = await openStore();
    const sheet = await openSheet(user, 'Rent voucher ₹500');
    await user.click(within(sheet).getByRole('button', { name: 'Pay ₹450 from wallet' }));
    const dialog = await screen.findByRole('dialog', { name: 'Voucher ready' });
    expect(within(dialog).queryByRole('group', { name: 'PIN' })).not.toBeInTheDocument();
    expect(dialog).toHaveTextContent('Apply this code when you pay rent. It is also in My Coupons.');
    await user.click(
      within(within(dialog).getByRole('group', { name: 'Code' })).getByRole('button', { name: 'Copy' }),
    );
    expect(platform.clipboard.written).toEqual(['']);
  });

  it('shows a refusal in red inside the sheet, which stays open for another try', async () => {
    serveStore({
      reply: { message: 'This voucher is out of stock right now. Please try again later.' },
      replyStatus: 422,
    });
    const { user, container } = await openStore();
    const sheet = await openSheet(user, 'Amazon Pay ₹1234.50');
    await user.click(within(sheet).getByRole('button', { name: 'Pay ₹1234.50 from wallet' }));
    expect(await within(sheet).findByRole('alert')).toHaveTextContent(
      'This voucher is out of stock right now. Please try again later.',
    );
    // The message belongs to the sheet alone; the snack bar must not repeat it.
    expect(container.snackBar.state.last).toBeNull();
    // An enabled button shows that the busy state ended with the refusal and that the price is
    // still covered.
    expect(within(sheet).getByRole('button', { name: 'Pay ₹1234.50 from wallet' })).toBeEnabled();
  });

  it('buys nothing and shows no code when the sheet is closed', async () => {
    const served = serveStore();
    const { user } = await openStore();
    await openSheet(user, 'Amazon Pay ₹1234.50');
    await user.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(served.redeemed).toEqual([]);
  });

  it('offers nothing to pay for while the balance is unknown', async () => {
    serveStore();
    // Handlers added later are tried first, so this failure wins over the balance that serveStore
    // answers with.
    server.use(http.get('*/api/v1/wallet', () => HttpResponse.json({ message: 'Down' }, { status: 500 })));
    // openStore cannot be used here: it waits for the balance to appear, which does not happen in
    // this test.
    const user = userEvent.setup();
    await renderScreen(<VoucherStoreScreen />, { signedInAs: TENANT });
    await screen.findByRole('list', { name: 'Gift vouchers' });
    const sheet = await openSheet(user, 'Rent voucher ₹500');
    // An unknown balance counts as 0, so the shortfall is the full price: 450 − 0 = 450.
    expect(within(sheet).getByRole('button', { name: 'You need ₹450 more' })).toBeDisabled();
  });
});
