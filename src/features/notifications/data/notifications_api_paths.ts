import { apiPath } from '../../../core/network/api_paths';

/** The inbox: the list, the read mark of one notification by its id, and of all of them. */
export const notificationsApi = {
  list: apiPath('/v1/notifications'),
  markRead: apiPath('/v1/notifications/:id/read'),
  markAllRead: apiPath('/v1/notifications/read-all'),
};
