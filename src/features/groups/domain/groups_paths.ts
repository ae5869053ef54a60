import { definePath } from '../../../core/router/route_path';

// The groups list is the Money tab (core/router/app_paths.ts); this is one group's page.

export const groupPath = definePath('/group/:id');
