import { definePath, type PathParams, type RoutePath } from '../router/route_path';

/** One API path, defined once in its feature's `*_api_paths.ts` module; its query goes as the request's params. */
export type ApiPath<P extends `/v1/${string}`> = RoutePath<P>;

/** The parameters of an API path, each one path segment. */
export type ApiPathParams<P extends `/v1/${string}`> = PathParams<P>;

/**
 * Defines an API path: `apiPath('/v1/stays/:id/payment/deposit').build({ id: 5 })` is
 * "/v1/stays/5/payment/deposit". Each parameter is encoded as a single segment, as in the app's own
 * locations, so an id or a slug holding "/", "?", "#" or "%" cannot reach another endpoint.
 */
export function apiPath<const P extends `/v1/${string}`>(pattern: P): ApiPath<P> {
  return definePath(pattern);
}
