import { Box, Tabs, type TabsProps } from '@mui/material';
import type { ReactNode } from 'react';
import { AppColors } from '../theme/app_colors';

/** A page's tab row under its bar title, in the app's look; full width unless told otherwise. */
export function PageTabs({ variant = 'fullWidth', ...props }: Omit<TabsProps, 'sx'>) {
  return (
    <Tabs
      variant={variant}
      {...props}
      sx={{
        minHeight: 44,
        '& .MuiTabs-indicator': { bgcolor: AppColors.primary },
        '& .MuiTab-root': { minHeight: 44, fontWeight: 700, color: AppColors.muted },
        // the brand shade that stays readable at this size (5.3:1 on the page)
        '& .MuiTab-root.Mui-selected': { color: AppColors.primaryDeep },
      }}
    />
  );
}

interface PageTabPanelProps {
  id: string;
  /** The id of the tab that names it. */
  tabId: string;
  selected: boolean;
  children?: ReactNode;
}

/**
 * One tab's page: each scrolls on its own, so each keeps its place while another is shown; a hidden one
 * is out of reach of focus and taps too.
 */
export function PageTabPanel({ id, tabId, selected, children }: PageTabPanelProps) {
  return (
    // no display here, or it would beat `hidden`
    <Box
      role="tabpanel"
      id={id}
      aria-labelledby={tabId}
      hidden={!selected}
      inert={!selected}
      sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}
    >
      {children}
    </Box>
  );
}
