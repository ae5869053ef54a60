/** The query keys of the coupon wallet. */
export const couponsKeys = {
  all: ['coupons'] as const,
  wallet: ['coupons', 'wallet'] as const,
};
