/** Hindi of the services directory: the category grid and a category's provider cards. */
export const hiServices: Readonly<Record<string, string>> = {
  'Local Services': 'स्थानीय सेवाएँ',
  'Service categories': 'सेवाओं की श्रेणियाँ',
  'Service providers': 'सर्विस प्रोवाइडर',
  'No providers found nearby': 'आस-पास कोई सर्विस प्रोवाइडर नहीं मिला',
  "Service providers in your area haven't been added yet. We're onboarding them!":
    'आपके इलाके के सर्विस प्रोवाइडर अभी जोड़े नहीं गए हैं। हम उन्हें जोड़ रहे हैं!',
  FEATURED: 'ख़ास',
  Verified: 'सत्यापित',
  '{km} km': '{km} कि.मी.',
  Call: 'कॉल करें',
  'Number not shared yet': 'नंबर अभी नहीं दिया गया',
};
