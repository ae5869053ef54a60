/*
 * Builds the mock server that answers requests from the demo handlers.
 */
import { setupServer } from 'msw/node';
import { handlers } from '../../demo/handlers';

export const server = setupServer(...handlers);
