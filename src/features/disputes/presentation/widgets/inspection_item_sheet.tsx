/*
 * Collects one inspection item in a bottom sheet and hands it back as a draft through a promise,
 * without any request of its own. `showInspectionItemSheet` opens the dialog and passes its close
 * function down as `onDone`; a dismissal calls it with null, a successful save with the draft. The
 * form keeps its fields in local state, seeded from the item or from defaults, and
 * `itemDraftProblem` decides on save whether they may leave. The chosen area drives the suggestion
 * chips and turns the note into a required meter reading.
 */
import { Box, Chip, TextField, Typography } from '@mui/material';
import { useId, useState, type ReactNode } from 'react';
import { useTr } from '../../../../core/l10n/app_language';
import type { UiText } from '../../../../core/l10n/ui_texts';
import { AppColors } from '../../../../core/theme/app_colors';
import { BottomSheet } from '../../../../core/widgets/bottom_sheet';
import type { DialogOpener } from '../../../../core/widgets/dialog_host';
import { SubmitButton } from '../../../../core/widgets/submit_button';
import { codeLabel } from '../../domain/dispute_codes';
import {
  itemConditions,
  type InspectionItem,
  type InspectionItemDraft,
} from '../../domain/inspection_models';
import { statusColors } from '../../domain/status_colors';

/** The areas of a home in the order the sheet offers them, each with the items usually checked there. */
export const inspectionAreas: readonly { code: string; suggestions: readonly UiText[] }[] = [
  { code: 'bedroom', suggestions: ['Bed', 'Mattress', 'Wardrobe', 'Ceiling fan', 'Lights', 'Curtains'] },
  { code: 'bathroom', suggestions: ['Geyser', 'Taps', 'Shower', 'Toilet', 'Wash basin', 'Mirror'] },
  { code: 'kitchen', suggestions: ['Gas stove', 'Sink', 'Chimney', 'Cabinets', 'Water purifier'] },
  { code: 'living_room', suggestions: ['Sofa', 'Table', 'TV unit', 'Fan', 'Lights'] },
  { code: 'balcony', suggestions: ['Railing', 'Floor', 'Clothes stand'] },
  { code: 'furniture', suggestions: ['Study table', 'Chair', 'Bookshelf', 'Dining table'] },
  { code: 'appliances', suggestions: ['Fridge', 'Washing machine', 'AC', 'TV', 'Microwave', 'Inverter'] },
  { code: 'walls', suggestions: ['Paint', 'Seepage', 'Cracks', 'Wall hooks'] },
  { code: 'doors_windows', suggestions: ['Main door lock', 'Windows', 'Mosquito nets', 'Door handles'] },
  { code: 'electrical', suggestions: ['Switches', 'Sockets', 'MCB board'] },
  { code: 'plumbing', suggestions: ['Pipes', 'Drainage', 'Water tank'] },
  { code: 'meter_reading', suggestions: ['Electricity meter', 'Water meter', 'Gas meter'] },
  { code: 'keys', suggestions: ['Main door keys', 'Room keys', 'Cupboard keys', 'Access card'] },
  { code: 'other', suggestions: [] },
];

/**
 * Must equal the area's code in `inspectionAreas`: both the required note in `itemDraftProblem`
 * and the wording of the note field hang on this comparison.
 */
const METER_READING = 'meter_reading';
const selectedArea = {
  bgcolor: AppColors.primaryDeep,
  color: AppColors.white,
  '&:hover': { bgcolor: AppColors.primaryDeep },
} as const;
const LABEL_MAX = 100;
const NOTE_MAX = 1000;

/**
 * Why a draft cannot be saved, or null when it can: a missing label first, then a meter reading's
 * missing note. The texts come trimmed.
 */
export function itemDraftProblem(area: string, label: string, note: string): UiText | null {
  // With area `meter_reading` and both texts empty this line answers first, so the user sees the
  // label message and meets the reading message on the next save. A label of spaces counts as
  // missing because `save` trims it beforehand.
  if (label === '') return 'Enter what you are inspecting';
  if (area === METER_READING && note === '') return 'Enter the meter reading in the note';
  return null;
}

