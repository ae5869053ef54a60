import { queryOptions, type QueryClient } from '@tanstack/react-query';
import { envelopeItems, isJsonObject, ReplyShapeError } from '../../../core/json/json_values';
import type { ApiClient } from '../../../core/network/api_client';
import { RentPaymentModel, StayModel } from '../domain/stay_models';
import { staysKeys } from '../domain/stays_keys';
import { staysApi } from '../data/stays_api_paths';

/** The signed-in user's stays, in the server's order (only the first page of a paged reply). */
export function staysProvider(api: ApiClient) {
  return queryOptions({
    queryKey: staysKeys.list,
    queryFn: async ({ signal }): Promise<readonly StayModel[]> =>
      envelopeItems((await api.get<unknown>(staysApi.list.build(), { signal })).data).map((item) =>
        StayModel.fromJson(item),
      ),
  });
}

/** One stay, from the object under `stay`. */
export function stayDetailProvider(api: ApiClient, stayId: number) {
  return queryOptions({
    queryKey: staysKeys.detail(stayId),
    queryFn: async ({ signal }): Promise<StayModel> => {
      const body = (await api.get<unknown>(staysApi.detail.build({ id: stayId }), { signal })).data;
      if (!isJsonObject(body) || !isJsonObject(body.stay))
        throw new ReplyShapeError('The reply holds no stay');
      return StayModel.fromJson(body.stay);
    },
  });
}

/** A stay's rent dues, in the server's order. */
export function stayRentPaymentsProvider(api: ApiClient, stayId: number) {
  return queryOptions({
    queryKey: staysKeys.rentPayments(stayId),
    queryFn: async ({ signal }): Promise<readonly RentPaymentModel[]> =>
      envelopeItems(
        (await api.get<unknown>(staysApi.rentPayments.build({ id: stayId }), { signal })).data,
      ).map((item) => RentPaymentModel.fromJson(item)),
  });
}

/** Pull-to-refresh on a stay's page: the stay and its ledger. */
export function refreshStay(queryClient: QueryClient, stayId: number): Promise<unknown> {
  return Promise.all([
    queryClient.invalidateQueries({ queryKey: staysKeys.detail(stayId) }),
    queryClient.invalidateQueries({ queryKey: staysKeys.rentPayments(stayId) }),
  ]);
}

/** After a paid deposit the server has moved the stay on: its page and the list show the new status. */
export function afterDepositPaid(queryClient: QueryClient, stayId: number): void {
  void queryClient.invalidateQueries({ queryKey: staysKeys.detail(stayId) });
  void queryClient.invalidateQueries({ queryKey: staysKeys.list });
}

/** After a paid rent due: the ledger first (the due now reads paid), then the stay. */
export function afterRentPaid(queryClient: QueryClient, stayId: number): void {
  void queryClient.invalidateQueries({ queryKey: staysKeys.rentPayments(stayId) });
  void queryClient.invalidateQueries({ queryKey: staysKeys.detail(stayId) });
}
