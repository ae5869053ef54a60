import { List, ListItem, ListItemButton, ListItemIcon, ListItemText } from '@mui/material';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import { useMemo } from 'react';
import { useAuth, useNavigator } from '../di/container_context';
import { useTr } from '../l10n/app_language';
import StandInScreen from '../router/stand_in_screen';
import { entriesFor, EntryPlacement, resolveEntry } from './feature_entries';
import { FeatureEntryMenu } from './feature_entry_views';

// The hosts of the feature links until their real screens are built; each real screen takes over its
// host's part (the stay and group menus in the app bar, the profile rows in the menu list).

/** The stay page's place, with the stay menu among its actions. */
export function StayStandIn({ id }: { id: number }) {
  return (
    <StandInScreen
      name="StayDetailScreen"
      params={{ id }}
      actions={<FeatureEntryMenu placement={EntryPlacement.stay} params={{ stayId: id }} />}
    />
  );
}

/** The group page's place, with the group menu among its actions. */
export function GroupStandIn({ id }: { id: number }) {
  return (
    <StandInScreen
      name="GroupScreen"
      params={{ id }}
      actions={<FeatureEntryMenu placement={EntryPlacement.group} params={{ groupId: id }} />}
    />
  );
}

/** The profile tab's place, listing the profile links as menu rows; their routes have no placeholders. */
export function ProfileStandIn() {
  const { tr } = useTr();
  const navigator = useNavigator();
  const role = useAuth((s) => s.user?.role ?? null);
  const entries = useMemo(() => entriesFor(EntryPlacement.profile, role), [role]);
  return (
    <StandInScreen name="ProfileScreen">
      <List aria-label={tr('Profile')}>
        {entries.map((entry) => {
          const Icon = entry.icon;
          return (
            <ListItem key={entry.label} disablePadding>
              <ListItemButton
                sx={{ minHeight: '48px' }}
                onClick={() => void navigator.push(resolveEntry(entry, {}))}
              >
                <ListItemIcon>
                  <Icon aria-hidden="true" />
                </ListItemIcon>
                <ListItemText primary={tr(entry.label)} />
                <ChevronRightRounded aria-hidden="true" sx={{ color: 'text.secondary' }} />
              </ListItemButton>
            </ListItem>
          );
        })}
      </List>
    </StandInScreen>
  );
}
