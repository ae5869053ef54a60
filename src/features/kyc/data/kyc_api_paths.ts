import { apiPath } from '../../../core/network/api_paths';

/** The KYC calls of the signed-in user. */
export const kycApi = {
  documents: apiPath('/v1/kyc/documents'),
  upload: apiPath('/v1/kyc/upload'),
} as const;
