/** Hindi of the wallet's home, its movements and the bought vouchers. */
export const hiWallet: Readonly<Record<string, string>> = {
  'Tenvora Wallet': 'Tenvora वॉलेट',
  'Earned so far: {amount}': 'अब तक कमाए: {amount}',
  'Get vouchers': 'वाउचर लें',
  '{amount} withdrawal in progress. It usually reaches you within 2 working days.':
    '{amount} की निकासी चल रही है। यह आमतौर पर 2 कामकाजी दिनों में पहुँच जाती है।',
  'Codes you bought': 'आपके खरीदे कोड',
  'Earn more': 'और कमाएँ',
  'Refer friends': 'दोस्तों को बुलाएँ',
  Transactions: 'लेन-देन',
  'No transactions yet': 'अभी तक कोई लेन-देन नहीं',
  'Invite friends to Tenvora. You get wallet cash when they complete KYC.':
    'दोस्तों को Tenvora पर बुलाएँ। उनका KYC पूरा होने पर आपको वॉलेट कैश मिलता है।',
  'Referral reward': 'रेफ़रल इनाम',
  'Joining bonus': 'जॉइनिंग बोनस',
  'Voucher bought': 'वाउचर खरीदा',
  Withdrawal: 'निकासी',
  'Withdrawal refunded': 'निकासी वापस आई',
  'Added by Tenvora': 'Tenvora ने जोड़ा',
  'Removed by Tenvora': 'Tenvora ने हटाया',
  'valid till {date}': '{date} तक मान्य',
  'Bought on {date}': '{date} को खरीदा',
  'Apply this code when you pay rent.': 'किराया देते समय यह कोड लगाएँ।',
  'No vouchers yet': 'अभी तक कोई वाउचर नहीं',
  'Use your wallet balance to get gift cards or rent vouchers.':
    'अपने वॉलेट बैलेंस से गिफ़्ट कार्ड या किराया वाउचर लें।',
};
