/** Hindi of the chat's own failure wording and the server-less confirmations of its calls. */
export const hiChat: Readonly<Record<string, string>> = {
  'No internet connection': 'इंटरनेट कनेक्शन नहीं है',
  Reported: 'रिपोर्ट कर दिया गया',
};
