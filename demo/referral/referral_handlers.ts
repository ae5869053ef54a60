// Refer-and-earn: the summary, an invite by number (answered with a WhatsApp link carrying the invite)
// and the claim of a friend's code within the claim window.

import { http, HttpResponse } from 'msw';
import { db, userFromRequest } from '../db';
import { readJsonBody, refusal, unauthenticated, validationError } from '../shared/http';
import { isIndianMobile, isText } from '../shared/validators';
import {
  accountWithCode,
  recordClaim,
  recordInvite,
  referralAccountOf,
  referralSummaryJson,
  shareMessageOf,
} from './referral_rules';

export const REFERRAL_APPLIED = 'Referral applied!';
export const INVALID_CODE = 'This referral code is not valid.';
export const OWN_CODE = 'You cannot use your own referral code.';
export const CLAIM_CLOSED = 'You can no longer enter a referral code.';
export const INVALID_PHONE = 'Enter a valid 10-digit mobile number';
export const ALREADY_INVITED = 'You have already invited this number.';
export const ALREADY_JOINED = 'This number is already on Tenvora.';
export const PROGRAMME_PAUSED = 'The referral program is paused right now.';

/**
 * Each handler settles who is asking first, and the two posts then fetch the account through
 * referralAccountOf, which creates it on first use. A request refused further down therefore still
 * leaves the user with a stored account and code.
 */
export const referralHandlers = [
  http.get('*/api/v1/referrals', ({ request }) => {
    const user = userFromRequest(request);
    if (!user) return unauthenticated();
    return HttpResponse.json({ data: referralSummaryJson(user.id) });
  }),

  http.post('*/api/v1/referrals/invites', async ({ request }) => {
    const user = userFromRequest(request);
    if (!user) return unauthenticated();
    const account = referralAccountOf(user.id);
    if (!account.enabled) return refusal(403, PROGRAMME_PAUSED);
    const { phone } = await readJsonBody(request);
    // The phone is trimmed both here and for the value kept, so a padded number is checked,
    // compared and stored in the same form.
    if (!isText(phone) || !isIndianMobile(phone.trim())) return validationError({ phone: [INVALID_PHONE] });
    const number = phone.trim();
    if ([...db.users.values()].some((u) => u.phone === number))
      return validationError({ phone: [ALREADY_JOINED] });
    // Just this user's own invites count, so two users may invite the same number. Records made by
    // recordClaim hold a masked phone such as 98xxxxxx10, which never equals a full number here.
    if ([...db.referrals.values()].some((r) => r.referrer_id === user.id && r.phone === number))
      return validationError({ phone: [ALREADY_INVITED] });
    const invite = recordInvite(user.id, number);
    // The message has spaces and a rupee sign, so it must be encoded to travel whole as one query
    // value.
    const text = encodeURIComponent(shareMessageOf(account.code));
    return HttpResponse.json(
      {
        message: 'Invite created',
        data: { id: invite.id },
        whatsapp_url: `https://wa.me/91${number}?text=${text}`,
      },
      { status: 201 },
    );
  }),

  http.post('*/api/v1/referrals/claim', async ({ request }) => {
    const user = userFromRequest(request);
    if (!user) return unauthenticated();
    const account = referralAccountOf(user.id);
    // The comparison is strict, so the window is already shut at the exact deadline. recordClaim
    // sets claim_until to null, which is what stops a second claim here.
    const open = account.claim_until !== null && Date.parse(account.claim_until) > Date.now();
    if (!open) return validationError({ code: [CLAIM_CLOSED] });
    const { code } = await readJsonBody(request);
    // A code that is not text takes the same path as an unknown one. The search covers stored
    // accounts only, so a friend's code exists once their account has been made.
    const referrer = isText(code) ? accountWithCode(code.trim()) : undefined;
    if (!referrer) return validationError({ code: [INVALID_CODE] });
    // This has to come before recordClaim, which does not compare the two users and would record
    // someone as their own referrer.
    if (referrer.user_id === user.id) return validationError({ code: [OWN_CODE] });
    recordClaim(user.id, referrer);
    return HttpResponse.json({ message: REFERRAL_APPLIED });
  }),
];
