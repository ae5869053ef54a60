// The demo server's whole data set, held in memory, and its users with their signed-in devices. Each
// feature's folder holds its records and their seed; this file puts them together. A page reload (or
// resetDemoDb in tests) starts afresh.

import { seedAutopay, type DemoAutopayCharge, type DemoAutopayMandate } from './autopay/autopay_data';
import {
  seedChat,
  type DemoChatMessage,
  type DemoChatReport,
  type DemoChatStep,
  type DemoConversation,
} from './chat/chat_data';
import type { DemoPaymentTransaction } from './checkout/payment_data';
import { seedCommunity, type DemoCommunityPost, type DemoCommunityReport } from './community/community_data';
import {
  seedInspections,
  type DemoInspection,
  type DemoInspectionItem,
  type DemoInspectionPhoto,
} from './disputes/inspection_data';
import { seedDisputes, type DemoDispute } from './disputes/dispute_data';
import { seedSigningRequests, type DemoSigningRequest } from './documents/agreement_signing_data';
import { seedPoliceForms, type DemoPoliceForm } from './documents/police_verification_data';
import { seedRentReceipts, type DemoRentReceipt } from './documents/rent_receipt_data';
import {
  seedGroups,
  type DemoExpense,
  type DemoGroup,
  type DemoLeave,
  type DemoSettlement,
  type DemoSettlementCycle,
} from './groups/groups_data';
import { seedKycDocuments, type DemoKycDocument } from './kyc/kyc_data';
import { seedTickets, type DemoTicket } from './maintenance/maintenance_data';
import { seedVisits, type DemoVisit } from './maintenance/visit_data';
import type { DemoVisitSettings } from './maintenance/visit_slots';
import {
  seedElectricityBills,
  seedRecurring,
  type DemoElectricityBill,
  type DemoRecurringExpense,
} from './recurring/recurring_data';
import {
  seedPassportLinks,
  seedPassports,
  type DemoPassportLink,
  type DemoPassportRecord,
} from './passport/passport_data';
import {
  seedMatchNotes,
  seedRoommateProfiles,
  seedRoommateRequests,
  type DemoMatchNote,
  type DemoRoommateBlock,
  type DemoRoommateProfile,
  type DemoRoommateReport,
  type DemoRoommateRequest,
} from './passport/roommate_data';
import { seedRentalRequests, type DemoRentalRequest } from './property/rental_request_data';
import { seedListings, type DemoProperty, type DemoWishlistItem } from './property/property_data';
import { todayInIndia } from './shared/dates';
import { randomHex } from './shared/secrets';
import { seedStays, type DemoRentPayment, type DemoStay, type DemoStayReview } from './stays/stay_data';
import { seedSubscriptions, type DemoSubscriptionTables } from './subscriptions/subscription_data';
import { seedWallet, type DemoWalletTables } from './wallet/wallet_data';
import { seedReferrals, type DemoReferralTables } from './referral/referral_data';
import { seedCoupons, type DemoCouponTables } from './coupons/coupon_data';
import { seedPremium, type DemoPremiumTables } from './premium/premium_data';
import { seedPortal, type DemoPortalTables } from './provider_portal/provider_portal_data';
import { seedDashboardRecords } from './provider_portal/portal_dashboard_data';
import { seedPlatformPlans } from './provider_portal/portal_platform_data';

export type UserRole = 'tenant' | 'owner' | 'admin';

/** A user as the API sends it: the keys and their order are the wire shape of `user`. */
export interface DemoUser {
  id: number;
  name: string;
  email: string | null;
  phone: string;
  role: UserRole;
  kyc_status: string;
  behavior_score: number;
  avatar_path: string | null;
  gender: string | null;
  occupation: string | null;
  admin_tenure_count: number;
  partner_tenure_count: number;
  preferred_language: string;
  preferences: Record<string, unknown>;
}

/** One signed-in device. Kept per token so that logout-all and device lists can find a user's tokens. */
export interface DemoSession {
  id: number;
  userId: number;
  createdAt: string;
}

