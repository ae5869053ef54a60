/*
 * Drives the provider portal through its HTTP routes as the kitchen's owner, as another user and
 * as users created on the spot, and compares the replies with the seeded records. The first group
 * covers registering, editing and photographing a business and who may reach it; the second covers
 * what a live business does: selling plans, reading subscribers, moving leads and buying a
 * platform plan. Small helpers sign each request with a user's token and unwrap the reply. Several
 * cases write and then read again, so the order of calls inside a case matters.
 */
import { createUser, issueToken } from '../db';
import { gatewaySignature } from '../gateway_signature';
import { call } from '../shared/test_client';
import { DUPLICATE_NAME, FAILING_PHOTO, seedBusinessIds as B } from './provider_portal_data';

const [ROHAN, PRIYA] = [1, 2];
const as = (userId: number) => ({ token: issueToken(userId) });
/**
 * Gives back the body alone, so a refused read shows up only when the caller's expectations on the
 * data fail.
 */
const get = async (path: string, userId = ROHAN) => (await call('GET', path, as(userId))).body;

interface WireBusiness {
  id: number;
  name: string;
  status: string;
  status_reason: string | null;
  photo_url: string | null;
  rating_count: number;
  new_leads: number;
  active_subscribers: number;
  platform_plan: { tier: string } | null;
}

/**
 * The list arrives wrapped in data; unwrapped here, its order is by business id, which lets the
 * cases pick a business by position.
 */
const mine = async (userId: number) =>
  ((await get('/my-providers', userId)) as { data: WireBusiness[] }).data;

/** A business as the form sends it. */
const body = (fields: Record<string, unknown> = {}) => ({
  type: 'shop',
  name: 'Velonkar Tiffin Service',
  owner_name: null,
  primary_phone: '9988776655',
  alt_phone: null,
  whatsapp_number: null,
  email: null,
  description: null,
  categories: [
    { category_id: 4, price_min: 2000, price_max: 3500, price_unit: 'per_month' },
    { category_id: 7, price_min: null, price_max: null, price_unit: 'per_kg' },
  ],
  location: {
    address: 'Shop 4, Atta Market',
    city: 'Noida',
    area: null,
    pincode: '201301',
    latitude: 28.5706,
    longitude: 77.3261,
    service_radius_km: 5,
  },
  ...fields,
});

/**
 * Uses fetch directly so that the form goes out as multipart: fetch writes the Content-Type with
 * its boundary itself, and setting that header by hand would lose the boundary.
 */
