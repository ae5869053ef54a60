/*
 * Defines the wallet's path, whose pattern the route table uses.
 */
import { definePath } from '../../../core/router/route_path';

export const couponsPath = definePath('/coupons');
