/*
 * Declares the routes of a group's recurring expenses and electricity bills, each built from the
 * ids its pattern names.
 */
import { definePath } from '../../../core/router/route_path';

export const recurringExpensesPath = definePath('/recurring/group/:groupId');
export const electricityBillsPath = definePath('/recurring/group/:groupId/electricity');
export const newElectricityBillPath = definePath('/recurring/group/:groupId/electricity/new');
export const electricityBillPath = definePath('/recurring/group/:groupId/electricity/:billId');
