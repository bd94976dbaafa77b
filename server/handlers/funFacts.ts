import type { IncomingMessage } from 'node:http';
import { funFactsAnswer } from '../funFacts';

/** The origin the request came in on, so media addresses work from wherever the app reached us. */
function requestOrigin(req: IncomingMessage): string {
  const host = req.headers.host;
  return typeof host === 'string' && /^(\[[0-9a-f:]+\]|[\w.-]+)(:\d{1,5})?$/i.test(host)
    ? `http://${host}`
    : `http://127.0.0.1:${req.socket.localPort}`;
}

/** POST /fun_facts: the four facts of the character in the body. */
export function handleFunFacts(req: IncomingMessage, body: Buffer): unknown {
  let asked: unknown;
  try {
    asked = JSON.parse(body.toString('utf8'));
  } catch {
    asked = undefined;
  }
  const character =
    typeof asked === 'object' && asked !== null ? (asked as Record<string, unknown>).character : undefined;
  const answer = typeof character === 'string' ? funFactsAnswer(character, requestOrigin(req)) : undefined;
  return answer ?? { error: 'UNKNOWN_CHARACTER' };
}
