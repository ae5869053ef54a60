// The checks of what the portal's writes send: a business (registered or updated), a service plan, and a
// lead's status. Each answers the stored shape, or the field errors of a 422 keyed as the server keys them
// ("location.city", "categories.1.price_min").

import { demoServiceCategories } from '../services/services_data';
import {
  isAmount,
  isIndianMobile,
  isMissing,
  isOptionalText,
  isText,
  isWholeNumber,
  type FieldErrors,
} from '../shared/validators';
import {
  DUPLICATE_NAME,
  type DemoPortalLocation,
  type DemoPortalService,
  type LeadStatus,
} from './provider_portal_data';

/**
 * A result holds either the value or the errors, so a caller must narrow it before using the
 * value. The stand-by values the readers put in a refused field therefore never reach a caller.
 */
type Read<T> = { value: T } | { errors: FieldErrors };

const TYPES = ['individual', 'shop', 'aggregator'];
const UNITS = ['per_visit', 'per_month', 'per_hour', 'per_kg', 'per_item', 'fixed', 'on_quote'];
const LEAD_STATUSES: readonly LeadStatus[] = ['new', 'contacted', 'converted', 'lost'];
/**
 * Five rows pass and a sixth refuses the whole list.
 */
const MAX_SERVICES = 5;
const EMAIL = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

/**
 * The stored shape, not the sent one: `services` is read from the body's `categories`. Optional
 * texts are null when blank, while `name` and `primary_phone` are plain strings.
 */
export interface BusinessInput {
  type: string;
  name: string;
  owner_name: string | null;
  primary_phone: string;
  alt_phone: string | null;
  whatsapp_number: string | null;
  email: string | null;
  description: string | null;
  services: DemoPortalService[];
  location: DemoPortalLocation;
}

/** The trimmed text, none when blank; a value of another type is an error under its key. */
function optional(value: unknown, key: string, max: number, errors: FieldErrors): string | null {
  if (!isOptionalText(value)) {
    errors[key] = [`The ${key.replaceAll('_', ' ')} must be a string.`];
    return null;
  }
  // A null or undefined that gets this far ends as the same empty text as a string of spaces, and
  // so as null.
  const text = value?.trim() ?? '';
  // The length is taken after trimming. A text that is too long is still returned, so the caller
  // can go on checking it; the entry in `errors` is what refuses it.
  if (text.length > max)
    errors[key] = [`The ${key.replaceAll('_', ' ')} must not be greater than ${max} characters.`];
  return text === '' ? null : text;
}

/**
 * Builds on `optional` and adds the message for a blank value, but only when the key has no error
 * yet: a number sent as the name keeps "must be a string" and is not also called missing. The
 * empty string returned on failure keeps the result a plain string.
 */
function required(value: unknown, key: string, label: string, max: number, errors: FieldErrors): string {
  const text = optional(value, key, max, errors);
  if (text === null && errors[key] === undefined) errors[key] = [`The ${label} field is required.`];
  return text ?? '';
}

function phone(value: unknown, key: string, isRequired: boolean, errors: FieldErrors): string | null {
  // A text over 10 characters comes back with a length error already set. When it then fails the
  // mobile check below, that message replaces the length one.
  const text = optional(value, key, 10, errors);
  if (text === null) {
    if (isRequired && errors[key] === undefined) errors[key] = ['The mobile number field is required.'];
    return null;
  }
  if (!isIndianMobile(text)) errors[key] = ['Enter a valid 10-digit mobile number.'];
  return text;
}

/**
 * Null means either that no price was given, which is allowed, or that the price was refused; only
 * `errors` tells the two apart. Zero is accepted here, unlike the price of a service plan.
 */
function price(value: unknown, key: string, errors: FieldErrors): number | null {
  if (isMissing(value)) return null;
  if (!isAmount(value) || value < 0) {
    errors[key] = ['The price must be a number of at least 0.'];
    return null;
  }
  return value;
}

