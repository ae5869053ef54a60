/*
 * Maps the four paths of recurring expenses and electricity bills to their screens. Each builder
 * passes through `withStrictId`, which hands the screen its id as a prop, so a screen here takes
 * its ids only from the matched path. The screens come from dynamic imports through `lazyScreen`;
 * a static import of one of them here would pull its module in with the route list.
 */
import { lazyScreen } from '../../core/router/lazy_screen';
import type { AppRoute } from '../../core/router/route_types';
import { withStrictId } from '../../core/router/strict_route';
import {
  electricityBillPath,
  electricityBillsPath,
  newElectricityBillPath,
  recurringExpensesPath,
} from './domain/recurring_paths';

const RecurringExpensesScreen = lazyScreen(() => import('./presentation/screens/recurring_expenses_screen'));
const ElectricityBillsScreen = lazyScreen(() => import('./presentation/screens/electricity_bills_screen'));
const ElectricityBillWizardScreen = lazyScreen(
  () => import('./presentation/screens/electricity_bill_wizard_screen'),
);
/**
 * Needs two ids, so its route nests one `withStrictId` in another: the outer one passes its second
 * argument on for `billId`.
 */
const ElectricityBillDetailScreen = lazyScreen(
  () => import('./presentation/screens/electricity_bill_detail_screen'),
);

// In this order: ".../electricity/new" opens the wizard before the bill route could take "new" as an id.
export const recurringRoutes: readonly AppRoute[] = [
  {
    path: recurringExpensesPath.pattern,
    build: withStrictId('groupId', (groupId) => <RecurringExpensesScreen groupId={groupId} />),
  },
  {
    path: electricityBillsPath.pattern,
    build: withStrictId('groupId', (groupId) => <ElectricityBillsScreen groupId={groupId} />),
  },
  {
    path: newElectricityBillPath.pattern,
    build: withStrictId('groupId', (groupId) => <ElectricityBillWizardScreen groupId={groupId} />),
  },
  {
    path: electricityBillPath.pattern,
    build: withStrictId('groupId', (groupId, s) =>
      withStrictId('billId', (billId) => <ElectricityBillDetailScreen groupId={groupId} billId={billId} />)(
        s,
      ),
    ),
  },
];
