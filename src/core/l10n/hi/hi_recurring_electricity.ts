/** Hindi texts of the electricity bills list, a bill's page, its breakdown and its meter photos. */
export const hiRecurringElectricity: Readonly<Record<string, string>> = {
  // breakdown
  'Total units': 'कुल यूनिट',
  'Common area': 'कॉमन एरिया',
  Rate: 'रेट',
  '{n} units': '{n} यूनिट',
  '₹{rate}/unit': '₹{rate}/यूनिट',
  'No sub-meter': 'सब-मीटर नहीं',
  '{prev} → {curr} = {units} units': '{prev} → {curr} = {units} यूनिट',
  '+ {n} common': '+ {n} कॉमन',
  '(not in common, on leave)': '(कॉमन में नहीं, छुट्टी पर)',
  '(not in common)': '(कॉमन में नहीं)',
  // list
  'Electricity bills': 'बिजली के बिल',
  'Could not load bills': 'बिल लोड नहीं हो सके',
  'New bill': 'नया बिल',
  'No electricity bills yet': 'अभी कोई बिजली बिल नहीं है',
  "Enter each room's sub-meter reading and the bill is split by actual usage, with common-area units shared equally.":
    'हर कमरे की सब-मीटर रीडिंग डालें, बिल असली खपत के हिसाब से बँटेगा और कॉमन एरिया की यूनिट सबमें बराबर बँटेंगी।',
  'Split a bill': 'बिल बाँटें',
  '{units} units @ ₹{rate}': '{units} यूनिट @ ₹{rate}',
  'paid by {name}': '{name} ने भरा',
  'Bill #{id}': 'बिल #{id}',
  // bill page
  'Delete bill': 'बिल मिटाएँ',
  'Could not load bill': 'बिल लोड नहीं हो सका',
  'Delete this bill?': 'यह बिल मिटाएँ?',
  'Its electricity expense is removed from the group too.': 'इसका बिजली का खर्च भी ग्रुप से हट जाएगा।',
  'Bill deleted': 'बिल मिटा दिया गया',
  'Paid by {name}': '{name} ने भरा',
  'added by {name}': '{name} ने जोड़ा',
  settled: 'चुकता',
  'Main meter {main} units, sub-meters {sub} units.': 'मेन मीटर {main} यूनिट, सब-मीटर {sub} यूनिट।',
  // meter photo
  'Could not load photo': 'फ़ोटो लोड नहीं हो सकी',
  'Meter photo of {name}': '{name} की मीटर फ़ोटो',
};
