/*
 * Shows one candidate as a single large link to their page. Small helpers first reduce the model
 * to display values, giving null or an empty string where there is nothing to say, and the markup
 * leaves out the line concerned. The budget and connection helpers are exported and use no hooks,
 * so they can be called without rendering the card. Reasons appear as green pills, but conflicts
 * are not shown here; the candidate's page lists both.
 */
import { Box, ButtonBase, Typography } from '@mui/material';
import VerifiedRounded from '@mui/icons-material/VerifiedRounded';
import { useTr } from '../../../../core/l10n/app_language';
import { compactBudgetRupees } from '../../../../core/l10n/money';
import type { UiText } from '../../../../core/l10n/ui_texts';
import { AppColors } from '../../../../core/theme/app_colors';
import { useNavLink } from '../../../../core/widgets/nav_link';
import type { RoommateCardModel, RoommateConnectionStatus } from '../../domain/roommate_models';
import { RoommateOptions } from '../../domain/roommate_options';
import { roommatePath } from '../../domain/passport_paths';
import { PassportAvatar, PassportCard } from './passport_common';
import { ScoreBadge } from './score_badge';

/**
 * Keyed by plain string, not by the status type, so the type check doesn't demand an entry for
 * each status. A status left out of this table shows no line on the card.
 */
const connectionLabels: Readonly<Record<string, UiText>> = {
  pending_outgoing: 'Request sent',
  pending_incoming: 'Wants to connect with you',
  accepted: 'Connected',
  declined: 'Request declined',
};

/** What the card says of the connection; none for no connection and for a status this release does not know. */
export function connectionLabel(status: RoommateConnectionStatus): UiText | null {
  // A missing key reads as undefined, which becomes null here, so callers have one value to test
  // for "say nothing".
  return connectionLabels[status] ?? null;
}

/** The budget line's two figures, only when the candidate gave both ends. */
export function cardBudget(card: Pick<RoommateCardModel, 'budgetMin' | 'budgetMax'>) {
  // Tested against null and not for truthiness, so an end of 0 still counts as given. A minimum of
  // 8000 with no maximum gives null, and the card then shows no budget line instead of half a
  // range.
  if (card.budgetMin === null || card.budgetMax === null) return null;
  return { min: compactBudgetRupees(card.budgetMin), max: compactBudgetRupees(card.budgetMax) };
}

/** A candidate in the matches: who, the budget, the score, why the two fit and where the connection stands. */
export function RoommateMatchCard({ card }: { card: RoommateCardModel }) {
  const { tr } = useTr();
  // The hook gives a function that turns a path into link props. Those are spread on the anchor
  // around the whole card, so a control placed inside would be nested in a link.
  const link = useNavLink();
  // Age 27, no work type and area "HSR Layout" give "27 · HSR Layout". The filter drops null and
  // empty parts before joining, so no separator is left hanging, and its type predicate tells the
  // compiler that only strings remain. If all parts are missing the result is an empty string and
  // the line is not drawn.
  const subtitle = [
    card.age === null ? null : String(card.age),
    card.workType === null ? null : tr(RoommateOptions.label(RoommateOptions.workTypes, card.workType)),
    card.area,
  ]
    .filter((part): part is string => part !== null && part !== '')
    .join(' · ');
  // The keys min and max are also the placeholder names in the translated budget line, so the
  // object is passed to the translation as it is; renaming a key would break that match.
  const budget = cardBudget(card);
  // Still an untranslated lookup text at this point; it is translated where it is drawn. For the
  // status "accepted" it is "Connected".
  const connection = connectionLabel(card.connection.status);
  return (
    <ButtonBase
      component="a"
      {...link(roommatePath.build({ userId: card.userId }))}
      sx={{ display: 'block', width: '100%', textAlign: 'left', fontFamily: 'inherit', borderRadius: '16px' }}
    >
      <PassportCard margin="0">
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
          <PassportAvatar photoUrl={card.photoUrl} name={card.name} size={52} />
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, minWidth: 0 }}>
              <Typography component="h2" noWrap sx={{ fontSize: 16, fontWeight: 700, color: AppColors.ink }}>
                {card.name}
              </Typography>
              {card.kycVerified && (
                <VerifiedRounded
                  titleAccess={tr('KYC verified')}
                  sx={{ fontSize: 16, color: AppColors.success, flexShrink: 0 }}
                />
              )}
            </Box>
            {subtitle !== '' && (
              <Typography noWrap sx={{ fontSize: 13, color: AppColors.muted }}>
                {subtitle}
              </Typography>
            )}
            {budget !== null && (
              <Typography sx={{ fontSize: 13, fontWeight: 600, color: AppColors.inkSoft }}>
                {tr('{min} – {max} / month', budget)}
              </Typography>
            )}
          </Box>
          {card.score !== null && <ScoreBadge score={card.score} size={52} />}
        </Box>
        {card.reasons.length > 0 && (
          <Box
            component="ul"
            sx={{ listStyle: 'none', m: 0, mt: 1.5, p: 0, display: 'flex', flexWrap: 'wrap', gap: 0.75 }}
          >
            {card.reasons.map((reason, i) => (
              <Box
                component="li"
                key={`${i}-${reason}`}
                sx={{
                  px: 1.25,
                  py: 0.5,
                  borderRadius: '999px',
                  bgcolor: AppColors.successTint,
                  color: AppColors.successText,
                  fontSize: 12,
                  fontWeight: 600,
                }}
              >
                {`✓ ${reason}`}
              </Box>
            ))}
          </Box>
        )}
        {connection !== null && (
          <Typography sx={{ mt: 1.25, fontSize: 13, fontWeight: 700, color: AppColors.primaryDeep }}>
            {tr(connection)}
          </Typography>
        )}
      </PassportCard>
    </ButtonBase>
  );
}
