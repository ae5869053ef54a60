/** Hindi texts of KYC: the status banner, the document cards, the number question and the upload notices. */
export const hiKyc: Readonly<Record<string, string>> = {
  // document types
  'Aadhar Card (Front)': 'आधार कार्ड (आगे का हिस्सा)',
  'Aadhar Card (Back)': 'आधार कार्ड (पीछे का हिस्सा)',
  'PAN Card': 'पैन कार्ड',
  'Driving License': 'ड्राइविंग लाइसेंस',
  Passport: 'पासपोर्ट',
  'Employer Letter': 'कंपनी का पत्र',
  'Student ID': 'स्टूडेंट आईडी',
  'Police Verification': 'पुलिस वेरिफ़िकेशन',
  // status banner
  'You are KYC Verified': 'आपका KYC पूरा हो गया है',
  'You can contact owners and unlock all features':
    'अब आप मालिकों से बात कर सकते हैं और सारी सुविधाएँ इस्तेमाल कर सकते हैं',
  'Documents Under Review': 'दस्तावेज़ों की जाँच चल रही है',
  'Usually verified within 24 hours': 'आम तौर पर 24 घंटे में जाँच हो जाती है',
  'Some Documents Were Rejected': 'कुछ दस्तावेज़ नामंज़ूर हुए',
  'Re-upload corrected documents below': 'नीचे सही दस्तावेज़ फिर से अपलोड करें',
  'Verify Your Identity': 'अपनी पहचान की पुष्टि करें',
  'Upload Aadhar + PAN to unlock contact with owners': 'मालिकों से बात करने के लिए आधार और पैन अपलोड करें',
  // sections and cards
  'Required Documents': 'ज़रूरी दस्तावेज़',
  'Aadhar (front + back) and PAN are mandatory': 'आधार (आगे और पीछे) और पैन देना ज़रूरी है',
  Optional: 'ज़रूरी नहीं',
  'Helps build trust faster': 'इससे भरोसा जल्दी बनता है',
  Reviewing: 'जाँच हो रही है',
  Rejected: 'नामंज़ूर',
  'Submitted {date}': '{date} को भेजा',
  Camera: 'कैमरा',
  Gallery: 'गैलरी',
  // document number
  'Enter PAN number': 'पैन नंबर डालें',
  'Enter Aadhar number': 'आधार नंबर डालें',
  Skip: 'छोड़ें',
  Submit: 'भेजें',
  // notices
  '{doc} uploaded': '{doc} अपलोड हो गया',
  'Upload failed: {error}': 'अपलोड नहीं हो सका: {error}',
  'Could not pick image: {error}': 'फ़ोटो नहीं चुनी जा सकी: {error}',
};
