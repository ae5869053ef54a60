import type { Tr } from '../../../core/l10n/app_language';
import { walletRupees } from '../../../core/l10n/money';
import type { UiText } from '../../../core/l10n/ui_texts';
import { whatsAppLink } from '../../../core/platform/whatsapp_link';
import { ReferralRewards, type ReferredBy } from './referral_models';

/**
 * One side's reward in words: "{amount} in your wallet" when cash is paid, "{label} coupon" when a coupon
 * is named, each looked up on its own and joined with " + "; none when neither applies.
 */
export function rewardText(tr: Tr, couponLabel: string | null, cash: number): string | null {
  const parts: string[] = [];
  if (cash > 0) parts.push(tr('{amount} in your wallet', { amount: walletRupees(cash) }));
  if (couponLabel !== null && couponLabel.trim() !== '')
    parts.push(tr('{label} coupon', { label: couponLabel }));
  return parts.length === 0 ? null : parts.join(' + ');
}

/** The code card's sentence: what the user gets and, when told, what the friend gets. */
export function rewardSentence(tr: Tr, rewards: ReferralRewards): string {
  const mine = rewardText(tr, rewards.referrerCoupon, rewards.referrerCash) ?? rewards.referrer;
  const theirs = rewardText(tr, rewards.refereeCoupon, rewards.refereeCash) ?? rewards.referee;
  if (mine === null) return tr('Invite friends to Tenvora and earn rewards when they complete KYC.');
  if (theirs === null) return tr('You get {mine} for every friend who completes KYC.', { mine });
  return tr('You get {mine}, your friend gets {theirs} once they complete KYC.', { mine, theirs });
}

/** The last step of "How it works": what both sides get. */
export function bothGetText(rewards: ReferralRewards): UiText {
  if (!ReferralRewards.paysCash(rewards)) return 'You both get a coupon in My Coupons';
  return ReferralRewards.paysCoupon(rewards)
    ? 'You both get wallet cash and a coupon'
    : 'You both get cash in your Tenvora Wallet';
}

/** The referred-by card's second line. */
export function referredByLine(referredBy: ReferredBy, paysCash: boolean): UiText {
  if (referredBy.rewarded) {
    return paysCash ? 'Your referral reward is in your wallet.' : 'Your referral reward is in My Coupons.';
  }
  return referredBy.status === 'signed_up'
    ? 'Complete your KYC to unlock your reward.'
    : 'Your referral is verified.';
}

/** WhatsApp's link to share a text with a chat the user picks (a blank in the text is "%20", not "+"). */
export const whatsappShareUri = (text: string): string => whatsAppLink({ text });

const whatsAppHosts: ReadonlySet<string> = new Set(['wa.me', 'api.whatsapp.com']);

/**
 * The server's invite link when it may be opened: an https link to WhatsApp's own hosts, without a user
 * name or a port of its own. Anything else (another site, a script, plain http) gives none, so a reply
 * cannot send the user anywhere but WhatsApp.
 */
export function whatsAppInviteLink(link: string): string | null {
  let url: URL;
  try {
    url = new URL(link.trim());
  } catch {
    return null;
  }
  const plain = url.username === '' && url.password === '' && url.port === '';
  return url.protocol === 'https:' && plain && whatsAppHosts.has(url.hostname) ? url.href : null;
}
