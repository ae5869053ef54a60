import type { QueryClient } from '@tanstack/react-query';
import { singleton } from '../../../core/di/app_container';
import { isJsonObject, ReplyShapeError, type JsonObject } from '../../../core/json/json_values';
import type { ApiClient } from '../../../core/network/api_client';
import { queryClientProvider } from '../../../core/network/query_client';
import { roommateApi } from '../data/passport_api_paths';
import { roommateKeys } from '../domain/roommate_keys';
import { RoommateProfileModel } from '../domain/roommate_models';

/** A body member that goes only when the trimmed text is not empty. */
function trimmedMember(key: string, text: string): JsonObject {
  const trimmed = text.trim();
  return trimmed === '' ? {} : { [key]: trimmed };
}

/** The profile of a save's reply; none when the reply holds none that reads (the save took effect all the same). */
function savedProfileOf(body: unknown): RoommateProfileModel | null {
  const profile = isJsonObject(body) ? body.profile : undefined;
  if (!isJsonObject(profile)) return null;
  try {
    return RoommateProfileModel.fromJson(profile);
  } catch (error) {
    if (error instanceof ReplyShapeError) return null;
    throw error;
  }
}

/**
 * Every roommate write. Nothing here checks a status or right: the server refuses what it forbids, and the
 * failure reaches the caller unchanged, invalidating nothing. A write the server took reloads the reads
 * whose data changed before the call completes.
 */
export class RoommateActions {
  constructor(
    private readonly api: ApiClient,
    private readonly queryClient: QueryClient,
  ) {}

  /**
   * Saves the profile and completes with what the server stored, or none when its reply does not say:
   * a 2xx is a saved profile either way, so the caller treats both as success.
   */
  async saveProfile(profile: RoommateProfileModel): Promise<RoommateProfileModel | null> {
    const reply = await this.api.put<unknown>(roommateApi.profile.build(), profile.toJson());
    await this.refreshProfile();
    return savedProfileOf(reply.data);
  }

  /** Shows the profile to others again; there is no call to hide it (the form's switch saves that). */
  async setVisible(): Promise<void> {
    await this.api.patch(roommateApi.visibility.build(), { is_visible: true });
    await this.refreshProfile();
  }

  /** Asks the candidate to connect, with the message when it holds more than blanks. */
  async connect(userId: number, message: string): Promise<void> {
    await this.api.post(roommateApi.connect.build({ userId }), trimmedMember('message', message));
    await this.refreshAll();
  }

  async accept(requestId: number): Promise<void> {
    await this.api.post(roommateApi.accept.build({ requestId }));
    await this.refreshAll();
  }

  async decline(requestId: number): Promise<void> {
    await this.api.post(roommateApi.decline.build({ requestId }));
    await this.refreshAll();
  }

  /** Takes back a request the user sent. */
  async withdraw(requestId: number): Promise<void> {
    await this.api.delete(roommateApi.request.build({ requestId }));
    await this.refreshAll();
  }

  /** The person leaves the user's matches and requests. */
  async block(userId: number): Promise<void> {
    await this.api.post(roommateApi.block.build({ userId }));
    await this.refreshAll();
  }

  /** Reports the person; only a report that also blocks changes what the lists show. */
  async report(userId: number, reason: string, details: string, block: boolean): Promise<void> {
    await this.api.post(roommateApi.report.build({ userId }), {
      reason,
      ...trimmedMember('details', details),
      block,
    });
    if (block) await this.refreshAll();
  }

  private async refreshProfile(): Promise<void> {
    await Promise.all([
      this.queryClient.invalidateQueries({ queryKey: roommateKeys.profile }),
      this.queryClient.invalidateQueries({ queryKey: roommateKeys.matches }),
    ]);
  }

  /** The matches, every box of requests and every candidate's page; the own profile is untouched. */
  private async refreshAll(): Promise<void> {
    await Promise.all([
      this.queryClient.invalidateQueries({ queryKey: roommateKeys.matches }),
      this.queryClient.invalidateQueries({ queryKey: roommateKeys.requestBoxes }),
      this.queryClient.invalidateQueries({ queryKey: roommateKeys.details }),
    ]);
  }
}

export const roommateActionsProvider = singleton(
  'roommateActions',
  (c) => new RoommateActions(c.api, c.read(queryClientProvider)),
);
