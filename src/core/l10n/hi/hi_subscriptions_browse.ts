/** Hindi of browsing plans, a plan's page and the subscribe sheet. */
export const hiSubscriptionsBrowse: Readonly<Record<string, string>> = {
  'Subscription plans': 'सब्सक्रिप्शन प्लान',
  'Use my location': 'मेरी लोकेशन लें',
  'No plans yet': 'अभी कोई प्लान नहीं',
  "Local providers haven't listed subscription plans in your area yet. We're onboarding them!":
    'आपके इलाके में अभी किसी ने सब्सक्रिप्शन प्लान नहीं डाले हैं। हम उन्हें जोड़ रहे हैं!',
  Categories: 'कैटेगरी',
  'Location permission is needed to find providers near you':
    'आस-पास सेवा देने वाले ढूँढने के लिए लोकेशन की अनुमति चाहिए',
  'Could not get your location: {error}': 'आपकी लोकेशन नहीं मिल सकी: {error}',
  'Where should we deliver?': 'डिलीवरी कहाँ करें?',
  'Share your location to see providers that serve your area.':
    'अपनी लोकेशन बताएँ, ताकि आपके इलाके में सेवा देने वाले दिखें।',
  'No plans nearby': 'आस-पास कोई प्लान नहीं',
  'No provider in this category delivers to your area yet.':
    'इस कैटेगरी में अभी कोई आपके इलाके में डिलीवरी नहीं करता।',
  Plans: 'प्लान',
  'Plan details': 'प्लान की जानकारी',
  'Subscribe • {price}': 'सब्सक्राइब करें • {price}',
  'View my subscription': 'मेरा सब्सक्रिप्शन देखें',
  'Going home for a few days? Pause anytime — skipped days are credited to your next bill.':
    'कुछ दिन घर जा रहे हैं? कभी भी रोकें — छूटे दिनों के पैसे अगले बिल में कम हो जाएँगे।',
  "You can pause anytime. This provider doesn't credit paused days.":
    'आप कभी भी रोक सकते हैं। यह सेवा देने वाला रुके दिनों के पैसे नहीं घटाता।',
  'You pay the first period now. Next bill comes a few days before renewal — cancel anytime.':
    'पहली अवधि का पैसा अभी देना है। अगला बिल रिन्यूअल से कुछ दिन पहले आएगा — कभी भी कैंसल करें।',
  'More from this provider': 'इनके और प्लान',
  '{n} review': '{n} रिव्यू',
  '{n} reviews': '{n} रिव्यू',
  'Subscribe to {plan}': '{plan} सब्सक्राइब करें',
  'Start date': 'शुरू होने की तारीख़',
  'Delivery address': 'डिलीवरी का पता',
  'Flat / room, building, area': 'फ़्लैट / कमरा, बिल्डिंग, इलाका',
  'Notes for provider (optional)': 'सेवा देने वाले के लिए नोट (ज़रूरी नहीं)',
  'e.g. no onion, ring twice': 'जैसे: प्याज़ नहीं, दो बार घंटी बजाएँ',
  'Enter the full delivery address': 'डिलीवरी का पूरा पता लिखें',
  'Pay ₹{amount} & subscribe': '₹{amount} देकर सब्सक्राइब करें',
};
