/** Hindi texts of the notifications inbox. */
export const hiNotifications: Readonly<Record<string, string>> = {
  Notifications: 'सूचनाएँ',
  'Mark all read': 'सभी पढ़ा हुआ मार्क करें',
  'No notifications': 'कोई सूचना नहीं',
  Unread: 'बिना पढ़ी',
  Back: 'वापस',
  Loading: 'लोड हो रहा है',
  Retry: 'फिर से कोशिश करें',
  'Request failed: {error}': 'अनुरोध नहीं भेजा जा सका: {error}',
};
