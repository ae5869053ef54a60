import { Fab } from '@mui/material';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import AddRounded from '@mui/icons-material/AddRounded';
import type { ComponentType } from 'react';
import { AppColors } from '../theme/app_colors';

interface AddFabProps {
  /** Given translated. */
  label: string;
  onClick: () => void;
  /** What is added, where a plain plus says too little (a link). */
  icon?: ComponentType<SvgIconProps>;
}

/** A list page's "add" button with its label, at the bottom corner of the page. */
export function AddFab({ label, onClick, icon: Icon = AddRounded }: AddFabProps) {
  return (
    <Fab
      variant="extended"
      onClick={onClick}
      sx={{
        // sticks to the bottom of the page while the list scrolls under it
        position: 'sticky',
        alignSelf: 'flex-end',
        mr: 2,
        mt: 'auto',
        bottom: 'calc(env(safe-area-inset-bottom) + 16px)',
        gap: 1,
        textTransform: 'none',
        fontWeight: 700,
        // the deeper brand shade keeps the white label readable
        bgcolor: AppColors.primaryDeep,
        color: AppColors.white,
        boxShadow: AppColors.shadowPrimary,
        '&:hover': { bgcolor: AppColors.primaryDeep },
      }}
    >
      <Icon aria-hidden />
      {label}
    </Fab>
  );
}
