/*
 * Draws a host's feature links as outlined buttons: the links come from `useFeatureEntries`, and a
 * click fills the link's template with the host's `params` and pushes the resulting path.
 */
import { Box, Button } from '@mui/material';
import { useNavigator } from '../di/container_context';
import { useTr } from '../l10n/app_language';
import { resolveEntry } from './feature_entries';
import { useFeatureEntries, type FeatureEntryHostProps } from './use_feature_entries';

/** A row of equal-width buttons for a host's feature links; absent when the user may see none. */
export function FeatureEntryButtons({ placement, params }: FeatureEntryHostProps) {
  const { tr } = useTr();
  const navigator = useNavigator();
  const entries = useFeatureEntries(placement);
  // Stands after the hooks, since React needs the same hooks in the same order on each render,
  // even when the list turns empty.
  if (entries.length === 0) return null;
  return (
    <Box sx={{ display: 'flex', gap: '8px', mb: '10px' }}>
      {entries.map((entry) => {
        // JSX reads a lower-case tag as an HTML element, so the component needs a capitalised
        // name.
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
