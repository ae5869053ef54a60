// The route tour's table: every route a demo user can reach, with the demo's ids, what proves its screen
// and the tap one level up that leads there. Locations come from the features' own path builders. The
// owner also tours the owner's stops in Hindi ("ownerInHindi", Hindi chosen in the settings), so the
// owner's screens get the Hindi checks too.
//
// Routes left out are in `leftOut` with the reason. Left out for some users:
// - /premium for a tenant: the profile offers it to owners only (a tenant's load is refused by design).
// - /maintenance/visits/availability for a tenant: only owners have visit hours (refused by design).
// - /passport/request/:id for a tenant: only the owner who received the request may see the passport.
//
// Opened directly only (no tap leads there from a screen of the tour): /owner/add-property (an old link
// that now forwards to the listing wizard), /subscriptions/plans/:planId (reached from the plan lists of a
// shared location), /community/:id/edit (a reload shows the post; the form opens from the post's own
// "Edit", with the post handed over), an inspection for the owner (opened from a notification).
// Opened through its tap only: /checkout, whose payment arguments live with the tap and are gone after a
// reload (a direct load shows the not-found page by design).
import type { Page } from 'playwright-core';
import {
  homePath,
  loginPath,
  moneyPath,
  profilePath,
  searchPath,
  splashPath,
} from '../src/core/router/app_paths';
import { otpPath, roleSelectPath } from '../src/features/auth/domain/auth_paths';
import { autopayPath } from '../src/features/autopay/domain/autopay_paths';
import {
  chatPath,
  conversationsPath,
  postChatPath,
  propertyChatPath,
  stayChatPath,
} from '../src/features/chat/domain/chat_paths';
import { checkoutPath } from '../src/features/checkout/domain/checkout_paths';
import {
  communityPath,
  communityPostPath,
  editCommunityPostPath,
  myCommunityPostsPath,
  newCommunityPostPath,
} from '../src/features/community/domain/community_paths';
import { couponsPath } from '../src/features/coupons/domain/coupons_paths';
import {
  disputePath,
  disputesPath,
  inspectionPath,
  raiseDisputePath,
  stayInspectionsPath,
} from '../src/features/disputes/domain/disputes_paths';
import {
  agreementSignPath,
  policeVerificationPath,
  rentReceiptsPath,
} from '../src/features/documents/domain/documents_paths';
import { groupPath } from '../src/features/groups/domain/groups_paths';
import { kycPath } from '../src/features/kyc/domain/kyc_paths';
import { editListingPath } from '../src/features/listing_editor/domain/listing_editor_paths';
import { listPropertyPath } from '../src/features/listing_wizard/domain/listing_wizard_paths';
import {
  bookVisitPath,
  newTicketPath,
  stayTicketsPath,
  ticketPath,
  ticketsPath,
  visitAvailabilityPath,
  visitsPath,
} from '../src/features/maintenance/domain/maintenance_paths';
import { mapPath } from '../src/features/map/domain/map_paths';
import { notificationsPath } from '../src/features/notifications/domain/notifications_paths';
import {
  ownerAddPropertyPath,
  ownerPath,
} from '../src/features/owner_dashboard/domain/owner_dashboard_paths';
import {
  myPassportPath,
  passportLinksPath,
  passportRequestPath,
  roommateMatchesPath,
  roommatePath,
  roommateProfilePath,
  roommateRequestsPath,
} from '../src/features/passport/domain/passport_paths';
import { ownerAnalyticsPath, premiumPlansPath } from '../src/features/premium/domain/premium_paths';
import { propertyPath, tourPath } from '../src/features/property/domain/property_paths';
import {
  editProviderPath,
  editServicePlanPath,
  myBusinessesPath,
  newServicePlanPath,
  platformPlansPath,
  providerDashboardPath,
  registerProviderPath,
} from '../src/features/provider_portal/domain/provider_portal_paths';
import {
  electricityBillPath,
  electricityBillsPath,
  newElectricityBillPath,
  recurringExpensesPath,
} from '../src/features/recurring/domain/recurring_paths';
import { referEarnPath } from '../src/features/referral/domain/referral_paths';
import { serviceCategoryPath, servicesPath } from '../src/features/services/domain/services_paths';
import { settingsPath } from '../src/features/settings/domain/settings_paths';
import { stayPath, staysPath } from '../src/features/stays/domain/stays_paths';
import {
  browsePlansPath,
  mySubscriptionsPath,
  planPath,
  subscriptionPath,
} from '../src/features/subscriptions/domain/subscriptions_paths';
import {
  myVouchersPath,
  voucherStorePath,
  walletPath,
  withdrawPath,
} from '../src/features/wallet/domain/wallet_paths';

/**
 * The key shared by `phones`, `names` and a stop's `visits`. The first two are complete records,
 * so a new user does not compile until both have an entry. `visits` is partial, so there a missing
 * user passes the compiler and simply has no visit. `ownerInHindi` is the same account as `owner`,
 * with the same phone and name; only the language chosen after sign-in differs.
 */
export type TourUser = 'owner' | 'tenant' | 'noKyc' | 'hindi' | 'newcomer' | 'ownerInHindi';
/**
 * The annotation checks that what is listed is a `TourUser`, not that the list is complete: a user
 * added to the type and forgotten here still compiles, and is then missing from the stops built
 * with `all`.
 */
