/** Hindi of a business's dashboard: its banner, numbers, platform plan, plans, subscribers and leads. */
export const hiProviderDashboard: Readonly<Record<string, string>> = {
  'Waiting for approval': 'मंज़ूरी का इंतज़ार',
  "Our team is reviewing your business. You'll get a notification when it goes live. Until then it won't appear in search and you can't sell plans.":
    'हमारी टीम आपका बिज़नेस जाँच रही है। लाइव होते ही आपको सूचना मिलेगी। तब तक यह सर्च में नहीं दिखेगा और आप प्लान नहीं बेच सकते।',
  'Business paused': 'बिज़नेस रुका हुआ है',
  'Your listing is hidden from search for now. Contact support to get it running again.':
    'अभी आपकी लिस्टिंग सर्च में नहीं दिख रही। इसे फिर से चालू कराने के लिए सपोर्ट से संपर्क करें।',
  'Business blocked': 'बिज़नेस ब्लॉक है',
  "This business was not approved or has been blocked, so it can't receive leads or sell plans. Contact support if you think this is a mistake.":
    'यह बिज़नेस मंज़ूर नहीं हुआ या ब्लॉक कर दिया गया है, इसलिए इसे लीड नहीं मिलेंगी और यह प्लान नहीं बेच सकता। अगर आपको लगता है कि यह गलती है, तो सपोर्ट से संपर्क करें।',
  'Reason: {reason}': 'कारण: {reason}',
  Leads: 'लीड',
  'Leads ({n})': 'लीड ({n})',
  Hires: 'काम मिले',
  Subscribers: 'सब्सक्राइबर',
  '{n} lead credits left': '{n} लीड क्रेडिट बाकी',
  'Upgrade to rank higher in search and get a verified badge.':
    'सर्च में ऊपर आने और वेरिफ़ाइड बैज पाने के लिए अपग्रेड करें।',
  Manage: 'मैनेज करें',
  'New plan': 'नया प्लान',
  'You can add or change plans once your business is approved and live.':
    'बिज़नेस मंज़ूर होकर लाइव होने के बाद ही आप प्लान जोड़ या बदल सकते हैं।',
  'Create a monthly or weekly plan (like 60 meals a month) that renters can subscribe to and pay for online.':
    'महीने या हफ़्ते का प्लान बनाएँ (जैसे महीने में 60 खाने), जिसे किराएदार सब्सक्राइब करके ऑनलाइन पैसे दे सकें।',
  Hidden: 'छिपा हुआ',
  Renter: 'किराएदार',
  'No subscribers yet': 'अभी कोई सब्सक्राइबर नहीं',
  "When renters subscribe to your plans, they'll show up here.":
    'जब किराएदार आपके प्लान सब्सक्राइब करेंगे, तो वे यहाँ दिखेंगे।',
  'No subscribers with this status.': 'इस स्थिति का कोई सब्सक्राइबर नहीं।',
  'No leads yet': 'अभी कोई लीड नहीं',
  "When renters call, WhatsApp or ask you for a quote, they'll show up here.":
    'जब किराएदार कॉल करेंगे, WhatsApp करेंगे या रेट पूछेंगे, तो वे यहाँ दिखेंगे।',
  'No leads with this status.': 'इस स्थिति की कोई लीड नहीं।',
  'Load more': 'और दिखाएँ',
  'Update lead': 'लीड अपडेट करें',
  'Not contacted yet': 'अभी संपर्क नहीं हुआ',
  'You spoke to them': 'आपने उनसे बात की',
  'They hired you': 'उन्होंने आपको काम दिया',
  "Didn't work out": 'बात नहीं बनी',
  // {status} is a state's own label ("संपर्क किया", "काम मिला"), so it stands after a colon, not inside a verb
  'Lead marked as {status}': 'लीड का स्टेटस: {status}',
};
