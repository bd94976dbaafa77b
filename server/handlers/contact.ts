import { isValidEmail } from '../../src/application/contactUs/isValidEmail';

const filled = (value: unknown): value is string => typeof value === 'string' && value.trim() !== '';

/** POST /contact: a message with a valid e-mail and a name and body that are not blank. */
export function handleContact(body: Buffer): unknown {
  let message: unknown;
  try {
    message = JSON.parse(body.toString('utf8'));
  } catch {
    message = undefined;
  }
  const fields = typeof message === 'object' && message !== null ? (message as Record<string, unknown>) : {};
  const valid =
    !Array.isArray(message) &&
    typeof fields.email === 'string' &&
    isValidEmail(fields.email) &&
    filled(fields.name) &&
    filled(fields.body);
  return valid ? { error: null } : { error: 'INVALID_CONTACT' };
}
