import { definePath } from '../../../core/router/route_path';

export const ownerAnalyticsPath = definePath('/premium');
/** The premium plans, optionally for one listing (`property`, its id). */
export const premiumPlansPath = definePath('/premium/plans', ['property']);
