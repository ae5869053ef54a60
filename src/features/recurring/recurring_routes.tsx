import { lenientId } from '../../core/router/route_ids';
import type { AppRoute } from '../../core/router/route_types';
import { standIn } from '../../core/router/stand_in';

export const recurringRoutes: readonly AppRoute[] = [
  {
    path: '/recurring/group/:groupId',
    build: standIn('RecurringExpensesScreen', (s) => ({ groupId: lenientId(s.params.groupId) })),
  },
  {
    path: '/recurring/group/:groupId/electricity',
    build: standIn('ElectricityBillsScreen', (s) => ({ groupId: lenientId(s.params.groupId) })),
  },
  {
    path: '/recurring/group/:groupId/electricity/new',
    build: standIn('ElectricityBillWizardScreen', (s) => ({ groupId: lenientId(s.params.groupId) })),
  },
  {
    path: '/recurring/group/:groupId/electricity/:billId',
    build: standIn('ElectricityBillDetailScreen', (s) => ({
      groupId: lenientId(s.params.groupId),
      billId: lenientId(s.params.billId),
    })),
  },
];
