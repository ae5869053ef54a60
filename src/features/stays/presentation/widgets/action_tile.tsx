/*
 * Draws one action as a full-width button whose whole surface takes the tap. The caller supplies
 * the icon, both texts and the handler; the tile keeps no state and translates nothing, so the
 * texts must arrive ready to show.
 */
import { Box, ButtonBase, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import type { SvgIconComponent } from '@mui/icons-material';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import { AppColors } from '../../../../core/theme/app_colors';
import { IconTile } from './icon_tile';

interface ActionTileProps {
  /**
   * The component itself, not an element, since the tile sets its size and colour.
   */
  icon: SvgIconComponent;
  title: string;
  subtitle: string;
  onClick: () => void;
  /** The icon's colour; the brand colour unless given. */
  color?: string;
}

/** A white tappable row: a tinted icon, a title over a grey line, and a chevron. */
export function ActionTile({
  icon: Icon,
  title,
  subtitle,
  onClick,
  color = AppColors.primary,
}: ActionTileProps) {
  // One colour paints the icon at full strength and its square at 12%: #0000ff gives rgba(0, 0,
  // 255, 0.12). MUI's alpha parses the value, so pass a hex, rgb or hsl colour; a name such as
  // 'red' throws.
  return (
    <ButtonBase
      onClick={onClick}
      sx={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        p: 1.75,
        textAlign: 'left',
        fontFamily: 'inherit',
        borderRadius: '16px',
        bgcolor: AppColors.white,
        boxShadow: AppColors.shadowSm,
      }}
    >
      <IconTile aria-hidden sx={{ bgcolor: alpha(color, 0.12) }}>
        <Icon sx={{ fontSize: 22, color }} />
      </IconTile>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography
          component="span"
          sx={{ display: 'block', fontSize: 15, fontWeight: 600, color: AppColors.ink }}
        >
          {title}
        </Typography>
        <Typography component="span" sx={{ display: 'block', fontSize: 12, color: AppColors.muted }}>
          {subtitle}
        </Typography>
      </Box>
      <ChevronRightRounded aria-hidden sx={{ color: AppColors.muted }} />
    </ButtonBase>
  );
}
