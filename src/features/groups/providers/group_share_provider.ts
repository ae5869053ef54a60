import { singleton } from '../../../core/di/app_container';
import { GroupShareService } from '../data/group_share_service';

export type { GroupShareService, ShareTextOutcome } from '../data/group_share_service';

/** The share service of this run; it holds nothing of the user, only the platform's facilities. */
export const groupShareServiceProvider = singleton(
  'groupShareService',
  (c) => new GroupShareService(c.platform),
);