function readServices(value: unknown, errors: FieldErrors): DemoPortalService[] {
  // A fault of the list as a whole goes under `categories` and ends the reading, so no row errors
  // appear beside it.
  if (!Array.isArray(value) || value.length === 0) {
    errors.categories = ['Select at least one service.'];
    return [];
  }
  if (value.length > MAX_SERVICES) {
    errors.categories = [`You can offer up to ${MAX_SERVICES} services.`];
    return [];
  }
  return value.map((entry: unknown, index): DemoPortalService => {
    // A row that is null or not an object is read as an empty one, so it gets ordinary field
    // errors instead of throwing on the property reads below.
    const row = typeof entry === 'object' && entry !== null ? (entry as Record<string, unknown>) : {};
    // The index counts from zero: the minimum price of the second row is `categories.1.price_min`.
    const key = (field: string) => `categories.${index}.${field}`;
    const id = row.category_id;
    if (!isWholeNumber(id) || !demoServiceCategories.some((c) => c.id === id)) {
      errors[key('category_id')] = ['The selected service is invalid.'];
    }
    const min = price(row.price_min, key('price_min'), errors);
    const max = price(row.price_max, key('price_max'), errors);
    // Compared only when both prices were read, so a price that was refused or left out causes no
    // second message. A range of 300 to 200 fails on the maximum; 300 to 300 passes.
    if (min !== null && max !== null && max < min) {
      errors[key('price_max')] = ['The maximum price must be at least the minimum price.'];
    }
    const unit = isText(row.price_unit) && UNITS.includes(row.price_unit) ? row.price_unit : null;
    if (unit === null) errors[key('price_unit')] = ['The selected price unit is invalid.'];
    // The 0 and 'per_visit' only satisfy the type: wherever they are used, an error is already
    // recorded for the row.
    return {
      category_id: isWholeNumber(id) ? id : 0,
      price_min: min,
      price_max: max,
      price_unit: unit ?? 'per_visit',
    };
  });
}

function readLocation(value: unknown, errors: FieldErrors): DemoPortalLocation {
  const row =
    typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : {};
  // The errors are gathered under bare field names first, because `optional` builds its message
  // from the key: with `location.city` as the key, the prefix would show up in the text.
  const sub: FieldErrors = {};
  const address = required(row.address, 'address', 'address', 255, sub);
  const city = required(row.city, 'city', 'city', 100, sub);
  const area = optional(row.area, 'area', 100, sub);
  // Only text is taken, so a pincode sent as a number becomes empty and fails the six-digit
  // pattern.
  const pincode = isText(row.pincode) ? row.pincode.trim() : '';
  if (!/^\d{6}$/.test(pincode)) sub.pincode = ['The pincode must be 6 digits.'];
  const { latitude, longitude } = row;
  // The two coordinates count only as a pair: one that is missing or out of range drops both, and
  // the single error goes under `latitude`. Keeping the test in a const also lets TypeScript
  // narrow both values where `placed` is used below.
  const placed =
    isAmount(latitude) && isAmount(longitude) && Math.abs(latitude) <= 90 && Math.abs(longitude) <= 180;
  if (!placed) sub.latitude = ['Place the business on the map.'];
  // A radius that is no amount becomes 5 without an error; the limits of 1 and 50 are themselves
  // allowed.
  const radius = isAmount(row.service_radius_km) ? row.service_radius_km : 5;
  if (radius < 1 || radius > 50) sub.service_radius_km = ['The service radius must be between 1 and 50 km.'];
  // Here the prefix is added, turning `city` into `location.city` in the shared errors.
  for (const [field, messages] of Object.entries(sub)) errors[`location.${field}`] = messages;
  return {
    address,
    city,
    area,
    pincode,
    latitude: placed ? latitude : null,
    longitude: placed ? longitude : null,
    service_radius_km: radius,
  };
}

/** A business as the form sends it; the demo's duplicate name is refused on a field, the position and a price. */
export function readBusiness(body: Record<string, unknown>): Read<BusinessInput> {
  // Runs before the other checks, so with this name the rest of the body is not looked at and the
  // same three errors come back.
  if (isText(body.name) && body.name.trim() === DUPLICATE_NAME) {
    return {
      errors: {
        name: ['A business with this name is already registered.'],
        'location.lat': ['This location is already taken by that business.'],
        'categories.1.price_min': ['The minimum price is below what this service is offered for.'],
      },
    };
  }
  const errors: FieldErrors = {};
  const type = isText(body.type) && TYPES.includes(body.type) ? body.type : null;
  if (type === null) errors.type = ['The selected type is invalid.'];
  const name = required(body.name, 'name', 'name', 120, errors);
  // An empty name already has its own error, which this message would otherwise replace.
  if (name !== '' && name.length < 3) errors.name = ['The name must be at least 3 characters.'];
  // Filling this object is also what runs the checks: each helper writes into `errors` as its
  // field is evaluated, so `errors` is complete only after the literal.
  const value: BusinessInput = {
    type: type ?? 'individual',
    name,
    owner_name: optional(body.owner_name, 'owner_name', 120, errors),
    primary_phone: phone(body.primary_phone, 'primary_phone', true, errors) ?? '',
    alt_phone: phone(body.alt_phone, 'alt_phone', false, errors),
    whatsapp_number: phone(body.whatsapp_number, 'whatsapp_number', false, errors),
    email: optional(body.email, 'email', 255, errors),
    description: optional(body.description, 'description', 2000, errors),
    services: readServices(body.categories, errors),
    location: readLocation(body.location, errors),
  };
  if (value.email !== null && !EMAIL.test(value.email)) errors.email = ['Enter a valid email address.'];
  return Object.keys(errors).length > 0 ? { errors } : { value };
}

