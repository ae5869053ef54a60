/*
 * Defines the owner's home path and the add-property path beneath it.
 */
import { definePath } from '../../../core/router/route_path';

export const ownerPath = definePath('/owner');
export const ownerAddPropertyPath = definePath('/owner/add-property');
