import { differenceInCalendarDays, isSameDay } from 'date-fns';
import { formatDate } from '../../../core/l10n/formatting';
import type { LanguageCode } from '../../../core/l10n/translate';
import type { UiText } from '../../../core/l10n/ui_texts';

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * The chip above a day's first message: "Today", "Yesterday", the weekday within the last week (and for
 * a day ahead of the phone's clock), else the full date. Counted in calendar days, so a message from
 * 23:59 reads "Yesterday" two minutes later. Look the result up with `tr`; a date passes through as it is.
 */
export function dayLabel(day: Date, now: Date, language: LanguageCode): UiText {
  const days = differenceInCalendarDays(now, day);
  if (days === 0) return 'Today';
  if (days === 1) return 'Yesterday';
  if (days > 6) return formatDate(day, 'd MMM yyyy', language);
  return formatDate(day, 'EEEE', language);
}

/**
 * The time beside a conversation in the list: the clock for today, the short weekday within the last
 * week, else the day and month; empty without a time. The week is counted in elapsed whole days, so
 * exactly seven days back shows the date and 6 days 23 hours the weekday.
 */
export function conversationTimeLabel(at: Date | null, now: Date, language: LanguageCode): string {
  if (at === null) return '';
  if (isSameDay(at, now)) return formatDate(at, 'h:mm a', language);
  const elapsedDays = Math.trunc((now.getTime() - at.getTime()) / DAY_MS);
  if (elapsedDays > 6) return formatDate(at, 'd MMM', language);
  return formatDate(at, 'EEE', language);
}

/** A message's own time under its text ("4:07 PM"). */
export function messageTimeLabel(at: Date, language: LanguageCode): string {
  return formatDate(at, 'h:mm a', language);
}
