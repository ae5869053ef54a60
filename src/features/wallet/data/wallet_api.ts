import { isJsonObject, replyObject, ReplyShapeError, type JsonObject } from '../../../core/json/json_values';
import { StrictFields } from '../../../core/json/strict_fields';
import type { UiText } from '../../../core/l10n/ui_texts';
import type { ApiClient } from '../../../core/network/api_client';
import {
  GiftVoucherItem,
  MyVoucher,
  WalletSummary,
  Withdrawal,
  WithdrawRules,
  type WithdrawalPage,
} from '../domain/wallet_models';
import { walletApi } from './wallet_api_paths';

/** The body of a withdrawal request: the payout destination of its method only. */
export type WithdrawBody =
  | { amount: number; method: 'upi'; account_name: string; upi_id: string }
  | { amount: number; method: 'bank'; account_name: string; account_number: string; ifsc: string };

/** The wallet's server calls; every failure is the client's `FriendlyApiException`. */
export interface WalletApi {
  summary(signal?: AbortSignal): Promise<WalletSummary>;
  vouchers(signal?: AbortSignal): Promise<GiftVoucherItem[]>;
  myVouchers(signal?: AbortSignal): Promise<MyVoucher[]>;
  withdrawals(signal?: AbortSignal): Promise<WithdrawalPage>;
  /** The server's confirmation text. */
  withdraw(body: WithdrawBody): Promise<string>;
  /** Buys a voucher with wallet cash; the voucher bought, with its code. */
  redeem(id: number): Promise<MyVoucher>;
}

/** The confirmation of a withdrawal when the server sends none. */
export const WITHDRAWAL_REQUESTED: UiText = 'Withdrawal requested';

/** A `data` that must be a list of objects, or absent; a paged `data.data` is not a list here. */
function listOf(body: unknown, name: string): JsonObject[] {
  return new StrictFields(replyObject(body, name), name).objectList('data').map((item) => ({ ...item }));
}

function dataObject(body: unknown, name: string): JsonObject {
  return new StrictFields(replyObject(body, name), name).object('data');
}

/** The wallet over the app's HTTP client (its base address, bearer token and error wording). */
export class RestWalletApi implements WalletApi {
  constructor(private readonly api: ApiClient) {}

  async summary(signal?: AbortSignal): Promise<WalletSummary> {
    const reply = await this.api.get<unknown>(walletApi.summary.build(), { signal });
    return WalletSummary.fromJson(dataObject(reply.data, 'wallet'));
  }

  async vouchers(signal?: AbortSignal): Promise<GiftVoucherItem[]> {
    const reply = await this.api.get<unknown>(walletApi.vouchers.build(), { signal });
    return listOf(reply.data, 'wallet vouchers').map((v) => GiftVoucherItem.fromJson(v));
  }

  async myVouchers(signal?: AbortSignal): Promise<MyVoucher[]> {
    const reply = await this.api.get<unknown>(walletApi.myVouchers.build(), { signal });
    return listOf(reply.data, 'my vouchers').map((v) => MyVoucher.fromJson(v));
  }

  async withdrawals(signal?: AbortSignal): Promise<WithdrawalPage> {
    const reply = await this.api.get<unknown>(walletApi.withdrawals.build(), { signal });
    const body = replyObject(reply.data, 'withdrawals');
    const rules = body.rules ?? {};
    if (!isJsonObject(rules)) throw new ReplyShapeError('withdrawals.rules is not an object');
    return Object.freeze({
      withdrawals: Object.freeze(listOf(body, 'withdrawals').map((w) => Withdrawal.fromJson(w))),
      rules: WithdrawRules.fromJson(rules),
    });
  }

  async withdraw(body: WithdrawBody): Promise<string> {
    const reply = await this.api.post<unknown>(walletApi.withdrawals.build(), body);
    const message = isJsonObject(reply.data) ? reply.data.message : undefined;
    return typeof message === 'string' && message.trim() !== '' ? message : WITHDRAWAL_REQUESTED;
  }

  async redeem(id: number): Promise<MyVoucher> {
    const reply = await this.api.post<unknown>(walletApi.redeem.build({ id }));
    return MyVoucher.fromJson(dataObject(reply.data, 'voucher redeem'));
  }
}
