/*
 * Drives the coupon wallet through the whole app, with HTTP answered by msw. Some cases use the
 * demo data of a signed-in user, others call `answer` first to set the reply. `open` then renders
 * the page, and the tests wait for cards, texts or an alert before they compare anything.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { couponUsers } from '../../../../../demo/coupons/coupon_data';
import type { JsonObject } from '../../../../core/json/json_values';
import { renderApp } from '../../../../test/render_app';
import { server } from '../../../../test/server';

const WALLET = '*/api/v1/coupons/wallet';

const entry = (coupon: JsonObject, rest: JsonObject = {}): JsonObject => ({
  coupon: { id: 1, code: 'FRESH100', title: 'Fresh start', ...coupon },
  ...rest,
});

/**
 * Must run before the page is rendered, because a handler added later would miss the first
 * request. The body is `unknown` so that malformed replies can be sent too.
 */
function answer(body: unknown, status = 200) {
  server.use(http.get(WALLET, () => HttpResponse.json(body as JsonObject, { status })));
}

/**
 * Waits for the page title alone, which the screen draws outside its ReadView, so a caller still
 * has to await the cards.
 */
async function open(userId = couponUsers.priya) {
  const user = userEvent.setup();
  const app = await renderApp('/coupons', { signedInAs: userId });
  await screen.findByRole('heading', { level: 1, name: 'Coupon Wallet' });
  return { user, ...app };
}

/**
 * A group is found by its region name, the section's aria-label, and textContent joins a card's
 * texts without spaces between them.
 */
const cardTexts = (group: string) =>
  within(screen.getByRole('region', { name: group }))
    .getAllByRole('article')
    .map((card) => card.textContent);

describe('CouponsScreen', () => {
  it("shows the tenant's open coupons first, then the locked ones, each group in the server's order", async () => {
    await open();
    const headings = (await screen.findAllByRole('heading', { level: 2 })).map((h) => h.textContent);
    expect(headings).toEqual(['Available Now', 'Locked Coupons']);
    const [fresh, partner, flat] = cardTexts('Available Now');
    // "FRESH 100%" is the badge and "100% off the platform fee" the title, run together. The date
    // is matched by its form, not its value.
    expect(fresh).toMatch(
      /^FRESH 100%100% off the platform feeCODE: FRESH100Use it on your next depositMin: ₹0 • Valid till \d{1,2} \w{3} \d{4}$/,
    );
    expect(partner).toBe(
      '50% BONUS50% bonus on your deposit feeCODE: PARTNER50Apply at checkoutMin: ₹500 • Valid till —',
    );
    expect(flat).toMatch(/^₹200 off your next deposit/);
    const locked = cardTexts('Locked Coupons');
    expect(locked[0]).toContain('Create a group as Room Admin to unlock this coupon.');
    expect(locked[1]).toMatch(/CODE: WELCOME100Not currently eligibleMin: ₹0 • /);
  });

  it('copies a code, locked ones too, with a short notice', async () => {
    const app = await open();
    await app.user.click(await screen.findByRole('button', { name: 'Copy code WELCOME100' }));
    // The clipboard write is asynchronous, so the test polls until the code has arrived.
    await waitFor(() => expect(app.platform.clipboard.written).toEqual(['WELCOME100']));
    expect(app.container.snackBar.state.last).toMatchObject({
      message: 'Code WELCOME100 copied',
      durationMs: 1000,
    });
  });

  it.each<[string, JsonObject[], string[]]>([
    [
      'all open',
      [entry({}, { eligible: true }), entry({ code: 'B' }, { eligible: true })],
      ['Available Now'],
    ],
    ['all locked, "eligible" absent', [entry({}), entry({ code: 'B' })], ['Locked Coupons']],
  ])('%s shows one group', async (_, data, groups) => {
    answer({ data });
    await open();
    await screen.findAllByRole('article');
    expect(screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent)).toEqual(groups);
  });

  it('shows a tier it does not know without a badge, and an unparsable date as "—"', async () => {
    // An amount of '499.6' is shown as ₹500, and the card's text starts with its title because
    // 'GOLD' has no badge.
    answer({
      data: [entry({ valid_until: 'soon', min_order_value: '499.6' }, { eligible: true, tier: 'GOLD' })],
    });
    await open();
    expect(await screen.findByRole('article')).toHaveTextContent(
      /^Fresh startCODE: FRESH100Apply at checkoutMin: ₹500 • Valid till —$/,
    );
  });

  it('with none shows the empty view', async () => {
    answer({ data: [] });
    await open();
    expect(await screen.findByText('No coupons yet')).toBeInTheDocument();
    expect(
      screen.getByText('Become a Room Admin (create your group) to unlock exclusive offers.'),
    ).toBeInTheDocument();
  });

  // The first reply has status 200 but breaks the reader, so a general text is shown; the 503
  // shows the message sent with it.
  it.each<[string, unknown, number, string]>([
    [
      'a coupon whose id is no integer',
      { data: [entry({ id: '1' })] },
      200,
      'Error: Something went wrong on our side. Please try again in a moment.',
    ],
    ['a refusal', { message: 'Coupons are resting' }, 503, 'Error: Coupons are resting'],
  ])('after %s says "Error: …" without a retry', async (_, body, status, text) => {
    answer(body, status);
    await renderApp('/coupons', { signedInAs: couponUsers.priya });
    expect(await screen.findByRole('alert')).toHaveTextContent(text);
    // Checked after the alert is there, so the missing button belongs to the failure view and not
    // to a page still loading.
    expect(screen.queryByRole('button', { name: 'Retry' })).not.toBeInTheDocument();
  });
});
