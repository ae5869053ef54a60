/** The API's origin (VITE_API_ORIGIN), else the page's own; "/api" is appended by the client. */
export const apiOrigin = (): string => import.meta.env.VITE_API_ORIGIN || window.location.origin;

/** Build settings. */
export const appConfig = {
  apiOrigin: apiOrigin(),
  isDemo: import.meta.env.VITE_DEMO === '1',
  demoOtp: import.meta.env.VITE_DEMO === '1' ? (import.meta.env.VITE_DEMO_OTP ?? '123456') : null,
  /** Where "Help & Support" writes to; each release may set its own with VITE_SUPPORT_EMAIL. */
  supportEmail: textSetting(import.meta.env.VITE_SUPPORT_EMAIL, 'support@tenvora.in'),
  /** The Google Maps key (VITE_MAPS_API_KEY); none draws the tile-less map. Demo builds never call Google. */
  mapsApiKey: import.meta.env.VITE_DEMO === '1' ? null : textSetting(import.meta.env.VITE_MAPS_API_KEY, null),
  /** The payment gateway's checkout script (VITE_PAYMENT_CHECKOUT_URL); only an https address is loaded. */
  paymentCheckoutUrl: textSetting(
    import.meta.env.VITE_PAYMENT_CHECKOUT_URL,
    'https://checkout.razorpay.com/v1/checkout.js',
  ),
} as const;

/* @__NO_SIDE_EFFECTS__ */
function textSetting<F>(value: unknown, fallback: F): string | F {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

/**
 * The push-messaging capability switch. Off in this release: push registration stops at its first step,
 * no device is registered, and no messaging library is bundled.
 */
export const pushSupported = false;
