import MoreVertRounded from '@mui/icons-material/MoreVertRounded';
import { IconButton, Menu, MenuItem } from '@mui/material';
import { useId, useState } from 'react';
import { useTr } from '../l10n/app_language';

export interface MoreOptionsEntry {
  /** Shown as given: the caller translates it. */
  label: string;
  /** Runs once the menu has closed, so a dialog it opens is not covered by it. */
  onSelect: () => void;
}

/** A page's "More options" button (the three dots) and the menu of entries it opens. */
export function MoreOptionsMenu({
  entries,
  disabled = false,
}: {
  entries: readonly MoreOptionsEntry[];
  /** While the page's action from this menu runs, the button waits. */
  disabled?: boolean;
}) {
  const { tr } = useTr();
  const menuId = useId();
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  return (
    <>
      <IconButton
        aria-label={tr('More options')}
        aria-haspopup="menu"
        aria-controls={anchor === null ? undefined : menuId}
        aria-expanded={anchor !== null || undefined}
        disabled={disabled}
        onClick={(e) => setAnchor(e.currentTarget)}
      >
        <MoreVertRounded />
      </IconButton>
      <Menu id={menuId} anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
        {entries.map((entry) => (
          <MenuItem
            key={entry.label}
            onClick={() => {
              setAnchor(null);
              entry.onSelect();
            }}
          >
            {entry.label}
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}
