import type { QueryClient } from '@tanstack/react-query';
import { singleton } from '../../../core/di/app_container';
import type { ApiClient } from '../../../core/network/api_client';
import type { FileService } from '../../../core/platform/files';
import { staysKeys } from '../domain/stays_keys';
import { staysApi } from '../data/stays_api_paths';
import { queryClientProvider } from '../../../core/network/query_client';

/** A tenant's review of a completed stay. Texts go as given: the sheet trims them. */
export interface TenantReview {
  stayId: number;
  /** 1 to 5. */
  overallRating: number;
  /** 1 to 5. */
  ownerResponsiveness: number;
  /** 1 to 5. */
  depositReturnFairness: number;
  /** Left out of the request when empty. */
  comment: string;
  wouldRecommend: boolean;
}

/** The file name a stay's agreement is saved under. */
export const agreementFileName = (stayId: number) => `agreement_stay_${stayId}.pdf`;

/**
 * The stay commands: the tenant's review, the end notice and the agreement download. A failed call raises
 * its failure and invalidates nothing, since nothing changed on the server.
 */
export class StayActions {
  constructor(
    private readonly api: ApiClient,
    private readonly queryClient: QueryClient,
    private readonly files: FileService,
  ) {}

  async submitTenantReview(review: TenantReview): Promise<void> {
    await this.api.post(staysApi.review.build({ id: review.stayId }), {
      overall_rating: review.overallRating,
      owner_responsiveness: review.ownerResponsiveness,
      deposit_return_fairness: review.depositReturnFairness,
      ...(review.comment === '' ? {} : { comment_public: review.comment }),
      would_recommend: review.wouldRecommend,
    });
    await this.queryClient.invalidateQueries({ queryKey: staysKeys.detail(review.stayId) });
  }

  /** `reason` goes as given (the dialog trims it); an empty one is left out of the body. */
  async giveEndNotice(stayId: number, reason: string): Promise<void> {
    await this.api.post(staysApi.endNotice.build({ id: stayId }), reason === '' ? {} : { reason });
    await Promise.all([
      this.queryClient.invalidateQueries({ queryKey: staysKeys.detail(stayId) }),
      this.queryClient.invalidateQueries({ queryKey: staysKeys.list }),
    ]);
  }

  /** Fetches the stay's agreement PDF (with the user's token) and saves it; answers the name it was saved under. */
  async downloadAgreement(stayId: number): Promise<string> {
    const file = await this.api.download(staysApi.agreement.build({ id: stayId }));
    return this.files.save(file, agreementFileName(stayId));
  }
}

export const stayActionsProvider = singleton(
  'stayActions',
  (c) => new StayActions(c.api, c.read(queryClientProvider), c.platform.files),
);
