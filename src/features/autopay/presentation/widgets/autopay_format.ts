import { formatDate } from '../../../../core/l10n/formatting';
import { rupeesPaiseWhenAny } from '../../../../core/l10n/money';

// The autopay screen's own forms: amounts without grouping, paise only when there are any (₹15000,
// ₹1500.50); dates and months in the app language.

export const rupeesText = rupeesPaiseWhenAny;

export const dayText = (date: Date): string => formatDate(date, 'd MMM yyyy');

export const monthText = (date: Date): string => formatDate(date, 'MMMM yyyy');
