import { definePath } from '../../../core/router/route_path';

// The sign-in screen's own path is the app's (core/router/app_paths.ts): every signed-out page leads there.

export const otpPath = definePath('/auth/otp');
export const roleSelectPath = definePath('/auth/role-select');
