import { definePath } from '../../../core/router/route_path';

export const disputesPath = definePath('/disputes');
export const inspectionPath = definePath('/disputes/inspections/:id');
export const stayInspectionsPath = definePath('/disputes/stay/:stayId/inspections');
/** Raising a dispute may start from an inspection, named by `inspectionId`. */
export const raiseDisputePath = definePath('/disputes/stay/:stayId/raise', ['inspectionId']);
export const disputePath = definePath('/disputes/:id');
