/*
 * Builds a local HTTP server that answers the app's blog, media and API requests. Each request is
 * tried in a fixed order: target parsing, OPTIONS, blog, media, then the route table. Only a path
 * and method found in that table lead on to the identity check, the body read and the handler, in
 * that order. Handlers return plain values or promises, which become JSON here, while thrown
 * errors become status codes.
 */
import { createServer, type IncomingMessage, type Server } from 'node:http';
import { handleCompatibility } from './handlers/compatibility';
import { handleContact } from './handlers/contact';
import { BLOG_PATH, handleBlog } from './handlers/blog';
import { handleFindType } from './handlers/findType';
import { handleFunFacts } from './handlers/funFacts';
import { handleTask } from './handlers/task';
import { BodyTooLargeError, BodyTooSlowError, corsHeaders, readBody, sendJson } from './http';
import { checkIdentity, type IdentityRules } from './identity';
import { mediaFile, sendMedia } from './media';

export const API_PATH = '/zeph/public/api';
const BODY_LIMIT_BYTES = 32 * 1024 * 1024;
const BODY_TIMEOUT_MS = 5_000;

type Handler = (req: IncomingMessage, body: Buffer) => unknown;

/**
 * Keyed by the path after API_PATH, leading slash kept, then by method. An endpoint added here
 * gets the identity check and the body limits without further work.
 */
const routes: Readonly<Record<string, Readonly<Record<string, Handler>>>> = {
  '/health': {
    GET: () => ({ error: null, result: 'ok' }),
    POST: () => ({ error: null, result: 'ok' }),
  },
  '/task': { POST: (req, body) => handleTask(req.headers['content-type'], body) },
  '/find_type': { POST: (_req, body) => handleFindType(body) },
  '/compatibility': { POST: (_req, body) => handleCompatibility(body) },
  '/contact': { POST: (_req, body) => handleContact(body) },
  '/fun_facts': { POST: (req, body) => handleFunFacts(req, body) },
};

export interface StandinOptions extends IdentityRules {
  /** One line per request; never given tokens. */
  readonly log?: (line: string) => void;
  /** How long a request body may take to arrive. */
  readonly bodyTimeoutMs?: number;
}

/** The app's backend as the app sees it, for running and testing on this machine. */
export function createStandinServer(options: StandinOptions): Server {
  const log = options.log ?? (() => {});
  return createServer((req, res) => {
    const headers = corsHeaders(req.headers.origin);
    // The request target is usually only a path, so a base is needed to parse it. URL.parse gives
    // null where the constructor would throw.
    const url = URL.parse(req.url ?? '/', 'http://standin');
    if (!url) {
      // A target no URL can be made of (e.g. "http://[::1/") is the caller's fault, not the end of the server.
      log(`${req.method ?? 'GET'} with an unreadable target refused`);
      sendJson(res, 400, { ...headers, Connection: 'close' }, { error: 'BAD_REQUEST' });
      return;
    }
    const method = req.method ?? 'GET';
    // Browsers send a CORS preflight without credentials, so it is answered before any identity
    // check.
    if (method === 'OPTIONS') {
      res.writeHead(204, headers);
      res.end();
      return;
    }
    // A false result from handleBlog lets the request fall through to the media and route checks.
    if (url.pathname.startsWith(`${BLOG_PATH}/`) && handleBlog(req, res, url, headers)) return;
    const medium = method === 'GET' ? mediaFile(url.pathname) : undefined;
    if (medium) {
      // Nothing awaits this promise; without the catch a failed send would be an unhandled
      // rejection, which ends the Node process by default.
      sendMedia(res, headers, medium).catch((error: unknown) => {
        log(`GET ${url.pathname} failed: ${error instanceof Error ? error.message : String(error)}`);
        sendJson(res, 500, headers, { error: 'INTERNAL' });
      });
      return;
    }
    // '/zeph/public/api/task' leaves '/task', the form of the table's keys.
    const endpoint = url.pathname.startsWith(`${API_PATH}/`) ? routes[url.pathname.slice(API_PATH.length)] : undefined;
    const handler = endpoint?.[method];
    if (!endpoint) {
      sendJson(res, 404, headers, { error: 'NOT_FOUND' });
      return;
    }
    if (!handler) {
      // The Allow header comes from the table: 'GET, POST' for '/health'.
      sendJson(res, 405, { ...headers, Allow: Object.keys(endpoint).join(', ') }, { error: 'METHOD_NOT_ALLOWED' });
      return;
    }
    // A body that is not read is not kept: the connection closes after the answer.
    const closing = { ...headers, Connection: 'close' };
    void (async () => {
      try {
        // Who calls is checked before a byte of the body is read.
        const identity = await checkIdentity(req.headers, options);
        if (identity.kind === 'rejected') {
          log(`${method} ${url.pathname} rejected: ${identity.reason}`);
          // A rejected caller gets status 200; the refusal is told by the error field alone.
          sendJson(res, 200, closing, { error: 'NOT_AUTHENTICATED' });
          return;
        }
        const body = await readBody(req, BODY_LIMIT_BYTES, options.bodyTimeoutMs ?? BODY_TIMEOUT_MS);
        const answer = await handler(req, body);
        log(`${method} ${url.pathname} answered`);
        // The body has been read in full, so the connection may stay open.
        sendJson(res, 200, headers, answer);
      } catch (error) {
        if (error instanceof BodyTooLargeError) {
          sendJson(res, 413, closing, { error: 'PAYLOAD_TOO_LARGE' });
          return;
        }
        if (error instanceof BodyTooSlowError) {
          log(`${method} ${url.pathname} body too slow`);
          sendJson(res, 408, closing, { error: 'REQUEST_TIMEOUT' });
          return;
        }
        // The message goes to the log only; the caller sees a bare INTERNAL.
        log(`${method} ${url.pathname} failed: ${error instanceof Error ? error.message : String(error)}`);
        sendJson(res, 500, headers, { error: 'INTERNAL' });
      }
    })();
  });
}
