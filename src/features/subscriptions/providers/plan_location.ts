import { userSingleton } from '../../../core/di/app_container';
import type { LocationService } from '../../../core/platform/location';
import { Notifier } from '../../../core/state/notifier';
import type { PlanLocation } from '../domain/subscription_models';

/**
 * Where plans are browsed for: the last position found in this session, none until one is. It is the
 * signed-in user's whereabouts, so it lives with the session and the next user of the phone never sees it.
 */
export class PlanLocationNotifier extends Notifier<PlanLocation | null> {
  constructor(private readonly location: LocationService) {
    super(null);
  }

  /**
   * Asks for the permission once when it may still be asked, then for the position. None when the
   * permission is refused (a position found earlier stays); a failed position read is thrown.
   */
  async locate(): Promise<PlanLocation | null> {
    let permission = await this.location.permission();
    if (permission === 'denied') permission = await this.location.requestPermission();
    if (permission !== 'granted') return null;
    const { lat, lng } = await this.location.currentPosition();
    const found: PlanLocation = { lat, lng };
    this.state = found;
    return found;
  }
}

export const planLocationProvider = userSingleton(
  'planLocation',
  (c) => new PlanLocationNotifier(c.platform.location),
);
