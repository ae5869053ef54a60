import type { QueryClient } from '@tanstack/react-query';
import { singleton } from '../../../core/di/app_container';
import { queryClientProvider } from '../../../core/network/query_client';
import type { WalletApi, WithdrawBody } from '../data/wallet_api';
import type { MyVoucher } from '../domain/wallet_models';
import { invalidateWallet, walletApiProvider } from './wallet_reads';

/**
 * The wallet's writes. Each success reloads every wallet read (balance, store, bought vouchers, history)
 * in the background, so the outcome shows at once and the screens behind it catch up.
 */
export class WalletActions {
  constructor(
    private readonly api: WalletApi,
    private readonly queryClient: QueryClient,
  ) {}

  /** The server's confirmation text ("Withdrawal requested" when it sends none). */
  async withdraw(body: WithdrawBody): Promise<string> {
    const message = await this.api.withdraw(body);
    void invalidateWallet(this.queryClient);
    return message;
  }

  /** Buys a voucher with wallet cash; the voucher bought, with its code. */
  async redeem(id: number): Promise<MyVoucher> {
    const voucher = await this.api.redeem(id);
    void invalidateWallet(this.queryClient);
    return voucher;
  }
}

export const walletActionsProvider = singleton(
  'walletActions',
  (c) => new WalletActions(walletApiProvider(c.api), c.read(queryClientProvider)),
);
