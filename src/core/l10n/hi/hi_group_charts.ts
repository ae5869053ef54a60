/** Hindi texts of a month's summary cards and charts: member cards, the category ring and table, the trend. */
export const hiGroupCharts: Readonly<Record<string, string>> = {
  // member card
  'gets back {amount}': '{amount} वापस मिलेंगे',
  'owes {amount}': '{amount} देने हैं',
  'all square': 'हिसाब बराबर',
  Left: 'छोड़ चुके',
  Spent: 'खर्च किए',
  Share: 'हिस्सा',
  'On leave {n} days': '{n} दिन छुट्टी पर',
  'Mostly {category}': 'ज़्यादातर {category}',
  'Paid for {n} expense': '{n} खर्च चुकाया',
  'Paid for {n} expenses': '{n} खर्च चुकाए',
  // category ring and table
  Total: 'कुल',
  'Spending by category': 'कैटेगरी के हिसाब से खर्च',
  'Shares by member and category': 'सदस्य और कैटेगरी के हिसाब से हिस्से',
  Member: 'सदस्य',
  // trend
  'Group total and my share by month': 'हर महीने ग्रुप का कुल खर्च और मेरा हिस्सा',
  '{month}: group total {total}, my share {share}': '{month}: ग्रुप का कुल {total}, मेरा हिस्सा {share}',
  'Group total': 'ग्रुप का कुल',
  'My share': 'मेरा हिस्सा',
};