/** The plan subscriptions', the wallet's, refer-and-earn's, the coupons' and premium's tables are those of their folders' data files. */
export interface DemoDb
  extends
    DemoSubscriptionTables,
    DemoWalletTables,
    DemoReferralTables,
    DemoCouponTables,
    DemoPremiumTables,
    DemoPortalTables {
  users: Map<number, DemoUser>;
  sessions: Map<string, DemoSession>;
  // Session ids are never reused, even after a revoke, so a device list cannot confuse two sign-ins.
  nextSessionId: number;
  properties: Map<number, DemoProperty>;
  wishlist: Map<number, DemoWishlistItem>;
  rentalRequests: Map<number, DemoRentalRequest>;
  groups: Map<number, DemoGroup>;
  expenses: Map<number, DemoExpense>;
  leaves: Map<number, DemoLeave>;
  settlementCycles: Map<number, DemoSettlementCycle>;
  stays: Map<number, DemoStay>;
  rentPayments: Map<number, DemoRentPayment>;
  /** What each member owes in a closed settlement cycle. */
  settlements: Map<number, DemoSettlement>;
  paymentTransactions: Map<number, DemoPaymentTransaction>;
  stayReviews: Map<number, DemoStayReview>;
  autopayMandates: Map<number, DemoAutopayMandate>;
  autopayCharges: Map<number, DemoAutopayCharge>;
  kycDocuments: Map<number, DemoKycDocument>;
  signingRequests: Map<number, DemoSigningRequest>;
  /** By stay id: a stay has one form. */
  policeForms: Map<number, DemoPoliceForm>;
  rentReceipts: Map<number, DemoRentReceipt>;
  recurringExpenses: Map<number, DemoRecurringExpense>;
  electricityBills: Map<number, DemoElectricityBill>;
  maintenanceTickets: Map<number, DemoTicket>;
  visits: Map<number, DemoVisit>;
  /** By listing id; a listing without an entry has never had visiting hours set. */
  visitSettings: Map<number, DemoVisitSettings>;
  inspections: Map<number, DemoInspection>;
  inspectionItems: Map<number, DemoInspectionItem>;
  inspectionPhotos: Map<number, DemoInspectionPhoto>;
  /** The next id of each inspection table: never reused, since the app keeps a photo's bytes by its id. */
  inspectionIds: { inspection: number; item: number; photo: number };
  disputes: Map<number, DemoDispute>;
  /** The next dispute and message ids: never reused, since a file's address holds its dispute's id. */
  disputeIds: { dispute: number; message: number };
  /** The rental passports the server has built, by user id. */
  passports: Map<number, DemoPassportRecord>;
  passportLinks: Map<number, DemoPassportLink>;
  /** Roommate profiles by user id. */
  roommateProfiles: Map<number, DemoRoommateProfile>;
  /** The matcher's score of each person by user id, the same for whoever looks. */
  roommateMatchNotes: Map<number, DemoMatchNote>;
  roommateRequests: Map<number, DemoRoommateRequest>;
  roommateBlocks: DemoRoommateBlock[];
  roommateReports: Map<number, DemoRoommateReport>;
  chatConversations: Map<number, DemoConversation>;
  chatMessages: Map<number, DemoChatMessage>;
  /** What the demo's other person does next, each at its due time (demo/chat/chat_rules.ts). */
  chatSteps: Map<number, DemoChatStep>;
  chatReports: Map<number, DemoChatReport>;
  /** The next id of each chat table: never reused, since a message's picture address holds its id. */
  chatIds: { conversation: number; message: number; step: number; report: number };
  communityPosts: Map<number, DemoCommunityPost>;
  communityReports: Map<number, DemoCommunityReport>;
  /** The next id of each board table: never reused, since a photo's address holds its id. */
  communityIds: { post: number; photo: number; report: number };
  /** Replies to writes that carried an Idempotency-Key, by user and key (see demo/idempotent_writes.ts). */
  idempotentReplies: Map<string, StoredReply>;
}

