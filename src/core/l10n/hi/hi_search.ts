/** Hindi texts of the Search tab. */
export const hiSearch: Readonly<Record<string, string>> = {
  'Search Rooms': 'कमरे खोजें',
  'Map view': 'मैप व्यू',
  Filters: 'फ़िल्टर',
  City: 'शहर',
  'Property Type': 'प्रॉपर्टी का प्रकार',
  'Apply Filters': 'फ़िल्टर लगाएँ',
  'Clear Filters': 'फ़िल्टर हटाएँ',
  'No rooms found': 'कोई कमरा नहीं मिला',
  'Try different filters': 'दूसरे फ़िल्टर आज़माएँ',
  'Error: {error}': 'त्रुटि: {error}',
  '/mo': '/माह',
  '{n} room': '{n} कमरा',
  '{n} rooms': '{n} कमरे',
  '360° view': '360° व्यू',
};
