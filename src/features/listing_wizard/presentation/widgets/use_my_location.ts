import { useState } from 'react';
import { useContainer } from '../../../../core/di/container_context';
import { useTr } from '../../../../core/l10n/app_language';
import { errorText, UserFacingError } from '../../../../core/network/error_text';
import type { LocationService } from '../../../../core/platform/location';
import { useLiveCheck } from '../../../../core/widgets/use_live_check';
import type { DraftEdit } from './wizard_step';

/** The device's position, asking for the permission once when it is still askable. */
async function positionWithPermission(location: LocationService) {
  let permission = await location.permission();
  if (permission === 'denied') permission = await location.requestPermission();
  if (permission === 'denied' || permission === 'deniedForever') {
    throw new UserFacingError('Location permission denied');
  }
  return location.currentPosition();
}

/**
 * Saves where the device is as the listing's exact spot. Only the position is taken: the typed address
 * stays as it is. A failure is told in a red snack; a browser's own failure sentence is not shown.
 */
export function useMyLocation(edit: DraftEdit) {
  const { platform, snackBar } = useContainer();
  const { tr } = useTr();
  const [locating, setLocating] = useState(false);
  const startLive = useLiveCheck();

  const locate = async () => {
    const live = startLive();
    setLocating(true);
    try {
      const { lat, lng } = await positionWithPermission(platform.location);
      edit((d) => {
        d.lat = lat;
        d.lng = lng;
      });
    } catch (error) {
      if (live()) {
        snackBar.show(tr('Could not get location: {error}', { error: tr(errorText(error)) }), 'danger');
      }
    } finally {
      if (live()) setLocating(false);
    }
  };

  return { locating, locate };
}
