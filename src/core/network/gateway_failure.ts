import type { UiText } from '../l10n/ui_texts';

/** The reason a payment screen gives for a checkout closed without paying and without the gateway's word. */
export const CHECKOUT_CANCELLED_TEXT: UiText = 'cancelled';

/**
 * The reason shown for a gateway's failure ("Payment failed: {reason}"): the gateway's own description,
 * which the checkout writes for the payer (a declined card, a bank's refusal), else "cancelled" for a
 * plain close. Every payment screen words it through here, so they all say the same.
 */
export function gatewayFailureText(gatewayMessage: string | null): UiText {
  const message = gatewayMessage?.trim() ?? '';
  return message === '' ? CHECKOUT_CANCELLED_TEXT : message;
}