/**
 * Opens the item form over the page: `item` to edit, or null to add one. Gives the saved draft, or null
 * when the sheet was dismissed (nothing is sent then); the caller sends the draft.
 */
export function showInspectionItemSheet(
  dialogs: DialogOpener,
  item: InspectionItem | null,
): Promise<InspectionItemDraft | null> {
  return dialogs.show<InspectionItemDraft>((close) => <InspectionItemSheet item={item} onDone={close} />);
}

interface InspectionItemSheetProps {
  item: InspectionItem | null;
  /** The saved draft, or null for a dismissal. */
  onDone: (draft: InspectionItemDraft | null) => void;
}

/** One checklist item's area, label, condition and note; it makes no request. */
export function InspectionItemSheet({ item, onDone }: InspectionItemSheetProps) {
  // One generated id names the dialog through its heading; the form adds `-area` and `-condition`
  // to it for the section titles, which keeps those ids distinct too.
  const titleId = useId();
  return (
    <BottomSheet open onClose={() => onDone(null)} labelledBy={titleId}>
      <ItemForm titleId={titleId} item={item} onSave={onDone} />
    </BottomSheet>
  );
}

/**
 * The form proper: its state starts from `item` when it mounts and does not follow a later change
 * of that prop, so another item needs a fresh mount.
 */
