/** Hindi texts of the splash screen. */
export const hiSplash: Readonly<Record<string, string>> = {
  'Made in India by the Tenvora team': 'भारत में Tenvora टीम ने बनाया',
};