export const tourUsers: readonly TourUser[] = [
  'owner',
  'tenant',
  'noKyc',
  'hindi',
  'newcomer',
  'ownerInHindi',
];

/** The users who read the app in Hindi: the Hindi user, and the owner after choosing Hindi in the settings. */
export const readsHindi = (user: TourUser) => user === 'hindi' || user === 'ownerInHindi';

/** A user's visit of a stop; the owner in Hindi visits the owner's stops. */
export function visitOf(stop: Stop, user: TourUser): Visit | undefined {
  // An entry of the user's own wins whole; the two are not merged field by field. 'visits' has
  // entries for the tenants and the owner only, so `ownerInHindi` takes the owner's, with its
  // 'Visit requests' proof. 'home' is built from `all`, so there `ownerInHindi` has an entry and
  // the fallback is not reached. Undefined means that the user does not visit the stop: a tenant
  // at 'owner dashboard', or both owners at 'passport'.
  return stop.visits[user] ?? (user === 'ownerInHindi' ? stop.visits.owner : undefined);
}

/**
 * Taken from the first parameter of `getByRole`, since `locate` hands a target's role straight to
 * it. A misspelt role in the table is then a compile error and not an element that is waited for
 * in vain.
 */
type AriaRole = Parameters<Page['getByRole']>[0];

/**
 * An element found by role and name. The name is English and looked up in the Hindi table for the Hindi
 * user, unless it is server data (`data`). `starts` matches a name that begins with it.
 */
export interface Target {
  /**
   * Narrows the search together with the name: `locate` keeps the visible matches and takes the
   * first. The same words as a button and as a heading are therefore two different targets.
   */
  role: AriaRole;
  /**
   * For a looked-up target this must be a key of the Hindi table, or `hindiOf` throws as soon as a
   * Hindi reader needs it, while the English users still pass. A sense mark belongs to the key:
   * 'money::Withdraw' is looked up whole for Hindi and matched as "Withdraw" in English. Unless
   * `starts` or `contains` is set, the match is exact, so a count or badge that joins the
   * element's name breaks it.
   */
  name: string;
  /**
   * The heading level; left out, a heading of whatever level matches. It matters where two screens
   * share a title: 'Local Services' is level 2 on the home screen and level 1 on the services
   * screen, so without it the one would pass for the other.
   */
  level?: number;
  /**
   * Takes the name as written, with no table lookup and no cut at "::". It is for text that comes
   * from the server, such as people, listings and plans. Where the server's own text differs by
   * language, the Hindi user's visit spells it out: the category is 'Milk' for the tenant and
   * 'दूध' for the Hindi user.
   */
  data?: boolean;
  /**
   * Becomes a case-sensitive pattern that allows leading white space and has no end, so 'My
   * vouchers' also matches a name that goes on with a count. It wins over `contains` if both are
   * set. The language lookup comes first, so it works on the Hindi text as well.
   */
  starts?: boolean;
  /** Matches a name that holds it anywhere (a card's name runs its texts together). */
  contains?: boolean;
}

/** A request the demo answers with a refusal on purpose for that user. */
export interface Refusal {
  /**
   * Compared with `===` to the request's own method, so it must be in capitals, as in 'GET' and
   * 'POST'.
   */
  method: string;
  /**
   * Tested against the path with its query string, and unanchored unless the pattern says
   * otherwise. `/\/roommates\/matches/` therefore still matches when filters follow as a query,
   * while the chat pattern ends in `$` and matches only when nothing follows. Leave out the `g`
   * flag: `test` would then remember its position from one call to the next and miss matches.
   */
  path: RegExp;
  /**
   * Must be equal too, so the same request failing with a 500 stays a fault. `faultsSince` also
   * uses it to drop the browser's "Failed to load resource" console line, which carries the
   * status: with a 422 refused on purpose, the console line for 422 goes with it.
   */
  status: number;
}

/** The way in from the screen one level up: its stop's name and the taps (a menu, then its item). */
export interface Way {
  /**
   * Must equal the `name` of a stop letter for letter. It is a plain string, so the compiler does
   * not notice a typo or a renamed stop. The stop named here also needs a visit for the same user,
   * or there is no screen to tap from: the tenant reaches 'ticket' from 'stay tickets', the owner
   * from 'owner tickets'.
   */
  from: string;
  /**
   * Order matters, since a later target may exist only once the earlier tap has opened it: 'new
   * post' taps 'Post' first and then picks 'Sell something' from what that opens. The targets
   * follow the same language rules as a proof.
   */
  taps: readonly Target[];
  /** A tab of the tab bar takes the place of the screen it leaves: the tour returns by loading it again. */
  replaces?: boolean;
}

