/** Hindi texts of the update dialog. */
export const hiUpdate: Readonly<Record<string, string>> = {
  'Update required — v{version}': 'अपडेट ज़रूरी है — v{version}',
  'Update available — v{version}': 'अपडेट उपलब्ध है — v{version}',
  'This version of Tenvora is no longer supported. Please update to continue.':
    'Tenvora का यह वर्ज़न अब समर्थित नहीं है। जारी रखने के लिए कृपया अपडेट करें।',
  'A new version of Tenvora is ready with improvements and fixes.':
    'Tenvora का नया वर्ज़न सुधारों और बेहतरियों के साथ तैयार है।',
  "What's new": 'नया क्या है',
  'Update now': 'अभी अपडेट करें',
  Later: 'बाद में',
};
