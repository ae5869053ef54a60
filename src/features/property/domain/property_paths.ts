import { definePath } from '../../../core/router/route_path';

export const propertyPath = definePath('/property/:slug');

/** The full-screen 360-degree views of the property with that slug. */
export const tourPath = definePath('/property/:slug/tour');
