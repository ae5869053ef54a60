/*
 * Picks the MUI icon component that stands for an expense, a server-sent emoji or a service
 * category. The two maps and the ordered word list are built once when the module loads, and the
 * lookups only read them, so the same input gives the same icon on each call. A category tries its
 * slug first and then hands over to the emoji lookup with a fallback of its own, while an expense
 * name is scanned against the word list separately. Each lookup ends in a default icon, so callers
 * can render the result without a null check.
 */
import type { SvgIconComponent } from '@mui/icons-material';
import AcUnitRounded from '@mui/icons-material/AcUnitRounded';
import AddRounded from '@mui/icons-material/AddRounded';
import ApartmentRounded from '@mui/icons-material/ApartmentRounded';
import AssignmentRounded from '@mui/icons-material/AssignmentRounded';
import BadgeRounded from '@mui/icons-material/BadgeRounded';
import BedRounded from '@mui/icons-material/BedRounded';
import BlockRounded from '@mui/icons-material/BlockRounded';
import BoltRounded from '@mui/icons-material/BoltRounded';
import BuildRounded from '@mui/icons-material/BuildRounded';
import CalendarMonthRounded from '@mui/icons-material/CalendarMonthRounded';
import CallRounded from '@mui/icons-material/CallRounded';
import CarpenterRounded from '@mui/icons-material/CarpenterRounded';
import ChatBubbleRounded from '@mui/icons-material/ChatBubbleRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import CleaningServicesRounded from '@mui/icons-material/CleaningServicesRounded';
import CreditCardRounded from '@mui/icons-material/CreditCardRounded';
import DeliveryDiningRounded from '@mui/icons-material/DeliveryDiningRounded';
import DescriptionRounded from '@mui/icons-material/DescriptionRounded';
import DirectionsCarRounded from '@mui/icons-material/DirectionsCarRounded';
import EmojiEventsRounded from '@mui/icons-material/EmojiEventsRounded';
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import EventRounded from '@mui/icons-material/EventRounded';
import FormatPaintRounded from '@mui/icons-material/FormatPaintRounded';
import GridViewRounded from '@mui/icons-material/GridViewRounded';
import GroupRounded from '@mui/icons-material/GroupRounded';
import HandshakeRounded from '@mui/icons-material/HandshakeRounded';
import HandymanRounded from '@mui/icons-material/HandymanRounded';
import HomeRepairServiceRounded from '@mui/icons-material/HomeRepairServiceRounded';
import HomeRounded from '@mui/icons-material/HomeRounded';
import HourglassTopRounded from '@mui/icons-material/HourglassTopRounded';
import HouseRounded from '@mui/icons-material/HouseRounded';
import InboxRounded from '@mui/icons-material/InboxRounded';
import Inventory2Rounded from '@mui/icons-material/Inventory2Rounded';
import LinkRounded from '@mui/icons-material/LinkRounded';
import LocalDrinkRounded from '@mui/icons-material/LocalDrinkRounded';
import LocalFireDepartmentRounded from '@mui/icons-material/LocalFireDepartmentRounded';
import LocalLaundryServiceRounded from '@mui/icons-material/LocalLaundryServiceRounded';
import LocalPharmacyRounded from '@mui/icons-material/LocalPharmacyRounded';
import MailRounded from '@mui/icons-material/MailRounded';
import MeetingRoomRounded from '@mui/icons-material/MeetingRoomRounded';
import MenuBookRounded from '@mui/icons-material/MenuBookRounded';
import OutboxRounded from '@mui/icons-material/OutboxRounded';
import PaymentsRounded from '@mui/icons-material/PaymentsRounded';
import PestControlRounded from '@mui/icons-material/PestControlRounded';
import PlaceRounded from '@mui/icons-material/PlaceRounded';
import PlumbingRounded from '@mui/icons-material/PlumbingRounded';
import PropaneTankRounded from '@mui/icons-material/PropaneTankRounded';
import ReceiptLongRounded from '@mui/icons-material/ReceiptLongRounded';
import RedeemRounded from '@mui/icons-material/RedeemRounded';
import RepeatRounded from '@mui/icons-material/RepeatRounded';
import RestaurantRounded from '@mui/icons-material/RestaurantRounded';
import SchoolRounded from '@mui/icons-material/SchoolRounded';
import SearchRounded from '@mui/icons-material/SearchRounded';
import ShieldRounded from '@mui/icons-material/ShieldRounded';
import ShoppingCartRounded from '@mui/icons-material/ShoppingCartRounded';
import ShowerRounded from '@mui/icons-material/ShowerRounded';
import SoapRounded from '@mui/icons-material/SoapRounded';
import StarRounded from '@mui/icons-material/StarRounded';
import StorefrontRounded from '@mui/icons-material/StorefrontRounded';
import WaterDropRounded from '@mui/icons-material/WaterDropRounded';
// Material's "now_widgets" glyph is the same drawing as "widgets"; MUI ships only the latter.
import WidgetsRounded from '@mui/icons-material/WidgetsRounded';
import WifiRounded from '@mui/icons-material/WifiRounded';

