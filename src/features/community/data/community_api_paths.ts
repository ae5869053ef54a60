import { apiPath } from '../../../core/network/api_paths';

/** The endpoints of the board: posts, their owner's changes, reports and the board's metadata. */
export const communityApi = {
  posts: apiPath('/v1/community/posts'),
  mine: apiPath('/v1/community/posts/mine'),
  meta: apiPath('/v1/community/meta'),
  post: apiPath('/v1/community/posts/:id'),
  close: apiPath('/v1/community/posts/:id/close'),
  reopen: apiPath('/v1/community/posts/:id/reopen'),
  report: apiPath('/v1/community/posts/:id/report'),
};
