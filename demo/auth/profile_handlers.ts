/*
 * Answers PATCH /users/me for the demo server. The token is resolved to a user first, then the
 * body is sorted into accepted changes and field errors, and the changes are written to that user
 * only when there are no errors. The reply is built from the user after the write.
 */
import { http, HttpResponse } from 'msw';
import { userFromRequest, userJson, type DemoUser } from '../db';
import { readJsonBody, unauthenticated, validationError } from '../shared/http';
import { hasText, type FieldErrors } from '../shared/validators';

// The signed-in user's own changes to their profile and settings.

const emailPattern = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const genders = ['male', 'female', 'other'];
const languages = ['en', 'hi'];

type ProfileChanges = Partial<
  Pick<DemoUser, 'name' | 'email' | 'occupation' | 'gender' | 'preferred_language' | 'preferences'>
>;

// Only the keys the profile and settings screens send are taken; anything else in the body is ignored.
function readProfileChanges(body: Record<string, unknown>): { changes: ProfileChanges; errors: FieldErrors } {
  const changes: ProfileChanges = {};
  const errors: FieldErrors = {};
  const { name, email, occupation, gender, preferred_language, preferences } = body;

  // Testing for the key rather than the value separates a field left out, which stays as it is,
  // from one sent as null or empty, which is judged below.
  if ('name' in body) {
    if (hasText(name)) changes.name = name.trim();
    else errors.name = ['The name field is required.'];
  }
  if ('email' in body) {
    // Null or '' clears the address, but '  ' is trimmed to nothing, fails the pattern and becomes
    // an error.
    if (email === null || email === '') changes.email = null;
    else if (typeof email === 'string' && emailPattern.test(email.trim())) changes.email = email.trim();
    else errors.email = ['The email field must be a valid email address.'];
  }
  if ('occupation' in body) {
    if (occupation === null || occupation === '') changes.occupation = null;
    else if (typeof occupation === 'string') changes.occupation = occupation.trim();
    else errors.occupation = ['The occupation field must be a string.'];
  }
  if ('gender' in body) {
    // Only null clears the gender; '' is not in the list and is refused.
    if (gender === null) changes.gender = null;
    else if (typeof gender === 'string' && genders.includes(gender)) changes.gender = gender;
    else errors.gender = ['The selected gender is invalid.'];
  }
  if ('preferred_language' in body) {
    if (typeof preferred_language === 'string' && languages.includes(preferred_language)) {
      changes.preferred_language = preferred_language;
    } else errors.preferred_language = ['The selected preferred language is invalid.'];
  }
  if ('preferences' in body) {
    // The app sends the whole object each time, so it replaces the stored one.
    if (typeof preferences === 'object' && preferences !== null && !Array.isArray(preferences)) {
      // The clone keeps the stored preferences separate from the parsed body, nested values
      // included.
      changes.preferences = structuredClone(preferences as Record<string, unknown>);
    } else errors.preferences = ['The preferences field must be an object.'];
  }
  return { changes, errors };
}

export const profileHandlers = [
  http.patch('*/api/v1/users/me', async ({ request }) => {
    const user = userFromRequest(request);
    if (!user) return unauthenticated();
    const { changes, errors } = readProfileChanges(await readJsonBody(request));
    // This must come before the assignment: `changes` may already hold good fields when another
    // one failed.
    if (Object.keys(errors).length > 0) return validationError(errors);
    // Keys missing from `changes` keep their old values, which makes this a partial update.
    Object.assign(user, changes);
    return HttpResponse.json({ user: userJson(user) });
  }),
];
