/*
 * Draws the part of an expense form that divides the amount: one row per member, or a single
 * sentence when the payer bears it all. The mode picks the row, a checkbox for an equal split and
 * a text field for exact amounts, percentages or shares. Ticks and keystrokes go up through onTick
 * and onText, and they show only once the parent passes new props back down. The amounts beside
 * the rows are read from the preview, so nothing is calculated here.
 */
import { Box, Checkbox, InputAdornment, TextField, Typography } from '@mui/material';
import { styled } from '@mui/material/styles';
import EventBusyRounded from '@mui/icons-material/EventBusyRounded';
import { useId } from 'react';
import { useTr } from '../../../../core/l10n/app_language';
import { rupeesPaiseWhenAny } from '../../../../core/l10n/money';
import type { UiText } from '../../../../core/l10n/ui_texts';
import { AppColors } from '../../../../core/theme/app_colors';
import { onlyDigits, paiseAmountText } from '../../../../core/widgets/form_fields';
import type { GroupMemberModel } from '../../domain/group_models';
import type { SplitMode, SplitPreview } from '../../domain/split_calculator';

// Who shares an expense and how: ticks for an equal split, one input per member for the other modes,
// each member's previewed share beside them. It holds nothing: the sheet owns the ticks and the texts.

type TypedMode = Exclude<SplitMode, 'equally' | 'onlyPayer'>;

/**
 * There is no entry for onlyPayer, because the editor returns before it looks up a hint in that
 * mode. A new split mode will not compile until it gets a hint here.
 */
const hints: Readonly<Record<Exclude<SplitMode, 'onlyPayer'>, UiText>> = {
  equally: 'Split equally between the ticked members.',
  exact: 'Enter how much each person owes.',
  percentage: "Enter each person's percentage (total 100%).",
  shares: 'Enter shares per person, e.g. 2 for someone who uses double.',
};

/** Each mode's adornment: the rupee sign before an amount, the unit after a percentage or share count. */
const adornments: Readonly<Record<TypedMode, { position: 'start' | 'end'; sign: string }>> = {
  exact: { position: 'start', sign: '₹' },
  percentage: { position: 'end', sign: '%' },
  shares: { position: 'end', sign: '×' },
};

const Rows = styled('ul')({ listStyle: 'none', margin: 0, padding: 0 });

const Row = styled('li')({ display: 'flex', alignItems: 'center', gap: 8, minHeight: 48 });

export interface SplitEditorProps {
  /**
   * Changing the mode swaps the kind of row but not the data. The texts are keyed by member only,
   * so a "50" typed as a percentage would also appear as an amount or a share count unless the
   * parent clears it.
   */
  mode: SplitMode;
  /** In the order shown. */
  members: readonly GroupMemberModel[];
  payerId: number;
  /**
   * Used only in the equal split; the typed modes ignore it and read the texts instead.
   */
  tickedIds: ReadonlySet<number>;
  /**
   * This affects only the note under a ticked name. The tick itself is left alone, and the share
   * shown is whatever the preview returns.
   */
  onLeaveIds: ReadonlySet<number>;
  /** What is typed per member user id; a member without an entry has typed nothing. */
  texts: Readonly<Record<number, string>>;
  preview: SplitPreview;
  /** A member as the sheet names them ("Priya (you)"). */
  memberName: (member: GroupMemberModel) => string;
  onTick: (memberId: number, ticked: boolean) => void;
  /**
   * Receives the text after filtering, not the raw keystrokes. It stays a string, so turning it
   * into a number is up to the parent.
   */
  onText: (memberId: number, text: string) => void;
}

export function SplitEditor(props: SplitEditorProps) {
  const { tr } = useTr();
  const { mode, members, payerId, memberName } = props;
  // Returning early here also narrows the mode, which is what lets hints be indexed with it
  // further down.
  if (mode === 'onlyPayer') {
    // The payer may be absent from the members passed in, and the sentence then uses the generic
    // word for a payer instead of a name.
    const payer = members.find((m) => m.id === payerId);
    return (
      <Box sx={{ mt: 1.5, p: 2, borderRadius: '12px', bgcolor: AppColors.primaryTint }}>
        <Typography sx={{ fontSize: 14, color: AppColors.ink }}>
          {tr('{name} pays the full amount — nobody else is charged.', {
            name: payer === undefined ? tr('Payer') : memberName(payer),
          })}
        </Typography>
      </Box>
    );
  }
  // The mode is passed again after the spread for the typed rows. Only the destructured constant
  // has been narrowed to a typed mode; the one inside props still has the wide type and would not
  // compile.
  return (
    <Box sx={{ mt: 1.5, px: 1.5, py: 1, border: `1px solid ${AppColors.border}`, borderRadius: '12px' }}>
      <Typography sx={{ fontSize: 13, color: AppColors.muted, mb: 0.5 }}>{tr(hints[mode])}</Typography>
      <Rows>
        {members.map((member) =>
          mode === 'equally' ? (
            <TickRow key={member.id} member={member} {...props} />
          ) : (
            <InputRow key={member.id} member={member} {...props} mode={mode} />
          ),
        )}
      </Rows>
    </Box>
  );
}

