/*
 * Looks up the personality whose psychotype the body repeats and answers with its profile or an
 * error.
 */
import { PERSONALITIES } from '../personalities';
import { profileAnswer } from '../profileAnswer';

/** POST /find_type: the full profile of a psychotype that /task gave out. */
export function handleFindType(body: Buffer): unknown {
  let psychotype: unknown;
  try {
    psychotype = JSON.parse(body.toString('utf8'));
  } catch {
    psychotype = undefined;
  }
  const asked = typeof psychotype === 'object' && psychotype !== null ? (psychotype as Record<string, unknown>) : {};
  // Both fields must match strictly; a code sent with letters of another type finds nothing.
  const personality = PERSONALITIES.find(
    (p) => p.psychotype.code === asked.code && p.psychotype.letters === asked.letters,
  );
  return personality ? profileAnswer(personality) : { error: 'UNKNOWN_PSYCHOTYPE' };
}
