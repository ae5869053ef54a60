import type { ApiGet } from '../network/api_client';
import { apiPath } from '../network/api_paths';

/** The session's endpoints: the sign-in steps, whose session a token is, and the sign-outs. */
export const sessionApi = {
  sendOtp: apiPath('/v1/auth/send-otp'),
  verifyOtp: apiPath('/v1/auth/verify-otp'),
  completeProfile: apiPath('/v1/auth/complete-profile'),
  me: apiPath('/v1/auth/me'),
  logout: apiPath('/v1/auth/logout'),
  logoutAll: apiPath('/v1/auth/logout-all'),
};

/** The restore's GET: whose session the stored token is. */
export const restoreRequest: ApiGet = { path: sessionApi.me.build() };
