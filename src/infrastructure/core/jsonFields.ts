import { isJsonObject, type JsonObject } from './json';

/** A JSON value that does not have the shape a transfer object expects. */
export class JsonFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonFormatError';
  }
}

const describe = (value: unknown): string => (value === null ? 'null' : Array.isArray(value) ? 'a list' : typeof value);

const MAX_NAME_LENGTH = 200;

/** A field name from the answer, quoted for a message; a name past 200 characters is cut. */
export function fieldName(key: string): string {
  return key.length > MAX_NAME_LENGTH ? `"${key.slice(0, MAX_NAME_LENGTH)}…"` : `"${key}"`;
}

export function asObject(value: unknown, what: string): JsonObject {
  if (!isJsonObject(value)) throw new JsonFormatError(`${what} must be an object, not ${describe(value)}`);
  return value;
}

export function asList(value: unknown, what: string): readonly unknown[] {
  if (!Array.isArray(value)) throw new JsonFormatError(`${what} must be a list, not ${describe(value)}`);
  return value;
}

export function requiredObject(json: JsonObject, key: string): JsonObject {
  return asObject(json[key], fieldName(key));
}

export function requiredList(json: JsonObject, key: string): readonly unknown[] {
  return asList(json[key], fieldName(key));
}

export function requiredString(json: JsonObject, key: string): string {
  const value = json[key];
  if (typeof value !== 'string') throw new JsonFormatError(`${fieldName(key)} must be a text, not ${describe(value)}`);
  return value;
}

export function requiredInteger(json: JsonObject, key: string): number {
  const value = json[key];
  if (!Number.isInteger(value))
    throw new JsonFormatError(`${fieldName(key)} must be an integer, not ${describe(value)}`);
  return value as number;
}

/** A text, or null when the key is absent or null. */
export function optionalString(json: JsonObject, key: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new JsonFormatError(`${fieldName(key)} must be a text, not ${describe(value)}`);
  return value;
}

/** A number, or null when the key is absent or null. */
export function optionalNumber(json: JsonObject, key: string): number | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number')
    throw new JsonFormatError(`${fieldName(key)} must be a number, not ${describe(value)}`);
  if (!Number.isFinite(value)) throw new JsonFormatError(`${fieldName(key)} is not a finite number (${value})`);
  return value;
}

/** An object, or null when the key is absent or null. */
export function optionalObject(json: JsonObject, key: string): JsonObject | null {
  const value = json[key];
  return value === undefined || value === null ? null : asObject(value, `"${key}"`);
}

/** A list, or null when the key is absent or null. */
export function optionalList(json: JsonObject, key: string): readonly unknown[] | null {
  const value = json[key];
  return value === undefined || value === null ? null : asList(value, `"${key}"`);
}
