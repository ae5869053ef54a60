/** Hindi texts of the list-your-property screen: the gate, the wizard's frame, publishing and step 3. */
export const hiListing: Readonly<Record<string, string>> = {
  // frame
  'List your property': 'अपनी प्रॉपर्टी लिस्ट करें',
  'Start over': 'फिर से शुरू करें',
  Back: 'वापस',
  Retry: 'फिर से कोशिश करें',
  Loading: 'लोड हो रहा है',

  // gate and becoming an owner
  'List your room or flat for free': 'अपना कमरा या फ़्लैट मुफ़्त में लिस्ट करें',
  'KYC-verified tenants, visit booking, rent collection and agreements in one app.':
    'KYC वाले किराएदार, विज़िट बुकिंग, किराया वसूली और एग्रीमेंट, सब एक ऐप में।',
  'Takes about 3 minutes': 'लगभग 3 मिनट लगते हैं',
  'Add photos from your phone or computer': 'अपने फ़ोन या कंप्यूटर से फ़ोटो जोड़ें',
  'KYC once, then list as many as you like': 'एक बार KYC करें, फिर जितनी चाहें प्रॉपर्टी लिस्ट करें',
  'Start listing': 'लिस्ट करना शुरू करें',
  'This account type cannot list properties.': 'इस तरह का अकाउंट प्रॉपर्टी लिस्ट नहीं कर सकता।',
  'Admin accounts cannot list properties.': 'एडमिन अकाउंट प्रॉपर्टी लिस्ट नहीं कर सकते।',
  'Only owners can list properties.': 'सिर्फ़ मकान मालिक प्रॉपर्टी लिस्ट कर सकते हैं।',
  'List as an owner?': 'मकान मालिक के रूप में लिस्ट करें?',
  'Your account becomes an owner account so you can list rooms, accept requests and collect rent. You can still use the community board and services.':
    'आपका अकाउंट मालिक का अकाउंट बन जाएगा, ताकि आप कमरे लिस्ट कर सकें, अनुरोध मान सकें और किराया ले सकें। कम्युनिटी बोर्ड और सेवाएँ आप पहले की तरह इस्तेमाल कर सकते हैं।',
  Cancel: 'रद्द करें',
  'Yes, continue': 'हाँ, आगे बढ़ें',

  // the wizard's header, KYC banner and footer
  'Step {n} of 4': 'चरण {n} / 4',
  'Draft restored': 'ड्राफ़्ट वापस लाया गया',
  'Listing progress': 'लिस्टिंग की प्रगति',
  'Your KYC is being checked. Fill in the details now; you can publish once it is verified.':
    'आपके KYC की जाँच हो रही है। अभी जानकारी भर दें; KYC पूरा होते ही आप पब्लिश कर सकेंगे।',
  'KYC is needed to publish. Fill in the details now; your draft is saved.':
    'पब्लिश करने के लिए KYC ज़रूरी है। अभी जानकारी भर दें; आपका ड्राफ़्ट सेव है।',
  Verify: 'सत्यापित करें',
  Next: 'आगे',
  'Publish listing': 'लिस्टिंग पब्लिश करें',
  'Verify KYC to publish': 'पब्लिश करने के लिए KYC करें',

  // publishing
  'Saving your listing…': 'आपकी लिस्टिंग सेव हो रही है…',
  'Uploading photo {n}/{total}…': 'फ़ोटो {n}/{total} अपलोड हो रही है…',
  'Publishing…': 'पब्लिश हो रही है…',
  'Listing submitted': 'लिस्टिंग भेज दी गई',
  'Our team checks new listings quickly. It goes live after the check, and you will get a notification.':
    'हमारी टीम नई लिस्टिंग जल्दी जाँचती है। जाँच के बाद यह लाइव हो जाएगी और आपको सूचना मिलेगी।',
  'Go to my listings': 'मेरी लिस्टिंग पर जाएँ',

  // step 3: photos
  Photos: 'फ़ोटो',
  'Listings with 4 or more clear photos get many more requests. The first photo is the cover.':
    '4 या ज़्यादा साफ़ फ़ोटो वाली लिस्टिंग को कहीं ज़्यादा अनुरोध मिलते हैं। पहली फ़ोटो कवर होती है।',
  'Photo {n}': 'फ़ोटो {n}',
  'Make cover': 'कवर बनाएँ',
  Cover: 'कवर',
  'Remove photo': 'फ़ोटो हटाएँ',
  'Add photos': 'फ़ोटो जोड़ें',
  '{count} photo(s) could not be read and were skipped': '{count} फ़ोटो पढ़ी नहीं जा सकीं, इसलिए छोड़ दी गईं',

  // step 3: amenities and house rules (the server's usual names too)
  Amenities: 'सुविधाएँ',
  WiFi: 'वाई-फ़ाई',
  AC: 'AC',
  'Power backup': 'पावर बैकअप',
  'Washing machine': 'वॉशिंग मशीन',
  Parking: 'पार्किंग',
  Lift: 'लिफ़्ट',
  Geyser: 'गीज़र',
  Housekeeping: 'साफ़-सफ़ाई सेवा',
  Meals: 'खाना',
  CCTV: 'CCTV',
  'House rules': 'घर के नियम',
  'No smoking inside': 'अंदर स्मोकिंग मना है',
  'No loud music after 10 pm': 'रात 10 बजे के बाद तेज़ संगीत नहीं',
  'Guests allowed till 9 pm': 'मेहमान रात 9 बजे तक आ सकते हैं',
  'No pets': 'पालतू जानवर नहीं',
  'Keep common areas clean': 'साझा जगहें साफ़ रखें',
  'Visitors need an ID': 'आने वालों को पहचान पत्र दिखाना होगा',
  'Add your own rule': 'अपना नियम जोड़ें',
  'Add rule': 'नियम जोड़ें',

  // step 3: title, description and summary
  'Listing title': 'लिस्टिंग का शीर्षक',
  'We filled this in for you. Change it if you like.': 'हमने यह आपके लिए भर दिया है। चाहें तो बदल दें।',
  'About the place (optional)': 'जगह के बारे में (ज़रूरी नहीं)',
  'Nearby metro, markets, who lives there, what is included in rent':
    'पास का मेट्रो, बाज़ार, वहाँ कौन रहता है, किराए में क्या-क्या शामिल है',
  'Check before publishing': 'पब्लिश करने से पहले जाँच लें',
  'Rent from {amount}/month': 'किराया {amount}/महीना से',
  '{n} room type(s)': '{n} तरह के कमरे',
  '{n} photo(s)': '{n} फ़ोटो',
  'No photos yet': 'अभी कोई फ़ोटो नहीं',
  // the server's usual refusals, shown as the failure's text
  'Complete KYC before publishing.': 'पब्लिश करने से पहले KYC पूरा करें।',
};
