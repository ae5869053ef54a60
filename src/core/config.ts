/** Build settings. The API origin defaults to the page's own origin; "/api" is appended by the client. */
export const appConfig = {
  apiOrigin: import.meta.env.VITE_API_ORIGIN || window.location.origin,
  isDemo: import.meta.env.VITE_DEMO === '1',
  demoOtp: import.meta.env.VITE_DEMO === '1' ? (import.meta.env.VITE_DEMO_OTP ?? '123456') : null,
} as const;
