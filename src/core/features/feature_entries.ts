import type { SvgIconComponent } from '@mui/icons-material';
import AccountBalanceWalletOutlined from '@mui/icons-material/AccountBalanceWalletOutlined';
import AddHomeOutlined from '@mui/icons-material/AddHomeOutlined';
import Autorenew from '@mui/icons-material/Autorenew';
import BadgeOutlined from '@mui/icons-material/BadgeOutlined';
import Bolt from '@mui/icons-material/Bolt';
import BuildOutlined from '@mui/icons-material/BuildOutlined';
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import CardGiftcardOutlined from '@mui/icons-material/CardGiftcardOutlined';
// Material's "chat_bubble_outline"; MUI 9 ships it only under its style suffix.
import ChatBubbleOutlineOutlined from '@mui/icons-material/ChatBubbleOutlineOutlined';
import ChatOutlined from '@mui/icons-material/ChatOutlined';
import DrawOutlined from '@mui/icons-material/DrawOutlined';
import EventAvailableOutlined from '@mui/icons-material/EventAvailableOutlined';
import EventRepeat from '@mui/icons-material/EventRepeat';
import FactCheckOutlined from '@mui/icons-material/FactCheckOutlined';
import GavelOutlined from '@mui/icons-material/GavelOutlined';
import HandymanOutlined from '@mui/icons-material/HandymanOutlined';
import HomeWorkOutlined from '@mui/icons-material/HomeWorkOutlined';
import Insights from '@mui/icons-material/Insights';
import LocalPoliceOutlined from '@mui/icons-material/LocalPoliceOutlined';
import PeopleAltOutlined from '@mui/icons-material/PeopleAltOutlined';
import ReceiptLong from '@mui/icons-material/ReceiptLong';
import ReportGmailerrorredOutlined from '@mui/icons-material/ReportGmailerrorredOutlined';
import StorefrontOutlined from '@mui/icons-material/StorefrontOutlined';
import type { UiText } from '../l10n/ui_texts';

/** The host that shows a link. */
export const EntryPlacement = {
  profile: 'profile',
  stay: 'stay',
  group: 'group',
  property: 'property',
} as const;
export type EntryPlacement = (typeof EntryPlacement)[keyof typeof EntryPlacement];

/** Who may see a link. */
export const EntryAudience = {
  all: 'all',
  tenant: 'tenant',
  owner: 'owner',
} as const;
export type EntryAudience = (typeof EntryAudience)[keyof typeof EntryAudience];

/**
 * One feature link. Plain data, so the table stays a constant; `visibleTo` and `resolveEntry` are the
 * functions that work on it.
 */
export interface FeatureEntry {
  /** English, and the key of its translation. */
  readonly label: UiText;
  readonly icon: SvgIconComponent;
  /** A path template; "{name}" is filled from the host's parameters. */
  readonly route: string;
  readonly placement: EntryPlacement;
  readonly audience: EntryAudience;
}

/** A host's parameters, filled into templates in insertion order. */
export type EntryParams = Readonly<Record<string, string | number>>;

const entry = (
  label: UiText,
  icon: SvgIconComponent,
  route: string,
  placement: EntryPlacement,
  audience: EntryAudience,
): FeatureEntry => Object.freeze({ label, icon, route, placement, audience });

/** Every feature link, in display order: adding a link to a host is adding a row here. */
export const featureEntries: readonly FeatureEntry[] = Object.freeze([
  entry('My listings', HomeWorkOutlined, '/owner', 'profile', 'owner'),
  entry('List your property', AddHomeOutlined, '/list-property', 'profile', 'all'),
  entry('Wallet', AccountBalanceWalletOutlined, '/wallet', 'profile', 'all'),
  entry('Refer & Earn', CardGiftcardOutlined, '/referral', 'profile', 'all'),
  entry('Inspection', FactCheckOutlined, '/disputes/stay/{stayId}/inspections', 'stay', 'all'),
  entry('Raise dispute', ReportGmailerrorredOutlined, '/disputes/stay/{stayId}/raise', 'stay', 'all'),
  entry('My disputes', GavelOutlined, '/disputes', 'profile', 'all'),
  entry('Recurring expenses', EventRepeat, '/recurring/group/{groupId}', 'group', 'all'),
  entry('Electricity bill', Bolt, '/recurring/group/{groupId}/electricity', 'group', 'all'),
  entry('My subscriptions', Autorenew, '/subscriptions', 'profile', 'all'),
  entry('Rent receipts', ReceiptLong, '/documents/stays/{stayId}/receipts', 'stay', 'tenant'),
  entry(
    'Police verification',
    LocalPoliceOutlined,
    '/documents/stays/{stayId}/police-verification',
    'stay',
    'all',
  ),
  entry('Sign agreement', DrawOutlined, '/documents/stays/{stayId}/agreement-sign', 'stay', 'all'),
  entry('Autopay', Autorenew, '/autopay/stays/{stayId}', 'stay', 'tenant'),
  entry('Rental Passport', BadgeOutlined, '/passport', 'profile', 'tenant'),
  entry('Find roommates', PeopleAltOutlined, '/passport/roommates', 'profile', 'all'),
  entry('Maintenance', BuildOutlined, '/maintenance/stay/{stayId}', 'stay', 'tenant'),
  entry('Maintenance requests', HandymanOutlined, '/maintenance/tickets', 'profile', 'owner'),
  entry('Property visits', EventAvailableOutlined, '/maintenance/visits', 'profile', 'all'),
  entry(
    'Schedule visit',
    CalendarMonthOutlined,
    '/maintenance/visits/book/{propertyId}',
    'property',
    'tenant',
  ),
  entry('Messages', ChatBubbleOutlineOutlined, '/chat', 'profile', 'all'),
  entry('Message owner', ChatOutlined, '/chat/property/{propertyId}', 'property', 'tenant'),
  entry('Chat', ChatOutlined, '/chat/stay/{stayId}', 'stay', 'all'),
  entry('Analytics & Premium', Insights, '/premium', 'profile', 'owner'),
  entry('My business', StorefrontOutlined, '/provider-portal', 'profile', 'all'),
  entry('Flatmates & Bazaar', StorefrontOutlined, '/community', 'profile', 'all'),
]);

/** Whether a user of this role may see the link; nobody signed in (no role) sees only links for all. */
export function visibleTo(entry: FeatureEntry, role: string | null | undefined): boolean {
  switch (entry.audience) {
    case 'all':
      return true;
    case 'tenant':
      return role === 'tenant';
    case 'owner':
      return role === 'owner';
  }
}

/**
 * The link's path with each "{name}" replaced by that parameter's text, encoded as one path segment.
 * Placeholders without a parameter stay as they are; parameters without a placeholder are ignored.
 */
export function resolveEntry(entry: FeatureEntry, params: EntryParams): string {
  let path = entry.route;
  for (const [name, value] of Object.entries(params)) {
    // encoded, the segment holds no "$", so it is never read as a replacement pattern
    path = path.replaceAll(`{${name}}`, encodeURIComponent(String(value)));
  }
  return path;
}

/** The links a host of this placement shows to this role, in table order (a new list). */
export function entriesFor(placement: EntryPlacement, role: string | null | undefined): FeatureEntry[] {
  return featureEntries.filter((e) => e.placement === placement && visibleTo(e, role));
}
