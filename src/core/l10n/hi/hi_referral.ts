/** Hindi of refer-and-earn: the code card, the claim, the invite sheet, the friends' list and the server's texts. */
export const hiReferral: Readonly<Record<string, string>> = {
  'Refer & Earn': 'रेफ़र करें और कमाएँ',
  'Could not load referrals': 'रेफ़रल लोड नहीं हो सके',
  // the code card
  'Invite friends, earn rewards': 'दोस्तों को बुलाएँ, इनाम पाएँ',
  // said of both sides, so not "your" wallet: the friend's cash goes to the friend's
  '{amount} in your wallet': 'वॉलेट में {amount}',
  '{label} coupon': '{label} कूपन',
  'Invite friends to Tenvora and earn rewards when they complete KYC.':
    'दोस्तों को Tenvora पर बुलाएँ और उनके KYC पूरा करने पर इनाम पाएँ।',
  'You get {mine} for every friend who completes KYC.': 'KYC पूरा करने वाले हर दोस्त पर आपको {mine} मिलेगा।',
  'You get {mine}, your friend gets {theirs} once they complete KYC.':
    'दोस्त के KYC पूरा करते ही आपको {mine} और आपके दोस्त को {theirs} मिलेगा।',
  'YOUR CODE': 'आपका कोड',
  'Copy code': 'कोड कॉपी करें',
  'Referral code copied': 'रेफ़रल कोड कॉपी हो गया',
  'Share on WhatsApp': 'WhatsApp पर शेयर करें',
  'Invite by number': 'नंबर से बुलाएँ',
  'Copy invite link': 'न्योता लिंक कॉपी करें',
  'Invite message copied': 'न्योता मैसेज कॉपी हो गया',
  'Could not open WhatsApp. Copy the code and share it instead.':
    'WhatsApp नहीं खुल सका। कोड कॉपी करके खुद शेयर करें।',
  // the invite sheet
  'Invite a friend': 'दोस्त को बुलाएँ',
  "We'll open WhatsApp with your invite. Track them here once they join.":
    'हम आपके न्योते के साथ WhatsApp खोलेंगे। जुड़ने के बाद उन्हें यहाँ देखें।',
  'Send invite': 'न्योता भेजें',
  // the claim
  'Have a referral code?': 'क्या आपके पास रेफ़रल कोड है?',
  'Apply it before {date}': '{date} से पहले लगाएँ',
  'Enter code': 'कोड डालें',
  'Enter the code your friend shared': 'दोस्त का भेजा हुआ कोड डालें',
  'Referral applied!': 'रेफ़रल लग गया!',
  // who referred, the figures, the wallet
  'The referral program is paused right now. Rewards will resume soon.':
    'रेफ़रल प्रोग्राम अभी रुका हुआ है। इनाम जल्द फिर शुरू होंगे।',
  'Referred by {name}': '{name} ने रेफ़र किया',
  'a friend': 'एक दोस्त',
  'Your referral reward is in your wallet.': 'आपका रेफ़रल इनाम आपके वॉलेट में है।',
  'Your referral reward is in My Coupons.': 'आपका रेफ़रल इनाम मेरे कूपन में है।',
  'Complete your KYC to unlock your reward.': 'इनाम पाने के लिए अपना KYC पूरा करें।',
  'Your referral is verified.': 'आपका रेफ़रल वेरिफ़ाई हो गया है।',
  Invited: 'बुलाए गए',
  Joined: 'जुड़े',
  Earned: 'कमाई',
  'Get gift vouchers or withdraw to UPI': 'गिफ़्ट वाउचर लें या UPI में निकालें',
  '{done} of {cap} referral rewards earned this month': 'इस महीने {cap} में से {done} रेफ़रल इनाम मिले',
  // the friends
  'Your referrals': 'आपके रेफ़रल',
  'Invited friend': 'बुलाया गया दोस्त',
  'Signed up · KYC pending': 'जुड़ गए · KYC बाकी',
  'Verified · reward pending': 'वेरिफ़ाइड · इनाम बाकी',
  Rewarded: 'इनाम मिला',
  'Invite expired': 'न्योता खत्म हो गया',
  'No referrals yet': 'अभी कोई रेफ़रल नहीं',
  'Share your code — friends who join show up here.': 'अपना कोड शेयर करें — जुड़ने वाले दोस्त यहाँ दिखेंगे।',
  // how it works
  'How it works': 'यह कैसे काम करता है',
  'Share your code with friends': 'दोस्तों के साथ अपना कोड शेयर करें',
  'They sign up and enter your code within 14 days': 'वे साइन अप करके 14 दिन के अंदर आपका कोड डालें',
  'They complete KYC': 'वे KYC पूरा करें',
  'You both get a coupon in My Coupons': 'आप दोनों को मेरे कूपन में एक कूपन मिलेगा',
  'You both get wallet cash and a coupon': 'आप दोनों को वॉलेट कैश और एक कूपन मिलेगा',
  'You both get cash in your Tenvora Wallet': 'आप दोनों को Tenvora वॉलेट में कैश मिलेगा',
  'Spend it on gift vouchers or withdraw to UPI / bank': 'इसे गिफ़्ट वाउचर पर खर्च करें या UPI / बैंक में निकालें',
  // the server's refusals
  'This referral code is not valid.': 'यह रेफ़रल कोड सही नहीं है।',
  'You cannot use your own referral code.': 'आप अपना खुद का रेफ़रल कोड नहीं लगा सकते।',
  'You can no longer enter a referral code.': 'अब आप रेफ़रल कोड नहीं डाल सकते।',
  'You have already invited this number.': 'आप इस नंबर को पहले ही बुला चुके हैं।',
  'This number is already on Tenvora.': 'यह नंबर पहले से Tenvora पर है।',
  'The referral program is paused right now.': 'रेफ़रल प्रोग्राम अभी रुका हुआ है।',
};
