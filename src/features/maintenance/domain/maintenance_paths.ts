/*
 * Route patterns of the ticket and visit screens, each built once by `definePath`; a `:name`
 * segment stands for a value in the path, while the availability route names `propertyId` in a
 * separate list.
 */
import { definePath } from '../../../core/router/route_path';

export const ticketsPath = definePath('/maintenance/tickets');
export const ticketPath = definePath('/maintenance/tickets/:id');
export const stayTicketsPath = definePath('/maintenance/stay/:stayId');
export const newTicketPath = definePath('/maintenance/stay/:stayId/new');
export const visitsPath = definePath('/maintenance/visits');
/** The owner's visiting hours, optionally of one property (`propertyId`). */
export const visitAvailabilityPath = definePath('/maintenance/visits/availability', ['propertyId']);
export const bookVisitPath = definePath('/maintenance/visits/book/:propertyId');
