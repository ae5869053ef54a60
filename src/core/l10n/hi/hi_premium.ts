/** Hindi of the premium plans page and the premium purchase. */
export const hiPremium: Readonly<Record<string, string>> = {
  'Premium plans': 'प्रीमियम प्लान',
  'Could not load plans': 'प्लान लोड नहीं हो सके',
  'No plans on sale right now': 'अभी कोई प्लान उपलब्ध नहीं है',
  'Active now': 'अभी चालू',
  'Owner Pro · until {date}': 'ओनर प्रो · {date} तक',
  'Featured: {title}': 'फ़ीचर्ड: {title}',
  'Featured: {title} · until {date}': 'फ़ीचर्ड: {title} · {date} तक',
  'Feature a listing': 'लिस्टिंग फ़ीचर करें',
  'Get Owner Pro': 'ओनर प्रो लें',
  'Which listing should be featured?': 'कौन सी लिस्टिंग फ़ीचर करनी है?',
  'Could not load your listings: {error}': 'आपकी लिस्टिंग लोड नहीं हो सकीं: {error}',
  'You need a live (approved) listing to feature.': 'फ़ीचर करने के लिए एक लाइव (मंज़ूर) लिस्टिंग चाहिए।',
  'Listing featured!': 'लिस्टिंग फ़ीचर हो गई!',
  'Welcome to Owner Pro!': 'ओनर प्रो में आपका स्वागत है!',
  'Your property now shows first in search for {n} days.': 'अब {n} दिन तक आपकी प्रॉपर्टी सर्च में सबसे ऊपर दिखेगी।',
  'Income reports and advanced analytics are unlocked for {n} days.':
    'आय रिपोर्ट और एडवांस एनालिटिक्स {n} दिन के लिए खुल गए हैं।',
  Great: 'बढ़िया',
  // the purchase
  'Could not start the payment.': 'भुगतान शुरू नहीं हो सका।',
  'Payment not completed: {error}': 'भुगतान पूरा नहीं हुआ: {error}',
  'Finish the payment in {wallet}. It will activate automatically.':
    '{wallet} में भुगतान पूरा करें। यह अपने आप चालू हो जाएगा।',
  'Payment received but verification failed. It will activate shortly, or contact support.':
    'भुगतान मिल गया पर पुष्टि नहीं हो सकी। यह जल्द चालू हो जाएगा, या सपोर्ट से संपर्क करें।',
  'Your payment for this is being confirmed. It will activate shortly.':
    'इसके भुगतान की पुष्टि हो रही है। यह जल्द चालू हो जाएगा।',
};