async function upload(providerId: number, userId: number, name: string) {
  const form = new FormData();
  // Three bytes are enough for a filled file, and the handler looks at the declared type rather
  // than decoding the content, so no real picture is needed.
  form.append('photo', new File([new Uint8Array([1, 2, 3])], name, { type: 'image/jpeg' }));
  const reply = await fetch(`http://localhost/api/v1/my-providers/${providerId}/photo`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${issueToken(userId)}` },
    body: form,
  });
  return { status: reply.status, body: (await reply.json()) as { provider?: WireBusiness; errors?: object } };
}

describe('my businesses', () => {
  it('gives the owner his three, the tenant her pending one and a new user none', async () => {
    const rohan = await mine(ROHAN);
    expect(rohan.map((b) => b.status)).toEqual(['active', 'pending', 'banned']);
    const [live, , blocked] = rohan;
    // Basic is the tier of the period seedPlatformPlans has running, from ten days ago to twenty
    // days ahead; the Basic renewal that follows it has not started.
    expect(live).toMatchObject({ platform_plan: { tier: 'basic' }, rating_count: 128 });
    expect(live?.new_leads).toBeGreaterThan(0);
    expect(live?.active_subscribers).toBeGreaterThan(0);
    expect(blocked?.status_reason).toMatch(/not attended/);
    expect((await mine(PRIYA)).map((b) => b.status)).toEqual(['pending']);
    expect(await mine(createUser('9811111111').id)).toEqual([]);
  });

  it("reads another user's business as unknown", async () => {
    // An existing business of someone else must answer 404, just as an id that does not exist
    // would.
    expect((await call('GET', `/my-providers/${B.liveKitchen}`, as(PRIYA))).status).toBe(404);
    expect(
      (await call('PATCH', `/my-providers/${B.liveKitchen}`, { ...as(PRIYA), body: body() })).status,
    ).toBe(404);
  });

  it('registers a business as pending, up to three a user', async () => {
    const user = createUser('9822222222').id;
    const first = await call('POST', '/my-providers', { ...as(user), body: body() });
    expect(first.status).toBe(201);
    expect(first.body.provider).toMatchObject({
      status: 'pending',
      platform_plan: null,
      name: 'Velonkar Tiffin Service',
    });
    // These two only fill the quota: with the first they make three, so the fourth meets the
    // limit. The handler counts before it reads the body, so the repeated name plays no part.
    await call('POST', '/my-providers', { ...as(user), body: body() });
    await call('POST', '/my-providers', { ...as(user), body: body() });
    const fourth = await call('POST', '/my-providers', { ...as(user), body: body() });
    expect(fourth.status).toBe(422);
    expect(fourth.body.message).toBe('You can register up to 3 businesses.');
  });

  // Each row gives the case name, the fields laid over a valid business, and the error keys
  // expected. Entries of a list are keyed by position, so categories.1.price_min is the second
  // service's lowest price.
  it.each([
    ['the duplicate name', { name: DUPLICATE_NAME }, ['name', 'location.lat', 'categories.1.price_min']],
    [
      'no service and a bad phone',
      { categories: [], primary_phone: '5123456789' },
      ['primary_phone', 'categories'],
    ],
    [
      'an unplaced address and a bad price',
      {
        location: { address: 'A', city: 'Noida', pincode: '2013', latitude: null, longitude: null },
        categories: [{ category_id: 4, price_min: -1, price_max: null, price_unit: 'per_month' }],
      },
      ['categories.0.price_min', 'location.pincode', 'location.latitude'],
    ],
  ])('refuses %s with messages under their keys', async (_case, fields, keys) => {
    const reply = await call('POST', '/my-providers', { ...as(PRIYA), body: body(fields) });
    expect(reply.status).toBe(422);
    // Compared as an array, so the order of the keys counts as well as their presence.
    expect(Object.keys(reply.body.errors as object)).toEqual(keys);
  });

  it('updates a business of the owner, refuses the duplicate name and a blocked business', async () => {
    const updated = await call('PATCH', `/my-providers/${B.pendingLaundry}`, {
      ...as(ROHAN),
      body: body({ name: 'Rohan Laundry' }),
    });
    expect(updated.body.provider).toMatchObject({ name: 'Rohan Laundry', status: 'pending' });
    const duplicate = await call('PATCH', `/my-providers/${B.pendingLaundry}`, {
      ...as(ROHAN),
      body: body({ name: DUPLICATE_NAME }),
    });
    expect(duplicate.status).toBe(422);
    // The body is valid, so the 403 can come only from the business being banned.
    const blocked = await call('PATCH', `/my-providers/${B.blockedRepairs}`, { ...as(ROHAN), body: body() });
    expect(blocked.status).toBe(403);
  });

  it('takes a photo as multipart and serves it, and refuses the failing file name', async () => {
    const failed = await upload(B.pendingLaundry, ROHAN, FAILING_PHOTO);
    expect(failed.status).toBe(422);
    expect(failed.body.errors).toHaveProperty('photo');
    const saved = await upload(B.pendingLaundry, ROHAN, 'shop.jpg');
    const url = saved.body.provider?.photo_url ?? '';
    // The address ends in the business id and the photo version. The laundry starts with no photo
    // and the refused upload adds no version, so the first saved one is 2/1.
    expect(url).toMatch(/^http:\/\/localhost\/api\/v1\/demo-files\/provider-photos\/2\/1$/);
    const photo = await fetch(url);
    expect(new Uint8Array(await photo.arrayBuffer())).toEqual(new Uint8Array([1, 2, 3]));
  });
});

describe('a business at work', () => {
  it('lists its service plans, subscribers and leads, page by page and by status', async () => {
    const plans = (await get(`/my-providers/${B.liveKitchen}/service-plans`)) as {
      data: { is_active: boolean }[];
    };
    // monthly, weekly and the one it stopped selling
    expect(plans.data.map((p) => p.is_active)).toEqual([true, true, true, false]);
    const subscribers = (await get(`/my-providers/${B.liveKitchen}/subscribers`)) as {
      data: { data: { subscriber: { name: string } }[]; current_page: number; last_page: number };
    };
    expect(subscribers.data.data[0]?.subscriber.name).not.toBe('');
    // Three pages of ten mean the kitchen has between 21 and 30 subscribers.
    expect([subscribers.data.current_page, subscribers.data.last_page]).toEqual([1, 3]);
    const fresh = (await get(`/my-providers/${B.liveKitchen}/leads?status=new&page=1`)) as {
      data: { data: { id: number; lead_status: string }[] };
    };
    // The seed gives the kitchen six leads, of which three are new; the filter must drop the
    // contacted, converted and lost ones.
    expect(fresh.data.data.map((l) => l.lead_status)).toEqual(['new', 'new', 'new']);
    const lead = fresh.data.data[0]?.id ?? 0;
    const changed = await call('PATCH', `/my-providers/${B.liveKitchen}/leads/${lead}`, {
      ...as(ROHAN),
      body: { lead_status: 'contacted' },
    });
    expect(changed.body.lead).toMatchObject({ id: lead, lead_status: 'contacted' });
    // One of the three new leads was just moved to contacted, so the count shown with the business
    // falls to two.
    expect((await mine(ROHAN))[0]?.new_leads).toBe(2);
  });

  it('sells service plans only once the business is live', async () => {
    const plan = { category_id: 1, title: 'Thali', price: 120, billing_period: 'weekly' };
    // The same plan is sent to both businesses, so the different answers come from their status
    // alone.
    const pending = await call('POST', `/my-providers/${B.pendingLaundry}/service-plans`, {
      ...as(ROHAN),
      body: plan,
    });
    expect(pending.status).toBe(403);
    const live = await call('POST', `/my-providers/${B.liveKitchen}/service-plans`, {
      ...as(ROHAN),
      body: plan,
    });
    expect(live.status).toBe(201);
    const id = (live.body.plan as { id: number }).id;
    // Only the flag is sent; the title in the reply shows that an update keeps what it does not
    // mention.
    const paused = await call('PATCH', `/my-providers/${B.liveKitchen}/service-plans/${id}`, {
      ...as(ROHAN),
      body: { is_active: false },
    });
    expect(paused.body.plan).toMatchObject({ title: 'Thali', is_active: false });
  });

  it('buys a platform plan through the gateway: the verified payment starts it', async () => {
    const overview = (await get(`/my-providers/${B.liveKitchen}/platform-plans`)) as {
      plans: { id: number; tier: string }[];
      current: { tier: string } | null;
      history: unknown[];
    };
    expect(overview.current?.tier).toBe('basic');
    // expired, cancelled and one bought ahead that has not begun
    expect(overview.history).toHaveLength(3);
    const premium = overview.plans.find((p) => p.tier === 'premium')?.id ?? 0;
    // The laundry is still pending, and a business that is not live cannot place an order at all.
    const refused = await call(
      'POST',
      `/my-providers/${B.pendingLaundry}/platform-plans/${premium}/purchase`,
      as(ROHAN),
    );
    expect(refused.status).toBe(422);
    const order = await call(
      'POST',
      `/my-providers/${B.liveKitchen}/platform-plans/${premium}/purchase`,
      as(ROHAN),
    );
    const { order_id: orderId, transaction_id: transactionId } = order.body as {
      order_id: string;
      transaction_id: number;
    };
    const paymentId = 'pay_demo0000000001';
    // The order by itself starts nothing. Verification needs a signature made from this order's id
    // and the payment's id, so it is computed here after the order is known.
    const verify = await call('POST', '/payments/verify', {
      ...as(ROHAN),
      body: {
        transaction_id: transactionId,
        razorpay_order_id: orderId,
        razorpay_payment_id: paymentId,
        razorpay_signature: await gatewaySignature(orderId, paymentId),
      },
    });
    expect(verify.status).toBe(200);
    // Premium takes over as the current tier at once, although the Basic period still had days to
    // run.
    expect((await mine(ROHAN))[0]?.platform_plan?.tier).toBe('premium');
  });
});
