/*
 * Shows the signed-in user's own community posts as cards, each with a status line below. The
 * screen reads the list through one provider, and ReadView calls the render function with the
 * posts, which chooses between the empty state and the list. Pulling the list down calls the
 * read's retry, so a refresh goes through the same read that filled the screen.
 */
import { Box, Typography } from '@mui/material';
import PostAddRounded from '@mui/icons-material/PostAddRounded';
import { useContainer } from '../../../../core/di/container_context';
import { useTr } from '../../../../core/l10n/app_language';
import { AppColors } from '../../../../core/theme/app_colors';
import { oneColumn } from '../../../../core/theme/one_column';
import { CentredEmptyState } from '../../../../core/widgets/centred_empty_state';
import { AppPage } from '../../../../core/widgets/app_page';
import { PullToRefresh } from '../../../../core/widgets/pull_to_refresh';
import { ReadView } from '../../../../core/widgets/read_view';
import { useRead } from '../../../../core/widgets/use_read';
import type { CommunityPost } from '../../domain/community_models';
import { communityPath } from '../../domain/community_paths';
import { communityStatusLabel, communityStatusOf, type CommunityStatus } from '../../domain/community_status';
import { myCommunityPostsProvider } from '../../providers/community_reads';
import { CommunityPostCard } from '../widgets/community_post_card';

/** The dot takes the status colour; the label its text shade, which stays readable at this size. */
const statusColours: Readonly<Record<CommunityStatus, { dot: string; text: string }>> = {
  live: { dot: AppColors.success, text: AppColors.successText },
  expired: { dot: AppColors.warning, text: AppColors.warningText },
  hidden: { dot: AppColors.danger, text: AppColors.dangerText },
  closed: { dot: AppColors.muted, text: AppColors.muted },
};

/** "My posts": the user's own posts with their status and views; a card opens the post to manage it. */
export function MyCommunityPostsScreen() {
  const { api } = useContainer();
  // Kept in a variable because both ReadView and the pull to refresh need it: one shows its state,
  // the other starts it again.
  const read = useRead(myCommunityPostsProvider(api));
  // ReadView is not given the retry flag, so a failed read shows its message without a "Retry"
  // button. The empty list has its own view, so MyPosts can count on at least one post.
  return (
    <AppPage title="My posts" backTo={communityPath.build()}>
      <ReadView read={read} look={{ icon: null }}>
        {(posts) => (posts.length === 0 ? <NoPosts /> : <MyPosts posts={posts} onRefresh={read.retry} />)}
      </ReadView>
    </AppPage>
  );
}

export default MyCommunityPostsScreen;

/**
 * Gives each card a StatusRow as its footer, which the public board leaves out. The post id is the
 * React key, so ids must be unique within the list.
 */
function MyPosts({ posts, onRefresh }: { posts: readonly CommunityPost[]; onRefresh: () => void }) {
  const { tr } = useTr();
  return (
    // the pull ends at once: the list on screen stays until the new read replaces it
    <PullToRefresh onRefresh={onRefresh}>
      <Box
        component="ul"
        aria-label={tr('My posts')}
        sx={{
          listStyle: 'none',
          m: 0,
          p: '12px 16px 24px',
          ...oneColumn,
          gap: 1.5,
        }}
      >
        {posts.map((post) => (
          <li key={post.id}>
            <CommunityPostCard post={post} footer={<StatusRow post={post} />} />
          </li>
        ))}
      </Box>
    </PullToRefresh>
  );
}

/**
 * Sits under a post's card: a coloured dot and label on the left, the view count pushed to the
 * right by the auto margin. The dot is hidden from screen readers because the label already says
 * the status.
 */
function StatusRow({ post }: { post: CommunityPost }) {
  const { tr } = useTr();
  // The colour depends on the status alone, while the label takes the whole post: a closed item
  // and a closed room share the muted colour but read "Sold" and "Closed". The Record type makes
  // the compiler demand colours for a newly added status.
  const colours = statusColours[communityStatusOf(post)];
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, mt: 0.75 }}>
      <Box aria-hidden sx={{ width: 8, height: 8, borderRadius: '50%', bgcolor: colours.dot }} />
      <Typography sx={{ fontSize: 12, fontWeight: 700, color: colours.text }}>
        {tr(communityStatusLabel(post))}
      </Typography>
      <Typography sx={{ ml: 'auto', fontSize: 12, color: AppColors.muted }}>
        {tr('{n} views', { n: post.views })}
      </Typography>
    </Box>
  );
}

/**
 * Replaces the whole list, including its pull to refresh, when the read succeeds with no posts.
 */
function NoPosts() {
  const { tr } = useTr();
  return (
    <CentredEmptyState
      icon={PostAddRounded}
      title={tr('No posts yet')}
      message={tr('Post a free room, ask for one, or sell something you no longer need.')}
    />
  );
}
