/*
 * Defines the refer-and-earn path, which its screen tests open.
 */
import { definePath } from '../../../core/router/route_path';

export const referEarnPath = definePath('/referral');
