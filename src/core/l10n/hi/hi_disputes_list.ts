/** Hindi of the "My disputes" list: its filters, empty states and cards. */
export const hiDisputesList: Readonly<Record<string, string>> = {
  'Filter disputes': 'विवाद छाँटें',
  Disputes: 'विवाद',
  'Could not load disputes': 'विवाद लोड नहीं हो पाए',
  'No active disputes': 'कोई चालू विवाद नहीं',
  'Nothing here': 'यहाँ कुछ नहीं है',
  'To raise one, open a stay and choose "Raise dispute" from its menu.':
    'विवाद दर्ज करने के लिए कोई स्टे खोलें और उसके मेन्यू में "विवाद दर्ज करें" चुनें।',
  'other party': 'दूसरा पक्ष',
  'Against {name}': '{name} के ख़िलाफ़',
  'Raised by {name}': '{name} ने दर्ज किया',
  'Updated {time}': 'अपडेट: {time}',
};
