/*
 * Holds the one path that the route's pattern and built links share.
 */
import { definePath } from '../../../core/router/route_path';

export const listPropertyPath = definePath('/list-property');
