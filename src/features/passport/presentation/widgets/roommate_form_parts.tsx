/*
 * Supplies the building blocks of the roommate form as controlled inputs. A value comes in as a
 * prop, a tap or drag calls the handler with the new value, and the control changes only when the
 * parent passes that value back. No part keeps an answer of its own, so the parent's state is the
 * single source of what is sent. Titles and option labels arrive as English lookup texts and are
 * translated here, while the handlers receive codes, language names, numbers or booleans, so a
 * change of app language leaves the chosen values alone.
 */
import {
  Box,
  Chip,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  Slider,
  Stack,
  Switch,
  Typography,
} from '@mui/material';
import CalendarMonthRounded from '@mui/icons-material/CalendarMonthRounded';
import EditCalendarRounded from '@mui/icons-material/EditCalendarRounded';
import { useId, type ReactNode } from 'react';
import { useTr } from '../../../../core/l10n/app_language';
import { formatDate } from '../../../../core/l10n/formatting';
import { groupedRupees } from '../../../../core/l10n/money';
import type { UiText } from '../../../../core/l10n/ui_texts';
import { AppColors } from '../../../../core/theme/app_colors';
import { ChipRow } from '../../../../core/widgets/form_fields';
import {
  BUDGET_CEILING,
  BUDGET_FLOOR,
  BUDGET_STEP,
  cleanlinessOnScale,
  languageChoices,
} from '../../domain/roommate_form_values';
import { RoommateOptions, type RoommateOptionTable } from '../../domain/roommate_options';
import { PassportCard } from './passport_common';

// The parts of the roommate profile form: each shows a value and hands every change back, so the form
// holds what was chosen.

/** A titled card of the form, listed as a region by its title. */
export function FormSection({ title, children }: { title: UiText; children: ReactNode }) {
  // The same title names the region and is shown as its heading, so the two stay in step. The
  // card's own margin is zero, leaving the spacing between sections to the parent.
  const { tr } = useTr();
  return (
    <PassportCard label={tr(title)} margin="0">
      <Typography component="h2" sx={{ fontSize: 16, fontWeight: 700, mb: 1.5 }}>
        {tr(title)}
      </Typography>
      <Stack spacing={1.5}>{children}</Stack>
    </PassportCard>
  );
}

const Heading = ({ children }: { children: ReactNode }) => (
  <Typography sx={{ fontWeight: 600 }}>{children}</Typography>
);

/** One chip per option of a table, in its order; tapping any chip, the chosen one too, picks it. */
export function ChoiceGroup({
  title,
  options,
  value,
  onChange,
}: {
  title: UiText;
  options: RoommateOptionTable;
  /**
   * Compared with the option codes, not with the labels. A code that the table lacks leaves every
   * chip outlined.
   */
  value: string;
  onChange: (code: string) => void;
}) {
  const { tr } = useTr();
  return (
    <Box>
      <Heading>{tr(title)}</Heading>
      <Box sx={{ mt: 1 }}>
        <ChipRow label={title}>
          {options.map(({ code, label }) => {
            // Drives the colour, the outline and the pressed state together, so what is seen and
            // what is announced agree.
            const chosen = code === value;
            return (
              <Chip
                key={code}
                label={tr(label)}
                color={chosen ? 'primary' : 'default'}
                variant={chosen ? 'filled' : 'outlined'}
                aria-pressed={chosen}
                onClick={() => onChange(code)}
              />
            );
          })}
        </ChipRow>
      </Box>
    </Box>
  );
}

/** The language chips: the offered ten, then any other chosen one; a tap adds or removes. */
export function LanguageChips({
  chosen,
  onToggle,
}: {
  /**
   * Each language string is at once the chip's key, the value handed back and the text to
   * translate, so changing its spelling changes what counts as chosen.
   */
  chosen: readonly string[];
  /**
   * Receives just the tapped language; the parent works out whether that adds or removes it.
   */
  onToggle: (language: string) => void;
}) {
  const { tr } = useTr();
  return (
    <Box>
      <Heading>{tr('Languages')}</Heading>
      <Box sx={{ mt: 1 }}>
        <ChipRow label="Languages">
          {languageChoices(chosen).map((language) => {
            // Tested against the parent's list on each render, so a chip fills only after the
            // parent has accepted the tap.
            const on = chosen.includes(language);
            return (
              <Chip
                key={language}
                label={tr(language)}
                color={on ? 'primary' : 'default'}
                variant={on ? 'filled' : 'outlined'}
                aria-pressed={on}
                onClick={() => onToggle(language)}
              />
            );
          })}
        </ChipRow>
      </Box>
    </Box>
  );
}

