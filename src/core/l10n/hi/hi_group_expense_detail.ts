/** Hindi texts of one group expense's detail sheet and the admin's leave overrides on it. */
export const hiGroupExpenseDetail: Readonly<Record<string, string>> = {
  // detail sheet
  'Could not load expense: {error}': 'खर्च लोड नहीं हो सका: {error}',
  Expense: 'खर्च',
  '{name} paid • {date} • {split} split': '{name} ने भुगतान किया • {date} • {split} बँटवारा',
  Someone: 'कोई',
  'Added by {name}': '{name} ने जोड़ा',
  'Split between': 'किनके बीच बँटा',
  'Split details not available': 'बँटवारे की जानकारी उपलब्ध नहीं',
  'Member #{id}': 'सदस्य #{id}',
  '{n} shares': '{n} हिस्से',
  Edit: 'बदलें',
  Delete: 'मिटाएँ',
  'Delete expense?': 'खर्च मिटाएँ?',
  'This removes the expense and its splits for everyone.': 'इससे यह खर्च और इसका बँटवारा सभी के लिए हट जाएगा।',
  'Expense deleted': 'खर्च मिटा दिया गया',
  'Delete failed: {error}': 'मिटाया नहीं जा सका: {error}',
  // leave overrides
  'Leave overrides (admin)': 'छुट्टी में बदलाव (एडमिन)',
  'Force-include or exclude a member on leave from this expense split.':
    'छुट्टी पर गए सदस्य को इस खर्च के बँटवारे में ज़रूर जोड़ें या हटाएँ।',
  'User #{id}': 'यूज़र #{id}',
  Include: 'जोड़ें',
  Exclude: 'हटाएँ',
  'Member included in split': 'सदस्य बँटवारे में जोड़ा गया',
  'Member excluded from split': 'सदस्य बँटवारे से हटाया गया',
  'Override failed: {error}': 'बदलाव नहीं हो सका: {error}',
};
