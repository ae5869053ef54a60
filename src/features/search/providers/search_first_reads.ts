import { preloadPhoto } from '../../../core/network/photo_preload';
import { firstRead, firstReads } from '../../../core/network/query_client';
import { searchFiltersProvider } from './search_filters_notifier';
import { searchResultsProvider } from './search_reads';

/** The list for the filters the Search tab opens with, started with its code; then its first photo. */
export default firstReads((_, container) => {
  const { filters, generation } = container.read(searchFiltersProvider).state;
  return [
    firstRead(searchResultsProvider(container.api, filters, generation), (list) =>
      preloadPhoto(list[0]?.coverUrl),
    ),
  ];
});
