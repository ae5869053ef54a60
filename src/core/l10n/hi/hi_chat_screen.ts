/** Hindi of a conversation's screen: its bar and menu, the composer, the message sheets and the report. */
export const hiChatScreen: Readonly<Record<string, string>> = {
  'View property': 'प्रॉपर्टी देखें',
  'View stay': 'स्टे देखें',
  'Block user': 'यूज़र को ब्लॉक करें',
  'Unblock user': 'यूज़र को अनब्लॉक करें',
  'Report conversation': 'बातचीत की शिकायत करें',
  'Contact details are shared after booking for your safety':
    'आपकी सुरक्षा के लिए संपर्क जानकारी बुकिंग के बाद ही दिखती है',
  'Loading older messages': 'पुराने मैसेज लोड हो रहे हैं',
  'No messages yet. Say hello.': 'अभी कोई मैसेज नहीं है। हैलो कहें।',
  'Send photo': 'फ़ोटो भेजें',
  Message: 'मैसेज',
  'You blocked this user.': 'आपने इस यूज़र को ब्लॉक किया है।',
  Unblock: 'अनब्लॉक करें',
  "You can't reply to this conversation.": 'आप इस बातचीत में जवाब नहीं दे सकते।',
  'Delete for everyone': 'सबके लिए डिलीट करें',
  'Block {name}?': '{name} को ब्लॉक करें?',
  "They won't be able to send you messages. You can unblock any time.":
    'वे आपको मैसेज नहीं भेज पाएंगे। आप कभी भी अनब्लॉक कर सकते हैं।',
  'User blocked': 'यूज़र ब्लॉक हो गया',
  'User unblocked': 'यूज़र अनब्लॉक हो गया',
  'Our team will review the messages. The other person is not told who reported.':
    'हमारी टीम मैसेज देखेगी। सामने वाले को नहीं बताया जाता कि शिकायत किसने की।',
  'Abusive language': 'गाली-गलौज',
  'Fraud / asking for money outside the app': 'धोखाधड़ी / ऐप के बाहर पैसे माँगना',
  'Something else': 'कुछ और',
  'Details (optional)': 'जानकारी (वैकल्पिक)',
  'Also block this user': 'इस यूज़र को ब्लॉक भी करें',
};
