import { lenientId } from '../../core/router/route_ids';
import type { AppRoute } from '../../core/router/route_types';
import { standIn } from '../../core/router/stand_in';
import {
  electricityBillPath,
  electricityBillsPath,
  newElectricityBillPath,
  recurringExpensesPath,
} from './domain/recurring_paths';

export const recurringRoutes: readonly AppRoute[] = [
  {
    path: recurringExpensesPath.pattern,
    build: standIn('RecurringExpensesScreen', (s) => ({ groupId: lenientId(s.params.groupId) })),
  },
  {
    path: electricityBillsPath.pattern,
    build: standIn('ElectricityBillsScreen', (s) => ({ groupId: lenientId(s.params.groupId) })),
  },
  {
    path: newElectricityBillPath.pattern,
    build: standIn('ElectricityBillWizardScreen', (s) => ({ groupId: lenientId(s.params.groupId) })),
  },
  {
    path: electricityBillPath.pattern,
    build: standIn('ElectricityBillDetailScreen', (s) => ({
      groupId: lenientId(s.params.groupId),
      billId: lenientId(s.params.billId),
    })),
  },
];
