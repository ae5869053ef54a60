import type { RequestHandler } from 'msw';
import { idempotentWrites } from '../http';
import { appVersionHandlers } from './app_version';
import { authHandlers } from './auth';
import { documentHandlers } from './documents';
import { autopayHandlers } from './autopay';
import { expenseHandlers } from './expenses';
import { homeHandlers } from './home';
import { kycHandlers } from './kyc';
import { listingHandlers } from './listing';
import { listingEditHandlers } from './listing_edit';
import { mapSearchHandlers } from './map_search';
import { notificationHandlers } from './notifications';
import { ownerHandlers } from './owner';
import { paymentHandlers } from './payments';
import { propertyHandlers } from './properties';
import { sessionHandlers } from './sessions';
import { stayHandlers } from './stays';
import { tourHandlers } from './tours';
import { userHandlers } from './users';

// Each family of endpoints lives in its own file; add a new family's list here.
const families: RequestHandler[] = [
  ...authHandlers,
  ...userHandlers,
  ...homeHandlers,
  ...propertyHandlers,
  ...mapSearchHandlers,
  ...tourHandlers,
  // after the tours: they take the 360-degree uploads and leave the photos to the listing family
  ...listingHandlers,
  ...listingEditHandlers,
  ...ownerHandlers,
  ...notificationHandlers,
  ...sessionHandlers,
  ...expenseHandlers,
  ...stayHandlers,
  ...paymentHandlers,
  ...documentHandlers,
  ...autopayHandlers,
  ...kycHandlers,
  ...appVersionHandlers,
];

// A write carrying an Idempotency-Key is answered once by its family; a repeat gets the kept reply.
export const handlers: RequestHandler[] = [idempotentWrites(families), ...families];
