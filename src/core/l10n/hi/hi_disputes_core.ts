/** Hindi of the inspection and dispute codes every screen of the feature shows (statuses, types). */
export const hiDisputesCore: Readonly<Record<string, string>> = {
  'Network error. Please try again.': 'नेटवर्क में दिक्कत है। फिर से कोशिश करें।',
  Submitted: 'जमा हो गई',
  Contested: 'आपत्ति दर्ज',
  Investigating: 'जाँच चल रही है',
  Mediating: 'सुलह चल रही है',
  'Move in': 'मूव-इन',
  'Move out': 'मूव-आउट',
  'Move-in': 'मूव-इन',
  'Move-out': 'मूव-आउट',
};
