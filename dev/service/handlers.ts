import type { RequestHandler } from 'msw';
import { fileRoutes } from './files';
import { accountRoutes } from './routes/account';
import { catalogRoutes } from './routes/catalog';
import { moneyRoutes } from './routes/money';
import { postgraduateRoutes } from './routes/postgraduates';
import { questionRoutes } from './routes/questions';
import { smsRoutes } from './routes/sms';

/** Every endpoint of the service, answered from the in-memory data of the stand-in. */
export const handlers: RequestHandler[] = [
  ...questionRoutes,
  ...postgraduateRoutes,
  ...catalogRoutes,
  ...moneyRoutes,
  ...accountRoutes,
  ...smsRoutes,
  // last: any other GET of the service host is a file that a record names
  ...fileRoutes,
];
