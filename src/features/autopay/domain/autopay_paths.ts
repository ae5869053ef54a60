/*
 * Defines the route to a stay's autopay page, keyed by `stayId`.
 */
import { definePath } from '../../../core/router/route_path';

export const autopayPath = definePath('/autopay/stays/:stayId');
