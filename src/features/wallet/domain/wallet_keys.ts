/** The query keys of the wallet's reads, under one root; a purchase or a withdrawal reloads them all. */
export const walletKeys = {
  all: ['wallet'] as const,
  summary: ['wallet', 'summary'] as const,
  vouchers: ['wallet', 'vouchers'] as const,
  myVouchers: ['wallet', 'my-vouchers'] as const,
  withdrawals: ['wallet', 'withdrawals'] as const,
};
