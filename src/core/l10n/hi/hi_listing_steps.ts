/** Hindi texts of the list-your-property wizard's steps: what, where, rent and rooms, and their checks. */
export const hiListingSteps: Readonly<Record<string, string>> = {
  // step titles
  'What are you listing?': 'आप क्या किराए पर दे रहे हैं?',
  'Where is it?': 'यह कहाँ है?',
  'Rent & rooms': 'किराया और कमरे',
  'Photos & details': 'फ़ोटो और जानकारी',

  // property types
  'Flat / Apartment': 'फ़्लैट / अपार्टमेंट',
  '1, 2 or 3 BHK': '1, 2 या 3 BHK',
  PG: 'PG',
  'Rooms with meals or services': 'खाने या सुविधाओं के साथ कमरे',
  'Room in my flat': 'मेरे फ़्लैट में कमरा',
  'Find a flatmate for a spare room': 'खाली कमरे के लिए फ़्लैटमेट ढूँढें',
  'Independent house': 'इंडिपेंडेंट मकान',
  'A floor or the full house': 'एक मंज़िल या पूरा मकान',
  Hostel: 'हॉस्टल',
  'Beds for students or working people': 'छात्रों या नौकरी करने वालों के लिए बेड',
  Studio: 'स्टूडियो',
  'One room with a kitchen': 'किचन के साथ एक कमरा',

  // room types
  '1 BHK': '1 BHK',
  '2 BHK': '2 BHK',
  '3 BHK': '3 BHK',
  'Single room': 'सिंगल कमरा',
  'Double sharing': 'दो लोगों की शेयरिंग',
  'Triple sharing': 'तीन लोगों की शेयरिंग',
  'Bed in shared room': 'शेयर्ड कमरे में बेड',

  // who may stay, food, what is allowed
  'Who can stay?': 'कौन रह सकता है?',
  Anyone: 'कोई भी',
  Men: 'पुरुष',
  Women: 'महिलाएँ',
  Family: 'परिवार',
  Food: 'खाना',
  'No restriction': 'कोई पाबंदी नहीं',
  'Vegetarian only': 'सिर्फ़ शाकाहारी',
  Allowed: 'इनकी इजाज़त है',
  Couples: 'कपल',
  Pets: 'पालतू जानवर',
  Smoking: 'स्मोकिंग',

  // where it is
  City: 'शहर',
  'House / flat no. and society or street': 'मकान / फ़्लैट नंबर और सोसाइटी या गली',
  'e.g. B-204, Green Park Society': 'जैसे B-204, ग्रीन पार्क सोसाइटी',
  'Area or landmark': 'इलाका या लैंडमार्क',
  'e.g. HSR Layout Sector 2': 'जैसे HSR लेआउट सेक्टर 2',
  Pincode: 'पिनकोड',
  '560102': '560102',
  'Exact location (optional)': 'सही जगह (ज़रूरी नहीं)',
  'Exact location saved': 'सही जगह सेव हो गई',
  Remove: 'हटाएँ',
  'Standing at the property? Save the exact spot so tenants nearby find it first. Otherwise we use the city.':
    'क्या आप प्रॉपर्टी पर खड़े हैं? सही जगह सेव करें, ताकि पास के किराएदार इसे सबसे पहले देखें। नहीं तो हम शहर का इस्तेमाल करेंगे।',
  "I'm at the property: use my location": 'मैं प्रॉपर्टी पर हूँ: मेरी लोकेशन लें',
  'Location permission denied': 'लोकेशन की इजाज़त नहीं मिली',
  'Could not get location: {error}': 'लोकेशन नहीं मिल सकी: {error}',

  // rooms and rent
  'Room type': 'कमरे का प्रकार',
  'Room type {n}': 'कमरे का प्रकार {n}',
  'Rent per month': 'हर महीने का किराया',
  Deposit: 'डिपॉज़िट',
  'Deposit in months of rent': 'डिपॉज़िट, महीनों के किराए में',
  'No deposit': 'कोई डिपॉज़िट नहीं',
  '1 month': '1 महीना',
  '2 months': '2 महीने',
  Furnishing: 'फ़र्नीचर',
  'Available now': 'अभी उपलब्ध',
  'Available from {date}': '{date} से उपलब्ध',
  'Available from': 'कब से उपलब्ध',
  Change: 'बदलें',
  'Add another room type': 'एक और कमरे का प्रकार जोड़ें',
  'Different rent for different rooms? Add each room type with its own rent.':
    'अलग-अलग कमरों का किराया अलग है? हर कमरे का प्रकार उसके अपने किराए के साथ जोड़ें।',

  // step checks
  'Choose what you are listing': 'चुनें कि आप क्या किराए पर दे रहे हैं',
  'Choose a city': 'शहर चुनें',
  'Enter the house or flat number and society or street': 'मकान या फ़्लैट नंबर और सोसाइटी या गली लिखें',
  'Enter the 6-digit pincode': '6 अंकों का पिनकोड लिखें',
  'Choose the room type': 'कमरे का प्रकार चुनें',
  'Enter the monthly rent': 'महीने का किराया लिखें',
  'Enter the deposit, or 0': 'डिपॉज़िट लिखें, या 0',
};
