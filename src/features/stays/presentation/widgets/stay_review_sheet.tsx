/*
 * Shows the review form in a bottom sheet and sends it as one `TenantReview`. `StayReviewSheet`
 * supplies the frame and the heading's id, while `ReviewForm` holds every entry in its own state
 * until Submit. `send` gathers that state and hands it to the `useAction` command, which calls
 * `StayActions.submitTenantReview`. Success closes the sheet through `onClose`; a failure leaves
 * the entries standing for another try.
 */
import { Box, FormControlLabel, Switch, TextField, Typography } from '@mui/material';
import { useId, useState } from 'react';
import { useSingleton } from '../../../../core/di/container_context';
import { useTr } from '../../../../core/l10n/app_language';
import { AppColors } from '../../../../core/theme/app_colors';
import { BottomSheet } from '../../../../core/widgets/bottom_sheet';
import { useAction } from '../../../../core/widgets/use_action';
import { stayActionsProvider, type TenantReview } from '../../providers/stay_actions';
import { StarRatingInput } from '../../../../core/widgets/star_rating_input';
import { SubmitButton } from '../../../../core/widgets/submit_button';

/**
 * Shared by the three ratings, so a form submitted untouched sends 4 for each of them.
 */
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
  // Made here and not in the form, because the sheet's `labelledBy` and the form's heading must
  // carry the same id for the dialog to get its name.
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

  // `submitTenantReview` resolves only after the post and the stay's reload, so the sheet closes
  // over a page that has already been refreshed. `{error}` is filled with the failure's own text.
  const submit = useAction({
    run: (review: TenantReview) => actions.submitTenantReview(review),
    onSuccess: onClose,
    success: { text: 'Review submitted, thank you!', tone: 'default' },
    failure: 'Failed to submit: {error}',
  });
  const busy = submit.busy;

  // Trimming belongs here, as `submitTenantReview` sends the comment as given: "  Fair owner "
  // goes out as "Fair owner", and blanks alone become empty and are left out. `void` drops the
  // promise because a click handler has nothing to wait for.
  const send = () =>
    void submit.run({
      stayId,
      overallRating: overall,
      ownerResponsiveness: responsiveness,
      depositReturnFairness: fairness,
      comment: comment.trim(),
      wouldRecommend: recommend,
    });

  // The comment field has no visible label, so its placeholder text is repeated as `aria-label`,
  // which still names the field once something is typed. The bottom padding adds the device's safe
  // area to its 24px, keeping the button clear of the screen's edge.
  return (
    <Box sx={{ px: 2.5, pt: 2, pb: 'calc(env(safe-area-inset-bottom) + 24px)' }}>
      <Typography id={titleId} component="h2" sx={{ fontSize: 20, fontWeight: 800, color: AppColors.ink }}>
        {tr('Rate your stay')}
      </Typography>
      <StarRatingInput label="Overall" value={overall} onChange={setOverall} />
      <StarRatingInput label="Owner responsiveness" value={responsiveness} onChange={setResponsiveness} />
      <StarRatingInput label="Deposit return fairness" value={fairness} onChange={setFairness} />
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
