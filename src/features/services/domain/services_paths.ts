/*
 * The index path, and beneath it one path per category slug.
 */
import { definePath } from '../../../core/router/route_path';

export const servicesPath = definePath('/services');
export const serviceCategoryPath = definePath('/services/:slug');
