import type { RequestHandler } from 'msw';

/** Every endpoint of the service, answered from the in-memory data of the stand-in. */
export const handlers: RequestHandler[] = [];
