/*
 * Defines the routes of the stays list and of one stay.
 */
import { definePath } from '../../../core/router/route_path';

export const staysPath = definePath('/stays');
export const stayPath = definePath('/stays/:id');
