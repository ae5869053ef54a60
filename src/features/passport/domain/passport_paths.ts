/*
 * Defines the screen paths of the passport and roommate features; `profile` and `requests` also
 * fit the `:userId` place of the last path, which has their shape.
 */
import { definePath } from '../../../core/router/route_path';

export const myPassportPath = definePath('/passport');
export const passportLinksPath = definePath('/passport/links');
export const passportRequestPath = definePath('/passport/request/:id');
export const roommateMatchesPath = definePath('/passport/roommates');
export const roommateProfilePath = definePath('/passport/roommates/profile');
export const roommateRequestsPath = definePath('/passport/roommates/requests');
export const roommatePath = definePath('/passport/roommates/:userId');
