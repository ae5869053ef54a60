/*
 * Lets the user pick one of their active stays from a radio list. ReadView switches between the
 * spinner, the error line and the loaded content; once loaded, inactive stays are filtered out,
 * and either the radios or a note appears. The selection belongs to the parent: a click calls
 * onChoose, and the row is marked when the new chosen id comes back.
 */
import { Box, CircularProgress, FormControlLabel, Radio, RadioGroup, Typography } from '@mui/material';
import { useTr } from '../../../../core/l10n/app_language';
import { wholeRupeeDigits } from '../../../../core/l10n/money';
import { AppColors } from '../../../../core/theme/app_colors';
import { ReadView } from '../../../../core/widgets/read_view';
import type { ReadState } from '../../../../core/widgets/use_read';
import type { StayModel } from '../../../stays/domain/stay_models';

interface StayChoiceProps {
  /** The user's stays, every status. */
  stays: ReadState<readonly StayModel[]>;
  /** The id of the label that names the choice. */
  labelledBy: string;
  /**
   * Null means nothing is chosen yet. An id that matches no active stay also leaves every row
   * unmarked, but the parent still holds that id.
   */
  chosen: number | null;
  /**
   * Radio values are strings, so the id is converted both ways: stay 7 is offered as "7" and
   * reported as the number 7. A null choice becomes an empty string, which keeps the group
   * controlled from the start and matches no row.
   */
  onChoose: (stayId: number) => void;
}

/** The stay a stay group is for: one radio row per active stay, or a note that points to a flat group. */
export function StayChoice({ stays, labelledBy, chosen, onChoose }: StayChoiceProps) {
  const { tr } = useTr();
  return (
    <ReadView
      read={stays}
      loading={
        <Box sx={{ py: 1.5, display: 'flex', justifyContent: 'center' }}>
          <CircularProgress size={28} aria-label={tr('Loading')} />
        </Box>
      }
      error={({ text }) => (
        <Typography role="alert" sx={{ fontSize: 12, color: AppColors.danger }}>
          {tr('Could not load stays: {error}', { error: tr(text) })}
        </Typography>
      )}
    >
      {(all) => {
        // Filtering happens after loading, so a user whose stays have all ended gets the same note
        // as one who never had a stay.
        const active = all.filter((stay) => stay.isActive);
        return active.length === 0 ? (
          <NoActiveStay />
        ) : (
          <RadioGroup
            aria-labelledby={labelledBy}
            value={chosen === null ? '' : String(chosen)}
            onChange={(_, value) => onChoose(Number(value))}
          >
            {active.map((stay) => (
              <FormControlLabel
                key={stay.id}
                value={String(stay.id)}
                control={<Radio sx={{ '&.Mui-checked': { color: AppColors.primary } }} />}
                sx={{ mx: 0, py: 0.25 }}
                label={
                  <Box>
                    <Typography sx={{ fontSize: 15, fontWeight: 600, color: AppColors.ink }}>
                      {stayTitle(stay) ?? tr('Stay #{id}', { id: stay.id })}
                    </Typography>
                    <Typography sx={{ fontSize: 13, color: AppColors.muted }}>
                      {tr('₹{amount}/mo', { amount: wholeRupeeDigits(stay.agreedRent) })}
                    </Typography>
                  </Box>
                }
              />
            ))}
          </RadioGroup>
        );
      }}
    </ReadView>
  );
}

/** The property's title; none when the stay names none (or only blanks), so the row falls back to its id. */
function stayTitle(stay: StayModel): string | null {
  const title = stay.propertyTitle;
  // Trimming serves only the blank test, and a real title is returned exactly as stored. A title
  // of three spaces gives null, so stay 7 would read "Stay #7".
  return title === null || title.trim() === '' ? null : title;
}

/**
 * The text quotes the label of another option in the form, so renaming that option means changing
 * this sentence and its translations too.
 */
function NoActiveStay() {
  const { tr } = useTr();
  return (
    <Box
      role="note"
      sx={{
        p: 1.5,
        borderRadius: '12px',
        bgcolor: AppColors.warningTint,
        border: `1px solid ${AppColors.warningSoft}`,
      }}
    >
      <Typography sx={{ fontSize: 13, color: AppColors.inkSoft }}>
        {tr('No active stay yet. Living with friends in any flat? Choose "Flat with friends" above.')}
      </Typography>
    </Box>
  );
}
