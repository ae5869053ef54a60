import { isJsonObject } from '../../../core/json/json_values';
import { textForm } from '../../../core/l10n/text_form';
import type { UiText } from '../../../core/l10n/ui_texts';
import { errorText } from '../../../core/network/error_text';
import { FriendlyApiException, usableServerMessage } from '../../../core/network/friendly_error';

/**
 * The KYC screen's wording of a failure: the server's own `message` first (it explains a refused
 * document best), as long as it is fit to show; else the usual text of the failure.
 */
export function kycErrorText(error: unknown): UiText {
  if (error instanceof FriendlyApiException && isJsonObject(error.body)) {
    const { message } = error.body;
    if (message !== undefined && message !== null) {
      const usable = usableServerMessage(textForm(message), error.replyStatus);
      if (usable !== null) return usable;
    }
  }
  return errorText(error);
}
