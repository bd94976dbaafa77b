/*
 * Turns a request body into a compatibility report. Unreadable JSON, missing names and unknown
 * names all end in the same error answer.
 */
import { compatibilityAnswer, isKnownCharacter } from '../compatibilityTable';

function readNames(body: Buffer): [string, string] | undefined {
  try {
    const value: unknown = JSON.parse(body.toString('utf8'));
    if (typeof value !== 'object' || value === null) return undefined;
    const { character_1: first, character_2: second } = value as Record<string, unknown>;
    return typeof first === 'string' && typeof second === 'string' ? [first, second] : undefined;
  } catch {
    return undefined;
  }
}

/** POST /compatibility: the report on two personality names. */
export function handleCompatibility(body: Buffer): unknown {
  const names = readNames(body);
  // Must come before compatibilityAnswer, which throws on an unknown name.
  if (!names || !names.every(isKnownCharacter)) return { error: 'UNKNOWN_CHARACTER' };
  return compatibilityAnswer(...names);
}
