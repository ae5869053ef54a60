/** Hindi texts of the listing editor: its frame, status bar and rooms. */
export const hiListingEditor: Readonly<Record<string, string>> = {
  'Edit listing': 'लिस्टिंग बदलें',
  'Rooms & rent': 'कमरे और किराया',
  Details: 'जानकारी',
  'Listing status': 'लिस्टिंग की स्थिति',
  'Tenants can see and request this listing.': 'किराएदार यह लिस्टिंग देख सकते हैं और अनुरोध भेज सकते हैं।',
  'Our team is checking this listing. It goes live after the check.':
    'हमारी टीम यह लिस्टिंग जाँच रही है। जाँच के बाद यह लाइव हो जाएगी।',
  'Hidden from tenants. Resume it when a room is free again.':
    'किराएदारों से छिपी है। कमरा फिर से खाली हो तो इसे दोबारा चालू करें।',
  'Fix the details and send it for review again.': 'जानकारी ठीक करें और इसे फिर से जाँच के लिए भेजें।',
  'Not visible to tenants yet.': 'अभी किराएदारों को नहीं दिखती।',
  'Pause listing': 'लिस्टिंग रोकें',
  'Resume listing': 'लिस्टिंग फिर चालू करें',
  'Send for review': 'जाँच के लिए भेजें',
  'Sent for review': 'जाँच के लिए भेज दी गई',
  'View as tenant': 'किराएदार की तरह देखें',
  Saved: 'सेव हो गया',
  'Delete this listing?': 'यह लिस्टिंग मिटाएँ?',
  'It disappears from Tenvora for good. To hide it for a while, pause it instead.':
    'यह Tenvora से हमेशा के लिए हट जाएगी। कुछ समय के लिए छिपाना हो तो इसे रोक दें।',
  Delete: 'मिटाएँ',
  'Listing deleted': 'लिस्टिंग मिटा दी गई',
  'Has a tenant': 'किराएदार रहता है',
  'Not available': 'उपलब्ध नहीं',
  'Remove room': 'कमरा हटाएँ',
  'Open for booking': 'बुकिंग के लिए खुला',
  'Turn off when the room is not free, without removing it.': 'कमरा खाली न हो तो इसे बंद करें, कमरा हटाए बिना।',
  'Save changes': 'बदलाव सेव करें',
  'Add room': 'कमरा जोड़ें',
};