/** A member's previewed share, bold; grey when they pay nothing. */
function ShareText({ preview, memberId }: { preview: SplitPreview; memberId: number }) {
  // A share of exactly 0 falls on the muted side of the colour test, and so would a negative one.
  const share = preview.shareOf(memberId);
  return (
    <Typography
      component="span"
      sx={{ fontSize: 14, fontWeight: 700, color: share > 0 ? AppColors.ink : AppColors.muted }}
    >
      {rupeesPaiseWhenAny(share)}
    </Typography>
  );
}

/**
 * The label element wraps both checkbox and name, so a click anywhere on that area toggles the
 * tick. The checkbox has its own aria-label, which keeps its accessible name to the member's name
 * even when the leave note appears inside the label.
 */
function TickRow({
  member,
  tickedIds,
  onLeaveIds,
  preview,
  memberName,
  onTick,
}: SplitEditorProps & { member: GroupMemberModel }) {
  const { tr } = useTr();
  const ticked = tickedIds.has(member.id);
  const name = memberName(member);
  return (
    <Row>
      <Box
        component="label"
        sx={{ flex: 1, display: 'flex', alignItems: 'center', gap: 1, cursor: 'pointer' }}
      >
        <Checkbox
          checked={ticked}
          onChange={(e) => onTick(member.id, e.target.checked)}
          color="primary"
          slotProps={{ input: { 'aria-label': name } }}
          sx={{ p: 1, ml: -1, '&.Mui-checked': { color: AppColors.primaryDeep } }}
        />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontSize: 15, color: AppColors.ink, overflowWrap: 'anywhere' }}>
            {name}
          </Typography>
          {ticked && onLeaveIds.has(member.id) && (
            // amber cannot carry text on white, so the line is dark beside an amber mark
            <Typography
              sx={{ display: 'flex', alignItems: 'center', gap: 0.5, fontSize: 12, color: AppColors.inkSoft }}
            >
              <EventBusyRounded aria-hidden sx={{ fontSize: 14, color: AppColors.warning }} />
              {tr('On leave that day — not included')}
            </Typography>
          )}
        </Box>
      </Box>
      <ShareText preview={preview} memberId={member.id} />
    </Row>
  );
}

/**
 * A missing text becomes an empty string so that the field stays controlled from the first render,
 * with the placeholder 0 showing. The exact mode has no share beside the field, since the typed
 * amount already is the share.
 */
function InputRow({
  member,
  mode,
  texts,
  preview,
  memberName,
  onText,
}: SplitEditorProps & { member: GroupMemberModel; mode: TypedMode }) {
  // A generated id keeps each row's label link unique, even if two members share a name or two
  // editors are on the page.
  const nameId = useId();
  const { position, sign } = adornments[mode];
  const adornment = <InputAdornment position={position}>{sign}</InputAdornment>;
  return (
    <Row>
      <Typography
        id={nameId}
        sx={{ flex: 1, minWidth: 0, fontSize: 15, color: AppColors.ink, overflowWrap: 'anywhere' }}
      >
        {memberName(member)}
      </Typography>
      <TextField
        size="small"
        value={texts[member.id] ?? ''}
        placeholder="0"
        onChange={(e) => {
          const raw = e.target.value;
          // The filter runs before the parent sees the text, so rejected characters never reach
          // its state. Shares are whole counts and keep digits only, which matches the numeric
          // keyboard; amounts and percentages share the filter for decimals.
          onText(member.id, mode === 'shares' ? onlyDigits(raw) : paiseAmountText(raw));
        }}
        sx={{ width: 96, flexShrink: 0 }}
        slotProps={{
          htmlInput: {
            'aria-labelledby': nameId,
            inputMode: mode === 'shares' ? 'numeric' : 'decimal',
            style: { textAlign: 'end' },
          },
          input: position === 'start' ? { startAdornment: adornment } : { endAdornment: adornment },
        }}
      />
      {mode !== 'exact' && (
        <Box sx={{ width: 76, flexShrink: 0, textAlign: 'end' }}>
          <ShareText preview={preview} memberId={member.id} />
        </Box>
      )}
    </Row>
  );
}
