import { useId, useMemo, useState } from 'react';
import { Box, Button, IconButton, Menu, MenuItem } from '@mui/material';
import MoreVert from '@mui/icons-material/MoreVert';
import { useAuth, useNavigator } from '../di/container_context';
import { useTr } from '../l10n/app_language';
import { entriesFor, resolveEntry, type EntryParams, type EntryPlacement } from './feature_entries';
import { useBackClose } from '../widgets/use_back_close';

export interface FeatureEntryHostProps {
  placement: EntryPlacement;
  /** The host's own ids, filled into the links' templates. */
  params: EntryParams;
}

/** The links of a placement for whoever is signed in; follows sign-in changes. */
function useEntries(placement: EntryPlacement) {
  const role = useAuth((s) => s.user?.role ?? null);
  return useMemo(() => entriesFor(placement, role), [placement, role]);
}

/** An app-bar overflow menu of a host's feature links; nothing at all when the user may see none. */
export function FeatureEntryMenu({ placement, params }: FeatureEntryHostProps) {
  const { tr } = useTr();
  const navigator = useNavigator();
  const entries = useEntries(placement);
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const menuId = useId();
  useBackClose(anchor !== null, () => setAnchor(null));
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

/** A row of equal-width buttons for a host's feature links; absent when the user may see none. */
export function FeatureEntryButtons({ placement, params }: FeatureEntryHostProps) {
  const { tr } = useTr();
  const navigator = useNavigator();
  const entries = useEntries(placement);
  if (entries.length === 0) return null;
  return (
    <Box sx={{ display: 'flex', gap: '8px', mb: '10px' }}>
      {entries.map((entry) => {
        const Icon = entry.icon;
        return (
          <Button
            key={entry.label}
            variant="outlined"
            onClick={() => void navigator.push(resolveEntry(entry, params))}
            sx={{ flex: '1 1 0', minWidth: 0, px: '4px', gap: '8px' }}
          >
            <Icon aria-hidden="true" sx={{ fontSize: '18px', flexShrink: 0 }} />
            <Box
              component="span"
              sx={{ minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
            >
              {tr(entry.label)}
            </Box>
          </Button>
        );
      })}
    </Box>
  );
}
