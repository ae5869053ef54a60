/*
 * Offers a single optional choice among the inspections passed in, as a row of chips led by
 * "None". The choice lives with the parent: a tap only reports an id, or null for "None", through
 * `onPick`, and the highlight moves once `linked` comes back changed.
 */
import { Chip } from '@mui/material';
import { useTr } from '../../../../core/l10n/app_language';
import { ChipRow, FormLabel } from '../../../../core/widgets/form_fields';
import { codeLabel } from '../../domain/dispute_codes';
import type { Inspection } from '../../domain/inspection_models';

/**
 * The stay's finished inspections to link one, with "None"; nothing when there are none to offer.
 * `linked` is the one shown chosen, which is also the one sent.
 */
export function DisputeInspectionLink({
  inspections,
  linked,
  onPick,
}: {
  inspections: readonly Inspection[];
  /**
   * Null lights "None"; an id that matches nothing in `inspections` leaves the whole row unlit.
   */
  linked: number | null;
  onPick: (id: number | null) => void;
}) {
  const { tr } = useTr();
  // The hook above must stay ahead of this return, because React needs the same hooks on every
  // render.
  if (inspections.length === 0) return null;
  return (
    <>
      <FormLabel text="Link an inspection (optional)" />
      <ChipRow label="Link an inspection (optional)">
        <LinkChip label={tr('None')} chosen={linked === null} onTap={() => onPick(null)} />
        {inspections.map((inspection) => (
          <LinkChip
            key={inspection.id}
            label={`${tr(inspection.typeLabel)} (${codeLabel(tr, inspection.status)})`}
            chosen={inspection.id === linked}
            onTap={() => onPick(inspection.id)}
          />
        ))}
      </ChipRow>
    </>
  );
}

function LinkChip({ label, chosen, onTap }: { label: string; chosen: boolean; onTap: () => void }) {
  return (
    <Chip
      label={label}
      color={chosen ? 'primary' : 'default'}
      variant={chosen ? 'filled' : 'outlined'}
      aria-pressed={chosen}
      onClick={onTap}
    />
  );
}
