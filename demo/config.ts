// The one-time code every demo number accepts; demo builds and tests may override it.
export const demoOtp: string = import.meta.env.VITE_DEMO_OTP || '123456';
