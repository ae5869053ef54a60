/** Hindi of the dispute categories' descriptions. */
export const hiDisputes: Readonly<Record<string, string>> = {
  'Rent, deposit or refunds': 'किराया, डिपॉज़िट या रिफ़ंड',
  'Conduct of the other party': 'दूसरे पक्ष का बर्ताव',
  'Damage, missing items, condition': 'नुकसान, गायब सामान, हालत',
  'Maintenance, amenities not provided': 'मेंटेनेंस, सुविधाएँ नहीं मिलीं',
  'An unfair review': 'गलत रिव्यू',
  'Anything else': 'कुछ और',
};
