/** Hindi of the coupon wallet, with the texts the server sends about its coupons. */
export const hiCoupons: Readonly<Record<string, string>> = {
  'Coupon Wallet': 'कूपन वॉलेट',
  'Available Now': 'अभी उपलब्ध',
  'Locked Coupons': 'लॉक कूपन',
  'No coupons yet': 'अभी कोई कूपन नहीं',
  'Become a Room Admin (create your group) to unlock exclusive offers.':
    'खास ऑफ़र पाने के लिए रूम एडमिन बनें (अपना ग्रुप बनाएँ)।',
  'FRESH 100%': 'नया 100%',
  '50% BONUS': '50% बोनस',
  'CODE:': 'कोड:',
  'Copy code {code}': 'कोड {code} कॉपी करें',
  'Code {code} copied': 'कोड {code} कॉपी हो गया',
  'Apply at checkout': 'पेमेंट के समय लगाएँ',
  'Not currently eligible': 'अभी इसके योग्य नहीं',
  'Min: ₹{amount} • Valid till {date}': 'कम से कम: ₹{amount} • {date} तक मान्य',
  // the server's coupon texts
  'Use it on your next deposit': 'अगले डिपॉज़िट पर इसका इस्तेमाल करें',
  'Create a group as Room Admin to unlock this coupon.': 'यह कूपन पाने के लिए रूम एडमिन बनकर ग्रुप बनाएँ।',
  'Complete your KYC to unlock this coupon.': 'यह कूपन पाने के लिए अपना KYC पूरा करें।',
  '100% off the platform fee': 'प्लेटफ़ॉर्म फ़ीस पर 100% छूट',
  '50% bonus on your deposit fee': 'डिपॉज़िट फ़ीस पर 50% बोनस',
  '₹200 off your next deposit': 'अगले डिपॉज़िट पर ₹200 की छूट',
  '₹500 off for Room Admins': 'रूम एडमिन के लिए ₹500 की छूट',
  '₹100 off your first deposit': 'पहले डिपॉज़िट पर ₹100 की छूट',
};
