/*
 * Holds the route pattern of the listing editor, with the listing's id as its parameter.
 */
import { definePath } from '../../../core/router/route_path';

export const editListingPath = definePath('/owner/listings/:id');
