/** Hindi texts of a group's leaves tab, its leave cards and the mark-leave sheet. */
export const hiGroupLeaves: Readonly<Record<string, string>> = {
  // tab
  'Could not load leaves': 'छुट्टियाँ लोड नहीं हो सकीं',
  'Away for a few days? Mark a leave and shared expenses in that period will skip you.':
    'कुछ दिन बाहर जा रहे हैं? छुट्टी दर्ज करें, उन दिनों के साझा खर्चों में आपका हिस्सा नहीं जुड़ेगा।',
  'Mark Leave': 'छुट्टी दर्ज करें',
  'No leaves marked yet': 'अभी कोई छुट्टी दर्ज नहीं है',
  Leaves: 'छुट्टियाँ',
  'User #{id}': 'यूज़र #{id}',
  // card
  'Cancel leave': 'छुट्टी रद्द करें',
  CANCELLED: 'रद्द',
  'Leave cancelled': 'छुट्टी रद्द हो गई',
  'Failed: {error}': 'नहीं हो सका: {error}',
  // sheet
  From: 'कब से',
  To: 'कब तक',
  'Reason (optional)': 'वजह (ज़रूरी नहीं)',
  'Save Leave': 'छुट्टी सेव करें',
  'Leave marked': 'छुट्टी दर्ज हो गई',
};
