import type { UiText } from '../../../core/l10n/ui_texts';

/** What a post's status comes to for its poster. */
export type CommunityStatus = 'live' | 'expired' | 'hidden' | 'closed';

/** The parts of a post its status is told from. */
export interface CommunityStatusFacts {
  readonly kind: string;
  readonly status: string;
  readonly isLive: boolean;
}

/** Active and live, active but past its time, taken down by Tenvora, or closed by its poster. */
export function communityStatusOf(post: CommunityStatusFacts): CommunityStatus {
  if (post.status === 'active') return post.isLive ? 'live' : 'expired';
  if (post.status === 'hidden') return 'hidden';
  return 'closed';
}

/** The status's label: a closed item was sold, a closed room post was filled. */
export function communityStatusLabel(post: CommunityStatusFacts): UiText {
  switch (communityStatusOf(post)) {
    case 'live':
      return 'Live';
    case 'expired':
      return 'Expired';
    case 'hidden':
      return 'Hidden by Tenvora';
    case 'closed':
      return post.kind === 'item' ? 'Sold' : 'Closed';
  }
}
