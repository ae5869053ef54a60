/*
 * Checks the price cap on creating and updating a business's service plans by sending requests and
 * reading the replies. The owner's requests reach the price comparison, while another user's must
 * get past it to the portal's own refusal. The plan fields without a price are shared, and each
 * case adds the price it tests.
 */
import { issueToken } from '../db';
import { call } from '../shared/test_client';
import { seedBusinessIds as B } from './provider_portal_data';

const ROHAN = 1;
const PRIYA = 2;
const plans = `/my-providers/${B.liveKitchen}/service-plans`;
const plan = { category_id: 1, title: 'Thali', billing_period: 'monthly' };

describe('the service plans price cap', () => {
  // The two prices sit on either side of the comparison: 100000 equals the cap and passes, 100001
  // is the first whole rupee refused.
  it.each([
    ['the highest price', 100000, 201],
    ['a price above it', 100001, 422],
  ])('creating a plan at %s answers %i', async (_, price, status) => {
    const reply = await call('POST', plans, { token: issueToken(ROHAN), body: { ...plan, price } });
    expect(reply.status).toBe(status);
    if (status === 422) {
      expect(reply.body.errors).toEqual({ price: ['The price must not be greater than 100000.'] });
    }
  });

  it('refuses an update above it and leaves the plan as it was; other changes pass', async () => {
    const token = issueToken(ROHAN);
    const created = await call('POST', plans, { token, body: { ...plan, price: 900 } });
    const id = (created.body.plan as { id: number }).id;
    const refused = await call('PATCH', `${plans}/${id}`, { token, body: { price: 250000 } });
    expect(refused.status).toBe(422);
    // This body has no price, so the cap lets it through; the 900.00 read back proves the refused
    // 250000 was not stored.
    const renamed = await call('PATCH', `${plans}/${id}`, { token, body: { title: 'Thali plus' } });
    expect(renamed.body.plan).toMatchObject({ title: 'Thali plus', price: '900.00' });
  });

  it('leaves another user, asking any price, to be told the business is unknown', async () => {
    // 500000 is over the cap, yet the answer must be 404 and not 422: ownership is looked at
    // before the price.
    const reply = await call('POST', plans, { token: issueToken(PRIYA), body: { ...plan, price: 500000 } });
    expect(reply.status).toBe(404);
  });
});
