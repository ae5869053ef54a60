/*
 * Defines the stay's document paths in one place; the route table matches on their patterns.
 */
import { definePath } from '../../../core/router/route_path';

export const rentReceiptsPath = definePath('/documents/stays/:stayId/receipts');
export const policeVerificationPath = definePath('/documents/stays/:stayId/police-verification');
export const agreementSignPath = definePath('/documents/stays/:stayId/agreement-sign');
