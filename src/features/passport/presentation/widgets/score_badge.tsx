import { Typography } from '@mui/material';
import { useTr } from '../../../../core/l10n/app_language';
import { AppColors } from '../../../../core/theme/app_colors';
import { ScoreRing } from '../../../../core/widgets/charts/score_ring';

/** The colours of a match score: the ring's, and the darker shade its small text takes on white. */
export interface ScoreTone {
  readonly ring: string;
  readonly text: string;
}

const strongMatch: ScoreTone = { ring: AppColors.success, text: AppColors.successText };
const fairMatch: ScoreTone = { ring: AppColors.warning, text: AppColors.warningText };
const weakMatch: ScoreTone = { ring: AppColors.muted, text: AppColors.muted };

/** Teal from 75, amber from 50, grey below. */
export function scoreTone(score: number): ScoreTone {
  if (score >= 75) return strongMatch;
  if (score >= 50) return fairMatch;
  return weakMatch;
}

interface ScoreBadgeProps {
  /** The server's match score, 0 to 100 (a figure outside shows as sent, the ring held full or empty). */
  score: number;
  /** Width and height in px. */
  size: number;
}

/** A match score as a ring filled to the score with the figure at its centre. */
export function ScoreBadge({ score, size }: ScoreBadgeProps) {
  const { tr } = useTr();
  const tone = scoreTone(score);
  return (
    <ScoreRing
      fraction={score / 100}
      size={size}
      thickness={Math.max(3, Math.round(size / 12))}
      color={tone.ring}
      trackColor={AppColors.border}
      label={tr('Match score {score}%', { score })}
    >
      <Typography
        component="span"
        aria-hidden
        sx={{
          fontWeight: 700,
          color: tone.text,
          fontSize: `${Math.max(10, Math.round(size * 0.26))}px`,
          lineHeight: 1,
        }}
      >
        {`${score}%`}
      </Typography>
    </ScoreRing>
  );
}
