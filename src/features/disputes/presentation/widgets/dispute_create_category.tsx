/*
 * Draws the dispute categories as a radio group that holds no state of its own: the parent passes
 * the chosen code in, a tap reports a code back, and the tiles change when the parent passes the
 * new value.
 */
import { Box, ButtonBase, Typography } from '@mui/material';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import RadioButtonUncheckedRounded from '@mui/icons-material/RadioButtonUncheckedRounded';
import { useTr } from '../../../../core/l10n/app_language';
import { AppColors } from '../../../../core/theme/app_colors';
import { codeLabel } from '../../domain/dispute_codes';
import { DisputeCategories, disputeCategoryCodes } from '../../domain/dispute_models';

const ACCENT = AppColors.primary;
const TILE_BORDER = AppColors.border;

/** One tile per dispute category, in the order offered; a tap on the chosen one keeps it. */
export function DisputeCategoryTiles({
  selected,
  onPick,
}: {
  /**
   * Null leaves all tiles unchecked. So does a code that is not among `disputeCategoryCodes`,
   * since each tile compares its own code with this one.
   */
  selected: string | null;
  /**
   * Called on every tap, including one on the tile already chosen, so the parent should set the
   * code and not toggle it.
   */
  onPick: (code: string) => void;
}) {
  const { tr } = useTr();
  return (
    <Box role="radiogroup" aria-label={tr('What is it about?')} sx={{ display: 'grid', gap: 1 }}>
      {disputeCategoryCodes.map((code) => (
        <CategoryTile key={code} code={code} selected={code === selected} onTap={() => onPick(code)} />
      ))}
    </Box>
  );
}

/**
 * The selection shows in border, background and marker. The marker is hidden from assistive
 * technology because `aria-checked` already tells it.
 */
function CategoryTile({ code, selected, onTap }: { code: string; selected: boolean; onTap: () => void }) {
  const { tr } = useTr();
  const Marker = selected ? CheckCircleRounded : RadioButtonUncheckedRounded;
  return (
    <ButtonBase
      role="radio"
      aria-checked={selected}
      onClick={onTap}
      sx={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: 1.5,
        width: '100%',
        textAlign: 'left',
        p: '12px 14px',
        borderRadius: '12px',
        border: `1px solid ${selected ? ACCENT : TILE_BORDER}`,
        bgcolor: selected ? 'rgba(229, 80, 47, 0.08)' : AppColors.white,
      }}
    >
      <Box sx={{ minWidth: 0 }}>
        <Typography component="span" sx={{ display: 'block', fontWeight: 600, fontSize: 15 }}>
          {codeLabel(tr, code)}
        </Typography>
        <Typography component="span" sx={{ display: 'block', fontSize: 12.5, color: AppColors.muted }}>
          {tr(DisputeCategories.describe(code))}
        </Typography>
      </Box>
      <Marker aria-hidden sx={{ color: selected ? ACCENT : AppColors.inkSoft, flexShrink: 0 }} />
    </ButtonBase>
  );
}
