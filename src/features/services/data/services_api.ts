import { replyObject, type JsonObject } from '../../../core/json/json_values';
import { StrictFields } from '../../../core/json/strict_fields';
import type { ApiClient } from '../../../core/network/api_client';
import { ServiceCategoryModel, ServiceProviderModel } from '../domain/service_models';
import { servicesApi } from './services_api_paths';

/** A reply whose `data` must be a list of objects; anything else is a broken reply. */
const dataList = (body: unknown, name: string): JsonObject[] =>
  new StrictFields(replyObject(body, name), name).requiredObjectList('data');

/** The directory over the app's HTTP client; every failure is the client's `FriendlyApiException`. */
export class RestServicesApi {
  constructor(private readonly api: ApiClient) {}

  async categories(signal?: AbortSignal): Promise<ServiceCategoryModel[]> {
    const reply = await this.api.get<unknown>(servicesApi.categories.build(), { signal });
    return dataList(reply.data, 'service_categories').map((c) => ServiceCategoryModel.fromJson(c));
  }

  /** A category's providers in the server's order: it ranks them, the app neither sorts nor filters. */
  async providers(slug: string, signal?: AbortSignal): Promise<ServiceProviderModel[]> {
    const reply = await this.api.get<unknown>(servicesApi.providers.build(), {
      params: { category: slug },
      signal,
    });
    return dataList(reply.data, 'service_providers').map((p) => ServiceProviderModel.fromJson(p));
  }
}