function ItemForm({
  titleId,
  item,
  onSave,
}: {
  titleId: string;
  item: InspectionItem | null;
  onSave: (draft: InspectionItemDraft) => void;
}) {
  const { tr } = useTr();
  // an item's own codes are kept as they are, even ones the lists do not know, unless another is picked
  const [area, setArea] = useState(item?.area ?? 'bedroom');
  // An added item starts as a bedroom item in good condition, so area and condition have a value
  // even if no chip is tapped, and `itemDraftProblem` need not check them.
  const [condition, setCondition] = useState(item?.condition ?? 'good');
  const [label, setLabel] = useState(item?.label ?? '');
  const [note, setNote] = useState(item?.note ?? '');
  const [problem, setProblem] = useState<UiText | null>(null);
  // An area code outside the list finds nothing and gives an empty array, as does `other`; the
  // suggestion group is then left out.
  const suggestions = inspectionAreas.find((a) => a.code === area)?.suggestions ?? [];
  // Changes the field's wording and nothing else; the text stays in the same `note` state, so what
  // was typed as a note is still there once the area becomes a meter reading.
  const meter = area === METER_READING;

  // Shared by typing and by the suggestion chips. A chip sets the state past the input's
  // `maxLength`, so the slice is what bounds it: a text of 104 characters is kept as its first
  // 100. The chip's text arrives translated, so the label is saved in the user's language, unlike
  // the area and condition, which stay codes.
  const changeLabel = (text: string) => {
    setLabel(text.slice(0, LABEL_MAX));
    setProblem(null);
  };
  const save = () => {
    // Trimmed before the check, so the draft that is judged is exactly the draft that is handed
    // over: a label of `'  Sink '` leaves as `'Sink'`, and one of three spaces becomes empty and
    // is refused.
    const draft = { area, label: label.trim(), condition, note: note.trim() };
    const found = itemDraftProblem(draft.area, draft.label, draft.note);
    setProblem(found);
    if (found === null) onSave(draft);
  };

  return (
    <Box sx={{ px: 2.5, pt: 2, pb: 'calc(env(safe-area-inset-bottom) + 24px)' }}>
      <Typography id={titleId} component="h2" sx={{ fontSize: 22, fontWeight: 700, color: AppColors.ink }}>
        {tr(item === null ? 'Add item' : 'Edit item')}
      </Typography>
      <SectionTitle id={`${titleId}-area`} text="Area" />
      <ChipWrap labelledBy={`${titleId}-area`}>
        {inspectionAreas.map(({ code }) => (
          <Chip
            key={code}
            label={codeLabel(tr, code)}
            variant={code === area ? 'filled' : 'outlined'}
            aria-pressed={code === area}
            onClick={() => setArea(code)}
            // the brand's deep shade keeps the white label readable
            sx={code === area ? selectedArea : undefined}
          />
        ))}
      </ChipWrap>
      <TextField
        fullWidth
        name="item-label"
        label={tr('Item')}
        placeholder={tr('e.g. Wardrobe')}
        value={label}
        onChange={(e) => changeLabel(e.target.value)}
        helperText={`${label.length}/${LABEL_MAX}`}
        slotProps={{
          inputLabel: { shrink: true },
          htmlInput: { maxLength: LABEL_MAX },
          formHelperText: { sx: { textAlign: 'right' } },
        }}
        sx={{ mt: 2.5 }}
      />
      {suggestions.length > 0 && (
        <ChipWrap label={tr('Suggestions')}>
          {suggestions.map((suggestion) => (
            <Chip
              key={suggestion}
              size="small"
              variant="outlined"
              label={tr(suggestion)}
              onClick={() => changeLabel(tr(suggestion))}
              sx={{ fontSize: 12 }}
            />
          ))}
        </ChipWrap>
      )}
      <SectionTitle id={`${titleId}-condition`} text="Condition" />
      <ChipWrap labelledBy={`${titleId}-condition`}>
        {itemConditions.map((code) => {
          // Colours come from the condition's own code, so the chosen chip takes the look
          // `statusColors` gives that condition. An existing item whose condition is not in
          // `itemConditions` shows all chips outlined until one is picked.
          const chosen = code === condition;
          const colours = statusColors(code);
          return (
            <Chip
              key={code}
              label={codeLabel(tr, code)}
              aria-pressed={chosen}
              variant={chosen ? 'filled' : 'outlined'}
              onClick={() => setCondition(code)}
              sx={{
                fontWeight: 600,
                color: chosen ? colours.text : AppColors.ink,
                ...(chosen && { bgcolor: colours.background, '&:hover': { bgcolor: colours.background } }),
              }}
            />
          );
        })}
      </ChipWrap>
      <TextField
        fullWidth
        multiline
        maxRows={3}
        name="item-note"
        label={tr(meter ? 'Reading' : 'Note (optional)')}
        placeholder={tr(meter ? 'e.g. 04521.6 kWh' : 'e.g. Small scratch on left door')}
        value={note}
        // typing a reading leaves the message until the next save, which closes the sheet once it passes
        onChange={(e) => setNote(e.target.value.slice(0, NOTE_MAX))}
        helperText={`${note.length}/${NOTE_MAX}`}
        slotProps={{
          inputLabel: { shrink: true },
          htmlInput: { maxLength: NOTE_MAX },
          formHelperText: { sx: { textAlign: 'right' } },
        }}
        sx={{ mt: 2.5 }}
      />
      {problem !== null && (
        <Typography role="alert" sx={{ mt: 1, fontSize: 13, color: AppColors.danger }}>
          {tr(problem)}
        </Typography>
      )}
      <SubmitButton label={tr('Save item')} busy={false} onClick={save} mt={2} />
      {item === null && (
        <Typography sx={{ mt: 1.5, fontSize: 12, color: AppColors.muted }}>
          {tr('You can add up to 6 photos to the item after saving.')}
        </Typography>
      )}
    </Box>
  );
}

function SectionTitle({ id, text }: { id: string; text: UiText }) {
  const { tr } = useTr();
  return (
    <Typography id={id} component="h3" sx={{ mt: 2.5, mb: 1, fontWeight: 600, color: AppColors.ink }}>
      {tr(text)}
    </Typography>
  );
}

/**
 * A wrapping row of chips announced as one group. A caller gives either `labelledBy`, when a
 * visible title names the group, or `label` when there is none; if both were given,
 * `aria-labelledby` would win.
 */
function ChipWrap({
  labelledBy,
  label,
  children,
}: {
  labelledBy?: string;
  label?: string;
  children: ReactNode;
}) {
  return (
    <Box
      role="group"
      aria-labelledby={labelledBy}
      aria-label={label}
      sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, mt: 1 }}
    >
      {children}
    </Box>
  );
}
