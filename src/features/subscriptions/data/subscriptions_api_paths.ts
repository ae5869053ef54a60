import { apiPath } from '../../../core/network/api_paths';

/** The endpoints of plans, the resident's subscriptions and their bills. */
export const subscriptionsApi = {
  categories: apiPath('/v1/service-plans/categories'),
  plans: apiPath('/v1/service-plans'),
  plan: apiPath('/v1/service-plans/:id'),
  subscribe: apiPath('/v1/service-plans/:id/subscribe'),
  subscriptions: apiPath('/v1/service-plan-subscriptions'),
  subscription: apiPath('/v1/service-plan-subscriptions/:id'),
  pause: apiPath('/v1/service-plan-subscriptions/:id/pause'),
  resume: apiPath('/v1/service-plan-subscriptions/:id/resume'),
  cancel: apiPath('/v1/service-plan-subscriptions/:id/cancel'),
  billPayment: apiPath('/v1/service-plan-bills/:id/payment'),
};
