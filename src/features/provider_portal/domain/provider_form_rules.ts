import type { JsonObject } from '../../../core/json/json_values';
import type { UiText } from '../../../core/l10n/ui_texts';
import {
  DEFAULT_RADIUS_KM,
  isPriceUnit,
  ProviderCategoryPrice,
  ProviderLocation,
  type PriceUnit,
} from './provider_models';

// The business form's checks and its request, apart from the screen. A check gives the English message
// of its failure (looked up by the screen), else the server's message for the field, else none.

/** The server's messages by field path, from the last refused save. */
export type ServerMessages = ReadonlyMap<string, string>;

export const MAX_SERVICES = 5;
export const MIN_RADIUS_KM = 1;
export const MAX_RADIUS_KM = 50;
export const NAME_LIMIT = 120;
export const ADDRESS_LIMIT = 255;
export const CITY_LIMIT = 100;

/** A radius the slider can show: whole steps aside, within 1 to 50 km. */
export const clampRadius = (km: number): number =>
  Math.min(MAX_RADIUS_KM, Math.max(MIN_RADIUS_KM, Number.isFinite(km) ? km : DEFAULT_RADIUS_KM));

const monthlySlugs = new Set(['tiffin', 'maid', 'cook', 'water', 'water-can', 'milk', 'newspaper']);
const byWeightSlugs = new Set(['laundry', 'dry-cleaning']);

/** The unit a newly chosen service is priced in, by its category. */
export function defaultUnit(slug: string): PriceUnit {
  if (monthlySlugs.has(slug)) return 'per_month';
  if (byWeightSlugs.has(slug)) return 'per_kg';
  return 'per_visit';
}

/** A stored unit the form can show; any other is shown and sent as "per_visit". */
export const knownUnit = (unit: string): PriceUnit => (isPriceUnit(unit) ? unit : 'per_visit');

const mobilePattern = /^[6-9]\d{9}$/;
const emailPattern = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;
const pincodePattern = /^\d{6}$/;

/** The digits of a phone field, every blank removed. */
export const phoneDigits = (text: string): string => text.replace(/\s/g, '');

export function phoneCheck(
  text: string,
  serverKey: string,
  optional: boolean,
  server: ServerMessages,
): UiText | null {
  const digits = phoneDigits(text);
  if (digits !== '' && !mobilePattern.test(digits)) return 'Enter a valid 10-digit mobile number';
  if (digits === '' && !optional) return 'Enter a mobile number';
  return server.get(serverKey) ?? null;
}

export function nameCheck(text: string, server: ServerMessages): UiText | null {
  const name = text.trim();
  if (name === '') return 'Enter your business name';
  if (name.length < 3) return 'Name should be at least 3 characters';
  return server.get('name') ?? null;
}

export function emailCheck(text: string, server: ServerMessages): UiText | null {
  const email = text.trim();
  if (email !== '' && !emailPattern.test(email)) return 'Enter a valid email';
  return server.get('email') ?? null;
}

/** A check's message with the values of its placeholders. */
export interface FieldMessage {
  readonly text: UiText;
  readonly params?: Readonly<Record<string, number>>;
}

/** A required text within a length limit. */
export function requiredCheck(
  text: string,
  emptyMessage: UiText,
  serverKey: string,
  limit: number,
  server: ServerMessages,
): FieldMessage | null {
  const value = text.trim();
  if (value === '') return { text: emptyMessage };
  if (value.length > limit) return { text: 'Keep it under {n} characters', params: { n: limit } };
  const message = server.get(serverKey);
  return message === undefined ? null : { text: message };
}

export function pincodeCheck(text: string, server: ServerMessages): UiText | null {
  if (!pincodePattern.test(text.trim())) return 'Enter a 6-digit pincode';
  return server.get('location.pincode') ?? null;
}

/** A typed price: none when empty or not a number. */
export function typedPrice(text: string): number | null {
  const value = text.trim();
  if (value === '') return null;
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
}

