/*
 * Gives the KYC screen its path in the app.
 */
import { definePath } from '../../../core/router/route_path';

export const kycPath = definePath('/kyc');
