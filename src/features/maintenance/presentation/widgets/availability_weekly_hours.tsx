/*
 * Draws the weekly opening windows as seven-day style rows, taken from weekdaysFromMonday, out of
 * one flat list of windows. The card sorts that list into days and hands each row its own windows
 * along with their places in the full list. Removing a chip sends that place up to the parent,
 * which owns the list; adding sends only the weekday, and the parent asks for the times. Times are
 * stored as text and are formatted only for display.
 */
import { Box, Button, IconButton, Tooltip, Typography } from '@mui/material';
import AddCircleRounded from '@mui/icons-material/AddCircleRounded';
import { useId } from 'react';
import { useTr } from '../../../../core/l10n/app_language';
import { formatDate } from '../../../../core/l10n/formatting';
import { parseHhmm } from '../../../../core/l10n/time_of_day';
import type { LanguageCode } from '../../../../core/l10n/translate';
import { AppColors } from '../../../../core/theme/app_colors';
import { weekdayShortName, weekdaysFromMonday } from '../../domain/visit_availability_rules';
import type { VisitWindow } from '../../domain/visit_models';
import { AvailabilityChip } from './availability_chip';
import { SectionCard } from './maintenance_views';

/** "10:00" as "10:00 AM" in the language shown; a text of another form as it came. */
function timeText(text: string, language: LanguageCode): string {
  // Null marks a text that is not a readable time; it is shown unchanged so that the chip still
  // has a label and can be removed.
  const time = parseHhmm(text);
  // The date is only a carrier for the time, since the formatter wants a Date. "14:30" becomes 1
  // January 2000, 14:30 local time, and shows as "2:30 PM" in English.
  return time === null ? text : formatDate(new Date(2000, 0, 1, time.hour, time.minute), 'h:mm a', language);
}

interface WeeklyHoursCardProps {
  /**
   * One flat list for the whole week; its order matters, because onRemove names a window by its
   * position.
   */
  windows: readonly VisitWindow[];
  onAdd: (weekday: number) => void;
  /** The window at that place of the list. */
  onRemove: (index: number) => void;
  onCopyMonday: () => void;
}

/** The week, Monday first: each day's windows as removable chips, "Closed" when it has none, and an add button. */
export function WeeklyHoursCard({ windows, onAdd, onRemove, onCopyMonday }: WeeklyHoursCardProps) {
  const { tr, language } = useTr();
  const headingId = useId();
  // Filtering by day must not renumber the windows. With Monday, Tuesday, Monday in the list, the
  // Monday row gets places 0 and 2, so removing its second chip sends 2; its position within the
  // row, 1, would remove Tuesday's.
  return (
    <SectionCard>
      <Box component="section" aria-labelledby={headingId}>
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1 }}>
          <Typography id={headingId} component="h2" sx={{ fontSize: 16, fontWeight: 700 }}>
            {tr('Weekly hours')}
          </Typography>
          <Button onClick={onCopyMonday} sx={{ color: AppColors.primaryDeep, fontWeight: 600 }}>
            {tr('Copy Mon → Fri')}
          </Button>
        </Box>
        {weekdaysFromMonday.map((weekday) => (
          <WeekdayRow
            key={weekday}
            weekday={weekday}
            // each chip keeps its place in the whole list: that is what removing it takes away
            windows={windows.flatMap((w, index) => (w.weekday === weekday ? [{ w, index }] : []))}
            timeText={(text) => timeText(text, language)}
            onAdd={() => onAdd(weekday)}
            onRemove={onRemove}
          />
        ))}
      </Box>
    </SectionCard>
  );
}

interface WeekdayRowProps {
  weekday: number;
  /**
   * `index` is the place in the week's list, not in this row.
   */
  windows: readonly { w: VisitWindow; index: number }[];
  /**
   * Already bound to the language shown, so the row needs only the stored text.
   */
  timeText: (text: string) => string;
  onAdd: () => void;
  onRemove: (index: number) => void;
}

function WeekdayRow({ weekday, windows, timeText, onAdd, onRemove }: WeekdayRowProps) {
  const { tr } = useTr();
  const nameId = useId();
  // The chip's key includes the index so that two windows with the same times still have different
  // keys within a row.
  return (
    <Box
      role="group"
      aria-labelledby={nameId}
      sx={{ display: 'flex', alignItems: 'center', gap: '8px', py: '4px' }}
    >
      <Typography id={nameId} sx={{ width: 44, flexShrink: 0, fontWeight: 600 }}>
        {tr(weekdayShortName(weekday))}
      </Typography>
      <Box sx={{ flex: 1, display: 'flex', flexWrap: 'wrap', gap: '6px' }}>
        {windows.length === 0 ? (
          <Typography sx={{ py: '10px', color: AppColors.muted }}>{tr('Closed')}</Typography>
        ) : (
          windows.map(({ w, index }) => (
            <AvailabilityChip
              key={`${w.start}-${w.end}-${index}`}
              label={`${timeText(w.start)} – ${timeText(w.end)}`}
              onRemove={() => onRemove(index)}
            />
          ))
        )}
      </Box>
      <Tooltip title={tr('Add time window')}>
        <IconButton onClick={onAdd} aria-label={tr('Add time window')} sx={{ color: AppColors.primary }}>
          <AddCircleRounded aria-hidden />
        </IconButton>
      </Tooltip>
    </Box>
  );
}
