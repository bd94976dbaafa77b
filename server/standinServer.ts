import { createServer, type IncomingMessage, type Server } from 'node:http';
import { handleCompatibility } from './handlers/compatibility';
import { handleFindType } from './handlers/findType';
import { handleTask } from './handlers/task';
import { BodyTooLargeError, corsHeaders, readBody, sendJson } from './http';
import { checkIdentity, type IdentityRules } from './identity';

export const API_PATH = '/zeph/public/api';
const BODY_LIMIT_BYTES = 32 * 1024 * 1024;

type Handler = (req: IncomingMessage, body: Buffer) => unknown;

const routes: Readonly<Record<string, Readonly<Record<string, Handler>>>> = {
  '/health': {
    GET: () => ({ error: null, result: 'ok' }),
    POST: () => ({ error: null, result: 'ok' }),
  },
  '/task': { POST: (req, body) => handleTask(req.headers['content-type'], body) },
  '/find_type': { POST: (_req, body) => handleFindType(body) },
  '/compatibility': { POST: (_req, body) => handleCompatibility(body) },
};

export interface StandinOptions extends IdentityRules {
  /** One line per request; never given tokens. */
  readonly log?: (line: string) => void;
}

/** The app's backend as the app sees it, for running and testing on this machine. */
export function createStandinServer(options: StandinOptions): Server {
  const log = options.log ?? (() => {});
  return createServer((req, res) => {
    const headers = corsHeaders(req.headers.origin);
    const url = new URL(req.url ?? '/', 'http://standin');
    const method = req.method ?? 'GET';
    if (method === 'OPTIONS') {
      res.writeHead(204, headers);
      res.end();
      return;
    }
    const endpoint = url.pathname.startsWith(`${API_PATH}/`) ? routes[url.pathname.slice(API_PATH.length)] : undefined;
    const handler = endpoint?.[method];
    if (!endpoint) {
      sendJson(res, 404, headers, { error: 'NOT_FOUND' });
      return;
    }
    if (!handler) {
      sendJson(res, 405, { ...headers, Allow: Object.keys(endpoint).join(', ') }, { error: 'METHOD_NOT_ALLOWED' });
      return;
    }
    void (async () => {
      try {
        const body = await readBody(req, BODY_LIMIT_BYTES);
        const identity = await checkIdentity(req.headers, options);
        if (identity.kind === 'rejected') {
          log(`${method} ${url.pathname} rejected: ${identity.reason}`);
          sendJson(res, 200, headers, { error: 'NOT_AUTHENTICATED' });
          return;
        }
        const answer = await handler(req, body);
        log(`${method} ${url.pathname} answered`);
        sendJson(res, 200, headers, answer);
      } catch (error) {
        if (error instanceof BodyTooLargeError) {
          sendJson(res, 413, headers, { error: 'PAYLOAD_TOO_LARGE' });
          return;
        }
        log(`${method} ${url.pathname} failed: ${error instanceof Error ? error.message : String(error)}`);
        sendJson(res, 500, headers, { error: 'INTERNAL' });
      }
    })();
  });
}
