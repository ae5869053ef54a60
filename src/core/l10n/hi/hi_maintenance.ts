/** Hindi texts of maintenance tickets: categories, priorities, statuses, the shared views and errors. */
export const hiMaintenance: Readonly<Record<string, string>> = {
  // categories
  Plumbing: 'प्लंबिंग',
  Electrical: 'बिजली',
  Appliance: 'उपकरण',
  Furniture: 'फ़र्नीचर',
  Cleaning: 'सफ़ाई',
  'Pest control': 'कीट नियंत्रण',
  'Internet / Wi-Fi': 'इंटरनेट / वाई-फ़ाई',
  Other: 'अन्य',
  // priorities
  Low: 'कम',
  Medium: 'सामान्य',
  High: 'ज़्यादा',
  Urgent: 'बहुत ज़रूरी',
  // statuses; "ओपन" also fits the "Open" buttons elsewhere, which share this key
  Open: 'ओपन',
  Acknowledged: 'देख लिया गया',
  Assigned: 'सौंपा गया',
  'In progress': 'काम चल रहा है',
  Resolved: 'ठीक हो गया',
  Closed: 'बंद',
  Cancelled: 'रद्द',
  // errors
  'No internet connection': 'इंटरनेट कनेक्शन नहीं है',
};