/** Icons of the service categories the server knows by slug. */
export const categoryIcons: ReadonlyMap<string, SvgIconComponent> = new Map([
  ['milk', LocalDrinkRounded],
  ['water', WaterDropRounded],
  ['maid', CleaningServicesRounded],
  ['cook', RestaurantRounded],
  ['electrician', BoltRounded],
  ['ac-mechanic', AcUnitRounded],
  ['laundry', LocalLaundryServiceRounded],
  ['plumber', PlumbingRounded],
  ['carpenter', CarpenterRounded],
  ['painter', FormatPaintRounded],
  ['grocery', ShoppingCartRounded],
  ['wifi', WifiRounded],
  ['gas', PropaneTankRounded],
  ['pharmacy', LocalPharmacyRounded],
  ['cleaning', SoapRounded],
  ['pest-control', PestControlRounded],
  ['all', GridViewRounded],
]);

/**
 * The invisible selector that asks for a character's colour emoji form, written as an escape so it
 * can be seen in the keys. A key that contains it matches only text that carries it too, because
 * the maps compare whole strings. It is also what the emoji lookup removes for its second try.
 */
const VS16 = '\u{FE0F}';
/**
 * The invisible joiner that makes several code points display as one emoji. The cook key is
 * person, joiner, frying pan: three code points in one string. The emoji lookup never removes it,
 * so a joined emoji needs a key of its own even where, as here, the pan alone maps to the same
 * icon.
 */
const ZWJ = '\u{200D}';

/**
 * Icons for the emojis the server sends. Keys are exact code-point sequences; only the snowflake has a
 * key both with and without the variation selector (the lookup strips it as a second try anyway).
 */
export const emojiIcons: ReadonlyMap<string, SvgIconComponent> = new Map([
  ['\u{1F95B}', LocalDrinkRounded], // 🥛
  ['\u{1F4A7}', WaterDropRounded], // 💧
  ['\u{1F9F9}', CleaningServicesRounded], // 🧹
  ['\u{1F371}', RestaurantRounded], // 🍱
  ['\u{1F373}', RestaurantRounded], // 🍳
  [`\u{1F9D1}${ZWJ}\u{1F373}`, RestaurantRounded], // cook
  ['\u{26A1}', BoltRounded], // ⚡
  [`\u{2744}${VS16}`, AcUnitRounded], // ❄️
  ['\u{2744}', AcUnitRounded], // ❄
  ['\u{1F9FA}', LocalLaundryServiceRounded], // 🧺
  ['\u{1F527}', BuildRounded], // 🔧
  ['\u{1FA9A}', CarpenterRounded], // 🪚
  ['\u{1F3A8}', FormatPaintRounded], // 🎨
  ['\u{1F6D2}', ShoppingCartRounded], // 🛒
  ['\u{1F4F6}', WifiRounded], // 📶
  ['\u{1F525}', LocalFireDepartmentRounded], // 🔥
  ['\u{1F48A}', LocalPharmacyRounded], // 💊
  ['\u{1F9FC}', SoapRounded], // 🧼
  ['\u{1F41C}', PestControlRounded], // 🐜
  ['\u{1F6B0}', PlumbingRounded], // 🚰
  ['\u{1F6BF}', ShowerRounded], // 🚿
  ['\u{2795}', AddRounded], // ➕
  ['\u{1F3E0}', HomeRounded], // 🏠
  ['\u{1F3E1}', HouseRounded], // 🏡
  ['\u{1F3E2}', ApartmentRounded], // 🏢
  ['\u{1F3EA}', StorefrontRounded], // 🏪
  ['\u{1F381}', RedeemRounded], // 🎁
  ['\u{1FAAA}', BadgeRounded], // 🪪
  ['\u{1F4B3}', CreditCardRounded], // 💳
  ['\u{1F697}', DirectionsCarRounded], // 🚗
  ['\u{1F4D5}', MenuBookRounded], // 📕
  [`\u{2709}${VS16}`, MailRounded], // ✉️
  ['\u{1F393}', SchoolRounded], // 🎓
  [`\u{1F6E1}${VS16}`, ShieldRounded], // 🛡️
  ['\u{1F4C4}', DescriptionRounded], // 📄
  ['\u{1F4C5}', EventRounded], // 📅
  [`\u{1F5D3}${VS16}`, CalendarMonthRounded], // 🗓️
  [`\u{1F6E0}${VS16}`, HandymanRounded], // 🛠️
  ['\u{1F517}', LinkRounded], // 🔗
  ['\u{1F50D}', SearchRounded], // 🔍
  ['\u{1F50E}', SearchRounded], // 🔎
  ['\u{1F4ED}', InboxRounded], // 📭
  ['\u{1F4E4}', OutboxRounded], // 📤
  ['\u{1F91D}', HandshakeRounded], // 🤝
  ['\u{1F4CB}', AssignmentRounded], // 📋
  ['\u{1F4E6}', Inventory2Rounded], // 📦
  ['\u{1F465}', GroupRounded], // 👥
  ['\u{1F4DE}', CallRounded], // 📞
  ['\u{1F6AB}', BlockRounded], // 🚫
  ['\u{1F9F0}', HomeRepairServiceRounded], // 🧰
  ['\u{1F501}', RepeatRounded], // 🔁
  ['\u{1F6F5}', DeliveryDiningRounded], // 🛵
  ['\u{1F4CD}', PlaceRounded], // 📍
  ['\u{1F4AC}', ChatBubbleRounded], // 💬
  ['\u{1F4B0}', PaymentsRounded], // 💰
  ['\u{1F4B8}', PaymentsRounded], // 💸
  ['\u{1F9FE}', ReceiptLongRounded], // 🧾
  ['\u{23F3}', HourglassTopRounded], // ⏳
  [`\u{26A0}${VS16}`, ErrorOutlineRounded], // ⚠️
  ['\u{2713}', CheckCircleRounded], // ✓
  ['\u{2705}', CheckCircleRounded], // ✅
  ['\u{2B50}', StarRounded], // ⭐
  ['\u{1F3C6}', EmojiEventsRounded], // 🏆
  ['\u{1F6AA}', MeetingRoomRounded], // 🚪
  [`\u{1F6CF}${VS16}`, BedRounded], // 🛏️
]);

