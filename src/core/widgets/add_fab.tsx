import { Fab } from '@mui/material';
import AddRounded from '@mui/icons-material/AddRounded';
import { AppColors } from '../theme/app_colors';

/** A list page's "add" button with its label (given translated), at the bottom corner of the page. */
export function AddFab({ label, onClick }: { label: string; onClick: () => void }) {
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
      <AddRounded aria-hidden />
      {label}
    </Fab>
  );
}
