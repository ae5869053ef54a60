/*
 * Shows a ticket's comments as a counted list, or a short line when there are none. Each row sets
 * the author's initial beside the name, time, text and photos, leaving out whatever the comment
 * lacks. It holds no state: a tap on a photo goes up through the callback, and the parent decides
 * what opens.
 */
import { Avatar, Box, Typography } from '@mui/material';
import { useTr } from '../../../../core/l10n/app_language';
import { formatDate } from '../../../../core/l10n/formatting';
import { AppColors } from '../../../../core/theme/app_colors';
import type { TicketComment } from '../../domain/maintenance_models';
import { SectionCard } from './maintenance_views';
import { TICKET_TIME } from './ticket_details_card';
import { TicketPhotoStrip } from './ticket_photo_strip';

/** The avatar's letter: the name's first character in capitals, "?" for an empty name. */
export function authorInitial(name: string): string {
  // Array.from splits by code point, so a name that starts with an emoji gives the whole
  // character; name[0] would give half of a surrogate pair.
  const first = Array.from(name)[0];
  return first === undefined ? '?' : first.toUpperCase();
}

/** Every comment in the server's order, each side's avatar in its own colour. */
export function TicketComments({
  comments,
  onOpenPhoto,
}: {
  comments: readonly TicketComment[];
  /**
   * Passed down unchanged through each row to its photo strip.
   */
  onOpenPhoto: (url: string, name: string) => void;
}) {
  const { tr } = useTr();
  // The row key joins id and position, so two comments with the same id would still get distinct
  // keys.
  return (
    <SectionCard>
      <Typography component="h3" sx={{ fontSize: 15, fontWeight: 800, color: AppColors.ink }}>
        {tr('Comments ({n})', { n: comments.length })}
      </Typography>
      {comments.length === 0 ? (
        <Typography sx={{ mt: 0.75, fontSize: 13, color: AppColors.muted }}>
          {tr('No comments yet.')}
        </Typography>
      ) : (
        <Box component="ul" sx={{ m: 0, mt: 1.25, p: 0, listStyle: 'none', display: 'grid', gap: 1.75 }}>
          {comments.map((comment, i) => (
            <CommentRow key={`${comment.id}-${i}`} comment={comment} onOpenPhoto={onOpenPhoto} />
          ))}
        </Box>
      )}
    </SectionCard>
  );
}

function CommentRow({
  comment,
  onOpenPhoto,
}: {
  comment: TicketComment;
  onOpenPhoto: (url: string, name: string) => void;
}) {
  const { language } = useTr();
  // Without a time the line is the name alone, with no bullet left hanging.
  const meta =
    comment.createdAt === null
      ? comment.authorName
      : `${comment.authorName} • ${formatDate(comment.createdAt, TICKET_TIME, language)}`;
  // The avatar is hidden from screen readers because the name follows in the text. The owner role
  // gets one colour and any other role the second. A null or empty body draws no text, as with a
  // comment made of photos alone. The pre-line setting keeps the author's line breaks, and
  // minWidth 0 with overflowWrap lets a long unbroken word wrap instead of widening the row.
  return (
    <Box component="li" sx={{ display: 'flex', gap: 1.25 }}>
      <Avatar
        aria-hidden
        sx={{
          width: 34,
          height: 34,
          fontSize: 15,
          fontWeight: 700,
          color: AppColors.white,
          bgcolor: comment.authorRole === 'owner' ? AppColors.primarySoft : AppColors.warningSoft,
        }}
      >
        {authorInitial(comment.authorName)}
      </Avatar>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontSize: 12, color: AppColors.muted }}>{meta}</Typography>
        {comment.body !== null && comment.body !== '' && (
          <Typography
            sx={{
              mt: 0.25,
              mb: 0.75,
              fontSize: 14,
              color: AppColors.ink,
              whiteSpace: 'pre-line',
              overflowWrap: 'anywhere',
            }}
          >
            {comment.body}
          </Typography>
        )}
        {comment.photos.length > 0 && (
          <TicketPhotoStrip urls={comment.photos.map((p) => p.url)} size={64} onOpen={onOpenPhoto} />
        )}
      </Box>
    </Box>
  );
}
