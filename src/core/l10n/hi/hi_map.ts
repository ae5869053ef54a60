/** Hindi texts of the map search and the map view. */
export const hiMap: Readonly<Record<string, string>> = {
  '{n} room in this area': 'इस इलाके में {n} कमरा',
  '{n} rooms in this area': 'इस इलाके में {n} कमरे',
  'Searching…': 'खोज रहे हैं…',
  'Pan to refresh': 'नई खोज के लिए मैप खिसकाएँ',
  '{km} km away • {type}': '{km} किमी दूर • {type}',
  Room: 'कमरा',
  'View Details': 'विवरण देखें',
  'List view': 'सूची व्यू',
  'My location': 'मेरी लोकेशन',
  'Rooms on the map': 'मैप पर कमरे',
  Map: 'मैप',
  map: 'मैप',
  'Zoom in': 'ज़ूम इन',
  'Zoom out': 'ज़ूम आउट',
};