/** One user's visit of a stop: its location, and what differs for that user. */
export interface Visit {
  /**
   * A concrete location with this user's ids filled in, whereas the stop's `route` is the pattern
   * with its placeholders. The ids are rows of the demo data and belong to the user: group 3 is
   * the tenant's, group 4 the owner's and the Hindi user's. `matchesRoute` accepts any id in a
   * placeholder's place, so a wrong id here does not show up as a wrong route.
   */
  at: string;
  /**
   * Stands in for the stop's proof where this user sees something else on the same route. In
   * 'chat' the heading is the other person, so the tenant looks for Rohan Mehta and the owner for
   * Priya Sharma. In 'property chat' the user without KYC is shown a 'Complete KYC' button in
   * place of the conversation.
   */
  proof?: Target;
  /**
   * Has three states. Left out, the stop's own way holds; an object replaces it; null says that
   * this user has no tap leading here although the stop has a way for others, as with the owner's
   * inspection. Code that combines the two must tell null from undefined: `visit.way ?? stop.way`
   * would turn the null back into the tenant's way.
   */
  way?: Way | null;
  /**
   * Kept per user, because the same request may be refused for one and answered for another:
   * 'roommates' lists the 422 for the three users with no roommate profile, and for the tenant and
   * the owner the same answer would be a fault. It has the shape `faultsSince` takes; with nothing
   * listed, an API answer of 400 or more counts as a fault.
   */
  refused?: readonly Refusal[];
}

/**
 * One row of the tour. The fields beside `visits` are what its users share, and a visit overrides
 * the proof or the way where one user differs. A row needs at least one way of opening: with
 * `direct: false` it must have a `way`, as 'checkout' does, and without a `way` it must load
 * directly. The type does not enforce either.
 */
export interface Stop {
  /**
   * Other rows point here through `Way.from`, so it must be unique, and renaming it means changing
   * those rows too. Near twins need care: 'ticket', 'owner tickets', 'stay tickets' and 'new
   * ticket' are four different stops.
   */
  name: string;
  /** The route's pattern, which the location after a tap must match. */
  route: string;
  /** Where a direct load lands when the route forwards (a redirect). */
  lands?: string;
  /**
   * Choose something that the screen being left does not show, or a tap that did nothing would
   * pass at once. It should also appear only when the real content is there: 'property' waits for
   * 'Available Rooms' and 'ticket' for 'Timeline', both sections of the loaded record and not just
   * a title.
   */
  proof: Target;
  /**
   * The default for the stop's users. It is left out where no screen of the tour links to the
   * route: 'old add-property link', 'subscription plan' and 'post edit link'.
   */
  way?: Way;
  /** False for a stop that only a tap opens. */
  direct?: boolean;
  /**
   * Read it through `visitOf` and not by key: a direct lookup gives undefined for `ownerInHindi`
   * on the stops that list only `owner`, and those screens would lose their Hindi checks.
   */
  visits: Partial<Record<TourUser, Visit>>;
}

/**
 * For a title that is the app's own text, so the name must be a key of the Hindi table. Without a
 * level it matches a heading of any level, which is enough where the words appear on one screen
 * only, as with 'Checkout'.
 */
const heading = (name: string, level?: number): Target => ({ role: 'heading', name, level });
/**
 * For a title that comes from the server, such as a person's name or a listing's title. With
 * `heading` the Hindi users' run would look it up in the Hindi table and throw if it had no such
 * entry.
 */
const dataHeading = (name: string, level?: number): Target => ({ role: 'heading', name, level, data: true });
/**
 * The extras are spread last, so they win over the role and name set before them. They are mostly
 * used to mark server text or a partial match, as in `button('Veg lunch tiffin', { data: true,
 * starts: true })`, where the plan's price or period may follow in the name.
 */
const button = (name: string, extra: Partial<Target> = {}): Target => ({ role: 'button', name, ...extra });
/**
 * For list rows, whose accessible name opens with the record's title and runs on into its other
 * texts. The pattern has no end, so 'Flat 604' would match 'Flat 6041' as well, and `locate` takes
 * the first visible one. A link that carries the app's own words must be written out without
 * `data`, as 'Notifications' and 'More' are, or Hindi users would be sent to look for the English.
 */
const link = (name: string): Target => ({ role: 'link', name, data: true, starts: true });
/**
 * Gives two targets, so callers spread it: `from('stay', ...menu('Chat'))` has the taps 'More
 * options' and then 'Chat'. Both are looked up in the Hindi table, and the item is found by the
 * `menuitem` role, so a plain button with the same words is not taken for it.
 */
const menu = (item: string): Target[] => [button('More options'), { role: 'menuitem', name: item }];
/**
 * An ordinary step into another screen. `replaces` stays unset, so the screen it leaves is still
 * there to go back to. The taps are rest arguments: pass them one by one or spread an array.
 */
const from = (stop: string, ...taps: Target[]): Way => ({ from: stop, taps });
/**
 * The first argument is the stop that the tap starts from, the second the label of the tab tapped:
 * `tab('home', 'Search')` stands on home and opens search. Both are strings, so swapping them
 * compiles. The tab labels are the app's text and are translated.
 */
const tab = (stop: string, name: string): Way => ({ from: stop, taps: [button(name)], replaces: true });
/**
 * For cards where the title is not the first text in the name, so that `link`, which is tied to
 * the start, would not match. It finds the words anywhere in the name, so the title must be
 * distinctive enough that the first match is the right card.
 */
const card = (name: string): Target => ({ role: 'link', name, data: true, contains: true });

