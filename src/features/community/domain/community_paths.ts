import { definePath } from '../../../core/router/route_path';

/** The board, on its rooms tab unless `tab` is "items". */
export const communityPath = definePath('/community', ['tab']);
export const myCommunityPostsPath = definePath('/community/mine');
export const newCommunityPostPath = definePath('/community/new/:kind');
export const editCommunityPostPath = definePath('/community/:id/edit');
export const communityPostPath = definePath('/community/:id');
