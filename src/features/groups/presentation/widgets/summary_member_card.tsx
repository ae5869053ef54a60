import { Box, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { useId } from 'react';
import { useTr, type Tr } from '../../../../core/l10n/app_language';
import { groupedRupees } from '../../../../core/l10n/money';
import type { TrParams } from '../../../../core/l10n/translate';
import type { UiText } from '../../../../core/l10n/ui_texts';
import { AppColors } from '../../../../core/theme/app_colors';
import { ToneChip } from '../../../../core/widgets/tone_chip';
import type { GroupSummary, SummaryMember } from '../../domain/group_summary_models';
import { summaryCardSx } from './summary_cards_frame';

/** Below a paisa's half either way a member neither gets back nor owes. */
const SQUARE_BAND = 0.004;

/** The top of every member bar of the month: the largest paid or share, and never below ₹1. */
export function memberScale(summary: GroupSummary): number {
  return summary.members.reduce((top, m) => Math.max(top, m.paid, m.share), 1);
}

/** How much of a bar is filled: the value against the scale, between none and all. */
export function barFill(value: number, scale: number): number {
  return Math.min(1, Math.max(0, value / scale));
}

export interface Standing {
  text: UiText;
  /** Rupees, always zero or more: what the member gets back or owes. */
  amount: number;
  colour: string;
}

/**
 * Where a member stands by their net: teal "gets back", red "owes", grey "all square". The teal is the
 * darker shade of the success colour, since the bright one is too faint for small text on white.
 */
export function memberStanding(net: number): Standing {
  if (net > SQUARE_BAND) return { text: 'gets back {amount}', amount: net, colour: AppColors.successText };
  if (net < -SQUARE_BAND) return { text: 'owes {amount}', amount: -net, colour: AppColors.danger };
  return { text: 'all square', amount: 0, colour: AppColors.muted };
}

interface Note {
  text: UiText;
  params: TrParams;
}

/** The small facts under a member's bars, those that apply, in a fixed order. */
export function memberNotes(member: SummaryMember): readonly Note[] {
  const notes: Note[] = [];
  if (member.onLeaveDays > 0) notes.push({ text: 'On leave {n} days', params: { n: member.onLeaveDays } });
  const category = member.topCategory?.name ?? '';
  if (category !== '') notes.push({ text: 'Mostly {category}', params: { category } });
  if (member.expenseCount === 1) notes.push({ text: 'Paid for {n} expense', params: { n: 1 } });
  else if (member.expenseCount > 1) {
    notes.push({ text: 'Paid for {n} expenses', params: { n: member.expenseCount } });
  }
  return notes;
}

const notesLine = (member: SummaryMember, tr: Tr) =>
  memberNotes(member)
    .map((note) => tr(note.text, note.params))
    .join(' • ');

/** The avatar's letter: the name's first character in capitals, "?" for no name. */
export function initialOf(name: string): string {
  const [first] = Array.from(name);
  return first === undefined ? '?' : first.toUpperCase();
}

interface MemberCardProps {
  member: SummaryMember;
  /**
   * The month the member belongs to, so that every card of it draws its bars on one scale; without it
   * the card is scaled on its own figures.
   */
  summary?: GroupSummary;
}

/** One member's month: what they paid, their share, where they stand, and a few notes. */
export function MemberCard({ member, summary }: MemberCardProps) {
  const { tr } = useTr();
  const nameId = useId();
  const scale = summary === undefined ? Math.max(1, member.paid, member.share) : memberScale(summary);
  const standing = memberStanding(member.net);
  const notes = notesLine(member, tr);
  return (
    <Box
      component="article"
      aria-labelledby={nameId}
      sx={{
        ...summaryCardSx,
        border: member.isMe ? `1px solid ${alpha(AppColors.primary, 0.4)}` : 'none',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Box
          aria-hidden
          sx={{
            width: 36,
            height: 36,
            flexShrink: 0,
            borderRadius: '50%',
            display: 'grid',
            placeItems: 'center',
            bgcolor: alpha(AppColors.primary, 0.12),
            // the brand shade that keeps a letter readable on its own tint
            color: AppColors.primaryDeep,
            fontSize: 15,
            fontWeight: 700,
          }}
        >
          {initialOf(member.name)}
        </Box>
        <Typography
          id={nameId}
          sx={{
            minWidth: 0,
            fontSize: 15,
            fontWeight: 700,
            color: AppColors.ink,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {member.name}
        </Typography>
        {member.isMe && <ToneChip tone="brand" text="You" />}
        {member.left && <ToneChip tone="muted" text="Left" />}
        <Typography
          sx={{
            ml: 'auto',
            pl: 1,
            flexShrink: 0,
            fontSize: 13,
            fontWeight: 700,
            color: standing.colour,
          }}
        >
          {tr(standing.text, { amount: groupedRupees(standing.amount) })}
        </Typography>
      </Box>
      <Box sx={{ mt: 1.5, display: 'grid', gap: 0.75 }}>
        <BarLine caption="Spent" value={member.paid} scale={scale} colour={AppColors.primary} />
        <BarLine caption="Share" value={member.share} scale={scale} colour={AppColors.warning} />
      </Box>
      {notes !== '' && (
        <Typography sx={{ mt: 1, fontSize: 11, color: AppColors.muted, overflowWrap: 'anywhere' }}>
          {notes}
        </Typography>
      )}
    </Box>
  );
}

interface BarLineProps {
  caption: UiText;
  value: number;
  scale: number;
  colour: string;
}

/** A caption, a bar filled to the value's part of the scale, and the value in rupees. */
function BarLine({ caption, value, scale, colour }: BarLineProps) {
  const { tr } = useTr();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
      <Typography sx={{ width: 48, flexShrink: 0, fontSize: 12, color: AppColors.muted }}>
        {tr(caption)}
      </Typography>
      <Box
        aria-hidden
        sx={{
          flex: 1,
          height: 8,
          borderRadius: '4px',
          bgcolor: AppColors.surfaceMuted,
          overflow: 'hidden',
        }}
      >
        <Box
          sx={{ height: '100%', borderRadius: '4px', bgcolor: colour }}
          style={{ width: `${barFill(value, scale) * 100}%` }}
        />
      </Box>
      <Typography
        sx={{
          minWidth: 76,
          flexShrink: 0,
          textAlign: 'right',
          fontSize: 13,
          fontWeight: 700,
          color: AppColors.ink,
        }}
      >
        {groupedRupees(value)}
      </Typography>
    </Box>
  );
}
