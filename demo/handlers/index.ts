import type { RequestHandler } from 'msw';
import { authHandlers } from './auth';
import { propertyHandlers } from './properties';
import { userHandlers } from './users';

// Each family of endpoints lives in its own file; add a new family's list here.
export const handlers: RequestHandler[] = [...authHandlers, ...userHandlers, ...propertyHandlers];
