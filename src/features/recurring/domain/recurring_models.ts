import { parseLocalDate } from '../../../core/json/json_dates';
import { isJsonObject, type JsonObject } from '../../../core/json/json_values';
import { isTrue, lenientInt, lenientNumber } from '../../../core/json/lenient_readers';
import { StrictFields } from '../../../core/json/strict_fields';
import type { UiText } from '../../../core/l10n/ui_texts';

// A group's recurring expense templates. The server runs the schedule and turns each due template into an
// ordinary expense; amounts are in rupees and every person id is a user id.

/** How often a template is added, with the label the screens show (looked up with `tr`). */
export const recurringFrequencyLabels: Readonly<Record<string, UiText>> = {
  monthly: 'Monthly',
  weekly: 'Weekly',
  daily: 'Daily',
};

/** The wire values of the schedule, in the order the form offers them. */
export const recurringFrequencies = ['monthly', 'weekly', 'daily'] as const;

/** How a template's amount is split, with the label the screens show (looked up with `tr`). */
export const recurringSplitLabels: Readonly<Record<string, UiText>> = {
  shared: 'Shared',
  equal: 'Equal',
  individual: 'Only payer',
  custom: 'Custom',
};

/** The wire values of the split, in the order the form offers them. */
export const recurringSplitTypes = ['shared', 'equal', 'individual', 'custom'] as const;

/** A date-only field: none when absent or not a date; a value of another type than text breaks the reply. */
function dateField(f: StrictFields, key: string): Date | null {
  return parseLocalDate(f.textOr(key, ''));
}

/** An expense category offered for templates. */
export class RecurringCategory {
  private constructor(
    readonly id: number,
    readonly name: string,
    /** An emoji. */
    readonly icon: string | null,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): RecurringCategory {
    const f = new StrictFields(json, 'recurring_category');
    f.textOr('slug', '');
    return new RecurringCategory(lenientInt(json.id), f.textOr('name', ''), f.textOr('icon', null));
  }

  /** "🏠 Rent", or the name alone without an icon; not translated. */
  get label(): string {
    return this.icon !== null && this.icon !== '' ? `${this.icon} ${this.name}` : this.name;
  }
}

/** One member's fixed amount in a custom split. */
export class CustomShare {
  constructor(
    /** A user id. */
    readonly memberId: number,
    readonly shareAmount: number,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): CustomShare {
    return new CustomShare(lenientInt(json.member_id), lenientNumber(json.share_amount));
  }

  toJson(): JsonObject {
    return { member_id: this.memberId, share_amount: this.shareAmount };
  }
}

/** One template. */
export class RecurringExpense {
  private constructor(
    readonly id: number,
    /** The title the user typed; none when the template has none of its own. */
    readonly title: string | null,
    /** What the cards show. */
    readonly displayTitle: string,
    readonly categoryId: number,
    readonly category: RecurringCategory | null,
    readonly payerId: number,
    readonly payerName: string | null,
    readonly amount: number,
    readonly notes: string | null,
    readonly splitType: string,
    readonly customSplitData: readonly CustomShare[],
    readonly frequency: string,
    /** The server's wording of the schedule; may be empty. */
    readonly frequencyLabel: string,
    readonly dayOfMonth: number,
    readonly startsOn: Date | null,
    readonly endsOn: Date | null,
    /** False shows as paused. */
    readonly isActive: boolean,
    /** None when the server plans no further run. */
    readonly nextRunOn: Date | null,
    /** Whether the signed-in user may edit, pause, resume and delete it. */
    readonly canManage: boolean,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): RecurringExpense {
    const f = new StrictFields(json, 'recurring_expense');
    const title = f.textOr('title', null);
    const payer = f.objectOrNull('payer');
    // read for their shape only
    lenientInt(json.group_id);
    dateField(f, 'last_materialized_on');
    return new RecurringExpense(
      lenientInt(json.id),
      title,
      f.textOr('display_title', null) ?? title ?? 'Recurring expense',
      lenientInt(json.category_id),
      isJsonObject(json.category) ? RecurringCategory.fromJson(json.category) : null,
      lenientInt(json.payer_id),
      payer === null ? null : new StrictFields(payer, 'recurring_expense.payer').textOr('name', null),
      lenientNumber(json.amount),
      f.textOr('notes', null),
      f.textOr('split_type', 'shared'),
      f.objectList('custom_split_data').map((item) => CustomShare.fromJson(item)),
      f.textOr('frequency', 'monthly'),
      f.textOr('frequency_label', ''),
      lenientInt(json.day_of_month ?? 1),
      dateField(f, 'starts_on'),
      dateField(f, 'ends_on'),
      json.is_active === true || json.is_active === 1,
      dateField(f, 'next_run_on'),
      isTrue(json.can_manage),
    );
  }
}

/** A member of the group, as the template list reports it. */
export class RecurringMember {
  private constructor(
    readonly userId: number,
    readonly name: string,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): RecurringMember {
    const f = new StrictFields(json, 'recurring_member');
    f.textOr('role', 'partner');
    return new RecurringMember(lenientInt(json.user_id), f.textOr('name', 'Member'));
  }
}

/** The reply of a group's template read. */
export class RecurringListData {
  private constructor(
    readonly data: readonly RecurringExpense[],
    readonly categories: readonly RecurringCategory[],
    readonly members: readonly RecurringMember[],
    /** The group's admin may choose the payer. */
    readonly isAdmin: boolean,
    /** The signed-in user's id, the default payer of a new template. */
    readonly me: number,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): RecurringListData {
    const f = new StrictFields(json, 'recurring_list');
    return new RecurringListData(
      f.objectList('data').map((item) => RecurringExpense.fromJson(item)),
      f.objectList('categories').map((item) => RecurringCategory.fromJson(item)),
      f.objectList('members').map((item) => RecurringMember.fromJson(item)),
      isTrue(json.is_admin),
      lenientInt(json.me),
    );
  }
}
