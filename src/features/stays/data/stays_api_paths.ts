import type { ApiGet } from '../../../core/network/api_client';
import { apiPath } from '../../../core/network/api_paths';
import { strictId } from '../../../core/router/route_ids';
import type { RouteState } from '../../../core/router/route_types';

/** The stays endpoints: the list, and one stay by its id with its ledger and its commands. */
export const staysApi = {
  list: apiPath('/v1/stays'),
  detail: apiPath('/v1/stays/:id'),
  rentPayments: apiPath('/v1/stays/:id/rent-payments'),
  review: apiPath('/v1/stays/:id/review'),
  endNotice: apiPath('/v1/stays/:id/end-notice'),
  agreement: apiPath('/v1/stays/:id/agreement/download'),
};

/** A stay page's first GETs as its reads make them; the route sends them ahead of the reads' code. */
export function stayPageRequests(id: number): readonly ApiGet[] {
  return [{ path: staysApi.detail.build({ id }) }, { path: staysApi.rentPayments.build({ id }) }];
}

/** The stay page's head start: its GETs, for a decimal id only (as the page itself reads). */
export const stayHeadStart = (s: RouteState): readonly ApiGet[] => {
  const id = strictId(s.params.id);
  return id === null ? [] : stayPageRequests(id);
};
