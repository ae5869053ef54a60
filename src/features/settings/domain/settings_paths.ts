/*
 * Defines the route of the settings page, at `/settings`.
 */
import { definePath } from '../../../core/router/route_path';

export const settingsPath = definePath('/settings');
