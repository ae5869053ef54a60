import { parseIsoDateTime } from '../../../core/json/json_dates';
import { isJsonObject, type JsonObject } from '../../../core/json/json_values';
import {
  intsIn,
  lenientInt,
  lenientNumber,
  lenientText,
  nonBlankText,
} from '../../../core/json/lenient_readers';
import { StrictFields } from '../../../core/json/strict_fields';

// The flat-mate groups' records. Money is in rupees; every id that one record uses for a person (payer,
// leave, split entry, transfer) is that person's user id, never a membership record's own id.

/** A date field sent as a text: absent or null reads as none, another type breaks the reply. */
function strictDate(f: StrictFields, key: string): Date | null {
  return parseIsoDateTime(f.textOr(key, ''));
}

/** A text inside an optional nested object (`payer.name`); none when either is absent. */
function nestedText(f: StrictFields, outer: string, key: string, name: string): string | null {
  const object = f.objectOrNull(outer);
  return object === null ? null : new StrictFields(object, `${name}.${outer}`).textOr(key, null);
}

export type GroupType = 'flat' | 'stay';

/** One person in a group, identified by their user id. */
export class GroupMemberModel {
  private constructor(
    /** The member's user id. */
    readonly id: number,
    readonly role: string,
    readonly name: string | null,
    readonly phone: string | null,
    /** When the member left the group; none while they are in it. */
    readonly leftAt: Date | null,
  ) {
    Object.freeze(this);
  }

  /** Reads a member; a role or name of another type than text throws `ReplyShapeError`. */
  static fromJson(json: JsonObject): GroupMemberModel {
    const f = new StrictFields(json, 'group_member');
    const user = isJsonObject(json.user) ? json.user : null;
    const userFields = user === null ? null : new StrictFields(user, 'group_member.user');
    return new GroupMemberModel(
      lenientInt(json.user_id, null) ?? (user === null ? null : lenientInt(user.id, null)) ?? 0,
      f.textOr('role', 'partner'),
      userFields?.textOr('name', null) ?? f.textOr('name', null),
      lenientText(user?.phone, null) ?? lenientText(json.phone, null),
      // a value that is no date leaves the member counted as active
      parseIsoDateTime(lenientText(json.left_at, null)),
    );
  }

  get isAdmin(): boolean {
    return this.role === 'admin';
  }
}

/** One flat-mate group with its members. */
export class GroupModel {
  private constructor(
    readonly id: number,
    readonly name: string,
    /** The admin's user id; 0 when the group names none and no active member is an admin. */
    readonly adminId: number,
    /** The day of the month on which the group settles up. */
    readonly settlementDay: number,
    /** 'stay' is a group linked to a rented stay. */
    readonly type: GroupType,
    readonly address: string | null,
    readonly city: string | null,
    readonly members: readonly GroupMemberModel[],
  ) {
    Object.freeze(this);
  }

  /** Reads a group; a missing id, or a field of another type than stated, throws `ReplyShapeError`. */
  static fromJson(json: JsonObject): GroupModel {
    const f = new StrictFields(json, 'group');
    const members = Object.freeze(f.objectList('members').map((m) => GroupMemberModel.fromJson(m)));
    const adminId =
      lenientInt(json.admin_id, null) ?? members.find((m) => m.isAdmin && m.leftAt === null)?.id ?? 0;
    return new GroupModel(
      f.int('id'),
      f.textOr('name', ''),
      adminId,
      f.intOr('settlement_day', 1),
      json.type === 'flat' ? 'flat' : 'stay',
      nonBlankText(json.address),
      nonBlankText(json.city),
      members,
    );
  }

  /** The members who have not left, in list order. */
  get activeMembers(): readonly GroupMemberModel[] {
    return this.members.filter((m) => m.leftAt === null);
  }

  get activeMemberCount(): number {
    return this.activeMembers.length;
  }

  /** The address and the city, those present, as one line; none when neither is. */
  get location(): string | null {
    const parts = [this.address, this.city].filter((p): p is string => p !== null);
    return parts.length === 0 ? null : parts.join(', ');
  }
}

/** One member's share of an expense as the server computed it. */
export class ExpenseSplitModel {
  private constructor(
    /** A user id. */
    readonly memberId: number,
    readonly memberName: string | null,
    /** Rupees. */
    readonly shareAmount: number,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): ExpenseSplitModel {
    const f = new StrictFields(json, 'expense_split');
    return new ExpenseSplitModel(
      f.intOr('member_id', 0),
      nestedText(f, 'member', 'name', 'expense_split'),
      lenientNumber(json.share_amount),
    );
  }
}

/** One member's typed split input (an amount, a percentage or a share count), also sent back as typed. */
export class SplitEntry {
  constructor(
    /** A user id. */
    readonly memberId: number,
    readonly value: number,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): SplitEntry {
    return new SplitEntry(lenientInt(json.member_id), lenientNumber(json.value ?? json.share_amount));
  }

  toJson(): JsonObject {
    return { member_id: this.memberId, value: this.value };
  }
}

/** One shared expense, with the shares the server computed and the split inputs a user typed. */
export class ExpenseModel {
  private constructor(
    readonly id: number,
    readonly categoryId: number | null,
    readonly categoryName: string | null,
    /** Rupees. */
    readonly amount: number,
    readonly expenseDate: Date,
    /** The wire value of the split ("shared", "equal", "custom", "percentage", "shares", "individual"). */
    readonly splitType: string,
    /** The payer's user id. */
    readonly payerId: number,
    readonly payerName: string | null,
    readonly creatorId: number | null,
    readonly creatorName: string | null,
    readonly notes: string | null,
    readonly splits: readonly ExpenseSplitModel[],
    /** What was typed for an exact, percentage or shares split; none when the server sent nothing. */
    readonly splitData: readonly SplitEntry[] | null,
    /** The ticked members of an equal split; none when the server sent nothing. */
    readonly memberIds: readonly number[] | null,
  ) {
    Object.freeze(this);
  }

