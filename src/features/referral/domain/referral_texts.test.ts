/*
 * Checks the wording of refer-and-earn: the reward sentences, the referred-by line, the WhatsApp
 * links and the messages for failed requests. Rewards and referrers are built through their
 * `fromJson`, so the defaults for missing fields take part in the expected texts. Error cases go
 * through `errorText` with `referralErrorMessage` as the wording.
 */
import type { Tr } from '../../../core/l10n/app_language';
import { translate } from '../../../core/l10n/translate';
import { errorText } from '../../../core/network/error_text';
import { FriendlyApiException, type FailureKind } from '../../../core/network/friendly_error';
import { referralErrorMessage } from './referral_error';
import { ReferralRewards, ReferredBy } from './referral_models';
import {
  bothGetText,
  referredByLine,
  rewardSentence,
  rewardText,
  whatsAppInviteLink,
  whatsappShareUri,
} from './referral_texts';

const tr: Tr = (key, params) => translate('en', key, params);
const hi: Tr = (key, params) => translate('hi', key, params);

describe('rewardText', () => {
  // A label of blanks counts as no coupon. Whole amounts show no decimals, 99.5 shows two, and
  // 1500 gets a thousands separator.
  it.each<[string | null, number, string | null]>([
    [null, 0, null],
    ['  ', 0, null],
    [null, 100, '₹100 in your wallet'],
    [null, 99.5, '₹99.50 in your wallet'],
    ['FLAT200', 0, 'FLAT200 coupon'],
    ['FLAT200', 1500, '₹1,500 in your wallet + FLAT200 coupon'],
  ])('coupon %j and cash %s give %j', (label, cash, text) => {
    expect(rewardText(tr, label, cash)).toBe(text);
  });

  it('looks each part up on its own', () => {
    // The expected text is put together from separate Hindi lookups, so the case holds for any
    // Hindi wording but fails if the joined text were looked up as one key.
    expect(rewardText(hi, 'FLAT200', 100)).toBe(
      `${hi('{amount} in your wallet', { amount: '₹100' })} + ${hi('{label} coupon', { label: 'FLAT200' })}`,
    );
  });
});

describe('rewardSentence', () => {
  const rewards = (json: Record<string, unknown>) => ReferralRewards.fromJson(json);
  // An amount or coupon goes before the server's ready description, which is used only when
  // `rewardText` gives null. The user's own side is checked first: with a reward for the friend
  // alone, the general invitation appears and the 50 is not mentioned.
  it.each<[string, Record<string, unknown>, string]>([
    [
      'both sides',
      { referrer_cash: 100, referrer_coupon: 'FLAT200', referee_cash: 50 },
      'You get ₹100 in your wallet + FLAT200 coupon, your friend gets ₹50 in your wallet once they complete KYC.',
    ],
    [
      'the server texts without amounts',
      { referrer: '₹100 cash', referee: 'a welcome coupon' },
      'You get ₹100 cash, your friend gets a welcome coupon once they complete KYC.',
    ],
    [
      'only the referrer',
      { referrer_cash: 100 },
      'You get ₹100 in your wallet for every friend who completes KYC.',
    ],
    ['nothing', {}, 'Invite friends to Tenvora and earn rewards when they complete KYC.'],
    [
      'only the friend',
      { referee_cash: 50 },
      'Invite friends to Tenvora and earn rewards when they complete KYC.',
    ],
  ])('%s', (_, json, text) => {
    expect(rewardSentence(tr, rewards(json))).toBe(text);
  });

  // The first case has no amounts, so `paysCash` is false and the mode is not asked; in the other
  // two the mode decides whether a coupon is added.
  it.each<[Record<string, unknown>, string]>([
    [{ mode: 'coupon' }, 'You both get a coupon in My Coupons'],
    [{ mode: 'both', referrer_cash: 100 }, 'You both get wallet cash and a coupon'],
    [{ mode: 'cash', referee_cash: 50 }, 'You both get cash in your Tenvora Wallet'],
  ])('how it works ends, for %j, with "%s"', (json, text) => {
    expect(bothGetText(rewards(json))).toBe(text);
  });
});

describe('referredByLine', () => {
  // The cash flag matters only once the reward is paid. An empty object gets the status
  // "signed_up", hence the KYC line even with cash true.
  it.each<[Record<string, unknown>, boolean, string]>([
    [{ rewarded: true }, true, 'Your referral reward is in your wallet.'],
    [{ rewarded: true }, false, 'Your referral reward is in My Coupons.'],
    [{}, true, 'Complete your KYC to unlock your reward.'],
    [{ status: 'qualified' }, false, 'Your referral is verified.'],
  ])('%j with cash %s', (json, cash, text) => {
    expect(referredByLine(ReferredBy.fromJson(json), cash)).toBe(text);
  });
});

describe('the WhatsApp links', () => {
  it('shares a text with blanks as %20', () => {
    // "&" has to become "%26", or it would end the text parameter early; "₹" takes three UTF-8
    // bytes, "%E2%82%B9".
    expect(whatsappShareUri('Join me & save ₹100?')).toBe(
      'https://wa.me/?text=Join%20me%20%26%20save%20%E2%82%B9100%3F',
    );
  });

  // The whole host name is compared, so "wa.me" as the start of a longer host or inside a query
  // does not count. The user name and port cases do have the host "wa.me" and are refused by the
  // `plain` check. An empty text fails in `new URL`, which also gives null.
  it.each<[string, string | null]>([
    ['https://wa.me/919876543210?text=Hi', 'https://wa.me/919876543210?text=Hi'],
    [
      ' https://api.whatsapp.com/send?phone=919876543210 ',
      'https://api.whatsapp.com/send?phone=919876543210',
    ],
    ['http://wa.me/919876543210', null],
    ['https://wa.me.evil.example/919876543210', null],
    ['https://evil.example/?u=https://wa.me/', null],
    ['https://user@wa.me/91', null],
    ['https://wa.me:8443/91', null],
    ['whatsapp://send?text=Hi', null],
    ['javascript:alert(1)', null],
    ['', null],
  ])('the invite link %j opens as %j', (link, opened) => {
    expect(whatsAppInviteLink(link)).toBe(opened);
  });
});

describe('referralErrorMessage', () => {
  const failure = (status: number, body?: unknown, kind: FailureKind = 'badResponse') =>
    errorText(new FriendlyApiException({ kind, status, body }), referralErrorMessage);
  // Written out rather than imported, so a changed fallback text fails here. It must stand before
  // the table, which is built as soon as the describe body runs.
  const NETWORK = 'Network error. Please try again.';

  // The first case carries both a message and field errors: "Bad code" wins over "x", and later
  // messages and fields are ignored.
  it.each<[string, string, string]>([
    [
      'the first message of the first field',
      failure(422, { message: 'x', errors: { code: ['Bad code', 'y'], z: ['w'] } }),
      'Bad code',
    ],
    [
      'the message when the errors are empty',
      failure(422, { message: 'Already claimed', errors: {} }),
      'Already claimed',
    ],
    ['a number message in its text form', failure(400, { message: 42 }), '42'],
    ['a plain-text body', failure(500, 'Bad gateway'), NETWORK],
    ['no reply', failure(0, undefined, 'connectionError'), NETWORK],
    ['a body without a message', failure(422, {}), NETWORK],
  ])('words %s', (_, text, expected) => {
    expect(text).toBe(expected);
  });
});
