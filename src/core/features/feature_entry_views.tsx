/*
 * Draws a three-dot button and the menu it opens, filled with the links that useFeatureEntries
 * gives for a placement and the signed-in user's role. The anchor element is the only state kept
 * here: null means closed, and a click stores the button itself so the menu knows where to hang.
 * Choosing an entry closes the menu, then resolves that entry with the host's params and pushes
 * the result on the navigator.
 */
import { useId, useState } from 'react';
import { IconButton, Menu, MenuItem } from '@mui/material';
import MoreVert from '@mui/icons-material/MoreVert';
import { useNavigator } from '../di/container_context';
import { useTr } from '../l10n/app_language';
import { resolveEntry } from './feature_entries';
import { useFeatureEntries, type FeatureEntryHostProps } from './use_feature_entries';
import { useBackClose } from '../widgets/use_back_close';

// the buttons live in a module of their own: a page showing only them does not load the menu's views
export { FeatureEntryButtons } from './feature_entry_buttons';
export type { FeatureEntryHostProps } from './use_feature_entries';

/** An app-bar overflow menu of a host's feature links; nothing at all when the user may see none. */
export function FeatureEntryMenu({ placement, params }: FeatureEntryHostProps) {
  const { tr } = useTr();
  const navigator = useNavigator();
  const entries = useFeatureEntries(placement);
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const menuId = useId();
  useBackClose(anchor !== null, () => setAnchor(null));
  // Must stay below every hook: the list can go from empty to filled when the role changes, and
  // React needs the same hooks in the same order on each render.
  if (entries.length === 0) return null;
  const open = anchor !== null;
  return (
    <>
      <IconButton
        aria-label={tr('More options')}
        aria-haspopup="menu"
        aria-controls={open ? menuId : undefined}
        aria-expanded={open ? 'true' : undefined}
        onClick={(e) => setAnchor(e.currentTarget)}
      >
        <MoreVert />
      </IconButton>
      <Menu id={menuId} anchorEl={anchor} open={open} onClose={() => setAnchor(null)}>
        {entries.map((entry) => {
          const Icon = entry.icon;
          // The untranslated label is the React key, so labels must differ within one placement.
          return (
            <MenuItem
              key={entry.label}
              sx={{ minHeight: '48px', height: '48px', gap: '12px' }}
              onClick={() => {
                setAnchor(null);
                void navigator.push(resolveEntry(entry, params));
              }}
            >
              <Icon aria-hidden="true" sx={{ fontSize: '20px' }} />
              {tr(entry.label)}
            </MenuItem>
          );
        })}
      </Menu>
    </>
  );
}
