import type { RequestHandler } from 'msw';
import { authHandlers } from './auth';
import { homeHandlers } from './home';
import { notificationHandlers } from './notifications';
import { propertyHandlers } from './properties';
import { sessionHandlers } from './sessions';
import { userHandlers } from './users';

// Each family of endpoints lives in its own file; add a new family's list here.
export const handlers: RequestHandler[] = [
  ...authHandlers,
  ...userHandlers,
  ...homeHandlers,
  ...propertyHandlers,
  ...notificationHandlers,
  ...sessionHandlers,
];