/** The budget line and its two-thumb slider, in steps of ₹500. */
export function BudgetSlider({
  budget,
  onChange,
}: {
  /**
   * The lower end comes first and the higher second, matching the slider's thumbs 0 and 1 and
   * their spoken names.
   */
  budget: readonly [number, number];
  onChange: (budget: readonly [number, number]) => void;
}) {
  const { tr } = useTr();
  const [min, max] = budget;
  return (
    <Box>
      <Heading>
        {tr('Budget: {min} – {max} / month', { min: groupedRupees(min), max: groupedRupees(max) })}
      </Heading>
      <Box sx={{ px: 1.5 }}>
        <Slider
          value={[min, max]}
          min={BUDGET_FLOOR}
          max={BUDGET_CEILING}
          step={BUDGET_STEP}
          getAriaLabel={(thumb) => tr(thumb === 0 ? 'Lowest budget' : 'Highest budget')}
          getAriaValueText={(value) => groupedRupees(value)}
          onChange={(_, next) => {
            // The slider's handler is typed for one number or an array. Two thumbs give an array,
            // and this check narrows the type before the ends are read.
            if (!Array.isArray(next)) return;
            const [low, high] = next;
            // An array type doesn't promise two entries, so both are checked before a pair is
            // built. Comparing with undefined, not truthiness, would let an end of 0 through.
            if (low !== undefined && high !== undefined) onChange([low, high]);
          }}
        />
      </Box>
    </Box>
  );
}

/** The cleanliness line and its slider from 1 to 5; a level off the scale names none until moved. */
export function CleanlinessSlider({ value, onChange }: { value: number; onChange: (level: number) => void }) {
  const { tr } = useTr();
  // The name is looked up from the raw value, while the thumb below is placed by the value fitted
  // to the scale. Placing the thumb doesn't call the handler, so the parent keeps the raw value
  // until the user moves it.
  const level = tr(RoommateOptions.label(RoommateOptions.cleanliness, value));
  return (
    <Box>
      <Heading>{tr('Cleanliness: {level}', { level })}</Heading>
      <Box sx={{ px: 1.5 }}>
        <Slider
          value={cleanlinessOnScale(value)}
          min={1}
          max={5}
          step={1}
          marks
          valueLabelDisplay="auto"
          aria-label={tr('Cleanliness')}
          onChange={(_, next) => {
            // A single thumb reports a plain number; the check rules out the array form that the
            // shared handler type allows.
            if (typeof next === 'number') onChange(Math.round(next));
          }}
        />
      </Box>
    </Box>
  );
}

/** The move-in row: the chosen day; a tap opens the picker. */
export function MoveInRow({ day, onPick }: { day: Date; onPick: () => void }) {
  // The language is passed on to the date format, so the day follows the app's language as the
  // row's title does.
  const { tr, language } = useTr();
  return (
    <ListItemButton onClick={onPick} sx={{ px: 0, borderRadius: '12px' }}>
      <ListItemIcon sx={{ minWidth: 40 }}>
        <CalendarMonthRounded sx={{ color: AppColors.primary }} />
      </ListItemIcon>
      <ListItemText primary={tr('Move-in date')} secondary={formatDate(day, 'd MMM yyyy', language)} />
      <EditCalendarRounded sx={{ color: AppColors.muted }} />
    </ListItemButton>
  );
}

/** Whether the profile shows in other people's matches. */
export function VisibilityRow({ visible, onChange }: { visible: boolean; onChange: (on: boolean) => void }) {
  const { tr } = useTr();
  // The two generated ids tie the switch to the texts beside it: the first line is its name, the
  // second its description. Being unique to each instance, they don't clash if the row is shown
  // more than once.
  const titleId = useId();
  const aboutId = useId();
  return (
    <Stack direction="row" sx={{ alignItems: 'center', gap: 1 }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography id={titleId} sx={{ fontWeight: 600 }}>
          {tr('Show me in matches')}
        </Typography>
        <Typography id={aboutId} sx={{ fontSize: 12, color: AppColors.muted }}>
          {tr('Turn off to pause — existing connections stay.')}
        </Typography>
      </Box>
      <Switch
        checked={visible}
        onChange={(_, on) => onChange(on)}
        slotProps={{ input: { 'aria-labelledby': titleId, 'aria-describedby': aboutId } }}
      />
    </Stack>
  );
}