/** Words looked for anywhere in an expense's name, in this order; the first hit decides. */
const expenseRules: readonly (readonly [readonly string[], SvgIconComponent])[] = [
  [['rent'], HomeRounded],
  [['electric'], BoltRounded],
  [['water'], WaterDropRounded],
  [['wi-fi', 'wifi', 'internet'], WifiRounded],
  [['gas', 'lpg'], LocalFireDepartmentRounded],
  [['grocer'], ShoppingCartRounded],
  [['cook', 'tiffin', 'food'], RestaurantRounded],
  [['maid', 'clean'], CleaningServicesRounded],
  [['maint', 'repair'], BuildRounded],
  [['laundry', 'dhobi'], LocalLaundryServiceRounded],
  [['milk'], LocalDrinkRounded],
];

/** The icon lookups every screen shares, so the same thing always shows the same icon. */
export const AppIcons = {
  /**
   * Icon for an expense's category name or title. A plain substring test in rule order, so
   * "Electricity current" is rent ("current" holds "rent"): kept that way so every screen agrees.
   */
  expense(name: string | null | undefined): SvgIconComponent {
    // The rule words are written in lower case, so the name has to be lowered too: "Wi-Fi bill"
    // would otherwise miss "wi-fi". A missing name is replaced by a string first, so the search
    // below needs no null check.
    const text = (name ?? '').toLowerCase();
    // The order of the rules decides, not the order of the words in the name. "Water and
    // electricity" gets the bolt, because the "electric" rule stands before the "water" rule.
    // Moving a rule, or adding one above others, can therefore change the icon of names that
    // already match.
    for (const [words, icon] of expenseRules) {
      // Any one word of a rule is enough, and the words need not be whole: "grocer" finds both
      // "Grocery" and "Groceries", and "maint" finds "Maintenance". Spellings that differ inside
      // the word need their own entry, which is why "wi-fi" and "wifi" are both listed. A new word
      // must be in lower case or it can never match.
      if (words.some((word) => text.includes(word))) return icon;
    }
    // Reached when no rule word occurs in the name, as with "Insurance", which then shows the
    // generic receipt.
    return ReceiptLongRounded;
  },

  /** Icon for an emoji sent by the server; a second try drops the variation selectors. */
  emoji(emoji: string | null | undefined, fallback: SvgIconComponent = WidgetsRounded): SvgIconComponent {
    // Must come before the trim, which would throw on null or undefined. The caller's fallback is
    // used here as well as for an unknown emoji, so both cases look alike on screen.
    if (emoji === null || emoji === undefined) return fallback;
    // Keys match exactly, so a blank around the emoji would make the lookup miss. Trimming removes
    // whitespace only; the variation selector and the joiner are not whitespace and stay in the
    // text.
    const text = emoji.trim();
    // The text as sent has to be tried first, since some keys, such as the envelope, exist only
    // with the selector and would be missed once it is gone. The second try serves the opposite
    // case: a lightning sign sent with a selector misses at first, then matches its bare key and
    // gives the bolt. The whole string is the key, so two emojis in a row find nothing and give
    // the fallback.
    return emojiIcons.get(text) ?? emojiIcons.get(text.replaceAll(VS16, '')) ?? fallback;
  },

  /** Icon for a service category: its slug when known, else its emoji. */
  category(emoji: string | null | undefined, slug: string | null | undefined): SvgIconComponent {
    // The slug is compared as it comes, with no trimming or change of case, so "Milk" does not
    // find "milk". A missing slug and an unknown one both end as undefined, which lets the next
    // line treat them the same way.
    const bySlug = slug === null || slug === undefined ? undefined : categoryIcons.get(slug);
    // A known slug wins over the emoji: "plumber" sent with a wrench shows the plumbing icon,
    // while the wrench alone would show the build icon. The toolbox passed here replaces the emoji
    // lookup's own default when neither is known. Calling through AppIcons instead of "this" keeps
    // the method working when it is passed around on its own.
    return bySlug ?? AppIcons.emoji(emoji, HomeRepairServiceRounded);
  },
} as const;
