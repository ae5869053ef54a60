import type { QueryClient } from '@tanstack/react-query';
import { singleton } from '../../../core/di/app_container';
import { isJsonObject } from '../../../core/json/json_values';
import type { ApiClient } from '../../../core/network/api_client';
import { queryClientProvider } from '../../../core/network/query_client';
import { passportApi } from '../data/passport_api_paths';
import { ShareLinkModel } from '../domain/passport_models';
import { passportKeys } from '../domain/passport_keys';

/** The create body: the validity, and the label only when it holds more than blanks (sent trimmed). */
export function createLinkBody(expiresInDays: number, label: string): Record<string, string | number> {
  const trimmed = label.trim();
  return trimmed === ''
    ? { expires_in_days: expiresInDays }
    : { expires_in_days: expiresInDays, label: trimmed };
}

/**
 * The share-link writes. A refusal reaches the caller unchanged (worded by `passportErrorMessage`) and
 * invalidates nothing; a write the server took reloads the links before its reply is read. Neither
 * changes the passport itself, so that read stays.
 */
export class PassportActions {
  constructor(
    private readonly api: ApiClient,
    private readonly queryClient: QueryClient,
  ) {}

  /**
   * Makes a link valid for `expiresInDays` (7, 30 or 90 on the screens). The server made it once it
   * answered, so a reply without a readable `link` gives none rather than a failure: the caller closes
   * instead of offering a retry that would make a second link.
   */
  async createLink(expiresInDays: number, label: string): Promise<ShareLinkModel | null> {
    const reply = await this.api.post<unknown>(
      passportApi.links.build(),
      createLinkBody(expiresInDays, label),
    );
    await this.refreshLinks();
    const link = isJsonObject(reply.data) ? reply.data.link : undefined;
    if (!isJsonObject(link)) return null;
    try {
      return ShareLinkModel.fromJson(link);
    } catch {
      return null;
    }
  }

  async revokeLink(id: number): Promise<void> {
    await this.api.delete(passportApi.link.build({ id }));
    await this.refreshLinks();
  }

  private refreshLinks(): Promise<void> {
    return this.queryClient.invalidateQueries({ queryKey: passportKeys.links });
  }
}

export const passportActionsProvider = singleton(
  'passportActions',
  (c) => new PassportActions(c.api, c.read(queryClientProvider)),
);
