import { definePath } from '../../../core/router/route_path';

// The property page itself is a core route (core/router/app_paths.ts); these are the pages it opens.

/** The full-screen 360-degree views of the property with that slug. */
export const tourPath = definePath('/property/:slug/tour');
