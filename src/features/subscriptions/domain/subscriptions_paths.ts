import { definePath } from '../../../core/router/route_path';

export const mySubscriptionsPath = definePath('/subscriptions');
/** The plans on offer, optionally of one `category`. */
export const browsePlansPath = definePath('/subscriptions/browse', ['category']);
export const planPath = definePath('/subscriptions/plans/:planId');
export const subscriptionPath = definePath('/subscriptions/:id');
