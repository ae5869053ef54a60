import { firstRead, firstReads } from '../../../core/network/query_client';
import { propertyDetailProvider } from './property_reads';

/** The property page's detail, by the slug of its location, started with its code. */
export default firstReads((s, { api }) => [firstRead(propertyDetailProvider(api, s.params.slug ?? ''))]);
