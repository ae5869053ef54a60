/** Ten digits are an Indian mobile number without its country code. */
const INDIAN_MOBILE_DIGITS = 10;
/** Twelve digits are taken as a full international number (91 and the ten, or another country's). */
const INTERNATIONAL_DIGITS = 12;
const INDIA_COUNTRY_CODE = '91';

/** The recipient part of a click-to-chat link: the number's digits, or empty for "pick a chat". */
function whatsAppRecipient(phone: string | null | undefined): string {
  const digits = (phone ?? '').replace(/[^0-9]/g, '');
  if (digits.length === INDIAN_MOBILE_DIGITS) return `${INDIA_COUNTRY_CODE}${digits}`;
  if (digits.length === INTERNATIONAL_DIGITS) return digits;
  return '';
}

export interface WhatsAppMessage {
  /** The recipient; none, or a number that does not read as one, lets the person pick a chat. */
  phone?: string | null;
  /** The text typed in for the person; none opens the chat empty. */
  text?: string | null;
}

/**
 * WhatsApp's click-to-chat link (open it through the URL launcher): to the number when it reads as one,
 * else to a chat the person picks. The whole text is one percent-encoded query value, so line breaks,
 * "&", "?" and "₹" arrive as written; without a text the link carries no query.
 */
export function whatsAppLink({ phone, text }: WhatsAppMessage): string {
  const base = `https://wa.me/${whatsAppRecipient(phone)}`;
  return text === undefined || text === null ? base : `${base}?text=${encodeURIComponent(text)}`;
}

/**
 * The ten digits of an Indian mobile number written loosely ("+91 98765-43210", "098765 43210"), or none
 * when the phone does not read as one: blanks, hyphens, dots and brackets are dropped, and one leading
 * "+91", "91" or "0" before the ten is the country or trunk code, not part of the number.
 */
export function indianMobileDigits(phone: string | null | undefined): string | null {
  const compact = (phone ?? '').trim().replace(/[\s\-.()]/g, '');
  const match = /^(?:\+91|91|0)?(\d{10})$/.exec(compact);
  return match?.[1] ?? null;
}
