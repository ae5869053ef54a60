import { preloadPhoto } from '../../../core/network/photo_preload';
import { firstRead, firstReads } from '../../../core/network/query_client';
import { propertyDetailProvider } from './property_reads';

/** The property page's detail, by the slug of its location, started with its code; then its first photo. */
export default firstReads((s, { api }) => [
  firstRead(propertyDetailProvider(api, s.params.slug ?? ''), (property) =>
    preloadPhoto(property.photoUrls[0]),
  ),
]);
