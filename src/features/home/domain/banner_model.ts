import { isJsonObject, type JsonObject } from '../../../core/json/json_values';
import { textsOf } from '../../../core/json/lenient_readers';
import { StrictFields } from '../../../core/json/strict_fields';
import type { UiText } from '../../../core/l10n/ui_texts';

/** A colour as 0xAARRGGBB. */
export type Argb = number;

const twilight: readonly Argb[] = [0xfff0563a, 0xffe5502f, 0xffc23d22];

/** The named gradients a banner may ask for, colours from the card's top left to its bottom right. */
export const gradientPresets: Readonly<Record<string, readonly Argb[]>> = Object.freeze({
  twilight,
  sunset: [0xffe9a23b, 0xffd9742f, 0xffc8553d],
  mint: [0xff10b981, 0xff06b6d4],
  ocean: [0xff3b82f6, 0xff06b6d4],
  gold: [0xfffbbf24, 0xfff59e0b],
});

/**
 * One entry of a banner's own colour list: "#RRGGBB" (opaque), "#AARRGGBB" (its own alpha), or an
 * integer in decimal or "0x" hexadecimal whose low 32 bits are the colour. Null when it is none of these.
 */
export function colourFromEntry(entry: string): Argb | null {
  // "#" stands for an opaque alpha byte; with eight digits after it that byte falls outside the 32 bits
  const text = entry.replaceAll('#', '0xFF').trim();
  if (!/^[+-]?(\d+|0[xX][0-9a-fA-F]+)$/.test(text)) return null;
  const negative = text.startsWith('-');
  const magnitude = BigInt(text.replace(/^[+-]/, ''));
  return Number(BigInt.asUintN(32, negative ? -magnitude : magnitude));
}

interface BannerFields {
  id: number;
  title: UiText;
  subtitle: UiText | null;
  imageUrl: string | null;
  gradient: unknown;
  linkType: string;
  linkValue: string | null;
}

/** One offer banner of the Home carousel. */
export class BannerModel implements BannerFields {
  readonly id: number;
  readonly title: UiText;
  readonly subtitle: UiText | null;
  readonly imageUrl: string | null;
  /** A preset's name, or an object with its own `colors`; see `gradientColors`. */
  readonly gradient: unknown;
  readonly linkType: string;
  readonly linkValue: string | null;

  constructor(fields: BannerFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.subtitle = fields.subtitle;
    this.imageUrl = fields.imageUrl;
    this.gradient = fields.gradient;
    this.linkType = fields.linkType;
    this.linkValue = fields.linkValue;
    Object.freeze(this);
  }

  /** Reads a banner; a missing or non-integer `id`, or a field of another type, throws `ReplyShapeError`. */
  static fromJson(json: JsonObject): BannerModel {
    const f = new StrictFields(json, 'banner');
    return new BannerModel({
      id: f.int('id'),
      title: f.textOr('title', ''),
      subtitle: f.textOr('subtitle', null),
      imageUrl: f.textOr('image_url', null),
      gradient: json.gradient ?? null,
      linkType: f.textOr('link_type', 'none'),
      linkValue: f.textOr('link_value', null),
    });
  }

  /**
   * The card's colours, top left to bottom right: the banner's own `colors` when `gradient` is an object,
   * else the named preset ("twilight" for none or an unknown name). Entries that are no colour are left
   * out; a list left without any colour falls back to "twilight", and a single colour fills the card.
   */
  get gradientColors(): readonly Argb[] {
    if (isJsonObject(this.gradient)) {
      const own = textsOf(this.gradient.colors)
        .map(colourFromEntry)
        .filter((c) => c !== null);
      if (own.length > 0) return own;
    } else if (typeof this.gradient === 'string' && Object.hasOwn(gradientPresets, this.gradient)) {
      return gradientPresets[this.gradient] ?? twilight;
    }
    return twilight;
  }
}

const builtIn = (title: UiText, subtitle: UiText, gradient: string, linkType: string, linkValue: string) =>
  new BannerModel({ id: 0, title, subtitle, imageUrl: null, gradient, linkType, linkValue });

/** The app's own offers, shown whenever the server's banners cannot be read. */
export const builtInBanners: readonly BannerModel[] = Object.freeze([
  builtIn('₹500 OFF First Month Rent', 'Code: WELCOME500', 'sunset', 'coupon', 'WELCOME500'),
  builtIn('Save on Group Expenses', 'Code: EXPENSE500', 'twilight', 'coupon', 'EXPENSE500'),
  builtIn('Refer & Earn ₹250', 'Tap to share your code', 'mint', 'app_screen', 'referrals'),
]);