/** A reply kept so that a repeated request gets it again instead of being applied twice. */
export interface StoredReply {
  /** Absent in older demo data, whose kept replies all answered a POST. */
  method?: string;
  path: string;
  status: number;
  contentType: string | null;
  body: string;
}

export const demoPhones = {
  owner: '9876543210',
  tenant: '9123456780',
  tenantWithoutKyc: '9000000001',
  hindiTenant: '9000000002',
} as const;

/** The flat-mates of the seed groups: users who can sign in like any other. */
export const flatmatePhones = {
  ankit: '9810000005',
  rahul: '9810000006',
  karan: '9810000007',
  meena: '9810000008',
} as const;

function newUser(fields: Pick<DemoUser, 'id' | 'phone'> & Partial<DemoUser>): DemoUser {
  return {
    name: 'User',
    email: null,
    role: 'tenant',
    kyc_status: 'none',
    behavior_score: 0,
    avatar_path: null,
    gender: null,
    occupation: null,
    admin_tenure_count: 0,
    partner_tenure_count: 0,
    preferred_language: 'en',
    preferences: {},
    ...fields,
  };
}

function seedUsers(): DemoUser[] {
  return [
    newUser({
      id: 1,
      phone: demoPhones.owner,
      name: 'Rohan Mehta',
      email: 'rohan.mehta@example.in',
      role: 'owner',
      kyc_status: 'verified',
      behavior_score: 4.7,
      gender: 'male',
      occupation: 'Business owner',
      admin_tenure_count: 3,
    }),
    newUser({
      id: 2,
      phone: demoPhones.tenant,
      name: 'Priya Sharma',
      email: 'priya.sharma@example.in',
      kyc_status: 'verified',
      behavior_score: 4.5,
      gender: 'female',
      occupation: 'Software engineer',
      partner_tenure_count: 1,
    }),
    newUser({
      id: 3,
      phone: demoPhones.tenantWithoutKyc,
      name: 'Amit Verma',
      gender: 'male',
      occupation: 'Student',
    }),
    newUser({
      id: 4,
      phone: demoPhones.hindiTenant,
      name: 'Sunita Devi',
      kyc_status: 'verified',
      behavior_score: 4.2,
      gender: 'female',
      occupation: 'Teacher',
      preferred_language: 'hi',
    }),
    newUser({
      id: 5,
      phone: flatmatePhones.ankit,
      name: 'Ankit Kumar',
      kyc_status: 'verified',
      gender: 'male',
    }),
    newUser({
      id: 6,
      phone: flatmatePhones.rahul,
      name: 'Rahul Nair',
      kyc_status: 'verified',
      gender: 'male',
    }),
    newUser({
      id: 7,
      phone: flatmatePhones.karan,
      name: 'Karan Singh',
      kyc_status: 'verified',
      gender: 'male',
    }),
    newUser({
      id: 8,
      phone: flatmatePhones.meena,
      name: 'Meena Joshi',
      kyc_status: 'verified',
      gender: 'female',
    }),
  ];
}

/** The seed tickets sit on Priya's running stay 5, on Rohan's listing. */
function seedMaintenance(stays: Map<number, DemoStay>, users: Map<number, DemoUser>): DemoTicket[] {
  const stay = stays.get(5);
  const owner = users.get(stay?.owner_id ?? -1);
  if (!stay || !owner) throw new Error('no seed stay 5 for the maintenance tickets');
  return seedTickets({
    stayId: stay.id,
    tenantId: stay.tenant_id,
    ownerId: owner.id,
    ownerName: owner.name,
    ownerPhone: owner.phone,
  });
}

