import type { EarlyRoute } from '../app/early_gets';
import { flattenRoutes } from '../core/router/route_matching';
import type { AppRoute } from '../core/router/route_types';

/** A route table as the build hands it to the start script: patterns in order, head starts, redirects. */
export function earlyRoutesOf(routes: readonly AppRoute[]): EarlyRoute[] {
  return flattenRoutes(routes).map(({ pattern, route }) =>
    route.redirect !== undefined
      ? { pattern, redirect: route.redirect }
      : { pattern, headStart: route.headStart },
  );
}
