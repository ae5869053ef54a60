import { definePath } from './route_path';

// The core table's paths; the features' paths live in each feature's domain/.

export const splashPath = definePath('/splash', ['next']);
export const loginPath = definePath('/auth/login');
export const otpPath = definePath('/auth/otp');
export const roleSelectPath = definePath('/auth/role-select');

// the four tabs of the app shell
export const homePath = definePath('/');
export const searchPath = definePath('/search');
export const moneyPath = definePath('/money');
export const profilePath = definePath('/profile');

export const notificationsPath = definePath('/notifications');
export const couponsPath = definePath('/coupons');
export const propertyPath = definePath('/property/:slug');
export const servicesPath = definePath('/services');
export const serviceCategoryPath = definePath('/services/:slug');
export const groupPath = definePath('/group/:id');
export const ownerPath = definePath('/owner');
export const ownerAddPropertyPath = definePath('/owner/add-property');
export const staysPath = definePath('/stays');
export const stayPath = definePath('/stays/:id');
export const kycPath = definePath('/kyc');
export const mapPath = definePath('/map');
export const checkoutPath = definePath('/checkout');
export const settingsPath = definePath('/settings');
