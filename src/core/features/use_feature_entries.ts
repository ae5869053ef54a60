import { useMemo } from 'react';
import { useAuth } from '../di/container_context';
import { entriesFor, type EntryParams, type EntryPlacement } from './feature_entries';

/** Where a host shows its feature links, and its own ids for their templates. */
export interface FeatureEntryHostProps {
  placement: EntryPlacement;
  /** The host's own ids, filled into the links' templates. */
  params: EntryParams;
}

/** The links of a placement for whoever is signed in; follows sign-in changes. */
export function useFeatureEntries(placement: EntryPlacement) {
  const role = useAuth((s) => s.user?.role ?? null);
  return useMemo(() => entriesFor(placement, role), [placement, role]);
}
