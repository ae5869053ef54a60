/** Hindi texts of the feature links: the profile rows, the stay and group menus, the property buttons. */
export const hiLinks: Readonly<Record<string, string>> = {
  'More options': 'और विकल्प',
  // profile
  'My listings': 'मेरी लिस्टिंग',
  'List your property': 'अपनी प्रॉपर्टी लिस्ट करें',
  Wallet: 'वॉलेट',
  'Refer & Earn': 'रेफ़र करें और कमाएँ',
  'My disputes': 'मेरे विवाद',
  'My subscriptions': 'मेरी सदस्यताएँ',
  'Rental Passport': 'रेंटल पासपोर्ट',
  'Find roommates': 'रूममेट खोजें',
  'Maintenance requests': 'मरम्मत अनुरोध',
  'Property visits': 'प्रॉपर्टी विज़िट',
  Messages: 'संदेश',
  'Analytics & Premium': 'एनालिटिक्स और प्रीमियम',
  'My business': 'मेरा बिज़नेस',
  'Flatmates & Bazaar': 'फ़्लैटमेट और बाज़ार',
  // stay
  Inspection: 'निरीक्षण',
  'Raise dispute': 'विवाद दर्ज करें',
  'Rent receipts': 'किराया रसीदें',
  'Police verification': 'पुलिस सत्यापन',
  'Sign agreement': 'एग्रीमेंट पर साइन करें',
  Autopay: 'ऑटोपे',
  Maintenance: 'मरम्मत',
  Chat: 'चैट',
  // group
  'Recurring expenses': 'नियमित खर्च',
  'Electricity bill': 'बिजली का बिल',
  // property
  'Schedule visit': 'विज़िट तय करें',
  'Message owner': 'मालिक को संदेश भेजें',
};
