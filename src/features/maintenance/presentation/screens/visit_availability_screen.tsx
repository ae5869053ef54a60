/*
 * Reads the owner's properties, settles on one of them, and hands its id to a second read whose
 * result fills the hours editor. The screen keeps the choice only as an id and looks it up in the
 * list on each render, so a reloaded list needs no syncing with the state. The two reads are
 * nested: the hours are asked for only once the list has arrived. Each has its own error view and
 * retry, so a failure to load one property's hours leaves the selector usable.
 */
import { Box, MenuItem, TextField } from '@mui/material';
import { useState } from 'react';
import { useContainer } from '../../../../core/di/container_context';
import { useTr, type Tr } from '../../../../core/l10n/app_language';
import { AppColors } from '../../../../core/theme/app_colors';
import { AppPage } from '../../../../core/widgets/app_page';
import { ReadView } from '../../../../core/widgets/read_view';
import { useRead } from '../../../../core/widgets/use_read';
import { maintenanceError } from '../../domain/maintenance_error';
import { visitsPath } from '../../domain/maintenance_paths';
import type { OwnerVisitProperty } from '../../domain/visit_models';
import { ownerVisitPropertiesProvider, visitAvailabilityProvider } from '../../providers/visit_reads';
import { AvailabilityEditor } from '../widgets/availability_editor';
import { EmptyState, ErrorRetry } from '../widgets/maintenance_views';

/**
 * The owner's visiting hours, one property at a time: the route's property when it is one of the owner's,
 * else the first listed.
 */
export function VisitAvailabilityScreen({ propertyId }: { propertyId: number | null }) {
  const { tr } = useTr();
  const { api } = useContainer();
  const read = useRead(ownerVisitPropertiesProvider(api));
  // The prop only seeds the state: a new propertyId given while the screen stays mounted does not
  // move the selection. Null matches no property, so it leads to the first one listed.
  const [chosen, setChosen] = useState(propertyId);
  return (
    <AppPage title="Visit availability" backTo={visitsPath.build()}>
      <ReadView
        read={read}
        wording={maintenanceError}
        error={({ text, busy }) => (
          <ErrorRetry
            message={`${tr('Could not load your properties')}\n${tr(text)}`}
            onRetry={read.retry}
            busy={busy}
          />
        )}
      >
        {(properties) => {
          // the fallback is not kept: a later list holding the chosen property shows it again
          const shown = properties.find((p) => p.id === chosen) ?? properties[0];
          // Only an empty list gets here. With properties 7 and 9, a chosen id of 12 finds nothing
          // and falls back to 7; with no properties, index 0 is undefined too.
          if (shown === undefined)
            return (
              <EmptyState
                emoji="🏠"
                title={tr('No properties yet')}
                message={tr('Add a property first, then open it for visits here.')}
              />
            );
          // The selector gets the id of the property found, not the chosen one, so its value
          // matches one of its options even during the fallback.
          return (
            <Box sx={{ p: '16px', display: 'flex', flexDirection: 'column' }}>
              <PropertySelector properties={properties} shownId={shown.id} onChoose={setChosen} />
              <PropertyAvailability key={shown.id} propertyId={shown.id} />
            </Box>
          );
        }}
      </ReadView>
    </AppPage>
  );
}

export default VisitAvailabilityScreen;

interface PropertySelectorProps {
  properties: readonly OwnerVisitProperty[];
  shownId: number;
  onChoose: (id: number) => void;
}

/**
 * The change event types its value as a string, while the screen compares ids with ===, so the
 * value is turned into a number before it is passed up.
 */
function PropertySelector({ properties, shownId, onChoose }: PropertySelectorProps) {
  const { tr } = useTr();
  return (
    <TextField
      select
      fullWidth
      label={tr('Property')}
      value={shownId}
      onChange={(e) => onChoose(Number(e.target.value))}
      sx={{ mb: '12px', bgcolor: AppColors.white }}
    >
      {properties.map((p) => (
        <MenuItem key={p.id} value={p.id} sx={{ maxWidth: '100%' }}>
          <Box component="span" sx={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
            {propertyTitle(p, tr)}
          </Box>
        </MenuItem>
      ))}
    </TextField>
  );
}

/**
 * Only a null or undefined title falls back, to "Property #9" for id 9; an empty title would be
 * shown as it is.
 */
const propertyTitle = (p: OwnerVisitProperty, tr: Tr) => p.title ?? tr('Property #{id}', { id: p.id });

/** One property's settings: a fresh editor for each property, so no edit carries over to another. */
function PropertyAvailability({ propertyId }: { propertyId: number }) {
  const { tr } = useTr();
  const { api } = useContainer();
  const read = useRead(visitAvailabilityProvider(api, propertyId));
  return (
    <ReadView
      read={read}
      wording={maintenanceError}
      error={({ text, busy }) => (
        <ErrorRetry
          message={`${tr('Could not load availability')}\n${tr(text)}`}
          onRetry={read.retry}
          busy={busy}
        />
      )}
    >
      {(availability) => <AvailabilityEditor propertyId={propertyId} availability={availability} />}
    </ReadView>
  );
}
