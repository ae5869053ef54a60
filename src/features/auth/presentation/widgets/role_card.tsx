/*
 * Draws one option of a radio group as a tappable card with an icon, two lines of text and a check
 * mark when chosen. It keeps no state of its own: the parent passes selected and changes it in
 * answer to onSelect.
 */
import { Box, ButtonBase, Typography } from '@mui/material';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import type { SvgIconComponent } from '@mui/icons-material';
import { AppColors } from '../../../../core/theme/app_colors';

interface RoleCardProps {
  title: string;
  subtitle: string;
  icon: SvgIconComponent;
  /**
   * Start and end colour of the icon tile, in that order, running from its top left to its bottom
   * right corner.
   */
  gradient: readonly [string, string];
  selected: boolean;
  /**
   * Called on a tap even when the card is already selected, so the handler should set the choice,
   * not toggle it.
   */
  onSelect: () => void;
}

export function RoleCard({ title, subtitle, icon: Icon, gradient, selected, onSelect }: RoleCardProps) {
  // The choice is told through aria-checked as well as the border, shadow and check mark. The
  // radio role relies on the parent for its radiogroup wrapper.
  return (
    <ButtonBase
      role="radio"
      aria-checked={selected}
      onClick={onSelect}
      sx={{
        width: '100%',
        justifyContent: 'flex-start',
        gap: 1.75,
        p: 2,
        borderRadius: '16px',
        textAlign: 'left',
        fontFamily: 'inherit',
        bgcolor: AppColors.white,
        border: selected ? `2px solid ${AppColors.primary}` : `1px solid ${AppColors.border}`,
        boxShadow: selected ? AppColors.shadowMd : AppColors.shadowSm,
        transition: 'border-color 200ms, box-shadow 200ms',
      }}
    >
      <Box
        sx={{
          width: 48,
          height: 48,
          flexShrink: 0,
          borderRadius: '14px',
          display: 'grid',
          placeItems: 'center',
          background: `linear-gradient(135deg, ${gradient[0]} 0%, ${gradient[1]} 100%)`,
          color: AppColors.white,
        }}
      >
        <Icon aria-hidden />
      </Box>
      <Box sx={{ flex: 1 }}>
        <Typography sx={{ fontWeight: 700, fontSize: 16, color: AppColors.ink }}>{title}</Typography>
        <Typography sx={{ fontSize: 13, color: AppColors.muted }}>{subtitle}</Typography>
      </Box>
      {selected && <CheckCircleRounded sx={{ color: AppColors.primary }} aria-hidden />}
    </ButtonBase>
  );
}
