/** Hindi of booking a property visit: the slot picker and the booking page. */
export const hiVisitsBook: Readonly<Record<string, string>> = {
  'Visit days': 'विज़िट के दिन',
  'Visit times': 'विज़िट के समय',
  '{n} spot left': '{n} जगह बची है',
  '{n} spots left': '{n} जगहें बची हैं',
  'Fully booked': 'पूरी तरह बुक',
  'Schedule a visit': 'विज़िट तय करें',
  'Could not load visit slots': 'विज़िट के समय लोड नहीं हो सके',
  'Visit already booked': 'विज़िट पहले से बुक है',
  'Cancel it from Property visits to pick another time.':
    'दूसरा समय चुनने के लिए प्रॉपर्टी विज़िट में जाकर इसे रद्द करें।',
  'View my visits': 'मेरी विज़िट देखें',
  'No visit slots open': 'विज़िट का कोई समय खुला नहीं',
  'The owner has not opened any visit times in the next two weeks. Try contacting them instead.':
    'मालिक ने अगले दो हफ़्तों में विज़िट का कोई समय नहीं खोला है। इसकी जगह उनसे संपर्क करके देखें।',
  'Pick a time within the next {n} days': 'अगले {n} दिनों में कोई समय चुनें',
  'Note for the owner (optional)': 'मालिक के लिए नोट (वैकल्पिक)',
  'Pick a slot': 'समय चुनें',
  'Request {time}': '{time} के लिए अनुरोध करें',
  'Visit requested. The owner will confirm soon.': 'विज़िट का अनुरोध भेज दिया। मालिक जल्द ही पक्का करेंगे।',
};
