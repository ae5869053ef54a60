/** Hindi texts of the shared dialogs: the date and time pickers and the photo viewer. */
export const hiCoreDialogs: Readonly<Record<string, string>> = {
  OK: 'ठीक है',
  'Select date': 'तारीख़ चुनें',
  'Select time': 'समय चुनें',
  Time: 'समय',
};
