/** Hindi of the plan subscriptions' shared views, wording and bill payments. */
export const hiSubscriptions: Readonly<Record<string, string>> = {
  'Network error — please try again': 'नेटवर्क में दिक्कत है — फिर से कोशिश करें',
  '₹{price} / week': '₹{price} / हफ़्ता',
  '₹{price} / month': '₹{price} / महीना',
  units: 'यूनिट',
  '{n} {unit} per week': 'हर हफ़्ते {n} {unit}',
  '{n} {unit} per month': 'हर महीने {n} {unit}',
  Active: 'चालू',
  // also a listing's and a repeating expense's state: a form that fits any noun
  Paused: 'होल्ड पर',
  'Payment pending': 'भुगतान बाकी',
  Due: 'देय',
  Overdue: 'बकाया',
  Paid: 'भुगतान हो गया',
  Cancelled: 'रद्द',
  Expired: 'खत्म',
  'Could not start payment: {error}': 'भुगतान शुरू नहीं हो सका: {error}',
  'Payment successful — ₹{amount} paid': 'भुगतान हो गया — ₹{amount} दिए',
  'Payment cancelled': 'भुगतान रद्द किया गया',
  'Payment failed. Please try again.': 'भुगतान नहीं हो सका। फिर से कोशिश करें।',
  'Payment received but verification is pending. It will update shortly.':
    'भुगतान मिल गया, पर पुष्टि बाकी है। थोड़ी देर में अपडेट हो जाएगा।',
};
