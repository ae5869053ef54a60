import { lazyScreen } from './lazy_screen';

/** The not-found page, loaded only when a location matches nothing or is malformed. */
export const NotFoundScreen = lazyScreen(() => import('./not_found_screen'));
