/** Hindi texts of the payment checkout's loading and of the demo build's own checkout. */
export const hiPaymentsPlatform: Readonly<Record<string, string>> = {
  'The payment page could not be loaded. Check your connection and try again.':
    'भुगतान पेज लोड नहीं हो सका। अपना कनेक्शन जाँचें और फिर से कोशिश करें।',
  'Demo payment': 'डेमो भुगतान',
  'Autopay mandate': 'ऑटोपे मैंडेट',
  Pay: 'भुगतान करें',
  Fail: 'विफल करें',
  'Pick a wallet': 'वॉलेट चुनें',
  Cancel: 'रद्द करें',
  'Payment declined by the demo bank': 'डेमो बैंक ने भुगतान अस्वीकार कर दिया',
};
