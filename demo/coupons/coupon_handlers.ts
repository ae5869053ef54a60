// The coupon wallet: the coupons offered to the signed-in user, open and locked, in the server's order.

import { http, HttpResponse } from 'msw';
import { db, userFromRequest } from '../db';
import { unauthenticated } from '../shared/http';

export const couponHandlers = [
  http.get('*/api/v1/coupons/wallet', ({ request }) => {
    const user = userFromRequest(request);
    if (!user) return unauthenticated();
    const entries = [...db.couponOffers.values()]
      .filter((offer) => offer.user_id === user.id)
      .flatMap((offer) => {
        const coupon = db.coupons.get(offer.coupon_id);
        if (!coupon) return [];
        const { eligible, tier, message, reason } = offer;
        return [{ coupon: { ...coupon }, eligible, tier, message, reason }];
      });
    return HttpResponse.json({ data: entries });
  }),
];