  /** Reads an expense; a missing id, or a field of another type than stated, throws `ReplyShapeError`. */
  static fromJson(json: JsonObject): ExpenseModel {
    const f = new StrictFields(json, 'expense');
    const payer = f.objectOrNull('payer');
    const payerFields = payer === null ? null : new StrictFields(payer, 'expense.payer');
    // created_by is either the creator's map or their bare id
    const creator = isJsonObject(json.created_by) ? json.created_by : null;
    const splitData = f.objectListOr('split_data', null);
    const memberIds = json.member_ids ?? null;
    return new ExpenseModel(
      f.int('id'),
      f.intOr('category_id', null),
      nestedText(f, 'category', 'name', 'expense'),
      lenientNumber(json.amount),
      // an unreadable date shows the expense as of now rather than failing the whole list
      parseIsoDateTime(f.textOr('expense_date', '')) ?? new Date(),
      f.textOr('split_type', 'shared'),
      f.intOr('payer_id', null) ?? payerFields?.intOr('id', null) ?? 0,
      payerFields?.textOr('name', null) ?? null,
      lenientInt(creator === null ? json.created_by : creator.id, null),
      creator === null ? null : lenientText(creator.name, null),
      f.textOr('notes', null),
      Object.freeze(f.objectList('splits').map((s) => ExpenseSplitModel.fromJson(s))),
      splitData === null ? null : Object.freeze(splitData.map((e) => SplitEntry.fromJson(e))),
      memberIds === null ? null : Object.freeze(intsIn(memberIds)),
    );
  }
}

/** A member's absence from the flat, during which shared costs may skip them. */
export class LeaveModel {
  private constructor(
    readonly id: number,
    /** A user id. */
    readonly memberId: number,
    readonly fromDate: Date | null,
    readonly toDate: Date | null,
    readonly reason: string | null,
    /** "scheduled", "cancelled" or whatever else the server sends. */
    readonly status: string,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): LeaveModel {
    const f = new StrictFields(json, 'leave');
    return new LeaveModel(
      f.int('id'),
      f.intOr('member_id', 0),
      strictDate(f, 'from_date'),
      strictDate(f, 'to_date'),
      f.textOr('reason', null),
      f.textOr('status', 'scheduled'),
    );
  }

  /** Withdrawn. */
  get isCancelled(): boolean {
    return this.status === 'cancelled';
  }
}

/** One transfer that settles a cycle: `from` pays `to` the amount (user ids, rupees). */
export class BalanceTransaction {
  private constructor(
    readonly from: number,
    readonly to: number,
    readonly amount: number,
    /** The server marks it "paid" once its payer has paid their share of the cycle. */
    readonly isPaid: boolean,
  ) {
    Object.freeze(this);
  }

  /** Reads a transfer; an id that is not a JSON integer throws `ReplyShapeError`. */
  static fromJson(json: JsonObject): BalanceTransaction {
    const f = new StrictFields(json, 'transaction');
    return new BalanceTransaction(
      f.intOr('from', 0),
      f.intOr('to', 0),
      lenientNumber(json.amount),
      json.status === 'paid',
    );
  }
}

/** One closed settlement cycle of a group with the transfers that settle it. */
export class SettlementModel {
  private constructor(
    readonly id: number,
    readonly cycleLabel: string,
    readonly cycleStart: Date | null,
    readonly cycleEnd: Date | null,
    /** Rupees. */
    readonly totalExpenses: number,
    readonly status: string,
    readonly transactions: readonly BalanceTransaction[],
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): SettlementModel {
    const f = new StrictFields(json, 'settlement');
    return new SettlementModel(
      f.int('id'),
      f.textOr('cycle_label', ''),
      strictDate(f, 'cycle_start'),
      strictDate(f, 'cycle_end'),
      lenientNumber(json.total_expenses),
      f.textOr('status', 'pending_payment'),
      Object.freeze(f.objectList('transactions').map((t) => BalanceTransaction.fromJson(t))),
    );
  }

  /** Still to be paid; every other status the server sends counts as done. */
  get isPending(): boolean {
    return this.status === 'pending_payment' || this.status === 'pending';
  }

  /**
   * What the member still pays in this cycle, in rupees. A cycle waits until every payer has paid, so
   * the transfers a member already paid are left out: they are never offered for payment again.
   */
  owedBy(memberId: number): number {
    return this.transactions.reduce((sum, t) => (t.from === memberId && !t.isPaid ? sum + t.amount : sum), 0);
  }
}

/** One member's figures in the group balances, in rupees. */
export class MemberBalance {
  private constructor(
    readonly userId: number,
    readonly paid: number,
    readonly owed: number,
    readonly net: number,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): MemberBalance {
    const f = new StrictFields(json, 'member_balance');
    return new MemberBalance(
      f.intOr('user_id', 0),
      lenientNumber(json.paid),
      lenientNumber(json.owed),
      lenientNumber(json.net),
    );
  }
}

/** The group's running balances and the transfers that would settle them. */
export class GroupBalances {
  private constructor(
    /** Rupees. */
    readonly totalExpenses: number,
    readonly memberBalances: readonly MemberBalance[],
    readonly transactions: readonly BalanceTransaction[],
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): GroupBalances {
    const f = new StrictFields(json, 'balances');
    return new GroupBalances(
      lenientNumber(json.total_expenses),
      Object.freeze(f.objectList('member_balances').map((b) => MemberBalance.fromJson(b))),
      Object.freeze(f.objectList('transactions').map((t) => BalanceTransaction.fromJson(t))),
    );
  }
}
