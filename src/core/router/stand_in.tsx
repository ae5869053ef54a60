import { lazyScreen } from './lazy_screen';
import type { RouteState } from './route_types';

const StandInScreen = lazyScreen(() => import('./stand_in_screen'));

/** A route builder for a screen that is not built yet: it shows the screen's name and parameters. */
export function standIn(name: string, params: (s: RouteState) => Record<string, unknown> = () => ({})) {
  return function StandInRoute(state: RouteState) {
    return <StandInScreen name={name} params={params(state)} />;
  };
}
