// The cards and charts of a month's summary, in one place for the summary tab.
export { BiggestExpenseCard } from './biggest_expense_card';
export { CategoryDonut } from './category_donut';
export { MemberCategoryTable } from './member_category_table';
export { MemberCard } from './summary_member_card';
export { TrendChart } from './trend_chart';