/** The seed inspections are of Priya's stays 3, 4 and 5, with the owners of those stays. */
function seedInspectionTables(stays: Map<number, DemoStay>) {
  const seed = seedInspections({
    tenantId: 2,
    ownerOf: (stayId) => {
      const stay = stays.get(stayId);
      if (!stay) throw new Error(`no seed stay ${stayId} for the inspections`);
      return stay.owner_id;
    },
  });
  const after = (rows: readonly { id: number }[]) => Math.max(0, ...rows.map((r) => r.id)) + 1;
  return {
    inspections: new Map(seed.inspections.map((i) => [i.id, i])),
    inspectionItems: new Map(seed.items.map((i) => [i.id, i])),
    inspectionPhotos: new Map(seed.photos.map((p) => [p.id, p])),
    inspectionIds: {
      inspection: after(seed.inspections),
      item: after(seed.items),
      photo: after(seed.photos),
    },
  };
}

function seedChatTables() {
  const seed = seedChat(Date.now());
  const after = (rows: readonly { id: number }[]) => Math.max(0, ...rows.map((r) => r.id)) + 1;
  return {
    chatConversations: new Map(seed.conversations.map((c) => [c.id, c])),
    chatMessages: new Map(seed.messages.map((m) => [m.id, m])),
    chatSteps: new Map(seed.steps.map((s) => [s.id, s])),
    chatReports: new Map<number, DemoChatReport>(),
    chatIds: {
      conversation: after(seed.conversations),
      message: after(seed.messages),
      step: after(seed.steps),
      report: 1,
    },
  };
}

function seedCommunityTables() {
  const seed = seedCommunity(Date.now());
  return {
    communityPosts: new Map(seed.posts.map((p) => [p.id, p])),
    communityReports: new Map<number, DemoCommunityReport>(),
    communityIds: {
      post: Math.max(0, ...seed.posts.map((p) => p.id)) + 1,
      photo: seed.nextPhotoId,
      report: 1,
    },
  };
}

/** The seed disputes are Priya's, about her stays 3, 4 and 5, with the owners of those stays. */
function seedDisputeTables(stays: Map<number, DemoStay>) {
  const seed = seedDisputes({
    tenantId: 2,
    ownerOf: (stayId) => {
      const stay = stays.get(stayId);
      if (!stay) throw new Error(`no seed stay ${stayId} for the disputes`);
      return stay.owner_id;
    },
  });
  return {
    disputes: new Map(seed.disputes.map((d) => [d.id, d])),
    disputeIds: {
      dispute: Math.max(0, ...seed.disputes.map((d) => d.id)) + 1,
      message: seed.nextMessageId,
    },
  };
}