/** The same location for several users. */
function everyone(users: readonly TourUser[], at: string): Partial<Record<TourUser, Visit>> {
  // Sets only the location, so proof and way come from the stop and no refusal is allowed. The
  // result can be spread and then added to, as 'roommates' and 'visits' do; a key written after
  // the spread replaces the one from it.
  return Object.fromEntries(users.map((user) => [user, { at }]));
}

/**
 * Includes `ownerInHindi`, which therefore has an entry of its own on these stops. If the owner
 * alone is later given an override beside `everyone(all, ...)`, the owner in Hindi keeps the plain
 * entry, because `visitOf` falls back only when there is none.
 */
const all = tourUsers;
/**
 * The users who are not owners, for the screens that differ by role: the passport stops list
 * nobody else, and 'visits' adds the owner separately with another proof. Neither owner is here,
 * so a stop built from this list alone is not visited by them.
 */
const tenants: readonly TourUser[] = ['tenant', 'noKyc', 'hindi', 'newcomer'];
/**
 * Must hold exactly the users for whom `readsHindi` is false. Nothing ties the two together, so a
 * new English user has to be added by hand. It is exported below as `englishUsers`, where the
 * order counts.
 */
const english: readonly TourUser[] = ['owner', 'tenant', 'noKyc', 'newcomer'];

/** The matcher's refusal of a person with no roommate profile yet. */
const noRoommateProfile: Refusal = { method: 'GET', path: /\/roommates\/matches/, status: 422 };

/**
 * `satisfies` demands an entry for every user, while `as const` keeps the exact strings as types.
 * The names are the proof of the profile screen, as server data, so they stay in Latin letters for
 * Hindi readers too. The newcomer's is the one the tour brings itself: `signIn` types it at
 * sign-up and the profile must then show it. The others have to match the demo data.
 */
export const names = {
  owner: 'Rohan Mehta',
  tenant: 'Priya Sharma',
  noKyc: 'Amit Verma',
  hindi: 'Sunita Devi',
  newcomer: 'Neha Tourist',
  ownerInHindi: 'Rohan Mehta',
} as const satisfies Record<TourUser, string>;

/**
 * Rows refer to each other by name and not by position: 'inspection' stands before 'stay
 * inspections', from which it is opened. Ids must agree along a chain: the tenant goes from
 * 'stays' to stay 5, its inspections and inspection 1, while the Hindi user's chain runs through
 * stay 7. The ways form a loop at the top, home from 'profile' and profile from 'home', so
 * following them upwards does not end by itself; a tour must begin with a direct load.
 */
