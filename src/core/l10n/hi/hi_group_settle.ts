/** Hindi texts of settling up a group: the month's suggested payments, the settlement cycles and closing one. */
export const hiGroupSettle: Readonly<Record<string, string>> = {
  // suggested payments of a month
  'All settled — nobody owes anything.': 'सब बराबर — किसी का कुछ बाकी नहीं।',
  'Suggested payments': 'सुझाए गए भुगतान',
  pays: 'देंगे',
  Remind: 'याद दिलाएँ',
  Settle: 'हिसाब करें',
  'Close {month} accounts?': '{month} का हिसाब बंद करें?',
  'This creates the settlement for {month} so everyone can pay what they owe.':
    'इससे {month} का हिसाब बन जाएगा, ताकि सब अपना बकाया चुका सकें।',
  'Ask the group admin to close {month} first — then you can pay here.':
    'पहले ग्रुप एडमिन से {month} का हिसाब बंद करने को कहें — फिर आप यहाँ भुगतान कर सकते हैं।',
  'Settlement ready — members can now pay their share.': 'हिसाब तैयार है — सदस्य अब अपना हिस्सा चुका सकते हैं।',
  'Settle failed: {error}': 'हिसाब नहीं हो सका: {error}',
  'Hi {name}, a quick reminder from {group}: please pay {to} {amount} for {month} flat expenses. Sent via Tenvora.':
    'नमस्ते {name}, {group} की ओर से याद दिला रहे हैं: {month} के फ़्लैट खर्च के लिए कृपया {to} को {amount} दे दें। Tenvora से भेजा गया।',
  'Reminder copied — paste it in a chat': 'याद दिलाने का संदेश कॉपी हो गया — इसे किसी चैट में पेस्ट करें',
  // paying a share
  'Settlement • {cycle}': 'हिसाब • {cycle}',
  'Your share of {cycle}': '{cycle} में आपका हिस्सा',
  // settlement cycles
  'Could not load settlements': 'हिसाब लोड नहीं हो सके',
  'Settle Up This Cycle': 'इस अवधि का हिसाब करें',
  'No settlements yet.': 'अभी कोई हिसाब नहीं।',
  'The admin can settle up at cycle end.': 'अवधि खत्म होने पर एडमिन हिसाब कर सकते हैं।',
  'Pending payment': 'भुगतान बाकी',
  Settled: 'हिसाब हो गया',
  'Total ₹{amount}': 'कुल ₹{amount}',
  Transfers: 'लेन-देन',
  'Pay my share • ₹{amount}': 'मेरा हिस्सा चुकाएँ • ₹{amount}',
  // closing a cycle
  'Settle Up': 'हिसाब करें',
  'Cycle label (e.g. August 2026)': 'अवधि का नाम (जैसे अगस्त 2026)',
  'Settlement computed': 'हिसाब बन गया',
};
