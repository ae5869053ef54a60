/** Hindi texts of the sheet that adds or changes a group expense, and of its split editor. */
export const hiGroupExpense: Readonly<Record<string, string>> = {
  // sheet
  'Add Expense': 'खर्च जोड़ें',
  'Edit Expense': 'खर्च बदलें',
  Amount: 'रकम',
  'Paid by': 'किसने दिया',
  'Only the room admin can add an expense paid by someone else.':
    'किसी और का दिया खर्च सिर्फ़ रूम एडमिन जोड़ सकते हैं।',
  You: 'आप',
  'Member #{id}': 'सदस्य #{id}',
  '{name} (you)': '{name} (आप)',
  Category: 'श्रेणी',
  Rent: 'किराया',
  Electricity: 'बिजली',
  Water: 'पानी',
  'Wi-Fi': 'वाई-फ़ाई',
  Gas: 'गैस',
  Groceries: 'राशन',
  Cook: 'कुक',
  Maid: 'कामवाली',
  Maintenance: 'मेंटेनेंस',
  Other: 'अन्य',
  Split: 'बँटवारा',
  Equally: 'बराबर',
  'Exact amounts': 'तय रकम',
  Percentage: 'प्रतिशत',
  Shares: 'हिस्से',
  'Only payer': 'सिर्फ़ देने वाला',
  Date: 'तारीख़',
  'Notes (optional)': 'नोट (ज़रूरी नहीं)',
  'Save Expense': 'खर्च सेव करें',
  'Save Changes': 'बदलाव सेव करें',
  // checks of the split
  'Enter valid amount': 'सही रकम लिखें',
  'Select at least one member to split with': 'बाँटने के लिए कम से कम एक सदस्य चुनें',
  'Amounts must add up to the total — {amount} left': 'रकमों का जोड़ कुल रकम जितना होना चाहिए — {amount} बाकी',
  'Amounts must add up to the total — {amount} over': 'रकमों का जोड़ कुल रकम जितना होना चाहिए — {amount} ज़्यादा',
  'Percentages must add up to 100% — {n}% left': 'प्रतिशत का जोड़ 100% होना चाहिए — {n}% बाकी',
  'Percentages must add up to 100% — {n}% over': 'प्रतिशत का जोड़ 100% होना चाहिए — {n}% ज़्यादा',
  'Shares must be whole numbers up to 1000, with at least one above 0':
    'हिस्से 1000 तक की पूरी संख्या हों, और कम से कम एक 0 से ज़्यादा हो',
  '✓ Adds up to {amount}': '✓ जोड़ {amount} पूरा',
  // outcomes
  '✓ Expense added': '✓ खर्च जुड़ गया',
  'You are offline — expense queued and will sync automatically':
    'आप ऑफ़लाइन हैं — खर्च रख लिया गया है और नेट आने पर अपने-आप सिंक हो जाएगा',
  'Expense updated': 'खर्च अपडेट हो गया',
  'Error: {error}': 'त्रुटि: {error}',
  // split editor
  '{name} pays the full amount — nobody else is charged.': '{name} पूरी रकम देंगे — किसी और से कुछ नहीं लिया जाएगा।',
  Payer: 'देने वाला',
  'Split equally between the ticked members.': 'टिक किए गए सदस्यों में बराबर बाँटें।',
  'Enter how much each person owes.': 'हर व्यक्ति की रकम लिखें।',
  "Enter each person's percentage (total 100%).": 'हर व्यक्ति का प्रतिशत लिखें (कुल 100%)।',
  'Enter shares per person, e.g. 2 for someone who uses double.':
    'हर व्यक्ति के हिस्से लिखें, जैसे दोगुना इस्तेमाल करने वाले के लिए 2।',
  'On leave that day — not included': 'उस दिन छुट्टी पर — शामिल नहीं',
  // stored split types
  Shared: 'साझा',
  Equal: 'बराबर',
  Individual: 'अकेले का',
};
