// The verification vendor's SMS host: it sends codes (message ids) and checks a typed code against one.
import { http, HttpResponse } from 'msw';
import { settings } from '../../../src/base/settings';
import { badRequest } from '../check';
import { db } from '../db';

/** The code the stand-in accepts for every message id it handed out. */
export const SMS_CODE = '123456';

const smsUrl = (path: string) => `https://${settings.smsHost}${path}`;

/** The JSON object of a request with a JSON body, or a reason why it is not one. */
async function jsonBody(request: Request): Promise<Record<string, unknown> | string> {
  const type = (request.headers.get('content-type') ?? '').split(';')[0]?.trim().toLowerCase();
  if (type !== 'application/json') return `content type "${type ?? ''}", expected application/json`;
  try {
    const body: unknown = await request.json();
    if (typeof body === 'object' && body !== null && !Array.isArray(body))
      return body as Record<string, unknown>;
  } catch {
    // falls through to the reason below
  }
  return 'the body is not a JSON object';
}

// The vendor authorises with the app key and master secret; a relay in front of it may add them instead,
// so a request without the header is let through, and only a wrong one is refused.
function authorised(request: Request): boolean {
  const given = request.headers.get('authorization');
  if (given === null) return true;
  return given === `Basic ${btoa(`${settings.jiguangAppKey}:${settings.jiguangMasterSecret}`)}`;
}

const unauthorised = () =>
  HttpResponse.json({ error: { code: 50001, message: 'auth failed' } }, { status: 401 });

let issued = 0;

export const smsRoutes = [
  http.post(smsUrl('/v1/codes'), async ({ request }) => {
    if (!authorised(request)) return unauthorised();
    const body = await jsonBody(request);
    if (typeof body === 'string') return badRequest(`/v1/codes: ${body}`);
    const mobile = body.mobile;
    if (typeof mobile !== 'string' || !/^1\d{10}$/.test(mobile))
      return badRequest('/v1/codes: "mobile" must be a phone number');
    issued += 1;
    const id = String(288193860302 + issued);
    db().smsIds.add(id);
    return HttpResponse.json({ msg_id: id });
  }),

  http.post(smsUrl('/v1/codes/:id/valid'), async ({ request, params }) => {
    if (!authorised(request)) return unauthorised();
    const body = await jsonBody(request);
    if (typeof body === 'string') return badRequest(`/v1/codes/valid: ${body}`);
    if (typeof body.code !== 'string') return badRequest('/v1/codes/valid: "code" must be a text');
    const id = String(params.id);
    return HttpResponse.json({ is_valid: db().smsIds.has(id) && body.code === SMS_CODE });
  }),
];
