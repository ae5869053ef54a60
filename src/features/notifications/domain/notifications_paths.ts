/*
 * Defines the inbox's location once, for routes, push and tests.
 */
import { definePath } from '../../../core/router/route_path';

export const notificationsPath = definePath('/notifications');
