/*
 * Defines the portal's route patterns, all under `/provider-portal`, where `:id` stands for the
 * business and `:planId` for one of its service plans.
 */
import { definePath } from '../../../core/router/route_path';

export const myBusinessesPath = definePath('/provider-portal');
export const registerProviderPath = definePath('/provider-portal/register');
export const providerDashboardPath = definePath('/provider-portal/:id');
export const editProviderPath = definePath('/provider-portal/:id/edit');
export const newServicePlanPath = definePath('/provider-portal/:id/plans/new');
export const editServicePlanPath = definePath('/provider-portal/:id/plans/:planId/edit');
export const platformPlansPath = definePath('/provider-portal/:id/platform-plans');
