import { lazyScreen } from '../../core/router/lazy_screen';
import type { AppRoute } from '../../core/router/route_types';
import { withStrictId } from '../../core/router/strict_route';
import type { CommunityPost } from './domain/community_models';
import {
  communityPath,
  communityPostPath,
  editCommunityPostPath,
  myCommunityPostsPath,
  newCommunityPostPath,
} from './domain/community_paths';

const CommunityScreen = lazyScreen(() => import('./presentation/screens/community_screen'));
const MyCommunityPostsScreen = lazyScreen(() => import('./presentation/screens/my_community_posts_screen'));
const CommunityPostFormScreen = lazyScreen(() => import('./presentation/screens/community_post_form_screen'));
const CommunityPostDetailScreen = lazyScreen(
  () => import('./presentation/screens/community_post_detail_screen'),
);

const postKinds = ['room_offer', 'room_wanted', 'item'] as const;
type PostKind = (typeof postKinds)[number];

const toPostKind = (kind: string | undefined): PostKind => postKinds.find((k) => k === kind) ?? 'item';

/**
 * The post handed over for editing, when it is the one the path names. The extra comes only from the
 * detail screen's own push, so its shape is checked no further than telling it from anything else.
 */
function editedPost(extra: unknown, id: number): CommunityPost | null {
  if (typeof extra !== 'object' || extra === null) return null;
  if (!('id' in extra) || !('kind' in extra) || !('photos' in extra)) return null;
  if (extra.id !== id || typeof extra.kind !== 'string' || !Array.isArray(extra.photos)) return null;
  return extra as CommunityPost;
}

const postDetail = withStrictId('id', (postId) => <CommunityPostDetailScreen postId={postId} />);

// "/community/mine" and "/community/new/:kind" come before the ":id" routes so they are not read as post ids.
export const communityRoutes: readonly AppRoute[] = [
  {
    path: communityPath.pattern,
    // keyed by the tab, so a link that changes only `tab` builds a fresh board on the asked tab
    build: (s) => {
      const tab = s.query.get('tab') === 'items' ? 'items' : 'rooms';
      return <CommunityScreen key={`community-${tab === 'items' ? 1 : 0}`} tab={tab} />;
    },
  },
  { path: myCommunityPostsPath.pattern, build: () => <MyCommunityPostsScreen /> },
  {
    path: newCommunityPostPath.pattern,
    build: (s) => <CommunityPostFormScreen mode="new" kind={toPostKind(s.params.kind)} />,
  },
  {
    path: editCommunityPostPath.pattern,
    // The post travels as the navigation's extra; after a reload it is gone, so show the post instead.
    build: withStrictId('id', (id, s) => {
      const post = editedPost(s.extra, id);
      return post === null ? (
        <CommunityPostDetailScreen postId={id} />
      ) : (
        <CommunityPostFormScreen mode="edit" kind={toPostKind(post.kind)} post={post} />
      );
    }),
  },
  { path: communityPostPath.pattern, build: postDetail },
];
