import type { QueryClient } from '@tanstack/react-query';
import { singleton } from '../../../core/di/app_container';
import type { ApiClient } from '../../../core/network/api_client';
import { UserFacingError } from '../../../core/network/error_text';
import { FriendlyApiException } from '../../../core/network/friendly_error';
import { serverMessageFirst } from '../../../core/network/server_message_first';
import { toDateOnly } from '../../../core/l10n/formatting';
import type { UiText } from '../../../core/l10n/ui_texts';
import { propertyKeys } from '../domain/property_keys';
import { searchKeys } from '../../search/domain/search_keys';
import { isJsonObject } from '../../../core/json/json_values';
import { queryClientProvider } from '../../../core/network/query_client';
import { propertyApi } from '../data/property_api_paths';

/** The server refused a rental request because the tenant's identity documents are not verified. */
export class KycRequiredException extends UserFacingError {
  override name = 'KycRequiredException';
}

export const KYC_REQUIRED_TEXT: UiText = 'Complete KYC to send rental requests';

export interface RentalRequestInput {
  propertyId: number;
  roomId: number;
  moveInDate: Date;
  groupSize: number;
  message?: string | null;
}

export interface TourUpload {
  propertyId: number;
  /** An equirectangular image. */
  bytes: Blob;
  fileName: string;
  caption: string;
}

/** The reason a 403 reply gives, when the friendly wording's rule lets it show; else the fixed wording. */
const kycReason = serverMessageFirst({ anyValue: true, fallback: KYC_REQUIRED_TEXT });

/**
 * The writes on a property: the tenant saves it to the wishlist and asks the owner for a room; the owner
 * adds a 360-degree view.
 */
export class PropertyActions {
  constructor(
    private readonly api: ApiClient,
    private readonly queryClient: QueryClient,
  ) {}

  /** Flips the saved state on the server; true when the property is now saved. */
  async toggleWishlist(propertyId: number): Promise<boolean> {
    const res = await this.api.post<unknown>(propertyApi.toggleWishlist.build({ id: propertyId }));
    await this.queryClient.invalidateQueries({ queryKey: propertyKeys.wishlist });
    return isJsonObject(res.data) && res.data.wishlisted === true;
  }

  /** Asks the owner for a room; a 403 becomes KycRequiredException, every other failure passes on. */
  async sendRentalRequest(input: RentalRequestInput): Promise<void> {
    const message = input.message?.trim() ?? '';
    const body = {
      room_id: input.roomId,
      // the local calendar day the tenant picked, never the UTC one
      move_in_date: toDateOnly(input.moveInDate),
      group_size: input.groupSize,
      ...(message !== '' ? { message } : {}),
    };
    try {
      await this.api.post(propertyApi.rentalRequest.build({ id: input.propertyId }), body);
    } catch (e) {
      if (e instanceof FriendlyApiException && e.replyStatus === 403) {
        throw new KycRequiredException(kycReason(e).trim(), { cause: e });
      }
      throw e;
    }
  }

  /**
   * Sends a 360-degree panorama of the owner's property, with the caption when it is not blank. The
   * property pages are fetched again, so the new view joins their tours, and so are the search lists,
   * whose cards mark the properties that have one.
   */
  async uploadTour(input: TourUpload): Promise<void> {
    const caption = input.caption.trim();
    await this.api.postMultipart(propertyApi.media.build({ id: input.propertyId }), {
      fields: [
        ['media_type', 'tour_360'],
        ...(caption !== '' ? [['caption', caption] as [string, string]] : []),
      ],
      files: [{ field: 'file', file: input.bytes, fileName: input.fileName }],
    });
    await Promise.all([
      this.queryClient.invalidateQueries({ queryKey: propertyKeys.details }),
      this.queryClient.invalidateQueries({ queryKey: searchKeys.results }),
    ]);
  }
}

export const propertyActionsProvider = singleton(
  'propertyActions',
  (c) => new PropertyActions(c.api, c.read(queryClientProvider)),
);
