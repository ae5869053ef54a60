/** Hindi texts of rent autopay: its state, the monthly debit, setting it up and turning it off. */
export const hiAutopay: Readonly<Record<string, string>> = {
  'Rent Autopay': 'किराये का ऑटोपे',
  // state
  'Autopay is off': 'ऑटोपे बंद है',
  'Awaiting approval': 'मंज़ूरी बाकी है',
  'Approved — starts on first due date': 'मंज़ूर — पहली तय तारीख़ से शुरू होगा',
  'Active — ends after this cycle': 'चालू — इस महीने के बाद बंद हो जाएगा',
  Active: 'चालू',
  'Debit failed — retrying': 'पैसे नहीं कटे — फिर से कोशिश हो रही है',
  'Paused for a month already paid': 'इस महीने का किराया भरा जा चुका है, इसलिए रुका है',
  'Stopped — pay manually': 'रुक गया — किराया ख़ुद भरें',
  'Cancelled — rent changed': 'रद्द — किराया बदल गया',
  Cancelled: 'रद्द',
  Completed: 'पूरा हुआ',
  Expired: 'समय ख़त्म हो गया',
  'Approve a one-time UPI / card / bank mandate and rent is debited on its due date every month.':
    'एक बार UPI / कार्ड / बैंक मैंडेट मंज़ूर करें, फिर हर महीने तय तारीख़ पर किराया अपने-आप कट जाएगा।',
  'Next debit {amount} on {date}': 'अगली बार {date} को {amount} कटेंगे',
  'Your rent changed. Set up autopay again for the new amount.':
    'आपका किराया बदल गया है। नई रकम के लिए ऑटोपे फिर से चालू करें।',
  'Debits kept failing. Pay this month manually and set up autopay again.':
    'पैसे बार-बार नहीं कट पाए। इस महीने का किराया ख़ुद भरें और ऑटोपे फिर से चालू करें।',
  'Finish approving the mandate in Razorpay checkout.': 'Razorpay भुगतान पेज पर मैंडेट की मंज़ूरी पूरी करें।',
  'Rent is not being debited automatically.': 'किराया अपने-आप नहीं कट रहा है।',
  // the monthly debit
  Rent: 'किराया',
  'Convenience fee': 'सुविधा शुल्क',
  'Debited monthly': 'हर महीने कटेगा',
  'First debit on {date}': 'पहली बार {date} को कटेगा',
  // actions
  'Approve autopay': 'ऑटोपे मंज़ूर करें',
  'Set up autopay again': 'ऑटोपे फिर से चालू करें',
  'Enable autopay': 'ऑटोपे चालू करें',
  'Discard request': 'अनुरोध हटाएँ',
  'Turn off autopay': 'ऑटोपे बंद करें',
  'Monthly rent autopay': 'हर महीने के किराये का ऑटोपे',
  'Autopay not set up: {error}': 'ऑटोपे चालू नहीं हुआ: {error}',
  'Autopay is on. Rent will be debited automatically.': 'ऑटोपे चालू हो गया। अब किराया अपने-आप कटेगा।',
  'Wallets cannot be used for autopay': 'ऑटोपे के लिए वॉलेट इस्तेमाल नहीं हो सकता',
  cancelled: 'रद्द किया गया',
  'Turn off autopay?': 'ऑटोपे बंद करें?',
  'Future rent will not be debited automatically. You will need to pay rent from the app each month.':
    'आगे से किराया अपने-आप नहीं कटेगा। आपको हर महीने ऐप से किराया भरना होगा।',
  Keep: 'चालू रखें',
  'Turn off': 'बंद करें',
  'Autopay turned off': 'ऑटोपे बंद हो गया',
  // history
  'Auto-debit history': 'अपने-आप कटे पैसों का हिसाब',
  'No auto-debits yet.': 'अभी तक अपने-आप कोई पैसा नहीं कटा।',
  '{month} rent': '{month} का किराया',
  'Already paid — refunded': 'पहले ही भरा था — पैसे वापस किए गए',
  'incl. fee {amount}': '{amount} शुल्क मिलाकर',
  // failures
  'Network error. Please try again.': 'नेटवर्क में दिक्कत है। फिर से कोशिश करें।',
};
