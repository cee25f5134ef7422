import { http, type HttpHandler } from 'msw';
import { settings } from '../../src/base/settings';
import { badRequest, check, Refused, type Accepts, type Sent } from './check';

export const serviceUrl = (path: string) => `https://${settings.serviceHost}${path}`;

/**
 * One endpoint of the service: the request is checked against what the endpoint accepts before `answer`
 * sees it. Every method reaches the check, so a GET sent to a POST endpoint is refused with a reason.
 */
export function route(
  path: string,
  accepts: Accepts | readonly Accepts[],
  answer: (sent: Sent) => Response | Promise<Response>,
): HttpHandler {
  const kinds = Array.isArray(accepts) ? (accepts as readonly Accepts[]) : [accepts as Accepts];
  return http.all(serviceUrl(path), async ({ request }) => {
    let sent: Sent;
    try {
      sent = await check(request, kinds);
    } catch (e) {
      if (e instanceof Refused) return badRequest(`${path}: ${e.message}`);
      throw e;
    }
    return answer(sent);
  });
}

/** One page of a list: `limit` rows from `offset`. */
export const page = <T>(rows: readonly T[], offset: number, limit: number): T[] =>
  rows.slice(Math.max(0, offset), Math.max(0, offset) + Math.max(0, limit));

export const byIdDesc = <T extends { id: number }>(rows: readonly T[]): T[] =>
  [...rows].sort((a, b) => b.id - a.id);

/** Money in yuan kept to the cent, so repeated payments do not drift. */
export const cents = (n: number) => Math.round(n * 100) / 100;
