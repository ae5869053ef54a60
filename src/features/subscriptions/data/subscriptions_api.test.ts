/*
 * Covers the subscriptions feature at two levels against a mocked server. The first group calls
 * `RestSubscriptionsApi` directly and checks the exact requests and how replies are read or
 * refused. The second runs the subscription actions with live query observers and counts fetches,
 * which shows what a write reloads. `answer` gives one reply to every matching call, while
 * `watched` sets up separate handlers so that each read has its own counter.
 */
import { QueryObserver } from '@tanstack/react-query';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { ReplyShapeError } from '../../../core/json/json_values';
import { queryClientProvider } from '../../../core/network/query_client';
import { createTestApp } from '../../../test/render_app';
import { server } from '../../../test/server';
import { subscriptionKeys } from '../domain/subscription_keys';
import { subscriptionActionsProvider } from '../providers/subscription_actions';
import { mySubscriptionsProvider, subscriptionDetailProvider } from '../providers/subscriptions_reads';
import { RestSubscriptionsApi } from './subscriptions_api';

interface Seen {
  method: string;
  path: string;
  /** The JSON body, or "none" when the request carried none. */
  body: unknown;
}

/** Answers every plan, subscription and bill call with `reply`, noting each request. */
function answer(reply: JsonBodyType) {
  const seen: Seen[] = [];
  // The pattern is not anchored after `service-plan`, so it catches both `service-plans` and
  // `service-plan-subscriptions`, with any method.
  server.use(
    http.all(/\/api\/v1\/service-plan/, async ({ request }) => {
      const url = new URL(request.url);
      // Read as text first, because parsing an empty body as JSON would throw. The word "none"
      // then keeps a request without a body apart from one that sent `{}`.
      const text = await request.text();
      // The leading `/api` is cut and the query string kept, so
      // "/api/v1/service-plans?category=milk" is noted as "/v1/service-plans?category=milk".
      seen.push({
        method: request.method,
        path: url.pathname.replace(/^\/api/, '') + url.search,
        body: text === '' ? 'none' : (JSON.parse(text) as unknown),
      });
      return HttpResponse.json(reply);
    }),
  );
  return seen;
}

async function app() {
  const { container } = await createTestApp('/', { signedInAs: 2 });
  return { container, api: new RestSubscriptionsApi(container.api) };
}

