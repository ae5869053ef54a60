/*
 * Defines the `/map` path that the map's route is registered under.
 */
import { definePath } from '../../../core/router/route_path';

export const mapPath = definePath('/map');
