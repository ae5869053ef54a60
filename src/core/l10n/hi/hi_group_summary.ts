/** Hindi texts of a group's summary tab: the month bar, the totals, the sections and the share and PDF actions. */
export const hiGroupSummary: Readonly<Record<string, string>> = {
  // month bar
  'Previous month': 'पिछला महीना',
  'Next month': 'अगला महीना',
  // body
  'Could not load summary': 'सारांश लोड नहीं हो सका',
  'Total spent': 'कुल खर्च',
  'Per head': 'प्रति व्यक्ति',
  Members: 'सदस्य',
  'Where the money went': 'पैसा कहाँ गया',
  "Each member's share by category": 'कैटेगरी के हिसाब से हर सदस्य का हिस्सा',
  'Biggest expense': 'सबसे बड़ा खर्च',
  'Settle up': 'हिसाब चुकाएँ',
  'No expenses in {month}.': '{month} में कोई खर्च नहीं।',
  'Last 6 months': 'पिछले 6 महीने',
  // share and PDF
  'Share summary': 'सारांश शेयर करें',
  'Download PDF': 'PDF डाउनलोड करें',
  '{group} — {month} summary': '{group} — {month} का सारांश',
  'Summary copied': 'सारांश कॉपी हो गया',
  'Could not share summary: {error}': 'सारांश शेयर नहीं हो सका: {error}',
  'PDF saved': 'PDF सेव हो गई',
  'Could not download PDF: {error}': 'PDF डाउनलोड नहीं हो सकी: {error}',
};
