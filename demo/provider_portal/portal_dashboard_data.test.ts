/*
 * Reads the live kitchen's subscriber and lead lists page by page as its owner and checks that the
 * seed covers every state the dashboard can show. The checks look at the collected rows as a
 * whole, not at their order.
 */
import { issueToken } from '../db';
import { call } from '../shared/test_client';
import { seedBusinessIds as B } from './provider_portal_data';

const ROHAN = 1;

interface Page {
  data: { data: Record<string, unknown>[]; current_page: number; last_page: number };
}

const pages = async (list: 'subscribers' | 'leads') => {
  const rows: Record<string, unknown>[] = [];
  // The count of pages is fixed at three and each reply must confirm it, so a seed that shrinks or
  // grows past that range fails here. At ten rows a page, 24 leads give 10, 10 and 4.
  for (let page = 1; page <= 3; page += 1) {
    const reply = await call('GET', `/my-providers/${B.liveKitchen}/${list}?page=${page}`, {
      token: issueToken(ROHAN),
    });
    const body = reply.body as unknown as Page;
    expect([body.data.current_page, body.data.last_page]).toEqual([page, 3]);
    rows.push(...body.data.data);
  }
  return rows;
};

const kinds = (rows: Record<string, unknown>[], field: string) => new Set(rows.map((r) => r[field]));

describe("the live kitchen's dashboard lists", () => {
  it('hold subscribers of every status over three pages', async () => {
    const rows = await pages('subscribers');
    // Comparing sets fails on a missing status as well as on an unexpected one.
    expect(kinds(rows, 'status')).toEqual(
      new Set(['active', 'paused', 'pending_payment', 'cancelled', 'expired']),
    );
    // one paused subscription names no end
    expect(rows.some((r) => r.status === 'paused' && r.paused_until === null)).toBe(true);
  });

  it('hold leads of every status and action over three pages, three of them new', async () => {
    const rows = await pages('leads');
    expect(kinds(rows, 'lead_status')).toEqual(new Set(['new', 'contacted', 'converted', 'lost']));
    expect(kinds(rows, 'action')).toEqual(new Set(['called', 'whatsapp', 'requested_quote', 'viewed_phone']));
    expect(rows.filter((r) => r.lead_status === 'new')).toHaveLength(3);
  });
});
