import type { ReactNode } from 'react';
import { NotFoundScreen } from './not_found';
import { strictId } from './route_ids';
import type { RouteState } from './route_types';

/** Builds the screen only for a decimal integer id; anything else is not a valid location. */
export function withStrictId(key: string, build: (id: number, s: RouteState) => ReactNode) {
  return (s: RouteState) => {
    const id = strictId(s.params[key]);
    return id === null ? <NotFoundScreen location={s.location} /> : build(id, s);
  };
}
