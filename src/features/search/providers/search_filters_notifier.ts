import { userSingleton } from '../../../core/di/app_container';
import { Notifier } from '../../../core/state/notifier';
import { emptyFilters, type SearchFilters } from '../domain/search_filters';

export interface SearchFiltersState {
  readonly filters: SearchFilters;
  /** Bumped by every apply, so applying the same choices again still starts a new search. */
  readonly generation: number;
}

const isEmpty = (f: SearchFilters) => f.city === null && f.propertyType === null;

/**
 * The Search tab's filters, kept for the signed-in user's session so they survive leaving the tab; the
 * next user on the phone starts without them.
 */
export class SearchFiltersNotifier extends Notifier<SearchFiltersState> {
  constructor() {
    super({ filters: emptyFilters, generation: 0 });
  }

  apply(filters: SearchFilters) {
    this.state = { filters, generation: this.state.generation + 1 };
  }

  clear() {
    if (isEmpty(this.state.filters)) return;
    this.apply(emptyFilters);
  }
}

export const searchFiltersProvider = userSingleton('searchFilters', () => new SearchFiltersNotifier());