function freshDb(): DemoDb {
  const listings = seedListings();
  const { stays, rentPayments } = seedStays(listings);
  const users = new Map(seedUsers().map((user) => [user.id, user]));
  const properties = new Map(listings.map((property) => [property.id, property]));
  const stayTable = new Map(stays.map((stay) => [stay.id, stay]));
  const seedTables = { users, properties, stays: stayTable };
  const autopay = seedAutopay();
  const firstName = (userId: number) => users.get(userId)?.name.split(' ')[0] ?? 'Member';
  const groups = seedGroups(todayInIndia(), firstName);
  const visits = seedVisits((id) => properties.get(id)?.owner_id);
  const fresh: DemoDb = {
    users,
    sessions: new Map(),
    nextSessionId: 1,
    properties,
    wishlist: new Map(),
    rentalRequests: new Map(seedRentalRequests(listings).map((request) => [request.id, request])),
    groups: new Map(groups.groups.map((g) => [g.id, g])),
    expenses: new Map(groups.expenses.map((e) => [e.id, e])),
    leaves: new Map(groups.leaves.map((l) => [l.id, l])),
    settlementCycles: new Map(groups.cycles.map((c) => [c.id, c])),
    stays: stayTable,
    rentPayments: new Map(rentPayments.map((due) => [due.id, due])),
    settlements: new Map(groups.settlements.map((s) => [s.id, s])),
    paymentTransactions: new Map(),
    stayReviews: new Map(),
    autopayMandates: new Map(autopay.mandates.map((m) => [m.id, m])),
    autopayCharges: new Map(autopay.charges.map((c) => [c.id, c])),
    kycDocuments: new Map(seedKycDocuments().map((d) => [d.id, d])),
    signingRequests: new Map(seedSigningRequests(seedTables).map((r) => [r.id, r])),
    policeForms: new Map(seedPoliceForms(seedTables).map((f) => [f.stay_id, f])),
    rentReceipts: new Map(seedRentReceipts().map((r) => [r.id, r])),
    recurringExpenses: new Map(seedRecurring(todayInIndia()).map((t) => [t.id, t])),
    electricityBills: new Map(seedElectricityBills(groups.expenses).map((b) => [b.id, b])),
    maintenanceTickets: new Map(seedMaintenance(stayTable, users).map((t) => [t.id, t])),
    visits: new Map(visits.visits.map((v) => [v.id, v])),
    visitSettings: new Map(visits.settings.map((s) => [s.property_id, s])),
    ...seedInspectionTables(stayTable),
    ...seedDisputeTables(stayTable),
    passports: new Map(seedPassports().map((p) => [p.user_id, p])),
    passportLinks: new Map(seedPassportLinks().map((l) => [l.id, l])),
    roommateProfiles: new Map(seedRoommateProfiles(todayInIndia()).map((p) => [p.user_id, p])),
    roommateMatchNotes: new Map(seedMatchNotes().map((n) => [n.user_id, n])),
    roommateRequests: new Map(seedRoommateRequests().map((r) => [r.id, r])),
    roommateBlocks: [],
    roommateReports: new Map(),
    ...seedChatTables(),
    ...seedCommunityTables(),
    ...seedSubscriptions(todayInIndia()),
    ...seedWallet(Date.now()),
    ...seedReferrals(Date.now()),
    ...seedCoupons(Date.now()),
    ...seedPremium(),
    ...seedPortal(Date.now(), { ownerId: 1, tenantId: 2, renterIds: [3, 4, 5] }),
    ...seedPlatformPlans(Date.now()),
    idempotentReplies: new Map(),
  };
  // the portal dashboard's further records hang off the subscriptions' and the portal's own
  return seedDashboardRecords(fresh, todayInIndia(), Date.now());
}

// One object for the whole run: handlers keep a reference to it, so a reset refills it in place.
export const db: DemoDb = freshDb();

export function resetDemoDb(): void {
  Object.assign(db, freshDb());
}

/** The next free id of a table keyed by number. */
export function nextId(table: Map<number, unknown>): number {
  let max = 0;
  for (const id of table.keys()) max = Math.max(max, id);
  return max + 1;
}

export function findUserByPhone(phone: string): DemoUser | undefined {
  for (const user of db.users.values()) if (user.phone === phone) return user;
  return undefined;
}

export function createUser(phone: string): DemoUser {
  const user = newUser({ id: nextId(db.users), phone });
  db.users.set(user.id, user);
  return user;
}

/** The `user` object of a reply: a copy, so that nothing outside the server can change the stored one. */
export function userJson(user: DemoUser): DemoUser {
  return { ...user, preferences: structuredClone(user.preferences) };
}

/** Signs a user in: a fresh opaque token tied to that user. Tests call it directly to skip the code step. */
export function issueToken(userId: number): string {
  const sessionId = db.nextSessionId++;
  const token = `${sessionId}|${randomHex(20)}`;
  db.sessions.set(token, { id: sessionId, userId, createdAt: new Date().toISOString() });
  return token;
}

/** The bearer token of a request, or null when it carries none. */
export function tokenFromRequest(request: Request): string | null {
  const header = request.headers.get('Authorization');
  const match = header ? /^Bearer\s+(\S+)$/i.exec(header) : null;
  return match?.[1] ?? null;
}

/** The signed-in user behind a request's token, or null (no token, revoked, or its user gone). */
export function userFromRequest(request: Request): DemoUser | null {
  const token = tokenFromRequest(request);
  const session = token ? db.sessions.get(token) : undefined;
  return session ? (db.users.get(session.userId) ?? null) : null;
}

export function revokeToken(token: string): void {
  db.sessions.delete(token);
}

export function revokeAllTokens(userId: number): void {
  for (const [token, session] of db.sessions) if (session.userId === userId) db.sessions.delete(token);
}
