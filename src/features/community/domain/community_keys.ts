import type { CommunityQuery } from './community_models';

/** The query keys of the board's reads, under one root. */
export const communityKeys = {
  all: ['community'] as const,
  meta: ['community', 'meta'] as const,
  lists: ['community', 'list'] as const,
  list: (query: CommunityQuery) => ['community', 'list', ...query.key()] as const,
  posts: ['community', 'post'] as const,
  post: (id: number) => ['community', 'post', id] as const,
  mine: ['community', 'mine'] as const,
};
