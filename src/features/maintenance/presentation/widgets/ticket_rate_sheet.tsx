import { Box, TextField, Typography } from '@mui/material';
import { useId, useState } from 'react';
import { useTr } from '../../../../core/l10n/app_language';
import { AppColors } from '../../../../core/theme/app_colors';
import { BottomSheet } from '../../../../core/widgets/bottom_sheet';
import { StarRatingInput } from '../../../../core/widgets/star_rating_input';
import { SubmitButton } from '../../../../core/widgets/submit_button';

/** The tenant's answer: 1 to 5 stars and the comment, trimmed (possibly empty). */
export interface TicketRating {
  rating: number;
  comment: string;
}

interface TicketRateSheetProps {
  open: boolean;
  /** Dismissed: nothing is sent. */
  onClose: () => void;
  onRate: (rating: TicketRating) => void;
}

/**
 * "How was the fix?": the stars and an optional comment. Its answers last while it is open; the caller
 * gives it a new key for each opening so they start afresh.
 */
export function TicketRateSheet({ open, onClose, onRate }: TicketRateSheetProps) {
  const titleId = useId();
  return (
    <BottomSheet open={open} onClose={onClose} labelledBy={titleId}>
      <RateForm titleId={titleId} onRate={onRate} />
    </BottomSheet>
  );
}

function RateForm({ titleId, onRate }: { titleId: string; onRate: (rating: TicketRating) => void }) {
  const { tr } = useTr();
  const [rating, setRating] = useState(0);
  const [comment, setComment] = useState('');
  return (
    <Box sx={{ px: 2.5, pt: 2, pb: 'calc(env(safe-area-inset-bottom) + 20px)' }}>
      <Typography id={titleId} component="h2" sx={{ fontSize: 20, fontWeight: 800, color: AppColors.ink }}>
        {tr('How was the fix?')}
      </Typography>
      <StarRatingInput labelledBy={titleId} value={rating} onChange={setRating} />
      <TextField
        fullWidth
        value={comment}
        onChange={(e) => setComment(e.target.value)}
        placeholder={tr('Comment (optional)')}
        slotProps={{ htmlInput: { 'aria-label': tr('Comment (optional)') } }}
        sx={{ mt: 2 }}
      />
      <SubmitButton
        label={tr('Confirm resolved')}
        busy={false}
        disabled={rating === 0}
        onClick={() => onRate({ rating, comment: comment.trim() })}
        mt={2.5}
      />
    </Box>
  );
}
