/*
 * Draws one row of a move-in and move-out comparison as a card. The row's worsened and changed
 * flags pick the chip on the top line, and worsened also picks the card's tint. Below, two equal
 * columns show the item as recorded at each end, and each column copes by itself with a side that
 * has no record. Nothing here keeps state: the picture follows from the row and the current
 * language.
 */
import { Box, Typography } from '@mui/material';
import { useTr } from '../../../../core/l10n/app_language';
import type { UiText } from '../../../../core/l10n/ui_texts';
import { AppColors } from '../../../../core/theme/app_colors';
import { codeLabel } from '../../domain/dispute_codes';
import type { ComparisonRow, InspectionItem } from '../../domain/inspection_models';
import { SectionCard, StatusChip } from './disputes_views';
import { InspectionPhotoTile } from './inspection_photo_tiles';

/** A row's verdict as a chip: worse wins over changed. */
function verdict(row: ComparisonRow): { code: string; label: UiText } {
  // The order of the tests matters: a row with both flags set stops here and reads "Worsened".
  // Tested the other way round it would read "Changed" on a card that is still tinted red.
  if (row.worsened) return { code: 'damaged', label: 'Worsened' };
  if (row.changed) return { code: 'fair', label: 'Changed' };
  return { code: 'good', label: 'Same' };
}

/** One item as it was at move-in beside how it is at move-out, tinted red when it got worse. */
export function InspectionComparisonTile({ row }: { row: ComparisonRow }) {
  const { tr } = useTr();
  const { code, label } = verdict(row);
  return (
    <SectionCard padding="14px" color={row.worsened ? AppColors.dangerTint : AppColors.white}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Typography sx={{ flex: 1, minWidth: 0, fontSize: 14, color: AppColors.ink }}>
          {`${codeLabel(tr, row.area)} • `}
          <Box component="span" sx={{ fontWeight: 700 }}>
            {row.label}
          </Box>
        </Typography>
        <StatusChip code={code} label={tr(label)} />
      </Box>
      <Box sx={{ mt: 1.25, display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1.5 }}>
        <ComparisonSide title="MOVE-IN" item={row.moveIn} place={row.label} />
        <ComparisonSide title="MOVE-OUT" item={row.moveOut} place={row.label} />
      </Box>
    </SectionCard>
  );
}

function ComparisonSide({
  title,
  item,
  place,
}: {
  title: UiText;
  /**
   * Null means this end has no record, so the column shows a placeholder in place of the chip,
   * note and photos.
   */
  item: InspectionItem | null;
  /**
   * The row's label, the same for both columns, names the item in each photo's alt text.
   */
  place: string;
}) {
  const { tr } = useTr();
  // Translated once and used twice, as the heading and inside the alt texts: the second move-out
  // photo of a sink gets side "MOVE-OUT" and number 2.
  const side = tr(title);
  return (
    <Box sx={{ minWidth: 0 }}>
      <Typography sx={{ fontSize: 11, fontWeight: 700, letterSpacing: 0.4, color: AppColors.muted }}>
        {side}
      </Typography>
      {item === null ? (
        <Typography sx={{ mt: 0.5, fontSize: 13, color: AppColors.muted }}>{tr('Not recorded')}</Typography>
      ) : (
        <Box sx={{ mt: 0.5, display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 0.5 }}>
          <StatusChip code={item.condition} />
          {item.note !== null && (
            <Typography sx={{ fontSize: 12, whiteSpace: 'pre-line', color: AppColors.inkSoft }}>
              {item.note}
            </Typography>
          )}
          {item.photos.length > 0 && (
            <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 0.75 }}>
              {item.photos.map((photo, i) => (
                <InspectionPhotoTile
                  key={photo.id}
                  small
                  photo={photo}
                  alt={tr('{side} photo {number} of {item}', { side, number: i + 1, item: place })}
                />
              ))}
            </Box>
          )}
        </Box>
      )}
    </Box>
  );
}