export interface ServicePlanInput {
  category_id: number;
  title: string;
  description: string | null;
  price: number;
  billing_period: 'monthly' | 'weekly';
  units_per_period: number | null;
  unit_label: string | null;
  allow_pause_credit: boolean;
  is_active: boolean;
}

/** A service plan; an update may leave out what it keeps (`current`). */
export function readServicePlan(
  body: Record<string, unknown>,
  categoryIds: readonly number[],
  current: ServicePlanInput | null,
): Read<ServicePlanInput> {
  const errors: FieldErrors = {};
  // On creation every field counts as sent, so a missing title is an error. On an update the key's
  // presence decides: `description: null` clears the text, while leaving the key out keeps it.
  const has = (key: string) => current === null || key in body;
  const category = has('category_id') ? body.category_id : current?.category_id;
  // A kept category is checked as well, so an update that leaves it out still fails when
  // `categoryIds` no longer holds it.
  if (!isWholeNumber(category) || !categoryIds.includes(category))
    errors.category_id = ['The selected category is invalid.'];
  const title = has('title') ? required(body.title, 'title', 'title', 120, errors) : (current?.title ?? '');
  const description = has('description')
    ? optional(body.description, 'description', 1000, errors)
    : (current?.description ?? null);
  const planPrice = has('price') ? body.price : current?.price;
  if (!isAmount(planPrice) || planPrice <= 0) errors.price = ['The price must be more than 0.'];
  const period = has('billing_period') ? body.billing_period : current?.billing_period;
  if (period !== 'monthly' && period !== 'weekly')
    errors.billing_period = ['The selected billing period is invalid.'];
  const units = has('units_per_period') ? body.units_per_period : current?.units_per_period;
  // Missing units are fine and are stored as null; a given number must be whole and at least 1.
  if (!isMissing(units) && (!isWholeNumber(units) || units < 1))
    errors.units_per_period = ['The units must be a whole number of at least 1.'];
  const unitLabel = has('unit_label')
    ? optional(body.unit_label, 'unit_label', 40, errors)
    : (current?.unit_label ?? null);
  // A flag that counts as missing comes out true. A value that is not a boolean gives false
  // together with an error, so that false is never stored.
  const flag = (key: 'allow_pause_credit' | 'is_active') => {
    const v = has(key) ? body[key] : current?.[key];
    if (isMissing(v)) return true;
    if (typeof v !== 'boolean')
      errors[key] = [`The ${key.replaceAll('_', ' ')} field must be true or false.`];
    return v === true;
  };
  const value: ServicePlanInput = {
    category_id: isWholeNumber(category) ? category : 0,
    title,
    description,
    price: isAmount(planPrice) ? planPrice : 0,
    billing_period: period === 'weekly' ? 'weekly' : 'monthly',
    units_per_period: isWholeNumber(units) ? units : null,
    unit_label: unitLabel,
    allow_pause_credit: flag('allow_pause_credit'),
    is_active: flag('is_active'),
  };
  return Object.keys(errors).length > 0 ? { errors } : { value };
}

export function readLeadStatus(body: Record<string, unknown>): Read<LeadStatus> {
  // Searching the typed list yields a `LeadStatus` without a cast. The match is exact, with no
  // trimming.
  const status = LEAD_STATUSES.find((s) => s === body.lead_status);
  return status === undefined
    ? { errors: { lead_status: ['The selected lead status is invalid.'] } }
    : { value: status };
}
