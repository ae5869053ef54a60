/*
 * Pins down which icon a name, an emoji or a category slug leads to. The expense lookup tests
 * words inside a free-form name in a fixed order, the emoji lookup goes by exact key after some
 * tidying, and the category lookup tries the slug before it turns to the emoji. All three end in a
 * fallback icon, so missing or unknown input still gets something to draw. Icons are compared by
 * identity, as imported components.
 */
import type { SvgIconComponent } from '@mui/icons-material';
import AcUnitRounded from '@mui/icons-material/AcUnitRounded';
import BoltRounded from '@mui/icons-material/BoltRounded';
import CleaningServicesRounded from '@mui/icons-material/CleaningServicesRounded';
import GridViewRounded from '@mui/icons-material/GridViewRounded';
import HomeRepairServiceRounded from '@mui/icons-material/HomeRepairServiceRounded';
import HomeRounded from '@mui/icons-material/HomeRounded';
import LocalDrinkRounded from '@mui/icons-material/LocalDrinkRounded';
import LocalFireDepartmentRounded from '@mui/icons-material/LocalFireDepartmentRounded';
import MailRounded from '@mui/icons-material/MailRounded';
import PaymentsRounded from '@mui/icons-material/PaymentsRounded';
import PlumbingRounded from '@mui/icons-material/PlumbingRounded';
import ReceiptLongRounded from '@mui/icons-material/ReceiptLongRounded';
import RestaurantRounded from '@mui/icons-material/RestaurantRounded';
import ShieldRounded from '@mui/icons-material/ShieldRounded';
import StarRounded from '@mui/icons-material/StarRounded';
import WaterDropRounded from '@mui/icons-material/WaterDropRounded';
import WidgetsRounded from '@mui/icons-material/WidgetsRounded';
import WifiRounded from '@mui/icons-material/WifiRounded';
import { AppIcons, categoryIcons, emojiIcons } from './app_icons';

describe('AppIcons.expense', () => {
  // Matching ignores case and looks anywhere in the name, so the order of the rules decides when
  // several fit. Moving a rule can change the icon of names that hold two keywords, and a name
  // that fits none gets the receipt.
  it.each<[string | null | undefined, SvgIconComponent]>([
    ['Electricity current', HomeRounded], // "current" holds "rent", and rent is tested first
    ['Electricity', BoltRounded],
    ['Monthly Rent', HomeRounded],
    ['WATER CAN', WaterDropRounded],
    ['Wi-Fi bill', WifiRounded],
    ['Internet', WifiRounded],
    ['Cylinder (LPG)', LocalFireDepartmentRounded],
    ['Megastore', LocalFireDepartmentRounded], // "gas" anywhere in the name
    ['Tiffin service', RestaurantRounded],
    ['Deep cleaning', CleaningServicesRounded],
    ['Water purifier repair', WaterDropRounded], // water (rule 3) before repair (rule 9)
    ['Milk', LocalDrinkRounded],
    ['Party snacks', ReceiptLongRounded],
    ['', ReceiptLongRounded],
    [null, ReceiptLongRounded],
    [undefined, ReceiptLongRounded],
  ])('%j gives its rule’s icon', (name, icon) => {
    expect(AppIcons.expense(name)).toBe(icon);
  });
});

describe('AppIcons.emoji', () => {
  // U+FE0F is the variation selector that asks for the colour form of a character. The lookup
  // tries the text as given and then without the selector, but does not add one: a bare U+2709
  // therefore misses its key, while U+2744 is found either way. A sequence joined by U+200D is
  // looked up whole.
  it.each<[string | null | undefined, SvgIconComponent]>([
    ['\u{1F525}', LocalFireDepartmentRounded],
    ['  \u{1F525}\n', LocalFireDepartmentRounded], // trimmed first
    ['\u{1F3E0}\u{FE0F}', HomeRounded], // found on the second try, without the selector
    ['\u{2744}', AcUnitRounded],
    ['\u{2744}\u{FE0F}', AcUnitRounded],
    ['\u{2709}\u{FE0F}', MailRounded],
    ['\u{2709}', WidgetsRounded], // only the form with the selector is a key
    ['\u{1F6E1}\u{FE0F}', ShieldRounded],
    ['\u{1F9D1}\u{200D}\u{1F373}', RestaurantRounded],
    ['\u{1F4B8}', PaymentsRounded],
    ['\u{2B50}', StarRounded],
    ['\u{1F600}', WidgetsRounded],
    ['', WidgetsRounded],
    [null, WidgetsRounded],
    [undefined, WidgetsRounded],
  ])('%j', (emoji, icon) => {
    expect(AppIcons.emoji(emoji)).toBe(icon);
  });

  // The given icon replaces the default for missing input and for an emoji that is no key alike.
  it('uses the fallback it is given', () => {
    expect(AppIcons.emoji(null, BoltRounded)).toBe(BoltRounded);
    expect(AppIcons.emoji('\u{2709}', BoltRounded)).toBe(BoltRounded);
  });

  // The sizes guard against lost entries: a key repeated in a map's source raises no error, it
  // overwrites the earlier one and leaves the size smaller.
  it('holds the 17 slugs and 65 emoji keys', () => {
    expect(categoryIcons.size).toBe(17);
    expect(emojiIcons.size).toBe(65);
  });
});

describe('AppIcons.category', () => {
  // An unknown slug such as 'dog-walker' passes the choice on to the emoji. When that is unknown
  // too, the result is the home repair icon, not the widgets icon that `emoji` falls back to by
  // default.
  it.each<[string | null, string | null, SvgIconComponent]>([
    ['\u{1F95B}', 'plumber', PlumbingRounded], // the slug wins over the emoji
    ['\u{1F95B}', 'dog-walker', LocalDrinkRounded],
    [null, 'all', GridViewRounded],
    ['\u{1F600}', 'dog-walker', HomeRepairServiceRounded],
    [null, null, HomeRepairServiceRounded],
  ])('emoji %j with slug %j', (emoji, slug, icon) => {
    expect(AppIcons.category(emoji, slug)).toBe(icon);
  });
});
