/** Hindi texts of the flat-mates' groups: the Money tab's list and the sheet that makes a group. */
export const hiGroups: Readonly<Record<string, string>> = {
  // list
  'Groups & Expenses': 'ग्रुप और खर्च',
  'My stays': 'मेरे किराये के घर',
  'New Group': 'नया ग्रुप',
  'Could not load groups': 'ग्रुप लोड नहीं हो सके',
  'No groups yet': 'अभी कोई ग्रुप नहीं',
  'Create a group for your rented stay, or for a flat you share with friends, to split rent, bills and groceries.':
    'किराया, बिल और राशन बाँटने के लिए अपने किराये के घर का, या दोस्तों के साथ रहने वाले फ़्लैट का ग्रुप बनाएँ।',
  'Create Group': 'ग्रुप बनाएँ',
  'Settles on day {day}': 'हर महीने {day} तारीख़ को हिसाब',
  '{n} member • settles on day {day}': '{n} सदस्य • हर महीने {day} तारीख़ को हिसाब',
  '{n} members • settles on day {day}': '{n} सदस्य • हर महीने {day} तारीख़ को हिसाब',
  // create sheet
  'Group type': 'ग्रुप का प्रकार',
  'My rented stay': 'मेरा किराये का घर',
  'A stay you rented through Tenvora': 'Tenvora से किराये पर लिया घर',
  'Flat with friends': 'दोस्तों के साथ फ़्लैट',
  'Any flat you already share — no stay needed': 'कोई भी फ़्लैट जिसमें आप साथ रहते हैं — किराये का घर ज़रूरी नहीं',
  'Group name (e.g. Flat 302 Family)': 'ग्रुप का नाम (जैसे Flat 302 Family)',
  'Flat address (optional)': 'फ़्लैट का पता (ज़रूरी नहीं)',
  'City (optional)': 'शहर (ज़रूरी नहीं)',
  'Could not load stays: {error}': 'किराये के घर लोड नहीं हो सके: {error}',
  'Stay #{id}': 'किराये का घर #{id}',
  'No active stay yet. Living with friends in any flat? Choose "Flat with friends" above.':
    'अभी कोई चालू किराये का घर नहीं। किसी फ़्लैट में दोस्तों के साथ रहते हैं? ऊपर "दोस्तों के साथ फ़्लैट" चुनें।',
  'Settlement day of month': 'महीने में हिसाब की तारीख़',
  'Enter a group name': 'ग्रुप का नाम लिखें',
  'Pick a stay and enter a group name': 'किराये का घर चुनें और ग्रुप का नाम लिखें',
  'Failed to create group: {error}': 'ग्रुप नहीं बन सका: {error}',
};
