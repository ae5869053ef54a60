/**
 * Hindi of the resident's subscription page and the list of their subscriptions (texts other areas already
 * hold, such as "Pay ₹{amount}" and "Past", keep their Hindi there).
 */
export const hiSubscriptionsDetail: Readonly<Record<string, string>> = {
  Subscription: 'सब्सक्रिप्शन',
  Includes: 'शामिल',
  Started: 'शुरू हुआ',
  'Paid till': 'भुगतान हो चुका',
  'Credit for next bill': 'अगले बिल के लिए क्रेडिट',
  'Deliver to': 'डिलीवरी का पता',
  Notes: 'नोट',
  'Paused till {date}': '{date} तक रुका हुआ',
  'Pause scheduled {from} – {until}': 'रोक तय है: {from} – {until}',
  'Pause scheduled from {from}': 'रोक {from} से तय है',
  'Payment overdue': 'भुगतान की तारीख़ निकल गई',
  'Payment due': 'भुगतान बाकी है',
  'For {from} – {until}': '{from} – {until} के लिए',
  'due {date}': '{date} तक भरें',
  'Resume now': 'अभी फिर शुरू करें',
  'Cancel pause': 'रोक हटाएँ',
  'Cancel subscription': 'सब्सक्रिप्शन रद्द करें',
  'Pause deliveries': 'डिलीवरी रोकें',
  'Paused {from} – {until}': '{from} – {until} तक रोका गया',
  'Subscription resumed': 'सब्सक्रिप्शन फिर शुरू हो गया',
  'Subscription cancelled': 'सब्सक्रिप्शन रद्द हो गया',
  'Cancel subscription?': 'सब्सक्रिप्शन रद्द करें?',
  'Your pending payment will be voided.': 'आपका बाकी भुगतान रद्द हो जाएगा।',
  'Deliveries stop now. Days already paid (till {date}) and unused credit are not refunded automatically.':
    'डिलीवरी अभी से बंद हो जाएगी। भरे हुए दिनों ({date} तक) का पैसा और बचा हुआ क्रेडिट अपने-आप वापस नहीं होगा।',
  Bills: 'बिल',
  'Bill #{id}': 'बिल #{id}',
  '₹{amount} pause credit applied': '₹{amount} रोक का क्रेडिट लगाया गया',
  'Browse plans': 'प्लान देखें',
  'No subscriptions yet': 'अभी कोई सब्सक्रिप्शन नहीं',
  'Subscribe to a monthly tiffin, laundry, maid or water-can plan from providers near you.':
    'अपने पास के सेवा देने वालों से टिफ़िन, लॉन्ड्री, मेड या पानी के कैन का मासिक प्लान लें।',
  'Paid till {date}': '{date} तक भुगतान हो चुका',
  'Complete payment to start': 'शुरू करने के लिए भुगतान पूरा करें',
  Provider: 'सेवा देने वाला',
};
