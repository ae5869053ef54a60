/*
 * Draws the bar that floats over the map: a back tile, a pill with the state of the search, and a
 * tile leading to the list. It holds no state of its own; the caller passes a SearchState, which
 * StateText turns into one line of text, and receives the two button presses as callbacks.
 */
import { Box, IconButton, Typography } from '@mui/material';
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import FormatListBulletedRounded from '@mui/icons-material/FormatListBulletedRounded';
import SearchRounded from '@mui/icons-material/SearchRounded';
import { useTr } from '../../../../core/l10n/app_language';
import { AppColors } from '../../../../core/theme/app_colors';

/** What the header says of the area read. */
export type SearchState =
  | { readonly kind: 'found'; readonly count: number }
  | { readonly kind: 'searching' }
  | { readonly kind: 'failed' };

/** The raised white tiles of the header and the map's corner. */
export const tileSx = {
  width: 44,
  height: 44,
  borderRadius: '12px',
  color: AppColors.ink,
  backgroundColor: AppColors.white,
  boxShadow: AppColors.shadowMd,
  '&:hover': { backgroundColor: AppColors.white },
} as const;

function StateText({ state }: { state: SearchState }) {
  const { tr } = useTr();
  // The text stays on one line and is cut with an ellipsis, because the pill has a fixed height of
  // 44 and could not hold a second line.
  const base = { fontSize: 14, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;
  if (state.kind === 'searching')
    return <Typography sx={{ ...base, color: AppColors.muted }}>{tr('Searching…')}</Typography>;
  if (state.kind === 'failed')
    return <Typography sx={{ ...base, color: AppColors.inkSoft }}>{tr('Pan to refresh')}</Typography>;
  // Only exactly 1 takes the singular, so an empty area reads "0 rooms in this area". The template
  // is chosen before tr fills in {n}, which keeps both forms whole sentences for translation.
  const text = state.count === 1 ? '{n} room in this area' : '{n} rooms in this area';
  return (
    <Typography sx={{ ...base, fontWeight: 600, color: AppColors.ink }}>
      {tr(text, { n: state.count })}
    </Typography>
  );
}

/**
 * The header spans the full width above the map, so it lets pointer events through and only its
 * children take them back; without that pair, drags starting in the gaps would not reach the map.
 * The pill's minWidth of 0 lets it shrink below its text's width, which the ellipsis depends on.
 */
export function MapHeader({
  state,
  onBack,
  onList,
}: {
  state: SearchState;
  onBack: () => void;
  onList: () => void;
}) {
  const { tr } = useTr();
  return (
    <Box
      component="header"
      sx={{
        position: 'absolute',
        zIndex: 3,
        top: 0,
        left: 0,
        right: 0,
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        px: 2,
        pt: 'calc(env(safe-area-inset-top) + 12px)',
        pointerEvents: 'none',
        '& > *': { pointerEvents: 'auto' },
      }}
    >
      <IconButton aria-label={tr('Back')} onClick={onBack} sx={tileSx}>
        <ArrowBackRounded />
      </IconButton>
      <Box
        role="status"
        sx={{
          flex: 1,
          minWidth: 0,
          height: 44,
          px: 2,
          display: 'flex',
          alignItems: 'center',
          gap: 1,
          borderRadius: '999px',
          backgroundColor: AppColors.white,
          boxShadow: AppColors.shadowMd,
        }}
      >
        <SearchRounded aria-hidden sx={{ fontSize: 20, color: AppColors.muted }} />
        <StateText state={state} />
      </Box>
      <IconButton aria-label={tr('List view')} onClick={onList} sx={tileSx}>
        <FormatListBulletedRounded />
      </IconButton>
    </Box>
  );
}
