import { apiPath } from '../../../core/network/api_paths';

/** The wizard's calls: the set-up, the account's change, and creating, filling and publishing a listing. */
export const listingWizardApi = {
  setup: apiPath('/v1/listing/setup'),
  becomeOwner: apiPath('/v1/users/me/become-owner'),
  create: apiPath('/v1/properties'),
  media: apiPath('/v1/properties/:id/media'),
  publish: apiPath('/v1/properties/:id/publish'),
} as const;
