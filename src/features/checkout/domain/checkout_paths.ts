/*
 * Defines the checkout's path once, for the route table and for whoever pushes the screen.
 */
import { definePath } from '../../../core/router/route_path';

export const checkoutPath = definePath('/checkout');
