/** Hindi texts of a stay's documents: the shared document views, file feedback and agreement signing. */
export const hiDocuments: Readonly<Record<string, string>> = {
  // shared views and file feedback
  'Open PDF': 'PDF खोलें',
  Download: 'डाउनलोड करें',
  'Downloading…': 'डाउनलोड हो रहा है…',
  'No app found to open PDFs': 'PDF खोलने के लिए कोई ऐप नहीं मिला',
  'This link cannot be opened safely.': 'यह लिंक सुरक्षित तरीके से नहीं खोला जा सकता।',
  '{label} copied': '{label} कॉपी हो गया',
  'Could not copy. Please try again.': 'कॉपी नहीं हो सका। फिर से कोशिश करें।',
  // ID types of the police-verification form
  Aadhaar: 'आधार',
  'Driving Licence': 'ड्राइविंग लाइसेंस',
  'Voter ID': 'वोटर आईडी',
  // agreement signing: the screen and its menu
  'Could not load signing status': 'साइन की स्थिति लोड नहीं हो सकी',
  'Refresh status': 'स्थिति फिर से देखें',
  'Cancel signing request': 'साइन का अनुरोध रद्द करें',
  'Cancel signing?': 'साइन करना रद्द करें?',
  'Any signatures collected so far will be discarded. You can start again later.':
    'अब तक हुए सभी साइन हटा दिए जाएँगे। आप बाद में फिर से शुरू कर सकते हैं।',
  'Cancel signing': 'साइन रद्द करें',
  // starting
  'Sign your rental agreement online': 'अपने किराये के एग्रीमेंट पर ऑनलाइन साइन करें',
  'We freeze the current agreement, then you and the other party each review it and sign with a one-time password. Once both have signed, the agreement is locked with a signature certificate.':
    'हम अभी का एग्रीमेंट पक्का कर देते हैं, फिर आप और दूसरा पक्ष उसे पढ़कर OTP से साइन करते हैं। दोनों के साइन होते ही एग्रीमेंट साइन सर्टिफ़िकेट के साथ लॉक हो जाता है।',
  'Start e-signing': 'ई-साइन शुरू करें',
  'Signing request created. The other party has been notified.':
    'साइन का अनुरोध बन गया। दूसरे पक्ष को बता दिया गया है।',
  // status and parties
  'Signed by both parties and locked': 'दोनों पक्षों ने साइन कर दिया, एग्रीमेंट लॉक है',
  'You have signed. Waiting for the other party ({signed}/{total}).':
    'आपने साइन कर दिया। दूसरे पक्ष का इंतज़ार है ({signed}/{total})।',
  'Waiting for signatures ({signed}/{total} signed)': 'साइन का इंतज़ार है ({signed}/{total} साइन हुए)',
  'Signing was cancelled': 'साइन करना रद्द हो गया',
  Signatures: 'साइन',
  '{name} (you)': '{name} (आप)',
  '{party} · signed {time}': '{party} · {time} को साइन किया',
  '{party} · not signed yet · {phone}': '{party} · अभी साइन नहीं किया · {phone}',
  '{party} · not signed yet': '{party} · अभी साइन नहीं किया',
  Signed: 'साइन हो गया',
  // the document
  'Signed agreement': 'साइन किया हुआ एग्रीमेंट',
  'Agreement to review': 'पढ़ने के लिए एग्रीमेंट',
  'Includes a signature certificate page with the full audit trail.':
    'इसमें साइन सर्टिफ़िकेट का पन्ना है, जिसमें हर कदम का पूरा रिकॉर्ड है।',
  'This exact version is what both parties sign. Read it fully before signing.':
    'दोनों पक्ष ठीक इसी एग्रीमेंट पर साइन करते हैं। साइन करने से पहले इसे पूरा पढ़ें।',
  'Fingerprint: {hash}': 'पहचान कोड: {hash}',
  'Copy verification link': 'जाँच लिंक कॉपी करें',
  // signing by one-time code
  'Your signature': 'आपके साइन',
  'I have read the agreement above and agree to sign it electronically.':
    'मैंने ऊपर का एग्रीमेंट पढ़ लिया है और मैं इस पर ऑनलाइन साइन करने को तैयार हूँ।',
  'Send OTP to sign': 'साइन के लिए OTP भेजें',
  'OTP sent to {phone}': 'OTP {phone} पर भेजा गया',
  'your registered number': 'आपके रजिस्टर्ड नंबर',
  '6-digit OTP': '6 अंकों का OTP',
  'Resend OTP in {s}s': '{s} सेकंड में OTP फिर से भेजें',
  'Enter the 6-digit OTP': '6 अंकों का OTP डालें',
  'Agreement signed by both parties': 'दोनों पक्षों ने एग्रीमेंट पर साइन कर दिया',
  'Signed. Waiting for the other party.': 'साइन हो गया। दूसरे पक्ष का इंतज़ार है।',
  // signing on the eSign page
  'Sign with Aadhaar eSign': 'आधार ई-साइन से साइन करें',
  'You will be taken to the eSign provider to verify with an Aadhaar OTP. Come back here and pull to refresh when done.':
    'आपको आधार OTP से जाँच के लिए ई-साइन वेबसाइट पर ले जाया जाएगा। हो जाने पर यहाँ लौटकर नीचे खींचकर रिफ़्रेश करें।',
  'Open eSign page': 'ई-साइन पेज खोलें',
  'I have signed — refresh status': 'मैंने साइन कर दिया — स्थिति फिर से देखें',
  // the server's usual refusals, shown as the failure's text
  'You have already signed this agreement.': 'आप इस एग्रीमेंट पर पहले ही साइन कर चुके हैं।',
  'The tenant has not completed the form yet.': 'किरायेदार ने अभी फ़ॉर्म पूरा नहीं किया है।',
  'A signing request is already open for this stay.': 'इस घर के एग्रीमेंट का साइन अनुरोध पहले से खुला है।',
};
