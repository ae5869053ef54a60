/*
 * Maps the wizard's path to its screen, whose module is loaded through a dynamic import instead of
 * with the route table.
 */
import { lazyScreen } from '../../core/router/lazy_screen';
import type { AppRoute } from '../../core/router/route_types';
import { listPropertyPath } from './domain/listing_wizard_paths';

const ListPropertyScreen = lazyScreen(() => import('./presentation/screens/list_property_screen'));

export const listingWizardRoutes: readonly AppRoute[] = [
  { path: listPropertyPath.pattern, build: () => <ListPropertyScreen /> },
];
