/** Hindi texts of the shared dialogs: the date and time pickers and the photo viewer. */
export const hiCoreDialogs: Readonly<Record<string, string>> = {
  OK: 'ठीक है',
  'Select date': 'तारीख़ चुनें',
  'Select time': 'समय चुनें',
  Time: 'समय',
  'Select dates': 'तारीख़ें चुनें',
  From: 'कब से',
  Until: 'कब तक',
  'The last day cannot be before the first.': 'आख़िरी दिन पहले दिन से पहले नहीं हो सकता।',
};
