/*
 * Turns a JSON body into the fun facts of the character it names; broken JSON, a non-object, a
 * non-text name and a name without facts all end in the same UNKNOWN_CHARACTER answer instead of
 * an exception.
 */
import type { IncomingMessage } from 'node:http';
import { funFactsAnswer } from '../funFacts';
import { requestOrigin } from '../http';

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
