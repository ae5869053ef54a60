/*
 * Draws the two list cards that close a passport: the track record and the owners' reviews. The
 * rules module decides what the rows say, which state each has and how many stars a rating fills;
 * the code here turns those answers into icons, colours and translated text. Both cards follow one
 * pattern, an untitled PassportCard around a section named by its own visible heading.
 */
import { Box, Divider, Typography } from '@mui/material';
import CheckCircle from '@mui/icons-material/CheckCircle';
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import RemoveCircleOutlineRounded from '@mui/icons-material/RemoveCircleOutlineRounded';
import StarRounded from '@mui/icons-material/StarRounded';
import { useId } from 'react';
import { useTr } from '../../../../core/l10n/app_language';
import { AppColors } from '../../../../core/theme/app_colors';
import type { PassportModel, PassportReview } from '../../domain/passport_models';
import { PassportCard } from './passport_common';
import { oneDecimal, starCounts, trackRecordRows, type RecordState } from './passport_view_rules';

/**
 * The satisfies clause ties this table to RecordState: a state added there fails the type check
 * until it has an icon and colour here.
 */
const stateLooks = {
  good: { icon: CheckCircle, color: AppColors.success },
  warning: { icon: ErrorOutlineRounded, color: AppColors.warning },
  neutral: { icon: RemoveCircleOutlineRounded, color: AppColors.muted },
} as const satisfies Record<RecordState, unknown>;

/**
 * The id has to reach the heading element, because the surrounding section points to it with
 * aria-labelledby. The text comes in already translated.
 */
function CardTitle({ id, children }: { id: string; children: string }) {
  return (
    <Typography id={id} component="h3" sx={{ fontSize: 16, fontWeight: 800, color: AppColors.ink }}>
      {children}
    </Typography>
  );
}

/** Rent on time, disputes, deposits and stays, each with a mark of how well it reads. */
export function PassportTrackRecord({ passport }: { passport: PassportModel }) {
  const { tr } = useTr();
  // A generated id stays unique when several passports are on one page; a fixed one would let a
  // section take its name from another card.
  const titleId = useId();
  // PassportCard gets no label, so it renders a plain div and the inner section is the single
  // landmark. Passing a label as well would nest two.
  return (
    <PassportCard>
      <Box component="section" aria-labelledby={titleId}>
        <CardTitle id={titleId}>{tr('Track record')}</CardTitle>
        <Box component="ul" sx={{ listStyle: 'none', m: 0, mt: '8px', p: 0 }}>
          {trackRecordRows(passport).map((row) => {
            const look = stateLooks[row.state];
            // The params fill the placeholders of the row's text. A suffix is translated on its
            // own and joined with a dot, so a row without one ends cleanly.
            const text = tr(row.text, row.params);
            return (
              <Box
                component="li"
                key={row.key}
                data-state={row.state}
                sx={{ display: 'flex', alignItems: 'flex-start', gap: '10px', py: '6px' }}
              >
                <look.icon aria-hidden sx={{ fontSize: 20, color: look.color, flexShrink: 0 }} />
                <Typography sx={{ fontSize: 14, color: AppColors.inkSoft }}>
                  {row.suffix === undefined ? text : `${text} · ${tr(row.suffix)}`}
                </Typography>
              </Box>
            );
          })}
        </Box>
      </Box>
    </PassportCard>
  );
}

/** What owners wrote, newest as the server orders them, under the average rating. */
export function PassportReviews({ passport }: { passport: PassportModel }) {
  const { tr } = useTr();
  const titleId = useId();
  // These two are judged separately: a null average hides the star and the count beside it, while
  // an empty list swaps the reviews for a sentence. The count shown is the passport's reviewCount,
  // not the length of this list.
  const { averageRating, reviews } = passport;
  // The index in each key keeps it unique even if an id repeats. Every item starts with a divider,
  // so the first one also separates the list from the title.
  return (
    <PassportCard>
      <Box component="section" aria-labelledby={titleId}>
        <Box sx={{ display: 'flex', alignItems: 'baseline', justifyContent: 'space-between', gap: '8px' }}>
          <CardTitle id={titleId}>{tr('Owner reviews')}</CardTitle>
          {averageRating !== null && (
            <Box
              sx={{ display: 'inline-flex', alignItems: 'center', gap: '2px', color: AppColors.warningText }}
            >
              <StarRounded aria-hidden sx={{ fontSize: 16, color: AppColors.warning }} />
              <Typography sx={{ fontSize: 13, fontWeight: 700 }}>
                {`${oneDecimal(averageRating)} · ${passport.reviewCount}`}
              </Typography>
            </Box>
          )}
        </Box>
        {reviews.length === 0 ? (
          <Typography sx={{ mt: '8px', fontSize: 13, color: AppColors.muted }}>
            {tr('No reviews yet.')}
          </Typography>
        ) : (
          <Box component="ul" aria-label={tr('Owner reviews')} sx={{ listStyle: 'none', m: 0, p: 0 }}>
            {reviews.map((review, index) => (
              <Box component="li" key={`${review.id}-${index}`}>
                <Divider sx={{ my: '10px', borderColor: AppColors.border }} />
                <ReviewItem review={review} />
              </Box>
            ))}
          </Box>
        )}
      </Box>
    </PassportCard>
  );
}

function ReviewItem({ review }: { review: PassportReview }) {
  const { tr } = useTr();
  // The row draws filled plus empty icons, and those with an index below filled are coloured: 4
  // and 1 give five stars, with indexes 0 to 3 coloured and 4 grey. The spoken label says "of 5"
  // as fixed text, so the two counts must add up to five.
  const { filled, empty } = starCounts(review.rating);
  // The footer has at least one piece, since a missing owner name becomes the translated "Owner".
  // A null stay period is dropped before the join, leaving no dangling separator.
  const footer = [review.ownerName ?? tr('Owner'), review.stayPeriod].filter((piece) => piece !== null);
  // Optional parts vanish rather than show a blank: an empty comment is skipped like a null one,
  // or a bare pair of quotation marks would appear. A review that doesn't recommend the tenant
  // simply has no mark.
  return (
    <>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: '8px' }}>
        <Box role="img" aria-label={tr('{n} of 5 stars', { n: filled })} sx={{ display: 'flex' }}>
          {/* star icons rather than text glyphs: the grey ones are marks, not text to read */}
          {Array.from({ length: filled + empty }, (_, i) => (
            <StarRounded
              key={i}
              aria-hidden
              data-filled={i < filled}
              sx={{ fontSize: 18, color: i < filled ? AppColors.warning : AppColors.border }}
            />
          ))}
        </Box>
        {review.wouldRecommend && (
          <Typography sx={{ fontSize: 12, fontWeight: 700, color: AppColors.successText }}>
            {tr('Recommends')}
          </Typography>
        )}
      </Box>
      {review.comment !== null && review.comment !== '' && (
        <Typography sx={{ mt: '4px', fontSize: 14, color: AppColors.ink, overflowWrap: 'anywhere' }}>
          {`“${review.comment}”`}
        </Typography>
      )}
      <Typography sx={{ mt: '4px', fontSize: 12, color: AppColors.muted }}>{footer.join(' · ')}</Typography>
    </>
  );
}