export const stops: readonly Stop[] = [
  // the four tabs
  {
    name: 'home',
    route: homePath.pattern,
    proof: heading('Local Services', 2),
    way: tab('profile', 'Home'),
    visits: everyone(all, homePath.build()),
  },
  {
    name: 'search',
    route: searchPath.pattern,
    proof: heading('Search Rooms', 1),
    way: tab('home', 'Search'),
    visits: everyone(all, searchPath.build()),
  },
  {
    name: 'money',
    route: moneyPath.pattern,
    proof: heading('Groups & Expenses', 1),
    way: tab('home', 'Money'),
    visits: everyone(all, moneyPath.build()),
  },
  {
    name: 'profile',
    route: profilePath.pattern,
    proof: heading('Settings'),
    way: tab('home', 'Profile'),
    visits: Object.fromEntries(
      all.map((user) => [user, { at: profilePath.build(), proof: dataHeading(names[user], 1) }]),
    ),
  },
  // the rest, in the route table's order
  {
    name: 'notifications',
    route: notificationsPath.pattern,
    proof: heading('Notifications', 1),
    way: from('home', { role: 'link', name: 'Notifications', starts: true }),
    visits: everyone(all, notificationsPath.build()),
  },
  {
    name: 'coupons',
    route: couponsPath.pattern,
    proof: heading('Coupon Wallet', 1),
    way: from('profile', button('My Coupons')),
    visits: everyone(all, couponsPath.build()),
  },
  {
    name: 'property',
    route: propertyPath.pattern,
    proof: heading('Available Rooms', 2),
    way: from('home', link('Sunny 2BHK near Sector 62 Metro')),
    visits: everyone(all, propertyPath.build({ slug: 'sunny-2bhk-sector-62-noida' })),
  },
  {
    name: 'property tour',
    route: tourPath.pattern,
    proof: dataHeading('Sunny 2BHK near Sector 62 Metro', 1),
    way: from('property', button('360° view')),
    visits: everyone(['tenant', 'hindi'], tourPath.build({ slug: 'sunny-2bhk-sector-62-noida' })),
  },
  {
    name: 'services',
    route: servicesPath.pattern,
    proof: heading('Local Services', 1),
    way: from('home', { role: 'link', name: 'More' }),
    visits: everyone(all, servicesPath.build()),
  },
  {
    name: 'service category',
    route: serviceCategoryPath.pattern,
    proof: dataHeading('Gokul Dairy', 2),
    way: from('services', button('Milk')),
    visits: {
      tenant: { at: serviceCategoryPath.build({ slug: 'milk' }) },
      hindi: {
        at: serviceCategoryPath.build({ slug: 'milk' }),
        way: from('services', button('दूध', { data: true })),
      },
    },
  },
  {
    name: 'group',
    route: groupPath.pattern,
    proof: { role: 'tab', name: 'Expenses' },
    way: from('money', link('Flat 604')),
    visits: {
      tenant: { at: groupPath.build({ id: 3 }) },
      owner: { at: groupPath.build({ id: 4 }), way: from('money', link('Green Park Flat')) },
      hindi: { at: groupPath.build({ id: 4 }), way: from('money', link('Green Park Flat')) },
    },
  },
  {
    name: 'owner dashboard',
    route: ownerPath.pattern,
    proof: heading('My listings', 2),
    way: from('profile', button('My listings')),
    visits: everyone(['owner'], ownerPath.build()),
  },
  {
    name: 'old add-property link',
    route: ownerAddPropertyPath.pattern,
    lands: listPropertyPath.pattern,
    proof: heading('What are you listing?', 2),
    visits: everyone(['owner'], ownerAddPropertyPath.build()),
  },
  {
    name: 'stays',
    route: staysPath.pattern,
    proof: heading('My Stays', 1),
    way: from('profile', button('Stay History')),
    visits: everyone(all, staysPath.build()),
  },
  {
    name: 'stay',
    route: stayPath.pattern,
    proof: heading('Stay Details', 1),
    way: from('stays', link('Sunny 2BHK near Sector 62 Metro')),
    visits: {
      tenant: { at: stayPath.build({ id: 5 }) },
      hindi: {
        at: stayPath.build({ id: 7 }),
        way: from('stays', link('Green Nest PG for Working Professionals')),
      },
    },
  },
  {
    name: 'kyc',
    route: kycPath.pattern,
    proof: heading('KYC Verification', 1),
    way: from('profile', button('KYC Verification')),
    visits: everyone(all, kycPath.build()),
  },
  {
    name: 'map',
    route: mapPath.pattern,
    proof: { role: 'navigation', name: 'Rooms on the map' },
    way: from('search', button('Map view')),
    visits: everyone(all, mapPath.build()),
  },
  {
    name: 'checkout',
    route: checkoutPath.pattern,
    proof: heading('Checkout'),
    direct: false,
    way: from('stay', button('PAY NOW')),
    visits: { tenant: { at: checkoutPath.build() }, hindi: { at: checkoutPath.build() } },
  },
  {
    name: 'settings',
    route: settingsPath.pattern,
    proof: heading('Settings', 1),
    way: from('profile', button('Settings')),
    visits: everyone(all, settingsPath.build()),
  },
  {
    name: 'referral',
    route: referEarnPath.pattern,
    proof: heading('Refer & Earn', 1),
    way: from('profile', button('Refer & Earn')),
    visits: everyone(all, referEarnPath.build()),
  },
  {
    name: 'disputes',
    route: disputesPath.pattern,
    proof: heading('My disputes', 1),
    way: from('profile', button('My disputes')),
    visits: everyone(all, disputesPath.build()),
  },
  {
    name: 'inspection',
    route: inspectionPath.pattern,
    proof: heading('Move-in inspection', 1),
    way: from('stay inspections', button('View')),
    visits: {
      tenant: { at: inspectionPath.build({ id: 1 }) },
      owner: { at: inspectionPath.build({ id: 1 }), way: null },
    },
  },
  {
    name: 'stay inspections',
    route: stayInspectionsPath.pattern,
    proof: heading('Inspections', 1),
    way: from('stay', ...menu('Inspection')),
    visits: {
      tenant: { at: stayInspectionsPath.build({ stayId: 5 }) },
      hindi: { at: stayInspectionsPath.build({ stayId: 7 }) },
    },
  },
  {
    name: 'raise dispute',
    route: raiseDisputePath.pattern,
    proof: heading('Raise a dispute', 1),
    way: from('stay', ...menu('Raise dispute')),
    visits: {
      tenant: { at: raiseDisputePath.build({ stayId: 5 }) },
      hindi: { at: raiseDisputePath.build({ stayId: 7 }) },
    },
  },
  {
    name: 'dispute',
    route: disputePath.pattern,
    proof: heading('Conversation', 2),
    way: from('disputes', link('Water heater not repaired')),
    visits: everyone(['tenant', 'owner'], disputePath.build({ id: 1 })),
  },
  {
    name: 'recurring expenses',
    route: recurringExpensesPath.pattern,
    proof: heading('Recurring expenses', 1),
    way: from('group', ...menu('Recurring expenses')),
    visits: {
      tenant: { at: recurringExpensesPath.build({ groupId: 3 }) },
      hindi: { at: recurringExpensesPath.build({ groupId: 4 }) },
    },
  },
  {
    name: 'electricity bills',
    route: electricityBillsPath.pattern,
    proof: heading('Electricity bills', 1),
    way: from('group', ...menu('Electricity bill')),
    visits: {
      tenant: { at: electricityBillsPath.build({ groupId: 3 }) },
      hindi: { at: electricityBillsPath.build({ groupId: 4 }) },
    },
  },
  {
    name: 'new electricity bill',
    route: newElectricityBillPath.pattern,
    proof: heading('Split electricity bill', 1),
    way: from('electricity bills', button('New bill')),
    visits: {
      tenant: { at: newElectricityBillPath.build({ groupId: 3 }) },
      hindi: { at: newElectricityBillPath.build({ groupId: 4 }) },
    },
  },
  {
    name: 'electricity bill',
    route: electricityBillPath.pattern,
    proof: heading('Electricity bill', 1),
    // a bill's card names its period and figures only: the one with the units at a rate
    way: from('electricity bills', { role: 'button', name: ' @ ₹', contains: true, data: true }),
    visits: {
      tenant: { at: electricityBillPath.build({ groupId: 3, billId: 1 }) },
      hindi: { at: electricityBillPath.build({ groupId: 4, billId: 2 }) },
    },
  },
  {
    name: 'subscriptions',
    route: mySubscriptionsPath.pattern,
    proof: heading('My subscriptions', 1),
    way: from('profile', button('My subscriptions')),
    visits: everyone(all, mySubscriptionsPath.build()),
  },
  {
    name: 'subscription plans',
    route: browsePlansPath.pattern,
    proof: heading('Subscription plans', 1),
    way: from('subscriptions', button('Browse plans')),
    visits: everyone(all, browsePlansPath.build()),
  },
  {
    name: 'subscription plan',
    route: planPath.pattern,
    proof: heading('Plan details', 1),
    visits: everyone(['tenant', 'hindi'], planPath.build({ planId: 1 })),
  },
  {
    name: 'subscription',
    route: subscriptionPath.pattern,
    proof: heading('Subscription', 1),
    way: from('subscriptions', link('Milk 500 ml, weekly')),
    visits: {
      tenant: { at: subscriptionPath.build({ id: 5 }) },
      hindi: { at: subscriptionPath.build({ id: 8 }), way: from('subscriptions', link('20 L water can')) },
      noKyc: {
        at: subscriptionPath.build({ id: 116 }),
        way: from('subscriptions', link('Veg lunch tiffin')),
      },
    },
  },
  {
    name: 'rent receipts',
    route: rentReceiptsPath.pattern,
    proof: heading('Rent receipts', 1),
    way: from('stay', ...menu('Rent receipts')),
    visits: {
      tenant: { at: rentReceiptsPath.build({ stayId: 5 }) },
      hindi: { at: rentReceiptsPath.build({ stayId: 7 }) },
    },
  },
  {
    name: 'police verification',
    route: policeVerificationPath.pattern,
    proof: heading('Police verification', 1),
    way: from('stay', ...menu('Police verification')),
    visits: {
      tenant: { at: policeVerificationPath.build({ stayId: 5 }) },
      hindi: { at: policeVerificationPath.build({ stayId: 7 }) },
    },
  },
  {
    name: 'agreement signing',
    route: agreementSignPath.pattern,
    proof: heading('Sign agreement', 1),
    way: from('stay', ...menu('Sign agreement')),
    visits: {
      tenant: { at: agreementSignPath.build({ stayId: 5 }) },
      hindi: { at: agreementSignPath.build({ stayId: 7 }) },
    },
  },
  {
    name: 'autopay',
    route: autopayPath.pattern,
    proof: heading('Rent Autopay', 1),
    way: from('stay', ...menu('Autopay')),
    visits: {
      tenant: { at: autopayPath.build({ stayId: 5 }) },
      hindi: { at: autopayPath.build({ stayId: 7 }) },
    },
  },
  {
    name: 'passport',
    route: myPassportPath.pattern,
    proof: heading('Rental Passport', 1),
    way: from('profile', button('Rental Passport')),
    visits: everyone(tenants, myPassportPath.build()),
  },
  {
    name: 'passport links',
    route: passportLinksPath.pattern,
    proof: heading('Share links', 1),
    way: from('passport', button('Share links')),
    visits: everyone(tenants, passportLinksPath.build()),
  },
  {
    name: 'applicant passport',
    route: passportRequestPath.pattern,
    proof: heading('Owner reviews', 3),
    way: from('owner dashboard', { role: 'link', name: 'View rental passport' }),
    visits: everyone(['owner'], passportRequestPath.build({ id: 2 })),
  },
  {
    name: 'roommates',
    route: roommateMatchesPath.pattern,
    proof: heading('Find roommates', 1),
    way: from('profile', button('Find roommates')),
    visits: {
      ...everyone(['owner', 'tenant'], roommateMatchesPath.build()),
      hindi: { at: roommateMatchesPath.build(), refused: [noRoommateProfile] },
      noKyc: { at: roommateMatchesPath.build(), refused: [noRoommateProfile] },
      newcomer: { at: roommateMatchesPath.build(), refused: [noRoommateProfile] },
    },
  },
  {
    name: 'roommate profile',
    route: roommateProfilePath.pattern,
    proof: heading('Roommate profile', 1),
    way: from('roommates', button('My roommate profile')),
    visits: everyone(['tenant', 'noKyc', 'hindi'], roommateProfilePath.build()),
  },
  {
    name: 'roommate requests',
    route: roommateRequestsPath.pattern,
    proof: heading('Roommate requests', 1),
    way: from('roommates', button('Requests')),
    visits: everyone(['tenant', 'hindi'], roommateRequestsPath.build()),
  },
  {
    name: 'roommate',
    route: roommatePath.pattern,
    proof: heading('Roommate match', 1),
    way: from('roommates', card('Sneha Iyer')),
    visits: everyone(['tenant'], roommatePath.build({ userId: 701 })),
  },
  {
    name: 'owner tickets',
    route: ticketsPath.pattern,
    proof: heading('Maintenance requests', 1),
    way: from('profile', button('Maintenance requests')),
    visits: everyone(['owner'], ticketsPath.build()),
  },
  {
    name: 'ticket',
    route: ticketPath.pattern,
    proof: heading('Timeline', 3),
    way: from('owner tickets', link('Sparks from the living room switchboard')),
    visits: {
      owner: { at: ticketPath.build({ id: 22 }) },
      tenant: {
        at: ticketPath.build({ id: 22 }),
        way: from('stay tickets', link('Sparks from the living room switchboard')),
      },
    },
  },
  {
    name: 'stay tickets',
    route: stayTicketsPath.pattern,
    proof: heading('Maintenance', 1),
    way: from('stay', ...menu('Maintenance')),
    visits: {
      tenant: { at: stayTicketsPath.build({ stayId: 5 }) },
      hindi: { at: stayTicketsPath.build({ stayId: 7 }) },
    },
  },
  {
    name: 'new ticket',
    route: newTicketPath.pattern,
    proof: heading('Raise a request', 1),
    way: from('stay tickets', button('Raise request')),
    visits: {
      tenant: { at: newTicketPath.build({ stayId: 5 }) },
      hindi: { at: newTicketPath.build({ stayId: 7 }) },
    },
  },
  {
    name: 'visits',
    route: visitsPath.pattern,
    proof: heading('My property visits', 1),
    way: from('profile', button('Property visits')),
    visits: {
      ...everyone(tenants, visitsPath.build()),
      owner: { at: visitsPath.build(), proof: heading('Visit requests', 1) },
    },
  },
  {
    name: 'visit hours',
    route: visitAvailabilityPath.pattern,
    proof: heading('Weekly hours', 2),
    way: from('visits', button('Availability')),
    visits: everyone(['owner'], visitAvailabilityPath.build()),
  },
  {
    name: 'book a visit',
    route: bookVisitPath.pattern,
    proof: heading('Schedule a visit', 1),
    way: from('property', button('Schedule visit')),
    visits: everyone(['tenant', 'noKyc', 'hindi', 'newcomer'], bookVisitPath.build({ propertyId: 1 })),
  },
  {
    name: 'conversations',
    route: conversationsPath.pattern,
    proof: heading('Messages', 1),
    way: from('profile', button('Messages')),
    visits: everyone(all, conversationsPath.build()),
  },
  {
    name: 'property chat',
    route: propertyChatPath.pattern,
    proof: dataHeading('Rohan Mehta', 1),
    way: from('property', button('Message owner')),
    visits: {
      tenant: { at: propertyChatPath.build({ propertyId: 1 }) },
      hindi: { at: propertyChatPath.build({ propertyId: 1 }) },
      noKyc: {
        at: propertyChatPath.build({ propertyId: 1 }),
        proof: button('Complete KYC'),
        refused: [{ method: 'POST', path: /\/chat\/conversations\/property\/1$/, status: 403 }],
      },
    },
  },
  {
    name: 'stay chat',
    route: stayChatPath.pattern,
    proof: dataHeading('Rohan Mehta', 1),
    way: from('stay', ...menu('Chat')),
    visits: {
      tenant: { at: stayChatPath.build({ stayId: 5 }) },
      hindi: { at: stayChatPath.build({ stayId: 7 }) },
    },
  },
  {
    name: 'post chat',
    route: postChatPath.pattern,
    proof: dataHeading('Amit Verma', 1),
    way: from('community post', button('Chat with Amit')),
    visits: everyone(['tenant'], postChatPath.build({ postId: 16 })),
  },
  {
    name: 'chat',
    route: chatPath.pattern,
    proof: dataHeading('Rohan Mehta', 1),
    way: from('conversations', link('Rohan Mehta')),
    visits: {
      tenant: { at: chatPath.build({ id: 1 }) },
      owner: {
        at: chatPath.build({ id: 1 }),
        proof: dataHeading('Priya Sharma', 1),
        way: from('conversations', link('Priya Sharma')),
      },
    },
  },
  {
    name: 'analytics',
    route: ownerAnalyticsPath.pattern,
    proof: heading('Listing funnel', 2),
    way: from('profile', button('Analytics & Premium')),
    visits: everyone(['owner'], ownerAnalyticsPath.build()),
  },
  {
    name: 'premium plans',
    route: premiumPlansPath.pattern,
    proof: heading('Premium plans', 1),
    way: from('analytics', button('Upgrade')),
    visits: everyone(['owner'], premiumPlansPath.build()),
  },
  {
    name: 'my businesses',
    route: myBusinessesPath.pattern,
    proof: heading('My business', 1),
    way: from('profile', button('My business')),
    visits: everyone(all, myBusinessesPath.build()),
  },
  {
    name: 'register a business',
    route: registerProviderPath.pattern,
    proof: heading('Register your business', 1),
    way: from('my businesses', button('Add business')),
    visits: {
      tenant: { at: registerProviderPath.build() },
      noKyc: {
        at: registerProviderPath.build(),
        way: from('my businesses', button('Register your business')),
      },
    },
  },
  {
    name: 'business',
    route: providerDashboardPath.pattern,
    proof: { role: 'tab', name: 'Plans' },
    way: from('my businesses', button('Annapurna Home Kitchen', { data: true, starts: true })),
    visits: {
      owner: { at: providerDashboardPath.build({ id: 1 }) },
      tenant: {
        at: providerDashboardPath.build({ id: 4 }),
        way: from('my businesses', button('Sharma Home Help', { data: true, starts: true })),
      },
    },
  },
  {
    name: 'edit business',
    route: editProviderPath.pattern,
    proof: heading('Edit business', 1),
    way: from('business', button('Edit business')),
    visits: everyone(['owner'], editProviderPath.build({ id: 1 })),
  },
  {
    name: 'new service plan',
    route: newServicePlanPath.pattern,
    proof: heading('New plan', 1),
    way: from('business', button('New plan')),
    visits: everyone(['owner'], newServicePlanPath.build({ id: 1 })),
  },
  {
    name: 'edit service plan',
    route: editServicePlanPath.pattern,
    proof: heading('Edit plan', 1),
    way: from('business', button('Veg lunch tiffin', { data: true, starts: true })),
    visits: everyone(['owner'], editServicePlanPath.build({ id: 1, planId: 1 })),
  },
  {
    name: 'platform plans',
    route: platformPlansPath.pattern,
    proof: heading('Grow with a plan', 1),
    way: from('business', button('Manage')),
    visits: everyone(['owner'], platformPlansPath.build({ id: 1 })),
  },
  {
    name: 'community',
    route: communityPath.pattern,
    proof: heading('Flatmates & Bazaar', 1),
    way: from('profile', button('Flatmates & Bazaar')),
    visits: everyone(all, communityPath.build()),
  },
  {
    name: 'my posts',
    route: myCommunityPostsPath.pattern,
    proof: heading('My posts', 1),
    way: from('community', button('My posts')),
    visits: everyone(['tenant', 'owner', 'hindi'], myCommunityPostsPath.build()),
  },
  {
    name: 'new post',
    route: newCommunityPostPath.pattern,
    proof: heading('Sell an item', 1),
    way: from('community', button('Post'), button('Sell something', { starts: true })),
    visits: everyone(['tenant', 'hindi'], newCommunityPostPath.build({ kind: 'item' })),
  },
  {
    name: 'post edit link',
    route: editCommunityPostPath.pattern,
    proof: heading('Post details', 1),
    visits: everyone(['tenant'], editCommunityPostPath.build({ id: 4 })),
  },
  {
    name: 'community post',
    route: communityPostPath.pattern,
    proof: heading('Post details', 1),
    way: from('community', card('Need a PG near Sector 62')),
    visits: everyone(['tenant', 'hindi'], communityPostPath.build({ id: 16 })),
  },
  {
    name: 'wallet',
    route: walletPath.pattern,
    proof: heading('Tenvora Wallet', 1),
    way: from('profile', button('Wallet')),
    visits: everyone(all, walletPath.build()),
  },
  {
    name: 'voucher store',
    route: voucherStorePath.pattern,
    proof: heading('Gift vouchers', 1),
    way: from('wallet', button('Get vouchers')),
    visits: everyone(all, voucherStorePath.build()),
  },
  {
    name: 'my vouchers',
    route: myVouchersPath.pattern,
    proof: heading('My vouchers', 1),
    way: from('wallet', button('My vouchers', { starts: true })),
    visits: everyone(all, myVouchersPath.build()),
  },
  {
    name: 'withdraw',
    route: withdrawPath.pattern,
    proof: heading('Withdraw money', 1),
    way: from('wallet', button('money::Withdraw')),
    visits: everyone(all, withdrawPath.build()),
  },
  {
    name: 'list a property',
    route: listPropertyPath.pattern,
    proof: heading('List your property', 1),
    way: from('profile', button('List your property')),
    visits: everyone(all, listPropertyPath.build()),
  },
  {
    name: 'listing editor',
    route: editListingPath.pattern,
    proof: heading('Edit listing', 1),
    way: from('owner dashboard', card('Sunny 2BHK near Sector 62 Metro')),
    visits: everyone(['owner'], editListingPath.build({ id: 1 })),
  },
];

/**
 * The routes the tour does not open, with the reason. The sign-in passes through them (the newcomer's
 * through the role choice too) under the same console and request watch.
 */
export const leftOut: Readonly<Record<string, string>> = {
  [splashPath.pattern]: 'the start of every load with a session; a signed-in load of it forwards at once',
  [loginPath.pattern]: 'the sign-in itself; a signed-in person never sees it again',
  [otpPath.pattern]: 'the sign-in itself: the code screen needs the phone handed over by the login',
  [roleSelectPath.pattern]: "the newcomer's sign-up itself: it shows only before the profile is complete",
};

/** The English users, in the order that decides who runs axe on a route. */
export const englishUsers = english;
