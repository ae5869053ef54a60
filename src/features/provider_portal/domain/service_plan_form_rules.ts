import type { JsonObject } from '../../../core/json/json_values';
import type { UiText } from '../../../core/l10n/ui_texts';
import type { MyProviderModel, ProviderServicePlanModel } from './provider_models';

// The service-plan form's values, checks and request, apart from the screen. A check gives the English
// message of its failure (looked up by the screen), else the server's message for the field, else none.

export const PLAN_TITLE_LIMIT = 120;
export const PLAN_DESCRIPTION_LIMIT = 2000;
export const PLAN_UNIT_LABEL_LIMIT = 30;
export const MAX_PLAN_PRICE = 100000;
export const MIN_PLAN_UNITS = 1;
export const MAX_PLAN_UNITS = 1000;

export type BillingPeriod = 'monthly' | 'weekly';

/** The server's messages by field key, from the last refused save. */
export type PlanServerMessages = ReadonlyMap<string, string>;

export interface PlanFormValues {
  readonly categoryId: number | null;
  readonly title: string;
  readonly description: string;
  readonly price: string;
  readonly units: string;
  readonly unitLabel: string;
  readonly period: BillingPeriod;
  readonly allowPauseCredit: boolean;
  readonly active: boolean;
}

/** The text fields, by the server's key of each. */
export const planServerKeys = {
  categoryId: 'category_id',
  title: 'title',
  description: 'description',
  price: 'price',
  units: 'units_per_period',
  unitLabel: 'unit_label',
} as const;

export type PlanField = keyof typeof planServerKeys;

const periodOf = (period: string): BillingPeriod => (period === 'weekly' ? 'weekly' : 'monthly');

/** A new plan's values, or the edited plan's; a category the business no longer offers is not kept. */
export function initialPlanValues(
  provider: MyProviderModel,
  plan: ProviderServicePlanModel | null,
): PlanFormValues {
  const offered = provider.categories.map((c) => c.id);
  const onlyOne = offered.length === 1 ? (offered[0] ?? null) : null;
  const category =
    plan !== null && plan.categoryId !== null && offered.includes(plan.categoryId)
      ? plan.categoryId
      : onlyOne;
  return {
    categoryId: category,
    title: plan?.title ?? '',
    description: plan?.description ?? '',
    price: plan === null ? '' : String(Math.round(plan.price)),
    units: plan?.unitsPerPeriod == null ? '' : String(plan.unitsPerPeriod),
    unitLabel: plan?.unitLabel ?? '',
    period: plan === null ? 'monthly' : periodOf(plan.billingPeriod),
    allowPauseCredit: plan?.allowPauseCredit ?? true,
    active: plan?.isActive ?? true,
  };
}

/** A typed number, or none when the trimmed text is empty or no number. */
function numberIn(text: string): number | null {
  const trimmed = text.trim();
  if (trimmed === '') return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}

/** The price the summary and the request use: a number of at least 1, else none. */
export function planPrice(text: string): number | null {
  const value = numberIn(text);
  return value !== null && value >= 1 ? value : null;
}

/** The units as a whole number, else none. */
export function planUnits(text: string): number | null {
  const value = numberIn(text);
  return value !== null && Number.isInteger(value) ? value : null;
}

/** Each field's message: its own check first, then the server's message for it. */
export function planFieldMessages(
  values: PlanFormValues,
  server: PlanServerMessages,
): Partial<Record<PlanField, UiText>> {
  const serverOf = (field: PlanField): UiText | null => server.get(planServerKeys[field]) ?? null;
  const price = planPrice(values.price);
  const unitsTyped = values.units.trim() !== '';
  const units = planUnits(values.units);
  const found: Record<PlanField, UiText | null> = {
    categoryId: values.categoryId === null ? 'Choose a service' : serverOf('categoryId'),
    title: values.title.trim() === '' ? 'Enter a plan name' : serverOf('title'),
    description: serverOf('description'),
    price:
      price === null
        ? 'Enter the price'
        : price > MAX_PLAN_PRICE
          ? 'Price can be at most ₹1,00,000'
          : serverOf('price'),
    units:
      unitsTyped && (units === null || units < MIN_PLAN_UNITS || units > MAX_PLAN_UNITS)
        ? 'Between 1 and 1000'
        : serverOf('units'),
    unitLabel: serverOf('unitLabel'),
  };
  const messages: Partial<Record<PlanField, UiText>> = {};
  for (const [field, message] of Object.entries(found) as [PlanField, UiText | null][]) {
    if (message !== null) messages[field] = message;
  }
  return messages;
}

const orNull = (text: string): string | null => (text.trim() === '' ? null : text.trim());

/** The request of a save whose checks passed; `is_active` goes only with an edited plan. */
export function planRequestBody(values: PlanFormValues, editing: boolean): JsonObject {
  const body: JsonObject = {
    category_id: values.categoryId,
    title: values.title.trim(),
    description: orNull(values.description),
    price: numberIn(values.price) ?? 0,
    billing_period: values.period,
    units_per_period: values.units.trim() === '' ? null : planUnits(values.units),
    unit_label: orNull(values.unitLabel),
    allow_pause_credit: values.allowPauseCredit,
  };
  if (editing) body.is_active = values.active;
  return body;
}
