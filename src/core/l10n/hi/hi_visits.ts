/** Hindi of the property visits' status labels. */
export const hiVisits: Readonly<Record<string, string>> = {
  'Awaiting owner': 'मालिक के जवाब का इंतज़ार',
  Confirmed: 'पक्की',
  'New time proposed': 'नया समय सुझाया गया',
  Declined: 'मना कर दी गई',
  Cancelled: 'रद्द',
  Visited: 'विज़िट हो गई',
  'No-show': 'नहीं आए',
  Expired: 'समय ख़त्म हो गया',
};
