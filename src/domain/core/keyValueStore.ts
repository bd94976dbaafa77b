/** A named key-value box; values are kept as they are given (structured clone). */
export interface IBox {
  readonly name: string;
  /** The stored value when it passes `isType`; otherwise (absent or of another type) the fallback. */
  get<T>(key: string | number, isType: (value: unknown) => value is T, fallback: T): T;
  getRaw(key: string | number): unknown;
  has(key: string | number): boolean;
  put(key: string | number, value: unknown): Promise<void>;
  /** Stores under the next free integer key; answers that key. */
  add(value: unknown): Promise<number>;
  putAt(index: number, value: unknown): Promise<void>;
  deleteAt(index: number): Promise<void>;
  delete(key: string | number): Promise<void>;
  keys(): readonly (string | number)[];
  values(): readonly unknown[];
  clear(): Promise<void>;
  /** Replaces everything in the box with `entries` in one write: either all of it happens or none. */
  replaceAll(entries: Readonly<Record<string, unknown>>): Promise<void>;
  /** Releases this holder's use of the box; the box stays open while others hold it. */
  close(): Promise<void>;
}

export interface IBoxStore {
  /** Each opener gets its own handle on the box; the box stays open until every handle has closed. */
  open(name: string): Promise<IBox>;
}

export const isBool = (v: unknown): v is boolean => typeof v === 'boolean';
export const isString = (v: unknown): v is string => typeof v === 'string';
export const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
export const isInteger = (v: unknown): v is number => Number.isInteger(v);
export const isDate = (v: unknown): v is Date => v instanceof Date && !Number.isNaN(v.getTime());
export const isStringList = (v: unknown): v is string[] => Array.isArray(v) && v.every((x) => typeof x === 'string');
