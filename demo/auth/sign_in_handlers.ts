/*
 * Handles the demo server's sign-in routes: sending and checking a code, completing a profile,
 * reading the signed-in user and signing out. A correct code finds or creates the user for the
 * phone and returns a new token. The remaining routes take that token and resolve it to its user
 * before doing anything else, answering as unauthenticated when that fails.
 */
import { http, HttpResponse } from 'msw';
import { demoOtp } from '../config';
import {
  createUser,
  findUserByPhone,
  issueToken,
  revokeAllTokens,
  revokeToken,
  tokenFromRequest,
  userFromRequest,
  userJson,
} from '../db';
import { message, readJsonBody, unauthenticated, validationError } from '../shared/http';
import { hasText, isIndianMobile, type FieldErrors } from '../shared/validators';

// Signing in by a code sent to the phone, the new user's profile, the signed-in user, and signing out.

const phoneInvalid = 'The phone field format is invalid.';

/**
 * Returns null for a usable number. Both code routes share it, so they accept the same phones.
 */
function phoneErrors(phone: unknown): FieldErrors | null {
  if (typeof phone !== 'string' || phone === '') return { phone: ['The phone field is required.'] };
  return isIndianMobile(phone) ? null : { phone: [phoneInvalid] };
}

export const signInHandlers = [
  http.post('*/api/v1/auth/send-otp', async ({ request }) => {
    const { phone } = await readJsonBody(request);
    const errors = phoneErrors(phone);
    if (errors) return validationError(errors);
    return message('OTP sent');
  }),

  http.post('*/api/v1/auth/verify-otp', async ({ request }) => {
    const { phone, otp } = await readJsonBody(request);
    const errors = phoneErrors(phone);
    if (errors) return validationError(errors);
    // Compared without conversion, so the code has to arrive as text; the same digits sent as a
    // JSON number are refused.
    if (otp !== demoOtp) {
      return HttpResponse.json(
        { message: 'Invalid OTP', errors: { otp: ['The OTP is invalid or has expired.'] } },
        { status: 422 },
      );
    }
    // The cast holds because phoneErrors returns null for strings only.
    const number = phone as string;
    // Kept apart from `user`, since after createUser nothing else would tell a new user from a
    // returning one.
    const known = findUserByPhone(number);
    const user = known ?? createUser(number);
    return HttpResponse.json({ token: issueToken(user.id), user: userJson(user), is_new_user: !known });
  }),

  http.post('*/api/v1/auth/complete-profile', async ({ request }) => {
    const user = userFromRequest(request);
    if (!user) return unauthenticated();
    const { name, role } = await readJsonBody(request);
    const errors: FieldErrors = {};
    if (!hasText(name)) errors.name = ['The name field is required.'];
    if (role !== 'tenant' && role !== 'owner') errors.role = ['The selected role is invalid.'];
    // Both fields are checked before either is written, so a bad role cannot leave a half-updated
    // profile.
    if (Object.keys(errors).length > 0) return validationError(errors);
    user.name = (name as string).trim();
    user.role = role as 'tenant' | 'owner';
    return HttpResponse.json({ user: userJson(user) });
  }),

  http.get('*/api/v1/auth/me', ({ request }) => {
    const user = userFromRequest(request);
    return user ? HttpResponse.json({ user: userJson(user) }) : unauthenticated();
  }),

  http.post('*/api/v1/auth/logout', ({ request }) => {
    const token = tokenFromRequest(request);
    // The raw token is needed to end just this session, and the user lookup turns away one that is
    // unknown or already revoked.
    if (!token || !userFromRequest(request)) return unauthenticated();
    revokeToken(token);
    return message('Logged out');
  }),

  http.post('*/api/v1/auth/logout-all', ({ request }) => {
    const user = userFromRequest(request);
    if (!user) return unauthenticated();
    // Works by user id, so the token that made this request is revoked as well.
    revokeAllTokens(user.id);
    return message('Logged out from all devices');
  }),
];
