import { apiPath } from '../../../core/network/api_paths';

/** The endpoints of the services directory. */
export const servicesApi = {
  categories: apiPath('/v1/service-categories'),
  providers: apiPath('/v1/service-providers'),
};
