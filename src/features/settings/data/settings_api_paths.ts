import { apiPath } from '../../../core/network/api_paths';

/** The signed-in devices: the list, and one device by its id. */
export const settingsApi = {
  sessions: apiPath('/v1/auth/sessions'),
  session: apiPath('/v1/auth/sessions/:id'),
};
