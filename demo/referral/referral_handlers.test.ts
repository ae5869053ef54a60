/*
 * Plays the refer-and-earn flows through `call` against the seeded accounts: reading a summary,
 * inviting a number and claiming a code. Each flow sends a request and then reads the summary
 * again to see that the change was stored. The seeded counts are checked first, before the invite
 * and the claim add to the data. Expected messages are imported from the handlers, so the wording
 * is kept in one place.
 */
import { issueToken } from '../db';
import { call } from '../shared/test_client';
import { PRIYAS_CODE, referralUsers as U } from './referral_data';
import {
  ALREADY_INVITED,
  CLAIM_CLOSED,
  INVALID_CODE,
  INVALID_PHONE,
  OWN_CODE,
  REFERRAL_APPLIED,
} from './referral_handlers';

const as = (userId: number) => ({ token: issueToken(userId) });

interface WireSummary {
  enabled: boolean;
  code: string;
  stats: { invited: number; signed_up: number; qualified: number; rewarded: number; total_earned: number };
  claim: { can_claim: boolean; deadline: string | null };
  referred_by: { name: string; status: string; rewarded: boolean } | null;
  referrals: { status: string; phone: string | null }[];
}

const summary = async (userId: number) =>
  (await call('GET', '/referrals', as(userId))).body.data as WireSummary;

/**
 * Takes the first message of the first refused field. With an empty `errors` object it gives
 * undefined instead of throwing.
 */
const firstError = (body: Record<string, unknown>) =>
  (body.errors as Record<string, string[]>)[Object.keys(body.errors as object)[0] ?? '']?.[0];

describe('the demo refer-and-earn', () => {
  it('seeds the tenant with her code, friends in every status and who referred her', async () => {
    const s = await summary(U.priya);
    expect(s.code).toBe(PRIYAS_CODE);
    // Compared as sets, since two of the seeded friends are "rewarded" and the order does not
    // matter here.
    expect(new Set(s.referrals.map((r) => r.status))).toEqual(
      new Set(['rewarded', 'qualified', 'signed_up', 'sent', 'expired']),
    );
    // The counts are cumulative. Of six invites, two are rewarded, one qualified and one signed
    // up, so four signed up and three qualified. The total is in rupees: 500 for the festive month
    // plus 100.
    expect(s.stats).toMatchObject({ invited: 6, signed_up: 4, qualified: 3, rewarded: 2, total_earned: 600 });
    expect(s.referred_by).toEqual({ name: 'Rohan Mehta', status: 'rewarded', rewarded: true });
    expect(s.claim.can_claim).toBe(false);
    expect((await summary(U.sunita)).enabled).toBe(false);
  });

  it('invites a valid new number once, answering a WhatsApp link to it', async () => {
    const token = as(U.priya);
    // Ten digits, but Indian mobile numbers do not begin with 5.
    const bad = await call('POST', '/referrals/invites', { ...token, body: { phone: '5876543210' } });
    expect([bad.status, firstError(bad.body)]).toEqual([422, INVALID_PHONE]);
    // The spaces are dropped: the link carries 91 and the bare number, and the summary lists it
    // without them.
    const sent = await call('POST', '/referrals/invites', { ...token, body: { phone: ' 9876501234 ' } });
    expect(sent.status).toBe(201);
    expect(sent.body.whatsapp_url).toMatch(/^https:\/\/wa\.me\/919876501234\?text=.*FRIEND2024/);
    expect((await summary(U.priya)).referrals[0]).toMatchObject({ status: 'sent', phone: '9876501234' });
    const again = await call('POST', '/referrals/invites', { ...token, body: { phone: '9876501234' } });
    expect(firstError(again.body)).toBe(ALREADY_INVITED);
  });

  it("lets a new user claim a friend's code once, in any case, refusing others with field errors", async () => {
    const token = as(U.amit);
    expect((await summary(U.amit)).claim.can_claim).toBe(true);
    // Neither refusal may use up the claim, as the same user succeeds right after.
    for (const [code, error] of [
      ['ABC', INVALID_CODE],
      ['AMIT7K2Q', OWN_CODE],
    ] as const) {
      const refused = await call('POST', '/referrals/claim', { ...token, body: { code } });
      expect([refused.status, firstError(refused.body)]).toEqual([422, error]);
    }
    const claimed = await call('POST', '/referrals/claim', { ...token, body: { code: 'friend2024' } });
    expect([claimed.status, claimed.body.message]).toEqual([200, REFERRAL_APPLIED]);
    const after = await summary(U.amit);
    expect([after.claim.can_claim, after.referred_by?.status]).toEqual([false, 'signed_up']);
    const again = await call('POST', '/referrals/claim', { ...token, body: { code: PRIYAS_CODE } });
    // The code is still valid; it is refused because Amit has already claimed one.
    expect(firstError(again.body)).toBe(CLAIM_CLOSED);
  });
});
