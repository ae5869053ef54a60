/** Hindi texts of one group's page: its tabs, the expenses tab with its rows, and the invite sheet. */
export const hiGroupScreen: Readonly<Record<string, string>> = {
  // page
  Group: 'ग्रुप',
  'Invite member': 'सदस्य को बुलाएँ',
  Expenses: 'खर्च',
  Summary: 'सारांश',
  Settlements: 'हिसाब',
  Leaves: 'छुट्टियाँ',
  'Add Expense': 'खर्च जोड़ें',
  // expenses tab
  '{n} active member': '{n} सक्रिय सदस्य',
  '{n} active members': '{n} सक्रिय सदस्य',
  Admin: 'एडमिन',
  User: 'यूज़र',
  'Recent Expenses': 'हाल के खर्च',
  'No expenses yet. Tap + to add': 'अभी कोई खर्च नहीं। जोड़ने के लिए + दबाएँ',
  Expense: 'खर्च',
  Someone: 'कोई',
  '{name} paid • {date}': '{name} ने दिए • {date}',
  // invite sheet
  'Invite Member': 'सदस्य को बुलाएँ',
  'They get 7 days to accept. KYC is required to join.':
    'उनके पास मानने के लिए 7 दिन होंगे। जुड़ने के लिए KYC ज़रूरी है।',
  '10-digit mobile number': '10 अंकों का मोबाइल नंबर',
  'Send Invite': 'न्योता भेजें',
  'Enter a valid 10-digit number': 'सही 10 अंकों का नंबर लिखें',
  'Invitation sent': 'न्योता भेज दिया गया',
  'Invite failed: {error}': 'न्योता नहीं भेजा जा सका: {error}',
};
