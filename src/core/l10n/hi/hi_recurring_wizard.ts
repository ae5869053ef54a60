/** Hindi texts of the electricity bill wizard. */
export const hiRecurringWizard: Readonly<Record<string, string>> = {
  // page
  'Split electricity bill': 'बिजली का बिल बाँटें',
  'Could not load group members': 'ग्रुप के सदस्य लोड नहीं हो सके',
  // steps
  Bill: 'बिल',
  Readings: 'रीडिंग',
  // one key for the wizard's step button and a dispute's category: the word fits both
  Review: 'रिव्यू',
  'Billing period': 'बिल की अवधि',
  From: 'से',
  To: 'तक',
  'Total bill amount': 'बिल की कुल राशि',
  'Main meter units (optional)': 'मेन मीटर यूनिट (वैकल्पिक)',
  'Units on the bill. Anything above the sub-meters is common area, shared equally.':
    'बिल पर लिखी यूनिट। सब-मीटरों से ऊपर की यूनिट कॉमन एरिया की हैं, जो बराबर बँटती हैं।',
  'Paid by': 'किसने भुगतान किया',
  'Notes (optional)': 'नोट (वैकल्पिक)',
  // readings
  "Enter each sub-meter's current reading. Previous readings come from the last bill. Leave current empty for members without a sub-meter.":
    'हर सब-मीटर की मौजूदा रीडिंग डालें। पिछली रीडिंग पिछले बिल से आती है। जिनका सब-मीटर नहीं है, उनकी मौजूदा रीडिंग खाली छोड़ दें।',
  'On leave': 'छुट्टी पर',
  'Meter photo': 'मीटर की फ़ोटो',
  'Room / meter name (optional)': 'कमरा / मीटर का नाम (वैकल्पिक)',
  Previous: 'पिछली',
  Current: 'मौजूदा',
  'Below previous': 'पिछली से कम',
  '{n} units used': '{n} यूनिट इस्तेमाल हुईं',
  'No sub-meter units': 'सब-मीटर की कोई यूनिट नहीं',
  'Shares common area': 'कॉमन एरिया में हिस्सा',
  'Live split': 'अभी का बँटवारा',
  'Calculating…': 'हिसाब लग रहा है…',
  'Enter readings to see the split.': 'बँटवारा देखने के लिए रीडिंग डालें।',
  'A current reading is lower than the previous one.': 'कोई मौजूदा रीडिंग पिछली से कम है।',
  'Take photo of meter': 'मीटर की फ़ोटो खींचें',
  'Choose from gallery': 'गैलरी से चुनें',
  'Could not pick the photo': 'फ़ोटो नहीं चुनी जा सकी',
  // review
  'Nobody was ticked for the common area, so it is shared by everyone.':
    'कॉमन एरिया के लिए किसी को नहीं चुना गया, इसलिए यह सबमें बँटेगा।',
  'Confirming adds this as an Electricity expense with these exact shares.':
    'पक्का करने पर यह इन्हीं हिस्सों के साथ बिजली के खर्च के रूप में जुड़ जाएगा।',
  // bottom bar and notices
  Back: 'पीछे',
  Next: 'आगे',
  'Confirm & add expense': 'पक्का करें और खर्च जोड़ें',
  'Enter the bill amount': 'बिल की राशि डालें',
  'Billing period end must be after its start': 'बिल की अवधि का अंत उसकी शुरुआत के बाद होना चाहिए',
  "Current reading can't be lower than the previous reading": 'मौजूदा रीडिंग पिछली रीडिंग से कम नहीं हो सकती',
  'Waiting for the breakdown…': 'बँटवारे का इंतज़ार है…',
  'Bill split and added to group expenses': 'बिल बँट गया और ग्रुप के खर्चों में जुड़ गया',
};