const priceKeyEndings = ['.price_max', '.price_min', '.price_unit', '.category_id'];

/**
 * A price card's advice: a price that is no number of at least 0, a maximum below the minimum, else the
 * server's first message for the service at that position. It never stops a save.
 */
export function priceAdvice(
  minText: string,
  maxText: string,
  index: number,
  server: ServerMessages,
): UiText | null {
  const invalid = (text: string) => {
    const n = typedPrice(text);
    return text.trim() !== '' && (n === null || n < 0);
  };
  if (invalid(minText) || invalid(maxText)) return 'Enter a valid price';
  const min = typedPrice(minText);
  const max = typedPrice(maxText);
  if (min !== null && max !== null && max < min) return "Max price can't be less than min price";
  for (const ending of priceKeyEndings) {
    const message = server.get(`categories.${index}${ending}`);
    if (message !== undefined) return message;
  }
  return null;
}

/** A stored price as the field starts: whole rupees, a half rounded up; empty when none. */
export const priceFieldText = (price: number | null): string =>
  price === null ? '' : String(Math.round(price));

const locationFieldKeys = new Set(['location.address', 'location.city', 'location.area', 'location.pincode']);

/**
 * Where a refusal's messages that belong to no field show: "categories" under the service picker, the
 * first other "location." key (the position, the radius) under the slider.
 */
export function sectionMessages(server: ServerMessages): {
  services: string | null;
  location: string | null;
} {
  let location: string | null = null;
  for (const [key, message] of server) {
    if (key.startsWith('location.') && !locationFieldKeys.has(key)) {
      location = message;
      break;
    }
  }
  return { services: server.get('categories') ?? null, location };
}

/** The server's messages without those of the services (dropped when the choice of services changes). */
export function withoutServiceMessages(server: ServerMessages): ServerMessages {
  return new Map([...server].filter(([key]) => !key.startsWith('categories')));
}

/** One chosen service as the form holds it. */
export interface ServiceEntry {
  readonly categoryId: number;
  readonly name: string;
  readonly emoji: string | null;
  readonly minText: string;
  readonly maxText: string;
  readonly unit: PriceUnit;
}

/** What the form holds when it saves. */
export interface ProviderFormValues {
  readonly type: string;
  readonly name: string;
  readonly ownerName: string;
  readonly phone: string;
  readonly altPhone: string;
  readonly whatsapp: string;
  readonly email: string;
  readonly description: string;
  readonly services: readonly ServiceEntry[];
  readonly address: string;
  readonly area: string;
  readonly city: string;
  readonly pincode: string;
  readonly latitude: number | null;
  readonly longitude: number | null;
  readonly radiusKm: number;
}

const trimmedOrNull = (text: string): string | null => (text.trim() === '' ? null : text.trim());
const digitsOrNull = (text: string): string | null => {
  const digits = phoneDigits(text);
  return digits === '' ? null : digits;
};

/** The register or update body, its keys in the server's order. */
export function providerBody(values: ProviderFormValues): JsonObject {
  return {
    type: values.type,
    name: values.name.trim(),
    owner_name: trimmedOrNull(values.ownerName),
    primary_phone: digitsOrNull(values.phone),
    alt_phone: digitsOrNull(values.altPhone),
    whatsapp_number: digitsOrNull(values.whatsapp),
    email: trimmedOrNull(values.email),
    description: trimmedOrNull(values.description),
    categories: values.services.map((s) =>
      ProviderCategoryPrice.of({
        id: s.categoryId,
        priceMin: typedPrice(s.minText),
        priceMax: typedPrice(s.maxText),
        priceUnit: s.unit,
      }).toRequest(),
    ),
    location: ProviderLocation.of({
      address: values.address.trim(),
      city: values.city.trim(),
      area: trimmedOrNull(values.area),
      pincode: values.pincode.trim(),
      latitude: values.latitude,
      longitude: values.longitude,
      serviceRadiusKm: values.radiusKm,
    }).toRequest(),
  };
}
