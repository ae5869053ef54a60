// The checks of a listing's fields that its creation (the wizard) and its later changes (the editor)
// share, in the order both report them, and the room a checked body makes.

import {
  hasText,
  isAmount,
  isMissing,
  isOptionalText,
  isText,
  isTextList,
  isValidDate,
  words,
  type FieldErrors,
} from '../shared/validators';
import { demoCities, type DemoRoom } from './property_data';

const genderPreferences = ['any', 'male', 'female', 'family'];
const foodPreferences = ['any', 'veg_only'];
const furnishings = ['unfurnished', 'semi_furnished', 'fully_furnished'];
export const MAX_ROOMS = 8;
export const MAX_TITLE = 150;
const MAX_DESCRIPTION = 2000;

/**
 * The description, the address, the landmark and the pincode. With `partial`, the address and pincode are
 * checked only when sent (a change to a listing that has them); otherwise they are required.
 */
export function textFieldErrors(body: Record<string, unknown>, errors: FieldErrors, partial: boolean): void {
  const { description, address_line1, landmark, pincode } = body;
  if (!isMissing(description)) {
    if (!isText(description)) errors.description = ['The description field must be a string.'];
    else if (description.trim().length > MAX_DESCRIPTION)
      errors.description = [`The description must not be greater than ${MAX_DESCRIPTION} characters.`];
  }
  if (
    (!partial || address_line1 !== undefined) &&
    (!isText(address_line1) || address_line1.trim().length < 3)
  ) {
    errors.address_line1 = ['The address must be at least 3 characters.'];
  }
  if (!isOptionalText(landmark)) {
    errors.landmark = ['The landmark field must be a string.'];
  }
  if ((!partial || pincode !== undefined) && (!isText(pincode) || !/^\d{6}$/.test(pincode.trim()))) {
    errors.pincode = ['Enter the 6-digit pincode.'];
  }
}

/** Who the listing is for, what it allows, and its amenity and rule lists: each checked only when sent. */
export function preferenceErrors(body: Record<string, unknown>, errors: FieldErrors): void {
  for (const [key, allowed] of [
    ['gender_preference', genderPreferences],
    ['food_preference', foodPreferences],
  ] as const) {
    const value = body[key];
    if (value !== undefined && !(isText(value) && allowed.includes(value))) {
      errors[key] = [`The selected ${words(key)} is invalid.`];
    }
  }
  for (const key of ['couples_allowed', 'pets_allowed', 'smoking_allowed'] as const) {
    if (body[key] !== undefined && typeof body[key] !== 'boolean')
      errors[key] = [`The ${words(key)} field must be true or false.`];
  }
  for (const key of ['amenities', 'house_rules'] as const) {
    if (body[key] !== undefined && !isTextList(body[key]))
      errors[key] = [`The ${words(key)} field must be a list of texts.`];
  }
}

/** Whether the city id names a city the demo knows. */
export const isKnownCity = (cityId: unknown) => demoCities.some((c) => c.id === cityId);

/**
 * The checks of one room's fields, each error under `prefix` and the key. With `partial`, only the fields
 * sent are checked (a change to a room that exists); otherwise type and rent are required.
 */
export function roomFieldErrors(
  r: Record<string, unknown>,
  errors: FieldErrors,
  prefix = '',
  partial = false,
): void {
  const sent = (key: string) => !partial || r[key] !== undefined;
  if (sent('room_type') && !hasText(r.room_type)) {
    errors[`${prefix}room_type`] = ['The room type field is required.'];
  }
  if (sent('rent') && (!isAmount(r.rent) || r.rent <= 0)) {
    errors[`${prefix}rent`] = ['The rent must be more than 0.'];
  }
  if (r.security_deposit !== undefined && (!isAmount(r.security_deposit) || r.security_deposit < 0)) {
    errors[`${prefix}security_deposit`] = ['The security deposit must be 0 or more.'];
  }
  if (r.furnishing !== undefined && !(isText(r.furnishing) && furnishings.includes(r.furnishing))) {
    errors[`${prefix}furnishing`] = ['The selected furnishing is invalid.'];
  }
  if (r.available_from !== undefined && !isValidDate(r.available_from)) {
    errors[`${prefix}available_from`] = ['The available from field must match the format Y-m-d.'];
  }
}

/** A new, free room of fields that passed `roomFieldErrors`. */
export function newRoom(r: Record<string, unknown>, id: number): DemoRoom {
  return {
    id,
    room_type: (r.room_type as string).trim(),
    rent: r.rent as number,
    security_deposit: isAmount(r.security_deposit) ? r.security_deposit : 0,
    furnishing: isText(r.furnishing) ? r.furnishing : 'semi_furnished',
    available_from: isText(r.available_from) ? r.available_from : new Date().toISOString().slice(0, 10),
    status: 'available',
    has_tenant: false,
  };
}
