/** Hindi of the rental passport's shared views and wording. */
export const hiPassport: Readonly<Record<string, string>> = {
  'Network error. Please try again.': 'नेटवर्क में दिक्कत है। फिर से कोशिश करें।',
  'KYC verified': 'KYC पूरा हुआ',
  'KYC not verified': 'KYC पूरा नहीं हुआ',
};
