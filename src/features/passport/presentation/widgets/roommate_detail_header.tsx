/*
 * Turns one candidate's card model into the card at the top of their page. The grey line and the
 * behaviour score are worked out first by plain functions from the rules module, so the markup
 * only decides whether a piece is drawn. Missing data takes its piece away: a null behaviour text
 * or a null match score draws nothing, and the list of notes appears only when it has an entry.
 * Reasons come before conflicts, and both go through the same line component, which differs only
 * in icon and colour.
 */
import { Box, Typography } from '@mui/material';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import InfoRounded from '@mui/icons-material/InfoRounded';
import { useTr } from '../../../../core/l10n/app_language';
import { AppColors } from '../../../../core/theme/app_colors';
import type { RoommateCardModel } from '../../domain/roommate_models';
import { KycBadge, PassportAvatar, PassportCard } from './passport_common';
import { behaviourScoreText, roommateSubtitleParts } from './roommate_detail_rules';
import { ScoreBadge } from './score_badge';

/** Who the candidate is, and the server's reasons the two fit and the points where they clash. */
export function RoommateDetailHeader({ card }: { card: RoommateCardModel }) {
  const { tr } = useTr();
  // Only the age goes through translation; the other parts keep their text as it came. The dot
  // stands between parts that are present, so age 27, no occupation and city Pune give "27 yrs ·
  // Pune" in English, with no stray separator.
  const subtitle = roommateSubtitleParts(card)
    .map((part) => (part.kind === 'age' ? tr('{n} yrs', { n: part.years }) : part.text))
    .join(' · ');
  // One string feeds both the spoken label and the visible number, so the two can't differ. A
  // score of 4.26 gives "4.3"; null drops the star and the number together.
  const behaviour = behaviourScoreText(card.behaviorScore);
  // Either list is enough to draw the notes. With both empty the list element is left out, so its
  // top margin adds no gap.
  const hasNotes = card.reasons.length > 0 || card.conflicts.length > 0;
  return (
    <PassportCard>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <PassportAvatar photoUrl={card.photoUrl} name={card.name} size={64} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography component="h2" sx={{ fontSize: 20, fontWeight: 800, color: AppColors.ink }}>
            {card.name}
          </Typography>
          {/* an empty line keeps the header's height when nothing is known */}
          <Typography sx={{ fontSize: 13, color: AppColors.muted, minHeight: '1.5em' }}>
            {subtitle}
          </Typography>
          <Box sx={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', gap: 1, mt: 0.5 }}>
            <KycBadge verified={card.kycVerified} />
            {behaviour !== null && (
              <Typography
                component="span"
                role="img"
                aria-label={tr('Behaviour score {score}', { score: behaviour })}
                sx={{ fontSize: 13, fontWeight: 700, color: AppColors.inkSoft }}
              >
                <Box component="span" aria-hidden sx={{ color: AppColors.warning }}>
                  {'★ '}
                </Box>
                <span aria-hidden>{behaviour}</span>
              </Typography>
            )}
          </Box>
        </Box>
        {card.score !== null && <ScoreBadge score={card.score} size={56} />}
      </Box>
      {hasNotes && (
        <Box component="ul" sx={{ listStyle: 'none', m: 0, mt: 1.5, p: 0 }}>
          {card.reasons.map((reason, i) => (
            <NoteLine key={`r${i}`} kind="reason" text={reason} />
          ))}
          {card.conflicts.map((conflict, i) => (
            <NoteLine key={`c${i}`} kind="conflict" text={conflict} />
          ))}
        </Box>
      )}
    </PassportCard>
  );
}

/** A reason in teal or a conflict in amber; the server's words, shown as sent. */
function NoteLine({ kind, text }: { kind: 'reason' | 'conflict'; text: string }) {
  // Picked by the same test as the colour below, so icon and colour change together. The icon is
  // hidden from screen readers, which hear the text alone.
  const Icon = kind === 'reason' ? CheckCircleRounded : InfoRounded;
  return (
    <Box
      component="li"
      data-note={kind}
      sx={{
        display: 'flex',
        alignItems: 'flex-start',
        gap: 1,
        py: 0.5,
        fontSize: 14,
        color: AppColors.inkSoft,
      }}
    >
      <Icon
        aria-hidden
        sx={{ fontSize: 18, mt: '1px', color: kind === 'reason' ? AppColors.success : AppColors.warning }}
      />
      <span>{text}</span>
    </Box>
  );
}
