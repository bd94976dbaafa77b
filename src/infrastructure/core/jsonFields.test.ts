/*
 * Pins the wording of the errors raised for unreadable JSON fields, including the limit on how
 * much of a field name is quoted.
 */
import { JsonFormatError, optionalNumber, requiredInteger, requiredString } from './jsonFields';

const messageOf = (read: () => unknown): string => {
  try {
    read();
  } catch (error) {
    if (error instanceof JsonFormatError) return error.message;
    // Other errors pass through unchanged, so an unrelated fault is not mistaken for a message
    // mismatch.
    throw error;
  }
  // Reached when the read succeeds, so a missing error fails the test.
  throw new Error('no JsonFormatError');
};

describe('the messages of unreadable fields', () => {
  it.each([
    ['NaN', () => optionalNumber({ rate: NaN }, 'rate'), '"rate" is not a finite number (NaN)'],
    ['Infinity', () => optionalNumber({ rate: Infinity }, 'rate'), '"rate" is not a finite number (Infinity)'],
    ['a text for a number', () => optionalNumber({ rate: '5' }, 'rate'), '"rate" must be a number, not string'],
    ['a fraction for an integer', () => requiredInteger({ id: 1.5 }, 'id'), '"id" must be an integer, not number'],
  ])('names %s plainly', (_case, read, message) => {
    expect(messageOf(read)).toBe(message);
  });

  it('cuts a huge field name to 200 characters', () => {
    const name = 'k'.repeat(1_000_000);
    // The field exists under the huge name but holds a number, so the type message is the one
    // produced, with 200 characters and an ellipsis.
    const message = messageOf(() => requiredString({ [name]: 5 }, name));
    expect(message).toBe(`"${'k'.repeat(200)}…" must be a text, not number`);
  });
});
