import { isJsonObject, replyObject, ReplyShapeError } from '../../../core/json/json_values';
import { lenientText } from '../../../core/json/lenient_readers';
import type { UiText } from '../../../core/l10n/ui_texts';
import type { ApiClient } from '../../../core/network/api_client';
import { ReferralSummary } from '../domain/referral_models';
import { referralApi } from './referral_api_paths';

/** The claim's confirmation when the server sends none. */
export const REFERRAL_APPLIED: UiText = 'Referral applied!';

/** A reply's field as text; none when the body is no object or the field is absent or null. */
function replyText(body: unknown, key: string): string | null {
  return isJsonObject(body) ? lenientText(body[key], null) : null;
}

/** Refer-and-earn over the app's HTTP client; every failure is the client's `FriendlyApiException`. */
export class RestReferralApi {
  constructor(private readonly api: ApiClient) {}

  async summary(signal?: AbortSignal): Promise<ReferralSummary> {
    const reply = await this.api.get<unknown>(referralApi.summary.build(), { signal });
    const data = replyObject(reply.data, 'referral summary').data;
    if (!isJsonObject(data)) throw new ReplyShapeError('The referral summary data is not an object');
    return ReferralSummary.fromJson(data);
  }

  /** Invites a friend by ten-digit number; the server's WhatsApp link carrying the invite ("" without one). */
  async invite(phone: string): Promise<string> {
    const reply = await this.api.post<unknown>(referralApi.invites.build(), { phone: phone.trim() });
    return replyText(reply.data, 'whatsapp_url') ?? '';
  }

  /** Claims a friend's code, sent trimmed in the case typed; the server's confirmation. */
  async claim(code: string): Promise<string> {
    const reply = await this.api.post<unknown>(referralApi.claim.build(), { code: code.trim() });
    return replyText(reply.data, 'message') ?? REFERRAL_APPLIED;
  }
}
