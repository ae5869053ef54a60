/** Hindi of the form on which a dispute is raised. */
export const hiDisputesRaise: Readonly<Record<string, string>> = {
  'Try talking to the other party first. A dispute is reviewed by the Tenvora team, who can see this stay, its inspections and everything you upload here.':
    'पहले दूसरे पक्ष से बात करके देखें। विवाद की जाँच Tenvora टीम करती है, जो यह स्टे, इसकी जाँचें और यहाँ अपलोड की गई हर चीज़ देख सकती है।',
  'What is it about?': 'विवाद किस बारे में है?',
  Payment: 'भुगतान',
  Service: 'सेवा',
  Subject: 'विषय',
  'e.g. Deposit not refunded': 'जैसे डिपॉज़िट वापस नहीं मिला',
  'What happened?': 'क्या हुआ?',
  'Dates, amounts and what you have already tried': 'तारीखें, रकम और आप अब तक क्या कर चुके हैं',
  'At least 5 characters': 'कम से कम 5 अक्षर',
  'Please describe it in at least 20 characters': 'कृपया कम से कम 20 अक्षरों में बताएँ',
  'Choose what the dispute is about': 'चुनें कि विवाद किस बारे में है',
  'Link an inspection (optional)': 'कोई जाँच जोड़ें (ज़रूरी नहीं)',
  None: 'कोई नहीं',
  'Evidence ({count}/{max})': 'सबूत ({count}/{max})',
  'Photos, receipts, chat screenshots or PDFs. Only you, the other party and our team can see them.':
    'फ़ोटो, रसीदें, चैट के स्क्रीनशॉट या PDF। इन्हें सिर्फ़ आप, दूसरा पक्ष और हमारी टीम देख सकती है।',
  'Picked files': 'चुनी गई फ़ाइलें',
  'Remove {name}': '{name} हटाएँ',
  Files: 'फ़ाइलें',
  'Submit dispute': 'विवाद भेजें',
  'Dispute raised. Our team will review it.': 'विवाद दर्ज हो गया। हमारी टीम इसे देखेगी।',
  'Could not open camera: {error}': 'कैमरा नहीं खुला: {error}',
  'Could not open gallery: {error}': 'गैलरी नहीं खुली: {error}',
  'Could not pick files: {error}': 'फ़ाइलें नहीं चुनी जा सकीं: {error}',
};
