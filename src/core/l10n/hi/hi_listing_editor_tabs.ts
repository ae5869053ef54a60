/** Hindi texts of the listing editor's photos and details tabs. */
export const hiListingEditorTabs: Readonly<Record<string, string>> = {
  // photos
  'Tap a photo to make it the cover or change its place.':
    'किसी फ़ोटो को कवर बनाने या उसकी जगह बदलने के लिए उस पर टैप करें।',
  'Photo {n}, cover': 'फ़ोटो {n}, कवर',
  '360° view {n}': '360° व्यू {n}',
  '360°': '360°',
  'Make cover photo': 'कवर फ़ोटो बनाएँ',
  'Move earlier': 'पहले ले जाएँ',
  'Move later': 'बाद में ले जाएँ',
  Delete: 'मिटाएँ',
  '{count} of {total} photos added. {error}': '{total} में से {count} फ़ोटो जुड़ीं। {error}',

  // details
  'Enter a title (min 5 chars)': 'टाइटल लिखें (कम से कम 5 अक्षर)',
  'Save details': 'जानकारी सेव करें',
  'Rent, rooms, photos, amenities and rules change instantly. A new title, description or address is checked first.':
    'किराया, कमरे, फ़ोटो, सुविधाएँ और नियम तुरंत बदल जाते हैं। नया टाइटल, जानकारी या पता पहले जाँचा जाता है।',
  'Delete listing': 'लिस्टिंग मिटाएँ',
  'Send for a quick check?': 'जल्दी जाँच के लिए भेजें?',
  'A new title, description or address is checked by our team before tenants see it. The listing is hidden until then, usually for a few hours.':
    'नया टाइटल, जानकारी या पता किराएदारों को दिखने से पहले हमारी टीम जाँचती है। तब तक लिस्टिंग छिपी रहती है, आमतौर पर कुछ घंटों के लिए।',
  'Save and send': 'सेव करके भेजें',
};
