/// <reference types="vite/client" />

declare const __APP_VERSION__: string;
declare const __APP_BUILD__: number;
/** Tells one build from another; the build also writes it to app/version.json. */
declare const __APP_BUILD_ID__: string;

interface ImportMetaEnv {
  readonly VITE_API_ORIGIN?: string;
  readonly VITE_DEMO?: string;
  readonly VITE_DEMO_OTP?: string;
  readonly VITE_PAYMENT_CHECKOUT_URL?: string;
  /** Signs the demo gateway's payments; demo builds only. */
  readonly VITE_DEMO_GATEWAY_SECRET?: string;
}
