import type { AppRoute } from '../../core/router/route_types';
import { standIn } from '../../core/router/stand_in';
import { withStrictId } from '../../core/router/strict_route';
import {
  communityPath,
  communityPostPath,
  editCommunityPostPath,
  myCommunityPostsPath,
  newCommunityPostPath,
} from './domain/community_paths';

const postKinds = ['room_offer', 'room_wanted', 'item'] as const;
type PostKind = (typeof postKinds)[number];

const toPostKind = (kind: string | undefined): PostKind => postKinds.find((k) => k === kind) ?? 'item';

/** The kind of the post handed over for editing; the route reads nothing else of it. */
function kindOf(post: unknown): string | null {
  if (typeof post !== 'object' || post === null || !('kind' in post)) return null;
  return typeof post.kind === 'string' ? post.kind : null;
}

const postDetail = withStrictId('id', (postId, s) =>
  standIn('CommunityPostDetailScreen', () => ({ postId }))(s),
);

// "/community/mine" and "/community/new/:kind" come before the ":id" routes so they are not read as post ids.
export const communityRoutes: readonly AppRoute[] = [
  {
    path: communityPath.pattern,
    build: standIn('CommunityScreen', (s) => ({ tab: s.query.get('tab') === 'items' ? 'items' : 'rooms' })),
  },
  { path: myCommunityPostsPath.pattern, build: standIn('MyCommunityPostsScreen') },
  {
    path: newCommunityPostPath.pattern,
    build: standIn('CommunityPostFormScreen', (s) => ({ mode: 'new', kind: toPostKind(s.params.kind) })),
  },
  {
    path: editCommunityPostPath.pattern,
    // The post travels as the navigation's extra; after a reload it is gone, so show the post instead.
    build: (s) =>
      s.extra === undefined || s.extra === null
        ? postDetail(s)
        : standIn('CommunityPostFormScreen', () => ({ mode: 'edit', kind: kindOf(s.extra) }))(s),
  },
  { path: communityPostPath.pattern, build: postDetail },
];
