import { definePath } from './route_path';

// The app's own paths: the splash, the sign-in screen and the tabs of the app shell. Every other page's
// path belongs to its feature (domain/<feature>_paths.ts).

export const splashPath = definePath('/splash', ['next']);
export const loginPath = definePath('/auth/login');

// the four tabs of the app shell
export const homePath = definePath('/');
export const searchPath = definePath('/search');
export const moneyPath = definePath('/money');
export const profilePath = definePath('/profile');
