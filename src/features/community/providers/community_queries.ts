import { singleton } from '../../../core/di/app_container';
import { Notifier } from '../../../core/state/notifier';
import { CommunityQuery, type CommunityTab } from '../domain/community_models';

export type CommunityQueries = Readonly<Record<CommunityTab, CommunityQuery>>;

/** The filter of each board tab, kept for the run so both survive leaving the board; they hold no user data. */
export class CommunityQueriesNotifier extends Notifier<CommunityQueries> {
  constructor() {
    super({ rooms: CommunityQuery.of('rooms'), items: CommunityQuery.of('items') });
  }

  /** Replaces a tab's filter; an equal one changes nothing, so no read starts again. */
  set(tab: CommunityTab, query: CommunityQuery) {
    if (query.tab !== tab || this.state[tab].equals(query)) return;
    this.state = { ...this.state, [tab]: query };
  }
}

export const communityQueriesProvider = singleton('communityQueries', () => new CommunityQueriesNotifier());
