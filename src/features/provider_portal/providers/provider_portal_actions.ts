/*
 * Sends the portal's changes through the API and marks the affected cached reads as stale. The
 * link between a write and its reads is the shared key table, so a key changed on one side only
 * would leave old data on screen. Changes to a business go through refreshProvider(), while
 * service plans refresh just their own list. Invalidations are awaited one after another, so a
 * caller's promise settles after the mounted reads have refetched.
 */
import type { QueryClient } from '@tanstack/react-query';
import { singleton } from '../../../core/di/app_container';
import type { JsonObject } from '../../../core/json/json_values';
import { queryClientProvider } from '../../../core/network/query_client';
import type { PickedImage } from '../../../core/platform/image_picker';
import type { ProviderPortalApi } from '../data/provider_portal_api';
import { providerPortalKeys } from '../domain/provider_portal_keys';
import type { MyProviderModel, ProviderLeadModel, ProviderServicePlanModel } from '../domain/provider_models';
import { providerPortalApiProvider } from './provider_portal_reads';

/**
 * The portal's writes. Each awaits its call, then reloads exactly the reads whose data it changed, then
 * answers the call's result; a failed call reloads nothing.
 */
export class ProviderPortalActions {
  constructor(
    private readonly api: ProviderPortalApi,
    private readonly queryClient: QueryClient,
  ) {}

  async register(body: JsonObject): Promise<MyProviderModel> {
    const provider = await this.api.register(body);
    // The business has only just been created, so the list is the read that lacks it.
    await this.queryClient.invalidateQueries({ queryKey: providerPortalKeys.mine });
    return provider;
  }

  async update(id: number, body: JsonObject): Promise<MyProviderModel> {
    const provider = await this.api.update(id, body);
    // The returned model is not written into the cache; the detail and the list are fetched again
    // instead.
    await this.refreshProvider(id);
    return provider;
  }

  async uploadPhoto(id: number, photo: PickedImage): Promise<MyProviderModel> {
    const provider = await this.api.uploadPhoto(id, photo);
    await this.refreshProvider(id);
    return provider;
  }

  async createServicePlan(providerId: number, body: JsonObject): Promise<ProviderServicePlanModel> {
    const plan = await this.api.createServicePlan(providerId, body);
    // The key holds the business's id, so the plan lists of other businesses stay cached.
    await this.queryClient.invalidateQueries({ queryKey: providerPortalKeys.servicePlans(providerId) });
    return plan;
  }

  async updateServicePlan(
    providerId: number,
    planId: number,
    body: JsonObject,
  ): Promise<ProviderServicePlanModel> {
    const plan = await this.api.updateServicePlan(providerId, planId, body);
    await this.queryClient.invalidateQueries({ queryKey: providerPortalKeys.servicePlans(providerId) });
    return plan;
  }

  /** Every business's lead lists reload, then the business itself (its new-lead count). */
  async updateLead(providerId: number, leadId: number, status: string): Promise<ProviderLeadModel> {
    const lead = await this.api.updateLead(providerId, leadId, status);
    // Lists are cached per status, and a lead set to 'contacted' may leave one filtered list and
    // enter another, so invalidating a single list would not do.
    await this.queryClient.invalidateQueries({ queryKey: providerPortalKeys.allLeads });
    await this.refreshProvider(providerId);
    return lead;
  }

  /** The business's page, then the list of businesses. */
  async refreshProvider(id: number): Promise<void> {
    await this.queryClient.invalidateQueries({ queryKey: providerPortalKeys.detail(id) });
    await this.queryClient.invalidateQueries({ queryKey: providerPortalKeys.mine });
  }

  /** After a platform plan was bought: its plans, then the business and the list. */
  async refreshAfterPurchase(id: number): Promise<void> {
    // Awaited before the business, so the plans have been refetched by the time the detail and the
    // list start.
    await this.queryClient.invalidateQueries({ queryKey: providerPortalKeys.platformPlans(id) });
    await this.refreshProvider(id);
  }
}

/**
 * The query client has to be the one the screens read through, because invalidation reaches only
 * that client's own cache.
 */
export const providerPortalActionsProvider = singleton(
  'providerPortalActions',
  (c) => new ProviderPortalActions(providerPortalApiProvider(c.api), c.read(queryClientProvider)),
);
