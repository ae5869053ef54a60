/** Hindi texts of the checkout: the bill, the coupon, paying and its outcome. */
export const hiCheckout: Readonly<Record<string, string>> = {
  Checkout: 'भुगतान',
  'Bill summary': 'बिल का ब्योरा',
  'Apply Coupon': 'कूपन लगाएँ',
  'Tap to remove or change': 'हटाने या बदलने के लिए टैप करें',
  'Remove coupon': 'कूपन हटाएँ',
  'Secure payment via Razorpay. UPI, Cards, Wallets, Net Banking supported.':
    'Razorpay से सुरक्षित भुगतान। UPI, कार्ड, वॉलेट और नेट बैंकिंग से भुगतान कर सकते हैं।',
  'Pay ₹{amount}': '₹{amount} चुकाएँ',
  'Enter code (e.g. WELCOME500)': 'कोड डालें (जैसे WELCOME500)',
  'Coupon code': 'कूपन कोड',
  Apply: 'लगाएँ',
  'Coupon eligibility is verified server-side at checkout.':
    'कूपन सही है या नहीं, यह भुगतान के समय हमारा सर्वर जाँचता है।',
  'Payment Successful!': 'भुगतान हो गया!',
  'Failed to create order: {error}': 'ऑर्डर नहीं बन सका: {error}',
  'Payment received but verification failed. Contact support.':
    'पैसे मिल गए, पर भुगतान की पुष्टि नहीं हो सकी। सहायता टीम से संपर्क करें।',
  'Payment failed: {reason}': 'भुगतान नहीं हुआ: {reason}',
  cancelled: 'रद्द किया गया',
  'Wallet selected: {wallet}': 'वॉलेट चुना गया: {wallet}',
  // the server's usual refusals, shown as the failure's text
  'This coupon is not valid.': 'यह कूपन सही नहीं है।',
  'This rent is already paid.': 'यह किराया पहले ही भरा जा चुका है।',
  'This deposit is already paid.': 'यह डिपॉज़िट पहले ही भरा जा चुका है।',
};
