import { lazy } from 'react';

/** The not-found page, loaded only when a location matches nothing or is malformed. */
export const NotFoundScreen = lazy(() => import('./not_found_screen'));
