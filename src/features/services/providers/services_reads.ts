import { queryOptions } from '@tanstack/react-query';
import type { ApiClient } from '../../../core/network/api_client';
import { keepAlive } from '../../../core/network/query_client';
import { RestServicesApi } from '../data/services_api';
import type { ServiceCategoryModel, ServiceProviderModel } from '../domain/service_models';
import { servicesKeys } from '../domain/services_keys';

/**
 * The directory's categories, fetched once and kept for the run (the provider portal's business form
 * reads them too; invalidating `servicesKeys.categories` fetches them again). A failed fetch keeps
 * nothing, so the next screen that watches it asks again rather than staying failed for the run.
 */
export function serviceCategoriesProvider(api: ApiClient) {
  return queryOptions({
    queryKey: servicesKeys.categories,
    queryFn: ({ signal }): Promise<ServiceCategoryModel[]> => new RestServicesApi(api).categories(signal),
    ...keepAlive,
    retryOnMount: true,
  });
}

/** One category's providers, dropped once no screen shows that category. */
export function serviceProvidersProvider(api: ApiClient, slug: string) {
  return queryOptions({
    queryKey: servicesKeys.providers(slug),
    queryFn: ({ signal }): Promise<ServiceProviderModel[]> =>
      new RestServicesApi(api).providers(slug, signal),
  });
}
