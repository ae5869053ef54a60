import type { QueryClient } from '@tanstack/react-query';
import { singleton } from '../../../core/di/app_container';
import { queryClientProvider } from '../../../core/network/query_client';
import type { CommunityApi, PickedPhoto, PostFields } from '../data/community_api';
import { communityKeys } from '../domain/community_keys';
import type { CommunityPost } from '../domain/community_models';
import { communityApiProvider } from './community_reads';

/** Reloads the lists, the poster's own list and every post; the metadata and tab filters stay. */
export async function invalidateCommunity(queryClient: QueryClient): Promise<void> {
  await Promise.all([
    queryClient.invalidateQueries({ queryKey: communityKeys.lists }),
    queryClient.invalidateQueries({ queryKey: communityKeys.mine }),
    queryClient.invalidateQueries({ queryKey: communityKeys.posts }),
  ]);
}

/** The board's writes; each successful change reloads what shows it (a report changes nothing shown). */
export class CommunityActions {
  constructor(
    private readonly api: CommunityApi,
    private readonly queryClient: QueryClient,
  ) {}

  create(fields: PostFields, photos: readonly PickedPhoto[]): Promise<CommunityPost> {
    return this.changed(this.api.create(fields, photos));
  }

  update(
    id: number,
    fields: PostFields,
    photos: readonly PickedPhoto[],
    removedPhotoIds: readonly number[],
  ): Promise<CommunityPost> {
    return this.changed(this.api.update(id, fields, photos, removedPhotoIds));
  }

  close(id: number): Promise<CommunityPost> {
    return this.changed(this.api.close(id));
  }

  reopen(id: number): Promise<CommunityPost> {
    return this.changed(this.api.reopen(id));
  }

  async delete(id: number): Promise<void> {
    await this.api.delete(id);
    // the gone post is dropped, not fetched again (which would only fail while its page goes)
    this.queryClient.removeQueries({ queryKey: communityKeys.post(id), exact: true });
    await invalidateCommunity(this.queryClient);
  }

  /** The server's confirmation text, "Reported" when it sends none. */
  report(id: number, reason: string): Promise<string> {
    return this.api.report(id, reason);
  }

  private async changed<T>(write: Promise<T>): Promise<T> {
    const result = await write;
    await invalidateCommunity(this.queryClient);
    return result;
  }
}

export const communityActionsProvider = singleton(
  'communityActions',
  (c) => new CommunityActions(communityApiProvider(c.api), c.read(queryClientProvider)),
);
