/*
 * Draws one option of a choice as a toggle button of fixed height and reports taps to its parent.
 * It holds no selection of its own: selected comes in as a prop and drives the border, the tint,
 * the check mark and aria-pressed together, so a tap changes nothing on screen until the parent
 * passes a new value.
 */
import { Box, ButtonBase, Typography } from '@mui/material';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import type { SvgIconComponent } from '@mui/icons-material';
import { useId } from 'react';
import { useTr } from '../../../../core/l10n/app_language';
import type { UiText } from '../../../../core/l10n/ui_texts';
import { AppColors } from '../../../../core/theme/app_colors';

/**
 * Holds whatever the length of the texts, because the title is cut to one line and the subtitle to
 * two.
 */
export const CHOICE_TILE_HEIGHT = 118;
/**
 * The tile sets no outer margin, so the space between tiles is up to the layout that places them.
 */
export const CHOICE_TILE_GAP = 10;

interface ChoiceTileProps {
  icon: SvgIconComponent;
  /**
   * Title and subtitle are passed untranslated; the tile runs both through tr itself.
   */
  title: UiText;
  subtitle: UiText;
  selected: boolean;
  onTap: () => void;
}

/** A big tappable choice: icon at the top, title and subtitle at the bottom, a check when chosen. */
export function ChoiceTile({ icon: Icon, title, subtitle, selected, onTap }: ChoiceTileProps) {
  const { tr } = useTr();
  // With these ids a screen reader takes the title alone as the button's name and the subtitle as
  // its description. useId keeps them distinct when several tiles share a page.
  const titleId = useId();
  const subtitleId = useId();
  // Border and padding add up to 14px on each side: 1.6 + 12.4 when selected, 1 + 13 when not.
  const borderWidth = selected ? 1.6 : 1;
  return (
    <ButtonBase
      aria-pressed={selected}
      aria-labelledby={titleId}
      aria-describedby={subtitleId}
      onClick={onTap}
      sx={{
        position: 'relative',
        height: CHOICE_TILE_HEIGHT,
        minWidth: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        justifyContent: 'space-between',
        // the thicker border of a chosen tile takes its width from the padding, so nothing moves
        p: `${14 - borderWidth}px`,
        borderRadius: '16px',
        textAlign: 'left',
        fontFamily: 'inherit',
        bgcolor: selected ? AppColors.primaryTint : AppColors.white,
        border: `${borderWidth}px solid ${selected ? AppColors.primary : AppColors.border}`,
        transition: 'background-color 150ms, border-color 150ms',
        '&.Mui-focusVisible': { outline: `2px solid ${AppColors.primaryDeep}`, outlineOffset: 2 },
      }}
    >
      <Icon aria-hidden sx={{ fontSize: 28, color: selected ? AppColors.primary : AppColors.inkSoft }} />
      {selected && (
        <CheckCircleRounded
          aria-hidden
          sx={{ position: 'absolute', top: 10, right: 10, fontSize: 20, color: AppColors.primary }}
        />
      )}
      <Box sx={{ minWidth: 0 }}>
        <Typography id={titleId} noWrap sx={{ fontSize: 14, fontWeight: 700, color: AppColors.ink }}>
          {tr(title)}
        </Typography>
        <Typography
          id={subtitleId}
          sx={{
            fontSize: 11,
            lineHeight: 1.35,
            // muted grey misses 4.5:1 on the tint of a chosen tile
            color: selected ? AppColors.inkSoft : AppColors.muted,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {tr(subtitle)}
        </Typography>
      </Box>
    </ButtonBase>
  );
}
