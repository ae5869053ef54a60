import { Box, FormControlLabel, Switch, TextField, Typography } from '@mui/material';
import { styled } from '@mui/material/styles';
import StarBorderRounded from '@mui/icons-material/StarBorderRounded';
import StarRounded from '@mui/icons-material/StarRounded';
import { useId, useState } from 'react';
import { useSingleton } from '../../../../core/di/container_context';
import { useTr } from '../../../../core/l10n/app_language';
import type { UiText } from '../../../../core/l10n/ui_texts';
import { AppColors } from '../../../../core/theme/app_colors';
import { BottomSheet } from '../../../../core/widgets/bottom_sheet';
import { useAction } from '../../../../core/widgets/use_action';
import { stayActionsProvider, type TenantReview } from '../../providers/stay_actions';
import { SubmitButton } from '../../../../core/widgets/submit_button';

const STARS = [1, 2, 3, 4, 5] as const;
const START_RATING = 4;

interface StayReviewSheetProps {
  stayId: number;
  open: boolean;
  onClose: () => void;
}

/**
 * "Rate your stay": the tenant's stars for the stay, the owner's responsiveness and the deposit's return,
 * an optional comment and a recommendation. Its entries last while it is open; the caller gives it a new
 * key for each opening so they start afresh.
 */
export function StayReviewSheet({ stayId, open, onClose }: StayReviewSheetProps) {
  const titleId = useId();
  return (
    <BottomSheet open={open} onClose={onClose} labelledBy={titleId}>
      <ReviewForm stayId={stayId} titleId={titleId} onClose={onClose} />
    </BottomSheet>
  );
}

function ReviewForm({ stayId, titleId, onClose }: { stayId: number; titleId: string; onClose: () => void }) {
  const { tr } = useTr();
  const actions = useSingleton(stayActionsProvider);
  const [overall, setOverall] = useState(START_RATING);
  const [responsiveness, setResponsiveness] = useState(START_RATING);
  const [fairness, setFairness] = useState(START_RATING);
  const [comment, setComment] = useState('');
  const [recommend, setRecommend] = useState(true);

  const submit = useAction({
    run: (review: TenantReview) => actions.submitTenantReview(review),
    onSuccess: onClose,
    success: { text: 'Review submitted, thank you!', tone: 'default' },
    failure: 'Failed to submit: {error}',
  });
  const busy = submit.busy;

  const send = () =>
    void submit.run({
      stayId,
      overallRating: overall,
      ownerResponsiveness: responsiveness,
      depositReturnFairness: fairness,
      comment: comment.trim(),
      wouldRecommend: recommend,
    });

  return (
    <Box sx={{ px: 2.5, pt: 2, pb: 'calc(env(safe-area-inset-bottom) + 24px)' }}>
      <Typography id={titleId} component="h2" sx={{ fontSize: 20, fontWeight: 800, color: AppColors.ink }}>
        {tr('Rate your stay')}
      </Typography>
      <StarRow label="Overall" value={overall} onChange={setOverall} />
      <StarRow label="Owner responsiveness" value={responsiveness} onChange={setResponsiveness} />
      <StarRow label="Deposit return fairness" value={fairness} onChange={setFairness} />
      <TextField
        fullWidth
        multiline
        maxRows={3}
        value={comment}
        onChange={(e) => setComment(e.target.value)}
        placeholder={tr('Share your experience (optional)')}
        slotProps={{ htmlInput: { 'aria-label': tr('Share your experience (optional)') } }}
        sx={{ mt: 2.5 }}
      />
      <FormControlLabel
        control={
          <Switch
            checked={recommend}
            onChange={(e) => setRecommend(e.target.checked)}
            sx={{
              '& .MuiSwitch-switchBase.Mui-checked': { color: AppColors.primary },
              '& .MuiSwitch-switchBase.Mui-checked + .MuiSwitch-track': { bgcolor: AppColors.primary },
            }}
          />
        }
        label={tr('Would recommend this owner')}
        labelPlacement="start"
        sx={{ mx: 0, mt: 1.5, width: '100%', justifyContent: 'space-between', color: AppColors.ink }}
      />
      <SubmitButton label={tr('Submit Review')} busy={busy} onClick={send} mt={2} />
    </Box>
  );
}

// The stars are radio buttons under the icons: arrow keys move between them and each is announced with
// its count, while a tap on a star sets that many.
const HiddenRadio = styled('input')({
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  margin: 0,
  opacity: 0,
  cursor: 'pointer',
});

const StarLabel = styled('label')({
  position: 'relative',
  width: 44,
  height: 44,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  borderRadius: '50%',
  '&:focus-within': { outline: `2px solid ${AppColors.primaryDeep}`, outlineOffset: -2 },
});

function StarRow({
  label,
  value,
  onChange,
}: {
  label: UiText;
  value: number;
  onChange: (n: number) => void;
}) {
  const { tr } = useTr();
  const ids = useId();
  const shown = Math.round(value);
  return (
    <Box sx={{ mt: 2 }}>
      <Typography id={`${ids}-label`} sx={{ fontSize: 14, fontWeight: 700, color: AppColors.ink }}>
        {tr(label)}
      </Typography>
      <Box role="radiogroup" aria-labelledby={`${ids}-label`} sx={{ display: 'flex', mt: 0.5, ml: '-6px' }}>
        {STARS.map((n) => (
          <StarLabel key={n}>
            <HiddenRadio
              type="radio"
              name={ids}
              value={n}
              checked={shown === n}
              onChange={() => onChange(n)}
              aria-label={tr(n === 1 ? '{n} star' : '{n} stars', { n })}
            />
            {n <= shown ? (
              <StarRounded aria-hidden sx={{ fontSize: 32, color: AppColors.warning }} />
            ) : (
              <StarBorderRounded aria-hidden sx={{ fontSize: 32, color: AppColors.warning }} />
            )}
          </StarLabel>
        ))}
      </Box>
    </Box>
  );
}