/**
 * Takes the month as 1 to 12 and builds local midnight. Parsing "2026-04-01" instead would give
 * midnight UTC, which is still 31 March in zones west of it.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);

describe('RestSubscriptionsApi', () => {
  it('lists plans by category alone, and adds lat and lng as numbers once located', async () => {
    const seen = answer({ data: [], needs_location: true });
    const { api } = await app();
    expect((await api.plans('milk', null)).needsLocation).toBe(true);
    await api.plans('milk', { lat: 18.52, lng: 73.85 });
    // Without a position, `lat` and `lng` are absent altogether rather than sent empty.
    expect(seen.map((s) => s.path)).toEqual([
      '/v1/service-plans?category=milk',
      '/v1/service-plans?category=milk&lat=18.52&lng=73.85',
    ]);
  });

  it.each([
    ['a paginated envelope', { data: { data: [{ id: 4 }], current_page: 1 } }, [4]],
    ['a null data', { data: null }, []],
    ['a plain list', { data: [{ id: 1 }, { id: 2 }] }, [1, 2]],
  ])('reads the subscription list from %s', async (_, reply, ids) => {
    answer(reply);
    const { api } = await app();
    expect((await api.mine()).map((s) => s.id)).toEqual(ids);
  });

  it('fails categories whose data is no list, and a subscription reply without one', async () => {
    answer({ data: { slug: 'milk' } });
    const { api } = await app();
    // One reply serves both refusals: its `data` is an object where categories need a list, and it
    // has no `subscription` for the other call to read.
    await expect(api.categories()).rejects.toThrow(ReplyShapeError);
    await expect(api.subscription(3)).rejects.toThrow(ReplyShapeError);
  });

  it('sends each write with its body: no notes key, an empty cancel object, no resume body', async () => {
    // The same reply answers all six writes; `subscribe` is the call whose result is checked, by
    // its id 8.
    const seen = answer({ subscription: { id: 8, status: 'pending_payment' } });
    const { api } = await app();
    const made = await api.subscribe({
      planId: 3,
      startDate: day(2026, 4, 1),
      deliveryAddress: 'Flat 4, Baner',
      notes: '',
    });
    expect(made.id).toBe(8);
    await api.subscribe({ planId: 3, startDate: day(2026, 4, 1), deliveryAddress: 'A', notes: 'Ring twice' });
    await api.pause(8, day(2026, 4, 5), day(2026, 4, 9));
    await api.resume(8);
    await api.cancel(8, '');
    await api.cancel(8, 'Moving out');
    // The whole sequence is compared, so an extra, missing or reordered request fails too. Dates
    // must go out as plain calendar days, and an empty note or reason drops its key, while cancel
    // still sends an object and resume sends no body.
    expect(seen).toEqual([
      {
        method: 'POST',
        path: '/v1/service-plans/3/subscribe',
        body: { start_date: '2026-04-01', delivery_address: 'Flat 4, Baner' },
      },
      {
        method: 'POST',
        path: '/v1/service-plans/3/subscribe',
        body: { start_date: '2026-04-01', delivery_address: 'A', delivery_notes: 'Ring twice' },
      },
      {
        method: 'POST',
        path: '/v1/service-plan-subscriptions/8/pause',
        body: { from: '2026-04-05', until: '2026-04-09' },
      },
      { method: 'POST', path: '/v1/service-plan-subscriptions/8/resume', body: 'none' },
      { method: 'POST', path: '/v1/service-plan-subscriptions/8/cancel', body: {} },
      { method: 'POST', path: '/v1/service-plan-subscriptions/8/cancel', body: { reason: 'Moving out' } },
    ]);
  });

  it('reads a bill order, and fails one without a transaction id', async () => {
    answer({ order_id: 'order_1', amount: '349.50', transaction_id: 5, razorpay_key: null });
    const { api } = await app();
    const order = await api.billOrder(7);
    // The amount arrives as the text "349.50" and must come out as the number 349.5, and a null
    // `razorpay_key` must not fail the read.
    expect([order.orderId, order.amount, order.transactionId, order.razorpayKey]).toEqual([
      'order_1',
      349.5,
      5,
      '',
    ]);
    // Handlers added later are tried first, so this reply replaces the one above for the next
    // call.
    answer({ order_id: 'order_1' });
    await expect(api.billOrder(7)).rejects.toThrow(ReplyShapeError);
  });
});

describe('SubscriptionActions', () => {
  /** Watches the list and one subscription, counting each one's fetches. */
  async function watched() {
    const { container } = await app();
    const queryClient = container.read(queryClientProvider);
    const fetches = { mine: 0, detail: 0 };
    server.use(
      http.get('*/api/v1/service-plan-subscriptions', () => {
        fetches.mine += 1;
        return HttpResponse.json({ data: [] });
      }),
      http.get('*/api/v1/service-plan-subscriptions/8', () => {
        fetches.detail += 1;
        return HttpResponse.json({ subscription: { id: 8, status: 'active' } });
      }),
    );
    // Observers are needed because invalidating refetches only queries that are being watched.
    // Subscribing starts the first fetch of each.
    const observers = [
      new QueryObserver(queryClient, mySubscriptionsProvider(container.api)),
      new QueryObserver(queryClient, subscriptionDetailProvider(container.api, 8)),
    ];
    const stops = observers.map((o) => o.subscribe(() => {}));
    // Both first fetches must be in before a test writes anything; otherwise a late one could be
    // mistaken for a reload.
    await vi.waitFor(() => expect(fetches).toEqual({ mine: 1, detail: 1 }), { timeout: 2000 });
    return { container, queryClient, fetches, stop: () => stops.forEach((s) => s()) };
  }

  it('reloads the subscription and the list after a write, and nothing after a failed one', async () => {
    const { container, fetches, stop } = await watched();
    const actions = container.read(subscriptionActionsProvider);
    server.use(http.post('*/api/v1/service-plan-subscriptions/8/resume', () => HttpResponse.json({})));
    await actions.resume(8);
    // Checked without polling, so `resume` has to settle only after the reloads it starts have
    // reached the server.
    expect(fetches).toEqual({ mine: 2, detail: 2 });

    server.use(
      http.post('*/api/v1/service-plan-subscriptions/8/cancel', () =>
        HttpResponse.json({ message: 'Already cancelled' }, { status: 422 }),
      ),
    );
    await expect(actions.cancel(8, '')).rejects.toThrow('Already cancelled');
    // The counts stand where the successful resume left them, so the refused cancel has started no
    // reload.
    expect(fetches).toEqual({ mine: 2, detail: 2 });
    stop();
  });

  it('reloads the list and marks that plan stale after subscribing', async () => {
    const { container, queryClient, fetches, stop } = await watched();
    // Plain text is enough as data, since only the entry's state is looked at. Nothing watches
    // these two plans, so an invalidated one stays marked instead of being refetched; plan 4 is
    // there to show that only the subscribed plan is touched.
    queryClient.setQueryData(subscriptionKeys.planDetail(3), 'plan 3');
    queryClient.setQueryData(subscriptionKeys.planDetail(4), 'plan 4');
    server.use(
      http.post('*/api/v1/service-plans/3/subscribe', () => HttpResponse.json({ subscription: { id: 9 } })),
    );
    const made = await container
      .read(subscriptionActionsProvider)
      .subscribe({ planId: 3, startDate: day(2026, 4, 1), deliveryAddress: 'Flat 4', notes: '' });
    expect(made.id).toBe(9);
    expect(queryClient.getQueryState(subscriptionKeys.planDetail(3))?.isInvalidated).toBe(true);
    expect(queryClient.getQueryState(subscriptionKeys.planDetail(4))?.isInvalidated).toBe(false);
    // The list is read again because it gains an entry, while subscription 8 keeps its single
    // fetch, as a new subscription does not change it.
    expect(fetches).toEqual({ mine: 2, detail: 1 });
    stop();
  });

  it('reloads the list after a subscribe whose reply does not read, and still reports the failure', async () => {
    const { container, fetches, stop } = await watched();
    // The status is 200 but there is no subscription in the reply. The server may well have
    // created one, so the list must be fetched again even though the caller gets a
    // `ReplyShapeError`.
    server.use(http.post('*/api/v1/service-plans/3/subscribe', () => HttpResponse.json({ ok: true })));
    await expect(
      container
        .read(subscriptionActionsProvider)
        .subscribe({ planId: 3, startDate: day(2026, 4, 1), deliveryAddress: 'Flat 4', notes: '' }),
    ).rejects.toThrow(ReplyShapeError);
    expect(fetches).toEqual({ mine: 2, detail: 1 });
    stop();
  });
});
