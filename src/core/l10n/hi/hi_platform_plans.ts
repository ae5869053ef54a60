/** Hindi of the platform plans screen and of a plan's purchase. */
export const hiPlatformPlans: Readonly<Record<string, string>> = {
  'Grow with a plan': 'प्लान से बिज़नेस बढ़ाएँ',
  'Available plans': 'उपलब्ध प्लान',
  History: 'इतिहास',
  'You can buy a plan once your business is approved and live.':
    'बिज़नेस मंज़ूर होकर लाइव होने के बाद ही आप प्लान ख़रीद सकते हैं।',
  'No plans on sale right now. Check back soon.': 'अभी कोई प्लान उपलब्ध नहीं है। थोड़ी देर बाद देखें।',
  'Current plan': 'मौजूदा प्लान',
  'Free listing': 'फ़्री लिस्टिंग',
  "You're on the free listing. Upgrade to appear higher in search and get more leads.":
    'आप फ़्री लिस्टिंग पर हैं। सर्च में ऊपर दिखने और ज़्यादा लीड पाने के लिए अपग्रेड करें।',
  'Valid till {date}': '{date} तक मान्य',
  'for {n} days': '{n} दिनों के लिए',
  'Unlimited leads': 'अनलिमिटेड लीड',
  '{used} of {total} lead credits used': '{total} में से {used} लीड क्रेडिट इस्तेमाल हुए',
  'Starts later': 'बाद में शुरू होगा',
  'Renew • ₹{amount}': 'रिन्यू करें • ₹{amount}',
  'Buy • ₹{amount}': 'ख़रीदें • ₹{amount}',
  '{n} lead credits': '{n} लीड क्रेडिट',
  'Shown higher in search': 'सर्च में ऊपर दिखेगा',
  'Verified badge': 'वेरिफ़ाइड बैज',
  'Featured listing': 'फ़ीचर्ड लिस्टिंग',
  '{plan} plan activated': '{plan} प्लान चालू हो गया',
};
