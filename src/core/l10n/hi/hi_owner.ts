/** Hindi texts of the owner dashboard: the figures, the listings, the rental requests and their decisions. */
export const hiOwner: Readonly<Record<string, string>> = {
  // header and figures
  'Hello, {name}': 'नमस्ते, {name}',
  'Owner dashboard': 'मालिक डैशबोर्ड',
  Properties: 'प्रॉपर्टी',
  Pending: 'बाकी',
  'Active stays': 'चालू किरायेदारी',
  Requests: 'अनुरोध',
  Active: 'चालू',
  'Add Property': 'प्रॉपर्टी जोड़ें',
  // listings
  Add: 'जोड़ें',
  'Loading listings': 'लिस्टिंग लोड हो रही हैं',
  'No listings yet': 'अभी कोई लिस्टिंग नहीं',
  'List your first room or flat in about 3 minutes.': 'अपना पहला कमरा या फ़्लैट लगभग 3 मिनट में लिस्ट करें।',
  'from {amount}/mo': '{amount}/माह से',
  '{free} of {total} rooms free': '{total} में से {free} कमरे खाली',
  Live: 'लाइव',
  'In review': 'जाँच में',
  Paused: 'रुकी हुई',
  'Changes needed': 'बदलाव ज़रूरी',
  Draft: 'ड्राफ़्ट',
  // requests
  'Recent Requests': 'हाल के अनुरोध',
  'Loading requests': 'अनुरोध लोड हो रहे हैं',
  'Could not load requests: {error}': 'अनुरोध लोड नहीं हो सके: {error}',
  'No requests yet': 'अभी कोई अनुरोध नहीं',
  'Show all {count} requests': 'सभी {count} अनुरोध दिखाएँ',
  'View rental passport': 'रेंटल पासपोर्ट देखें',
  Accept: 'मंज़ूर करें',
  Reject: 'मना करें',
  'Request accepted — stay created, tenant notified to pay deposit':
    'अनुरोध मंज़ूर — किरायेदारी शुरू हो गई, किरायेदार को डिपॉज़िट भरने की सूचना भेज दी गई',
  'Accept failed: {error}': 'मंज़ूर नहीं हो सका: {error}',
  'Request rejected': 'अनुरोध मना कर दिया गया',
  'Reject failed: {error}': 'मना नहीं हो सका: {error}',
  'Reject request?': 'अनुरोध मना करें?',
  'Reason (optional)': 'वजह (ज़रूरी नहीं)',
  // the server's usual refusals, shown as the failure's text
  'This request was already decided.': 'इस अनुरोध पर फ़ैसला पहले ही हो चुका है।',
};
